// The learning module's records and rules: what is read, the texts of its header, the local
// chapter mark (and its rollback), and when the acknowledgement swipe fires.
import type { OpenableFile } from '@/kit';
import { plural } from '@/kit';

export type LearningChapter = {
  id: number;
  title: string;
  is_read: boolean;
  pages?: number | null;
  files: (OpenableFile & { name?: string })[];
};

export type LearningModule = {
  id?: number;
  title: string;
  description?: string | null;
  chapters: LearningChapter[];
  pages?: number | null;
  minutes?: number | null;
  step?: number | null;
  steps_total?: number | null;
  stale?: boolean;
  updated_at?: string | null;
  acknowledged_at?: string | null;
};

export type ModuleState = {
  read: number;
  total: number;
  acknowledged: boolean;
  /** The first unread chapter, while the module is not acknowledged. */
  current: number | null;
  share: number;
};

export function moduleState(m: LearningModule): ModuleState {
  const read = m.chapters.filter((c) => c.is_read).length;
  const total = m.chapters.length;
  const acknowledged = Boolean(m.acknowledged_at);
  const first = m.chapters.find((c) => !c.is_read);
  return {
    read,
    total,
    acknowledged,
    current: !acknowledged && first ? first.id : null,
    share: total === 0 ? 0 : (read * 100) / total,
  };
}

export function chaptersText(n: number): string {
  return `${n} ${plural(n, 'глава', 'главы', 'глав')}`;
}

export function moduleMeta(m: LearningModule): string {
  const parts = [chaptersText(m.chapters.length)];
  if (m.pages) parts.push(`${m.pages} стр`);
  if (m.minutes) parts.push(`≈ ${m.minutes} мин`);
  return parts.join(' · ');
}

export function moduleTag(m: LearningModule, pathTitle?: string): string {
  if (m.step === null || m.step === undefined) return 'МОДУЛЬ ОБУЧЕНИЯ';
  let tag = `ШАГ ${m.step}`;
  if (m.steps_total) tag += ` ИЗ ${m.steps_total}`;
  if (pathTitle) tag += ` · ${pathTitle.toUpperCase()}`;
  return tag;
}

export function leftNote(s: ModuleState): string {
  return s.read < s.total ? `Осталось открыть: ${s.total - s.read}` : 'Дата сохранится — руководитель увидит отметку';
}

/** The module with one chapter's mark set or taken back. */
export function withChapterRead(
  m: LearningModule | undefined,
  chapterId: number,
  read: boolean,
): LearningModule | undefined {
  if (!m) return m;
  return { ...m, chapters: m.chapters.map((c) => (c.id === chapterId ? { ...c, is_read: read } : c)) };
}

export const SWIPE = {
  height: 62,
  inset: 5,
  knob: 52,
  margin: 16,
  threshold: 0.85,
  runMs: 120,
  spring: { damping: 18, stiffness: 220 },
} as const;

/** How far the knob travels across a page as wide as the window. */
export function swipeTravel(windowWidth: number): number {
  return Math.max(0, windowWidth - SWIPE.margin * 2 - SWIPE.inset * 2 - SWIPE.knob);
}

/** A release fires only strictly beyond 85 % of the travel. */
export function swipeFires(x: number, max: number): boolean {
  'worklet';
  return max > 0 && x > max * SWIPE.threshold;
}

export function swipeLabelOpacity(x: number, max: number): number {
  'worklet';
  if (max <= 0) return 1;
  return Math.max(0, 1 - x / (max * 0.6));
}
