// The host tables of a staff sheet: which body each view shows and how the sheet is titled. The
// card sheet and the roster's sheet both read them.
import type { ComponentType } from 'react';

import { FineBody, MessageBody, PrizeBody } from './ActionBodies';
import { shortName } from './format';
import { BlockBody, PayBody, RoleBody } from './PayBodies';
import type { ActionBodyProps, ActionView, CardView } from './types';

export const ACTION_BODIES: Readonly<Record<ActionView, ComponentType<ActionBodyProps>>> = Object.freeze({
  role: RoleBody,
  block: BlockBody,
  pay: PayBody,
  message: MessageBody,
  fine: FineBody,
  prize: PrizeBody,
});

export const VIEW_TITLES = Object.freeze({
  card: 'Сотрудник',
  role: 'Роль',
  block: 'Доступ',
  pay: 'Оплата',
  message: 'Сообщение',
  fine: 'Штраф',
  prize: 'Приз',
  invite: 'Приглашение',
} as const);

export type SheetView = CardView | 'invite';

/** The card is titled with the first word of the name the caller passed; every other view by the table. */
export function viewTitle(view: SheetView, person: { name: string } | null): string {
  if (view === 'card' && person) return shortName(person.name);
  return VIEW_TITLES[view];
}

/** The sheet is rebuilt whenever the view or the person changes. */
export function sheetIdentity(view: SheetView, personId: number | null | undefined): string {
  return `${view}:${personId ?? 0}`;
}
