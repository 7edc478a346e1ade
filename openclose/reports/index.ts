// The shift reports: the screen of the section key "reports".
export { ReportsScreen } from './ReportsScreen';
