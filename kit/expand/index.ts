export { ExpandProvider, useExpand, type ExpandRect, type ExpandValue } from './expand';
export { EXPAND_MOTION } from './motion';
