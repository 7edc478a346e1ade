/*
 * Checks the test harness itself: a small component prints what the session, viewed-employee and
 * route hooks return as one line, and the cases compare it with the options handed to
 * renderScreen. The session and router modules are swapped for the harness's own fakes, and
 * setAuth changes the session that a later render reads. The last cases check the default fake
 * session and that the test query client gives up after one failed request.
 */
import { useQuery } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { useAuth } from '@/core/session';
import { currentViewAsId, useViewAs } from '@/core/viewAs';

import { fakeAuth, fakeViewAs, renderScreen, setAuth, testClient } from '.';

// The factory is hoisted above the imports, so it fetches the harness with requireActual instead
// of using an imported name. Without the fake session, renderScreen throws when it is asked for a
// role.
jest.mock('@/core/session', () => jest.requireActual('@/core/testing').sessionModuleMock());
jest.mock('expo-router', () => jest.requireActual('@/core/testing').routerModuleMock());

/**
 * Prints seven fields joined by "|", with "-" for a missing one, so one text assertion also covers
 * the fields that should be empty.
 */
function Who() {
  const { membership, me } = useAuth();
  const { viewAs } = useViewAs();
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <Text testID="who">
      {[
        membership?.role ?? '-',
        membership?.role_display ?? '-',
        membership?.restaurant.id ?? '-',
        membership?.restaurant.name ?? '-',
        me?.full_name ?? '-',
        viewAs?.name ?? '-',
        id ?? '-',
      ].join('|')}
    </Text>
  );
}

describe('renderScreen', () => {
  // Partial options are completed by the harness: `role: 'manager'` beside a membership holding
  // only `id: 5` still prints the role's display name and restaurant 1, so the two sources are
  // merged rather than one replacing the other.
  it.each([
    ['nobody chosen by default', {}, '-|-|-|-|-|-|-'],
    ['a role in the default restaurant', { role: 'director' as const }, 'director|Директор|1|Белый Сад|-|-|-'],
    [
      'a restaurant by its fields',
      { role: 'waiter' as const, restaurant: { id: 7, name: 'Белый Причал' } },
      'waiter|Официант|7|Белый Причал|-|-|-',
    ],
    [
      'a whole session with a user',
      { auth: { me: { full_name: 'Ким Анна' }, membership: { role: 'cook' as const } } },
      'cook|Повар|1|Белый Сад|Ким Анна|-|-',
    ],
    [
      'the role beside a membership of the session',
      { role: 'manager' as const, auth: { membership: { id: 5 } } },
      'manager|Менеджер|1|Белый Сад|-|-|-',
    ],
    ['an employee viewed', { viewAs: fakeViewAs({ id: 9, name: 'Орлов Иван' }) }, '-|-|-|-|-|Орлов Иван|-'],
    ['the route params', { route: { id: '42' } }, '-|-|-|-|-|-|42'],
  ])('%s', (_name, options, shown) => {
    renderScreen(<Who />, options);
    expect(screen.getByTestId('who')).toHaveTextContent(shown);
  });

  it('hands the viewed employee to code outside screens through the real provider', () => {
    renderScreen(<Who />, { viewAs: fakeViewAs({ id: 9 }) });
    expect(currentViewAsId()).toBe(9);
  });

  // Relies on running after the cases above, which set roles and a viewed employee; seven dashes
  // show that none of it leaked.
  it('starts the next test signed out of the last one’s session', () => {
    renderScreen(<Who />);
    expect(screen.getByTestId('who')).toHaveTextContent('-|-|-|-|-|-|-');
  });

  // toBe compares identity: a fake that built a new object per call would rerun every effect or
  // memo keyed on the session.
  it('keeps one session object while nothing changes, as the provider does', () => {
    setAuth({ role: 'waiter' });
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useAuth());
      return null;
    }
    const { rerender } = renderScreen(<Probe />);
    rerender(<Probe />);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(seen[1]);
  });

  // The rerender after setAuth makes Who call useAuth again; the restaurant stays at its default.
  it('lets a test switch the session between renders', () => {
    const { rerender } = renderScreen(<Who />, { role: 'waiter' });
    setAuth({ role: 'chef' });
    rerender(<Who />);
    expect(screen.getByTestId('who')).toHaveTextContent('chef|Шеф-повар|1|Белый Сад|-|-|-');
  });
});

describe('fakeAuth', () => {
  it('is signed in with nobody chosen and commands that answer', async () => {
    const auth = fakeAuth();
    expect(auth).toMatchObject({ status: 'signedIn', me: null, membership: null, expired: false, unreachable: false });
    await expect(auth.reloadMe()).resolves.toBeNull();
    await expect(auth.signOut()).resolves.toBeUndefined();
  });
});

describe('testClient', () => {
  it('does not retry a failed read: the error shows after one request', async () => {
    // With retries on, the query would stay pending while failureCount climbed, so "error:1" is
    // reached only when the first failure is final.
    const ask = jest.fn(() => Promise.reject(new Error('нет связи')));
    function Reader() {
      const { status, failureCount } = useQuery({ queryKey: ['harness'], queryFn: ask });
      return <Text testID="read">{`${status}:${failureCount}`}</Text>;
    }
    renderScreen(<Reader />, { client: testClient() });
    await waitFor(() => expect(screen.getByTestId('read')).toHaveTextContent('error:1'));
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('does not retry a failed write', async () => {
    const client = testClient();
    const send = jest.fn(() => Promise.reject(new Error('нет связи')));
    // Runs the mutation straight from the cache, so no component is needed and the rejection
    // reaches the test.
    await expect(client.getMutationCache().build(client, { mutationFn: send }).execute(undefined)).rejects.toThrow(
      'нет связи',
    );
    expect(send).toHaveBeenCalledTimes(1);
  });
});
