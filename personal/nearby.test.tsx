/*
 * Checks how a position becomes a cache key and a request, and how the one-shot position settles
 * when the phone is slow, fails or is no longer needed. Coordinates are rounded first, and the
 * rounded pair serves both as the key and as the body sent, so close positions share a reply. The
 * `position` tests script the location fake, then read its call log to see which sources were
 * asked and in what order.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { locationCalls, setCurrentPosition, setLastKnownPosition } from '@/core/platform/location.fake';
import { testClient, screenWrapper } from '@/core/testing';

import { nearbyKeys, position, roundCoord, useNearby, POSITION_WAIT_MS } from './nearby';
import { service, signedIn } from './testUtils';

beforeEach(signedIn);

/**
 * `located` differs between the GET and POST stubs, so a reply shows which of them it came from.
 */
const reply = (located: boolean) => ({
  restaurants: [{ id: 1, name: 'Белый Сад', address: '', title: 'Москва', lat: 55.76, lng: 37.62 }],
  located,
});

describe('the nearby key', () => {
  // Keys are text with three fixed decimals. Plain `toFixed(3)` would miss two rows: -0.0004 would
  // give "-0.000", splitting the key at zero, and 1.0005, stored slightly below its written value,
  // would give "1.000".
  it.each([
    [55.75581, '55.756'],
    [37.6173, '37.617'],
    [-0.0004, '0.000'],
    [1.0005, '1.001'],
    [-33.8688, '-33.869'],
  ])('%p is keyed as %s', (value, text) => {
    expect(roundCoord(value)).toBe(text);
  });

  it('without a position every reader shares one entry', () => {
    expect(nearbyKeys.at(null)).toEqual(['nearby', '', '']);
    expect(nearbyKeys.at(undefined)).toEqual(nearbyKeys.at(null));
  });
});

describe('useNearby', () => {
  it('reads GET without a position and POSTs the rounded one with it', async () => {
    const http = service({
      'GET nearby/': { status: 200, body: reply(false) },
      'POST nearby/': { status: 200, body: reply(true) },
    });
    const client = testClient();
    const { result } = renderHook(() => [useNearby(null), useNearby({ lat: 55.755814, lng: 37.617299 })], {
      wrapper: screenWrapper({ client: client }).wrapper,
    });
    await waitFor(() => expect(result.current.every((q) => q.data)).toBe(true));
    // The two requests may go out in either order. The body carries the rounded values as numbers,
    // while the key below holds them as text.
    expect(http.sent.map((r) => [r.method, r.body])).toEqual(
      expect.arrayContaining([
        ['GET', undefined],
        ['POST', { lat: 55.756, lng: 37.617 }],
      ]),
    );
    expect(client.getQueryData(['nearby', '55.756', '37.617'])).toEqual(reply(true));
  });

  it('two positions that round alike share one reply without a second request', async () => {
    const http = service({ 'POST nearby/': { status: 200, body: reply(true) } });
    const client = testClient();
    // 55.75581 and 55.75649 both round to 55.756, and 37.61731 and 37.61749 both to 37.617.
    const first = renderHook(() => useNearby({ lat: 55.75581, lng: 37.61731 }), {
      wrapper: screenWrapper({ client: client }).wrapper,
    });
    await waitFor(() => expect(first.result.current.data).toBeTruthy());
    const second = renderHook(() => useNearby({ lat: 55.75649, lng: 37.61749 }), {
      wrapper: screenWrapper({ client: client }).wrapper,
    });
    // Read without waiting: the second reader has its data on the first render. The entry must
    // also still be fresh, or mounting would fetch it again.
    expect(second.result.current.data).toEqual(reply(true));
    expect(second.result.current.isStale).toBe(false);
    expect(http.to('nearby/')).toHaveLength(1);
  });

  it('sends nothing while it is not enabled', async () => {
    const http = service({ 'GET nearby/': { status: 200, body: reply(false) } });
    const { result } = renderHook(() => useNearby(null, false), {
      wrapper: screenWrapper({ client: testClient() }).wrapper,
    });
    // A missing position does not stop the read by itself, since it goes out as a GET; the second
    // argument does. An enabled query would already be fetching here.
    expect(result.current.fetchStatus).toBe('idle');
    expect(http.sent).toHaveLength(0);
  });
});

describe('position', () => {
  // Some tests below switch to a fake clock, which would otherwise carry over into the next one.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('gives the fresh fix when it comes in time', async () => {
    setCurrentPosition({ lat: 55.7, lng: 37.6 });
    // A different last known fix makes it visible if the wrong source wins.
    setLastKnownPosition({ lat: 1, lng: 2 });
    await expect(position()).resolves.toEqual({ lat: 55.7, lng: 37.6 });
    expect(locationCalls()).toEqual(['currentPosition']);
  });

  it('a failed fix falls back to the last known one at once', async () => {
    setCurrentPosition(new Error('off'));
    setLastKnownPosition({ lat: 59.9, lng: 30.3 });
    await expect(position()).resolves.toEqual({ lat: 59.9, lng: 30.3 });
  });

  it.each([
    ['the last known fix', { lat: 59.9, lng: 30.3 }, { lat: 59.9, lng: 30.3 }],
    ['none when the phone has no last fix', null, null],
    ['none when reading the last fix fails', new Error('broken'), null],
  ])('a fix that never comes loses the race after 12 s to %s', async (_case, last, expected) => {
    // The clock is faked before `position` starts, so its timeout runs on it.
    jest.useFakeTimers();
    setCurrentPosition('never');
    setLastKnownPosition(last);
    let settled: unknown = 'pending';
    // Awaiting here would hang until the clock moves, so the result is stored instead. 'pending'
    // tells an unsettled promise from one that settled with null.
    void position().then((p) => {
      settled = p;
    });
    // One millisecond short of the limit the phone has been asked only for a fresh fix; the last
    // known one is requested when the wait runs out. The async form also lets promise callbacks
    // run.
    await jest.advanceTimersByTimeAsync(POSITION_WAIT_MS - 1);
    expect(settled).toBe('pending');
    expect(locationCalls()).toEqual(['currentPosition']);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(expected);
    expect(locationCalls()).toEqual(['currentPosition', 'lastKnownPosition']);
  });

  it('closing the screen ends the wait at once, without asking for the last fix', async () => {
    jest.useFakeTimers();
    setCurrentPosition('never');
    const stop = new AbortController();
    const pending = position(stop.signal);
    stop.abort();
    await expect(pending).resolves.toBeNull();
    // Aborting must also clear the timeout, not just settle the promise with null.
    expect(jest.getTimerCount()).toBe(0);
    expect(locationCalls()).toEqual(['currentPosition']);
  });
});
