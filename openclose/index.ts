export { OpenCloseScreen, type OpenCloseScreenProps } from './OpenCloseScreen';
export { ReportsScreen } from './reports';
