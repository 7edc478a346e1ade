// The steps after the one-time code, in a chunk of their own: fetched as soon as the user leaves
// the welcome screen, so the welcome carries none of them.
export { LinkStep } from './LinkStep';
export { NameStep } from './NameStep';
export { SoloStep } from './SoloStep';
export { TeamStep } from './TeamStep';
export { UnitStep } from './UnitStep';
