/*
 * Checks the two decisions behind the pay rows as plain functions, without rendering the screen.
 * The payText cases start from an empty pay record with one field replaced, and the
 * mayAdministerPay cases are bare role and rights pairs. Each table row gives its name, input and
 * expected result.
 */
import type { Membership } from '@/core/session';
import type { MyPayRecord, PayTerms } from '@/staff';

import { mayAdministerPay, payText } from './ProfileStandIn';

const terms = (): PayTerms => ({ base: 'shift', amount: 0, percent: 0, percent_restaurant: 0, groups: {}, pieces: {} });

/**
 * The overrides are spread last, so they win over the defaults. Called bare, it has no current or
 * upcoming entry and is not unassigned, which is the "не указано" case.
 */
function myPay(over: Partial<MyPayRecord> = {}): MyPayRecord {
  const sample = { hours: 8, month_shifts: 20, revenue: null, restaurant_total: 0, groups: {}, pizza: 0, lunch: 0, deliveries: 0 };
  return { schemes: [], current: null, upcoming: null, unassigned: false, role_display: '', available: { groups: [], pieces: [] }, sample, ...over };
}

describe('the pay row', () => {
  const onScheme = (custom: boolean) => ({ scheme: { id: 1, name: 'Основная' }, terms: terms(), custom });

  it.each([
    ['a scheme as it is', myPay({ current: onScheme(false) }), 'Основная'],
    ['a scheme with own figures', myPay({ current: onScheme(true) }), 'Основная · своё'],
    ['only a coming change', myPay({ upcoming: onScheme(false) }), 'Основная'],
    ['own terms', myPay({ current: { scheme: null, terms: terms(), custom: true } }), 'свои условия'],
    ['no role yet', myPay({ unassigned: true }), 'ждём должность'],
    ['nothing set', myPay(), 'не указано'],
    ['still loading', undefined, 'не указано'],
  ])('%s', (_case, record, text) => {
    expect(payText(record)).toBe(text);
  });

  // The last two cases show that a rights object outweighs the role in both directions.
  it.each([
    ['a director without a rights object', { role: 'director', rights: null }, true],
    ['a manager without a rights object', { role: 'manager', rights: null }, false],
    ['a manager whose rights allow pay', { role: 'manager', rights: { can: { pay: true } } }, true],
    ['a director whose rights do not', { role: 'director', rights: { can: { pay: false } } }, false],
  ])('"Оплата сотрудников" for %s', (_case, membership, shown) => {
    // The cast is enough because the function reads only role and rights.
    expect(mayAdministerPay(membership as unknown as Membership)).toBe(shown);
  });
});
