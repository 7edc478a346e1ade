/*
 * Checks the ticket helpers' wording and rules as plain function calls, without rendering or
 * network. Cases that need a ticket start from ticket(), a named question still waiting, and
 * override just the fields under test. The tables pin rounding and the points where a unit
 * changes; the groups after them cover the card, the form and the chat. The chat case passes its
 * own now, because the day labels depend on the current date.
 */
import {
  chatRows,
  hoursText,
  isLateCard,
  messagesLine,
  oldestLine,
  oldestOf,
  senderLabel,
  sendLabel,
  ticketParam,
  ticketParts,
  typeOf,
  waitText,
  type FeedbackTicket,
} from './tickets';

/**
 * The defaults describe an unanswered ticket with no last message, so hasReply is false until a
 * case says otherwise. The extra fields are spread last and therefore win.
 */
function ticket(id: number, extra: Partial<FeedbackTicket> = {}): FeedbackTicket {
  return {
    id,
    type: 'question',
    type_display: 'Вопрос',
    status: 'waiting',
    text: 'Текст',
    photos: [],
    created_at: '2027-03-17T09:00:00+03:00',
    author: { id: 3, name: 'Соколова Мария', initials: 'СМ' },
    is_anonymous: false,
    is_late: false,
    is_test: false,
    waiting_hours: 2,
    messages_count: 0,
    last_message: null,
    ...extra,
  };
}

// 0.001 h is 0.06 min, which rounds to 0 and is lifted to 1. 47.6 is still under the 48-hour
// limit, so it prints as 48 hours, while 50 / 24 = 2.08 gives 2 days.
it.each([
  [0.001, '1 мин'],
  [0.2, '12 мин'],
  [47.4, '47 ч'],
  [47.6, '48 ч'],
  [50, '2 д'],
  [null, '—'],
])('hoursText(%p) is %p', (h, text) => expect(hoursText(h)).toBe(text));

// Hours are rounded but days are cut: 23.6 reads as 24 hours, 100 / 24 = 4.17 stays 4 days and 130
// / 24 = 5.42 stays 5.
it.each([
  [0.5, 'меньше часа'],
  [23.6, '24 ч'],
  [24, '1 день'],
  [100, '4 дня'],
  [130, '5 дней'],
  [21 * 24, '21 дней'],
  [null, ''],
])('waitText(%p) is %p', (h, text) => expect(waitText(h)).toBe(text));

// The whole string has to be digits: "42abc" and " 42" are refused, not read as far as they make
// sense.
it.each([
  ['42', 42],
  ['0', null],
  ['42abc', null],
  ['-3', null],
  [' 42', null],
  [undefined, null],
])('the feedback parameter %p opens %p', (raw, id) => expect(ticketParam(raw)).toBe(id));

it('reads an unknown type as a question', () => {
  expect(typeOf('rant').key).toBe('question');
});

describe('the card', () => {
  // The two counts differ on purpose: the writer's fresh line uses the streak of 2, the director's
  // line uses 3 messages plus the opening text, which makes 4.
  const answeredByDirector = ticket(1, {
    messages_count: 3,
    streak: 2,
    last_message: { from_director: true, text: 'Да' },
  });
  it('a director reply is fresh for the writer, with the streak', () => {
    expect(senderLabel(answeredByDirector, true, false)).toBe('Директор');
    expect(messagesLine(answeredByDirector, false)).toEqual({ text: '2 новых сообщения', fresh: true });
  });
  it('and counted for the director, who is "Вы"', () => {
    expect(senderLabel(answeredByDirector, true, true)).toBe('Вы');
    expect(messagesLine(answeredByDirector, true)).toEqual({ text: '4 сообщения', fresh: false });
  });
  it.each([
    ['writer to the director', false, true, false, 'Соколова'],
    ['anonymous writer to the director', false, true, true, 'Аноним'],
    ['writer to themselves', false, false, false, 'Вы'],
  ])('sender: %s', (_n, fromDirector, director, anon, label) => {
    expect(senderLabel(ticket(2, { is_anonymous: anon }), fromDirector, director)).toBe(label);
  });
  it('is late only on the director face, by the mark, while waiting', () => {
    const late = ticket(3, { is_late: true });
    expect([
      isLateCard(late, true),
      isLateCard(late, false),
      isLateCard({ ...late, status: 'answered' }, true),
    ]).toEqual([true, false, false]);
    // Thirty hours without the service's mark is not late on the card; oldestLine below also
    // counts the hours.
    expect(isLateCard(ticket(4, { waiting_hours: 30 }), true)).toBe(false);
  });
  // A last message alone is not enough: with messages_count at 0 and the writer as its sender, it
  // is taken for the opening text.
  it('an opening text only shows no count', () => {
    expect(messagesLine(ticket(5, { last_message: { from_director: false, text: 'Текст' } }), true)).toBeNull();
  });
});

it('the oldest ticket is the first of the longest waits, late from 24 hours', () => {
  // Tickets 2 and 3 tie at 30 hours, which shows that an equal wait does not displace the earlier
  // one.
  const list = [ticket(1, { waiting_hours: 5 }), ticket(2, { waiting_hours: 30 }), ticket(3, { waiting_hours: 30 })];
  const oldest = oldestOf(list)!;
  expect(oldest.id).toBe(2);
  expect(oldestLine(oldest)).toEqual({ text: '⚠ Мария · вопрос ждёт 30 ч — ответьте первой', late: true });
  expect(oldestLine(ticket(4, { is_anonymous: true, type_display: 'Жалоба' })).text).toBe(
    'Аноним · жалоба ждёт 2 ч — ответьте первой',
  );
});

describe('the form', () => {
  it('keeps the anonymous switch only for a complaint', () => {
    // The switch is passed as true with a question, yet the part must say false.
    expect(ticketParts('question', ' два ', true, 1, []).map((p) => ('value' in p ? p.value : p.photo.name))).toEqual([
      'question',
      'два',
      'false',
      '1',
    ]);
    expect(sendLabel('question', 'Текст', true)).toBe('Отправить директору');
    expect(sendLabel('complaint', 'Текст', true)).toBe('Отправить анонимно');
    expect(sendLabel('complaint', ' аб ', true)).toBe('Напишите сообщение');
  });
  it('puts the photos last in order', () => {
    const parts = ticketParts('complaint', 'Грязно', true, 1, [
      { uri: 'a', name: 'photo-1-0.jpg' },
      { uri: 'b', name: 'photo-1-1.jpg' },
    ]);
    expect(parts.map((p) => p.field)).toEqual(['type', 'text', 'is_anonymous', 'restaurant', 'photos', 'photos']);
    expect(parts[2]).toEqual({ field: 'is_anonymous', value: 'true' });
  });
});

it('labels a day only when it differs from the message before, and sides by face', () => {
  const now = new Date('2027-03-17T15:00:00+03:00');
  const m = (at: string, from_director: boolean) => ({ from_director, text: 't', photos: [], created_at: at });
  // The last message goes back to the day before, so its label must return although that day was
  // already shown higher up.
  const thread = [
    m('2027-03-16T10:00:00+03:00', false),
    m('2027-03-16T11:00:00+03:00', true),
    m('2027-03-17T09:00:00+03:00', false),
    m('2027-03-16T12:00:00+03:00', true),
  ];
  const rows = chatRows(thread, false, now);
  expect(rows.map((r) => r.day)).toEqual(['вчера', null, 'сегодня', 'вчера']);
  expect(rows.map((r) => r.own)).toEqual([true, false, true, false]);
  // The status belongs to index 2, the writer's last message, even though a director's message
  // follows it.
  expect(rows.map((r) => r.statusAfter)).toEqual([false, false, true, false]);
  expect(chatRows(thread, true, now).map((r) => r.own)).toEqual([false, true, false, true]);
});
