export { Sheet, CLOSE_LABEL, SHEET_LOOK, type SheetProps } from './Sheet';
export {
  SheetFooter,
  FooterHost,
  footerStore,
  type FooterStore,
  type SheetFooterProps,
  type FooterHostProps,
} from './footer';
export { Reveal, type RevealProps } from './Reveal';
export { Burst, BURST_TITLE, type BurstProps } from './Burst';
export {
  useSheetHost,
  answerDone,
  openSheet,
  closeSheet,
  SHEET_HOST_IDLE,
  type SheetDone,
  type SheetDoneOptions,
  type SheetHost,
  type SheetHostState,
} from './host';
export { BURST_MOTION, REVEAL_MOTION, SHEET_DRAG, SHEET_LAYOUT, SHEET_MOTION, SHEET_SPRING } from './motion';
