/*
 * Covers how a phone permission becomes a location state. Two paths lead there: stateOfPermission
 * for the first read, which also weighs whether the prompt was already answered, and
 * stateAfterRequest for the reply to the system question. The answered flag is module state shared
 * by every caller.
 */
import {
  markPromptAnswered,
  promptAnswered,
  promptShows,
  resetPromptAnswered,
  stateAfterRequest,
  stateOfPermission,
  type LocationState,
  type Permission,
} from './locate';

const GRANTED: Permission = { granted: true, canAskAgain: true };
const ASKABLE: Permission = { granted: false, canAskAgain: true };
const REFUSED: Permission = { granted: false, canAskAgain: false };

describe('the location state', () => {
  it.each<[string, Permission | null, boolean, LocationState]>([
    ['granted', GRANTED, false, 'granted'],
    ['granted, after an answer', GRANTED, true, 'granted'],
    ['undecided and never answered', ASKABLE, false, 'ask'],
    ['undecided but answered in this run', ASKABLE, true, 'later'],
    ['refused for good', REFUSED, false, 'denied'],
    ['refused for good, after an answer', REFUSED, true, 'denied'],
    ['a read that failed', null, false, 'denied'],
  ])('from the permission: %s', (_case, permission, answered, state) => {
    // The answered flag matters only while the permission is undecided; a grant or a final refusal
    // overrides it.
    expect(stateOfPermission(permission, answered)).toBe(state);
  });

  it.each<[string, Permission | null, LocationState]>([
    ['allowed', GRANTED, 'granted'],
    ['refused for now', ASKABLE, 'later'],
    ['refused for good', REFUSED, 'later'],
    ['a request that failed', null, 'later'],
  ])('after the system question: %s', (_case, permission, state) => {
    // Unlike the first read, a final refusal or a failure here gives "later", not "denied".
    expect(stateAfterRequest(permission)).toBe(state);
  });

  it('shows the prompt only while asking', () => {
    expect((['loading', 'granted', 'ask', 'later', 'denied'] as const).filter(promptShows)).toEqual(['ask']);
  });

  it('remembers an answer for the rest of the app process', () => {
    // Reset before and after, since the flag would otherwise leak between tests in this module.
    resetPromptAnswered();
    expect(promptAnswered()).toBe(false);
    markPromptAnswered();
    expect(promptAnswered()).toBe(true);
    expect(stateOfPermission(ASKABLE, promptAnswered())).toBe('later');
    resetPromptAnswered();
  });
});
