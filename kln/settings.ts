// The KLN rules page's records and tables, the month split it previews, the role switches' rule,
// and the saver that sends changes one after another.
import { daysInMonth } from '@/kit/format';

import { windowLabel } from './model';

export type KlnSettings = {
  per_month: number;
  windows: { from: string; to: string }[];
  check_roles: string[];
  conduct_roles: string[];
  remind_staff?: boolean | null;
  remind_assessor?: boolean | null;
  remind_director?: boolean | null;
  can_edit: boolean;
};

export type SettingsChange = Partial<Omit<KlnSettings, 'windows' | 'can_edit'>>;

export type RoleListKey = 'check_roles' | 'conduct_roles';
export type ReminderKey = 'remind_staff' | 'remind_assessor' | 'remind_director';

export const CHECK_ROLE_ROWS = Object.freeze([
  { key: 'waiter', label: 'Официанты' },
  { key: 'employee', label: 'Стажёры' },
  { key: 'bartender', label: 'Бармены' },
] as const);

export const CONDUCT_ROLE_ROWS = Object.freeze([
  { key: 'manager', label: 'Менеджеры' },
  { key: 'director', label: 'Директор' },
] as const);

export const REMINDER_ROWS = Object.freeze([
  { key: 'remind_staff', label: 'Сотруднику — накануне проверки' },
  { key: 'remind_assessor', label: 'Проверяющему — утром в день проверки' },
  { key: 'remind_director', label: 'Директору — за 3 дня до конца окна, кто не проверен' },
] as const satisfies readonly { key: ReminderKey; label: string }[]);

const EMPTY_TEXT: Record<RoleListKey, string> = {
  check_roles: 'Кого-то нужно проверять',
  conduct_roles: 'Кто-то должен проводить',
};

/** The list with the role taken out or added at the end; an empty result is refused with its message. */
export function toggleRole(
  list: readonly string[],
  role: string,
  key: RoleListKey,
): { change: SettingsChange } | { refused: string } {
  const next = list.includes(role) ? list.filter((r) => r !== role) : [...list, role];
  return next.length === 0 ? { refused: EMPTY_TEXT[key] } : { change: { [key]: next } };
}

export type SplitCell = { from: number; to: number; days: number; label: string };

/** The month (`days` long) cut into `n` windows as the service cuts it; outside 1 to 4 it is one window. */
export function splitMonth(days: number, n: number): SplitCell[] {
  const cuts: Record<number, number[]> = { 2: [15], 3: [10, 20], 4: [7, 15, 23] };
  const ends = [...(cuts[n] ?? []), days];
  return ends.map((to, i) => {
    const from = i === 0 ? 1 : ends[i - 1] + 1;
    return { from, to, days: to - from + 1, label: `${from}–${to}` };
  });
}

/** Days in the local month of a moment. */
export function monthLengthAt(at: Date): number {
  return daysInMonth(at.getFullYear(), at.getMonth() + 1);
}

export function windowsNote(s: Pick<KlnSettings, 'per_month' | 'windows'>): string {
  if (s.per_month === 1) return 'Каждого нужно проверить раз в месяц.';
  return `Каждого нужно проверить по разу в каждом окне: ${s.windows.map(windowLabel).join(', ')}.`;
}

export type SaverDeps = {
  /** The record the page shows now (the cache's), or none while it loads. */
  read(): KlnSettings | undefined;
  write(next: KlnSettings): void;
  put(change: SettingsChange): Promise<KlnSettings>;
  /** A save landed: the overviews depend on the rules. */
  onSaved(): void;
  onFailed(message: string): void;
  /** Once the queue is empty after a failure, the page reads the record again. */
  refetch(): void;
  errorText(error: unknown): string;
};

/**
 * Saves go out one at a time in the order made, so a late reply can never undo a newer change. The
 * page shows the last confirmed record with every change still waiting laid over it; a failed change
 * drops out alone (the later ones still show and still go), and the record is read again at the end.
 */
export function createSettingsSaver(deps: SaverDeps) {
  let confirmed: KlnSettings | undefined;
  const waiting: SettingsChange[] = [];
  let running = false;
  let failed = false;

  const shown = (): KlnSettings | undefined =>
    confirmed ? waiting.reduce<KlnSettings>((s, c) => ({ ...s, ...c }), confirmed) : undefined;

  async function drain(): Promise<void> {
    running = true;
    while (waiting.length > 0) {
      try {
        const reply = await deps.put(waiting[0]);
        confirmed = reply;
        waiting.shift();
        deps.onSaved();
      } catch (error) {
        waiting.shift();
        failed = true;
        deps.onFailed(deps.errorText(error));
      }
      const next = shown();
      if (next) deps.write(next);
    }
    running = false;
    if (failed) {
      failed = false;
      deps.refetch();
    }
  }

  return {
    /** Shows the change at once and queues its save; nothing before the record has loaded. */
    save(change: SettingsChange): Promise<void> | null {
      if (!running) confirmed = deps.read();
      if (!confirmed) return null;
      waiting.push(change);
      const next = shown();
      if (next) deps.write(next);
      return running ? null : drain();
    },
    get busy() {
      return running;
    },
  };
}

export type SettingsSaver = ReturnType<typeof createSettingsSaver>;
