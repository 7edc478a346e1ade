/*
 * Exercises the rules behind assigning checks, the planned page, the settings and people from
 * outside, with no rendering. Most cases are plain input and output, with today's date passed in,
 * so results do not depend on the day the tests run. Expected texts are compared in full, so
 * wording, separators and letter case are part of what is checked. The settings saver is the
 * exception: it keeps state between calls, and its harness holds each server reply back until the
 * test releases it.
 */
import {
  assignBody,
  assignDefaults,
  dayHint,
  editBody,
  emptyListText,
  footerLabel,
  namesLine,
  offeredDays,
  peopleLists,
  searchPeople,
  summaryLines,
} from './assign';
import { assignmentHint, historyBars } from './actions';
import { itemChange, nameToSend, nameValid, rowDelay } from './externalModel';
import type { KlnAssessor, KlnAssignment, KlnHistoryItem, KlnMember } from './model';
import { daysLeft, groupLabel, plannedGroups, plannedLine, plannedSub, undatedNames, undatedPeople } from './planned';
import {
  createSettingsSaver,
  splitMonth,
  toggleRole,
  windowsNote,
  type KlnSettings,
  type SettingsChange,
} from './settings';

const WINDOW = { from: '2025-03-01', to: '2025-03-15' };

/**
 * Builds an unchecked waiter whose only window is running. The extra fields are spread last, so a
 * test can replace any default, the windows included.
 */
function member(id: number, name: string, extra: Partial<KlnMember> = {}): KlnMember {
  return {
    id,
    name,
    initials: name.slice(0, 2),
    role: 'waiter',
    role_display: 'Официант',
    windows: [{ ...WINDOW, state: 'current' }],
    ...extra,
  };
}

/**
 * This check falls inside WINDOW and the next one before it; together they tell apart "checked at
 * some time" and "checked in this window".
 */
const checked = { id: 50, percent: 88, completed_at: '2025-03-02T12:00:00+03:00' };
const before = { id: 40, percent: 70, completed_at: '2025-02-20T12:00:00+03:00' };

describe('offeredDays', () => {
  // The list starts today and runs to the window's end, kept between 7 and 14 days. From 3 March,
  // an end on the 15th gives 13 days; the 31st would give 29 and is cut to 14, ending on the 16th;
  // the 5th would give 3 and is raised to 7, ending on the 9th.
  it.each([
    ['the window ends in 12 days', '2025-03-03', '2025-03-15', 13, '2025-03-15'],
    ['it ends on the 31st', '2025-03-03', '2025-03-31', 14, '2025-03-16'],
    ['it ends in two days', '2025-03-03', '2025-03-05', 7, '2025-03-09'],
    ['it has already ended', '2025-03-03', '2025-02-28', 7, '2025-03-09'],
  ])('%s', (_case, today, to, count, last) => {
    const days = offeredDays(today, to);
    expect(days).toHaveLength(count);
    expect(days[0]).toBe(today);
    expect(days[days.length - 1]).toBe(last);
  });

  it('rolls over a month and a year', () => {
    // The window has only two days left here, so the later dates come from the seven-day minimum,
    // and they must carry the month and the year over.
    expect(offeredDays('2025-12-30', '2025-12-31').slice(0, 4)).toEqual([
      '2025-12-30',
      '2025-12-31',
      '2026-01-01',
      '2026-01-02',
    ]);
    expect(offeredDays('2025-03-30', '2025-03-31').slice(0, 3)).toEqual(['2025-03-30', '2025-03-31', '2025-04-01']);
  });
});

describe('people lists', () => {
  const people = [
    member(1, 'Соколова Мария'),
    member(2, 'Зайцева Полина', { role: 'employee', role_display: 'Стажёр' }),
    member(3, 'Григорьев Максим', { last: checked }),
    member(4, 'Лебедев Артём', { exempt: { label: 'Отпуск' }, last: before }),
    member(5, 'Орлов Кирилл', { exempt: { label: 'Больничный' }, last: checked }),
  ];
  const lists = peopleLists({ people, window: WINDOW });

  // Persons 4 and 5 are both exempt, but only 5 was checked inside the window, so 5 stays in the
  // full list and 4 is gone. Person 3 is checked and so is listed without waiting.
  it('keeps an exempt person only once checked in the window, and waits only for the unchecked', () => {
    expect(lists.all.map((m) => m.id)).toEqual([1, 2, 3, 5]);
    expect(lists.wait.map((m) => m.id)).toEqual([1, 2]);
    expect(lists.interns.map((m) => m.id)).toEqual([2]);
  });

  it('searches the trimmed text in any case, and says which empty list it is', () => {
    expect(searchPeople(lists.all, '  ГРИГ ').map((m) => m.id)).toEqual([3]);
    // A search of blanks counts as no search and returns all four people.
    expect(searchPeople(lists.all, '   ')).toHaveLength(4);
    // Blank search text on the waiting list means there is nobody left to check; once letters are
    // typed, the same empty list means the search found no one.
    expect(emptyListText('wait', '  ')).toBe('Все проверены в этой половине месяца');
    expect(emptyListText('wait', 'ю')).toBe('Никого не нашли');
    expect(emptyListText('all', '')).toBe('Никого не нашли');
  });

  it('names three and counts the rest', () => {
    // Only the first word of each name is used, and five people less the three named leaves 2 to
    // count.
    expect(namesLine(people)).toBe('Соколова, Зайцева, Григорьев и ещё 2');
    // The button shows a number for several people and a name when just one is selected.
    expect(footerLabel(false, people, [1, 2, 3, 4, 5])).toBe('Назначить · 5');
    expect(footerLabel(false, people.slice(0, 1), [1])).toBe('Назначить Соколова');
  });
});

describe('assignment defaults, summary and bodies', () => {
  // The user is placed second on purpose, so a default of 1 can come only from is_me and not from
  // taking the first entry.
  const assessors: KlnAssessor[] = [
    { id: 2, name: 'Кузнецов Илья', role_display: 'Менеджер', is_me: false },
    { id: 1, name: 'Орлова Анна', role_display: 'Директор', is_me: true },
  ];
  const days = offeredDays('2025-03-03', '2025-03-15');
  const edit: KlnAssignment = {
    id: 77,
    date: '2025-02-27',
    shift: 'lunch',
    staff_id: 3,
    staff: { id: 3, name: 'Григорьев Максим', initials: 'ГМ' },
    assessor: { id: 2, name: 'Кузнецов Илья', is_me: false },
  };

  // A new assignment defaults to 4 March, the second offered day, and to the evening. A preset
  // person skips the choice of people and starts at the day step. An edit keeps its own date of 27
  // February even though the offered days begin on 3 March, as well as its own shift and assessor.
  it.each([
    [
      'nothing given',
      undefined,
      undefined,
      { step: 'who', selection: [], day: '2025-03-04', shift: 'evening', assessor: 1 },
    ],
    ['one preset', [4], undefined, { step: 'when', selection: [4], day: '2025-03-04', shift: 'evening', assessor: 1 }],
    [
      'an edit, its day outside the offered ones',
      undefined,
      edit,
      { step: 'when', selection: [3], day: '2025-02-27', shift: 'lunch', assessor: 2 },
    ],
  ])('%s', (_case, preset, editing, start) => {
    expect(assignDefaults({ assessors }, days, preset, editing)).toEqual(start);
  });

  it('takes the first assessor when none is the user, and nobody when there are none', () => {
    expect(assignDefaults({ assessors: [assessors[0]] }, days, undefined, undefined).assessor).toBe(2);
    expect(assignDefaults({ assessors: [] }, days, undefined, undefined).assessor).toBeNull();
  });

  // The day is two days ahead, so the line uses the weekday form and not the word for tomorrow.
  // Only the first line matters here.
  it('names a day once in the summary, at a month’s end too', () => {
    const one = [member(1, 'Соколова Мария')];
    expect(
      summaryLines({
        day: '2026-12-31',
        today: '2026-12-29',
        shift: 'lunch',
        chosen: one,
        editing: true,
        assessor: null,
        assessors,
      })[0],
    ).toBe('Чт, 31 декабря · обед');
  });

  it('lists the schedule’s days with no comma inside a day', () => {
    const one = [
      { ...member(1, 'Соколова Мария'), schedule: ['2026-12-30', '2026-12-31', '2027-01-02', '2027-01-03'] },
    ];
    // The 30th is the next day, so it becomes the word for tomorrow with no number; the others
    // show weekday and day number without a month, even past the new year. Commas separate days,
    // hence none may appear within one.
    expect(dayHint(one, '2026-12-29')).toBe(
      'По графику Соколова работает: завтра, чт 31, сб 2, вс 3 — эти дни в рамке',
    );
  });

  it('writes the summary for tomorrow and for a later day', () => {
    const one = [member(1, 'Соколова Мария')];
    // The lines have a fixed order: day and shift, people, notice, assessor. The later cases read
    // them by index, so a reordering would break those too.
    expect(
      summaryLines({
        day: '2025-03-04',
        today: '2025-03-03',
        shift: 'evening',
        chosen: one,
        editing: false,
        assessor: 1,
        assessors,
      }),
    ).toEqual(['Завтра, 4 марта · вечер', 'Соколова Мария', 'сотруднику придёт уведомление', 'проверяет Орлова Анна']);
    // Two people switch the notice to its plural wording, and 'spread' replaces the assessor's
    // name with the line about sharing the checks out.
    const two = [...one, member(2, 'Зайцева Полина')];
    expect(
      summaryLines({
        day: '2025-03-07',
        today: '2025-03-03',
        shift: 'lunch',
        chosen: two,
        editing: false,
        assessor: 'spread',
        assessors,
      }),
    ).toEqual([
      'Пт, 7 марта · обед',
      'Соколова Мария, Зайцева Полина',
      'каждому придёт уведомление',
      'распределим между проверяющими',
    ]);
    // Editing changes the notice to one about a move, even though the people and the day match a
    // new assignment.
    expect(
      summaryLines({
        day: '2025-03-07',
        today: '2025-03-03',
        shift: 'lunch',
        chosen: one,
        editing: true,
        assessor: null,
        assessors,
      })[2],
    ).toBe('сотрудник получит уведомление о переносе');
    // With no assessor the fourth line is an empty string rather than absent, so whoever draws the
    // lines has to expect a blank one.
    expect(
      summaryLines({
        day: '2025-03-07',
        today: '2025-03-03',
        shift: 'lunch',
        chosen: one,
        editing: false,
        assessor: null,
        assessors,
      })[3],
    ).toBe('');
  });

  it('sends the assessor as text to a new assignment and as a number to an edit', () => {
    // The selection keeps its order, 3 before 1. The id 2 is sent as '2' because the same field
    // can also hold the word 'spread'.
    expect(assignBody({ selection: [3, 1], day: '2025-03-05', shift: 'evening', assessor: 2, restaurant: 1 })).toEqual({
      staff_ids: [3, 1],
      date: '2025-03-05',
      shift: 'evening',
      assessor_id: '2',
      restaurant: 1,
    });
    expect(
      assignBody({ selection: [3], day: '2025-03-05', shift: 'evening', assessor: 'spread', restaurant: 1 })
        .assessor_id,
    ).toBe('spread');
    // The key itself has to be missing. toEqual would accept a key set to undefined, so the test
    // asks for the property instead.
    expect(
      assignBody({ selection: [3], day: '2025-03-05', shift: 'evening', assessor: null, restaurant: 1 }),
    ).not.toHaveProperty('assessor_id');
    // An edit sends no staff_ids, and its assessor stays a number, unlike in assignBody.
    expect(editBody({ day: '2025-02-27', shift: 'lunch', assessor: 2, restaurant: 1 })).toEqual({
      date: '2025-02-27',
      shift: 'lunch',
      assessor_id: 2,
      restaurant: 1,
    });
    expect(editBody({ day: '2025-02-27', shift: 'lunch', assessor: null, restaurant: 1 })).not.toHaveProperty(
      'assessor_id',
    );
  });

  it('hints a planned check with only what it has', () => {
    expect(assignmentHint(edit, '2025-02-26')).toBe('Назначено: завтра, 27 февраля · обед · проверяет Кузнецов Илья');
    // Dropping the shift and the assessor must drop their separators too, leaving nothing after
    // the date.
    expect(assignmentHint({ ...edit, shift: null, assessor: null, date: '2025-03-07' }, '2025-03-03')).toBe(
      'Назначено: пт, 7 марта',
    );
  });

  it('speaks to the user about a check of their own', () => {
    // Only is_me decides the wording: the same planned check addresses the user directly when it
    // is true and names the assessor when it is not.
    const mine = { ...edit, assessor: { id: 1, name: 'Орлова Анна', is_me: true } };
    expect(assignmentHint(mine, '2025-02-26')).toBe('Назначено: завтра, 27 февраля · обед · проверяете вы');
    expect(plannedLine(mine)).toBe('обед · проверяете вы');
    expect(plannedLine(edit)).toBe('обед · проверяет Кузнецов Илья');
  });
});

describe('planned checks page', () => {
  // Makes a planned check from its id, date and person; two checks with the same date belong to
  // one group.
  const a = (id: number, date: string, staff: number): KlnAssignment => ({
    id,
    date,
    shift: 'evening',
    staff_id: staff,
    staff: { id: staff, name: `Человек ${staff}`, initials: 'Ч' },
    assessor: null,
  });

  it('groups by the first appearance of each day and labels near and far days', () => {
    // The dates are out of order on purpose: 5 March stays ahead of 3 March because groups are not
    // sorted, and check 3 joins the group that check 1 opened.
    const groups = plannedGroups([a(1, '2025-03-05', 1), a(2, '2025-03-03', 2), a(3, '2025-03-05', 3)]);
    expect(groups.map((g) => [g.date, g.items.map((i) => i.id)])).toEqual([
      ['2025-03-05', [1, 3]],
      ['2025-03-03', [2]],
    ]);
    expect(groupLabel('2025-03-05', '2025-03-05')).toBe('СЕГОДНЯ, 5 МАРТА');
    expect(groupLabel('2025-03-06', '2025-03-05')).toBe('ЗАВТРА, 6 МАРТА');
    expect(groupLabel('2025-03-07', '2025-03-05')).toBe('ПТ, 7 МАРТА');
  });

  // Russian has three plural forms, so 1, 3 and 5 each need their own ending, and 0 takes the same
  // one as 5.
  it.each([
    [0, '0 проверок'],
    [1, '1 проверка'],
    [3, '3 проверки'],
    [5, '5 проверок'],
  ])('counts %i planned checks in the sub', (n, tail) => {
    const planned = Array.from({ length: n }, (_, i) => a(i + 1, '2025-03-05', i + 1));
    // The checks are dated 5 March while the window is 16–31 March, which shows that the dates in
    // the text come from the window.
    expect(plannedSub({ window: { from: '2025-03-16', to: '2025-03-31' }, planned })).toBe(`16–31 марта · ${tail}`);
  });

  it('leaves out the planned, the exempt and those without a running window', () => {
    const people = [
      member(1, 'А Один'),
      member(2, 'Б Два'),
      member(3, 'В Три', { exempt: { label: 'Отпуск' } }),
      member(4, 'Г Четыре', { windows: [{ ...WINDOW, state: 'done' }] }),
      member(5, 'Д Пять'),
      member(6, 'Е Шесть'),
      member(7, 'Ж Семь'),
    ];
    // Person 2 already has a planned check, 3 is exempt and the only window of 4 is done. Four
    // people remain, and the names line shows three of them in full, unlike namesLine, and counts
    // 1 more.
    const undated = undatedPeople({ people, planned: [a(1, '2025-03-05', 2)] });
    expect(undated.map((m) => m.id)).toEqual([1, 5, 6, 7]);
    expect(undatedNames(undated)).toBe('А Один, Д Пять, Е Шесть и ещё 1');
  });

  // Both ends are counted, so the last day itself gives 1 and 3 to 15 March gives 13. Across
  // months, 30 and 31 January plus seven days of February make 9. Past the end the answer stays at
  // 0 and does not go negative.
  it.each([
    ['on the last day', '2025-03-15', '2025-03-15', 1],
    ['in the same month', '2025-03-03', '2025-03-15', 13],
    ['when the window ends next month', '2025-01-30', '2025-02-07', 9],
    ['after the end', '2025-03-16', '2025-03-15', 0],
  ])('days left %s', (_case, today, to, n) => {
    expect(daysLeft(today, to)).toBe(n);
  });
});

describe('settings rules', () => {
  // Uneven months still have to be covered whole: 29 days in quarters become cells of 7, 8, 8 and
  // 6, and 31 in halves 15 and 16.
  it.each([
    ['thirds of a 30-day month', 30, 3, ['1–10', '11–20', '21–30']],
    ['quarters of a 29-day February', 29, 4, ['1–7', '8–15', '16–23', '24–29']],
    ['halves', 31, 2, ['1–15', '16–31']],
    ['a whole month', 28, 1, ['1–28']],
  ])('splits %s', (_case, days, n, labels) => {
    const cells = splitMonth(days, n);
    expect(cells.map((c) => c.label)).toEqual(labels);
    // The day counts are a separate field from the labels, so they are summed to prove that they
    // agree with the length of the month.
    expect(cells.reduce((sum, c) => sum + c.days, 0)).toBe(days);
  });

  it('refuses to empty a role list and adds a role at the end', () => {
    // Removing the last role gives a refusal with a message that depends on the list, and no
    // change to send. Adding one returns the whole new list, since the change replaces the field.
    expect(toggleRole(['waiter'], 'waiter', 'check_roles')).toEqual({ refused: 'Кого-то нужно проверять' });
    expect(toggleRole(['director'], 'director', 'conduct_roles')).toEqual({ refused: 'Кто-то должен проводить' });
    expect(toggleRole(['employee'], 'waiter', 'check_roles')).toEqual({
      change: { check_roles: ['employee', 'waiter'] },
    });
  });

  it('notes the windows', () => {
    // Once a month needs no dates, so an empty list of windows is fine here.
    expect(windowsNote({ per_month: 1, windows: [] })).toBe('Каждого нужно проверить раз в месяц.');
    expect(
      windowsNote({
        per_month: 2,
        windows: [
          { from: '2025-03-01', to: '2025-03-15' },
          { from: '2025-03-16', to: '2025-03-31' },
        ],
      }),
    ).toBe('Каждого нужно проверить по разу в каждом окне: 1–15, 16–31.');
  });
});

describe('settings saver', () => {
  const base: KlnSettings = {
    per_month: 2,
    windows: [],
    check_roles: ['waiter'],
    conduct_roles: ['director'],
    remind_staff: true,
    can_edit: true,
  };

  function harness() {
    // The cache stands for what the screen shows and server for what has really been stored.
    // Keeping them apart lets a test see a change on screen before the server has answered.
    let cache: KlnSettings | undefined = base;
    let server: KlnSettings = base;
    // Each put parks its promise here, so a test decides when every request succeeds or fails.
    const calls: { change: SettingsChange; resolve: () => void; reject: (e: Error) => void }[] = [];
    const said: string[] = [];
    const refetch = jest.fn();
    const saver = createSettingsSaver({
      read: () => cache,
      write: (next) => {
        cache = next;
      },
      put: (change) =>
        new Promise<KlnSettings>((resolve, reject) => {
          calls.push({
            change,
            resolve: () => {
              // The reply is the full record, with every field as the server knows it, so it can
              // carry an older value for a field changed since.
              server = { ...server, ...change };
              resolve(server);
            },
            reject,
          });
        }),
      onSaved: jest.fn(),
      onFailed: (m) => said.push(m),
      refetch,
      errorText: (e) => (e instanceof Error ? e.message : ''),
    });
    // The cache is returned as a function because the variable is reassigned on each write; a
    // plain value would stay at the starting record.
    return { saver, calls, said, refetch, cache: () => cache };
  }

  // A zero timeout runs after the promise callbacks already queued, which lets the saver handle a
  // reply and start its next request.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('sends one save at a time, and a late failure takes back only its own field', async () => {
    const h = harness();
    const done = h.saver.save({ per_month: 3 });
    h.saver.save({ remind_staff: false });
    // Both changes show at once although only the first request has gone out; the second waits its
    // turn.
    expect(h.cache()).toMatchObject({ per_month: 3, remind_staff: false });
    expect(h.calls).toHaveLength(1);

    h.calls[0].reject(new Error('Сбой'));
    await flush();
    expect(h.said).toEqual(['Сбой']);
    // Only per_month goes back to 2. Restoring the whole record as it stood before the first save
    // would also undo remind_staff, which is still waiting to be sent.
    expect(h.cache()).toMatchObject({ per_month: 2, remind_staff: false });
    expect(h.calls.map((c) => c.change)).toEqual([{ per_month: 3 }, { remind_staff: false }]);

    h.calls[1].resolve();
    await done;
    expect(h.cache()).toMatchObject({ per_month: 2, remind_staff: false });
    // One failure among the two saves leads to a single refetch; the next test shows that a run
    // without failures makes none.
    expect(h.refetch).toHaveBeenCalledTimes(1);
  });

  it('keeps a newer change shown while an older reply lands', async () => {
    const h = harness();
    const done = h.saver.save({ per_month: 3 });
    h.saver.save({ per_month: 4 });
    // This reply says 3 while the screen already shows 4. Writing it over the cache as it is would
    // make the value jump back until the second reply came.
    h.calls[0].resolve();
    await flush();
    expect(h.cache()?.per_month).toBe(4);
    h.calls[1].resolve();
    await done;
    expect(h.cache()?.per_month).toBe(4);
    expect(h.refetch).not.toHaveBeenCalled();
  });

  it('does nothing before the record has loaded', () => {
    const saver = createSettingsSaver({
      read: () => undefined,
      write: jest.fn(),
      put: jest.fn(),
      onSaved: jest.fn(),
      onFailed: jest.fn(),
      refetch: jest.fn(),
      errorText: String,
    });
    // With no record in the cache there is nothing to apply a change to, so save returns null
    // instead of a promise.
    expect(saver.save({ per_month: 1 })).toBeNull();
  });
});

describe('outside people', () => {
  // Blanks alone do not make a name, however many there are, and a single letter is too short.
  it.each([
    ['one letter', 'А', false],
    ['blanks only', '    ', false],
    ['two letters', 'Ян', true],
    ['a letter, blanks and a letter', ' А   Б ', true],
  ])('a name of %s is valid: %s', (_case, name, valid) => {
    expect(nameValid(name)).toBe(valid);
  });

  it('sends a name without its outer blanks, the inner ones as typed', () => {
    expect(nameToSend(' Иванов   Пётр ')).toBe('Иванов   Пётр');
  });

  // The first-check mark wins over a diff of 5. Changes are rounded, 4.4 to 4 and -3.4 to 3, and a
  // fall is written with the true minus sign, so a typed hyphen would not match.
  it.each([
    ['a first check', { is_first: true, diff: 5 }, '1-я'],
    ['a rise', { is_first: false, diff: 4.4 }, '+4%'],
    ['a fall', { is_first: false, diff: -3.4 }, '−3%'],
    ['no change known', { is_first: false, diff: null }, ''],
  ])('writes the change of %s', (_case, item, text) => {
    expect(itemChange(item)).toBe(text);
  });

  it('delays the eleventh row and later by the same 350 ms', () => {
    // Each row adds 35 ms up to ten steps, so index 10 reaches 350 and indexes 11 and 30 stay
    // there; a long list does not keep its last rows waiting.
    expect([0, 1, 10, 11, 30].map(rowDelay)).toEqual([0, 35, 350, 350, 350]);
  });

  it('shows the newest eight checks oldest first', () => {
    // Ids and dates run down from 12 to 1, so the list is newest first. The newest eight are 12 to
    // 5, which must come back reversed, with 4 to 1 dropped.
    const items: KlnHistoryItem[] = Array.from({ length: 12 }, (_, i) => ({
      id: 12 - i,
      percent: 80,
      completed_at: `2025-03-${String(12 - i).padStart(2, '0')}T12:00:00+03:00`,
      half: '',
      is_first: i === 11,
    }));
    expect(historyBars(items).map((b) => b.id)).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
  });
});
