export { NewsScreen } from './NewsScreen';
export { FeedbackScreen } from './FeedbackScreen';
// The post widgets and the date text other sections draw with (the tickets, the quiz people).
export { Author, FileRow, FullPhoto, Gallery, PostCard, ReadsBar, SectionTag } from './parts';
export { SECTIONS, isLong, sectionLabel, whenText } from './text';
export type { AttachedFile, NewsPost, PersonSummary } from './types';
