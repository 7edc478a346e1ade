/*
 * Checks the numbers and Russian phrases the publish and remove dialogs show, plus what the back
 * button does at each step. Nothing is rendered or requested: two small builders make rows and
 * whole records, and the functions under test are pure, so the cases share no changing state and
 * can run in any order.
 */
import {
  backAction,
  notifiedPhrase,
  publishCounts,
  publishNote,
  recordPeriod,
  removeNote,
  replacesText,
  ticketFooter,
  ticketInitials,
  ticketLine,
} from './dialogs';
import type { ScheduleRecord, ScheduleRow } from './types';

/**
 * One shift is enough: the counts only ask whether a row's list has anything in it, and take the
 * number of shifts from its totals.
 */
const work = [{ id: 1, date: '2025-03-02', kind: 'work' }];

/**
 * An unstaffed row stands for a name not matched to an employee. The total can be set apart from
 * the list, so a row may claim 12 shifts while holding one.
 */
function row(id: number, staffed: boolean, shifts = work, count = shifts.length): ScheduleRow {
  return {
    id,
    name: `Человек ${id}`,
    staff: staffed ? { id, name: `Человек ${id}`, initials: `Ч${id}` } : null,
    totals: { shifts: count, hours: 0 },
    shifts,
  };
}

/**
 * The overrides are spread last, so a test can replace the status or add overlaps without
 * restating the rest.
 */
function record(rows: ScheduleRow[], over: Partial<ScheduleRecord> = {}): ScheduleRecord {
  return { id: 3, status: 'draft', date_from: '2025-03-01', date_to: '2025-03-15', rows, ...over };
}

describe('publish counts', () => {
  it('tells notified, unmatched and people apart', () => {
    // Rows 1 and 2 have shifts, one matched and one not, giving 1 notified and 1 unmatched. Rows 3
    // and 4 have none and add just to people, while the totals make 12 + 3 = 15.
    const r = record([row(1, true, work, 12), row(2, false, work, 3), row(3, true, [], 0), row(4, false, [], 0)]);
    expect(publishCounts(r)).toEqual({ notified: 1, unmatched: 1, shifts: 15, people: 4 });
    expect(ticketLine(r)).toBe('15 смен · 4 человека в графике');
  });

  it('shows at most five initials but counts everyone notified', () => {
    // The footer counts the rows afresh, so cutting the initials to five leaves its 7 alone.
    const r = record(Array.from({ length: 7 }, (_, i) => row(i + 1, true)));
    expect(ticketInitials(r)).toEqual(['Ч1', 'Ч2', 'Ч3', 'Ч4', 'Ч5']);
    expect(ticketFooter(r)).toBe('7 получили уведомление «Ваш график готов»');
    expect(ticketFooter(record([row(1, true)]))).toBe('1 получил уведомление «Ваш график готов»');
  });

  // The last digit alone doesn't pick the form: 21 takes the singular like 1, but 11 goes with 5
  // and 0.
  it.each([
    [1, '1 сотрудник получит'],
    [2, '2 сотрудника получат'],
    [5, '5 сотрудников получат'],
    [11, '11 сотрудников получат'],
    [21, '21 сотрудник получит'],
    [22, '22 сотрудника получат'],
    [0, '0 сотрудников получат'],
  ])('notified %i', (n, text) => {
    expect(notifiedPhrase(n)).toBe(text);
  });

  it.each([
    [1, '1 смена'],
    [3, '3 смены'],
    [21, '21 смена'],
  ])('the ticket line says %i shifts properly', (n, text) => {
    expect(ticketLine(record([row(1, true, work, n)]))).toBe(`${text} · 1 человек в графике`);
  });
});

describe('texts', () => {
  // Within one month its name is written once, after the range; across two months each date
  // carries its own.
  it.each([
    ['2025-03-01', '2025-03-15', '1–15 мар'],
    ['2025-02-24', '2025-03-09', '24 фев – 9 мар'],
    ['2025-05-01', '2025-05-15', '1–15 мая'],
  ])('period %s – %s', (from, to, text) => {
    expect(recordPeriod({ date_from: from, date_to: to })).toBe(text);
  });

  it('adds the second sentence only with unmatched people', () => {
    expect(publishNote(record([row(1, true), row(2, true)]))).toBe(
      '2 сотрудника получат «Ваш график на 1–15 мар готов»',
    );
    expect(publishNote(record([row(1, true), row(2, false)]))).toBe(
      '1 сотрудник получит «Ваш график на 1–15 мар готов». Кого не узнали, тоже будут в таблице — уведомление и «Мой график» появятся, когда привяжете их',
    );
  });

  // The status of an overlap isn't consulted: the published period and the draft one are both
  // listed. With no overlaps on the record there is nothing to join.
  it('lists what the draft replaces', () => {
    expect(replacesText(record([]))).toBe('');
    expect(
      replacesText(
        record([], {
          overlaps: [
            { date_from: '2025-02-24', date_to: '2025-03-09', status: 'published' },
            { date_from: '2025-03-10', date_to: '2025-03-16', status: 'draft' },
          ],
        }),
      ),
    ).toBe('24 фев – 9 мар, 10–16 мар');
  });

  // Just "published" gets the warning about the whole team; any other status, archived here, falls
  // to the draft wording.
  it.each([
    ['published', 'Смены пропадут у всей команды. Файл и правки удалятся — вернуть нельзя'],
    ['draft', 'Черновик и все правки в нём удалятся — вернуть нельзя'],
    ['archived', 'Черновик и все правки в нём удалятся — вернуть нельзя'],
  ])('remove note for %s', (status, text) => {
    expect(removeNote(record([], { status }))).toBe(text);
  });

  it.each([
    ['asking', 'cancel'],
    ['busy', 'none'],
    ['done', 'done'],
  ] as const)('back while %s', (step, action) => {
    expect(backAction(step)).toBe(action);
  });
});
