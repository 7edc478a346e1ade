/*
 * Pins the rules that turn a day's reply, the route parameters and the clock into what the reports
 * screen shows. The groups follow the order of use: which work day and kind are selected first,
 * then the strip and header texts, then group headers and cards, and last the report that a push
 * or the tour opens. Each case starts from a small default record and overrides the fields it is
 * about, so what a row names is what decides its result. Times are built from local parts, which
 * keeps the expectations independent of the time zone.
 */
import {
  avatarText,
  badges,
  dayTitle,
  entryTitle,
  entrySubtitle,
  entryViewer,
  entryWhen,
  findReport,
  firstReport,
  groupStatus,
  initialDay,
  initialKind,
  kindLine,
  photosGoneNote,
  reportIdParam,
  screenTitle,
  stripDays,
  stripOffset,
  thumbs,
  tiles,
  workToday,
} from './day';
import { hm, parse } from './dates';
import type { ReportDay, ReportEntry, ReportGroup } from './records';

/**
 * A sent checklist report by a colleague: no `is_me`, no photos, no acceptance. The overrides
 * replace whole fields and are not merged deeper, so `staff: { id: 1, is_me: true }` also drops
 * the name and initials.
 */
function entry(more: Partial<ReportEntry> = {}): ReportEntry {
  return {
    source: 'checklist',
    id: 7,
    status: 'submitted',
    staff: { id: 103, name: 'Соколова Мария', initials: 'СМ' },
    ...more,
  };
}

function group(more: Partial<ReportGroup> = {}): ReportGroup {
  return { kind: 'open', area: 'hall', expected: 2, submitted: 1, entries: [], ...more };
}

/**
 * The summary stays at zero whatever the groups hold. A tab line of "2 из 3" below can therefore
 * come from the groups alone.
 */
function day(groups: ReportGroup[]): ReportDay {
  return { summary: { submitted: 0, problems: 0, missing: 0, awaiting: 0 }, groups };
}

/**
 * Takes the month as people write it, 1 to 12, and gives local milliseconds: `at(2025, 3, 1, 5,
 * 30)` is 05:30 on 1 March.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime();

describe('today’s work date', () => {
  // The work day turns at 06:00 local time, so the hours after midnight belong to the day before,
  // across the end of a month or a year too. 05:59 and 06:00 hold the two sides of the limit.
  it.each([
    ['05:30 on the 1st is last month’s last day', at(2025, 3, 1, 5, 30), '2025-02-28'],
    ['05:59 on 1 January is the last day of the year before', at(2025, 1, 1, 5, 59), '2024-12-31'],
    ['06:00 is the calendar day', at(2025, 3, 1, 6, 0), '2025-03-01'],
    ['23:59 is the calendar day', at(2024, 2, 29, 23, 59), '2024-02-29'],
  ])('%s', (_case, now, today) => {
    expect(workToday(now)).toBe(today);
  });

  // Joins the two rules: the strip gets its month from the work date and not from the calendar,
  // otherwise early on 1 March it would show March with no day to select.
  it('at 05:30 on the 1st the strip shows last month up to its last day', () => {
    const today = workToday(at(2025, 3, 1, 5, 30));
    const days = stripDays(parse(today), today);
    expect(days).toHaveLength(28);
    expect(days.at(-1)).toBe('2025-02-28');
  });
});

describe('what the route parameters select', () => {
  // The route is outside input, so a text that is malformed or names no real day falls back to
  // today, and a later day is held at today. A repeated parameter arrives as an array.
  it.each([
    ['no day', undefined, '2025-03-10'],
    ['an earlier day', '2025-02-03', '2025-02-03'],
    ['a day later than today', '2025-03-11', '2025-03-10'],
    ['a day not of the form', '3 марта', '2025-03-10'],
    ['a day that does not exist', '2025-02-30', '2025-03-10'],
    ['a repeated parameter takes the first', ['2025-01-05', '2025-02-05'], '2025-01-05'],
  ])('%s', (_case, param, selected) => {
    expect(initialDay(param, '2025-03-10')).toBe(selected);
  });

  // The id stays a text, and the whole text must be a positive number: "12/../accept" is refused
  // and not cut down to 12.
  it.each([
    ['digits', '102525111', '102525111'],
    ['digits and a path', '12/../accept', null],
    ['a negative number', '-4', null],
    ['zero', '0', null],
    ['empty', '', null],
    ['absent', undefined, null],
  ])('report_id of %s', (_case, param, expected) => {
    expect(reportIdParam(param)).toBe(expected);
  });

  // Opening covers 06:00 to 16:59 and closing the rest, through midnight up to 05:59. The morning
  // limit is the same hour at which the work day turns.
  it.each([
    ['16:59', 16, 59, 'open'],
    ['17:00', 17, 0, 'close'],
    ['05:59', 5, 59, 'close'],
    ['06:00', 6, 0, 'open'],
    ['00:30', 0, 30, 'close'],
  ])('the first kind at %s', (_case, h, m, kind) => {
    expect(initialKind(new Date(2025, 2, 10, h, m))).toBe(kind);
  });
});

describe('the day strip', () => {
  // February ended before today and gives all 28 days; March is cut at the 10th, so no future day
  // can be picked in the strip.
  it('a past month shows all its days, the current one stops at today', () => {
    expect(stripDays(parse('2025-02-01'), '2025-03-10')).toHaveLength(28);
    expect(stripDays(parse('2025-03-01'), '2025-03-10')).toHaveLength(10);
  });

  // The offsets fit 48 per day less 120, never below 0: the third day gives 2 × 48 − 120 = −24,
  // held at 0, the fourth 144 − 120 = 24, the twentieth 912 − 120 = 792. A day that is not in the
  // strip gives null, which differs from scrolling to the start.
  it.each([
    ['the first day', '2025-02-01', 0],
    ['the third day', '2025-02-03', 0],
    ['the fourth day', '2025-02-04', 24],
    ['the twentieth day', '2025-02-20', 792],
    ['a day outside the strip', '2025-03-04', null],
  ])('scrolls for %s', (_case, selected, offset) => {
    expect(stripOffset(stripDays(parse('2025-02-01'), '2025-03-10'), selected)).toBe(offset);
  });
});

describe('kind tabs, tiles and titles', () => {
  // The first counted row adds up the open groups, 1 + 1 sent of 2 + 1 expected, and leaves out
  // the closing group's 5. When more was sent than expected, the total rises to the number sent,
  // so the line reads "3 из 3" and not "3 из 0".
  it.each([
    ['before the reply', null, 'open', ' '],
    [
      'counts over the kind’s groups',
      day([
        group({ expected: 2, submitted: 1 }),
        group({ expected: 1, submitted: 1 }),
        group({ kind: 'close', expected: 5, submitted: 0 }),
      ]),
      'open',
      '2 из 3',
    ],
    ['expects nothing but holds three', day([group({ expected: 0, submitted: 3 })]), 'open', '3 из 3'],
    [
      'warns about problems',
      day([group({ kind: 'close', expected: 2, submitted: 2, problems: 1 })]),
      'close',
      '2 из 2 · ⚠',
    ],
    ['a kind without groups', day([group()]), 'close', '0 из 0'],
  ])('the tab line %s', (_case, reply, kind, line) => {
    // The table's rows widen the kind to a plain string, hence the cast back to the two kinds.
    expect(kindLine(reply, kind as 'open' | 'close')).toBe(line);
  });

  // The singular belongs to the exact count 1; 21 keeps the other form.
  it.each([
    [0, 'проблем'],
    [1, 'проблема'],
    [2, 'проблем'],
    [5, 'проблем'],
    [21, 'проблем'],
  ])('tile 2 with %i problems reads "%s"', (problems, label) => {
    expect(tiles({ submitted: 3, problems, missing: 0, awaiting: 1 })[1].label).toBe(label);
  });

  // Dashes keep an unanswered day apart from one with zero reports. In the colours, the second and
  // third tiles change because their counts, 2 and 1, are above zero.
  it('tiles read dashes before the reply and colour what needs attention', () => {
    expect(tiles(null).map((t) => t.number)).toEqual(['—', '—', '—', '—']);
    expect(tiles(null)[1].label).toBe('проблем');
    const colors = tiles({ submitted: 3, problems: 2, missing: 1, awaiting: 0 }).map((t) => t.color);
    expect(colors).toEqual(['#FFD99A', '#F2B85B', '#FF8E78', '#FFD99A']);
  });

  // 10 March 2025 is a Monday as well, yet it reads "Сегодня": being today comes before the
  // weekday name. The Sunday row guards the start of the Sunday-first list of names.
  it.each([
    ['today', 'close', '2025-03-10', 'Закрытие · Сегодня, 10 марта'],
    ['a past Monday', 'open', '2025-03-03', 'Открытие · Понедельник, 3 марта'],
    ['a past Sunday', 'open', '2025-03-02', 'Открытие · Воскресенье, 2 марта'],
  ])('the day title of %s', (_case, kind, selected, title) => {
    expect(dayTitle(kind as 'open' | 'close', selected, '2025-03-10')).toBe(title);
  });

  it('the header title is the kitchen’s for a chef only', () => {
    expect(screenTitle('chef')).toBe('Кухня');
    expect(screenTitle('manager')).toBe('Отчёты смен');
    expect(screenTitle('')).toBe('Отчёты смен');
  });
});

describe('group headers', () => {
  // The `past` flag decides the text when nothing is expected and nothing was sent: a past day is
  // "не сдано", today is "ещё не время". With counts to show it changes nothing, as the first row
  // has it true. A null `expected` is treated like 0.
  it.each([
    ['expected', group({ expected: 2, submitted: 1, due_text: 'до 11:30' }), true, 'сдано 1 из 2 · до 11:30'],
    ['nothing expected, some sent', group({ expected: 0, submitted: 3 }), false, 'сдано 3'],
    ['nothing at all on a past day', group({ expected: null, submitted: 0 }), true, 'не сдано'],
    ['nothing at all today', group({ expected: 0, submitted: 0, due_text: '' }), false, 'ещё не время'],
  ])('%s', (_case, g, past, text) => {
    expect(groupStatus(g, past)).toBe(text);
  });
});

describe('report cards', () => {
  // "ВЫ" takes the place of the reader's own initials. When the record has none, they are made
  // from the first letters of the name.
  it.each([
    ['a picture-less colleague', entry(), 'СМ'],
    ['the reader’s own report', entry({ staff: { id: 1, name: 'Кузнецов Илья', is_me: true } }), 'ВЫ'],
    ['no author', entry({ staff: null }), '?'],
    ['a name without initials', entry({ staff: { id: 2, name: 'Лебедев Артём' } }), 'ЛА'],
  ])('the avatar of %s', (_case, e, text) => {
    expect(avatarText(e)).toBe(text);
  });

  it('names the author and the place', () => {
    expect(entryTitle(entry({ staff: { id: 2, name: 'Кузнецов Илья', role: 'manager' } }))).toBe(
      'Кузнецов Илья · менеджер',
    );
    expect(entryTitle(entry({ staff: null }))).toBe('Сотрудник');
    // The entry has both a bot origin and a position, and the origin wins; the position is named
    // when there is no such origin.
    expect(entrySubtitle(entry({ via: 'telegram', position: { name: 'Бар' } }))).toBe('через Telegram-бота');
    expect(entrySubtitle(entry({ position: { name: 'Левая сторона' } }))).toBe('Левая сторона');
    expect(entrySubtitle(entry())).toBe('');
  });

  // While a report is being filled in, the right side shows progress and not a time. The formatter
  // is passed in, and here it is the real `hm`.
  it.each([
    ['in progress with progress', entry({ status: 'in_progress', progress: { done: 3, total: 8 } }), '3 из 8'],
    ['in progress without progress', entry({ status: 'in_progress' }), 'заполняет'],
    ['sent', entry({ submitted_at: new Date(2025, 2, 10, 11, 5).toISOString() }), '11:05'],
  ])('the right side of %s', (_case, e, text) => {
    expect(entryWhen(e, hm)).toBe(text);
  });

  // The "+5" counts from `photos_count`, 9 − 4 shown, not from the six addresses, which would give
  // 2. The viewer can page just through addresses it has, so its captions count to 6.
  it('six addresses of nine photos show four thumbnails, the fourth with +5, and a viewer of six', () => {
    const urls = ['a', 'b', 'c', 'd', 'e', 'f'];
    const e = entry({ photos: urls, photos_count: 9 });
    expect(thumbs(e)).toEqual({ urls: ['a', 'b', 'c', 'd'], more: 5 });
    const pages = entryViewer(e, 'Открытие зала');
    expect(pages).toHaveLength(6);
    expect(pages[0]).toEqual({ url: 'a', title: 'Открытие зала · Соколова Мария', subtitle: 'фото 1 из 6' });
    expect(pages[5].subtitle).toBe('фото 6 из 6');
  });

  // A count above zero with no addresses means the photos are gone, which differs from a report
  // that never had any. `more` stays 0 in that case, so no "+2" appears without a thumbnail beside
  // it.
  it('photos gone for a sent report, no line while in progress', () => {
    expect(photosGoneNote(entry({ photos: [], photos_count: 2 }))).toBe('фото удалены');
    expect(photosGoneNote(entry({ status: 'in_progress', photos: [], photos_count: 2 }))).toBeNull();
    expect(photosGoneNote(entry({ photos: [], photos_count: 0 }))).toBeNull();
    expect(thumbs(entry({ photos: [], photos_count: 2 }))).toEqual({ urls: [], more: 0 });
  });

  // Badges keep a fixed order: bot, problems, acceptance. An acceptance record without content
  // does not count as accepted, and a report still in progress gets no badges even with a problem
  // in it.
  it.each([
    ['a new colleague’s report', entry(), ['новый']],
    ['the reader’s own', entry({ staff: { id: 1, is_me: true } }), ['ждёт директора']],
    [
      'accepted, with problems, from the bot',
      entry({ via: 'telegram', photos_count: 3, problems: 2, accepted: { by: 'Кузнецов Илья' } }),
      ['бот · 3 фото', '⚠ 2', '✓ принят'],
    ],
    ['an empty acceptance record', entry({ accepted: {} }), ['новый']],
    ['in progress', entry({ status: 'in_progress', problems: 1 }), []],
  ])('badges of %s', (_case, e, texts) => {
    expect(badges(e).map((b) => b.text)).toEqual(texts);
  });
});

describe('which report a push or the tour opens', () => {
  // Neither group has its own title, so the names expected below are composed from kind and area.
  const open = group({ kind: 'open', entries: [entry({ id: 11 }), entry({ id: 12 })] });
  const close = group({ kind: 'close', area: 'bar', entries: [entry({ id: 21 })] });
  const reply = day([open, close]);

  // The id comes from the route as a text, while entries hold numbers, so "21" has to match 21.
  // The match sits in the second group, which shows that the search goes beyond the opening kind.
  it('finds the report in either kind, with its group’s area and title', () => {
    const found = findReport(reply, '21');
    expect(found?.entry.id).toBe(21);
    expect([found?.kind, found?.area, found?.title]).toEqual(['close', 'bar', 'Закрытие бара']);
    expect(findReport(reply, '99')).toBeNull();
    expect(findReport(null, '21')).toBeNull();
  });

  // The first closing group is empty and must be passed over in favour of the bar's. The search
  // does not cross into the other kind: with no opening group the answer is null, although a
  // closing report exists.
  it('the tour opens the first report of the shown kind’s first group that has any', () => {
    const withEmpty = day([group({ kind: 'close', entries: [] }), close]);
    expect(firstReport(withEmpty, 'close')?.entry.id).toBe(21);
    expect(firstReport(withEmpty, 'open')).toBeNull();
  });
});
