// The tickets' records and vocabulary: the three types, the wait and answer-time texts, what a
// ticket card shows, the oldest waiting ticket, the new ticket form's parts and the chat's day
// labels and sides.
import { firstWord, givenName, pad2, plural } from '@/kit/format';
import { wholeIdOf } from '@/core/ids';

import { whenText } from './text';
import type { PersonSummary } from './types';

export { plural };

export type TicketPhoto = { id: number; url: string };

export type TicketMessage = {
  id?: number;
  from_director: boolean;
  text: string;
  photos: TicketPhoto[];
  created_at: string;
};

export type FeedbackTicket = {
  id: number;
  type: string;
  type_display: string;
  /**
   * The union with string widens to plain string, so the compiler won't catch a misspelt status.
   * Code here compares with the two named values and treats anything else as not answered.
   */
  status: 'waiting' | 'answered' | string;
  text: string;
  photos: TicketPhoto[];
  created_at: string;
  author?: PersonSummary | null;
  is_anonymous: boolean;
  is_late: boolean;
  is_test: boolean;
  waiting_hours: number | null;
  /**
   * Leaves out the opening text; messagesLine adds 1 for it.
   */
  messages_count: number;
  /**
   * How many new messages the fresh pill announces. When it is missing, the pill falls back to
   * wording without a number.
   */
  streak?: number;
  /**
   * Can be the opening text itself, so its presence alone doesn't mean a reply; hasReply makes
   * that distinction.
   */
  last_message: { from_director: boolean; text: string; photos?: unknown } | null;
  thread?: TicketMessage[];
};

export type FeedbackList = {
  is_director: boolean;
  waiting: FeedbackTicket[];
  answered: FeedbackTicket[];
  summary: { avg_response_hours: number | null };
};

/**
 * Through an employee's eyes no anonymous ticket shows, whatever the service sends: stepping through
 * the team would name every anonymous writer.
 */
export function shownWhileViewing(t: Pick<FeedbackTicket, 'is_anonymous'>, as: number | null): boolean {
  return as === null || t.is_anonymous !== true;
}

/**
 * With no view-as the same object comes back; otherwise a copy with both lists filtered. The input
 * is never changed, which matters because useFeedbackList runs this as a select over the cached
 * answer.
 */
export function viewableList(list: FeedbackList, as: number | null): FeedbackList {
  if (as === null) return list;
  return {
    ...list,
    waiting: list.waiting.filter((t) => shownWhileViewing(t, as)),
    answered: list.answered.filter((t) => shownWhileViewing(t, as)),
  };
}

/**
 * The order matters: typeOf falls back to the first entry. The keys also form TicketTypeKey, so a
 * new type here needs a text in PLACEHOLDERS before the code compiles.
 */
export const TYPES = Object.freeze([
  {
    key: 'question',
    label: 'Вопрос',
    note: 'смены, правила',
    color: '#2F6FD6',
    bgLight: '#E3ECFB',
    bgDark: 'rgba(120,160,240,0.16)',
  },
  {
    key: 'complaint',
    label: 'Жалоба',
    note: 'можно анонимно',
    color: '#C2492E',
    bgLight: '#FBE3DC',
    bgDark: 'rgba(255,142,120,0.16)',
  },
  {
    key: 'suggestion',
    label: 'Идея',
    note: 'что улучшить',
    color: '#3E9B5F',
    bgLight: '#E2F2E7',
    bgDark: 'rgba(127,211,154,0.16)',
  },
] as const);

export type TicketType = (typeof TYPES)[number];
export type TicketTypeKey = TicketType['key'];

/**
 * An unknown, null or missing key gives the question type, so callers always have a label and
 * colours to draw.
 */
export function typeOf(key: string | null | undefined): TicketType {
  return TYPES.find((t) => t.key === key) ?? TYPES[0];
}

/** Halves go up, as everywhere in these texts. */
function roundUp(n: number): number {
  return Math.floor(n + 0.5);
}

/**
 * Hours round to the nearest, days are cut down: 23.6 gives "24 ч", 24 gives "1 день", and 47 is
 * still "1 день". Null and non-finite values give an empty string.
 */
export function waitText(hours: number | null | undefined): string {
  if (typeof hours !== 'number' || !Number.isFinite(hours)) return '';
  if (hours < 1) return 'меньше часа';
  if (hours < 24) return `${roundUp(hours)} ч`;
  const d = Math.floor(hours / 24);
  return `${d} ${d === 1 ? 'день' : d >= 2 && d <= 4 ? 'дня' : 'дней'}`;
}

/**
 * Unlike waitText, this keeps hours up to 48, rounds the days (60 / 24 = 2.5 becomes 3) and shows
 * a dash for no value. Under an hour it counts minutes and never shows 0.
 */
export function hoursText(hours: number | null | undefined): string {
  if (typeof hours !== 'number' || !Number.isFinite(hours)) return '—';
  if (hours < 1) return `${Math.max(1, roundUp(hours * 60))} мин`;
  if (hours < 48) return `${roundUp(hours)} ч`;
  return `${roundUp(hours / 24)} д`;
}

export function timeText(at: string): string {
  const d = new Date(at);
  return Number.isNaN(d.getTime()) ? '' : `${d.getHours()}:${pad2(d.getMinutes())}`;
}

/** The route parameter as a ticket id: a whole positive number in plain digits, else none. */
export function ticketParam(raw: string | string[] | undefined): number | null {
  return wholeIdOf(raw);
}

/**
 * The opening text can also arrive as last_message. It counts as a reply only when messages were
 * added after it or when the director wrote it.
 */
export function hasReply(t: FeedbackTicket): boolean {
  return (
    t.last_message !== null && t.last_message !== undefined && (t.messages_count > 0 || t.last_message.from_director)
  );
}

/** The last message comes from the other side of the reader. */
export function isFreshReply(t: FeedbackTicket, director: boolean): boolean {
  // The non-null assertion relies on hasReply being tested first; keep this order.
  return hasReply(t) && t.last_message!.from_director !== director;
}

/**
 * Goes by the service's is_late mark, not by waiting_hours, and drops the mark once the ticket is
 * no longer waiting.
 */
export function isLateCard(t: FeedbackTicket, director: boolean): boolean {
  return director && t.is_late && t.status === 'waiting';
}

/**
 * The order of the checks matters. The reader's own side is settled first, so a writer sees "Вы"
 * even on an anonymous ticket, and anonymity is tested before the author's name is touched.
 */
export function senderLabel(t: FeedbackTicket, fromDirector: boolean, director: boolean): string {
  if (fromDirector) return director ? 'Вы' : 'Директор';
  if (!director) return 'Вы';
  if (t.is_anonymous) return 'Аноним';
  return t.author ? firstWord(t.author.name) || 'Сотрудник' : 'Сотрудник';
}

export function replyText(t: FeedbackTicket): string {
  const m = t.last_message;
  if (!m) return '';
  if (m.text) return m.text;
  return m.photos ? 'Фото' : '';
}

export function statusText(t: FeedbackTicket, director: boolean): string {
  if (t.status === 'answered') return director ? 'отвечено' : 'ответ получен';
  return `ждёт ${waitText(t.waiting_hours)}${isLateCard(t, director) ? ' · дольше суток' : ''}`;
}

/** The foot's message pill or count: the new messages when fresh, else the whole thread's length. */
export function messagesLine(t: FeedbackTicket, director: boolean): { text: string; fresh: boolean } | null {
  if (isFreshReply(t, director)) {
    // Two or more are counted, as in "2 новых сообщения"; a streak of 1, 0 or none gives the bare
    // "новое сообщение".
    const s = t.streak ?? 0;
    return {
      text: s > 1 ? `${s} ${plural(s, 'новое сообщение', 'новых сообщения', 'новых сообщений')}` : 'новое сообщение',
      fresh: true,
    };
  }
  if (t.messages_count > 0) {
    // The opening text is one more message in the thread: messages_count 3 reads as "4 сообщения".
    const n = t.messages_count + 1;
    return { text: `${n} ${plural(n, 'сообщение', 'сообщения', 'сообщений')}`, fresh: false };
  }
  return null;
}

/**
 * Anonymity wins even when the record carries an author.
 */
export function authorName(t: FeedbackTicket): string {
  return t.is_anonymous ? 'Анонимно' : t.author?.name || 'Сотрудник';
}

export function oldestOf(waiting: readonly FeedbackTicket[]): FeedbackTicket | null {
  let best: FeedbackTicket | null = null;
  // Strictly greater, so among equal waits the first in the list stays. A null wait counts as 0,
  // and an empty list gives null.
  for (const t of waiting) if (!best || (t.waiting_hours ?? 0) > (best.waiting_hours ?? 0)) best = t;
  return best;
}

export function oldestLine(t: FeedbackTicket): { text: string; late: boolean } {
  const kind = (t.type_display ?? '').toLowerCase();
  const label = t.is_anonymous ? `Аноним · ${kind}` : `${givenName(t.author?.name) || 'Сотрудник'} · ${kind}`;
  // Wider than isLateCard: either the service's mark or a wait of 24 hours and more is enough.
  const late = t.is_late || (t.waiting_hours ?? 0) >= 24;
  return { text: `${late ? '⚠ ' : ''}${label} ждёт ${hoursText(t.waiting_hours)} — ответьте первой`, late };
}

/**
 * The number itself is not in the text, except that zero gets a phrase of its own.
 */
export function waitingWords(n: number): string {
  return n === 0 ? 'все ответы даны' : `${plural(n, 'ждёт', 'ждут', 'ждут')} вашего ответа`;
}

export const TEXT_MAX = 4000;
export const TICKET_PHOTOS = 5;

export type PickedPhoto = { uri: string; name: string };

/**
 * Spaces at the ends don't count: " аб " has two characters left and is refused.
 */
export function isValidTicketText(text: string): boolean {
  return text.trim().length >= 3;
}

/**
 * A part holds either a value or a photo; sendTicket tells them apart by testing for the photo
 * key.
 */
export type TicketPart = { field: string; value: string } | { field: 'photos'; photo: PickedPhoto };

export function ticketParts(
  type: TicketTypeKey,
  text: string,
  anonymous: boolean,
  restaurant: number,
  photos: readonly PickedPhoto[],
): TicketPart[] {
  // Parts are appended to the form in this order, photos last, each under the same field name. The
  // anonymous flag is true only for a complaint, so a switch left on before changing the type does
  // not travel with a question.
  return [
    { field: 'type', value: type },
    { field: 'text', value: text.trim() },
    { field: 'is_anonymous', value: String(type === 'complaint' && anonymous) },
    { field: 'restaurant', value: String(restaurant) },
    ...photos.map((photo) => ({ field: 'photos' as const, photo })),
  ];
}

export function sendLabel(type: TicketTypeKey, text: string, anonymous: boolean): string {
  if (!isValidTicketText(text)) return 'Напишите сообщение';
  // The same condition as the is_anonymous part in ticketParts; change both together, or the
  // button promises something other than what is sent.
  return type === 'complaint' && anonymous ? 'Отправить анонимно' : 'Отправить директору';
}

export const PLACEHOLDERS: Record<TicketTypeKey, string> = {
  question: 'Ваш вопрос директору',
  complaint: 'Что случилось?',
  suggestion: 'Что можно улучшить?',
};

export const QUICK = Object.freeze(['Спасибо, разберёмся', 'Согласовано', 'Давай обсудим на брифинге', 'Уже решили']);

/** The day alone ("сегодня", "вчера", "3 марта") of a message. */
export function dayLabel(at: string, now?: Date): string {
  // For today and yesterday whenText adds the time even when not asked, as in "вчера, 23:40", so
  // the text is cut at the comma. An undefined now falls to whenText's default, the current
  // moment.
  return whenText(at, false, now).split(',')[0];
}

export type ChatRow = { message: TicketMessage; day: string | null; own: boolean; statusAfter: boolean };

/** Each message with its day label (only when it differs from the one before), side and status line. */
export function chatRows(thread: readonly TicketMessage[], director: boolean, now?: Date): ChatRow[] {
  let before: string | null = null;
  // Found in a pass of its own, because a message can't tell whether the writer wrote again later.
  // The -1 matches no row when the writer has no message.
  let lastWriter = -1;
  thread.forEach((m, i) => {
    if (!m.from_director) lastWriter = i;
  });
  return thread.map((message, i) => {
    const day = dayLabel(message.created_at, now);
    const row = {
      message,
      day: day !== before ? day : null,
      own: message.from_director === director,
      statusAfter: !director && i === lastWriter,
    };
    // Updated for every message, labelled or not, so the comparison is with the direct neighbour.
    // Since before starts as null and day is a string, the first message always gets its label.
    before = day;
    return row;
  });
}

export function chatStatus(t: FeedbackTicket): string {
  if (t.status === 'answered') return '✓ Директор ответил';
  return t.is_anonymous ? '✓ Отправлено анонимно — ждём ответа' : '✓ Отправлено директору — ждём ответа';
}
