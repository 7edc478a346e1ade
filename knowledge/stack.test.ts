/*
 * Plays lists of actions through the reducer and compares the kinds left on the stack, bottom
 * first. Keys are predictable because EMPTY_STACK starts at 1 and each push or replace takes the
 * next number, so the scripts can name an entry by its key before it exists. The cases centre on
 * late or repeated actions, which must leave the stack alone once their entry is gone.
 */
import { EMPTY_STACK, refetchesAfter, stackReducer, topOf, type StackAction, type ViewStack } from './stack';

const attempt = { id: 7, position: 0, total: 1, finished: false, quiz: { title: 'T', pass_percent: 80 } };
const assignment = { id: 1, status: 'waiting', quiz: { title: 'T', questions: 1, pass_percent: 80 }, attempts_left: 1 };
/**
 * Folds the actions in order; passing `from` continues from an earlier state instead of the empty
 * stack.
 */
const run = (actions: StackAction[], from: ViewStack = EMPTY_STACK) => actions.reduce(stackReducer, from);
const kinds = (s: ViewStack) => s.entries.map((e) => e.kind);

describe('view stack', () => {
  it.each<[string, StackAction[], string[]]>([
    [
      'push twice, pop the top',
      [
        { type: 'push', view: { kind: 'team' } },
        { type: 'push', view: { kind: 'people', id: 3 } },
        { type: 'pop', key: 2 },
      ],
      ['team'],
    ],
    [
      'replace the intro by the run in its place',
      [
        { type: 'push', view: { kind: 'team' } },
        { type: 'push', view: { kind: 'intro', a: assignment } },
        { type: 'replace', key: 2, view: { kind: 'run', attempt } },
      ],
      ['team', 'run'],
    ],
    // Back pressed while the start call ran: the late reply must not swap the team view.
    [
      'a replace of an entry already left does nothing',
      [
        { type: 'push', view: { kind: 'team' } },
        { type: 'push', view: { kind: 'intro', a: assignment } },
        { type: 'pop', key: 2 },
        { type: 'replace', key: 2, view: { kind: 'run', attempt } },
      ],
      ['team'],
    ],
    [
      'a second pop of the same entry leaves the one below',
      [
        { type: 'push', view: { kind: 'team' } },
        { type: 'push', view: { kind: 'module', id: 4 } },
        { type: 'pop', key: 2 },
        { type: 'pop', key: 2 },
      ],
      ['team'],
    ],
    [
      'removing a lower entry drops what stood above it',
      [
        { type: 'push', view: { kind: 'team' } },
        { type: 'push', view: { kind: 'assign' } },
        { type: 'push', view: { kind: 'result', attempt, mine: false } },
        { type: 'remove', key: 2 },
      ],
      ['team'],
    ],
  ])('%s', (_name, actions, expected) => {
    // Only kinds are compared, so a case says nothing about the keys of the entries that remain.
    expect(kinds(run(actions))).toEqual(expected);
  });

  it('a replaced entry gets a new identity, so a second reply for the old one is ignored', () => {
    const s = run([
      { type: 'push', view: { kind: 'module', id: 1 } },
      { type: 'replace', key: 1, view: { kind: 'module', id: 2 } },
    ]);
    // The push took key 1 and the replace took key 2, though the entry kept its place at the
    // bottom.
    expect(topOf(s)).toMatchObject({ kind: 'module', id: 2, key: 2 });
    // toBe asks for the very same object: an action whose key is gone must return the stack it was
    // given, not an equal copy.
    expect(run([{ type: 'replace', key: 1, view: { kind: 'module', id: 3 } }], s)).toBe(s);
  });

  it('only a pop refetches', () => {
    // A remove is left out because its caller has already refetched the family after its own
    // write.
    expect(
      (['push', 'replace', 'pop', 'remove'] as const).filter((type) =>
        refetchesAfter({ type, key: 1, view: { kind: 'team' } } as StackAction),
      ),
    ).toEqual(['pop']);
  });
});
