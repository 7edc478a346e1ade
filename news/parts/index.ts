// The post widgets, shared with the tickets and the quiz people view through news/index.ts.
export { Author, FileRow, ReadsBar, SectionTag } from './widgets';
export { FullPhoto, Gallery, galleryLayout, photoRatio } from './Gallery';
export { PostCard, type PostCardProps } from './PostCard';
