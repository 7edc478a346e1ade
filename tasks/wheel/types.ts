// The prize wheel's records as the service sends them; date-times are ISO texts.

export type WheelPerson = {
  id?: number;
  name: string;
  initials?: string;
  role_display?: string;
  avatar?: string | null;
};

export type WheelPrize = {
  id: number;
  name: string;
  is_active: boolean;
  /** 1 to 5: how often it falls compared with the others. */
  weight: number;
  /** Percent, computed by the service from the active prizes' weights. */
  chance?: number | null;
};

/** One granted spin not used yet. */
export type SpinGrant = {
  id: number;
  staff: WheelPerson;
  reason_display?: string | null;
  granted_at: string;
};

export type WheelWin = {
  id: number;
  staff: WheelPerson;
  prize?: WheelPrize | null;
  reason?: string | null;
  spun_at: string;
};

export type SpinResult = {
  /** 0-based place of the won prize among the wheel's prizes; may be absent. */
  sector_index?: number | null;
  prize?: { id?: number; name?: string | null } | null;
  spins_left: number;
};

export type WheelPayload = {
  spins_left: number;
  my_spins: SpinGrant[];
  /** The active prizes only, in sector order. */
  prizes: WheelPrize[];
  is_director: boolean;
  wins: WheelWin[];
};

export type WheelHistory = { spins: WheelWin[]; unused: SpinGrant[] };

export type WheelSettings = { tg_grants: boolean; tg_auto_grants: boolean; tg_wins: boolean };

export type TgKey = keyof WheelSettings;

export type GrantGroup = 'hall' | 'bar' | 'kitchen' | 'other';

export type GrantCandidate = {
  id: number;
  name: string;
  role_display?: string;
  group: GrantGroup;
  unused?: number | null;
};

export type GrantCandidates = { staff: GrantCandidate[]; leaders: number[] };

/** What the grant sheet hands over once the spins are given. */
export type GrantAdded = {
  kind: 'grant';
  names: readonly string[];
  people: number;
  count: number;
  reason: string;
  comment: string;
};

/** What the prize sheet hands over once a new prize is stored. */
export type PrizeAdded = {
  kind: 'prize';
  name: string;
  number: number | null;
  chance: number | null;
  often: string;
  total: number;
};

export type WheelAddedData = GrantAdded | PrizeAdded;
