/*
 * Checks the rules behind the profile's rows and sheets as plain calls, with no rendering, network
 * or cache. Records are built by `settings`, and the current time is passed in, so results do not
 * depend on the clock. The tables favour edges: missing values, settings not loaded yet, unknown
 * roles, rounding limits and the ends of a list. The Russian texts are compared literally, so a
 * change of wording has to be made here too.
 */
import type { UserSettings } from '@/core/userSettings';

import {
  clampDrag,
  deleteEnabled,
  dropTarget,
  initialKpis,
  liftShadow,
  moveKpi,
  savedKpis,
  toggleKpi,
  formatPhone,
  infoText,
  initialsOf,
  kpiCount,
  lastSeenText,
  mayShowCode,
  notifyOn,
  notifyRows,
  platformTitle,
  quietText,
  splitName,
} from './model';

/**
 * Overrides replace whole top-level fields: passing `notifications` swaps the entire map and does
 * not merge keys into it.
 */
const settings = (over: Partial<UserSettings> = {}): UserSettings => ({
  notifications: {},
  quiet_hours: { enabled: false, from: '22:00', to: '08:00' },
  home_tab: 'shift',
  home_widgets: [],
  ...over,
});

describe('names and phones', () => {
  // The first word is the surname and all that follows is the first name, so a patronymic stays
  // with it. A missing name gives two empty strings, so callers need no null check on the parts.
  it.each([
    ['three words', 'Соколова Мария Ивановна', { last: 'Соколова', first: 'Мария Ивановна' }],
    ['runs of white space', '  Соколова \t Мария  ', { last: 'Соколова', first: 'Мария' }],
    ['one word', 'Соколова', { last: 'Соколова', first: '' }],
    ['white space alone', '   ', { last: '', first: '' }],
    ['nothing', null, { last: '', first: '' }],
  ])('splitName of %s', (_case, name, parts) => {
    expect(splitName(name)).toEqual(parts);
  });

  // The name is stored surname first but the initials are turned round: "соколова мария" gives М,
  // then С, in capitals. An empty name still yields a visible mark.
  it.each([
    ['two words: first name, then surname', 'соколова мария', 'МС'],
    ['one word', 'Соколова', 'С'],
    ['empty', '', '?'],
  ])('initialsOf %s', (_case, name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // The last ten digits are what gets laid out, so +7, a leading 8 and no prefix all end in the
  // same form. "12-34" has only four digits and comes back as typed, dash included.
  it.each([
    ['+7 and ten digits', '+79161234567', '+7 (916) 123-45-67'],
    ['a leading 8 with brackets', '8 (916) 123-45-67', '+7 (916) 123-45-67'],
    ['ten digits', '9161234567', '+7 (916) 123-45-67'],
    ['fewer than ten digits, unchanged', '12-34', '12-34'],
    ['none', null, ''],
  ])('formatPhone of %s', (_case, text, shown) => {
    expect(formatPhone(text)).toBe(shown);
  });
});

describe('notification rows by role', () => {
  const labels = (role: string | null) => notifyRows(role).map((r) => r.label);

  it('a waiter sees eight, with the hall wording', () => {
    // The length is checked apart because `arrayContaining` ignores both order and extra labels.
    expect(labels('waiter')).toHaveLength(8);
    expect(labels('waiter')).toEqual(expect.arrayContaining(['Открытие и закрытие', 'Тесты и обучение', 'КЛН']));
  });

  it('a chef sees six with the lead wording; a manager checks КЛН; a courier sees four', () => {
    // Compared as a whole list, so the order of the rows is fixed along with their wording.
    expect(labels('chef')).toEqual([
      'Новые задачи',
      'Новости от директора',
      'Отчёты смен',
      'Стоп-лист и го-лист',
      'Результаты тестов',
      'Колесо призов',
    ]);
    expect(labels('manager')).toContain('Проверки КЛН');
    expect(labels('courier')).toHaveLength(4);
  });

  it('a director begins with staff feedback and has new staff', () => {
    expect(labels('director')[0]).toBe('Обращения сотрудников');
    expect(labels('director')).toContain('Новые сотрудники');
  });

  // A role that is absent or unknown still gets a usable list instead of an empty one.
  it.each([null, 'sommelier'])('%s takes the waiter’s list', (role) => {
    expect(notifyRows(role)).toEqual(notifyRows('waiter'));
  });

  // Only a stored `false` turns a notification off. With just `news: false` stored, `tasks` has no
  // key and reads as on.
  it('a missing key, and settings not loaded yet, read as on', () => {
    expect(notifyOn(settings({ notifications: { news: false } }), 'tasks')).toBe(true);
    expect(notifyOn(settings({ notifications: { news: false } }), 'news')).toBe(false);
    expect(notifyOn(undefined, 'news')).toBe(true);
  });
});

describe('row values', () => {
  // The first row's record still holds 22:00 and 08:00, yet the switch decides and the hours stay
  // hidden. Settings not loaded show an ellipsis, so they are not mistaken for switched off.
  it.each([
    ['switched off', settings(), 'выкл'],
    ['on', settings({ quiet_hours: { enabled: true, from: '23:00', to: '09:00' } }), '23:00–09:00'],
    ['not loaded', undefined, '…'],
  ])('quiet hours %s', (_case, record, text) => {
    expect(quietText(record)).toBe(text);
  });

  // Stored keys count only if they belong to the role's set, and when none do the count is the
  // default four. So `guests` and `checks` make 2 for a manager, but 4 for a waiter, whose set has
  // neither.
  it.each([
    ['keys of the role’s set', settings({ home_widgets: ['guests', 'checks'] }), 'manager', 2],
    ['only keys of another role’s set', settings({ home_widgets: ['guests', 'checks'] }), 'waiter', 4],
    ['the director’s set for a chef', settings({ home_widgets: ['hall'] }), 'chef', 1],
    ['not loaded', undefined, 'waiter', 4],
  ])('the KPI count with %s', (_case, record, role, n) => {
    expect(kpiCount(record, role)).toBe(n);
  });

  // The staff right lets even a waiter see the code. Without a rights object the role decides, and
  // an empty code hides the row even from a director.
  it.each([
    ['the staff right', { role: 'waiter', rights: { can: { staff: true } }, invite_code: '482913' }, true],
    ['no rights object, a manager', { role: 'manager', rights: null, invite_code: '482913' }, true],
    ['no rights object, a waiter', { role: 'waiter', rights: null, invite_code: '482913' }, false],
    ['no code', { role: 'director', rights: null, invite_code: '' }, false],
  ] as const)('the invite code row with %s', (_case, membership, shown) => {
    expect(mayShowCode(membership as unknown as Parameters<typeof mayShowCode>[0])).toBe(shown);
  });

  it('the view-as information texts fill in the employee’s record, or the forms for a missing value', () => {
    const profile = {
      phone: '+79990000003',
      telegram: { linked: true, username: 'maria' },
      restaurants: ['Белый Сад', 'Пирс'],
    };
    expect(infoText('phone', profile)).toBe(
      'Номер +7 (999) 000-00-03. Сменить его может только сам сотрудник — на новый номер придёт код из SMS.',
    );
    expect(infoText('tg', profile)).toBe('Telegram-бот привязан · @maria. Отвязать может только сам сотрудник.');
    // The pattern fixes only the start of the text, up to the filled-in names; the sentence after
    // it is free to change.
    expect(infoText('rests', profile)).toMatch(/^Рестораны сотрудника: Белый Сад, Пирс\. /);
    expect(infoText('phone', undefined)).toMatch(/^Номер не указан\. /);
    expect(infoText('tg', undefined)).toBe('Telegram-бот не привязан. Привязать может только сам сотрудник.');
    expect(infoText('rests', undefined)).toMatch(/^Рестораны сотрудника: —\. /);
  });
});

describe('devices and deletion', () => {
  const now = Date.parse('2026-12-29T12:00:00Z');
  // Negative minutes give a moment ahead of `now`, as when a device's clock runs fast.
  const ago = (minutes: number) => new Date(now - minutes * 60000).toISOString();

  // Each limit is tested from both sides. 4.9 is still "now", so the five-minute limit is applied
  // before rounding. 59.5 minutes rounds to 60 without turning into an hour, and 23.5 hours rounds
  // to 24 without turning into yesterday. Yesterday runs from 24 hours to just under 36; at 36,
  // 1.5 days rounds to 2.
  it.each([
    [4.9, 'сейчас'],
    [-30, 'сейчас'],
    [5, '5 мин назад'],
    [59.5, '60 мин назад'],
    [23.5 * 60, '24 ч назад'],
    [24 * 60, 'вчера'],
    [35.9 * 60, 'вчера'],
    [36 * 60, '2 дн. назад'],
  ])('%s minutes ago reads "%s"', (minutes, text) => {
    expect(lastSeenText(ago(minutes), now)).toBe(text);
  });

  it.each([
    ['ios', 'iPhone'],
    ['android', 'Android'],
    ['web', 'Устройство'],
  ])('platform %s is titled %s', (platform, title) => {
    expect(platformTitle(platform)).toBe(title);
  });

  // Case and outer spaces are forgiven, but an extra character is not.
  it.each([
    ['УДАЛИТЬ', true],
    ['  удалить  ', true],
    ['удалить!', false],
    ['', false],
  ])('the deletion button with "%s" typed: %s', (typed, enabled) => {
    expect(deleteEnabled(typed)).toBe(enabled);
  });
});

describe('KPI sheet rules', () => {
  it('starts from the stored keys of the role’s set, else the first four, the others after', () => {
    // `guests` is not in the waiter's set and is dropped. The two keys left keep their stored
    // order and lead the list; the unselected ones follow.
    expect(initialKpis(settings({ home_widgets: ['reviews_month', 'guests', 'my_sales'] }), 'waiter')).toEqual({
      on: ['reviews_month', 'my_sales'],
      order: ['reviews_month', 'my_sales', 'my_revenue_month', 'avg_check_month', 'shifts_month', 'rating_place'],
    });
    // No stored key fits the courier, so the first four are switched on, as for an empty record.
    expect(initialKpis(settings({ home_widgets: ['guests'] }), 'courier').on).toEqual([
      'my_revenue_month',
      'avg_check_month',
      'my_sales',
      'reviews_month',
    ]);
  });

  it('refuses a fifth, adds a new one at the end, and saves in display order', () => {
    // Null means refused, which a caller can tell from a changed list; four is the most that can
    // be on.
    expect(toggleKpi(['a', 'b', 'c', 'd'], 'e')).toBeNull();
    expect(toggleKpi(['a', 'c'], 'b')).toEqual(['a', 'c', 'b']);
    expect(toggleKpi(['a', 'b'], 'a')).toEqual(['b']);
    // The order of switching on does not matter: `c` was chosen before `a`, but `a` stands first
    // on screen and is saved first.
    expect(savedKpis(['a', 'b', 'c', 'd'], ['c', 'a'])).toEqual(['a', 'c']);
    expect(moveKpi(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a']);
  });

  // A row is 54 high, so 27 is exactly half. Half down rounds 0.5 up to 1 and moves from place 1
  // to 2; half up is -0.5, which rounds to zero and stays. 500 is about nine rows and is cut to
  // the last place, 5.
  it.each([
    ['half a row down moves one place', 1, 27, 2],
    ['half a row up stays', 1, -27, 1],
    ['past the end stops at the last place', 4, 500, 5],
    ['the first row dragged up stays', 0, -80, 0],
  ])('%s', (_case, index, offset, target) => {
    expect(dropTarget(index, offset, 6)).toBe(target);
  });

  it('keeps a drag between the first and the last place', () => {
    // `toBe` tells -0 from 0, so the sign matters here: the upper limit is minus the index times
    // the row height, which is -0 for the first row.
    expect(clampDrag(0, -40, 6)).toBe(-0);
    expect(clampDrag(5, 40, 6)).toBe(0);
    // Row 2 has two rows above it, so it may rise by 108 at most, whatever the finger asks for.
    expect(clampDrag(2, -500, 6)).toBe(-2 * 54);
  });

  // Both fields are set even at rest, since iOS and the web draw from `shadowOpacity` and Android
  // from `elevation`.
  it.each([
    ['at rest casts no shadow on any platform', 0, { shadowOpacity: 0, elevation: 0 }],
    ['lifted casts one on iOS and the web, and rises on Android', 1, { shadowOpacity: 0.15, elevation: 8 }],
  ])('a row %s', (_case, lifted, look) => {
    expect(liftShadow(lifted)).toEqual(look);
  });
});
