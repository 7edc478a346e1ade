export { PersonalCardsScreen } from './PersonalCardsScreen';
export { SchoolScreen } from './SchoolScreen';
export { PhrasebookScreen } from './PhrasebookScreen';
