// What the start screen's due-time pieces say: the countdown ring's fill and centre text, the
// late note's chip and due time, and which of the three pieces stands in the header.
import { pad2 } from '@/kit/format';

import { dueMinutes, plural } from './model';

const TWO_HOURS = 120;
const MIN_FILL = 0.05;

/** 0 without a due time; otherwise 5 % while two hours or more remain, full at the due time. */
export function countdownFill(minutes: number | null): number {
  if (minutes === null) return 0;
  return Math.max(MIN_FILL, 1 - Math.min(minutes, TWO_HOURS) / TWO_HOURS);
}

export type CountdownText = { value: string; unit: string };

export function countdownText(minutes: number | null): CountdownText {
  if (minutes === null) return { value: '—', unit: 'без срока' };
  if (minutes < 60) return { value: String(minutes), unit: plural(minutes, 'минута', 'минуты', 'минут') };
  const rest = minutes % 60;
  return { value: `${Math.floor(minutes / 60)}:${pad2(rest)}`, unit: 'ч : мин' };
}

/** "+1 ч 15 мин", "+2 ч", "+45 мин" for minutes below 0. */
export function lateChip(minutes: number): string {
  const late = Math.abs(minutes);
  if (late < 60) return `+${late} мин`;
  const rest = late % 60;
  return `+${Math.floor(late / 60)} ч${rest !== 0 ? ` ${rest} мин` : ''}`;
}

/** The first H:MM or HH:MM of the due text, as written there. */
export function dueShown(due: string): string {
  return /\d{1,2}:\d{2}/.exec(due)?.[0] ?? '';
}

export type DuePiece =
  | { kind: 'none' }
  | { kind: 'seal' }
  | { kind: 'late'; minutes: number }
  | { kind: 'countdown'; minutes: number | null };

export function duePiece(
  input: { hasData: boolean; error: boolean; done: boolean; dueText: string },
  now: Date = new Date(),
): DuePiece {
  if (!input.hasData || input.error) return { kind: 'none' };
  if (input.done) return { kind: 'seal' };
  const minutes = dueMinutes(input.dueText, now);
  if (minutes !== null && minutes < 0) return { kind: 'late', minutes };
  return { kind: 'countdown', minutes };
}
