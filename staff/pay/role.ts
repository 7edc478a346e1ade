// The role view's rules: where its choices start, which scheme a save sends, when "Сохранить" has
// nothing to send, and the texts of its button and success message.
import { shortName } from '../format';

import { schemesOf } from './admin';
import { SCHEME_ROLES, type PayScheme, type SchemeRole } from './terms';

/** What the role view reads of the person: the card record, or the roster's while the card loads. */
export type RoleSubject = {
  id: number;
  name: string;
  role: string;
  is_me?: boolean;
  pay?: { scheme?: { id: number } | null } | null;
};

/** Not made yet (`undefined`), no scheme (`null`), or a scheme id. */
export type SchemeChoice = number | null | undefined;

export function isAssignable(role: string): role is SchemeRole {
  return (SCHEME_ROLES as readonly string[]).includes(role);
}

/** The person's scheme id in `pay`; a missing `pay` or `scheme` is no scheme. */
export function currentSchemeId(data: RoleSubject): number | null {
  return data.pay?.scheme?.id ?? null;
}

/**
 * The choices a role view opens with: the person's own role (a director stays a director, so one
 * tap cannot demote anyone) and the person's own scheme, so "Сохранить" changes nothing by itself.
 */
export function startChoice(data: RoleSubject): { role: string; scheme: SchemeChoice } {
  return { role: data.role, scheme: currentSchemeId(data) ?? undefined };
}

/** The scheme a save sends: the choice when it is one of the role's, else the role's first, else none. */
export function roleEffective(schemes: readonly PayScheme[], role: string, choice: SchemeChoice): PayScheme | null {
  if (choice === null) return null;
  const own = schemesOf(schemes, role);
  return own.find((s) => s.id === choice) ?? own[0] ?? null;
}

/** Nothing to send: the same role on the same scheme, or a role that is never given from the card. */
export function nothingChanged(data: RoleSubject, role: string, effective: PayScheme | null): boolean {
  if (!isAssignable(role)) return true;
  const current = currentSchemeId(data);
  return role === data.role && current !== null && effective?.id === current;
}

/** The lead's own role is not changed from the lead's own card. */
export function rolesLocked(data: RoleSubject): boolean {
  return data.is_me === true;
}

export function saveLabel(data: RoleSubject, role: string, label: string): string {
  return role === data.role ? 'Сохранить' : `Сделать «${label}»`;
}

export function roleSavedText(name: string, label: string, schemeSent: boolean): string {
  const text = `${shortName(name)} — ${label.toLowerCase()}`;
  return schemeSent ? `${text}, схема оплаты назначена` : text;
}

export const BLOCK_INFO =
  'Доступ к ресторану в приложении и боте закроется сразу. Отчёты, отзывы, КЛН и история останутся. Разблокировать можно в любой момент.';

export function blockedInfo(reason: string | null | undefined): string {
  return `Заблокирован: ${reason || '—'}. Вернуть доступ — сотрудник снова увидит ресторан в приложении и боте.`;
}

export function blockedText(name: string): string {
  return `${shortName(name)} заблокирован — история сохранена`;
}

export function unblockedText(name: string): string {
  return `${shortName(name)} снова в команде`;
}
