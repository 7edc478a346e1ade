// The new task form's rules: the type table, how type, measure, scope and the stepper move the
// target, the audience and its count, when the form may be sent, the due date of a long task and
// the body of POST "tasks/".
import { num, ymdLocal } from '@/kit/format';

import type { TaskMember, TaskScope, TaskType, TasksPayload } from './types';

export type Measure = 'count' | 'sum';
export type When = 'day' | 'repeat' | 'long';
export type Span = 7 | 14 | 0;
export type DueTime = '12:00' | '17:00' | '23:00';

export type FormState = {
  type: TaskType;
  measure: Measure;
  title: string;
  details: string;
  dish: string;
  scope: TaskScope;
  target: number;
  roles: string[];
  /** Chosen member ids while people mode is on; null while the audience goes by roles. */
  people: number[] | null;
  when: When;
  dueTime: DueTime | null;
  span: Span;
};

/** The form sets no limit of its own beyond keeping the figure within six digits. */
export const MAX_TARGET = 999999;

export const TYPE_CARDS: readonly { key: TaskType; title: string; sub: string; hallOnly: boolean }[] = Object.freeze([
  { key: 'sale', title: '₽ Продажи блюда', sub: 'прогресс сам из кассы', hallOnly: false },
  { key: 'check', title: '✓ Отметить', sub: 'сделал — отметил сам', hallOnly: false },
  { key: 'reviews', title: '★ Отзывы', sub: 'фото с карт, считаются сами', hallOnly: true },
  { key: 'vellaro', title: '◆ Велларо', sub: 'продажи витрины, ₽', hallOnly: true },
  { key: 'vwine', title: '◇ Вино Велларо', sub: 'бутылки 0,75 или сумма', hallOnly: true },
]);

type Counted = { unit: string; each: number; team: number; stepEach: number; stepTeam: number };

const ROUBLES: Counted = { unit: '₽', each: 5000, team: 30000, stepEach: 1000, stepTeam: 5000 };

/** Unit word, default targets and steps of every counted type (and the wine's two measures). */
const COUNTED: Readonly<Record<'sale' | 'reviews' | 'vellaro' | 'vwine_count' | 'vwine_sum', Counted>> = Object.freeze({
  sale: { unit: 'порций', each: 5, team: 30, stepEach: 1, stepTeam: 5 },
  reviews: { unit: 'фото', each: 3, team: 20, stepEach: 1, stepTeam: 5 },
  vellaro: ROUBLES,
  vwine_count: { unit: 'бут. 0,75', each: 2, team: 10, stepEach: 1, stepTeam: 5 },
  vwine_sum: ROUBLES,
});

function counted(type: TaskType, measure: Measure): Counted | null {
  if (type === 'check') return null;
  if (type === 'vwine') return measure === 'sum' ? COUNTED.vwine_sum : COUNTED.vwine_count;
  return COUNTED[type];
}

export function unitWord(type: TaskType, measure: Measure): string {
  return counted(type, measure)?.unit ?? '';
}

export function defaultTarget(type: TaskType, scope: TaskScope, measure: Measure): number | null {
  const c = counted(type, measure);
  if (!c) return null;
  return scope === 'team' ? c.team : c.each;
}

export function stepOf(type: TaskType, scope: TaskScope, measure: Measure): number {
  const c = counted(type, measure);
  if (!c) return 1;
  return scope === 'team' ? c.stepTeam : c.stepEach;
}

export function typesFor(area: string): TaskType[] {
  return TYPE_CARDS.filter((c) => area !== 'kitchen' || !c.hallOnly).map((c) => c.key);
}

/** The kitchen sets tasks for every role it lists; the hall for waiters and trainees. */
export function initialRoles(data: Pick<TasksPayload, 'area' | 'roles'>): string[] {
  const keys = data.roles.map((r) => r.key);
  if (data.area === 'kitchen') return keys;
  return keys.filter((k) => k === 'waiter' || k === 'employee');
}

export function initialForm(data: Pick<TasksPayload, 'area' | 'roles'>): FormState {
  return {
    type: 'sale',
    measure: 'count',
    title: '',
    details: '',
    dish: '',
    scope: 'each',
    target: 5,
    roles: initialRoles(data),
    people: null,
    when: 'day',
    dueTime: null,
    span: 7,
  };
}

function capped(target: number): number {
  return Math.min(MAX_TARGET, target);
}

/** Every press of a type card, also of the chosen one, starts that type's default target. */
export function chooseType(s: FormState, type: TaskType): FormState {
  const target = defaultTarget(type, s.scope, s.measure);
  return { ...s, type, target: target ?? s.target };
}

export function chooseMeasure(s: FormState, measure: Measure): FormState {
  return { ...s, measure, target: defaultTarget('vwine', s.scope, measure) ?? s.target };
}

/**
 * A scope card rescales the target; a press on the scope already chosen changes nothing, so a
 * second tap cannot multiply or divide the figure again.
 */
export function chooseScope(s: FormState, scope: TaskScope): FormState {
  if (scope === s.scope || s.type === 'check') return s;
  if (s.type === 'sale') {
    if (scope === 'each') return { ...s, scope, target: s.target > 30 ? 5 : s.target };
    return { ...s, scope, target: s.target < 10 ? 30 : s.target };
  }
  if (scope === 'each') {
    const step = stepOf(s.type, s.scope, s.measure);
    return { ...s, scope, target: Math.max(Math.round(s.target / 5), step) };
  }
  return { ...s, scope, target: capped(s.target * 5) };
}

export function stepTarget(s: FormState, direction: -1 | 1): FormState {
  const step = s.type === 'sale' ? (s.scope === 'each' ? 1 : 5) : stepOf(s.type, s.scope, s.measure);
  const floor = s.type === 'sale' ? 1 : step;
  const target = direction < 0 ? Math.max(floor, s.target - step) : capped(s.target + step);
  return { ...s, target };
}

export function toggleRole(s: FormState, key: string): FormState {
  const roles = s.roles.includes(key) ? s.roles.filter((k) => k !== key) : [...s.roles, key];
  return { ...s, roles, people: null };
}

export function togglePeopleMode(s: FormState): FormState {
  return { ...s, people: s.people === null ? [] : null };
}

export function togglePerson(s: FormState, id: number): FormState {
  const people = s.people ?? [];
  return { ...s, people: people.includes(id) ? people.filter((p) => p !== id) : [...people, id] };
}

export function roleChosen(s: FormState, key: string): boolean {
  return s.people === null && s.roles.includes(key);
}

/** How many people the task reaches: the chosen ones, or the members of the chosen roles (all without roles). */
export function audienceCount(s: Pick<FormState, 'roles' | 'people'>, members: readonly TaskMember[]): number {
  if (s.people !== null) return s.people.length;
  if (s.roles.length === 0) return members.length;
  return members.filter((m) => s.roles.includes(m.role)).length;
}

export function isValid(s: FormState): boolean {
  if (s.type === 'check') return s.title.trim().length >= 2;
  if (s.type === 'sale') return s.dish.trim().length >= 2 && s.target > 0;
  return s.target > 0;
}

export function sendLabel(count: number): string {
  return count === 0 ? 'Выберите, для кого' : `Поставить задачу · ${count} чел.`;
}

export function noteOf(type: TaskType): string {
  if (type === 'check') return 'Каждый отмечает сам';
  if (type === 'reviews') return 'Отзывы считаются сами — по фото с карт';
  return 'Считается по кассе — отмечать ничего не нужно';
}

export function areaLine(area: string): string {
  return area === 'kitchen' ? 'для кухни · ставят шеф и директор' : 'для зала · ставят менеджер и директор';
}

export type ScopeTexts = { each: string; team: string; suffix: string };

export function scopeTexts(s: FormState): ScopeTexts {
  if (s.type === 'sale') {
    return {
      each: `каждый продаёт ${s.target}`,
      team: `вместе продаём ${s.target}`,
      suffix: s.scope === 'each' ? 'порций на человека' : 'порций на всех',
    };
  }
  const unit = unitWord(s.type, s.measure);
  const n = num(s.target);
  return {
    each: `у каждого ${n} ${unit}`,
    team: `вместе ${n} ${unit}`,
    suffix: s.scope === 'each' ? `${unit} на человека` : `${unit} на всех`,
  };
}

/** The stepper's figure: plain for dish portions, grouped for everything else. */
export function targetText(s: FormState): string {
  return s.type === 'sale' ? String(s.target) : num(s.target);
}

/** From the phone's local today: a week or two on, or the last day of this month. */
export function dueDate(span: Span, today: Date): string {
  const y = today.getFullYear();
  const m = today.getMonth();
  if (span === 0) return ymdLocal(new Date(y, m + 1, 0, 12));
  return ymdLocal(new Date(y, m, today.getDate() + span, 12));
}

export type NewTaskBody = {
  area: string;
  restaurant: number;
  task_type: TaskType;
  title: string;
  details: string;
  dish: string | null;
  target: number | null;
  scope: TaskScope | null;
  roles: string[] | null;
  people: number[] | null;
  kind: 'day' | 'long';
  repeat_daily: boolean;
  due_time: DueTime | null;
  due_date: string | null;
};

export function taskBody(s: FormState, data: Pick<TasksPayload, 'area' | 'restaurant_id'>, today: Date): NewTaskBody {
  const check = s.type === 'check';
  const long = s.when === 'long';
  let dish: string | null = null;
  if (s.type === 'sale') dish = s.dish.trim();
  else if (s.type === 'vwine') dish = s.measure;
  return {
    area: data.area,
    restaurant: data.restaurant_id,
    task_type: s.type,
    title: check ? s.title.trim() : '',
    details: s.details.trim(),
    dish,
    target: check ? null : s.target,
    scope: check ? null : s.scope,
    roles: s.people !== null ? null : s.roles,
    people: s.people,
    kind: long ? 'long' : 'day',
    repeat_daily: s.when === 'repeat',
    due_time: long ? null : s.dueTime,
    due_date: long ? dueDate(s.span, today) : null,
  };
}

export const DUE_CHIPS: readonly { label: string; value: DueTime | null }[] = Object.freeze([
  { label: 'Весь день', value: null },
  { label: 'до 12:00', value: '12:00' },
  { label: 'до 17:00', value: '17:00' },
  { label: 'до 23:00', value: '23:00' },
]);

export const SPAN_CHIPS: readonly { label: string; value: Span }[] = Object.freeze([
  { label: 'Неделя', value: 7 },
  { label: '2 недели', value: 14 },
  { label: 'До конца месяца', value: 0 },
]);

export function whenChips(canLong: boolean): { label: string; value: When }[] {
  const chips: { label: string; value: When }[] = [
    { label: 'На сегодня', value: 'day' },
    { label: 'Каждый день', value: 'repeat' },
  ];
  if (canLong) chips.push({ label: 'Долгосрочная', value: 'long' });
  return chips;
}
