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
export { HomeStandIn } from './HomeStandIn';
export { Placeholder, type PlaceholderProps } from './Placeholder';
export { SectionPlaceholder, SectionRoute } from './SectionRoute';
