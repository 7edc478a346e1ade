// Table tests of the review's and the finale's pure rules.
import {
  finaleCards,
  finaleCounters,
  finalePhotos,
  finaleSub,
  finaleTitle,
  polaroidFrame,
  polaroidTilt,
} from './finaleModel';
import type { ChecklistItemState, ChecklistPhoto } from './model';
import { film, heroChips, heroTitle, printTilt, ringFill, sendLabel, sendLocked, sortItems } from './reviewModel';
import { counts } from './model';

/**
 * A fixed moment, 14 May 2024 at 10:00 local time, handed to the rules as the current time. The
 * dates here are built from local parts, so the calendar day comparisons hold in any time zone.
 */
const NOW = new Date(2024, 4, 14, 10, 0);
const today = new Date(2024, 4, 14, 9, 5).toISOString();
/**
 * Only 10 hours 10 minutes before NOW, yet on the previous date. A rule that measured elapsed
 * time, such as 24 hours, would wrongly take it for today.
 */
const yesterday = new Date(2024, 4, 13, 23, 50).toISOString();

/**
 * The random key keeps photos apart when a test makes several. Tests that check keys pass their
 * own.
 */
function photo(patch: Partial<ChecklistPhoto> = {}): ChecklistPhoto {
  return { key: `p${Math.random()}`, uri: 'file:///a.jpg', source: 'camera', takenAt: today, sync: 'ok', ...patch };
}

/**
 * The id is 1 unless patched, so several items in one test may share it. The expectations
 * therefore identify rows by index.
 */
function item(patch: Partial<ChecklistItemState> = {}): ChecklistItemState {
  return { id: 1, time: '10:30', text: 'Протереть столы', photo_required: false, starred: false, photos: [], ...patch };
}

// The rows fix the order in which reasons win when several apply. A problem beats a missing
// required photo, a missing photo beats being unmarked, and a photo from another day beats a
// failed upload. The first two reasons are hard, the rest soft.
describe('review classification', () => {
  it.each([
    [
      'a problem, even with a missing photo',
      item({ status: 'problem', reason: 'Сломано', photo_required: true }),
      'Проблема · Сломано',
      'Открыть',
      'hard',
    ],
    ['a problem without a reason', item({ status: 'problem' }), 'Проблема · ', 'Открыть', 'hard'],
    [
      'a required photo missing on a done item',
      item({ status: 'done', photo_required: true }),
      'Нужно фото',
      'Снять',
      'hard',
    ],
    ['a required photo missing on an unmarked item', item({ photo_required: true }), 'Нужно фото', 'Снять', 'hard'],
    ['unmarked', item(), 'Не отмечено', 'Отметить', 'soft'],
    [
      'a photo from yesterday that also failed',
      item({ status: 'photo', photos: [photo({ takenAt: yesterday, sync: 'error' })] }),
      'Есть фото, снятое не сегодня',
      'Открыть',
      'soft',
    ],
    [
      'a failed upload',
      item({ status: 'photo', photos: [photo(), photo({ sync: 'error' })] }),
      'Фото не загрузилось — отправим ещё раз',
      'Открыть',
      'soft',
    ],
  ] as const)('%s', (_name, it1, line, action, tone) => {
    const sorted = sortItems([it1], NOW);
    expect(sorted.done).toHaveLength(0);
    // The whole entry is compared, so an extra field or a second reason for the same item would
    // fail the test as well.
    expect(sorted.attention).toEqual([{ index: 0, item: it1, line, action, tone }]);
  });

  // Items 1 and 3 are finished, the latter because its required photo is present, so the done list
  // holds indexes 0 and 2. Items 2 and 4 go to attention as 1 and 3. The indexes refer to the full
  // run, not to places inside each list.
  it('done items go to the done list, and both lists keep run order', () => {
    const items = [
      item({ id: 1, status: 'done' }),
      item({ id: 2 }),
      item({ id: 3, status: 'photo', photo_required: true, photos: [photo()] }),
      item({ id: 4, status: 'problem', reason: 'Не успел' }),
    ];
    const sorted = sortItems(items, NOW);
    expect(sorted.done.map((d) => d.index)).toEqual([0, 2]);
    expect(sorted.attention.map((a) => a.index)).toEqual([1, 3]);
  });

  // The photo from 23:50 is only 30 minutes old at 00:20, but the date has changed and that alone
  // decides.
  it('a photo taken before midnight counts as not today after midnight', () => {
    const afterMidnight = new Date(2024, 4, 14, 0, 20);
    const sorted = sortItems([item({ status: 'photo', photos: [photo({ takenAt: yesterday })] })], afterMidnight);
    expect(sorted.attention[0].line).toBe('Есть фото, снятое не сегодня');
  });
});

describe('review hero and send button', () => {
  // The photo and done chips stand even at zero, while the problem and remaining chips appear only
  // above zero. Counts of 1, 2 and 5 problems cover the three Russian plural forms. In the last
  // row the unmarked items win the title over the problem.
  it.each([
    [
      'everything marked',
      [item({ status: 'done' }), item({ status: 'photo', photos: [photo()] })],
      'Всё отмечено',
      ['1 фото', '2 сделано'],
    ],
    [
      'one problem, nothing left',
      [item({ status: 'done' }), item({ status: 'problem' })],
      'Готово, есть проблема',
      ['0 фото', '1 сделано', '1 проблема'],
    ],
    [
      'two problems',
      [item({ status: 'problem' }), item({ status: 'problem' })],
      'Готово, есть проблема',
      ['0 фото', '0 сделано', '2 проблемы'],
    ],
    [
      'five problems',
      Array.from({ length: 5 }, () => item({ status: 'problem' })),
      'Готово, есть проблема',
      ['0 фото', '0 сделано', '5 проблем'],
    ],
    [
      'two left and a problem',
      [item(), item(), item({ status: 'problem' })],
      'Почти готово',
      ['0 фото', '0 сделано', '1 проблема', '2 осталось'],
    ],
  ])('%s', (_name, items, title, chips) => {
    // The title and the chips are both derived from one tally, so the test goes through counts
    // instead of writing the numbers by hand.
    const tally = counts(items);
    expect(heroTitle(tally)).toBe(title);
    expect(heroChips(tally).map((c) => c.text)).toEqual(chips);
  });

  // The columns are busy, waiting and the number of missing required photos, then the label and
  // the lock. Sending is named first, then waiting for the network, then photos. Any one of the
  // three is enough to lock the button.
  it.each([
    ['ready', false, false, 0, 'Отправить отчёт', false],
    ['a required photo missing', false, false, 1, 'Нужно ещё 1 фото', true],
    ['sending', true, false, 0, 'Отправляем…', true],
    ['sending beats waiting and missing photos', true, true, 2, 'Отправляем…', true],
    ['waiting for the connection', false, true, 0, 'Ждём интернет — отправим сами', true],
    ['waiting beats missing photos', false, true, 3, 'Ждём интернет — отправим сами', true],
  ])('%s', (_name, busy, waiting, needPhoto, label, locked) => {
    expect(sendLabel(busy, waiting, needPhoto)).toBe(label);
    expect(sendLocked(busy, waiting, needPhoto)).toBe(locked);
  });

  // Two unmarked items give a needPhoto of 0, so the report may go out unfinished. Only required
  // photos hold it back.
  it('unmarked items that need no photo do not lock the button', () => {
    const tally = counts([item(), item()]);
    expect(sendLocked(false, false, tally.needPhoto)).toBe(false);
  });

  it('the film holds every photo in run order with its item, prints tilt by turns', () => {
    const a = photo({ key: 'a' });
    const b = photo({ key: 'b' });
    const c = photo({ key: 'c' });
    // The item in the middle has no photos and adds no print, but it still takes up an index, so
    // photo c points to 2 and not to 1.
    expect(film([item({ photos: [a, b] }), item(), item({ photos: [c] })]).map((p) => [p.photo.key, p.index])).toEqual([
      ['a', 0],
      ['b', 0],
      ['c', 2],
    ]);
    // The tilt repeats every three prints, so the fourth one starts again at -2.
    expect([0, 1, 2, 3].map(printTilt)).toEqual([-2, 0, 2, -2]);
    expect(ringFill(3, 4)).toBe(0.75);
    // An empty checklist must give 0, because plain division of 0 by 0 would yield NaN and break
    // the ring.
    expect(ringFill(0, 0)).toBe(0);
  });
});

describe('finale', () => {
  // The Russian ending follows the gender of the area word: the kitchen takes the feminine form,
  // the bar and the hall the masculine.
  it.each([
    ['kitchen', 'open', 'Кухня открыта'],
    ['kitchen', 'close', 'Кухня закрыта'],
    ['bar', 'open', 'Бар открыт'],
    ['bar', 'close', 'Бар закрыт'],
    ['hall', 'open', 'Зал открыт'],
    ['hall', 'close', 'Зал закрыт'],
  ] as const)('%s %s reads %s', (area, kind, title) => {
    expect(finaleTitle(area, kind)).toBe(title);
  });

  // A missing time and a string that cannot be parsed as a date both drop the time and its
  // separator, so the line never shows a broken clock value.
  it("the subtitle gives the report's own sending time, not the time of showing", () => {
    expect(finaleSub(new Date(2024, 4, 13, 9, 40).toISOString())).toBe('Отчёт отправлен · 09:40');
    expect(finaleSub(null)).toBe('Отчёт отправлен');
    expect(finaleSub('вчера')).toBe('Отчёт отправлен');
  });

  // The first card is about the check, and its line changes once there is a problem. In these rows
  // the duty card comes only with a hall opening that has a duty text; a kitchen opening or a bar
  // closing ignores the duty it is given. The bar closing also gets no farewell card, unlike the
  // kitchen one.
  it.each([
    [
      'a kitchen closing with a problem',
      { area: 'kitchen', kind: 'close', duty: '', problems: 1 },
      [
        ['team', 'Шеф проверит', 'Проблемы уже увидели'],
        ['moon', 'Всем спасибо!', 'Отпускаю всех домой'],
      ],
    ],
    [
      'a hall opening with a duty',
      { area: 'hall', kind: 'open', duty: 'Встречаете гостей', problems: 0 },
      [
        ['team', 'Менеджер проверит', 'Пришлём уведомление, когда примут'],
        ['calendar', 'Ваше дежурство', 'Встречаете гостей'],
      ],
    ],
    [
      'a hall opening without a duty',
      { area: 'hall', kind: 'open', duty: '', problems: 0 },
      [['team', 'Менеджер проверит', 'Пришлём уведомление, когда примут']],
    ],
    [
      'a kitchen opening with a duty',
      { area: 'kitchen', kind: 'open', duty: 'Плиты', problems: 0 },
      [['team', 'Шеф проверит', 'Пришлём уведомление, когда примут']],
    ],
    [
      'a bar closing with a duty',
      { area: 'bar', kind: 'close', duty: 'Касса', problems: 0 },
      [['team', 'Менеджер проверит', 'Пришлём уведомление, когда примут']],
    ],
  ] as const)('%s', (_name, input, cards) => {
    // The checker's name is an input of finaleCards, so the test picks it by area and the expected
    // titles follow from it.
    const checker = input.area === 'kitchen' ? 'Шеф' : 'Менеджер';
    expect(finaleCards({ ...input, checker }).map((c) => [c.icon, c.title, c.line])).toEqual(cards);
  });

  it('counts photos, marked of all items and problems', () => {
    const items = [
      item({ status: 'photo', photos: [photo(), photo()] }),
      item({ status: 'done' }),
      item({ status: 'problem' }),
      item(),
    ];
    // Four items, of which the photo one and the done one count as marked, giving 2/4. The problem
    // has its own counter, and the two photos come from one item. The values are ready strings,
    // not numbers.
    expect(finaleCounters(items)).toEqual([
      { value: '2', label: 'фото' },
      { value: '2/4', label: 'пунктов' },
      { value: '1', label: 'проблем' },
    ]);
  });

  // The five photos are split two and three between the items, so the third card has to come from
  // the second item. A lone card lies straight, two lean 8° apart from the middle, and three fan
  // out by 14° with the central one upright.
  it('takes the first three photos in run order; tilts by the number of cards', () => {
    const ps = ['a', 'b', 'c', 'd', 'e'].map((key) => photo({ key }));
    expect(finalePhotos([item({ photos: ps.slice(0, 2) }), item({ photos: ps.slice(2) })]).map((p) => p.key)).toEqual([
      'a',
      'b',
      'c',
    ]);
    expect(finalePhotos([item()])).toEqual([]);
    expect([polaroidTilt(0, 1)]).toEqual([0]);
    expect([0, 1].map((i) => polaroidTilt(i, 2))).toEqual([-8, 8]);
    expect([0, 1, 2].map((i) => polaroidTilt(i, 3))).toEqual([-14, 0, 14]);
  });

  // Position, angle and scale move in a straight line: halfway, x is -21 of -42 and scale is 0.8
  // between 0.6 and 1. Opacity runs ahead and is already 0.7 by then.
  it.each([
    [0, { opacity: 0, x: 0, y: 60, deg: 0, scale: 0.6 }],
    [0.5, { opacity: 0.7, x: -21, y: 30, deg: -7, scale: 0.8 }],
    [1, { opacity: 1, x: -42, y: 0, deg: -14, scale: 1 }],
  ])('a card tilted −14° at progress %f', (t, frame) => {
    const shown = polaroidFrame(-14, t);
    // toBeCloseTo absorbs floating point rounding in the computed frame. The cast is needed
    // because Object.entries widens the keys to plain strings.
    for (const [key, value] of Object.entries(frame)) expect(shown[key as keyof typeof shown]).toBeCloseTo(value);
  });
});
