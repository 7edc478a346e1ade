// The demo restaurants' past shift reports: for every work day before today, who filled which
// checklist position and how (marks, photos, problems, comments, acceptance), and the bar's
// closing photo reports sent through the messenger bot. Each day follows from its date alone,
// so any past day the app asks for reads the same every time.
import { DEMO_TEMPLATES, type DemoTemplate } from './demo-checklists';

/** Ids of past checklist runs: 100 000 000 + day number × 1000 + position id (below 1000). */
const RUN_BASE = 100_000_000;
/** Ids of bot reports: 200 000 000 + day number × 10 + restaurant id. */
const BOT_BASE = 200_000_000;
const DAY_MS = 86_400_000;
const EPOCH = Date.UTC(2020, 0, 1);

/** Past days kept, and the age from which their photos are gone. */
export const HISTORY_DAYS = 400;
export const PHOTOS_KEPT_DAYS = 90;

export const BOT_SOURCE = 'bot';

export function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Math.round((Date.UTC(y, m - 1, d) - EPOCH) / DAY_MS);
}

export function dayOfNumber(n: number): string {
  return new Date(EPOCH + n * DAY_MS).toISOString().slice(0, 10);
}

export function addDays(day: string, delta: number): string {
  return dayOfNumber(dayNumber(day) + delta);
}

/** A Moscow wall-clock time (UTC+3 all year) as an instant. */
function moscow(day: string, minutes: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d, 0, 0) + (minutes - 180) * 60_000).toISOString();
}

// ---- the pictures (drawn in shared/pictures.ts) ----

export const PICTURE_COUNT = 6;
export const PICTURE_NAME = (n: number) => `demo-report-${n}.png`;

// ---- who fills what ----

const P = {
  anna: '+79990000001',
  ilya: '+79990000002',
  maria: '+79990000003',
  artem: '+79990000004',
  denis: '+79990000005',
  elena: '+79990000006',
  polina: '+79990000008',
  maxim: '+79990000009',
  ksenia: '+79990000011',
} as const;

/** By restaurant, by checklist (in the seed order) and position: the author, or null for nobody. */
const AUTHORS: Readonly<Record<number, readonly (readonly (string | null)[])[]>> = {
  1: [[P.maria, P.maxim], [P.polina, P.ilya], [P.artem], [P.artem], [P.denis, P.elena], [P.elena]],
  2: [[P.ksenia, null], [P.ksenia, null], [P.maxim], [P.maxim], [null, null], [null]],
};

/** Who accepts by area, as the service writes it. */
const ACCEPTERS = { hall: 'Кузнецов Илья', bar: 'Кузнецов Илья', kitchen: 'Волкова Елена' } as const;

const COMMENTS = [
  'Всё по плану, гости пришли к открытию',
  'Не хватило салфеток, докупили',
  'Кофемашина шумит — надо вызвать мастера',
  'Закончили на десять минут позже',
];

const PROBLEM_REASONS = ['Нет в наличии', 'Сломано', 'Не успел', 'Сделал другой'];
const PROBLEM_COMMENTS = ['', 'Сообщил менеджеру', 'Заказали на завтра'];

/** The same stream of numbers in [0, 1) for the same text. */
function randomFor(text: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type DemoMark = {
  status: 'photo' | 'done' | 'problem';
  reason: string | null;
  comment: string | null;
  /** Picture numbers of the drawn set. */
  pictures: number[];
  source: 'camera' | 'gallery';
  taken_at: string | null;
  updated_at: string;
};

export type PastRun = {
  id: number;
  day: string;
  template: DemoTemplate;
  position_id: number;
  phone: string;
  status: 'filling' | 'submitted';
  claimed_at: string;
  submitted_at: string | null;
  comment: string;
  /** Accepted before the stand-in started, by this name. */
  accepted_by: string | null;
  marks: Map<number, DemoMark>;
};

export type PastBotReport = {
  id: number;
  day: string;
  template: DemoTemplate;
  phone: string | null;
  submitted_at: string;
  pictures: number[];
  comment: string;
  accepted_by: string | null;
};

export type PastDay = { runs: PastRun[]; bots: PastBotReport[] };

/** The due time of a checklist in minutes after the work day's midnight (times before 06:00 are the night after). */
function dueMinutes(template: DemoTemplate): number {
  const match = /(\d{1,2}):(\d{2})/.exec(template.due_text);
  const minutes = match ? Number(match[1]) * 60 + Number(match[2]) : 12 * 60;
  return minutes < 6 * 60 ? minutes + 24 * 60 : minutes;
}

function seedIndex(template: DemoTemplate): number {
  return (template.id % 10) - 1;
}

/**
 * The day's past reports of a restaurant. The opening of the first restaurant's hall is always
 * filled and never accepted beforehand, so a lead always finds reports to accept there.
 */
export function pastDay(restaurantId: number, day: string, todayDay: string): PastDay {
  const runs: PastRun[] = [];
  const bots: PastBotReport[] = [];
  const authors = AUTHORS[restaurantId];
  if (!authors) return { runs, bots };
  const n = dayNumber(day);
  const age = dayNumber(todayDay) - n;
  for (const template of DEMO_TEMPLATES.filter((t) => t.restaurant_id === restaurantId)) {
    const seed = seedIndex(template);
    const keep = restaurantId === 1 && seed === 0;
    const due = dueMinutes(template);
    template.positions.forEach((position, index) => {
      const phone = authors[seed]?.[index] ?? null;
      const rnd = randomFor(`${restaurantId}:${day}:${position.id}`);
      if (phone === null) return;
      if (!keep && rnd() < 0.05) return;
      // The bar's closing comes through the bot on some days.
      if (seed === 3 && rnd() < 0.4) {
        bots.push({
          id: BOT_BASE + n * 10 + restaurantId,
          day,
          template,
          phone: rnd() < 0.5 ? phone : null,
          submitted_at: moscow(day, due - Math.floor(rnd() * 20)),
          pictures: [1 + (n % PICTURE_COUNT), 1 + ((n + 2) % PICTURE_COUNT), 1 + ((n + 4) % PICTURE_COUNT)],
          comment: rnd() < 0.3 ? 'Закрыли бар, касса сдана' : '',
          accepted_by: age > 3 && rnd() < 0.8 ? ACCEPTERS.bar : null,
        });
        return;
      }
      const sentAt = due - 2 - Math.floor(rnd() * 25);
      const claimedAt = sentAt - 30 - Math.floor(rnd() * 20);
      const unsent = !keep && rnd() < 0.03;
      const marks = new Map<number, DemoMark>();
      // On some days the left side of the hall finds one problem; elsewhere problems are rare.
      const problemAt = keep && index === 0 && rnd() < 0.4 ? Math.floor(rnd() * position.items.length) : -1;
      position.items.forEach((item, i) => {
        if (unsent && i >= Math.ceil(position.items.length / 2)) return;
        const at = moscow(day, claimedAt + 5 + i * 4);
        if (i === problemAt || (!keep && rnd() < 0.02)) {
          marks.set(item.id, {
            status: 'problem',
            reason: PROBLEM_REASONS[Math.floor(rnd() * PROBLEM_REASONS.length)],
            comment: PROBLEM_COMMENTS[Math.floor(rnd() * PROBLEM_COMMENTS.length)] || null,
            pictures: [],
            source: 'camera',
            taken_at: null,
            updated_at: at,
          });
          return;
        }
        if (item.photo_required || rnd() < 0.3) {
          const count = 1 + Math.floor(rnd() * 3);
          const gallery = template.allow_gallery && rnd() < 0.4;
          const evening = gallery && rnd() < 0.3;
          marks.set(item.id, {
            status: 'photo',
            reason: null,
            comment: null,
            pictures: Array.from({ length: count }, (_, k) => 1 + ((n + item.id + k) % PICTURE_COUNT)),
            source: gallery ? 'gallery' : 'camera',
            taken_at: evening ? moscow(addDays(day, -1), 23 * 60 + 10) : at,
            updated_at: at,
          });
          return;
        }
        marks.set(item.id, {
          status: 'done',
          reason: null,
          comment: null,
          pictures: [],
          source: 'camera',
          taken_at: null,
          updated_at: at,
        });
      });
      // A lead's own report is accepted by the director.
      const accepter = phone === P.elena || phone === P.ilya ? 'Орлова Анна' : ACCEPTERS[template.area];
      runs.push({
        id: RUN_BASE + n * 1000 + position.id,
        day,
        template,
        position_id: position.id,
        phone,
        status: unsent ? 'filling' : 'submitted',
        claimed_at: moscow(day, claimedAt),
        submitted_at: unsent ? null : moscow(day, sentAt),
        comment: rnd() < 0.3 ? COMMENTS[Math.floor(rnd() * COMMENTS.length)] : '',
        accepted_by: !unsent && !keep && age > 3 && rnd() < 0.8 ? accepter : null,
        marks,
      });
    });
  }
  return { runs, bots };
}

/** The day a past run or bot report id belongs to, or null for any other id. */
export function dayOfPastId(id: number): { day: string; kind: 'run' | 'bot' } | null {
  if (id >= RUN_BASE && id < BOT_BASE) return { day: dayOfNumber(Math.floor((id - RUN_BASE) / 1000)), kind: 'run' };
  if (id >= BOT_BASE && id < BOT_BASE * 2) return { day: dayOfNumber(Math.floor((id - BOT_BASE) / 10)), kind: 'bot' };
  return null;
}
