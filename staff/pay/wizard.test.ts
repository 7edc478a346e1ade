/*
 * Drives the pay wizard's state functions directly, with no rendering. A case builds a source,
 * either the user's own pay or a scheme being created or edited, and opens it with `startState` on
 * a fixed date. The state is then passed through transitions such as `next`, `back` and the
 * steppers, each returning the state for the following call. Assertions read the resulting step,
 * terms, texts or save request. The sources are shared between cases, so the functions must leave
 * their input untouched.
 */
import { emptyTerms, type MyPayRecord, type PayAvailable, type PayScheme, type PayTerms } from './terms';
import {
  adjustTerms,
  back,
  chooseScheme,
  closingNote,
  confirmSubtitle,
  differs,
  mainBlocked,
  manualTerms,
  next,
  ownTerms,
  saveCall,
  setBase,
  showBack,
  showDots,
  sinceMonths,
  startState,
  stepAmount,
  stepGroup,
  stepPercent,
  stepPiece,
  stepRestaurant,
  toggleExtra,
  toggleGroup,
  togglePiece,
  type WizardSource,
  type WizardState,
} from './wizard';

/**
 * Amounts in the texts join their digit groups with a no-break space, so an expected string typed
 * with an ordinary space would not match.
 */
const NB = '\u00A0';
/**
 * Date months count from zero: 2 is March and 11 is December. Fixed days keep the "since" keys
 * independent of the clock.
 */
const MARCH = new Date(2025, 2, 14);
const DECEMBER = new Date(2025, 11, 20);

function terms(over: Partial<PayTerms> = {}): PayTerms {
  return { ...emptyTerms(), ...over };
}

/**
 * Here `over` patches the terms, not the scheme record. The amount starts at 2000 because
 * `emptyTerms` gives 0.
 */
function scheme(id: number, name: string, over: Partial<PayTerms> = {}): PayScheme {
  return {
    id,
    name,
    role: 'waiter',
    rule: '',
    terms: terms({ amount: 2000, ...over }),
    staff_count: 3,
    custom_count: 0,
  };
}

/**
 * 1800 differs from the 2000 default of a shift, so a test can tell A's own amount from the
 * default. B has that same 2000 and is told apart by its 5 percent.
 */
const A = scheme(1, 'A', { amount: 1800 });
const B = scheme(2, 'B', { amount: 2000, percent: 5 });

/**
 * Order matters: switching on the groups or pieces extra takes the first entry, here wine and
 * lunch. Pizza is left out, so its appearance can be recognised as the fallback.
 */
const AVAILABLE: PayAvailable = {
  groups: [
    { key: 'wine', label: 'Вино' },
    { key: 'dessert', label: 'Десерты' },
  ],
  pieces: [{ key: 'lunch', label: 'Ланч' }],
};
const NOTHING: PayAvailable = { groups: [], pieces: [] };

/**
 * Overrides replace whole top-level fields, so passing `schemes: []` removes both A and B.
 */
function pay(over: Partial<MyPayRecord> = {}): MyPayRecord {
  return {
    schemes: [A, B],
    current: null,
    upcoming: null,
    unassigned: false,
    role_display: 'Официант',
    available: AVAILABLE,
    sample: {
      hours: 8,
      month_shifts: 20,
      revenue: 50000,
      restaurant_total: 100000,
      groups: {},
      pizza: 0,
      lunch: 0,
      deliveries: 0,
    },
    ...over,
  };
}

function mine(over: Partial<MyPayRecord> = {}): WizardSource {
  return { mode: 'mine', pay: pay(over), available: AVAILABLE };
}

/**
 * A new scheme carries a role and no scheme; an edited one carries the scheme. The texts and the
 * save call below differ by this, for example POST against PATCH.
 */
const NEW_SCHEME: WizardSource = { mode: 'scheme', role: 'cook', available: AVAILABLE };
const EDIT_SCHEME: WizardSource = { mode: 'scheme', scheme: B, available: AVAILABLE };

/** Runs presses of "Дальше" (n) and "Назад" (b) and gives the steps passed through. */
function walk(src: WizardSource, presses: string, from: WizardState = startState(src, MARCH)): (number | 'cancel')[] {
  // The starting step is recorded first, so the result is one longer than the presses: "nb" gives
  // [0, 4, 0].
  const seen: (number | 'cancel')[] = [from.step];
  let state = from;
  for (const press of presses) {
    if (press === 'n') state = next(state, src).state;
    else {
      // A cancel leaves the state where it was and is recorded as a word, since there is no
      // earlier step to show.
      const out = back(state, src);
      if (out.cancel) {
        seen.push('cancel');
        continue;
      }
      state = out.state;
    }
    seen.push(state.step);
  }
  return seen;
}

describe('start', () => {
  // The expected objects are partial. In the case where the entry's scheme is missing from the
  // list, the choice falls to A while the terms stay those of the entry, 2500 and not A's 1800.
  it.each<[string, WizardSource, Partial<WizardState>]>([
    [
      'mine with schemes and an entry on B',
      mine({ current: { scheme: { id: 2, name: 'B' }, terms: B.terms, custom: false } }),
      { step: 0, chosen: B },
    ],
    ['mine with schemes and no entry', mine(), { step: 0, chosen: A, terms: A.terms }],
    [
      'mine with an entry on a scheme the list lacks',
      mine({ current: { scheme: { id: 9, name: 'X' }, terms: terms({ amount: 2500 }), custom: true } }),
      { step: 0, chosen: A, terms: terms({ amount: 2500 }) },
    ],
    [
      'mine without schemes or a role',
      mine({ schemes: [], unassigned: true }),
      { step: -1, chosen: null, terms: terms({ amount: 2000 }) },
    ],
    ['mine without schemes, with a role', mine({ schemes: [] }), { step: 1, chosen: null }],
    ['a new scheme', NEW_SCHEME, { step: 0, chosen: null, name: 'Основная', terms: terms({ amount: 2000 }) }],
    ['a scheme to edit', EDIT_SCHEME, { step: 0, chosen: B, name: 'B', terms: B.terms }],
  ])('%s', (_case, src, expected) => {
    expect(startState(src, MARCH)).toMatchObject(expected);
  });

  it('prefers the coming entry over the one in force', () => {
    // The coming terms hold 2222 while B itself pays 2000, so the expected amount proves that the
    // terms come from the entry and not from its scheme.
    const src = mine({
      current: { scheme: { id: 1, name: 'A' }, terms: A.terms, custom: false },
      upcoming: { scheme: { id: 2, name: 'B' }, terms: terms({ amount: 2222 }), custom: true },
    });
    expect(startState(src, MARCH)).toMatchObject({ chosen: B, terms: { amount: 2222 } });
  });

  it('edits a copy: the props never change', () => {
    const src = mine();
    // A is pressed through two changes: wine joins at 3 percent and one step of 100 takes 1800 to
    // 1900. A.terms is a module constant reused by other cases, so an edit in place would break
    // them too.
    let state = startState(src, MARCH);
    state = toggleGroup(state, 'wine');
    state = stepAmount(state, 1);
    expect(A.terms).toEqual(terms({ amount: 1800 }));
    expect(state.terms).toMatchObject({ amount: 1900, groups: { wine: 3 } });
  });

  // A current entry moves only the preselected month; the two months on offer stay the same. With
  // today in December, the next month must also raise the year, giving 2026-01.
  it.each<[string, Date, boolean, string, string[]]>([
    ['no current entry: this month', MARCH, false, '2025-03', ['март', 'апрель']],
    ['a current entry: next month', MARCH, true, '2025-04', ['март', 'апрель']],
    ['in December the next month is in the next year', DECEMBER, true, '2026-01', ['декабрь', 'январь']],
  ])('since: %s', (_case, today, current, since, labels) => {
    // An entry without a scheme still counts as a current one, so `scheme: null` is enough to move
    // the start to next month.
    const src = mine({ current: current ? { scheme: null, terms: terms(), custom: true } : null });
    expect(startState(src, today).since).toBe(since);
    expect(sinceMonths(today).map((m) => m.label)).toEqual(labels);
  });

  it('offers December and January of the next year', () => {
    expect(sinceMonths(DECEMBER).map((m) => m.key)).toEqual(['2025-12', '2026-01']);
  });
});

describe('roads through the steps', () => {
  // The last column is the state to walk from, null meaning the start state. Taking a scheme as it
  // is jumps from 0 to 4, and "back" must jump over the same steps. After `adjustTerms` the walk
  // begins at 1, and the way back then passes through 3, 2 and 1 before 0.
  it.each<[string, WizardSource, string, (number | 'cancel')[], WizardState | null]>([
    ['mine, a scheme taken as it is', mine(), 'nb', [0, 4, 0], null],
    ['mine, straight to the end and back without onCancel', mine(), 'nbb', [0, 4, 0, 'cancel'], null],
    ['mine without schemes, with a role', mine({ schemes: [] }), 'nnnbbbb', [1, 2, 3, 4, 3, 2, 1, 'cancel'], null],
    ['a new scheme', NEW_SCHEME, 'nnnnbbbbb', [0, 1, 2, 3, 4, 3, 2, 1, 0, 'cancel'], null],
    [
      'mine without a role, by hand',
      mine({ schemes: [], unassigned: true }),
      'nnnbbbb',
      [1, 2, 3, 4, 3, 2, 1, -1],
      manualTerms(startState(mine({ schemes: [], unassigned: true }), MARCH)),
    ],
    ['mine, own terms, back to the choice', mine(), 'nb', [1, 2, 1], ownTerms(startState(mine(), MARCH))],
    [
      'mine, adjusted from the confirmation, back one step at a time',
      mine(),
      'nnnbbbb',
      [1, 2, 3, 4, 3, 2, 1, 0],
      adjustTerms(next(startState(mine(), MARCH), mine()).state),
    ],
  ])('%s', (_case, src, presses, steps, from) => {
    // The default parameter of `walk` applies to undefined but not to null, hence the conversion.
    expect(walk(src, presses, from ?? undefined)).toEqual(steps);
  });

  it('own terms then "Назад": no scheme chosen, and "Выбрать схему" blocked until a card is pressed', () => {
    const src = mine();
    // The start state has A chosen, and `ownTerms` drops that choice. Going back does not restore
    // it, so the main button must stay blocked until a scheme is picked again.
    const own = ownTerms(startState(src, MARCH));
    const returned = back(own, src).state;
    expect(returned).toMatchObject({ step: 0, own: false, chosen: null });
    expect(mainBlocked(returned, src)).toBe(true);
    expect(mainBlocked(chooseScheme(returned, src, B), src)).toBe(false);
  });

  // The two booleans are whether the screen has a cancel handler and whether the button is
  // expected. Step 1 reached by hand shows it even without a handler, because -1 lies behind it;
  // step 1 as the first step needs the handler.
  it.each<[string, WizardSource, WizardState, boolean, boolean]>([
    [
      'step -1 has no way back',
      mine({ schemes: [], unassigned: true }),
      startState(mine({ schemes: [], unassigned: true }), MARCH),
      false,
      false,
    ],
    ['first step without onCancel', mine({ schemes: [] }), startState(mine({ schemes: [] }), MARCH), false, false],
    ['first step with onCancel', mine({ schemes: [] }), startState(mine({ schemes: [] }), MARCH), true, true],
    [
      'own terms by hand',
      mine({ schemes: [], unassigned: true }),
      manualTerms(startState(mine({ schemes: [], unassigned: true }), MARCH)),
      false,
      true,
    ],
  ])('"Назад" shown: %s', (_case, src, state, hasCancel, shown) => {
    expect(showBack(state, src, hasCancel)).toBe(shown);
  });

  it('shows the dots from step 1, never after the shortcut', () => {
    const src = mine();
    // The shortcut also lands on step 4, so the step number alone can't decide about the dots:
    // they are absent there, and appear once `adjustTerms` leads into the full road.
    const start = startState(src, MARCH);
    expect(showDots(start)).toBe(false);
    expect(showDots(next(start, src).state)).toBe(false);
    expect(showDots(adjustTerms(next(start, src).state))).toBe(true);
  });

  it('asks for a save only on step 4', () => {
    const src = NEW_SCHEME;
    expect(next({ ...startState(src, MARCH), step: 3 }, src).save).toBe(false);
    // The step is set directly to skip the walk. At 4 the state must stay at 4 while the save is
    // asked for.
    expect(next({ ...startState(src, MARCH), step: 4 }, src)).toMatchObject({ save: true, state: { step: 4 } });
  });
});

describe('the choices', () => {
  it('takes the user’s own terms for their entry’s scheme, the scheme’s for another', () => {
    // Differs from B's terms in the amount alone, 2400 against 2000, so choosing B shows whether
    // the entry's terms or the scheme's were taken.
    const custom = terms({ amount: 2400, percent: 5 });
    const src = mine({ current: { scheme: { id: 2, name: 'B' }, terms: custom, custom: true } });
    const start = startState(src, MARCH);
    expect(chooseScheme(start, src, A).terms).toEqual(A.terms);
    expect(chooseScheme(start, src, B).terms).toEqual(custom);
  });

  it('switches the base: present amount, then the scheme’s, then the default', () => {
    const src = mine();
    let state = chooseScheme(startState(src, MARCH), src, B);
    // Five steps of 100 lift B's 2000 to 2500. Pressing the same base again keeps that figure, but
    // going to "hour" and back gives 2000: the edited amount is not remembered across bases.
    state = stepAmount(stepAmount(stepAmount(stepAmount(stepAmount(state, 1), 1), 1), 1), 1);
    expect(state.terms.amount).toBe(2500);
    expect(setBase(state, src, 'shift').terms.amount).toBe(2500);
    state = setBase(state, src, 'hour');
    expect(state.terms).toMatchObject({ base: 'hour', amount: 300 });
    expect(setBase(state, src, 'shift').terms.amount).toBe(2000);
    expect(setBase(state, src, 'salary').terms.amount).toBe(60000);
    // Dropping the fixed part clears the amount and leaves the percentages alone.
    expect(setBase(state, src, 'none').terms).toMatchObject({ amount: 0, percent: 5 });
  });

  // The columns are the press, the terms before and the terms after. Limits clip the result: 99.8
  // + 0.5 would be 100.3 and becomes 100, and 5 − 10 becomes 0. In binary 0.2 + 0.1 is slightly
  // above 0.3, so the exact match holds only if the step rounds to one decimal.
  it.each<[string, (s: WizardState) => WizardState, Partial<PayTerms>, Partial<PayTerms>]>([
    ['percent "−" stops at 0.5', (s) => stepPercent(s, -1), { percent: 0.5 }, { percent: 0.5 }],
    ['percent "+" stops at 100', (s) => stepPercent(s, 1), { percent: 99.8 }, { percent: 100 }],
    ['percent steps by halves', (s) => stepPercent(s, -1), { percent: 5 }, { percent: 4.5 }],
    [
      'restaurant percent has no upper limit',
      (s) => stepRestaurant(s, 1),
      { percent_restaurant: 100 },
      { percent_restaurant: 100.1 },
    ],
    [
      'restaurant percent stops at 0.1',
      (s) => stepRestaurant(s, -1),
      { percent_restaurant: 0.1 },
      { percent_restaurant: 0.1 },
    ],
    [
      'restaurant percent keeps one decimal',
      (s) => stepRestaurant(s, 1),
      { percent_restaurant: 0.2 },
      { percent_restaurant: 0.3 },
    ],
    ['an amount stops at 0', (s) => stepAmount(s, -1), { base: 'hour', amount: 5 }, { amount: 0 }],
    ['a salary steps by 1000', (s) => stepAmount(s, 1), { base: 'salary', amount: 60000 }, { amount: 61000 }],
    ['a group stops at 0.5', (s) => stepGroup(s, 'wine', -1), { groups: { wine: 0.5 } }, { groups: { wine: 0.5 } }],
    [
      'a group has no upper limit',
      (s) => stepGroup(s, 'wine', 1),
      { groups: { wine: 100 } },
      { groups: { wine: 100.5 } },
    ],
    [
      'a delivery price steps by 10, not below one step',
      (s) => stepPiece(s, 'delivery', -1),
      { pieces: { delivery: 10 } },
      { pieces: { delivery: 10 } },
    ],
    ['a pizza price steps by 5', (s) => stepPiece(s, 'pizza', 1), { pieces: { pizza: 25 } }, { pieces: { pizza: 30 } }],
  ])('%s', (_case, press, from, to) => {
    const state = { ...startState(NEW_SCHEME, MARCH), terms: terms(from) };
    expect(press(state).terms).toMatchObject(to);
  });

  // The key type is read from the third parameter of `toggleExtra`, so the table follows its
  // signature.
  it.each<[string, PayAvailable, Parameters<typeof toggleExtra>[2], Partial<PayTerms>]>([
    ['percent on at 5', AVAILABLE, 'percent', { percent: 5 }],
    ['restaurant percent on at 1', AVAILABLE, 'percent_restaurant', { percent_restaurant: 1 }],
    ['groups on with the first group at 3', AVAILABLE, 'groups', { groups: { wine: 3 } }],
    ['pieces on with the first kind at its price', AVAILABLE, 'pieces', { pieces: { lunch: 15 } }],
    ['pieces on with pizza when no kind is counted', NOTHING, 'pieces', { pieces: { pizza: 25 } }],
  ])('extra: %s', (_case, available, key, on) => {
    const start = { ...startState(NEW_SCHEME, MARCH), terms: terms({ groups: { dessert: 7 }, pieces: {} }) };
    // An extra that is already filled would be switched off by the first press. The dessert group
    // is therefore removed when "groups" is the key under test.
    const state = key === 'groups' ? { ...start, terms: terms() } : start;
    const switched = toggleExtra(state, available, key);
    expect(switched.terms).toMatchObject(on);
    const off = toggleExtra(switched, available, key);
    // Switching off empties a map extra and sets a percentage to 0; the field itself stays in
    // place.
    expect(off.terms[key]).toEqual(key === 'groups' || key === 'pieces' ? {} : 0);
  });

  it('puts a chip’s group back last, and a piece at its price', () => {
    const state = { ...startState(NEW_SCHEME, MARCH), terms: terms({ groups: { wine: 4, dessert: 2 } }) };
    // Removing wine forgets its 4 percent, and adding it again gives the starting 3 and a place
    // after dessert. Key order sets the order of parts in the rule text, so the entries are
    // compared as a list: `toEqual` on objects ignores order.
    const flipped = toggleGroup(toggleGroup(state, 'wine'), 'wine');
    expect(Object.entries(flipped.terms.groups)).toEqual([
      ['dessert', 2],
      ['wine', 3],
    ]);
    expect(togglePiece(state, 'delivery').terms.pieces).toEqual({ delivery: 150 });
    // A piece key without a price of its own starts at 10.
    expect(togglePiece(state, 'coffee').terms.pieces).toEqual({ coffee: 10 });
  });
});

describe('texts', () => {
  // The entry keeps B's amount and base and changes only the percent, 7 against 5. The terms
  // therefore differ, yet the closing note has no pair of amounts to quote.
  const onB = mine({
    current: { scheme: { id: 2, name: 'B' }, terms: terms({ amount: 2000, percent: 7 }), custom: true },
  });

  it('reads the scheme with the user’s terms at the confirmation', () => {
    const state = next(startState(onB, MARCH), onB).state;
    expect(differs(state, onB)).toBe(true);
    expect(confirmSubtitle(state, onB)).toBe('Схема «B» с вашими условиями');
    expect(closingNote(state, onB)).toBe('Директор увидит ваши условия');
  });

  // Scheme C is passed in directly and is not in the list. Switching it to "hour" brings the
  // default 300, which the note sets against the scheme's 2000. For a new scheme an emptied name
  // is shown as «Основная», although the save case below sends it empty.
  it.each<[string, WizardSource, (s: WizardState, src: WizardSource) => WizardState, string, string]>([
    [
      'a scheme as it is',
      mine(),
      (s, src) => chooseScheme(s, src, B),
      'Схема ресторана «B»',
      'Схему и условия видит директор',
    ],
    ['own terms', mine(), (s) => ownTerms(s), 'Ваши условия', 'Схему и условия видит директор'],
    [
      'another base against the scheme',
      mine(),
      (s, src) => setBase(chooseScheme(s, src, scheme(3, 'C', { amount: 2000 })), src, 'hour'),
      'Схема «C» с вашими условиями',
      `Директор увидит ваши условия: 300 ₽ вместо 2${NB}000 ₽`,
    ],
    [
      'a new scheme with an emptied name',
      NEW_SCHEME,
      (s) => ({ ...s, name: '' }),
      'Схема «Основная» · Повар',
      'Схема появится у сотрудников этой должности при назначении',
    ],
    [
      'an edited scheme',
      EDIT_SCHEME,
      (s) => s,
      'Схема «B» · Официант',
      'Изменение действует со следующего месяца для всех на схеме, кроме тех, у кого свои условия',
    ],
  ])('%s', (_case, src, change, subtitle, note) => {
    const state = change(startState(src, MARCH), src);
    expect(confirmSubtitle(state, src)).toBe(subtitle);
    expect(closingNote(state, src)).toBe(note);
  });
});

describe('save', () => {
  // The number column is the `as` argument, which goes into the query and not the body. The first
  // case has a current entry, so its "since" is April; without one it is March.
  it.each<
    [string, WizardSource, (s: WizardState, src: WizardSource) => WizardState, number | null, Record<string, unknown>]
  >([
    [
      'mine on a scheme: PUT with its id',
      mine({ current: { scheme: { id: 2, name: 'B' }, terms: terms({ amount: 2100 }), custom: true } }),
      (s) => s,
      55,
      {
        method: 'PUT',
        path: 'me/pay/',
        query: { as: 55 },
        body: { scheme_id: 2, since: '2025-04', amount: 2100, restaurant: 7 },
      },
    ],
    [
      'mine with own terms: scheme_id null',
      mine(),
      (s) => ownTerms(s),
      null,
      { method: 'PUT', query: { as: null }, body: { scheme_id: null, since: '2025-03' } },
    ],
    [
      'mine without a role, by hand: scheme_id null',
      mine({ schemes: [], unassigned: true }),
      (s) => manualTerms(s),
      null,
      { method: 'PUT', body: { scheme_id: null, base: 'shift', amount: 2000 } },
    ],
    [
      'an edited scheme: PATCH with the name',
      EDIT_SCHEME,
      (s) => ({ ...s, name: 'Вечер' }),
      null,
      {
        method: 'PATCH',
        path: 'pay-schemes/2/',
        body: { name: 'Вечер', percent: 5, restaurant: 7 },
        message: 'Схема сохранена — со следующего месяца для всех на ней',
      },
    ],
    [
      'a new scheme with an emptied name: POST with the role',
      NEW_SCHEME,
      (s) => ({ ...s, name: '' }),
      null,
      {
        method: 'POST',
        path: 'pay-schemes/',
        body: { name: '', role: 'cook', restaurant: 7 },
        message: 'Схема создана',
      },
    ],
  ])('%s', (_case, src, change, as, expected) => {
    const call = saveCall(change(startState(src, MARCH), src), src, 7, as);
    expect(call).toMatchObject(expected);
    // `toMatchObject` checks only the fields listed in the expected body. This loop makes sure the
    // six terms fields are sent even when they are 0 or an empty map.
    for (const key of ['base', 'amount', 'percent', 'percent_restaurant', 'groups', 'pieces'])
      expect(call.body).toHaveProperty(key);
  });

  it('sends further fields of the received terms back unchanged', () => {
    // `cap` is not part of PayTerms, hence the cast. It stands for a field the client does not
    // know, which must survive from the start state to the request body, or saving would drop it.
    const extra = { ...B, terms: { ...B.terms, cap: 9000 } as PayTerms };
    const src: WizardSource = { mode: 'scheme', scheme: extra, available: AVAILABLE };
    expect(saveCall(startState(src, MARCH), src, 7).body).toMatchObject({ cap: 9000 });
  });
});
