// The restaurant home's rules without its drawing: rights, the greeting, the shift status, the
// header's small texts, the side menu's decorations, the shown tab and its blocks, the KPI dots
// and the view-as list's groups and lines.
import type { Rights } from '@/core/session';
import { greetingFor, plural, type SegmentItem } from '@/kit';
import type { MenuShift, SectionKey } from '@/kit/menu';
import { menuFeed } from '@/kit/shell/feed';

import type { HomeBlock, HomeIntegration, HomePayload, HomeShift, MonthBlocks, ShiftStatus, ViewAsPerson } from './api';
import type { OpenStaff, StaffRow } from './contexts';
import type { Go } from './types';

import { givenName } from '@/kit/format';

export type TabKey = 'shift' | 'month' | 'team';

export const TABS: readonly SegmentItem<TabKey>[] = Object.freeze([
  { key: 'shift', label: 'Смена', icon: 'tasks' },
  { key: 'month', label: 'Месяц', icon: 'calendar' },
  { key: 'team', label: 'Команда', icon: 'team' },
]);

export const HOME_TEXT = Object.freeze({
  failed: 'Не удалось загрузить главную. Потяните вниз, чтобы обновить.',
  viewAsChip: 'Смотреть как сотрудник',
  cashSheet: 'Я в кассе',
  viewAsSheet: 'Смотреть как',
  viewAsHint: 'Главная откроется так, как её видит сотрудник. Отметить или изменить что-то в этом режиме нельзя.',
  onShift: 'Сейчас на смене',
  others: 'Остальные',
  ended: 'Смена закончилась',
});

type RightsSource = { rights?: Rights | null; role?: string | null } | null | undefined;

/** Staff cards and the month tab's cover: the `staff` right, or a director without rights. */
export function canStaff(p: RightsSource): boolean {
  if (!p) return false;
  if (p.rights) return p.rights.can?.staff === true;
  return p.role === 'director';
}

/** The team tab's cover and opening people from rows: `staff` or `kln_all`, or a director or manager without rights. */
export function canTeam(p: RightsSource): boolean {
  if (!p) return false;
  if (p.rights) return p.rights.can?.staff === true || p.rights.can?.kln_all === true;
  return p.role === 'director' || p.role === 'manager';
}

/** The payload's name, else the user's: words, surname first. */
export function nameWords(name: string | null | undefined, fallback: string | null | undefined): string[] {
  const text = (name || fallback || '').trim();
  return text ? text.split(/\s+/) : [];
}

/** The given name among a name's words (surname first). */
export function firstName(words: readonly string[]): string {
  return givenName(words.join(' '));
}

/** The first letters of the words, at most two, in capitals; "O" when there are none. */
export function homeInitials(words: readonly string[]): string {
  const letters = words
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return letters || 'O';
}

/** "Доброе утро, Анна"; without a name the comma goes too. */
export function greetingLine(hour: number, words: readonly string[]): string {
  const name = firstName(words);
  return name ? `${greetingFor(hour)}, ${name}` : greetingFor(hour);
}

const CLOCK = /^(\d{1,2}):(\d{2})$/;
const DAY_MIN = 24 * 60;
const EARLY_MIN = 6 * 60;

/** Minutes after midnight of "HH:MM", or null for anything else. */
export function clockMinutes(text: string | null | undefined): number | null {
  const match = CLOCK.exec(text ?? '');
  if (!match) return null;
  const h = Number(match[1]);
  const m = Number(match[2]);
  return h < 24 && m < 60 ? h * 60 + m : null;
}

/**
 * The service's status when it sends one; otherwise worked out from the clock. A day that closes
 * at or before it opens runs on past midnight, so its small hours count as inside it.
 */
export function shiftStatus(shift: HomeShift | null | undefined): ShiftStatus | null {
  if (!shift) return null;
  if (shift.status) return shift.status;
  const from = clockMinutes(shift.from);
  let to = clockMinutes(shift.to);
  let now = clockMinutes(shift.now);
  if (from === null || to === null || now === null) return null;
  if (to <= from) to += DAY_MIN;
  if (now < from && now + DAY_MIN <= to) now += DAY_MIN;
  if (now >= to || now < EARLY_MIN) return { live: false, text: HOME_TEXT.ended };
  if (now < from) return { live: false, text: `Смена начнётся в ${shift.from}` };
  const left = to - now;
  return { live: true, text: `Смена идёт · до закрытия ${Math.floor(left / 60)} ч ${left % 60} мин` };
}

const FEED_TIME = new Intl.DateTimeFormat('ru-RU', {
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});

/** When the register fell silent, for "Касса не на связи с …"; nothing while the feed runs. */
export function feedTime(integration: HomeIntegration | null | undefined): string | null {
  if (!integration?.stale || !integration.last_data_at) return null;
  const at = new Date(integration.last_data_at);
  return Number.isNaN(at.getTime()) ? null : FEED_TIME.format(at);
}

/** "+4°" above zero, "0°", "-3°"; nothing without a temperature. */
export function tempText(t: number | null | undefined): string | null {
  if (typeof t !== 'number' || !Number.isFinite(t)) return null;
  const whole = Math.round(t);
  return whole > 0 ? `+${whole}°` : `${whole}°`;
}

export function bellBadge(unread: number | null | undefined): string | null {
  if (typeof unread !== 'number' || !(unread > 0)) return null;
  return unread > 9 ? '9+' : String(unread);
}

/** The switched-off sections: the payload's, else the membership's. */
export function switchedOff(
  payload: { modules_off?: readonly string[] | null } | null | undefined,
  membership: readonly string[] | null | undefined,
): readonly string[] {
  return payload?.modules_off ?? membership ?? [];
}

export type MenuDecor = {
  badges: Partial<Record<SectionKey, number>>;
  values: Partial<Record<SectionKey, string>>;
  hints: Partial<Record<SectionKey, string>>;
};

/** The side menu's badges, values and hints; the feedback hint follows the staff right on the home. */
export function homeMenuDecor(payload: HomePayload | null | undefined): MenuDecor {
  const feed = menuFeed(payload);
  const hints = { ...feed.hints };
  const waiting = payload?.counters?.feedback_waiting ?? 0;
  if (!(waiting > 0)) {
    if (canStaff(payload)) delete hints.feedback;
    else hints.feedback = 'Можно анонимно';
  }
  return { badges: feed.badges, values: feed.values, hints };
}

/** The menu's shift card: none without a payload or for a preview. */
export function menuShift(
  payload: HomePayload | null | undefined,
  status: ShiftStatus | null,
): (MenuShift & { live: boolean }) | null {
  if (!payload || payload.preview || !payload.shift) return null;
  const { from, to, percent } = payload.shift;
  return { from, to, percent, live: status?.live ?? false, text: status?.text ?? '' };
}

const TAB_KEYS: readonly string[] = TABS.map((t) => t.key);

function isTab(value: string | null | undefined): value is TabKey {
  return typeof value === 'string' && TAB_KEYS.includes(value);
}

/**
 * The tab on screen: the one chosen here, else the profile's start tab ("last" is the stored last
 * tab), else "shift". A value the home has no tab for falls back to "shift" too.
 */
export function resolveTab(choice: TabKey | null, homeTab: string | null, lastTab: string | null | undefined): TabKey {
  if (choice) return choice;
  if (homeTab === 'last') return isTab(lastTab) ? lastTab : 'shift';
  return isTab(homeTab) ? homeTab : 'shift';
}

export function coverShown(tab: TabKey, hasMonths: boolean, staff: boolean, team: boolean): boolean {
  if (!hasMonths) return false;
  return (tab === 'month' && staff) || (tab === 'team' && team);
}

export type TabList = { blocks: readonly HomeBlock[]; waiting: boolean };

const NONE: readonly HomeBlock[] = Object.freeze([]);

function listOf(value: unknown): readonly HomeBlock[] {
  if (!Array.isArray(value)) return NONE;
  // A null or a block without a type in the list is skipped rather than drawn.
  return value.filter(
    (b): b is HomeBlock => typeof b === 'object' && b !== null && typeof (b as { type?: unknown }).type === 'string',
  );
}

/** The shown tab's blocks: today's shift always; a chosen past month waits for its own reply. */
export function tabBlocks(
  tab: TabKey,
  blocks: HomePayload['blocks'] | null | undefined,
  month: string | null,
  past: MonthBlocks | undefined,
): TabList {
  if (tab === 'shift' || month === null) return { blocks: listOf(blocks?.[tab]), waiting: false };
  if (!past) return { blocks: NONE, waiting: true };
  return { blocks: listOf(past[tab]), waiting: false };
}

/** The page a strip rests at: the offset in snap steps, to the nearest whole one. */
export function kpiPage(offset: number, step: number): number {
  return step > 0 ? Math.max(0, Math.round(offset / step)) : 0;
}

/** Dots only from three KPIs: one fewer than the cards. */
export function dotCount(n: number): number {
  return n > 2 ? n - 1 : 0;
}

export function activeDot(page: number, n: number): number {
  return Math.min(page, n - 2);
}

export function viewAsHeading(restaurant: string, n: number): string {
  return `${restaurant} · ${n} ${plural(n, 'сотрудник', 'сотрудника', 'сотрудников')}`;
}

export type ViewAsGroup = { title: string; people: readonly ViewAsPerson[] };

/** Those on shift first, the rest after, each in the reply's order; an empty group is left out. */
export function viewAsGroups(staff: readonly ViewAsPerson[]): ViewAsGroup[] {
  const groups: ViewAsGroup[] = [
    { title: HOME_TEXT.onShift, people: staff.filter((p) => p.on_shift) },
    { title: HOME_TEXT.others, people: staff.filter((p) => !p.on_shift) },
  ];
  return groups.filter((g) => g.people.length > 0);
}

export function viewAsMeta(p: ViewAsPerson): string {
  const parts = [p.role_display];
  if (p.cash_position) parts.push(`в кассе: ${p.cash_position}`);
  parts.push(p.linked ? 'привязан к кассе' : 'не привязан к кассе');
  if (!p.in_app) parts.push('не в приложении');
  return parts.filter(Boolean).join(' · ');
}

/** The tabs pin once the page has scrolled up to them, less the status bar and a little air. */
export function tabsPinned(position: number, offset: number, topInset: number): boolean {
  return position > 0 && offset >= position - topInset - 6;
}

/**
 * What the blocks may open a person with: nothing without a payload or the right to see the team;
 * staff cards only with the staff right and nobody viewed; service checks by the kind "kln".
 */
export function staffOpener(
  payload: RightsSource,
  viewing: boolean,
  go: Go,
  openCard: (person: { id: number; name: string }) => void,
): OpenStaff | null {
  if (!payload || !canTeam(payload)) return null;
  const card = canStaff(payload) && !viewing;
  return {
    card,
    open: (row: StaffRow, kind?: 'kln') => {
      if (typeof row.staff_id !== 'number') return;
      if (kind === 'kln') go('kln', { staff: String(row.staff_id) });
      else if (card) openCard({ id: row.staff_id, name: row.name ?? '' });
    },
  };
}
