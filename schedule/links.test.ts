/*
 * Checks the two pure steps between the route and the screen: reducing raw parameters to single
 * values, and turning one link action into a target to open. The hook that joins them through
 * readLinks is not exercised here. Boards are built by hand, so a case decides which rounds are
 * still on offer.
 */
import { linkParams, linkTarget, type RouteLinks } from './links';
import type { LinkParams } from './model';
import { round, swap } from './testRecords';
import type { WishBoard } from './types';

describe('linkParams', () => {
  it.each<[string, RouteLinks, LinkParams]>([
    [
      'single values as they are',
      { draft: '12', swap: '7' },
      { draft: '12', wish: undefined, wish_round: undefined, swap: '7' },
    ],
    [
      'the first of a repeated value',
      { wish: ['4', '5'], wish_round: ['9'] },
      { draft: undefined, wish: '4', wish_round: '9', swap: undefined },
    ],
    [
      'nothing for an empty repeat',
      { draft: [] },
      { draft: undefined, wish: undefined, wish_round: undefined, swap: undefined },
    ],
  ])('takes %s', (_name, params, expected) => {
    // toEqual treats an undefined key like an absent one, so the undefined entries only spell out
    // which links are empty.
    expect(linkParams(params)).toEqual(expected);
  });
});

describe('linkTarget', () => {
  const invited = round({ id: 5 });
  const wishes: WishBoard = { mine: [invited] };

  it('opens a draft in the team table, over the whole period', () => {
    expect(linkTarget({ kind: 'draft', schedule: 12 }, wishes)).toEqual({ kind: 'schedule', id: 12 });
  });

  it('opens the wish form with the round from the board', () => {
    expect(linkTarget({ kind: 'wishForm', roundId: 5 }, wishes)).toEqual({
      kind: 'layer',
      layer: { kind: 'wishForm', round: invited },
    });
  });

  it.each<[string, WishBoard | undefined]>([
    ['a round the board no longer offers', { mine: [round({ id: 6 })] }],
    ['a board that has not arrived', undefined],
  ])('opens nothing for %s', (_name, board) => {
    // Round 6 does not match id 5, and a missing board is searched as an empty list, so both cases
    // come to null rather than an error.
    expect(linkTarget({ kind: 'wishForm', roundId: 5 }, board)).toBeNull();
  });

  it.each([
    ['roundScreen', { kind: 'roundScreen', roundId: 3 } as const, { kind: 'roundScreen', roundId: 3 }],
    ['swapOffer', { kind: 'swapOffer', swap: swap({ id: 7 }) } as const, { kind: 'swapOffer', swap: swap({ id: 7 }) }],
    [
      'swapApprove',
      { kind: 'swapApprove', swap: swap({ id: 9 }) } as const,
      { kind: 'swapApprove', swap: swap({ id: 9 }) },
    ],
  ])('opens the %s layer', (_name, action, layer) => {
    // Only the wish form needs the board: round 3 is not on it, yet its screen opens, and the swap
    // actions bring their record with them.
    expect(linkTarget(action, wishes)).toEqual({ kind: 'layer', layer });
  });
});
