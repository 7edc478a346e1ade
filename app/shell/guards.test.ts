/*
 * Checks the pure rules that pick the open route group and decide when the root may draw, with no
 * router or rendering involved. The tables pair each session state with its group and landing
 * route, and font and session states with readiness.
 */
import { GROUP_ROUTE, openGroup, rootReady, type GuardInput, type RouteGroup } from './guards';

describe('openGroup', () => {
  const state = (status: GuardInput['status'], needsOnboarding = false, needsExperience = false): GuardInput => ({
    status,
    needsOnboarding,
    needsExperience,
  });

  // Both flags matter only once signed in, and onboarding is asked before the experience: with
  // both set, the result is still 'entry'.
  it.each<[string, GuardInput, RouteGroup, string]>([
    ['signed out', state('signedOut'), 'entry', '/'],
    ['signed out, even with stale flags', state('signedOut', false, true), 'entry', '/'],
    ['still loading', state('loading'), 'entry', '/'],
    ['signed in, onboarding unfinished', state('signedIn', true), 'entry', '/'],
    ['onboarding unfinished while the experience is asked', state('signedIn', true, true), 'entry', '/'],
    ['onboarded, experience asked', state('signedIn', false, true), 'experience', '/experience'],
    ['onboarded, nothing asked', state('signedIn'), 'app', '/home'],
  ])('%s', (_name, input, group, route) => {
    expect(openGroup(input)).toBe(group);
    expect(GROUP_ROUTE[openGroup(input)]).toBe(route);
  });
});

describe('rootReady', () => {
  // A failed font load counts as settled, so loaded false with failed true still gives true.
  it.each([
    ['fonts pending', { loaded: false, failed: false }, 'signedIn', false],
    ['session loading', { loaded: true, failed: false }, 'loading', false],
    ['fonts loaded, signed out', { loaded: true, failed: false }, 'signedOut', true],
    ['fonts failed, signed in', { loaded: false, failed: true }, 'signedIn', true],
  ] as const)('%s', (_name, fonts, status, ready) => {
    expect(rootReady(fonts, status)).toBe(ready);
  });
});
