// The shapes of the course book and the builder its course files are written with.
import type { IconName } from '@/kit/icons';

export type LessonQuiz = {
  q: string;
  /** Always three, shown in this order. */
  options: readonly [string, string, string];
  /** Position of the right answer in `options`, from 0. */
  correct: number;
  why: string;
};

export type Lesson = {
  /** The course's prefix, a hyphen and the position from 1 ("svc-1"); read marks match on it. */
  key: string;
  title: string;
  minutes: number;
  body: readonly string[];
  remember: string;
  quiz: LessonQuiz;
};

export type Course = {
  key: string;
  title: string;
  sub: string;
  color: string;
  icon: IconName;
  lessons: readonly Lesson[];
};

export type BookLesson = Lesson & { course: string };

export type LessonText = Omit<Lesson, 'key'>;

/** Builds a course whose lesson keys follow from its prefix and their order. */
export function course(head: Omit<Course, 'lessons'> & { prefix: string }, lessons: readonly LessonText[]): Course {
  const { prefix, ...rest } = head;
  return Object.freeze({
    ...rest,
    lessons: Object.freeze(lessons.map((l, i) => Object.freeze({ key: `${prefix}-${i + 1}`, ...l }))),
  });
}
