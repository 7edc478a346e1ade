/*
 * Pins down the stateless helpers of a checklist run: reading due times and EXIF dates, turning
 * the service's detail into local items, tallying them and wording photo times. Each helper that
 * depends on the current moment is given one explicitly, and expected ISO times are built from
 * local dates, so the results follow the machine's own time zone instead of a fixed offset.
 */
import {
  counts,
  dayWord,
  dueMinutes,
  exifDate,
  fromDetail,
  hhmm,
  isToday,
  photoCaption,
  photoLabel,
  type ChecklistDetail,
  type ChecklistItemState,
} from './model';

// Local (Moscow) clock readings on 5 March 2025.
function at(hhmmText: string, day = 5): Date {
  // "09:30" becomes 9 and 30; the day argument moves the reading within March, which is month 2
  // counting from zero.
  const [h, m] = hhmmText.split(':').map(Number);
  return new Date(2025, 2, day, h, m, 0, 0);
}

describe('dueMinutes', () => {
  // Between midnight and 06:00 a due time of 06:00 or later is taken from whichever day lies
  // nearer. At 00:30, yesterday's 23:30 is one hour behind and today's 23 hours ahead, so the
  // result is -60; at 02:00, yesterday's 10:00 is 16 hours behind and today's eight ahead, so it
  // is 480. Hour 24 of the previous day rolls over to today's midnight, hence -30.
  it.each([
    ['before the due time', 'до 10:00', '09:30', 30],
    ['after it', 'до 10:00', '10:45', -45],
    ['a due time after midnight, late in the evening', 'до 1:30', '23:00', 150],
    ['a due time after midnight, after midnight', 'до 01:30', '00:30', 60],
    ['a morning due time seen at night', '10:00', '02:00', 480],
    ['a closing due at 23:30 opened past midnight is late, not a day ahead', 'Сдать до 23:30', '00:30', -60],
    ['a closing due at 23:30 opened before midnight', 'до 23:30', '23:00', 30],
    ['a closing due at 24:00 past midnight', 'до 24:00', '00:30', -30],
    ['the opening missed during the day stays late', 'до 10:00', '23:00', -780],
    ['the first clock time of the text counts', 'с 9:00 до 11:30', '08:00', 60],
  ])('%s: "%s" at %s gives %s', (_case, text, now, minutes) => {
    expect(dueMinutes(text, at(now))).toBe(minutes);
  });

  it('rounds to the nearest minute', () => {
    // From 9:29:40 there are 30 min 20 s left, which rounds down to 30; from 9:29:20 there are 30
    // min 40 s, which rounds up to 31.
    expect(dueMinutes('до 10:00', new Date(2025, 2, 5, 9, 29, 40))).toBe(30);
    expect(dueMinutes('до 10:00', new Date(2025, 2, 5, 9, 29, 20))).toBe(31);
  });

  // Null and undefined are read as an empty text, and "9.30" fails because the pattern needs a
  // colon between hours and minutes.
  it.each([['без срока'], [''], [null], [undefined], ['9.30']])(
    'a text without a clock time (%p) gives null',
    (text) => {
      expect(dueMinutes(text, at('10:00'))).toBeNull();
    },
  );
});

describe('exifDate', () => {
  // Seconds are dropped, so 18:07:33 is expected as 18:07. 31 February passes the range checks but
  // rolls over to 2 March, and the changed day number is what gets it rejected.
  it.each([
    ['DateTimeOriginal', { DateTimeOriginal: '2024:03:05 18:07:33' }, new Date(2024, 2, 5, 18, 7).toISOString()],
    ['DateTime when there is no original', { DateTime: '2024:03:05 09:01' }, new Date(2024, 2, 5, 9, 1).toISOString()],
    [
      'the original before DateTime',
      { DateTimeOriginal: '2024:03:05 18:07:33', DateTime: '2020:01:01 00:00:00' },
      new Date(2024, 2, 5, 18, 7).toISOString(),
    ],
    ['dashes between the date parts', { DateTimeOriginal: '2024-03-05 18:07:33' }, null],
    ['no date fields', { Make: 'Phone' }, null],
    ['a date that is no day', { DateTimeOriginal: '2024:02:31 10:00:00' }, null],
    ['a number in place of text', { DateTimeOriginal: 20240305 }, null],
    ['no EXIF at all', null, null],
  ])('%s', (_case, exif, expected) => {
    expect(exifDate(exif)).toBe(expected);
  });
});

/**
 * One item for each shape a mark can take: a list of pictures, a single picture address, no mark
 * at all, and a problem with a reason but a null comment. The tests below pick them by position,
 * so the order matters.
 */
const DETAIL: ChecklistDetail = {
  id: 7,
  status: 'filling',
  comment: null,
  template: { title: 'Открытие зала', kind: 'open', area: 'hall', allow_gallery: false },
  position: null,
  items: [
    {
      id: 1,
      time: '10:30',
      text: 'Протереть столы',
      photo_required: true,
      starred: false,
      mark: {
        status: 'photo',
        photos: [
          { id: 11, url: 'https://s/a.jpg' },
          { id: 12, url: 'https://s/b.jpg' },
        ],
        source: 'gallery',
        taken_at: '2025-03-05T07:00:00.000Z',
        updated_at: '2025-03-05T07:05:00.000Z',
      },
    },
    {
      id: 2,
      time: '',
      text: 'Полить цветы',
      photo_required: false,
      starred: true,
      mark: { status: 'photo', photo_url: 'https://s/old.jpg', updated_at: '2025-03-05T07:10:00.000Z' },
    },
    { id: 3, time: '', text: 'Музыка', photo_required: false, starred: false, mark: null },
    {
      id: 4,
      time: '',
      text: 'Окна',
      photo_required: false,
      starred: false,
      mark: { status: 'problem', reason: 'Сломано', comment: null, photos: [], updated_at: '2025-03-05T07:10:00.000Z' },
    },
  ],
};

describe('fromDetail', () => {
  // Built once and only read by the tests below. The 10:00 passed here is just the fallback for
  // marks without a time, and each marked item has one, so it reaches no expected value.
  const items = fromDetail(DETAIL, at('10:00'));

  it('gives each stored picture a key of its media id and address, sharing the mark’s source and time', () => {
    expect(items[0].photos).toEqual([
      {
        key: 'm11-https://s/a.jpg',
        uri: 'https://s/a.jpg',
        mediaId: 11,
        source: 'gallery',
        takenAt: '2025-03-05T07:00:00.000Z',
        sync: 'ok',
      },
      {
        key: 'm12-https://s/b.jpg',
        uri: 'https://s/b.jpg',
        mediaId: 12,
        source: 'gallery',
        takenAt: '2025-03-05T07:00:00.000Z',
        sync: 'ok',
      },
    ]);
    expect(items[0]).toMatchObject({ status: 'photo', sync: 'ok' });
  });

  it('reads the older single picture without a media id, timed by the mark’s change', () => {
    // A lone picture address is given id 0, which shows in the key as "m0" but is left out as
    // mediaId. With no taken_at, the mark's updated_at supplies the time, and a missing source
    // reads as camera.
    expect(items[1].photos).toEqual([
      {
        key: 'm0-https://s/old.jpg',
        uri: 'https://s/old.jpg',
        source: 'camera',
        takenAt: '2025-03-05T07:10:00.000Z',
        sync: 'ok',
      },
    ]);
  });

  it('leaves an unmarked item without status, photos or sync, and copies a problem’s reason', () => {
    expect(items[2]).toEqual({ id: 3, time: '', text: 'Музыка', photo_required: false, starred: false, photos: [] });
    expect(items[3]).toMatchObject({ status: 'problem', reason: 'Сломано', sync: 'ok' });
    // The null comment is dropped, not copied, so the local item has no such key.
    expect(items[3]).not.toHaveProperty('comment');
  });
});

/**
 * The partial is spread last, so a test states only the fields it cares about and overrides these
 * defaults.
 */
function item(partial: Partial<ChecklistItemState>): ChecklistItemState {
  return { id: 1, time: '', text: '', photo_required: false, starred: false, photos: [], ...partial };
}

describe('counts', () => {
  it('counts marks, pictures and the items still needing a photo', () => {
    const photo = { key: 'k', uri: 'u', source: 'camera' as const, takenAt: '', sync: 'ok' as const };
    // A required photo is still owed by the done item and by the unmarked one, giving needPhoto 2,
    // while a problem excuses it. The last two items have no status, so left is 2, and the same
    // photo object listed twice counts as two pictures.
    expect(
      counts([
        item({ photo_required: true, status: 'done' }),
        item({ photo_required: true, status: 'problem' }),
        item({ photo_required: true, status: 'photo', photos: [photo, photo] }),
        item({ photo_required: true }),
        item({}),
      ]),
    ).toEqual({ photo: 1, done: 1, problem: 1, left: 2, pics: 2, needPhoto: 2 });
  });
});

describe('day words and labels', () => {
  const now = at('12:00');
  const today = at('09:05').toISOString();
  const yesterday = at('18:40', 4).toISOString();
  // Month 1 is February, so this is 27 February, far enough back to be worded as a date.
  const earlier = new Date(2025, 1, 27, 8, 0).toISOString();

  it.each([
    ['no time', undefined, 'сегодня'],
    ['today', today, 'сегодня'],
    ['yesterday', yesterday, 'вчера'],
    ['an earlier day', earlier, '27 фев'],
  ])('dayWord of %s', (_case, iso, word) => {
    expect(dayWord(iso, now)).toBe(word);
  });

  it('a photo taken today is labelled by its time, one of yesterday by the day', () => {
    expect(photoLabel({ takenAt: today }, now)).toBe('09:05');
    expect(photoLabel({ takenAt: yesterday }, now)).toBe('вчера');
    expect(isToday(yesterday, now)).toBe(false);
    expect(hhmm(yesterday)).toBe('18:40');
  });

  it.each([
    ['camera', { source: 'camera' as const, takenAt: today }, 'снято в 09:05'],
    ['gallery', { source: 'gallery' as const, takenAt: yesterday }, 'из галереи · вчера 18:40'],
  ])('caption of a %s photo', (_case, photo, caption) => {
    // A camera caption gives only the clock time, whereas a gallery caption also names the day,
    // since such a picture may be older.
    expect(photoCaption(photo, now)).toBe(caption);
  });
});
