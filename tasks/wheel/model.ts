// The prize wheel's rules: the turn that brings the service's sector under the pointer, where a
// spin lands when the reply and the loaded wheel disagree, and every text the wheel screen, its
// sheets and overlays build from the records.
import { MONTHS_GEN_SHORT } from '@/kit';

import { SPIN_GRANT_REASONS, type SpinGrantReason } from './grant';
import type {
  GrantAdded,
  GrantCandidate,
  GrantGroup,
  PrizeAdded,
  SpinGrant,
  SpinResult,
  WheelAddedData,
  WheelPayload,
  WheelPrize,
  WheelWin,
} from './types';

export const SPIN_MS = 5200;
/** cubic-bezier: a fast start and a long, slow settling. */
export const SPIN_CURVE = [0.12, 0.8, 0.18, 1] as const;

/** The grant sheet's order: reviews first and preselected (the staff card keeps its own order). */
const REASON_ORDER: readonly SpinGrantReason[] = ['reviews', 'kln', 'sales_plan', 'best_shift', 'other'];

export const REASONS = Object.freeze(
  REASON_ORDER.map((key) => {
    const entry = SPIN_GRANT_REASONS.find((r) => r.key === key);
    return Object.freeze({ key, label: entry?.label ?? key });
  }),
);

export function reasonLabel(key: string): string {
  return REASONS.find((r) => r.key === key)?.label ?? '';
}

/**
 * The angle to animate to: whole turns of the current angle, six more, and the one that brings
 * the middle of sector index + 1 under the pointer; the travel always lies in (1800°, 2520°).
 */
export function sectorTarget(current: number, index: number, count: number): number {
  const step = 360 / count;
  return current - (current % 360) + 2160 + (360 - (index + 0.5) * step);
}

/** The form of "прокрутка" after a number. */
export function spinsWord(n: number): string {
  const r10 = n % 10;
  const r100 = n % 100;
  if (r10 === 1 && r100 !== 11) return 'прокрутка';
  if (r10 >= 2 && r10 <= 4 && (r100 < 12 || r100 > 14)) return 'прокрутки';
  return 'прокруток';
}

/** The hub's own short rule: 1, 2 to 4, then 5 and more ("21 прокруток"). */
export function hubWord(n: number): string {
  if (n === 1) return 'прокрутка';
  if (n >= 2 && n <= 4) return 'прокрутки';
  return 'прокруток';
}

export type HubView = { kind: 'off' } | { kind: 'on'; label: string; sub: string | null };

export function hubView(spinsLeft: number, busy: boolean): HubView {
  if (spinsLeft <= 0) return { kind: 'off' };
  if (busy) return { kind: 'on', label: '…', sub: null };
  return { kind: 'on', label: 'КРУТИТЬ', sub: `${spinsLeft} ${hubWord(spinsLeft)}` };
}

function midnight(at: Date): number {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
}

/** "сегодня", "вчера", else the day and the short month ("3 мая"); never a year. */
export function whenText(iso: string, now: Date = new Date()): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  // Rounded, so a day made 23 or 25 hours long by a clock change still counts as one.
  const days = Math.round((midnight(now) - midnight(at)) / 86400000);
  if (days === 0) return 'сегодня';
  if (days === 1) return 'вчера';
  return `${at.getDate()} ${MONTHS_GEN_SHORT[at.getMonth()]}`;
}

export const NO_SPINS_PILL = 'прокруток нет — дают за задачи дня и директор';

/** The text beside the big number: the word and the first two distinct reasons. */
export function pillText(spinsLeft: number, mine: readonly SpinGrant[]): string {
  if (spinsLeft <= 0) return NO_SPINS_PILL;
  const reasons: string[] = [];
  for (const grant of mine) {
    const reason = (grant.reason_display || 'от директора').toLowerCase();
    if (!reasons.includes(reason)) reasons.push(reason);
  }
  const tail = reasons.slice(0, 2).join(', ');
  return tail ? `${spinsWord(spinsLeft)} · ${tail}` : spinsWord(spinsLeft);
}

export function feedSub(win: WheelWin, now: Date = new Date()): string {
  return [win.reason ? win.reason.toLowerCase() : '', whenText(win.spun_at, now)].filter(Boolean).join(' · ');
}

export const FEED_STEP = 10;

export function moreText(total: number, shown: number): string | null {
  return total > shown ? `Показать ещё · ${total - shown}` : null;
}

/** Sector numbers in list order: active prizes count from 1, inactive ones have none. */
export function sectorNumbers(prizes: readonly WheelPrize[]): (number | null)[] {
  let n = 0;
  return prizes.map((p) => {
    if (!p.is_active) return null;
    n += 1;
    return n;
  });
}

export function activeCount(prizes: readonly WheelPrize[] | undefined): number {
  return (prizes ?? []).filter((p) => p.is_active).length;
}

/** Halves up, and an absent chance reads as 0. */
export function chanceText(chance: number | null | undefined): string {
  return `шанс ${Math.round(typeof chance === 'number' && Number.isFinite(chance) ? chance : 0)}%`;
}

export const WEIGHT_WORDS = Object.freeze(['редко', 'нечасто', 'средне', 'часто', 'очень часто'] as const);

/** The prize's weight held within 1 to 5; 2 when it has none. */
export function weightOf(prize: Pick<WheelPrize, 'weight'> | null | undefined): number {
  const w = prize?.weight;
  if (typeof w !== 'number' || !Number.isFinite(w)) return 2;
  return Math.min(5, Math.max(1, Math.round(w)));
}

export function weightWord(weight: number): string {
  return WEIGHT_WORDS[Math.min(5, Math.max(1, weight)) - 1];
}

/** Where a spin comes to rest and what the result may say about its sector. */
export type Landing = { index: number; shown: number | null };

/**
 * The reply's prize decides: it lands on that prize's own sector of the wheel being turned, so
 * the pointer and the result never disagree. Without a prize to find, a sector index that fits
 * the wheel is taken as sent; anything else stops on sector 1 and names no sector. `null` means
 * the prize is not on this wheel: read the wheel again before turning it.
 */
export function landingOf(reply: SpinResult, prizes: readonly WheelPrize[]): Landing | null {
  const count = prizes.length;
  const sent = reply.sector_index;
  const fits = typeof sent === 'number' && Number.isInteger(sent) && sent >= 0 && sent < count;
  const id = reply.prize?.id;
  if (typeof id === 'number') {
    const at = prizes.findIndex((p) => p.id === id);
    if (at >= 0) return { index: at, shown: at };
    return null;
  }
  return fits ? { index: sent, shown: sent } : { index: 0, shown: null };
}

/** After a second reading the prize is still not on the wheel: the turn ends on sector 1, unnamed. */
export function landingAfterReload(reply: SpinResult, prizes: readonly WheelPrize[]): Landing {
  return landingOf(reply, prizes) ?? { index: 0, shown: null };
}

/** What the result overlay shows of a spin; the count is null when the reply's was not a count. */
export type WonSpin = {
  sector_index: number | null;
  prize: { id?: number; name?: string | null } | null;
  spins_left: number | null;
};

/** The reply's spin count, kept only when it is a whole number, 0 or more. */
export function spinsKept(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/** A reply that names no prize and no sector of the loaded wheel says nothing was won. */
export function spinFailed(reply: SpinResult, prizes: readonly WheelPrize[]): boolean {
  const prize = reply.prize;
  const named = typeof prize?.id === 'number' || (typeof prize?.name === 'string' && prize.name.trim() !== '');
  return !named && landingOf(reply, prizes)?.shown == null;
}

export type SpinState = { busy: boolean; result: WonSpin | null; highlighted: number | null };

export const SPIN_IDLE: SpinState = Object.freeze({ busy: false, result: null, highlighted: null });

export type SpinDeps = {
  /** The loaded wheel's prizes, or null before the first answer. */
  prizes: readonly WheelPrize[] | null;
  busy: boolean;
  viewing: boolean;
  set: (patch: Partial<SpinState>) => void;
  haptic: (kind: 'light' | 'success') => void;
  send: () => Promise<SpinResult>;
  /** Reads the wheel again; null when that read failed. */
  reload: () => Promise<readonly WheelPrize[] | null>;
  /** The current angle. */
  angle: () => number;
  /** Turns the disc to the angle; resolves true only when the turn ran to its end. */
  turn: (target: number) => Promise<boolean>;
  toast: (message: string) => void;
  errorText: (error: unknown) => string;
};

export function spinStarts(prizes: readonly WheelPrize[] | null, busy: boolean, viewing: boolean): boolean {
  return prizes !== null && prizes.length > 0 && !busy && !viewing;
}

/**
 * One spin from the press to its end. Busy is cleared on every way out: a failure, a turn that
 * was cut short, and the reveal.
 */
export async function runSpin(deps: SpinDeps): Promise<void> {
  if (!spinStarts(deps.prizes, deps.busy, deps.viewing) || deps.prizes === null) return;
  deps.set({ busy: true, highlighted: null });
  deps.haptic('light');
  let reply: SpinResult;
  try {
    reply = await deps.send();
  } catch (error) {
    deps.set({ busy: false });
    deps.toast(deps.errorText(error));
    // The reply may have been lost after the spin was spent: the pill and the odds read it again.
    void deps.reload().catch(() => null);
    return;
  }
  let prizes = deps.prizes;
  if (spinFailed(reply, prizes)) {
    deps.set({ busy: false });
    deps.toast(deps.errorText(new Error('spin reply names nothing')));
    // The service may have used the spin up: the pill reads it again.
    void deps.reload().catch(() => null);
    return;
  }
  let landing = landingOf(reply, prizes);
  if (landing === null) {
    prizes = (await deps.reload()) ?? prizes;
    landing = landingAfterReload(reply, prizes);
  }
  const target = sectorTarget(deps.angle(), landing.index, Math.max(1, prizes.length));
  let finished = false;
  try {
    finished = await deps.turn(target);
  } catch {
    finished = false;
  }
  if (!finished) {
    deps.set({ busy: false });
    return;
  }
  deps.haptic('success');
  // A prize without its name is called by the sector it stopped on.
  const prize = reply.prize?.name
    ? reply.prize
    : landing.shown !== null
      ? (prizes[landing.shown] ?? null)
      : (reply.prize ?? null);
  deps.set({
    busy: false,
    highlighted: landing.shown,
    result: { sector_index: landing.shown, prize, spins_left: spinsKept(reply.spins_left) },
  });
}

/** First word of each name; more than three end in " и ещё K". */
export function namesLine(names: readonly string[]): string {
  const words = names.map((n) => n.trim().split(' ')[0] ?? '');
  if (words.length <= 3) return words.join(', ');
  return `${words.slice(0, 3).join(', ')} и ещё ${words.length - 3}`;
}

export const GROUPS: readonly { key: 'all' | GrantGroup; label: string }[] = Object.freeze([
  { key: 'all', label: 'Все' },
  { key: 'hall', label: 'Зал' },
  { key: 'bar', label: 'Бар' },
  { key: 'kitchen', label: 'Кухня' },
  { key: 'other', label: 'Другие' },
]);

export function candidatesShown(
  staff: readonly GrantCandidate[],
  group: 'all' | GrantGroup,
  search: string,
): GrantCandidate[] {
  const q = search.trim().toLowerCase();
  return staff.filter((p) => (group === 'all' || p.group === group) && (q === '' || p.name.toLowerCase().includes(q)));
}

export function toggleChosen(chosen: readonly number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

/** Leaders not chosen yet go to the end; those chosen keep their place. */
export function addLeaders(chosen: readonly number[], leaders: readonly number[]): number[] {
  const next = [...chosen];
  for (const id of leaders) if (!next.includes(id)) next.push(id);
  return next;
}

/** The chosen people's names in the candidate list's order. */
export function chosenNames(staff: readonly GrantCandidate[], chosen: readonly number[]): string[] {
  return staff.filter((p) => chosen.includes(p.id)).map((p) => p.name);
}

export function nextText(chosen: number): string {
  return chosen > 0 ? `Дальше · выбрано ${chosen}` : 'Выберите сотрудников';
}

export function grantText(people: number, count: number): string {
  const total = people * count;
  return `Выдать · ${total} ${spinsWord(total)}`;
}

export const COUNT_MIN = 1;
export const COUNT_MAX = 10;

export function stepCount(count: number, by: 1 | -1): number {
  return Math.min(COUNT_MAX, Math.max(COUNT_MIN, count + by));
}

export function grantRecord(
  staff: readonly GrantCandidate[],
  chosen: readonly number[],
  count: number,
  reason: string,
  comment: string,
): GrantAdded {
  return {
    kind: 'grant',
    names: chosenNames(staff, chosen),
    people: chosen.length,
    count,
    reason: reasonLabel(reason),
    comment: comment.trim(),
  };
}

/** Built from the list read after the creation; a failed read (null) counts as an empty list. */
export function prizeRecord(
  created: Pick<WheelPrize, 'id' | 'name'>,
  list: readonly WheelPrize[] | null,
  weight: number,
): PrizeAdded {
  const active = (list ?? []).filter((p) => p.is_active);
  const at = active.findIndex((p) => p.id === created.id);
  const chance = at >= 0 ? active[at].chance : null;
  return {
    kind: 'prize',
    name: created.name,
    number: at >= 0 ? at + 1 : null,
    chance: typeof chance === 'number' ? chance : null,
    often: weightWord(weight),
    total: active.length,
  };
}

export const NAME_MIN = 2;

export function nameReady(name: string): boolean {
  return name.trim().length >= NAME_MIN;
}

export type TicketRow = { label: string; value: string };

export function addedRows(data: WheelAddedData): TicketRow[] {
  if (data.kind === 'grant') {
    const total = data.people * data.count;
    return [
      { label: 'За что', value: data.reason },
      ...(data.comment ? [{ label: 'Комментарий', value: data.comment }] : []),
      { label: 'Всего', value: `${total} ${spinsWord(total)}` },
      { label: 'От', value: 'директор · сегодня' },
    ];
  }
  return [
    { label: 'Выпадает', value: data.often },
    ...(data.chance !== null ? [{ label: 'Шанс', value: `${Math.round(data.chance)}%` }] : []),
    { label: 'Призов на колесе', value: String(data.total) },
  ];
}

export function spinsLine(spinsLeft: number): string {
  return spinsLeft > 0 ? `осталось ${spinsLeft} ${spinsWord(spinsLeft)}` : 'прокруток больше нет';
}

/** The hub's count: a lead looking through an employee's eyes never spins. */
export function hubSpins(payload: WheelPayload | undefined, viewing: boolean): number {
  return viewing || !payload ? 0 : payload.spins_left;
}
