/*
 * Checks the rules behind the month goals modal, from a goal card's controls to the request body
 * and the displayed text. Edits are a map by metric key laid over saved targets: the controls
 * compute new values, and the edit functions decide what is in force, whether anything changed and
 * what is sent.
 */
import {
  NO_EDITS,
  cardPercent,
  effectiveTarget,
  goalStep,
  goalsBody,
  goalsTitle,
  headerLine,
  isDirty,
  minusValue,
  plusValue,
  ringPercent,
  share,
  switchOnValue,
} from './monthGoals';
import type { MonthGoal } from './types';
import { MONTHS, MONTHS_GEN } from './values';

function goal(extra: Partial<MonthGoal> = {}): MonthGoal {
  return {
    key: 'earnings',
    label: 'Заработок',
    icon: 'money',
    hint: '',
    unit: ' ₽',
    step: 500,
    current: 1000,
    forecast: 1800,
    target: null,
    ...extra,
  };
}

describe('a goal card’s controls', () => {
  // 1800 / 500 = 3.6 rounds up to 4 steps, 2000; 2600 gives 6 steps, 3000. With both figures at 0
  // the result would be 0, so one step is the floor.
  it.each([
    ['forecast above current, rounded up to the step', goal(), 2000],
    ['current above forecast', goal({ current: 2600, forecast: 100 }), 3000],
    ['an exact multiple stays', goal({ current: 0, forecast: 1500 }), 1500],
    ['nothing yet: one step', goal({ current: 0, forecast: 0 }), 500],
  ])('switching on: %s', (_case, g, value) => {
    expect(switchOnValue(g)).toBe(value);
  });

  // With the step replaced by 1, 7.2 rounds up to 8. The cast lets the missing step past the type.
  it.each([
    ['a step of 0', 0],
    ['a missing step', undefined],
    ['a negative step', -5],
    ['a step that is no number', Number.NaN],
  ])('%s counts as one unit, so no control divides by it or stands still', (_case, step) => {
    const g = goal({ step: step as number, current: 7.2, forecast: 0 });
    expect(goalStep(g)).toBe(1);
    expect(switchOnValue(g)).toBe(8);
    expect(plusValue(g, 8)).toBe(9);
    expect(minusValue(g, 8)).toBe(7);
  });

  // 5000 − 5000 = 0 and 3000 − 5000 is negative; both give null, so a target never reaches 0 or
  // less.
  it('"−" switches off at a step or less, "+" adds a step', () => {
    const g = goal({ step: 5000 });
    expect(minusValue(g, 5000)).toBeNull();
    expect(minusValue(g, 3000)).toBeNull();
    expect(minusValue(g, 15000)).toBe(10000);
    expect(plusValue(g, 5000)).toBe(10000);
  });
});

describe('edits', () => {
  const goals = [goal({ target: null }), goal({ key: 'shifts', target: 20, step: 1 })];

  // Presence of the key decides, not its value; otherwise a null edit would fall back to the saved
  // 20.
  it('an edit wins over the saved target, null included', () => {
    expect(effectiveTarget(goals[1], { shifts: null })).toBeNull();
    expect(effectiveTarget(goals[1], NO_EDITS)).toBe(20);
    expect(effectiveTarget(goals[0], { earnings: 2000 })).toBe(2000);
  });

  // An edit counts only if it differs from the saved target, so null over null is not a change.
  it.each([
    ['no edits', NO_EDITS, false],
    ['switched on', { earnings: 2000 }, true],
    ['on then off again with a null saved target', { earnings: null }, false],
    ['set back to the saved target', { shifts: 20 }, false],
    ['switched off', { shifts: null }, true],
  ])('dirty with %s', (_case, edits, dirty) => {
    expect(isDirty(goals, edits)).toBe(dirty);
  });

  // Later spreads win: `shifts` goes from null to 18, `earnings` from 60000 to null, and the
  // unedited `old` survives.
  it('the body is the saved goal, the edits over it, then the month and the restaurant', () => {
    const body = goalsBody(
      { month: '2025-05', goal: { earnings: 60000, shifts: null, old: 3 } },
      { shifts: 18, earnings: null },
      7,
    );
    expect(body).toEqual({ earnings: null, shifts: 18, old: 3, month: '2025-05', restaurant: 7 });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(body).slice(-2)).toEqual(['month', 'restaurant']);
    expect(goalsBody({ month: '2025-05' }, NO_EDITS, 7)).toEqual({ month: '2025-05', restaurant: 7 });
  });
});

describe('the header and the card figures', () => {
  it('reads the first goal with or without a target', () => {
    expect(headerLine(goal({ current: 12500 }), 60000)).toBe('12 500 ₽ из 60 000 ₽');
    expect(headerLine(goal({ current: 12500 }), null)).toBe('12 500 ₽ · цели нет');
  });

  // 1350 / 1000 is 1.35: the card stops at 100, the ring shows 135. A null target gives a share of
  // 0 instead of a division.
  it('caps the card at 100 % but not the ring', () => {
    const g = goal({ current: 1350 });
    expect(cardPercent(g, 1000)).toBe('100%');
    expect(ringPercent(share(g.current, 1000))).toBe('135%');
    expect(ringPercent(share(g.current, null))).toBe('0%');
  });

  // '05' becomes index 4 in both month lists. The member's subtitle takes the second list and
  // lowercases it; the director's title uses the first as it stands.
  it('titles a member’s and a director’s month', () => {
    expect(goalsTitle({ mode: 'member', month: '2025-05' }, MONTHS_GEN, MONTHS)).toEqual({
      title: 'Мои цели',
      sub: 'на май',
    });
    expect(goalsTitle({ mode: 'director', month: '2025-05' }, MONTHS_GEN, MONTHS)).toEqual({
      title: 'План мая',
      sub: 'видят менеджеры',
    });
  });
});
