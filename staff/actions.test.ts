/*
 * Checks the pure helpers behind the action forms, with no rendering or service calls. Table rows
 * hold functions, so each call runs inside its own test.
 */
import { fineText, isBlank, sentText, spinsText, stepFine } from './actions';

describe('the action texts and steps', () => {
  // From 100, a step down gives 0 and the lower bound lifts it back to 100.
  it.each([
    ['"−" from 300', () => stepFine(300, -1), 200],
    ['"−" from 200', () => stepFine(200, -1), 100],
    ['"−" stops at 100', () => stepFine(100, -1), 100],
    ['"+" past a preset', () => stepFine(2000, 1), 2100],
  ])('%s', (_case, run, expected) => {
    expect(run()).toBe(expected);
  });

  // The spin counts 1, 2 and 3 are the ones the form offers.
  it.each([
    ['a message', () => sentText('Соколова Мария'), 'Отправлено: Соколова'],
    ['a fine', () => fineText(2100, 'Соколова Мария'), 'Штраф 2 100 ₽ — Соколова получит уведомление'],
    ['one spin', () => spinsText('Мария', 1), 'Мария получит 1 прокрутку колеса'],
    ['two spins', () => spinsText('Мария', 2), 'Мария получит 2 прокрутки колеса'],
    ['three spins', () => spinsText('Соколова Мария', 3), 'Соколова получит 3 прокрутки колеса'],
  ])('%s', (_case, run, text) => {
    expect(run()).toBe(text);
  });

  it('takes spaces alone as blank', () => {
    expect(isBlank('   ')).toBe(true);
    expect(isBlank(' да ')).toBe(false);
  });
});
