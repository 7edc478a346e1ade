// The stop and GO list's calls that both the stop/GO section and the home send: the list's read
// (the section polls it, a removal whose reply was lost looks at it) and a GO dish's change and
// removal. What each screen refreshes afterwards stays with its own hook.
import { ApiError, api, type QueryValue } from '@/core/api';
import { isWholeId } from '@/core/ids';
import { doneIfAlready, doneIfGone } from '@/kit/write';

/** What of GET "stop-go/" a removal looks at; each reader names its own record. */
type GoListed = { go: { id: number }[] };

/** The chosen restaurant's list, as the user or the viewed employee sees it. */
export function readStopGo<T extends GoListed = GoListed>(
  restaurant: number | null,
  options: { as?: QueryValue; signal?: AbortSignal } = {},
): Promise<T> {
  const { as, signal } = options;
  const query = as === undefined ? { restaurant } : { restaurant, as };
  return api<T>('stop-go/', { query, signal });
}

/** A GO dish's path; ids come from the service, and only a positive whole number goes in. */
function goPath(id: number): string {
  if (!isWholeId(id)) throw new ApiError(400, { detail: 'Неверный номер позиции' });
  return `stop-go/go/${id}/`;
}

/** The service's answer for a dish no longer on the GO list: a retry after a lost reply finds it so. */
const GO_GONE = { status: 404, detail: 'Блюда нет в го-листе' } as const;

export async function updateGoDish(id: number, body: unknown): Promise<void> {
  await api(goPath(id), { method: 'PATCH', body });
}

/** Resolves once the dish is off the list: removed now, or by an earlier try whose reply was lost. */
export async function removeGoDish(id: number, restaurant: number | null, idempotencyKey?: string): Promise<void> {
  // A removal whose reply was lost is done when the GO list no longer holds the dish.
  await doneIfGone(
    doneIfAlready(api(goPath(id), { method: 'DELETE', query: { restaurant }, idempotencyKey }), GO_GONE),
    async () => !(await readStopGo(restaurant)).go.some((g) => g.id === id),
  );
}
