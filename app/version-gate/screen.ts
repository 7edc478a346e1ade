// The screen the gate shows. On the web it comes in a chunk of its own (screen.web.ts).
export { VersionScreen } from './VersionScreen';
