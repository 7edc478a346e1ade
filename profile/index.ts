// The profile's surface for other folders, loaded on demand.
export { CashSheet, type CashSheetProps } from './sheets/CashSheet';
export { profileKeys, useRefreshCash, useSavedPay } from './api';
