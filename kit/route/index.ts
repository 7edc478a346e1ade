export {
  DEFAULT_TITLE,
  HINTS,
  PERSONAL_SECTIONS,
  RESTAURANT_SECTIONS,
  SECTION_TITLES,
  decideSection,
  openingRecord,
  paramText,
  sectionTitle,
  type ChecklistKind,
  type OpeningInput,
  type PersonalSection,
  type PlainSection,
  type RestaurantSection,
  type SectionInput,
  type SectionView,
} from './model';
export { Placeholder, type PlaceholderProps } from './Placeholder';
export { ChunkLoadError, folderLoader, lazyScreen, type FolderLoader, type LazyScreen } from './lazy';
export { CHUNK_TEXT, LazySection, type LazySectionProps } from './LazySection';
