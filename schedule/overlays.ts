// What can stand over the schedule screen: one bottom sheet at a time, and the full-screen layers,
// each later one above the earlier ones. The screen holds which is open; these say what each is.
import { dayShort } from './texts';
import type { Area, ScheduleRecord, ScheduleRow, ShiftCell, SwapRequest, WishRound } from './types';

export type SheetContent =
  | { kind: 'dayMenu'; date: string }
  | { kind: 'swapMode'; date: string | null }
  | { kind: 'mates' }
  | { kind: 'newSchedule' }
  | { kind: 'addRow' }
  | { kind: 'view' }
  | { kind: 'cell'; row: ScheduleRow; date: string; shift: ShiftCell | undefined }
  | { kind: 'person'; row: ScheduleRow }
  | { kind: 'code'; code: string };

/** The full-screen screens: one at a time, each later one above the earlier ones. */
export type Layer =
  | { kind: 'create' }
  | { kind: 'swapWizard'; date: string | null; mode: 'give' | 'swap' }
  | { kind: 'swapOffer'; swap: SwapRequest }
  | { kind: 'swapApprove'; swap: SwapRequest }
  | { kind: 'wishForm'; round: WishRound }
  | { kind: 'launch' }
  | { kind: 'roundScreen'; roundId: number };

/** The import layer: choosing a file, or working on the draft it made. */
export type Importing = 'pick' | ScheduleRecord | null;

/** What stands open besides the sheet and the layer; each closes on its own. */
export type Standing = {
  importing: Importing;
  rulesArea: Area | null;
  publishing: ScheduleRecord | null;
  removing: ScheduleRecord | null;
};

/** Closing a sheet runs before the layer it hands over to opens. */
export const HAND_OFF = { menu: 350, view: 300, day: 700 } as const;

export function sheetTitle(content: SheetContent | null): string | undefined {
  if (!content) return undefined;
  switch (content.kind) {
    case 'dayMenu':
      return `Смена · ${dayShort(content.date)}`;
    case 'swapMode':
      return 'Поменяться сменой';
    case 'mates':
      return 'Кто со мной';
    case 'addRow':
      return 'Добавить в график';
    case 'view':
      return 'Вид таблицы';
    case 'cell':
      return 'Смена';
    case 'person':
      return 'Кто это?';
    case 'code':
      return `Пометка «${content.code}»`;
    default:
      return 'Новый график';
  }
}

/** The draft the person and code sheets work on: the import layer's while it holds one. */
export function sheetSchedule(importing: Importing, shown: ScheduleRecord | null): ScheduleRecord | null {
  return importing && importing !== 'pick' ? importing : shown;
}
