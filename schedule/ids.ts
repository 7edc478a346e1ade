// Ids that go into a service path: positive whole numbers only, so nothing else can shape the path.
import { ApiError } from '@/core/api';

export function idPart(id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new ApiError(400, { detail: 'Неверный номер' });
  return String(id);
}
