/*
 * Checks the reviews screen's reducer as a plain function, with no rendering. A table pairs a
 * starting state and an action with the fields expected afterwards, starting either from the idle
 * state or from a busy one whose fields are mostly set, so that a wrongly reset or wrongly kept
 * field shows. Separate cases pin the idle state in full and the lookup of a photo's place among
 * the loaded ones.
 */
import {
  REVIEWS_IDLE,
  photoIndex,
  reviewsScreen,
  type ReviewsScreenAction,
  type ReviewsScreenState,
} from './screenModel';
import type { ReviewShot, Sent } from './types';

/**
 * Passed in with the toggle actions, so the day cases do not depend on the real date.
 */
const TODAY = '2026-12-14';
const SENT: Sent = { count: 2, platform: 'yandex', from: 3, total: 5, prevPlace: 4, place: 2 };
/** A screen deep into one month: a person chosen, days folded, the board long, a photo open. */
const BUSY: ReviewsScreenState = {
  ...REVIEWS_IDLE,
  month: '2026-11',
  person: 7,
  platform: '2gis',
  openDays: { [TODAY]: false, '2026-12-10': true },
  boardAll: true,
  viewer: 3,
  target: 3,
  sent: SENT,
  sentSeq: 1,
  flash: 2,
};

describe('the screen’s transitions', () => {
  // Each row holds a name, the state before, the action and the fields wanted after it. The wanted
  // part lists fields that must change and, where it matters, ones that must survive, such as the
  // platform across a change of month.
  it.each<[string, ReviewsScreenState, ReviewsScreenAction, Partial<ReviewsScreenState>]>([
    [
      'another month starts the filter, folds and board afresh, keeps the platform',
      BUSY,
      { type: 'month', month: '2026-10' },
      { month: '2026-10', person: 'all', openDays: {}, boardAll: false, platform: '2gis', viewer: 3 },
    ],
    ['back to the running month', BUSY, { type: 'month', month: null }, { month: null, person: 'all' }],
    [
      'a person keeps the month and folds',
      BUSY,
      { type: 'person', person: 'mine' },
      { person: 'mine', month: '2026-11', boardAll: true },
    ],
    ['a platform keeps the rest', BUSY, { type: 'platform', platform: 'all' }, { platform: 'all', person: 7 }],
    [
      'today starts open, so its first toggle shuts it',
      REVIEWS_IDLE,
      { type: 'toggleDay', date: TODAY, today: TODAY },
      { openDays: { [TODAY]: false } },
    ],
    [
      'another day starts shut, so its first toggle opens it',
      REVIEWS_IDLE,
      { type: 'toggleDay', date: '2026-12-01', today: TODAY },
      { openDays: { '2026-12-01': true } },
    ],
    [
      'a toggled day flips back and leaves the others',
      BUSY,
      { type: 'toggleDay', date: '2026-12-10', today: TODAY },
      { openDays: { [TODAY]: false, '2026-12-10': false } },
    ],
    ['the board unfolds', REVIEWS_IDLE, { type: 'toggleBoard' }, { boardAll: true }],
    ['the board folds', BUSY, { type: 'toggleBoard' }, { boardAll: false }],
    ['the send sheet opens', REVIEWS_IDLE, { type: 'sheet', shown: true }, { sheetShown: true }],
    [
      'the send sheet closes',
      { ...REVIEWS_IDLE, sheetShown: true },
      { type: 'sheet', shown: false },
      { sheetShown: false },
    ],
    ['a send celebrates anew', BUSY, { type: 'sent', sent: SENT }, { sent: SENT, sentSeq: 2, flash: 2 }],
    ['a celebration over flashes the board', BUSY, { type: 'celebrated' }, { sent: null, sentSeq: 1, flash: 3 }],
    ['a loaded photo opens', REVIEWS_IDLE, { type: 'view', index: 0 }, { viewer: 0 }],
    ['a photo no longer loaded opens nothing', BUSY, { type: 'view', index: -1 }, { viewer: 3 }],
    ['a photo is asked about', { ...BUSY, target: null }, { type: 'aim', index: 3 }, { target: 3, viewer: 3 }],
    ['asking stops, the photo stays open', BUSY, { type: 'aim', index: null }, { target: null, viewer: 3 }],
    ['the viewer closes with its question', BUSY, { type: 'closeViewer' }, { viewer: null, target: null }],
  ])('%s', (_name, state, action, want) => {
    // A deep copy, because a shallow one would share `openDays` and miss a change made inside it.
    const before = structuredClone(state);
    // Only the fields named in the row are compared, so a field that must stay untouched has to be
    // listed to be checked.
    expect(reviewsScreen(state, action)).toMatchObject(want);
    // BUSY and REVIEWS_IDLE are shared between rows, so a reducer that changed its input would
    // also spoil later cases.
    expect(state).toEqual(before);
  });

  // Compares the whole state, so a field added to it with a defined value has to be added here
  // too.
  it('starts on the running month with everyone, every platform and nothing open', () =>
    expect(REVIEWS_IDLE).toEqual({
      month: null,
      person: 'all',
      platform: 'all',
      openDays: {},
      boardAll: false,
      sheetShown: false,
      sent: null,
      sentSeq: 0,
      flash: 0,
      viewer: null,
      target: null,
    }));
});

describe('a photo among the loaded ones', () => {
  // The cast is enough because photoIndex reads nothing but `media_id`.
  const shot = (media_id: number | string) => ({ media_id }) as ReviewShot;
  const photos = [shot(11), shot('12'), shot(13)];
  // Ids are compared strictly: the text '12' is found at 1, the number 12 is not found and gives
  // −1, the same as an id that is absent.
  it.each([
    [11, 0],
    [13, 2],
    ['12', 1],
    [12, -1],
    [99, -1],
  ])('%j is at %i', (id, want) => expect(photoIndex(photos, shot(id))).toBe(want));
});
