/*
 * Checks that loading the frame's module creates the query cache, hands it to the registry and
 * gives the same cache to the screens. The order is the point: a callback is left waiting and the
 * registry seen empty before the module is required, so what follows can be put down to its
 * arrival.
 */
import type { QueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import { loadedQueryClient, withQueryClient } from '@/core/query/registry';

// The frame's screens as one that tells which cache it reads.
jest.mock('./AppLayout', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Compared by identity, because a second client with equal contents would still be a cache the
  // session cannot clear.
  const { useQueryClient } = jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
  const registry = jest.requireActual<typeof import('@/core/query/registry')>('@/core/query/registry');
  return {
    AppLayout: () => (
      <Text>{useQueryClient() === registry.loadedQueryClient() ? 'the cache the session reaches' : 'another'}</Text>
    ),
  };
});

describe('the app frame', () => {
  it('brings the cache: what waited for it runs as the frame arrives, and its screens read that cache', () => {
    const waited: QueryClient[] = [];
    withQueryClient((client) => waited.push(client));
    expect(loadedQueryClient()).toBeNull();

    // The frame's chunk arriving.
    const { CachedAppLayout } = jest.requireActual<typeof import('./CachedAppLayout')>('./CachedAppLayout');
    const client = loadedQueryClient();
    expect(client).not.toBeNull();
    // One entry means the waiting callback ran once, during the require and before anything was
    // rendered.
    expect(waited).toEqual([client]);

    render(<CachedAppLayout />);
    expect(screen.getByText('the cache the session reaches')).toBeTruthy();
    client?.clear();
  });
});
