// The shift exchange's public surface: the section screen, and the strength widgets the staff
// pass also shows.
export { HelpScreen } from './HelpScreen';
export { StrengthBars, StrengthFacts, StrengthRing, StrengthScore } from './Strength';
export type { Strength, StrengthPart } from './records';
