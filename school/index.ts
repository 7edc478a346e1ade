export { PersonalCardsScreen } from './PersonalCardsScreen';
export { SchoolScreen } from './SchoolScreen';
export { PhrasebookScreen } from './PhrasebookScreen';
export { SCHOOL, TOTAL_LESSONS, readCount, schoolKey, useSchool, type SchoolProgress } from './api';
export { PHRASE_COUNT } from './phrases';
