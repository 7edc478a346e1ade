export { SchoolScreen } from './SchoolScreen';
export { PhrasebookScreen } from './PhrasebookScreen';
export { TOTAL_LESSONS, readCount, schoolKeys, useSchool, type SchoolProgress } from './api';
export { PHRASE_COUNT } from './phrases';
