/*
 * Pins down the quiz rules that work without a screen: the countdown, choosing and sending
 * answers, the Russian wording by count, the team's figures and the assign form. Time is passed in
 * as an argument wherever the result is compared with it, so no fake clock is needed. The answer
 * flow gets its send and re-read as functions, which lets each case decide how the service behaves
 * and count the reads.
 */
import { ApiError } from '@/core/api';

import {
  answerFlow,
  answerLetter,
  assignBody,
  assignSummary,
  avgText,
  candidates,
  chipLabel,
  choose,
  counterText,
  deadlineOf,
  finishOnce,
  hardestQuestion,
  introRules,
  personActions,
  personState,
  resultTag,
  secondsAt,
  selectAll,
  selectAllLabel,
  staffText,
  teamFooter,
  timerAlarm,
  timerText,
} from './model';
import type { CatalogPerson, CatalogQuiz, QuizAssignment, QuizAttempt, TeamQuiz } from './records';

/**
 * An unfinished attempt by default. The merge is shallow, so overriding `question` or `quiz`
 * replaces the whole object.
 */
const attempt = (over: Partial<QuizAttempt> = {}): QuizAttempt => ({
  id: 7,
  position: 1,
  total: 3,
  finished: false,
  question: { id: 2, text: 'Q', multi: false, options: [] },
  quiz: { title: 'T', pass_percent: 80 },
  ...over,
});

describe('answer letters', () => {
  // Letters cover the first ten options, A to J; from index 10 on the label is the one-based
  // number, so 10 reads 11.
  it.each([
    [0, 'A'],
    [9, 'J'],
    [10, '11'],
    [11, '12'],
  ])('option %i is %s', (i, label) => expect(answerLetter(i)).toBe(label));
});

describe('the countdown', () => {
  it('is worked out from the deadline fixed at the start, halves up, never below 0', () => {
    // 90 seconds from 1,000,000 ms is 1,090,000 ms. The result can be null for a quiz without a
    // limit, hence the assertion.
    const deadline = deadlineOf(90, 1_000_000)!;
    expect(deadline).toBe(1_090_000);
    // 60,500 ms are left here, and the half rounds up to 61; one millisecond later 60,499 ms round
    // to 60.
    expect(secondsAt(deadline, 1_000_000 + 29_500)).toBe(61);
    expect(secondsAt(deadline, 1_000_000 + 29_501)).toBe(60);
    // Time spent in the background shows in full at the next tick.
    expect(secondsAt(deadline, 1_000_000 + 300_000)).toBe(0);
    // Null means no limit and gives no deadline, while 0 seconds is a real deadline that falls at
    // the start itself.
    expect(deadlineOf(null, 5)).toBeNull();
    expect(deadlineOf(0, 5)).toBe(5);
  });

  // The alarm starts below a full minute: 60 is still calm, 59 is not. Seconds are padded to two
  // digits, so 545 = 9 * 60 + 5 reads 9:05.
  it.each([
    [545, '9:05', false],
    [60, '1:00', false],
    [59, '0:59', true],
    [0, '0:00', true],
  ])('%i s reads %s, alarm %s', (s, text, alarm) => {
    expect(timerText(s)).toBe(text);
    expect(timerAlarm(s)).toBe(alarm);
  });

  it('counts at most to the total', () => expect(counterText(3, 3)).toBe('Вопрос 3 из 3'));
});

describe('choosing options', () => {
  it('toggles in a multiple-choice question and replaces in a single one', () => {
    // Picks are kept in the order pressed, and pressing a chosen option again removes it.
    expect(choose(choose([], 1, true), 2, true)).toEqual([1, 2]);
    expect(choose([1, 2], 1, true)).toEqual([2]);
    expect(choose([1], 2, false)).toEqual([2]);
    // Pressing the chosen option of a single-choice question keeps it, so a choice once made there
    // cannot be emptied.
    expect(choose([2], 2, false)).toEqual([2]);
  });
});

describe('the answer flow', () => {
  // A function rather than a ready promise: the rejection arises only when the flow calls it, not
  // while the table is being built.
  const conflict = () => Promise.reject(new ApiError(409, { detail: 'moved on' }));
  // Null in the third column means the attempt must not be read again. After a 409 the result
  // follows the attempt that was re-read; if that read fails too, the run stays where it was.
  it.each([
    ['an accepted answer moves on', () => Promise.resolve(attempt({ position: 2 })), null, 'moved'],
    ['the last answer finishes', () => Promise.resolve(attempt({ finished: true })), null, 'finished'],
    ['a 409 re-reads a finished attempt', conflict, () => Promise.resolve(attempt({ finished: true })), 'finished'],
    ['a 409 re-reads an attempt that moved on', conflict, () => Promise.resolve(attempt({ position: 2 })), 'moved'],
    ['a 409 whose re-read fails keeps the run', conflict, () => Promise.reject(new Error('offline')), 'kept'],
  ] as const)('%s', async (_name, send, reread, kind) => {
    const read = jest.fn(reread ?? (() => Promise.reject(new Error('not read'))));
    const outcome = await answerFlow(send, read);
    expect(outcome.kind).toBe(kind);
    // Counting the calls matters as much as the outcome: one re-read after a conflict, none after
    // an accepted answer.
    expect(read).toHaveBeenCalledTimes(reread ? 1 : 0);
  });

  // Only a 409 leads to a re-read. A 500 ends at once, with the service's own detail as the
  // message.
  it('any other failure keeps the choice and says why, without a re-read', async () => {
    const read = jest.fn();
    const outcome = await answerFlow(() => Promise.reject(new ApiError(500, { detail: 'Сервис недоступен' })), read);
    expect(outcome).toEqual({ kind: 'failed', message: 'Сервис недоступен' });
    expect(read).not.toHaveBeenCalled();
  });

  // The timer and an answer can both discover the end of a run. The first call returns true and
  // passes its attempt on; the second returns false and its attempt is dropped.
  it('hands the finished attempt on once, whoever finds it first', () => {
    const onFinished = jest.fn();
    const finish = finishOnce(onFinished);
    expect(finish(attempt({ finished: true, id: 1 }))).toBe(true);
    expect(finish(attempt({ finished: true, id: 2 }))).toBe(false);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(onFinished.mock.calls[0][0].id).toBe(1);
  });
});

describe('texts by count use the plural rule', () => {
  // Every count is 1, so the singular forms of question, minute and attempt are all exercised at
  // once.
  const a: QuizAssignment = {
    id: 1,
    status: 'waiting',
    quiz: { title: 'T', questions: 1, pass_percent: 80 },
    time_limit: 1,
    attempts_left: 1,
  };
  it('one question and one minute', () => {
    expect(introRules(a).map((r) => r.text)).toEqual([
      '1 вопрос — по одному на экране',
      '1 минута — таймер не останавливается',
      'Вернуться к пройденному вопросу нельзя',
      'Одна попытка — пересдачу назначит руководитель',
      'Проходной балл 80% · оценка от 2 до 5',
    ]);
    // Without a time limit the timer rule disappears, leaving four rules of five. The attempts
    // rule stays even with none left.
    expect(introRules({ ...a, time_limit: null, attempts_left: 0 }).map((r) => r.icon)).toEqual([
      'help',
      'back',
      'check',
      'kln',
    ]);
  });
  // While a test is running, the attempts left do not include the current one: 0 means this is the
  // last, and 1 means one more can follow.
  it.each([
    ['waiting with two', 'waiting', 2, 'Попыток осталось: 2'],
    ['waiting with one', 'waiting', 1, 'Одна попытка — пересдачу назначит руководитель'],
    ['running its last', 'in_progress', 0, 'Идёт последняя попытка — пересдачу назначит руководитель'],
    ['running with one more after it', 'in_progress', 1, 'Идёт попытка · после неё останется ещё 1'],
  ])('the attempts rule of a test %s', (_case, status, left, text) => {
    expect(introRules({ ...a, status, attempts_left: left }).find((r) => r.icon === 'check')?.text).toBe(text);
  });
  // Russian plurals follow the last digit except in the teens, so 21 takes the singular like 1,
  // while 12 does not follow 2.
  it.each([
    [1, '1 сотрудник'],
    [3, '3 сотрудника'],
    [12, '12 сотрудников'],
    [21, '21 сотрудник'],
  ])('%i staff: %s', (n, text) => expect(staffText(n)).toBe(text));
});

describe('team figures', () => {
  const quiz = (hard: TeamQuiz['hard'], id = 1): TeamQuiz => ({
    id,
    title: 'T',
    questions: 3,
    people: 2,
    counts: { passed: 1, failed: 0, overdue: 0, waiting: 1, in_progress: 0 },
    hard,
  });
  it('names the question with the largest wrong share, first on a tie, skipping unanswered ones', () => {
    // The share decides, not the number of mistakes: 3 of 4 is 75% and beats 5 of 10, which is
    // 50%.
    expect(
      hardestQuestion([quiz({ text: 'a', wrong: 3, answered: 4 }), quiz({ text: 'b', wrong: 5, answered: 10 })])?.text,
    ).toBe('a');
    // 1 of 2 and 2 of 4 are equal shares, so the earlier quiz keeps its place.
    expect(
      hardestQuestion([quiz({ text: 'a', wrong: 1, answered: 2 }), quiz({ text: 'b', wrong: 2, answered: 4 })])?.text,
    ).toBe('a');
    // A question with no answers has no share to compare (0 divided by 0), so even 1 wrong of 9
    // comes ahead of it.
    expect(
      hardestQuestion([quiz({ text: 'never', wrong: 0, answered: 0 }), quiz({ text: 'b', wrong: 1, answered: 9 })])
        ?.text,
    ).toBe('b');
    expect(hardestQuestion([quiz({ text: 'never', wrong: 0, answered: 0 })])).toBeNull();
  });
  it('words the footer by what the team has', () => {
    expect(teamFooter(undefined)).toBe(' ');
    // The builder's own counts hold a pass and a waiting person, so they are zeroed to get a quiz
    // that was assigned to nobody.
    const none = { ...quiz(null), counts: { passed: 0, failed: 0, overdue: 0, waiting: 0, in_progress: 0 } };
    expect(teamFooter({ kpis: { passed: 0, overdue: 0, waiting: 0 }, quizzes: [none] })).toBe(
      'Ещё никому не назначали — нажмите «Назначить»',
    );
    // Somebody has the quiz, but there is no hardest question yet, so the footer invites the
    // reader to open the card.
    expect(teamFooter({ kpis: { passed: 0, overdue: 0, waiting: 0 }, quizzes: [quiz(null)] })).toBe(
      'Откройте — кто сдал и где ошибаются',
    );
    expect(
      teamFooter({
        kpis: { passed: 0, overdue: 0, waiting: 0 },
        quizzes: [quiz({ text: 'Соус?', wrong: 1, answered: 2 })],
      }),
    ).toBe('Чаще ошибаются: Соус?');
  });
  // Averages use a decimal comma and at most one decimal: 4.25 rounds up to 4,3, and a whole 4
  // gets no decimals.
  it.each([
    [4.333333, '4,3'],
    [4.25, '4,3'],
    [4, '4'],
    [null, '—'],
  ])('average %p reads %s', (avg, text) => expect(avgText(avg)).toBe(text));
});

describe('quiz people', () => {
  // The last two columns are whether a retake and a cancel are offered; overdue is the one status
  // here with both. A failed result without a percent reads 0%, 66.5 rounds to 67%, and an unknown
  // status reads as waiting but allows neither action.
  it.each([
    ['passed', 66.5, null, 'сдал(а) · 67%', false, false],
    ['failed', null, null, 'не сдал(а) · 0%', true, false],
    ['overdue', null, null, 'просрочено', true, true],
    ['waiting', null, '2026-12-17', 'ждёт · до 17 декабря', false, true],
    ['in_progress', null, null, 'проходит сейчас', false, false],
    ['odd', null, null, 'ждёт', false, false],
  ])('%s', (status, percent, due, text, retake, cancel) => {
    const p = { id: 1, status, percent, due, staff: { id: 1, name: 'N', role_display: 'R' }, quiz: { title: 'T' } };
    expect(personState(p)).toBe(text);
    expect(personActions(status)).toEqual({ retake, cancel });
  });
  // The title is wrapped in quotation marks once, so its own inner pair is removed first to avoid
  // nesting.
  it('strips the title’s own quotation marks in the result tag', () => {
    expect(resultTag('Вина «Сада»', false)).toBe('«ВИНА САДА» · НЕ СДАНО');
  });
});

describe('the assign form', () => {
  // `last` is keyed by the quiz id as a string; an empty object stands for someone with no result
  // in any quiz.
  const person = (id: number, role: string, last: CatalogPerson['last'] = {}): CatalogPerson => ({
    id,
    name: `Фамилия${id} Имя Отчество`,
    role,
    initials: `Ф${id}`,
    last,
  });
  const people = [
    person(1, 'waiter'),
    person(2, 'cook'),
    person(3, 'waiter', { '5': { grade: 4, status: 'passed' } }),
    person(4, 'bartender', { '5': { status: 'failed' } }),
  ];
  const quiz: CatalogQuiz = { id: 5, title: 'Сервис', questions: 4, time_limit: null, roles: ['waiter'] };

  it('offers the quiz’s roles plus whoever is chosen, or everyone', () => {
    expect(candidates(people, quiz, false, []).map((p) => p.id)).toEqual([1, 3]);
    // Person 4 is a bartender, outside the quiz's roles, but already chosen, so stays visible and
    // can be unchosen. The list keeps the catalogue's order.
    expect(candidates(people, quiz, false, [4]).map((p) => p.id)).toEqual([1, 3, 4]);
    expect(candidates(people, quiz, true, []).map((p) => p.id)).toEqual([1, 2, 3, 4]);
    // An empty role list means the quiz is for everyone, not for no one.
    expect(candidates(people, { ...quiz, roles: [] }, false, []).map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });

  // The label keeps the first two words of the name. The grade follows if there is one, and a fail
  // is written out; a pass without a grade adds nothing.
  it('labels chips with the latest result for this quiz', () => {
    expect(chipLabel(people[0], 5)).toBe('Фамилия1 Имя');
    expect(chipLabel(people[2], 5)).toBe('Фамилия3 Имя · 4');
    expect(chipLabel(people[3], 5)).toBe('Фамилия4 Имя · не сдал');
    expect(chipLabel(person(9, 'w', { '5': { status: 'passed', grade: null } }), 5)).toBe('Фамилия9 Имя');
  });

  it('selects all by comparing counts only', () => {
    const all = candidates(people, quiz, false, []);
    // Nobody chosen out of nobody has equal counts too, yet it must still offer to select rather
    // than to clear.
    expect(selectAllLabel(0, 0)).toBe('Выбрать всех · 0');
    expect(selectAll([], [])).toEqual([]);
    // A partial choice is filled up to the whole list in list order; pressing again with everyone
    // chosen clears it.
    expect(selectAll([3], all)).toEqual([1, 3]);
    expect(selectAllLabel(2, 2)).toBe('Снять всех');
    expect(selectAll([1, 3], all)).toEqual([]);
  });

  it('builds the body in the order chosen, with the fallbacks for the rules', () => {
    // Months count from zero, so this is 25 December, and 14 days on crosses into 8 January. Half
    // past eleven at night makes a conversion through UTC show up as a shifted day in zones west
    // of Greenwich.
    const now = new Date(2026, 11, 25, 23, 30);
    expect(
      assignBody(quiz, [3, 1], { due: 14, timer: true, one: false, mistakes: true, shuffle: false }, 1, now),
    ).toEqual({
      quiz: 5,
      staff: [3, 1],
      due: '2027-01-08',
      time_limit: 60,
      attempts: 3,
      show_mistakes: true,
      shuffle: false,
      restaurant: 1,
    });
    const body = assignBody(
      { ...quiz, time_limit: 20 },
      [1],
      { due: null, timer: false, one: true, mistakes: false, shuffle: true },
      1,
      now,
    );
    // The timer switch wins over the quiz's own limit of 20.
    expect(body).toMatchObject({ due: null, time_limit: null, attempts: 1 });
    // Serialising drops undefined fields but keeps null, so this shows that the missing due date
    // is really sent.
    expect(JSON.stringify(body)).toContain('"due":null');
  });

  it('builds its own summary when the reply does not name the quiz', () => {
    const many = Array.from({ length: 9 }, (_, i) => person(i + 1, 'waiter'));
    const body = assignBody(
      quiz,
      [9, 8, 7, 6, 5, 4, 3, 2, 1],
      { due: null, timer: false, one: true, mistakes: true, shuffle: true },
      1,
      new Date(),
    );
    // The count covers all nine chosen, but only six people are listed, in the catalogue's order
    // rather than the reversed order of choosing.
    const summary = assignSummary({ ok: true }, body, quiz, many);
    expect(summary.created).toBe(9);
    expect(summary.people.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
    const reply = { created: 2, quiz: { id: 5, title: 'S', questions: 4 }, due: null, time_limit: null, people: [] };
    // A reply that names the quiz is returned as the very same object, not rebuilt from the form.
    expect(assignSummary(reply, body, quiz, many)).toBe(reply);
  });
});
