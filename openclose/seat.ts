// Which seat of the day's checklist the start step shows as chosen, and what its begin button
// says: worked out from the loaded payload and the member's pick on every draw.
import {
  plural,
  type AloneSeat,
  type ChecklistClaim,
  type ChecklistKind,
  type ChecklistPayload,
  type ChecklistPosition,
} from './model';

/** "alone" for the seat with every item, else a position's id. */
export type Seat = 'alone' | number;

export type SeatView = {
  kind: ChecklistKind;
  aloneIsMine: boolean;
  myPosition: ChecklistPosition | null;
  /** The member's own claim: the alone seat's when it is theirs, else their position's. */
  myClaim: ChecklistClaim | null;
  myStatus: string | null;
  selected: Seat | null;
  seat: ChecklistPosition | AloneSeat | null;
  continuing: boolean;
  done: boolean;
  beginLabel: string;
};

export function seatView(
  payload: ChecklistPayload | undefined,
  kindChoice: ChecklistKind | null,
  picked: Seat | null,
): SeatView {
  const kind = kindChoice ?? payload?.template.kind ?? 'open';
  const aloneIsMine = payload?.alone.claim?.is_me === true;
  const myPosition = payload?.positions.find((p) => p.claim?.is_me === true) ?? null;
  const myClaim = aloneIsMine ? (payload?.alone.claim ?? null) : (myPosition?.claim ?? null);
  const myStatus = myClaim?.status ?? null;
  const firstFree = payload?.positions.find((p) => p.claim === null)?.id ?? null;

  let selected: Seat | null = null;
  if (payload) {
    if (myStatus === 'submitted') selected = aloneIsMine ? 'alone' : (myPosition?.id ?? null);
    else if (picked !== null) selected = picked;
    else if (aloneIsMine) selected = 'alone';
    else selected = myPosition?.id ?? firstFree;
  }

  const seat =
    !payload || selected === null
      ? null
      : selected === 'alone'
        ? payload.alone
        : (payload.positions.find((p) => p.id === selected) ?? null);
  const continuing =
    selected !== null &&
    ((selected === 'alone' && aloneIsMine) || (selected !== 'alone' && selected === myPosition?.id));
  const done = myStatus === 'submitted';
  return {
    kind,
    aloneIsMine,
    myPosition,
    myClaim,
    myStatus,
    selected,
    seat,
    continuing,
    done,
    beginLabel: beginLabel(done, continuing, seat?.items_count ?? 0),
  };
}

export function beginLabel(done: boolean, continuing: boolean, itemsCount: number): string {
  if (done) return 'Посмотреть отчёт';
  if (continuing) return 'Продолжить';
  return `Начать · ${itemsCount} ${plural(itemsCount, 'пункт', 'пункта', 'пунктов')}`;
}

/** What a claim of the seat sends: the alone seat is no position. */
export function claimBody(payload: ChecklistPayload, seat: Seat): { template_id: number; position_id: number | null } {
  return { template_id: payload.template.id, position_id: seat === 'alone' ? null : seat };
}
