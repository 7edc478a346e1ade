// The assignment sheet's rules: the people lists of step one, the offered days, the defaults a body
// starts from, the summary's lines and what the two writes send.
import { DAY_MS, ymdLocal, firstWord } from '@/kit/format';

import {
  dayList,
  dayText,
  fullDay,
  isCheckedNow,
  parseDay,
  SHIFTS,
  type KlnAssessor,
  type KlnAssignment,
  type KlnMember,
  type KlnOverview,
} from './model';

export type Shift = 'lunch' | 'evening';
export type PeopleFilter = 'wait' | 'all' | 'interns';
/** An assessor's id, the word for sharing among all of them, or nobody. */
export type AssessorChoice = number | 'spread' | null;

export type PeopleLists = Record<PeopleFilter, KlnMember[]>;

/** Eligible: not exempt, or exempt yet already checked in the window. Every list keeps the service's order. */
export function peopleLists(data: Pick<KlnOverview, 'people' | 'window'>): PeopleLists {
  const all = data.people.filter((m) => !m.exempt || isCheckedNow(m, data.window));
  return {
    all,
    wait: all.filter((m) => !isCheckedNow(m, data.window)),
    interns: all.filter((m) => m.role === 'employee'),
  };
}

export function searchPeople(list: KlnMember[], text: string): KlnMember[] {
  const q = text.trim().toLowerCase();
  return q ? list.filter((m) => m.name.toLowerCase().includes(q)) : list;
}

/** What stands in place of an empty list. */
export function emptyListText(filter: PeopleFilter, search: string): string {
  return filter === 'wait' && search.trim() === '' ? 'Все проверены в этой половине месяца' : 'Никого не нашли';
}

/** From today, at least 7 and at most 14 days; in between the list ends on the window's last day. */
export function offeredDays(today: string, windowTo: string): string[] {
  const d = Math.round((parseDay(windowTo).getTime() - parseDay(today).getTime()) / DAY_MS);
  const count = Math.min(14, Math.max(7, d + 1));
  const start = parseDay(today);
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    return ymdLocal(day);
  });
}

export type AssignStart = {
  step: 'who' | 'when';
  selection: number[];
  day: string;
  shift: Shift;
  assessor: AssessorChoice;
};

export function assignDefaults(
  data: Pick<KlnOverview, 'assessors'>,
  days: string[],
  preset: number[] | undefined,
  edit: KlnAssignment | undefined,
): AssignStart {
  const mine = data.assessors.find((a) => a.is_me) ?? data.assessors[0];
  return {
    step: edit || (preset && preset.length > 0) ? 'when' : 'who',
    selection: edit ? [edit.staff_id] : [...(preset ?? [])],
    day: edit ? edit.date.slice(0, 10) : (days[1] ?? days[0]),
    shift: edit?.shift ?? 'evening',
    assessor: edit?.assessor ? edit.assessor.id : (mine?.id ?? null),
  };
}

/** The chosen people in the service's order; an id the overview no longer lists is left out. */
export function chosenPeople(people: KlnMember[], selection: number[]): KlnMember[] {
  const set = new Set(selection);
  return people.filter((m) => set.has(m.id));
}

/** "Аня, Илья, Олег и ещё 2". */
export function namesLine(chosen: KlnMember[]): string {
  const names = chosen.map((m) => firstWord(m.name));
  return names.length > 3 ? `${names.slice(0, 3).join(', ')} и ещё ${names.length - 3}` : names.join(', ');
}

export function capitalise(text: string): string {
  return text ? text[0].toUpperCase() + text.slice(1) : text;
}

export function assessorLabel(a: KlnAssessor): string {
  return `${a.is_me ? 'Я · ' : ''}${a.name}, ${a.role_display.toLowerCase()}`;
}

/** The four lines of the summary card; the last is empty when nobody is chosen to check. */
export function summaryLines(input: {
  day: string;
  today: string;
  shift: Shift;
  chosen: KlnMember[];
  editing: boolean;
  assessor: AssessorChoice;
  assessors: KlnAssessor[];
}): [string, string, string, string] {
  const { day, today, shift, chosen, editing, assessor, assessors } = input;
  const first = `${capitalise(fullDay(day, today))} · ${SHIFTS[shift]}`;
  const notice = editing
    ? 'сотрудник получит уведомление о переносе'
    : chosen.length > 1
      ? 'каждому придёт уведомление'
      : 'сотруднику придёт уведомление';
  const named = assessors.find((a) => a.id === assessor);
  const who = assessor === 'spread' ? 'распределим между проверяющими' : named ? `проверяет ${named.name}` : '';
  return [first, chosen.map((m) => m.name).join(', '), notice, who];
}

export function footerLabel(editing: boolean, chosen: KlnMember[], selection: number[]): string {
  if (editing) return 'Сохранить';
  if (selection.length > 1) return `Назначить · ${selection.length}`;
  return `Назначить ${firstWord(chosen[0]?.name ?? '')}`.trim();
}

/** The new assignment's body: the assessor travels as text, its digits or "spread". */
export function assignBody(input: {
  selection: number[];
  day: string;
  shift: Shift;
  assessor: AssessorChoice;
  restaurant: number;
}) {
  const { selection, day, shift, assessor, restaurant } = input;
  return {
    staff_ids: [...selection],
    date: day,
    shift,
    ...(assessor === null ? {} : { assessor_id: assessor === 'spread' ? 'spread' : String(assessor) }),
    restaurant,
  };
}

/** An edit's body: the assessor as a number; "spread" is never offered while editing. */
export function editBody(input: { day: string; shift: Shift; assessor: AssessorChoice; restaurant: number }) {
  const { day, shift, assessor, restaurant } = input;
  return { date: day, shift, ...(typeof assessor === 'number' ? { assessor_id: assessor } : {}), restaurant };
}

export function assignedMessage(editing: boolean, chosen: KlnMember[], selection: number[]): string {
  if (editing) return 'Назначение изменено — сотрудник получит уведомление';
  if (selection.length > 1) return `Назначено ${selection.length} — каждый получит уведомление`;
  return `Назначено — ${firstWord(chosen[0]?.name ?? '')} получит уведомление`;
}

/** The one-person head's line: the role and the last check, or that there was none. */
export function headLine(m: KlnMember): string {
  const last = m.last
    ? `последняя ${Math.round(m.last.percent)}% · ${dayText(m.last.completed_at, true)}`
    : 'ещё не проверялся';
  return `${m.role_display} · ${last}`;
}

/** The schedule hint of step two. */
export function dayHint(chosen: KlnMember[], today: string): string {
  const one = chosen.length === 1 ? chosen[0] : undefined;
  if (one && one.schedule && one.schedule.length > 0) {
    const days = dayList(one.schedule.slice(0, 5), today);
    return `По графику ${firstWord(one.name)} работает: ${days} — эти дни в рамке`;
  }
  return '• — на день уже есть назначения';
}
