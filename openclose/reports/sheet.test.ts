/*
 * Pins down the rules of the report sheet: who may fine or accept, what its text lines say, how
 * photos are gathered for the viewer, and when the fine form can be sent. The functions get plain
 * entries, marks and strings, with the reader passed as area, role and rights. Tables hold the
 * combinations, and the expected Russian texts are compared whole, so a wording change must be
 * made here too. The last test covers the kit's error texts.
 */
import { ApiError } from '@/core/api';
import type { Rights } from '@/core/session';
import { errorText } from '@/kit/errorText';

import type { ChecklistMark } from '../model';
import type { ReportDetail, ReportEntry } from './records';
import {
  acceptedText,
  amountInput,
  amountValue,
  botEmptyText,
  checklistPhotos,
  fineDimmed,
  fineEnabled,
  fineLabel,
  fineTitle,
  footerState,
  headLine,
  initialReason,
  itemPhotos,
  lockNote,
  mayFine,
  photoCaption,
  placeLine,
  problemText,
  statusLine,
  statusWarns,
} from './sheet';

/**
 * A sent checklist report by a colleague, which a row then bends. The spread is shallow: passing
 * `staff` replaces the whole author, so { id: 1, is_me: true } has no name left.
 */
function entry(more: Partial<ReportEntry> = {}): ReportEntry {
  return {
    source: 'checklist',
    id: 7,
    status: 'submitted',
    staff: { id: 103, name: 'Соколова Мария', is_me: false },
    ...more,
  };
}

const rights = (flags: Rights['can']): Rights => ({ can: flags });
/**
 * Takes a day of March 2025 and a local time, and returns the instant as ISO text in UTC. Starting
 * from local parts keeps expected texts such as "9:05" true in whatever time zone the tests run.
 */
const local = (d: number, h: number, m: number) => new Date(2025, 2, d, h, m).toISOString();

describe('who may fine', () => {
  // Null rights leave the decision to the role and area. Once a rights object is given, its flags
  // decide alone: an empty one refuses even a director, and fine_hall admits a waiter. The bar has
  // no flag of its own here and follows fine_hall.
  it.each([
    ['a director without rights, kitchen', 'kitchen', 'director', null, true],
    ['a director without rights, hall', 'hall', 'director', null, true],
    ['a manager without rights, hall', 'hall', 'manager', null, true],
    ['a manager without rights, bar', 'bar', 'manager', null, true],
    ['a manager without rights, kitchen', 'kitchen', 'manager', null, false],
    ['a chef without rights, kitchen', 'kitchen', 'chef', null, true],
    ['a chef without rights, hall', 'hall', 'chef', null, false],
    ['a chef without rights, bar', 'bar', 'chef', null, false],
    ['a waiter without rights', 'hall', 'waiter', null, false],
    ['a bar report judged by fine_hall', 'bar', 'waiter', rights({ fine_hall: true }), true],
    ['fine_kitchen does not cover the bar', 'bar', 'director', rights({ fine_kitchen: true }), false],
    ['a kitchen report by fine_kitchen', 'kitchen', 'manager', rights({ fine_kitchen: true }), true],
    ['rights hold over the role', 'hall', 'director', rights({}), false],
  ])('%s', (_case, area, role, r, expected) => {
    expect(mayFine(entry(), { area, role, rights: r })).toBe(expected);
  });

  it('never the reader’s own report, never a report without an author', () => {
    // A director in the hall may fine by role, as the table above shows, so both refusals below
    // can only come from the report's author.
    const reader = { area: 'hall', role: 'director', rights: null };
    expect(mayFine(entry({ staff: { id: 1, is_me: true } }), reader)).toBe(false);
    expect(mayFine(entry({ staff: null }), reader)).toBe(false);
  });
});

describe('the footer and the lock note', () => {
  // The acceptance is passed beside the entry, so one made on the device counts before the entry
  // itself carries it. It outranks can_accept, as the first row shows. An empty record is no
  // acceptance and leaves the report locked.
  it.each([
    ['accepted locally', entry({ can_accept: true }), { by: 'вы', at: 'x' }, 'accepted'],
    ['accepted by the service', entry(), { by: 'Кузнецов Илья' }, 'accepted'],
    ['acceptable', entry({ can_accept: true }), null, 'acceptable'],
    ['neither', entry({ can_accept: false }), null, 'locked'],
    ['an empty acceptance record', entry(), {}, 'locked'],
  ])('%s', (_case, e, accepted, state) => {
    expect(footerState(e, accepted)).toBe(state);
  });

  // The note explains why the reader cannot accept. A bar report gets the hall's wording. With
  // rights given, the missing flag picks the note: a manager holding only accept_kitchen is told
  // who accepts the hall, while a waiter holding it gets the general line on a kitchen report.
  it.each([
    [
      'the reader’s own report',
      entry({ staff: { id: 1, is_me: true } }),
      'hall',
      'director',
      null,
      'Ваш отчёт — примет директор',
    ],
    [
      'a manager without rights on the kitchen',
      entry(),
      'kitchen',
      'manager',
      null,
      'Отчёты кухни принимает шеф-повар или директор',
    ],
    ['a chef without rights on the hall', entry(), 'hall', 'chef', null, 'Отчёты зала принимает менеджер или директор'],
    ['a chef without rights on the bar', entry(), 'bar', 'chef', null, 'Отчёты зала принимает менеджер или директор'],
    ['a waiter on a colleague’s sent report', entry(), 'hall', 'waiter', null, 'Принять может менеджер или директор'],
    [
      'a waiter on a report still being filled',
      entry({ status: 'in_progress' }),
      'hall',
      'waiter',
      null,
      'Отчёт ещё заполняется',
    ],
    [
      'rights without accept_hall on a bar report',
      entry(),
      'bar',
      'manager',
      rights({ accept_kitchen: true }),
      'Отчёты зала принимает менеджер или директор',
    ],
    [
      'rights with accept_kitchen',
      entry(),
      'kitchen',
      'waiter',
      rights({ accept_kitchen: true }),
      'Принять может менеджер или директор',
    ],
    [
      'a director without rights on the kitchen',
      entry({ status: 'in_progress' }),
      'kitchen',
      'director',
      null,
      'Отчёт ещё заполняется',
    ],
  ])('%s', (_case, e, area, role, r, note) => {
    expect(lockNote(e, { area, role, rights: r })).toBe(note);
  });

  it('the accepted line names who accepted, when known', () => {
    expect(acceptedText({ by: 'вы' })).toBe('✓ Принят · вы');
    // A record holding only a time still counts as accepted, but the separator goes away together
    // with the missing name.
    expect(acceptedText({ at: '2025-03-05T10:00:00Z' })).toBe('✓ Принят');
  });
});

describe('the report view’s lines', () => {
  it('head line: the sending time, else the claiming time', () => {
    // Both times are set so that the order of choice shows: 11:05, the sending time, wins over the
    // claim at 10:20. The title is put in capitals.
    expect(headLine('Открытие зала', entry({ submitted_at: local(5, 11, 5), claimed_at: local(5, 10, 20) }))).toBe(
      'ОТКРЫТИЕ ЗАЛА · 11:05',
    );
    expect(headLine('Открытие зала', entry({ status: 'in_progress', claimed_at: local(5, 10, 20) }))).toBe(
      'ОТКРЫТИЕ ЗАЛА · 10:20',
    );
    expect(headLine('Открытие зала', entry())).toBe('ОТКРЫТИЕ ЗАЛА');
  });

  // The bot wording follows `source`, since these entries set no `via`. With neither a position
  // nor a bot the line is a single space, not an empty string.
  it.each([
    ['a position', entry({ position: { name: 'Бар' } }), 'Бар'],
    ['a bot report with a position', entry({ source: 'bot', position: { name: 'Бар' } }), 'Бар · через Telegram-бота'],
    ['a bot report without one', entry({ source: 'bot' }), 'через Telegram-бота'],
    ['nothing', entry(), ' '],
  ])('place line of %s', (_case, e, line) => {
    expect(placeLine(e)).toBe(line);
  });

  it('bot report without pictures', () => {
    // photos_count outlives the pictures: 3 counted with no addresses left means they were
    // deleted, while 0 means the report came without any.
    expect(botEmptyText(entry({ source: 'bot', photos_count: 3 }))).toBe('Фото старше 90 дней удалены');
    expect(botEmptyText(entry({ source: 'bot', photos_count: 0 }))).toBe('Без фото');
  });
});

type Mark = Pick<ChecklistMark, 'status' | 'source' | 'taken_at' | 'photos' | 'photo_url'>;

describe('marks: captions, status lines, photos', () => {
  const camera: Mark = { status: 'photo', source: 'camera', taken_at: local(5, 9, 5), photos: [{ id: 1, url: 'a' }] };
  // Taken at 23:10 on the 4th for a shift dated the 5th. The differing date adds the day to the
  // caption and raises the warning; the same source on the shift date does neither.
  const galleryEve: Mark = {
    status: 'photo',
    source: 'gallery',
    taken_at: local(4, 23, 10),
    photos: [{ id: 2, url: 'b' }],
  };
  const gallerySame: Mark = { status: 'photo', source: 'gallery', taken_at: local(5, 9, 40), photos: [] };

  // An unknown source gives no caption even though its time is known, and a known source gives
  // none without a time.
  it.each([
    ['a camera photo', camera, 'снято в 9:05', false],
    ['a gallery photo of the shift date', gallerySame, 'из галереи · 9:40', false],
    ['a gallery photo of the evening before', galleryEve, 'из галереи · 4 марта 23:10', true],
    ['a mark without a time', { status: 'done', source: 'camera', taken_at: null }, '', false],
    ['a mark of an unknown source', { status: 'photo', source: 'scanner', taken_at: local(5, 9, 5) }, '', false],
  ] as [string, Mark, string, boolean][])('%s', (_case, mark, caption, warns) => {
    expect(photoCaption(mark, '2025-03-05')).toBe(caption);
    expect(statusWarns(mark, '2025-03-05')).toBe(warns);
  });

  // The problem row has a camera source and a time, yet reads "проблема": the status comes before
  // the caption. A done mark falls back to "отмечено" only because it has no caption to show.
  it.each([
    ['no mark', null, 'не отмечено'],
    ['a problem', { status: 'problem', source: 'camera', taken_at: local(5, 9, 5) }, 'проблема'],
    ['a photo with a caption', camera, 'снято в 9:05'],
    ['a done mark without a time', { status: 'done', source: 'camera', taken_at: null }, 'отмечено'],
  ])('status line of %s', (_case, mark, line) => {
    expect(statusLine(mark as Mark | null, '2025-03-05')).toBe(line);
  });

  // The single photo_url and the list are not merged: with both present, only the list's address
  // comes back.
  it('a mark with only photo_url shows that one photo; a list wins over it', () => {
    expect(itemPhotos({ status: 'photo', photo_url: 'old' })).toEqual(['old']);
    expect(itemPhotos({ status: 'photo', photo_url: 'old', photos: [{ id: 1, url: 'new' }] })).toEqual(['new']);
    expect(itemPhotos({ status: 'problem', photos: [] })).toEqual([]);
    expect(problemText({ reason: 'Сломано', comment: '' })).toBe('Сломано');
    expect(problemText({ reason: 'Сломано', comment: 'Заказали' })).toBe('Сломано — Заказали');
  });

  // Item 10 has two photos, item 11 has no mark, and item 12 repeats the address "a", so the list
  // must keep duplicates and still count positions correctly.
  it('the viewer list runs item by item and knows where each item’s first photo stands', () => {
    const detail: ReportDetail = {
      id: 1,
      status: 'submitted',
      shift_date: '2025-03-05',
      template: { title: 'Открытие зала', kind: 'open', area: 'hall', allow_gallery: true },
      position: null,
      items: [
        {
          id: 10,
          time: '10:30',
          text: 'Столы',
          photo_required: true,
          starred: false,
          mark: {
            ...camera,
            photos: [
              { id: 1, url: 'a' },
              { id: 2, url: 'a2' },
            ],
          },
        },
        { id: 11, time: '', text: 'Окна', photo_required: false, starred: false, mark: null },
        {
          id: 12,
          time: '10:40',
          text: 'Меню',
          photo_required: true,
          starred: false,
          mark: { status: 'photo', photo_url: 'a' },
        },
      ],
    };
    const { list, firstOf } = checklistPhotos(detail);
    expect(list).toEqual([
      { url: 'a', title: 'Столы', subtitle: '10:30 · снято в 9:05' },
      { url: 'a2', title: 'Столы', subtitle: '10:30 · снято в 9:05' },
      { url: 'a', title: 'Меню', subtitle: '10:40' },
    ]);
    // Item 10 fills places 0 and 1 and item 11 adds nothing, so item 12 starts at 2. Searching the
    // list for its address would find 0 and open the viewer on another item's photo.
    expect(firstOf.get(12)).toBe(2);
    // An item without photos gets no key at all, so a caller has to handle a missing place and not
    // expect 0.
    expect(firstOf.has(11)).toBe(false);
  });
});

describe('the fine form', () => {
  // Filtering comes before the limit of seven digits: letters, spaces and the currency sign are
  // dropped, and of nine typed digits the first seven stay.
  it.each([
    ['letters are dropped', '12a3', '123'],
    ['the eighth digit is not taken', '123456789', '1234567'],
    ['spaces and signs', ' 1 500 ₽', '1500'],
  ])('amount field: %s', (_case, typed, kept) => {
    expect(amountInput(typed)).toBe(kept);
  });

  // The field may keep leading zeros, but the value and the label use the number: "0500" gives
  // 500. A value of 0, typed or from an empty field, leaves the sum out of the label.
  it.each([
    ['"0500" fines 500', '0500', 500, 'Выписать штраф · 500 ₽'],
    ['"0" is no amount', '0', 0, 'Выписать штраф'],
    ['nothing typed', '', 0, 'Выписать штраф'],
  ])('%s', (_case, text, value, label) => {
    expect(amountValue(text)).toBe(value);
    expect(fineLabel(text)).toBe(label);
  });

  // The reason is measured without its outer spaces: " а " is three characters long but counts as
  // one, which is too short. While busy, the button is disabled but not dimmed, so the two answers
  // are not simply opposites.
  it.each([
    ['an amount and a reason', '500', 'Опоздание', false, true, false],
    ['amount "0"', '0', 'Опоздание', false, false, true],
    ['a one-letter reason', '500', ' а ', false, false, true],
    ['busy', '500', 'Опоздание', true, false, false],
  ])('the button with %s', (_case, amount, reason, busy, enabled, dimmed) => {
    expect(fineEnabled(amount, reason, busy)).toBe(enabled);
    expect(fineDimmed(amount, reason)).toBe(dimmed);
  });

  // The reason is prefilled only for a problem count above zero; otherwise the field starts empty
  // and the reader has to type one.
  it('a report with problems starts with its reason; the title takes the first word of the name', () => {
    expect(initialReason(entry({ problems: 2 }))).toBe('Проблема в отчёте');
    expect(initialReason(entry({ problems: 0 }))).toBe('');
    expect(fineTitle(entry())).toBe('Штраф · Соколова');
  });

  it('errors show their own message', () => {
    expect(errorText(new ApiError(403, { detail: 'Нет права' }), { from: 'service' })).toBe('Нет права');
    // The text of an ordinary Error is not shown to the reader; only the service's `detail` passes
    // through, and "boom" turns into the general message.
    expect(errorText(new Error('boom'), { from: 'service' })).toBe('Что-то пошло не так');
  });
});
