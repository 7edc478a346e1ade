/*
 * Checks the role view's rules without drawing it. The `open` helper replays what the view does:
 * it takes the opening choices, applies an optional pick, works out the scheme a save would send
 * and asks whether there is anything to send. The table gives each starting person and pick with
 * the expected role, scheme id and disabled state. The remaining cases pin the exact texts of the
 * button, the success message and the blocked box.
 */
import {
  blockedInfo,
  nothingChanged,
  roleEffective,
  roleSavedText,
  saveLabel,
  startChoice,
  type RoleSubject,
} from './role';
import { scheme } from './testUtils';

/**
 * Order matters: a role's first entry is its default, so 1 stands for the waiter and 5 for the
 * cook. No entry is a manager's, which the case without schemes needs.
 */
const SCHEMES = [
  scheme(1, 'Основная'),
  scheme(2, 'Вечерняя'),
  scheme(5, 'Кухня', { role: 'cook' }),
  scheme(6, 'Кухня-2', { role: 'cook' }),
];

/**
 * An omitted scheme id gives no `pay` at all, while null gives a `pay` whose scheme is null. Both
 * must count as having no scheme.
 */
const person = (role: string, schemeId?: number | null, over: Partial<RoleSubject> = {}): RoleSubject => ({
  id: 7,
  name: 'Морозов Денис',
  role,
  pay: schemeId === undefined ? undefined : { scheme: schemeId === null ? null : { id: schemeId } },
  ...over,
});

/** Opens the view, then optionally picks a role (dropping the scheme choice) or a scheme. */
function open(data: RoleSubject, pick?: { role?: string; scheme?: number | null }) {
  let { role, scheme: choice } = startChoice(data);
  if (pick?.role !== undefined) {
    role = pick.role;
    // Scheme 2 belongs to the waiter, so it must not follow the person to another role; undefined
    // lets the cook's first, 5, be taken.
    choice = undefined;
  }
  // Tests for the key, not the value: `{ scheme: null }` is a real pick of no scheme, while a
  // missing key keeps the opening choice.
  if (pick && 'scheme' in pick) choice = pick.scheme;
  const effective = roleEffective(SCHEMES, role, choice);
  return { role, effective: effective?.id ?? null, disabled: nothingChanged(data, role, effective) };
}

describe('the role view', () => {
  it.each<
    [string, RoleSubject, Parameters<typeof open>[1], { role: string; effective: number | null; disabled: boolean }]
  >([
    [
      'on the role’s first scheme: nothing to save',
      person('waiter', 1),
      undefined,
      { role: 'waiter', effective: 1, disabled: true },
    ],
    [
      'on a later scheme: that scheme, still nothing to save',
      person('waiter', 2),
      undefined,
      { role: 'waiter', effective: 2, disabled: true },
    ],
    ['another scheme picked', person('waiter', 1), { scheme: 2 }, { role: 'waiter', effective: 2, disabled: false }],
    ['"Без схемы" picked', person('waiter', 1), { scheme: null }, { role: 'waiter', effective: null, disabled: false }],
    [
      'another role: its first scheme',
      person('waiter', 2),
      { role: 'cook' },
      { role: 'cook', effective: 5, disabled: false },
    ],
    [
      'a role without schemes',
      person('waiter', 1),
      { role: 'manager' },
      { role: 'manager', effective: null, disabled: false },
    ],
    [
      'no pay at all: always something to save',
      person('cook'),
      undefined,
      { role: 'cook', effective: 5, disabled: false },
    ],
    ['own terms without a scheme', person('cook', null), undefined, { role: 'cook', effective: 5, disabled: false }],
    [
      'a scheme of another role in pay: the role’s first',
      person('cook', 1),
      undefined,
      { role: 'cook', effective: 5, disabled: false },
    ],
    [
      'a director stays a director, with nothing to save',
      person('director'),
      undefined,
      { role: 'director', effective: null, disabled: true },
    ],
    [
      'a director made a waiter only by choice',
      person('director'),
      { role: 'waiter' },
      { role: 'waiter', effective: 1, disabled: false },
    ],
  ])('%s', (_case, data, pick, expected) => {
    // For a cook whose pay holds scheme 1, that id is not among the cook's, so 5 is sent; 5
    // differs from 1, so saving stays enabled.
    expect(open(data, pick)).toEqual(expected);
  });

  it.each([
    ['the same role', 'waiter', 'Сохранить'],
    ['another role', 'cook', 'Сделать «Повар»'],
  ])('button for %s', (_case, role, label) => {
    expect(saveLabel(person('waiter'), role, role === 'cook' ? 'Повар' : 'Официант')).toBe(label);
  });

  it.each([
    [true, 'Морозов — официант, схема оплаты назначена'],
    [false, 'Морозов — официант'],
  ])('success with a scheme sent: %p', (sent, text) => {
    expect(roleSavedText('Морозов Денис', 'Официант', sent)).toBe(text);
  });

  it.each([
    [null, 'Заблокирован: —. Вернуть доступ — сотрудник снова увидит ресторан в приложении и боте.'],
    ['Уволился', 'Заблокирован: Уволился. Вернуть доступ — сотрудник снова увидит ресторан в приложении и боте.'],
  ])('blocked box for reason %p', (reason, text) => {
    expect(blockedInfo(reason)).toBe(text);
  });
});
