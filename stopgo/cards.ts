// Texts and figures of the GO cards, the GO sheet, the offer-instead card and the added overlay.
import type { GoItem } from './types';
import { untilText } from './vocab';

/** Today's sales against the plan in per cent (at most 100), when both are known and the plan is not 0. */
export function goProgress(g: Pick<GoItem, 'daily_plan' | 'sold_today'>): number | null {
  if (!g.daily_plan || g.sold_today === null || g.sold_today === undefined) return null;
  return Math.min(100, (g.sold_today / g.daily_plan) * 100);
}

export type GoFooter = { progress: number | null; text: string } | null;

/** A GO card's sales footer. */
export function goFooter(g: GoItem): GoFooter {
  const best = g.best ? ` · ${g.best.name} — ${g.best.count}` : '';
  const progress = goProgress(g);
  const sold = g.sold_today !== null && g.sold_today !== undefined;
  if (progress !== null) return { progress, text: `продано ${g.sold_today} из ${g.daily_plan}${best}` };
  if (sold) return { progress: null, text: `продано сегодня ${g.sold_today}${best}` };
  if (g.daily_plan) return { progress: null, text: `план — ${g.daily_plan} в день` };
  return null;
}

/** The offer-instead card's tag, or null without a GO dish. */
export function insteadTag(go: GoItem | undefined): string | null {
  if (!go) return null;
  return goProgress(go) !== null ? `в го-листе · продано ${go.sold_today} из ${go.daily_plan}` : 'в го-листе';
}

export function addedTitle(item: GoItem): string {
  return `${item.dish} — в GO`;
}

export function addedSub(item: GoItem): string {
  const plan = item.daily_plan ? ` · план ${item.daily_plan} в день` : '';
  return `предлагаем гостям ${untilText(item)}${plan}`;
}

/** The overlay's carousel: the new dish first, then the screen's others without it. */
export function carouselOf(item: GoItem, others: readonly GoItem[]): GoItem[] {
  return [item, ...others.filter((g) => g.id !== item.id)];
}
