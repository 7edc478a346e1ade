/*
 * Plays lists of actions through the draft reducer from its start value and compares the whole
 * draft that comes out. A second table checks what a problem mark would send from such a draft.
 */
import { REASONS } from '../model';
import { PROBLEM_START, problemMark, problemStep, type ProblemAction, type ProblemDraft } from './problem';

/**
 * reduce hands problemStep the draft so far and the next action, so an empty list gives back
 * PROBLEM_START itself.
 */
const play = (actions: ProblemAction[]): ProblemDraft => actions.reduce(problemStep, PROBLEM_START);

describe('the problem sheet draft', () => {
  // The spaces around the note matter: the draft has to keep them as typed, because trimming
  // belongs to problemMark.
  const picked: ProblemAction[] = [
    { type: 'open' },
    { type: 'reason', reason: REASONS[1] },
    { type: 'note', note: '  протекает кран ' },
  ];

  it.each<[string, ProblemAction[], ProblemDraft]>([
    ['starts closed on the first reason', [], { open: false, reason: REASONS[0], note: '' }],
    ['opens', [{ type: 'open' }], { open: true, reason: REASONS[0], note: '' }],
    ['holds what is picked and typed', picked, { open: true, reason: REASONS[1], note: '  протекает кран ' }],
    [
      'a cancel closes and keeps the pick for the next opening',
      [...picked, { type: 'cancel' }],
      { open: false, reason: REASONS[1], note: '  протекает кран ' },
    ],
    [
      'reopened after a cancel it shows the pick',
      [...picked, { type: 'cancel' }, { type: 'open' }],
      { open: true, reason: REASONS[1], note: '  протекает кран ' },
    ],
    ['a sent problem starts the next afresh', [...picked, { type: 'sent' }], PROBLEM_START],
  ])('%s', (_name, actions, want) => {
    expect(play(actions)).toEqual(want);
  });

  it.each([
    ['  протекает кран ', 'протекает кран'],
    ['   ', ''],
    ['', ''],
  ])('sends the note %p as %p with the picked reason', (note, comment) => {
    // No open action comes first, since a reason and a note change the draft whether or not it is
    // open.
    const draft = play([
      { type: 'reason', reason: REASONS[2] },
      { type: 'note', note },
    ]);
    expect(problemMark(draft)).toEqual({ reason: REASONS[2], comment });
  });
});
