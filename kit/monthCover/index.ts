export { MonthCover, type MonthCoverProps } from './MonthCover';
