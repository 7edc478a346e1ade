/*
 * Checks the prize sheet's rules as plain functions, with no rendering: from typed text and the
 * stored prize to the permission to save and the request body.
 */
import { amountText, canSavePrize, initialAmount, initialKind, managersCard, prizeBody } from './prize';
import { payload } from './testRecords';

describe('the prize sheet', () => {
  // The minus sign goes with the other non-digits, and seven digits are cut to the first six.
  it.each([
    ['7 00 ₽', '700'],
    ['-1 500', '1500'],
    ['1234567', '123456'],
    ['', ''],
  ])('keeps the digits of %p', (typed, expected) => {
    expect(amountText(typed)).toBe(expected);
  });

  it('starts from the prize, "300" for a bonus without a sum', () => {
    expect([initialKind(payload()), initialAmount(payload())]).toEqual(['wheel', '300']);
    expect(initialAmount(payload({ prize: { kind: 'bonus', amount: 700 } }))).toBe('700');
    expect(initialKind(payload({ prize: null }))).toBe('none');
  });

  // The amount counts for a bonus alone, so "none" with "0" still passes.
  it.each([
    ['bonus', '', false],
    ['bonus', '0', false],
    ['bonus', '500', true],
    ['wheel', '', true],
    ['none', '0', true],
  ] as const)('a %s with %p may be saved: %p', (kind, amount, expected) => {
    expect(canSavePrize(kind, amount)).toBe(expected);
  });

  it('sends the amount only for a bonus and the managers flag only to whom it belongs', () => {
    // True is passed for managers, yet null is sent, because this payload lacks
    // can_manage_prize_access; the next case has it and sends false.
    expect(prizeBody(payload(), 'bonus', '700', true)).toEqual({
      area: 'hall',
      kind: 'bonus',
      amount: 700,
      restaurant: 1,
      managers: null,
    });
    expect(prizeBody(payload({ can_manage_prize_access: true }), 'wheel', '700', false)).toEqual({
      area: 'hall',
      kind: 'wheel',
      amount: null,
      restaurant: 1,
      managers: false,
    });
    expect(managersCard(true).title).toBe('Директор и менеджер');
    expect(managersCard(false)).toEqual({ title: 'Только директор', sub: 'нажмите, чтобы разрешить менеджеру' });
  });
});
