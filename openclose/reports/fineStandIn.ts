// STAND-IN: the app's one fine request is being built in the kit for the staff card, the home
// report feed and this screen; until it lands, the report sheet sends through this copy of it.
import { api } from '@/core/api';

export type FineRequest = {
  restaurant: number;
  staff_id: number;
  amount: number;
  reason: string;
  report_source?: string;
  report_id?: number;
};

export async function sendFine(request: FineRequest): Promise<void> {
  await api<unknown>('fines/', { method: 'POST', body: request });
}
