// Test-only helpers for the pay screens: small records to build cases from.
import { emptyTerms, type MyPayRecord, type PayScheme, type PayTerms } from './terms';

/**
 * Merges one level deep: a `groups` or `pieces` map in `over` replaces the empty one whole.
 */
export function terms(over: Partial<PayTerms> = {}): PayTerms {
  return { ...emptyTerms(), ...over };
}

/**
 * `t` changes single terms over a 2000 shift base. `over` is spread last, so an `over.terms`
 * replaces the built terms and `t` no longer counts.
 */
export function scheme(id: number, name: string, over: Partial<PayScheme> = {}, t: Partial<PayTerms> = {}): PayScheme {
  return {
    id,
    name,
    role: 'waiter',
    rule: `правило ${name}`,
    terms: terms({ amount: 2000, ...t }),
    staff_count: 0,
    custom_count: 0,
    ...over,
  };
}

export const SAMPLE = {
  hours: 8,
  month_shifts: 20,
  revenue: 50000,
  restaurant_total: 100000,
  groups: { wine: 4000 },
  pizza: 10,
  lunch: 0,
  deliveries: 2,
};

export const AVAILABLE = {
  groups: [
    { key: 'wine', label: 'Вино' },
    { key: 'dessert', label: 'Десерты' },
  ],
  pieces: [{ key: 'pizza', label: 'Пицца' }],
};

/**
 * Records built without overrides share the same SAMPLE and AVAILABLE objects, so changing one in
 * place would reach the others.
 */
export function myPay(over: Partial<MyPayRecord> = {}): MyPayRecord {
  return {
    schemes: [],
    current: null,
    upcoming: null,
    unassigned: false,
    role_display: 'Официант',
    available: AVAILABLE,
    sample: SAMPLE,
    ...over,
  };
}
