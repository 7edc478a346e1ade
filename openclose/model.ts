// Records of a checklist run as the service sends them and as the app keeps them while the run
// lasts, and the small stateless helpers every step of the run shares. Local time throughout.
import { MONTHS_GEN_SHORT, clockHHMM, plural } from '@/kit/format';

export { plural };

export type ChecklistKind = 'open' | 'close';
export type ChecklistArea = 'hall' | 'bar' | 'kitchen';
export type MarkStatus = 'photo' | 'done' | 'problem';
export type PhotoSource = 'camera' | 'gallery';
export type SyncState = 'pending' | 'ok' | 'error';

// ---- service records ----

export type ChecklistClaim = {
  id: number;
  status: string;
  is_me: boolean;
  staff_name: string;
  claimed_at: string;
  submitted_at: string | null;
  accepted: { by: string | null } | null;
};

export type ChecklistPreviewItem = { id: number; time: string; text: string };

export type ChecklistTemplate = {
  id: number;
  title: string;
  kind: ChecklistKind;
  area: string;
  due_text: string;
  allow_gallery?: boolean;
};

export type ChecklistPosition = {
  id: number;
  name: string;
  subtitle: string;
  items_count: number;
  items: ChecklistPreviewItem[];
  claim: ChecklistClaim | null;
};

export type AloneSeat = {
  items_count: number;
  items: ChecklistPreviewItem[];
  claim: ChecklistClaim | null;
};

export type ChecklistPayload = {
  template: ChecklistTemplate;
  positions: ChecklistPosition[];
  alone: AloneSeat;
};

export type ChecklistMark = {
  status: MarkStatus;
  reason?: string | null;
  comment?: string | null;
  photos?: { id: number; url: string }[];
  photo_url?: string | null;
  source?: PhotoSource;
  taken_at?: string | null;
  updated_at?: string;
};

export type ChecklistItem = {
  id: number;
  time: string;
  text: string;
  photo_required: boolean;
  starred: boolean;
  mark: ChecklistMark | null;
};

export type ChecklistDetail = {
  id: number;
  status: string;
  /** When the run was sent, when the service gives it. */
  submitted_at?: string | null;
  comment?: string | null;
  template: { title: string; kind: ChecklistKind; area: string; allow_gallery: boolean };
  position: { duty_text: string } | null;
  items: ChecklistItem[];
};

/** Of a mark request's reply only the item's stored pictures are read. */
export type MarkReply = { photos?: { id: number }[] };

// ---- local records of a run ----

export type ChecklistPhoto = {
  key: string;
  uri: string;
  mediaId?: number;
  source: PhotoSource;
  takenAt: string;
  sync: SyncState;
  /** The upload's Idempotency-Key: the same on every try, after a restart too, so a retry stores it once. */
  uploadKey?: string;
  /** Why the service refused the upload (or why the file could not be read); absent for a lost connection. */
  failure?: string;
};

export type ChecklistItemState = {
  id: number;
  time: string;
  text: string;
  photo_required: boolean;
  starred: boolean;
  status?: MarkStatus;
  reason?: string;
  comment?: string;
  photos: ChecklistPhoto[];
  sync?: SyncState;
  /** Why the service refused the item's done or problem mark; absent for a lost connection. */
  failure?: string;
};

export type ChecklistRun = {
  checklistId: number;
  title: string;
  kind: ChecklistKind;
  area: ChecklistArea;
  duty: string;
  allowGallery: boolean;
  items: ChecklistItemState[];
};

// ---- helpers ----

export const REASONS = Object.freeze(['Нет в наличии', 'Сломано', 'Не успел', 'Сделал другой'] as const);

export type Reason = (typeof REASONS)[number];

/** Any area the app does not know is the hall. */
export function areaOf(value: string | null | undefined): ChecklistArea {
  return value === 'bar' || value === 'kitchen' ? value : 'hall';
}

const CLOCK = /(\d{1,2}):(\d{2})/;
// A work day runs from 06:00 to 06:00 of the next calendar day.
const WORK_DAY_START_HOUR = 6;
const MINUTE_MS = 60000;

function atClock(base: Date, dayShift: number, hours: number, minutes: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + dayShift, hours, minutes, 0, 0);
}

/**
 * Whole minutes from now to the due time written somewhere in the text (negative once passed),
 * or null when it holds no clock time. A due time before 06:00 belongs to the work day that
 * began at 06:00; past midnight, a due time of the day before (a closing at 23:30) is the one
 * still running when it lies nearer than today's.
 */
export function dueMinutes(text: string | null | undefined, now: Date = new Date()): number | null {
  const match = CLOCK.exec(text ?? '');
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  let due = atClock(now, 0, hours, minutes);
  const hour = now.getHours();
  if (hours < WORK_DAY_START_HOUR && hour >= WORK_DAY_START_HOUR) {
    due = atClock(now, 1, hours, minutes);
  } else if (hours >= WORK_DAY_START_HOUR && hour < WORK_DAY_START_HOUR) {
    const before = atClock(now, -1, hours, minutes);
    if (now.getTime() - before.getTime() < due.getTime() - now.getTime()) due = before;
  }
  return Math.round((due.getTime() - now.getTime()) / MINUTE_MS);
}

const EXIF_TIME = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2})/;

/** The picture's EXIF capture time (local, to the minute) as an ISO time, or null. */
export function exifDate(exif: Record<string, unknown> | null | undefined): string | null {
  if (!exif) return null;
  const raw = exif.DateTimeOriginal ?? exif.DateTime;
  if (typeof raw !== 'string') return null;
  const match = EXIF_TIME.exec(raw);
  if (!match) return null;
  const [year, month, day, hours, minutes] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hours > 23 || minutes > 59) return null;
  const at = new Date(year, month - 1, day, hours, minutes, 0, 0);
  // 31 February and the like roll into the next month: not a time a camera wrote.
  if (at.getDate() !== day) return null;
  return at.toISOString();
}

/** The run's items from the service's detail, each photo keyed by its media id and address. */
export function fromDetail(detail: ChecklistDetail, now: Date = new Date()): ChecklistItemState[] {
  return detail.items.map((item) => {
    const mark = item.mark;
    const stored = mark?.photos ?? (mark?.photo_url ? [{ id: 0, url: mark.photo_url }] : []);
    const takenAt = mark?.taken_at ?? mark?.updated_at ?? now.toISOString();
    const photos: ChecklistPhoto[] = stored.map(({ id, url }) => ({
      key: `m${id}-${url}`,
      uri: url,
      ...(id !== 0 ? { mediaId: id } : {}),
      source: mark?.source === 'gallery' ? 'gallery' : 'camera',
      takenAt,
      sync: 'ok',
    }));
    return {
      id: item.id,
      time: item.time,
      text: item.text,
      photo_required: item.photo_required,
      starred: item.starred,
      ...(mark ? { status: mark.status } : {}),
      ...(mark?.reason ? { reason: mark.reason } : {}),
      ...(mark?.comment ? { comment: mark.comment } : {}),
      photos,
      ...(mark ? { sync: 'ok' as const } : {}),
    };
  });
}

export type Counts = { photo: number; done: number; problem: number; left: number; pics: number; needPhoto: number };

export function counts(items: readonly ChecklistItemState[]): Counts {
  const out: Counts = { photo: 0, done: 0, problem: 0, left: 0, pics: 0, needPhoto: 0 };
  for (const item of items) {
    if (item.status === 'photo') out.photo += 1;
    else if (item.status === 'done') out.done += 1;
    else if (item.status === 'problem') out.problem += 1;
    else out.left += 1;
    out.pics += item.photos.length;
    if (item.photo_required && item.status !== 'photo' && item.status !== 'problem') out.needPhoto += 1;
  }
  return out;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** An absent time counts as today. */
export function isToday(iso: string | null | undefined, now: Date = new Date()): boolean {
  if (!iso) return true;
  return sameDay(new Date(iso), now);
}

export function dayWord(iso: string | null | undefined, now: Date = new Date()): string {
  if (!iso || isToday(iso, now)) return 'сегодня';
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return 'сегодня';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  if (sameDay(at, yesterday)) return 'вчера';
  return `${at.getDate()} ${MONTHS_GEN_SHORT[at.getMonth()]}`;
}

export function hhmm(iso: string): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '--:--';
  return clockHHMM(at);
}

export function photoLabel(photo: Pick<ChecklistPhoto, 'takenAt'>, now: Date = new Date()): string {
  return isToday(photo.takenAt, now) ? hhmm(photo.takenAt) : dayWord(photo.takenAt, now);
}

export function photoCaption(photo: Pick<ChecklistPhoto, 'takenAt' | 'source'>, now: Date = new Date()): string {
  if (photo.source === 'gallery') return `из галереи · ${dayWord(photo.takenAt, now)} ${hhmm(photo.takenAt)}`;
  return `снято в ${hhmm(photo.takenAt)}`;
}
