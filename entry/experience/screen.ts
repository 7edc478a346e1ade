// The experience question's screen for its route. On the web it comes in a chunk of its own
// (screen.web.ts), so that what it shares with later screens does not arrive with the welcome.
export { ExperienceScreen } from './ExperienceScreen';
