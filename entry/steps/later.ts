// The code step, the steps after it and the accepted code's flight, in a chunk of their own:
// fetched while the welcome stands or as soon as the user leaves it, so the first screen carries
// none of them.
export { CodeStep } from './CodeStep';
export { Flight } from './Flight';
export { LinkStep } from './LinkStep';
export { NameStep } from './NameStep';
export { SoloStep } from './SoloStep';
export { TeamStep } from './TeamStep';
export { UnitStep } from './UnitStep';
