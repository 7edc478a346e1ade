// The coverage problem strip's texts and index rules. Pure.
import { WD, d } from '../texts';
import type { CoverageOption, CoverageProblem } from '../types';

export const FIXED = 'Готово — подсветка пересчитана';
export const LEFT = 'Оставили как есть';
export const NO_PROBLEMS = '✓ Проблем нет — все дни закрыты по нормам';

/**
 * Screens narrower than 376 get a narrower card; from there on the width stays at 300.
 */
export function cardWidth(screen: number): number {
  return Math.min(300, screen - 76);
}

/** The card under the row's offset, held within the list. */
export function indexAt(x: number, width: number, total: number): number {
  if (total <= 0) return 0;
  // The 10 is the gap between cards and must match the row's style and snap interval. Rounding
  // moves on to the next card once half a step has passed.
  const i = Math.round(x / (width + 10));
  return Math.max(0, Math.min(total - 1, i));
}

/**
 * With no problems the inner minimum is -1, and the outer maximum lifts it to 0.
 */
export function capped(index: number, total: number): number {
  return Math.max(0, Math.min(index, total - 1));
}

/**
 * Capped before adding one, so the number shown cannot exceed a non-zero total.
 */
export function counter(index: number, total: number): string {
  return `Проблемы: ${capped(index, total) + 1} из ${total} · листайте — день подсветится в таблице`;
}

function kindLabel(p: CoverageProblem): string {
  if (p.kind === 'hole') return (p.sub ?? '').toUpperCase();
  if (p.kind === 'soft') return 'ВОПРЕКИ ПОЖЕЛАНИЮ';
  return 'ВЕСЬ ПЕРИОД';
}

export function kicker(p: CoverageProblem): string {
  if (p.date) {
    // WD is indexed by getDay, so it has to start with Sunday: 4 March 2025 gives 2, which reads
    // ВТ.
    const day = d(String(p.date));
    return `${WD[day.getDay()].toUpperCase()} ${day.getDate()} · ${kindLabel(p)}`;
  }
  return `${(p.role_display ?? '').toUpperCase()} · ${kindLabel(p)}`;
}

/**
 * The first option speaks for the problem, so the order of the options decides this text. An empty
 * sub drops the dash as well.
 */
export function detail(p: CoverageProblem): string {
  const best = p.options?.[0];
  if (best) return `Лучше всего: ${best.label}${best.sub ? ` — ${best.sub}` : ''}`;
  return p.kind === 'hole' ? 'Свободных людей нет — можно оставить пустым' : (p.sub ?? '');
}

/** The gold button's caption, or null when the problem has no option. */
export function quickCaption(p: CoverageProblem): string | null {
  const best = p.options?.[0];
  if (!best) return null;
  // Tested before the operations are counted, because a rules option opens the norms whatever
  // operations it carries.
  if (best.action === 'rules') return 'Изменить норму';
  if ((best.ops?.length ?? 0) > 1) return p.kind === 'soft' ? 'Заменить' : 'Перекинуть';
  return 'Поставить';
}

export function optionsCaption(p: CoverageProblem, current: boolean, open: boolean): string {
  if (current && open) return 'Скрыть';
  const n = p.options?.length ?? 0;
  return n > 1 ? `Варианты · ${n}` : 'Варианты';
}

export type OptionTag = { text: string; tone: 'best' | 'ok' | 'other' };

/**
 * Any tone besides "best" and "ok", a missing one included, gets the last tag.
 */
export function optionTag(option: CoverageOption, position: number): OptionTag {
  if (option.tone === 'best') return { text: position === 0 ? 'ЛУЧШЕ ВСЕГО' : 'ХОРОШО', tone: 'best' };
  if (option.tone === 'ok') return { text: 'БЕЗ НОВЫХ ЛЮДЕЙ', tone: 'ok' };
  return { text: 'ЕСЛИ НЕКОГО', tone: 'other' };
}

export function leaveCaption(p: CoverageProblem): string {
  return p.kind === 'soft' ? 'Оставить так' : 'Оставить пустым';
}
