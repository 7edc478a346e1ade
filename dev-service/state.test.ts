/*
 * Checks that familyState runs its initializer once per state and keeps the result there, so
 * changes stay visible and a second state begins empty.
 */
import { familyState, freshState } from './state';

describe('familyState', () => {
  it('makes a family’s records once per state, and a fresh state starts them anew', () => {
    const state = freshState();
    const init = jest.fn(() => ({ marks: [] as number[] }));
    familyState(state, 'tasks', init).marks.push(7);
    expect(familyState(state, 'tasks', init).marks).toEqual([7]);
    expect(init).toHaveBeenCalledTimes(1);
    expect(familyState(freshState(), 'tasks', init).marks).toEqual([]);
  });
});
