/*
 * Checks the new-task form as a chain of pure steps, from the starting state through the user's
 * choices to the body that is sent. The target cases replay taps in order, because the number
 * depends on the path taken and not only on the final type and scope. Later groups cover who the
 * task is for, when it may be sent, and how the form's fields turn into the request.
 */
import {
  audienceCount,
  chooseMeasure,
  chooseScope,
  chooseType,
  dueDate,
  initialForm,
  initialRoles,
  isValid,
  scopeTexts,
  sendLabel,
  stepTarget,
  taskBody,
  togglePeopleMode,
  togglePerson,
  toggleRole,
  typesFor,
  type FormState,
} from './form';
import { payload } from './testRecords';

/**
 * The two areas differ in their roles, which the audience tests rely on. Both payloads are shared
 * between tests, so no test may change them in place.
 */
const hall = payload();
const kitchen = payload({
  area: 'kitchen',
  roles: [
    { key: 'cook', label: 'Повара' },
    { key: 'chef', label: 'Шеф-повар' },
  ],
});

/**
 * Each tag is paired with its own argument type, so checking the tag in run also narrows the
 * argument, and a mismatched pair does not compile.
 */
type Step =
  ['type', FormState['type']] | ['measure', FormState['measure']] | ['scope', FormState['scope']] | ['step', -1 | 1];

/**
 * Replays the taps from a fresh hall form, each step taking the state the previous one returned.
 * An empty list therefore gives the initial form itself.
 */
function run(steps: Step[]): FormState {
  return steps.reduce<FormState>((s, [what, arg]) => {
    if (what === 'type') return chooseType(s, arg);
    if (what === 'measure') return chooseMeasure(s, arg);
    if (what === 'scope') return chooseScope(s, arg);
    return stepTarget(s, arg);
  }, initialForm(hall));
}

describe('the target', () => {
  // The arithmetic depends on the type. A sale moved to the team goes from 5 to 30; back to each,
  // 30 stays, but one team step more makes 35, which resets to 5. Reviews multiply instead: 3
  // becomes 15, and the way back gives 5 rather than 3, because the result is not let below the
  // team step of 5. Roubles go from 5000 to 25000 and return to 5000.
  it.each<[string, Step[], FormState['scope'], number]>([
    ['starts at 5 portions each', [], 'each', 5],
    ['a sale for the team lifts a small target to 30', [['scope', 'team']], 'team', 30],
    [
      'a sale back to each keeps a target of 30',
      [
        ['scope', 'team'],
        ['scope', 'each'],
      ],
      'each',
      30,
    ],
    [
      'a sale back to each drops a target above 30 to 5',
      [
        ['scope', 'team'],
        ['step', 1],
        ['scope', 'each'],
      ],
      'each',
      5,
    ],
    [
      'a sale team step is 5, never below 1',
      [
        ['scope', 'team'],
        ['step', -1],
      ],
      'team',
      25,
    ],
    [
      'a sale each step is 1, never below 1',
      [
        ['step', -1],
        ['step', -1],
        ['step', -1],
        ['step', -1],
        ['step', -1],
      ],
      'each',
      1,
    ],
    ['reviews start at 3 each', [['type', 'reviews']], 'each', 3],
    [
      'reviews for the team multiply by 5',
      [
        ['type', 'reviews'],
        ['scope', 'team'],
      ],
      'team',
      15,
    ],
    [
      'reviews back to each divide by 5, not below the team step',
      [
        ['type', 'reviews'],
        ['scope', 'team'],
        ['scope', 'each'],
      ],
      'each',
      5,
    ],
    [
      'a second tap on the chosen scope changes nothing',
      [
        ['type', 'reviews'],
        ['scope', 'team'],
        ['scope', 'team'],
      ],
      'team',
      15,
    ],
    [
      'nor does a tap on "each" while each is chosen',
      [
        ['type', 'reviews'],
        ['step', 1],
        ['step', 1],
        ['scope', 'each'],
      ],
      'each',
      5,
    ],
    [
      'the chosen type card starts its default again',
      [
        ['type', 'reviews'],
        ['step', 1],
        ['type', 'reviews'],
      ],
      'each',
      3,
    ],
    [
      'a team sale, then wine, then the sum',
      [
        ['scope', 'team'],
        ['type', 'vwine'],
        ['measure', 'sum'],
      ],
      'team',
      30000,
    ],
    [
      'wine bottles each step by 1, never below it',
      [
        ['type', 'vwine'],
        ['step', -1],
        ['step', -1],
      ],
      'each',
      1,
    ],
    [
      'roubles step by 1000 each',
      [
        ['type', 'vellaro'],
        ['step', 1],
      ],
      'each',
      6000,
    ],
    [
      'roubles for the team step by 5000',
      [
        ['type', 'vellaro'],
        ['scope', 'team'],
        ['step', -1],
      ],
      'team',
      20000,
    ],
    [
      'roubles back to each: 25 000 ÷ 5',
      [
        ['type', 'vellaro'],
        ['scope', 'team'],
        ['scope', 'each'],
      ],
      'each',
      5000,
    ],
    [
      'a check leaves the target alone',
      [
        ['step', 1],
        ['type', 'check'],
      ],
      'each',
      6,
    ],
    [
      'the check ignores the scope cards',
      [
        ['type', 'check'],
        ['scope', 'team'],
      ],
      'each',
      5,
    ],
  ])('%s', (_name, steps, scope, target) => {
    const s = run(steps);
    // Scope and target are compared together, so a tap that must be ignored is shown to leave both
    // alone, as with the scope cards of a check.
    expect([s.scope, s.target]).toEqual([scope, target]);
  });

  it('rounds halves up when dividing, and caps growth at six digits', () => {
    // The state is built directly because a target of 62 would be slow to reach by steps.
    const s = { ...initialForm(hall), type: 'reviews' as const, scope: 'team' as const, target: 62 };
    // 62 ÷ 5 is 12.4 and gives 12; 32 ÷ 5 below is 6.4 and gives 6. Both stay above the floor of
    // 5, so the rounding alone decides.
    expect(chooseScope(s, 'each').target).toBe(12);
    expect(chooseScope({ ...s, target: 32 }, 'each').target).toBe(6);
    // 300000 × 5 would be 1500000, so the result stops at 999999. The stepper stops at the same
    // ceiling.
    expect(chooseScope({ ...s, scope: 'each', target: 300000 }, 'team').target).toBe(999999);
    expect(stepTarget({ ...s, target: 999999 }, 1).target).toBe(999999);
  });

  it('writes the cards and the stepper in the type’s words', () => {
    // Both cards quote the current target as it is: the team card says 5 here, not the 30 that
    // choosing it would set. Only the suffix follows the chosen scope.
    expect(scopeTexts(run([]))).toEqual({
      each: 'каждый продаёт 5',
      team: 'вместе продаём 5',
      suffix: 'порций на человека',
    });
    // Choosing the sum for wine changes the unit to roubles in both cards and in the suffix, which
    // also turns to «на всех» for a team goal.
    expect(
      scopeTexts(
        run([
          ['scope', 'team'],
          ['type', 'vwine'],
          ['measure', 'sum'],
        ]),
      ),
    ).toEqual({
      each: 'у каждого 30 000 ₽',
      team: 'вместе 30 000 ₽',
      suffix: '₽ на всех',
    });
    expect(scopeTexts(run([['type', 'vwine']])).suffix).toBe('бут. 0,75 на человека');
  });
});

describe('the audience', () => {
  // The hall starts with a selection and leaves bartenders out, while the kitchen takes each role
  // its payload lists. The kitchen also offers fewer task types, so a form for it must not assume
  // reviews or wine.
  it('starts with waiters and trainees in the hall and every role in the kitchen', () => {
    expect(initialRoles(hall)).toEqual(['waiter', 'employee']);
    expect(initialRoles(kitchen)).toEqual(['cook', 'chef']);
    expect(typesFor('kitchen')).toEqual(['sale', 'check']);
    expect(typesFor('hall')).toEqual(['sale', 'check', 'reviews', 'vellaro', 'vwine']);
  });

  // The two empty lists mean opposite things. No roles stands for everyone, 4 people here, while
  // an empty people list means people mode with nobody picked yet, which counts 0.
  it.each<[string, Partial<FormState>, number]>([
    ['waiters and trainees', { roles: ['waiter', 'employee'] }, 3],
    ['bartenders only', { roles: ['bartender'] }, 1],
    ['no role chosen means everyone', { roles: [] }, 4],
    ['chosen people', { people: [103, 104] }, 2],
    ['people mode with nobody', { people: [] }, 0],
  ])('counts %s', (_name, change, expected) => {
    expect(audienceCount({ ...initialForm(hall), ...change }, hall.members)).toBe(expected);
  });

  // People mode is on whenever people is a list and off when it is null. Pressing a role sets it
  // back to null and so discards the picked persons, but the roles survive a trip through people
  // mode and back.
  it('leaves people mode when a role is pressed, and keeps the roles through people mode', () => {
    let s = togglePeopleMode(initialForm(hall));
    s = togglePerson(togglePerson(s, 103), 108);
    expect(s.people).toEqual([103, 108]);
    expect(togglePerson(s, 103).people).toEqual([108]);
    s = toggleRole(s, 'bartender');
    expect([s.people, s.roles]).toEqual([null, ['waiter', 'employee', 'bartender']]);
    expect(togglePeopleMode(togglePeopleMode(s)).roles).toEqual(s.roles);
    // A count of 0 turns the button's label into a request to choose someone.
    expect(sendLabel(0)).toBe('Выберите, для кого');
    expect(sendLabel(3)).toBe('Поставить задачу · 3 чел.');
  });
});

describe('sending', () => {
  // Length is judged after trimming: « С » is three characters long but holds one letter, which is
  // too short. The field that counts depends on the type: the dish for a sale, the title for a
  // check.
  it.each<[string, Partial<FormState>, boolean]>([
    ['a sale with a dish', { dish: ' Сибас ' }, true],
    ['a sale with one letter', { dish: ' С ' }, false],
    ['a check with a title', { type: 'check', title: 'Протереть меню' }, true],
    ['a check with one letter', { type: 'check', title: '  x ' }, false],
    ['reviews need nothing typed', { type: 'reviews', target: 3 }, true],
  ])('%s is valid: %p', (_name, change, expected) => {
    expect(isValid({ ...initialForm(hall), ...change })).toBe(expected);
  });

  // Months in the Date constructor start at 0, so 1 is February and 11 is December. A span of 0
  // means the last day of the current month, and other spans add that many days: 28 December plus
  // 7 lands on 4 January of the next year.
  it.each([
    ['the last day of a leap February', 0, new Date(2024, 1, 10, 9), '2024-02-29'],
    ['the last day of an ordinary February', 0, new Date(2025, 1, 28, 23), '2025-02-28'],
    ['a week from 28 December', 7, new Date(2025, 11, 28, 8), '2026-01-04'],
    ['two weeks', 14, new Date(2025, 2, 20, 12), '2025-04-03'],
  ] as const)('due date: %s', (_name, span, today, expected) => {
    expect(dueDate(span, today)).toBe(expected);
  });

  // A fixed day keeps the expected due dates the same whenever the tests run.
  const today = new Date(2025, 2, 20, 12);
  it('sends a sale with the trimmed dish and no title', () => {
    const s = {
      ...run([['scope', 'team']]),
      dish: ' Сибас на гриле ',
      when: 'repeat' as const,
      dueTime: '17:00' as const,
    };
    // The exact comparison also fails on an unexpected extra field. The form's single repeat
    // choice becomes two fields, kind day and repeat_daily true, and the target of 30 comes from
    // the switch to the team scope.
    expect(taskBody(s, hall, today)).toEqual({
      area: 'hall',
      restaurant: 1,
      task_type: 'sale',
      title: '',
      details: '',
      dish: 'Сибас на гриле',
      target: 30,
      scope: 'team',
      roles: ['waiter', 'employee'],
      people: null,
      kind: 'day',
      repeat_daily: true,
      due_time: '17:00',
      due_date: null,
    });
  });

  it('sends a check without target and scope, and a long one with its last day', () => {
    // The due time is set on purpose although a long task does not send it: the body must carry
    // null there. The last day is 20 March plus the span of 7, so 27 March.
    const s = {
      ...initialForm(hall),
      type: 'check' as const,
      title: ' Протереть меню ',
      details: ' тряпкой ',
      when: 'long' as const,
      dueTime: '12:00' as const,
      span: 7 as const,
      people: [103],
    };
    // Picked people replace the roles, which go as null even though the form still holds its
    // starting selection.
    expect(taskBody(s, hall, today)).toMatchObject({
      title: 'Протереть меню',
      details: 'тряпкой',
      dish: null,
      target: null,
      scope: null,
      roles: null,
      people: [103],
      kind: 'long',
      repeat_daily: false,
      due_time: null,
      due_date: '2025-03-27',
    });
  });

  // An empty role list must reach the service as a list, because null in that field is what goes
  // out when people are picked by name. The dish field carries the measure's key, and the target
  // of 5000 is the sum's starting value for each person.
  it('names the wine’s measure as its dish, and an empty role set goes as a list', () => {
    const s = {
      ...run([
        ['type', 'vwine'],
        ['measure', 'sum'],
      ]),
      roles: [],
    };
    expect(taskBody(s, hall, today)).toMatchObject({ dish: 'sum', roles: [], people: null, target: 5000 });
  });
});
