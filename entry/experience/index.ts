// The experience question: its screen and the levels table that the profile's sheet shares.
export { ExperienceScreen } from './ExperienceScreen';
export { OPTIONS, type ExperienceKey, type ExperienceLevel } from './options';
