// The check run's rules without a screen: the score and comment maps built from the check, the
// live percent and counts, the gate section ("Да"/"Нет"), "Всё на 5" and the main button. Every
// change returns the new state together with the score changes to save.
import { QUICK, round, type KlnAssessment, type KlnScoreChange, type KlnSection } from './model';

export type RunState = {
  open: number;
  scores: Readonly<Record<number, number>>;
  comments: Readonly<Record<number, string>>;
  opened: ReadonlySet<number>;
};

export type Step = { state: RunState; changes: KlnScoreChange[] };

export const SECTION_SHORT: Readonly<Record<string, string>> = Object.freeze({
  'Встреча гостя': 'Встреча',
  'Принятие заказа': 'Заказ',
  'Обслуживание гостя': 'Обслуживание',
  'Работа с Велларро': 'Велларо',
  'Работа с Велларо': 'Велларо',
  'Расчёт гостя': 'Расчёт',
  'Расчет гостя': 'Расчёт',
});

export function shortLabel(name: string): string {
  return SECTION_SHORT[name] ?? name;
}

/** Opens on the first section with an unscored indicator, else the first. */
export function initRun(a: Pick<KlnAssessment, 'sections'>): RunState {
  const scores: Record<number, number> = {};
  const comments: Record<number, string> = {};
  for (const s of a.sections) {
    for (const i of s.indicators) {
      if (typeof i.score === 'number') scores[i.id] = i.score;
      if (i.comment) comments[i.id] = i.comment;
    }
  }
  const first = a.sections.findIndex((s) => s.indicators.some((i) => typeof i.score !== 'number'));
  return { open: Math.max(0, first), scores, comments, opened: new Set() };
}

export type Totals = { total: number; scored: number; remaining: number; percent: number };

export function totals(state: RunState, sections: readonly KlnSection[]): Totals {
  let total = 0;
  let scored = 0;
  let sum = 0;
  for (const s of sections) {
    for (const i of s.indicators) {
      total += 1;
      const v = state.scores[i.id];
      if (v !== undefined) {
        scored += 1;
        sum += v;
      }
    }
  }
  const percent = scored === 0 ? 0 : round((sum * 100) / (scored * 5));
  return { total, scored, remaining: total - scored, percent };
}

export function sectionScored(state: RunState, s: KlnSection): number {
  return s.indicators.filter((i) => state.scores[i.id] !== undefined).length;
}

export function isComplete(state: RunState, s: KlnSection): boolean {
  return sectionScored(state, s) === s.indicators.length;
}

/** The retail line's section opens with one question that can zero the whole section. */
export function isGate(s: KlnSection): boolean {
  return s.name.toLowerCase().includes('велл') && s.indicators.length > 1;
}

export type GateAnswer = 'yes' | 'no' | null;

export function gateAnswer(state: RunState, s: KlnSection): GateAnswer {
  const v = state.scores[s.indicators[0]?.id];
  if (v === undefined) return null;
  return v === 0 ? 'no' : 'yes';
}

/** The gate's question: its text without one final "." or "?", asked. */
export function gateQuestion(text: string): string {
  return `${text.replace(/[.?]$/, '')}?`;
}

function withScores(state: RunState, set: Record<number, number | null>): RunState {
  const scores: Record<number, number> = { ...state.scores };
  for (const [id, v] of Object.entries(set)) {
    if (v === null) delete scores[Number(id)];
    else scores[Number(id)] = v;
  }
  return { ...state, scores };
}

/** The state with saved changes laid over it: scores set or cleared, comments set or emptied. */
export function withChanges(state: RunState, changes: readonly KlnScoreChange[]): RunState {
  const scores: Record<number, number | null> = {};
  const comments: Record<number, string> = { ...state.comments };
  for (const c of changes) {
    if ('score' in c) scores[c.indicator_id] = c.score;
    else if (c.comment === '') delete comments[c.indicator_id];
    else comments[c.indicator_id] = c.comment;
  }
  return { ...withScores(state, scores), comments };
}

export function rate(state: RunState, id: number, score: number): Step {
  return { state: withScores(state, { [id]: score }), changes: [{ indicator_id: id, score }] };
}

export function setComment(state: RunState, id: number, text: string): Step {
  const comments: Record<number, string> = { ...state.comments };
  if (text === '') delete comments[id];
  else comments[id] = text;
  return { state: { ...state, comments }, changes: [{ indicator_id: id, comment: text }] };
}

/** A chip: chosen again it clears the comment, else its text becomes the comment. */
export function quick(state: RunState, id: number, chip: string): Step {
  return setComment(state, id, state.comments[id] === chip ? '' : chip);
}

export function isQuick(text: string | undefined): boolean {
  return text !== undefined && (QUICK as readonly string[]).includes(text);
}

/** "Да": the gate to 5, the section's zeros made unscored again; other scores stay. */
export function gateYes(state: RunState, s: KlnSection): Step {
  const [gate, ...rest] = s.indicators;
  const zeros = rest.filter((i) => state.scores[i.id] === 0).map((i) => i.id);
  const set: Record<number, number | null> = { [gate.id]: 5 };
  for (const id of zeros) set[id] = null;
  return {
    state: withScores(state, set),
    changes: [{ indicator_id: gate.id, score: 5 }, ...zeros.map((id) => ({ indicator_id: id, score: null }))],
  };
}

/** "Нет": the whole section, the gate included, to 0; comments stay. */
export function gateNo(state: RunState, s: KlnSection): Step {
  const set: Record<number, number> = {};
  for (const i of s.indicators) set[i.id] = 0;
  return { state: withScores(state, set), changes: s.indicators.map((i) => ({ indicator_id: i.id, score: 0 })) };
}

/** The open section's unscored indicators to 5; nothing before the gate says yes, nothing scored is touched. */
export function allFive(state: RunState, s: KlnSection): Step | null {
  if (isGate(s) && gateAnswer(state, s) !== 'yes') return null;
  const free = s.indicators.filter((i) => state.scores[i.id] === undefined).map((i) => i.id);
  if (free.length === 0) return null;
  const set: Record<number, number> = {};
  for (const id of free) set[id] = 5;
  return { state: withScores(state, set), changes: free.map((id) => ({ indicator_id: id, score: 5 })) };
}

export type MainButton = { label: string; action: 'finish' | 'open'; target: number };

export function mainButton(state: RunState, sections: readonly KlnSection[], correction: boolean): MainButton {
  const t = totals(state, sections);
  if (t.remaining === 0) {
    return {
      label: `${correction ? 'Сохранить исправления' : 'Завершить'} · ${t.percent}%`,
      action: 'finish',
      target: state.open,
    };
  }
  const last = state.open >= sections.length - 1;
  if (!last)
    return { label: `Дальше · ${shortLabel(sections[state.open + 1].name)}`, action: 'open', target: state.open + 1 };
  const target = Math.max(
    0,
    sections.findIndex((s) => !isComplete(state, s)),
  );
  return { label: `Осталось ${t.remaining}`, action: 'open', target };
}

/** Whether the indicator's comment area shows: a low score, opened by hand, or a comment there. */
export function showsComment(state: RunState, id: number): boolean {
  const v = state.scores[id];
  return (v !== undefined && v >= 1 && v <= 3) || state.opened.has(id) || state.comments[id] !== undefined;
}

export function openComment(state: RunState, id: number): RunState {
  const opened = new Set(state.opened);
  opened.add(id);
  return { ...state, opened };
}

/**
 * The line under the run's title: who is checked (an outside person has no role) and how the scores
 * keep, which stops promising a saved draft while a save has failed and waits to be tried again.
 */
export function runSubline(role: string | null | undefined, correction: boolean, failing: boolean): string {
  const keeping = failing ? 'не сохранено, повторяем' : correction ? 'сохраняется сразу' : 'черновик сохраняется';
  const who = correction ? 'исправление оценок' : (role ?? '').trim().toLowerCase();
  return who ? `${who} · ${keeping}` : keeping;
}
