// The school's course book: the built-in courses and lessons, flattened once into one list that
// the school screen searches and the progress is counted against. The texts live in ./course.
import { ALLERGENS } from './course/allergens';
import { BEER } from './course/beer';
import { CHEESE } from './course/cheese';
import { COFFEE } from './course/coffee';
import { COMPLAINTS } from './course/complaints';
import { GLOSSARY } from './course/glossary';
import { GUESTS } from './course/guests';
import { SAFETY } from './course/safety';
import { SALES } from './course/sales';
import { SERVICE } from './course/service';
import { STEAK } from './course/steak';
import { TEA } from './course/tea';
import { TEAM } from './course/team';
import { WINE } from './course/wine';
import type { BookLesson, Course } from './lesson';

export type { BookLesson, Course, Lesson, LessonQuiz } from './lesson';

/** The courses after the first five; they are only ever appended to them. */
export const EXTRA: readonly Course[] = Object.freeze([
  STEAK,
  BEER,
  TEA,
  CHEESE,
  SAFETY,
  SALES,
  GUESTS,
  TEAM,
  GLOSSARY,
]);

export const COURSES: readonly Course[] = Object.freeze([SERVICE, ALLERGENS, WINE, COFFEE, COMPLAINTS, ...EXTRA]);

export const ALL_LESSONS: readonly BookLesson[] = Object.freeze(
  COURSES.flatMap((c) => c.lessons.map((l) => Object.freeze({ ...l, course: c.key }))),
);

export { TOTAL_LESSONS } from './contents';

export function findCourse(key: string): Course | undefined {
  return COURSES.find((c) => c.key === key);
}

export function findLesson(key: string): BookLesson | undefined {
  return ALL_LESSONS.find((l) => l.key === key);
}
