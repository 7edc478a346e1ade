// The schedule route's deep links: a draft to open in the team table, a wish round to answer or
// watch, a swap to answer or decide. Each value is acted on once, a wish or swap link once its
// board has arrived.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';

import { NO_MARKS, readLinks, type LinkAction, type LinkMarks, type LinkParams } from './model';
import type { Layer } from './overlays';
import type { SwapBoard, WishBoard } from './types';

type Param = string | string[] | undefined;

export type RouteLinks = { draft?: Param; wish?: Param; wish_round?: Param; swap?: Param };

/** Where a link leads: the team table on one schedule, or a layer over the screen. */
export type LinkTarget = { kind: 'schedule'; id: number } | { kind: 'layer'; layer: Layer };

function first(value: Param): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The route's values, the first of each when one is given twice. */
export function linkParams(params: RouteLinks): LinkParams {
  return {
    draft: first(params.draft),
    wish: first(params.wish),
    wish_round: first(params.wish_round),
    swap: first(params.swap),
  };
}

/** A wish form only for a round still offered on the board; null otherwise. */
export function linkTarget(action: LinkAction, wishes: WishBoard | undefined): LinkTarget | null {
  switch (action.kind) {
    case 'draft':
      return { kind: 'schedule', id: action.schedule };
    case 'wishForm': {
      const round = (wishes?.mine ?? []).find((r) => r.id === action.roundId);
      return round ? { kind: 'layer', layer: { kind: 'wishForm', round } } : null;
    }
    case 'roundScreen':
      return { kind: 'layer', layer: { kind: 'roundScreen', roundId: action.roundId } };
    case 'swapOffer':
      return { kind: 'layer', layer: { kind: 'swapOffer', swap: action.swap } };
    default:
      return { kind: 'layer', layer: { kind: 'swapApprove', swap: action.swap } };
  }
}

/** Reads the route's links and reports each target once. */
export function useScheduleLinks(
  wishes: WishBoard | undefined,
  swaps: SwapBoard | undefined,
  onTarget: (target: LinkTarget) => void,
): void {
  const params = useLocalSearchParams<RouteLinks>();
  const marks = useRef<LinkMarks>(NO_MARKS);
  const { draft, wish, wish_round, swap } = params;
  useEffect(() => {
    const result = readLinks(linkParams({ draft, wish, wish_round, swap }), marks.current, wishes, swaps);
    marks.current = result.marks;
    for (const action of result.actions) {
      const target = linkTarget(action, wishes);
      if (target) onTarget(target);
    }
  }, [draft, wish, wish_round, swap, wishes, swaps, onTarget]);
}
