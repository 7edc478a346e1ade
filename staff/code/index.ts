// The join code's sheet on its own: the profile opens it without pulling the staff screens into its
// chunk, and the roster loads it on demand.
export { CodeSheet, type CodeSheetProps } from './CodeSheet';
