// The staff pass's record, palettes and the rules that decide what each face shows.
import type { IconName } from '@/kit/icons';
import { cream } from '@/core/theme';

export type PassTile = { icon: string; value: string | number; label: string };

export type RatingPart = { key: string; label: string; known: boolean; value: number | null; short: string };

export type PassRating = {
  score: number | null;
  level: string;
  parts?: RatingPart[];
  place?: number | null;
  of?: number | null;
  best?: { score: number | null; label: string } | null;
};

export type StrengthPart = { key: string; label: string; known: boolean; value: number | null };

export type Strength = {
  score: number | null;
  level: string;
  parts?: StrengthPart[];
  facts?: string[];
  single?: boolean;
  hint?: string | null;
};

export type PassRecord = {
  role?: string;
  role_display: string;
  name: string;
  restaurant: string;
  tag: string;
  since?: string | null;
  rating?: PassRating | null;
  strength?: Strength | null;
  achievements?: PassTile[];
  stats?: PassTile[];
  code?: string | null;
  phone?: string | null;
};

export type PassPalette = {
  bg: readonly [string, string, string];
  ink: string;
  dim: string;
  chip: string;
  photo: string;
  photoInk: string;
  border?: string;
};

const WAITER: PassPalette = {
  bg: ['#FFEBC6', '#FFD99A', '#EBBE7C'],
  ink: '#1A130A',
  dim: 'rgba(26,19,10,0.58)',
  chip: 'rgba(26,19,10,0.08)',
  photo: '#1A130A',
  photoInk: '#FFD99A',
};

const GRAPHITE: PassPalette = {
  bg: ['#3A3A3A', '#1E1E1E', '#121212'],
  ink: '#F2C79B',
  dim: 'rgba(242,199,155,0.62)',
  chip: 'rgba(255,255,255,0.07)',
  photo: 'rgba(255,255,255,0.08)',
  photoInk: '#F2C79B',
};

export const PASS_PALETTES: Record<string, PassPalette> = {
  waiter: WAITER,
  employee: WAITER,
  bartender: {
    bg: ['#7A2B35', '#4A1520', '#2A0B12'],
    ink: '#FFE6D9',
    dim: 'rgba(255,230,217,0.62)',
    chip: 'rgba(255,255,255,0.09)',
    photo: 'rgba(255,255,255,0.1)',
    photoInk: '#FFE6D9',
  },
  cook: GRAPHITE,
  chef: GRAPHITE,
  manager: {
    bg: ['#5A5F68', '#2E3238', '#1B1E22'],
    ink: '#EDE4D3',
    dim: 'rgba(237,228,211,0.62)',
    chip: 'rgba(255,255,255,0.08)',
    photo: 'rgba(255,255,255,0.1)',
    photoInk: '#EDE4D3',
  },
  courier: {
    bg: ['#2F4A44', '#1C2F2B', '#111C1A'],
    ink: '#D8EDE4',
    dim: 'rgba(216,237,228,0.62)',
    chip: 'rgba(255,255,255,0.08)',
    photo: 'rgba(255,255,255,0.1)',
    photoInk: '#D8EDE4',
  },
  director: {
    bg: ['#3A2C18', '#140F09', '#0A0806'],
    ink: '#FFD99A',
    dim: 'rgba(255,217,154,0.6)',
    chip: 'rgba(255,217,154,0.08)',
    photo: 'rgba(255,217,154,0.1)',
    photoInk: '#FFD99A',
    border: 'rgba(255,217,154,0.45)',
  },
};

export const BACK_PALETTE: PassPalette = {
  bg: ['#3A2C18', '#1A140D', '#0E0B07'],
  ink: '#FFF1DA',
  dim: cream(0.58),
  chip: cream(0.07),
  photo: 'transparent',
  photoInk: '#FFF1DA',
  border: 'rgba(255,217,154,0.25)',
};

export const BACK_CUT = 'rgba(255,217,154,0.25)';

export const RING_COLORS = ['#FFEBC6', '#FFD99A', '#EBBE7C', '#E7C58E', '#C9A26A', '#D9B27A', '#F1D3A0', '#B89050'];

export const TILE_ICONS: Record<string, IconName> = {
  reviews: 'reviews',
  shift: 'shift',
  kln: 'kln',
  money: 'money',
  team: 'team',
  chart: 'history',
  target: 'tasks',
  reports: 'reports',
  wheel: 'wheel',
  flame: 'flame',
  bar: 'store',
};

export function tileIcon(key: string): IconName {
  return TILE_ICONS[key] ?? 'tasks';
}

/** A missing role, or one without an entry, takes the waiter's gold card. */
export function paletteOf(role: string | null | undefined): PassPalette {
  return (role ? PASS_PALETTES[role] : undefined) ?? WAITER;
}

/** The only light card has a photo tile without an edge and a dark perforation. */
export function isLight(p: PassPalette): boolean {
  return p === WAITER;
}

export function cutColor(p: PassPalette): string {
  return isLight(p) ? 'rgba(26,19,10,0.25)' : 'rgba(255,255,255,0.22)';
}

export type SealKind = 'rating' | 'strength' | 'none';

/** The rating wins over the strength on both faces. */
export function sealKind(record: Pick<PassRecord, 'rating' | 'strength'>): SealKind {
  if (record.rating) return 'rating';
  if (record.strength) return 'strength';
  return 'none';
}

export function ratingCaption(r: PassRating): string {
  if (r.place != null && r.of != null) return `${r.place} МЕСТО ИЗ ${r.of}`;
  if (r.best && r.best.score !== null && r.best.score !== undefined)
    return `ЛУЧШИЙ МЕСЯЦ — ${r.best.label.toUpperCase()}`;
  if (r.score === null) return 'КОПИМ ДАННЫЕ';
  return (r.level ?? '').toUpperCase();
}

export type Arc = { from: number; to: number; color: string; opacity: number };

/** One 35° arc per part from 5° past twelve o'clock, 10° apart; eight at most. */
export function ringArcs(parts: readonly RatingPart[] | undefined): Arc[] {
  return (parts ?? []).slice(0, 8).map((part, i) => ({
    from: 45 * i - 85,
    to: 45 * i - 50,
    color: RING_COLORS[i],
    opacity: part.known ? 0.35 + (part.value ?? 0) / 160 : 0.15,
  }));
}

/** The SVG path of an arc of a circle, clockwise, angles in degrees from the x axis (y down). */
export function arcPath(cx: number, cy: number, r: number, from: number, to: number): string {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const x1 = cx + r * Math.cos(rad(from));
  const y1 = cy + r * Math.sin(rad(from));
  const x2 = cx + r * Math.cos(rad(to));
  const y2 = cy + r * Math.sin(rad(to));
  const large = to - from > 180 ? 1 : 0;
  return `M ${x1.toFixed(3)} ${y1.toFixed(3)} A ${r} ${r} 0 ${large} 1 ${x2.toFixed(3)} ${y2.toFixed(3)}`;
}

/** The track fill of a known part: never below 3 %. */
export function fillPercent(value: number | null | undefined): number {
  return Math.max(3, value ?? 0);
}

/** Only the first run of six digits is split "123 456"; anything else stays as it comes. */
export function passCode(code: string): string {
  return code.replace(/\d{6}/, (six) => `${six.slice(0, 3)} ${six.slice(3)}`);
}

/** Exactly eleven digits read "+7 916 123-45-67", whatever the first digit; others as stored. */
export function passPhone(phone: string | null | undefined): string {
  if (!phone) return '—';
  const d = phone.replace(/\D/g, '');
  if (d.length !== 11) return phone;
  return `+7 ${d.slice(1, 4)} ${d.slice(4, 7)}-${d.slice(7, 9)}-${d.slice(9, 11)}`;
}

/** The strength block's note on parts without data, or nothing. */
export function missingNote(parts: readonly StrengthPart[] | undefined): string | null {
  const missing = (parts ?? []).filter((p) => !p.known).map((p) => p.label.toLowerCase());
  return missing.length > 0 ? `Нет данных: ${missing.join(', ')}. Они не снижают оценку.` : null;
}

export const STRENGTH_PENDING =
  'Оценка появится, когда накопятся данные: КЛН, отзывы с карт, выход в помощь или ответ об опыте.';

/** The turn: 1 at rest, 0.96 edge-on. */
export function turnScale(angle: number): number {
  'worklet';
  const d = Math.abs(90 - Math.abs(angle - 90));
  return 1 - (0.04 * d) / 90;
}

export const TURN_MS = 720;
export const HEIGHT_MS = 520;
