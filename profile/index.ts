// The profile's surface for other folders, loaded on demand.
export { CashSheet, type CashSheetProps } from './sheets/CashSheet';
export { profileKeys } from './api';
