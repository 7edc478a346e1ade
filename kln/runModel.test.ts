/*
 * Checks the check run's rules as pure state steps, then the queue that saves their changes. In
 * the first part a state built from three small sections goes through a rule, and the test
 * compares the returned state, the changes to send, or both. The queue part swaps the network and
 * timers for recorded fakes, so its tests control which sends fail and never wait on a clock. The
 * last block covers the status line shown for each role, correction and failure.
 */
import type { KlnSection } from './model';
import {
  allFive,
  gateNo,
  gateQuestion,
  gateYes,
  initRun,
  isComplete,
  isGate,
  mainButton,
  quick,
  rate,
  runSubline,
  shortLabel,
  showsComment,
  totals,
  type RunState,
} from './runModel';
import { RunSaves } from './saves';

/**
 * Scores pair with ids by position. A missing one becomes null, meaning unscored, while a given 0
 * stays a real score.
 */
const sec = (id: number, name: string, ids: number[], scores: (number | null)[] = []): KlnSection => ({
  id,
  name,
  percent: 0,
  indicators: ids.map((i, k) => ({ id: i, text: `п${i}`, score: scores[k] ?? null, comment: '' })),
});

/**
 * Six indicators in all, which the percent and remaining counts below rely on. The middle section
 * counts as a gate, and 31, being first in it, is the gate question.
 */
const SECTIONS = [
  sec(1, 'Встреча гостя', [11, 12]),
  sec(2, 'Работа с Велларо', [31, 32, 33]),
  sec(3, 'Расчёт гостя', [51]),
];
const start = () => initRun({ sections: SECTIONS });

describe('opening and the percent', () => {
  it('opens on the first section with something unscored, else the first', () => {
    expect(initRun({ sections: [sec(1, 'А', [1], [5]), sec(2, 'Б', [2])] }).open).toBe(1);
    // A 0 is a number, so nothing is unscored here; findIndex gives -1, which is clamped to 0.
    expect(initRun({ sections: [sec(1, 'А', [1], [5]), sec(2, 'Б', [2], [0])] }).open).toBe(0);
  });

  // Only scored indicators enter the divisor: one 3 gives 300 / 5 = 60, and 5 with 0 gives 500 /
  // 10 = 50. The last row sums to 24 over six scores, 2400 / 30 = 80.
  it.each([
    ['nothing scored', {}, 0],
    ['a first 5', { 11: 5 }, 100],
    ['a first 3', { 11: 3 }, 60],
    ['zeros count and pull down', { 11: 5, 12: 0 }, 50],
    ['halves round up', { 11: 5, 12: 5, 31: 4, 32: 4, 33: 4, 51: 2 }, 80],
  ])('%s', (_name, scores, percent) => {
    expect(totals({ ...start(), scores }, SECTIONS).percent).toBe(percent);
  });
});

describe('the gate', () => {
  const gate = SECTIONS[1];
  it('is a section named with "велл" holding more than one indicator', () => {
    expect(isGate(gate)).toBe(true);
    // The name alone is not enough: with a single indicator there would be no rest of the section
    // to zero.
    expect(isGate(sec(9, 'Работа с Велларо', [1]))).toBe(false);
    expect(gateQuestion('Презентовал витрину.')).toBe('Презентовал витрину?');
  });

  it('"Нет" zeroes the whole section and completes it; "Да" then clears only zeros', () => {
    const no = gateNo(start(), gate);
    expect(no.changes).toEqual([31, 32, 33].map((id) => ({ indicator_id: id, score: 0 })));
    // Zeros count as scored, so "Нет" leaves nothing to fill in here.
    expect(isComplete(no.state, gate)).toBe(true);
    const yes = gateYes(no.state, gate);
    // A null score in a change means cleared; in the state the key is deleted. That leaves only 31
    // scored, hence 5 of 6 remaining below.
    expect(yes.changes).toEqual([
      { indicator_id: 31, score: 5 },
      { indicator_id: 32, score: null },
      { indicator_id: 33, score: null },
    ]);
    expect(totals(yes.state, SECTIONS).remaining).toBe(5);
  });

  it('"Да" keeps scores already given', () => {
    // 32 holds a real score and stays, 33 holds a zero and loses its key, and the unanswered 31
    // becomes 5.
    const s: RunState = { ...start(), scores: { 32: 3, 33: 0 } };
    expect(gateYes(s, gate).state.scores).toEqual({ 31: 5, 32: 3 });
  });
});

describe('"Всё на 5"', () => {
  // Columns are scores, open section and expected changes. The gate rows use section 1, where 31
  // unset or 0 blocks the step; section 0 has no gate.
  it.each([
    ['before the gate is answered', {}, 1, null],
    ['after "Нет"', { 31: 0, 32: 0, 33: 0 }, 1, null],
    ['when all is scored', { 11: 2, 12: 0 }, 0, null],
    ['only the unscored, zeros kept', { 11: 0 }, 0, [{ indicator_id: 12, score: 5 }]],
    [
      'after "Да"',
      { 31: 5 },
      1,
      [
        { indicator_id: 32, score: 5 },
        { indicator_id: 33, score: 5 },
      ],
    ],
  ])('%s', (_name, scores, open, want) => {
    const step = allFive({ ...start(), scores, open }, SECTIONS[open]);
    expect(step?.changes ?? null).toEqual(want);
  });
});

describe('the main button', () => {
  // Nothing remaining is tested before the position, so finishing is offered from any section and
  // keeps the open one as target. In the second row section 2 is the last, 2 of 6 are scored, and
  // section 1 is the first incomplete. The third row sums to 15 of 30, so 50%.
  it.each([
    ['moves on to the next section', {}, 0, false, { label: 'Дальше · Велларо', action: 'open', target: 1 }],
    [
      'on the last, opens the first incomplete',
      { 11: 5, 12: 5 },
      2,
      false,
      { label: 'Осталось 4', action: 'open', target: 1 },
    ],
    [
      'completes when nothing remains',
      { 11: 5, 12: 5, 31: 0, 32: 0, 33: 0, 51: 5 },
      0,
      false,
      { label: 'Завершить · 50%', action: 'finish', target: 0 },
    ],
    [
      'saves corrections of a completed check',
      { 11: 5, 12: 5, 31: 5, 32: 5, 33: 5, 51: 5 },
      1,
      true,
      { label: 'Сохранить исправления · 100%', action: 'finish', target: 1 },
    ],
  ])('%s', (_name, scores, open, correction, want) => {
    expect(mainButton({ ...start(), scores, open }, SECTIONS, correction)).toEqual(want);
  });

  it('names a section missing from the table in full', () => {
    expect(shortLabel('Прощание')).toBe('Прощание');
    expect(shortLabel('Расчет гостя')).toBe('Расчёт');
  });
});

describe('scores and comments', () => {
  // Scores do not toggle, unlike comment chips: a repeated tap produces the same change again.
  it('sends the same score again on a tap on the current one', () => {
    const once = rate(start(), 11, 4);
    expect(rate(once.state, 11, 4).changes).toEqual([{ indicator_id: 11, score: 4 }]);
  });

  it('opens the comment area for a low score, not for a 5', () => {
    expect(showsComment(rate(start(), 11, 2).state, 11)).toBe(true);
    expect(showsComment(rate(start(), 11, 5).state, 11)).toBe(false);
  });

  it('clears the comment on a second tap of the chosen chip', () => {
    const chosen = quick(start(), 11, 'Забыл');
    expect(chosen.changes).toEqual([{ indicator_id: 11, comment: 'Забыл' }]);
    // The empty string goes out as a change so the clearing is saved too, while the state drops
    // the key.
    expect(quick(chosen.state, 11, 'Забыл').changes).toEqual([{ indicator_id: 11, comment: '' }]);
  });
});

describe('saves', () => {
  // Each send uses up one result; once the list is empty, sends succeed. Timers are only
  // collected, never fired, so a retry happens through a new save or settle. `unsaved` is returned
  // as a function because the variable is reassigned on each report.
  function queue(results: ('ok' | 'fail')[]) {
    const sent: unknown[] = [];
    const errors: string[] = [];
    let unsaved: ReadonlySet<number> = new Set();
    const timers: (() => void)[] = [];
    const pending: unknown[][] = [];
    const saves = new RunSaves({
      onPending: (changes) => pending.push(changes),
      send: (changes) => {
        // Recorded before the outcome is known, so failed attempts appear in `sent` too.
        sent.push(changes);
        return results.shift() === 'fail' ? Promise.reject(new Error('Нет связи с сервером')) : Promise.resolve();
      },
      onError: (m) => errors.push(m),
      onUnsaved: (ids) => {
        unsaved = ids;
      },
      later: (fn) => {
        timers.push(fn);
        return () => timers.splice(timers.indexOf(fn), 1);
      },
    });
    return { saves, sent, errors, timers, pending, unsaved: () => unsaved };
  }

  it('sends one at a time, the changes made meanwhile together and newest per indicator', async () => {
    const q = queue([]);
    q.saves.save([{ indicator_id: 11, score: 3 }]);
    q.saves.save([{ indicator_id: 11, score: 4 }]);
    q.saves.save([
      { indicator_id: 12, score: 5 },
      { indicator_id: 11, comment: 'Забыл' },
    ]);
    expect(await q.saves.settle()).toBe(true);
    // The first save flies at once and the other two wait. Score and comment of one indicator have
    // separate keys, so 11 appears twice in the second batch.
    expect(q.sent).toEqual([
      [{ indicator_id: 11, score: 3 }],
      [
        { indicator_id: 11, score: 4 },
        { indicator_id: 12, score: 5 },
        { indicator_id: 11, comment: 'Забыл' },
      ],
    ]);
  });

  it('marks a failed save unsaved, retries it, and settles once it lands', async () => {
    const q = queue(['fail', 'ok']);
    q.saves.save([{ indicator_id: 11, score: 2 }]);
    // The rejection is handled in a microtask, so yielding here lets the failure be recorded
    // without any timer.
    await Promise.resolve();
    await Promise.resolve();
    expect(q.errors).toEqual(['Нет связи с сервером']);
    expect([...q.unsaved()]).toEqual([11]);
    expect(q.saves.clean).toBe(false);
    expect(q.timers).toHaveLength(1);
    // Completion does not wait for the timer: it retries at once.
    expect(await q.saves.settle()).toBe(true);
    expect(q.sent).toEqual([[{ indicator_id: 11, score: 2 }], [{ indicator_id: 11, score: 2 }]]);
    expect([...q.unsaved()]).toEqual([]);
    // Settling cancels the scheduled retry before sending, otherwise the timer would still be
    // listed.
    expect(q.timers).toHaveLength(0);
  });

  it('refuses to settle clean while the retry fails too', async () => {
    // One failure for the first send and one for each settle: a failed try schedules a timer
    // instead of sending again, so settle ends with false rather than looping.
    const q = queue(['fail', 'fail', 'fail']);
    q.saves.save([{ indicator_id: 11, score: 2 }]);
    expect(await q.saves.settle()).toBe(false);
    expect(await q.saves.settle()).toBe(false);
    expect([...q.unsaved()]).toEqual([11]);
  });

  it('retries with the newest value when the field changed after the failure', async () => {
    const q = queue(['fail']);
    q.saves.save([{ indicator_id: 11, score: 2 }]);
    // This waits while 2 is in flight. When 2 fails it is not put back, because the same field
    // already has a newer value waiting.
    q.saves.save([{ indicator_id: 11, score: 4 }]);
    expect(await q.saves.settle()).toBe(true);
    expect(q.sent.at(-1)).toEqual([{ indicator_id: 11, score: 4 }]);
  });

  it('hands out what has not landed as it changes: in flight, failed, then nothing', async () => {
    const q = queue(['fail', 'ok']);
    q.saves.save([{ indicator_id: 11, score: 2 }]);
    expect(q.pending.at(-1)).toEqual([{ indicator_id: 11, score: 2 }]);
    await Promise.resolve();
    await Promise.resolve();
    expect(q.pending.at(-1)).toEqual([{ indicator_id: 11, score: 2 }]);
    // A new save does not wait for the retry timer: with nothing in flight, the failed change and
    // this one go out together.
    q.saves.save([{ indicator_id: 12, comment: 'Забыл' }]);
    expect(q.pending.at(-1)).toEqual([
      { indicator_id: 11, score: 2 },
      { indicator_id: 12, comment: 'Забыл' },
    ]);
    expect(await q.saves.settle()).toBe(true);
    expect(q.pending.at(-1)).toEqual([]);
  });

  it('takes back what an earlier run kept, except fields already changed in this one', async () => {
    const q = queue([]);
    q.saves.save([{ indicator_id: 11, score: 4 }]);
    // The older score of 11 is dropped although 4 may still be in flight, since the field was
    // touched in this run. Its comment is another field, so it is taken.
    const taken = q.saves.restore([
      { indicator_id: 11, score: 2 },
      { indicator_id: 11, comment: 'Забыл' },
      { indicator_id: 12, score: 5 },
    ]);
    expect(taken).toEqual([
      { indicator_id: 11, comment: 'Забыл' },
      { indicator_id: 12, score: 5 },
    ]);
    expect(await q.saves.settle()).toBe(true);
    expect(q.sent.flat()).toEqual([
      { indicator_id: 11, score: 4 },
      { indicator_id: 11, comment: 'Забыл' },
      { indicator_id: 12, score: 5 },
    ]);
  });
});

// A blank or absent role drops the separator as well. A correction replaces the role, and a
// failure replaces the saving text in both modes.
describe("the line under the run's title", () => {
  it.each([
    ['an employee', 'Официант', false, false, 'официант · черновик сохраняется'],
    ['an outside person, who has no role', null, false, false, 'черновик сохраняется'],
    ['an outside person with a blank role', '  ', false, false, 'черновик сохраняется'],
    ['a failing save', 'Официант', false, true, 'официант · не сохранено, повторяем'],
    ['a correction', 'Официант', true, false, 'исправление оценок · сохраняется сразу'],
    ['a failing correction', null, true, true, 'исправление оценок · не сохранено, повторяем'],
  ])('for %s', (_case, role, correction, failing, line) => {
    expect(runSubline(role, correction, failing)).toBe(line);
  });
});
