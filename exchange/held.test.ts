/*
 * Covers the value that lets a sheet go on drawing its subject while it closes: held opens it,
 * shut clears only the open flag, and holdOrShut picks between them by whether a next subject is
 * given.
 */
import { held, holdOrShut, shut, type Held } from './held';

describe('a held sheet subject', () => {
  it('closing keeps the subject so the sheet can still draw it on its way out', () => {
    const open = held({ id: 7 });
    const closed = shut(open);
    expect(closed).toEqual({ value: { id: 7 }, open: false });
    // A second close changes nothing, and nothing held stays nothing.
    expect(shut(closed)).toBe(closed);
    // The type argument is spelled out because null gives the compiler nothing to infer it from.
    expect(shut<number>(null)).toBeNull();
  });

  it.each<[string, Held<string> | null, string | null, Held<string> | null]>([
    ['opens on a first subject', null, 'a', { value: 'a', open: true }],
    ['a new subject replaces the old one', { value: 'a', open: false }, 'b', { value: 'b', open: true }],
    ['no subject closes and keeps the last', { value: 'a', open: true }, null, { value: 'a', open: false }],
    ['no subject over nothing is nothing', null, null, null],
  ])('%s', (_name, was, next, expected) => {
    expect(holdOrShut(was, next)).toEqual(expected);
  });
});
