/*
 * Checks the three pure decisions behind the notification prompt as tables: which step follows a
 * permission state, how a stored postponement time is read, and whether a response should open its
 * notification. Nothing is mocked, because the time, the stored text and the last opened
 * identifier are passed in as arguments.
 */
import type { PushStatus } from '@/core/push';

import { PROMPT_PAUSE_MS, parseLaterAt, pushStep, shouldOpen, type PushStep } from './pushRules';

const NOW = 1_700_000_000_000;
const DAY = 86400000;

describe('pushStep', () => {
  // The pause check is strict: at exactly 259200000 ms the difference is not greater than the
  // pause, so there is no prompt, and one more millisecond flips it. A `laterAt` of 0 needs no
  // special case, since the difference is then the whole of `NOW`.
  it.each<[string, PushStatus, number, PushStep]>([
    ['granted registers with the token', 'granted', 0, 'registerWithToken'],
    ['granted ignores a recent "later"', 'granted', NOW - DAY, 'registerWithToken'],
    ['askable, never postponed: prompt', 'ask', 0, 'prompt'],
    ['askable, postponed 2 days ago: no prompt', 'ask', NOW - 2 * DAY, 'registerWithoutToken'],
    ['askable, postponed exactly 3 days ago: still no prompt', 'ask', NOW - PROMPT_PAUSE_MS, 'registerWithoutToken'],
    ['askable, postponed 3 days and 1 ms ago: prompt', 'ask', NOW - PROMPT_PAUSE_MS - 1, 'prompt'],
    ['refused for good never prompts', 'denied', 0, 'registerWithoutToken'],
    ['no physical device never prompts', 'unavailable', 0, 'registerWithoutToken'],
  ])('%s', (_name, status, laterAt, step) => {
    expect(pushStep(status, laterAt, NOW)).toBe(step);
  });
});

describe('parseLaterAt', () => {
  // The pattern takes digits only, so '-5' fails at its minus sign and reads as 0, the same as
  // never postponed.
  it.each([
    ['absent', null, 0],
    ['a stored time', '1699999999999', 1699999999999],
    ['garbage', 'soon', 0],
    ['a negative number', '-5', 0],
  ])('%s', (_name, text, at) => {
    expect(parseLaterAt(text)).toBe(at);
  });
});

describe('shouldOpen', () => {
  // The action defaults to 'default', the value that marks a tap on the notification itself, so
  // just the button row has to name another.
  const tap = (identifier: string, actionIdentifier = 'default') => ({ identifier, actionIdentifier });
  it.each([
    ['a new tap on the notification', tap('n1'), null, true],
    ['the same notification reported again', tap('n1'), 'n1', false],
    ['a button of the notification', tap('n2', 'reply'), 'n1', false],
    ['no response', null, null, false],
  ])('%s', (_name, response, last, open) => {
    expect(shouldOpen(response, last)).toBe(open);
  });
});
