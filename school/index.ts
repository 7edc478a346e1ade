export { PersonalCardsScreen } from './PersonalCardsScreen';
export { SchoolScreen } from './SchoolScreen';
export { PhrasebookScreen } from './PhrasebookScreen';
export { SCHOOL, TOTAL_LESSONS, schoolKey, useSchool, type SchoolProgress } from './api';
