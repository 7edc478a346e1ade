import {
  acceptPart,
  feedActions,
  feedHeaders,
  feedThumbs,
  feedTime,
  fineReasonAtOpen,
  fineRequest,
  type FeedEntry,
} from './feedModel';

function entry(over: Partial<FeedEntry> = {}): FeedEntry {
  return {
    source: 'checklist',
    id: 7,
    status: 'done',
    title: 'Закрытие смены',
    photos: [],
    yesterday: false,
    can_accept: true,
    can_fine: true,
    fined: false,
    staff_id: 12,
    ...over,
  };
}

describe('feedActions', () => {
  it.each<[string, Partial<FeedEntry>, boolean, ReturnType<typeof feedActions>]>([
    ['bad, may accept and fine: both pills', { status: 'bad' }, false, { accept: true, fine: true, fined: false }],
    ['done with the same rights: accept only', { status: 'done' }, false, { accept: true, fine: false, fined: false }],
    [
      'neutral, fine without accept: the fine pill',
      { status: 'open', can_accept: false },
      false,
      { accept: false, fine: true, fined: false },
    ],
    [
      'done, fine without accept: the fine pill too',
      { can_accept: false },
      false,
      { accept: false, fine: true, fined: false },
    ],
    ['a review is never fined from the feed', { source: 'review', status: 'bad', can_accept: false }, false, null],
    [
      'fined: the note, no fine pill, accept stays',
      { status: 'bad', fined: true },
      false,
      { accept: true, fine: false, fined: true },
    ],
    ['no rights at all: no row', { can_accept: false, can_fine: false }, false, null],
    ['preview: no row whatever the rights', { status: 'bad', fined: true }, true, null],
  ])('%s', (_case, over, preview, expected) => {
    expect(feedActions(entry(over), preview)).toEqual(expected);
  });
});

describe('feedHeaders', () => {
  it.each<[string, boolean[], (string | null)[]]>([
    ['all today: one header', [false, false, false], ['Сегодня', null, null]],
    ['yesterday, today, yesterday: three headers, no regrouping', [true, false, true], ['Вчера', 'Сегодня', 'Вчера']],
    ['today then yesterday', [false, true, true], ['Сегодня', 'Вчера', null]],
    ['nothing', [], []],
  ])('%s', (_case, days, expected) => {
    expect(feedHeaders(days.map((yesterday) => ({ yesterday })))).toEqual(expected);
  });
});

describe('the entry line', () => {
  it.each<[string | null | undefined, string]>([
    ['2026-12-28T06:05:00Z', '09:05'],
    ['2026-12-27T20:30:00+03:00', '20:30'],
    [undefined, ''],
    ['not a time', ''],
  ])('time of %s reads "%s"', (at, expected) => {
    expect(feedTime(at)).toBe(expected);
  });

  it.each<[number, number, number]>([
    [0, 0, 0],
    [4, 4, 0],
    [6, 4, 2],
  ])('%i photos: %i thumbnails and a +%i tile', (count, shown, more) => {
    const photos = Array.from({ length: count }, (_, i) => `p${i}.jpg`);
    expect(feedThumbs(photos)).toEqual({ shown: photos.slice(0, shown), more });
  });

  it('keeps a service word in the accept path to one segment', () => {
    expect(acceptPart({ source: 'bot', id: 31 })).toBe('bot/31');
    expect(acceptPart({ source: '../x', id: '1?a' })).toBe('..%2Fx/1%3Fa');
  });
});

describe('the fine', () => {
  it.each<[string, Partial<FeedEntry>, string]>([
    ['a bad entry offers its problem', { status: 'bad', subtitle: 'Грязная плита' }, 'Грязная плита'],
    ['a neutral entry starts empty', { status: 'open', subtitle: 'Без замечаний' }, ''],
    ['a bad entry without subtitle starts empty', { status: 'bad' }, ''],
  ])('reason at opening: %s', (_case, over, expected) => {
    expect(fineReasonAtOpen(entry(over))).toBe(expected);
  });

  it('sends what the lead left in the field, tied to the report', () => {
    expect(fineRequest(entry({ subtitle: 'Грязная плита' }), 5, 1000, '  Мусор у входа ')).toEqual({
      restaurant: 5,
      staff_id: 12,
      amount: 1000,
      reason: 'Мусор у входа',
      report_source: 'checklist',
      report_id: 7,
    });
  });

  it.each(['', '   '])('an emptied field (%j) sends nothing, not the subtitle', (reason) => {
    expect(fineRequest(entry({ status: 'bad', subtitle: 'Грязная плита' }), 5, 500, reason)).toBeNull();
  });
});
