export { Corner, ScanLine, Viewfinder, type ViewfinderProps } from './Viewfinder';
export { UNIT_CODE_LENGTH, unitCodeOf } from './code';
