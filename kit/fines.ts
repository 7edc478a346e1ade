// A fine written to a staff member: one record and one request, sent alike from the home report
// feed, the shift reports and the staff card.
import { api } from '@/core/api';

/** The body of POST "fines/". A fine from a report names the report; the staff card sends neither field. */
export type FineRequest = {
  restaurant: number;
  staff_id: number;
  /** Whole roubles. */
  amount: number;
  reason: string;
  report_source?: string;
  report_id?: number;
};

/** Resolves when the service has taken the fine; its reply is not read. */
export async function sendFine(request: FineRequest, idempotencyKey?: string): Promise<void> {
  await api<unknown>('fines/', { method: 'POST', body: request, idempotencyKey });
}
