// The five work-experience levels, least to most. The question screen and the profile's
// experience sheet both list them in this order and send their keys to "me/experience/".

export type ExperienceKey = 'start' | 'lt1' | 'y1_3' | 'y3_5' | 'y5';

export type ExperienceLevel = Readonly<{
  /** The value of `level` in POST "me/experience/" and in the service's experience record. */
  key: ExperienceKey;
  label: string;
  /** One short line under the label on the question's card. */
  sub: string;
  /** Chairs of the finale emblem that light up; divided by 4, how warm the glows become. */
  lit: 0 | 1 | 2 | 3 | 4;
  /** Path data in a 24 × 24 box, drawn stroked (1.8, round caps and joins), never filled. */
  icon: string;
}>;

const LEVELS: ExperienceLevel[] = [
  {
    key: 'start',
    label: 'Только начинаю',
    sub: 'первые смены, всё впереди',
    lit: 0,
    // A plus over a small box standing on a base line.
    icon: 'M12 2.5v6M9 5.5h6M7.5 12h9v8h-9zM4 20h16',
  },
  {
    key: 'lt1',
    label: 'До года',
    sub: 'уже освоились в зале или на кухне',
    lit: 1,
    // A leaf from a stem at the lower left to its tip at the upper right, with its midrib.
    icon: 'M6.5 17.5C6 10.5 10.5 5.5 19.5 4.5c-.5 9-5.5 13.5-13 13zM6.5 17.5l7.5-7.5M3.5 20.5l3-3',
  },
  {
    key: 'y1_3',
    label: '1–3 года',
    sub: 'уверенно работаете',
    lit: 2,
    // A zigzag rising to an arrowhead at the upper right.
    icon: 'M3 18l6-6 4 4 8-8.5M15 7.5h6v6',
  },
  {
    key: 'y3_5',
    label: '3–5 лет',
    sub: 'опытный сотрудник',
    lit: 3,
    // A five-pointed star, one point up.
    icon: 'M12 3l2.75 5.6 6.15.9-4.45 4.35 1.05 6.15L12 17.1 6.5 20l1.05-6.15L3.1 9.5l6.15-.9z',
  },
  {
    key: 'y5',
    label: 'Более 5 лет',
    sub: 'профи, на кого равняется команда',
    lit: 4,
    // A crown with three points over a flat base.
    icon: 'M4.5 16.5L3 7.5l5 4 4-6.5 4 6.5 5-4-1.5 9zM4.5 20h15',
  },
];

/** Frozen through: both screens read it, nothing may change it. */
export const OPTIONS: readonly ExperienceLevel[] = Object.freeze(LEVELS.map((o) => Object.freeze({ ...o })));
