// Ids that go into a service path: positive whole numbers only, so nothing else can shape the path.
import { ApiError } from '@/core/api';
import { isWholeId } from '@/core/ids';

export function idPart(id: number): string {
  if (!isWholeId(id)) throw new ApiError(400, { detail: 'Неверный номер' });
  return String(id);
}
