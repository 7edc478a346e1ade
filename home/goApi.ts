// The home's one write: taking a dish off today's GO list from the GO block.
import { useQueryClient } from '@tanstack/react-query';

import { api } from '@/core/api';
import { useAuth } from '@/core/session';

/** DELETE of one GO dish; the home and the section reload, nothing is removed locally first. */
export function useDeleteGo(): (id: number) => Promise<void> {
  const client = useQueryClient();
  const { membership } = useAuth();
  const restaurant = membership?.restaurant.id ?? null;
  return async (id) => {
    // Only a plain positive number goes into the path.
    if (!Number.isInteger(id) || id <= 0) throw new Error('Блюдо не найдено');
    await api(`stop-go/go/${id}/`, { method: 'DELETE', query: { restaurant } });
    await Promise.all([
      client.invalidateQueries({ queryKey: ['home'] }),
      client.invalidateQueries({ queryKey: ['stopgo'] }),
    ]);
  };
}
