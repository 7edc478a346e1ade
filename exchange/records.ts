// The shift exchange's records as the service sends them. Each endpoint carries a subset of the
// fields, so everything an endpoint may leave out is optional; absent and null read alike.

export type Position = { lat: number; lng: number };

export type HelpRestaurant = { id?: number; name?: string; address?: string };

export type HelpPerson = {
  id?: number;
  name?: string;
  initials?: string;
  role?: string;
  role_display?: string;
  avatar?: string | null;
  is_me?: boolean;
};

export type StrengthPart = { key: string; label: string; known: boolean; value: number | null };

export type Strength = {
  score: number | null;
  level: string;
  parts: StrengthPart[];
  facts: string[];
  single?: boolean;
  hint?: string | null;
};

export type OutcomeMark = {
  id: number;
  staff?: HelpPerson;
  result: 'worked' | 'no_show' | string;
  rating: number | null;
  tags: string[];
};

/** One employee's answer to a request. */
export type HelpResponse = {
  id: number;
  status: string;
  home_status?: string | null;
  person?: HelpPerson | null;
  restaurant?: HelpRestaurant | null;
  request?: HelpRequest | null;
  strength?: Strength | null;
  comment?: string | null;
  decision_comment?: string | null;
  release_comment?: string | null;
  outcome_state?: string | null;
  outcome?: string | null;
  rating?: number | null;
  marks?: OutcomeMark[] | null;
};

export type RequestFace = { id: number; initials?: string; status: string };

/** One request for help on one shift, posted by a host restaurant's director. */
export type HelpRequest = {
  id: number;
  restaurant?: HelpRestaurant | null;
  role?: string;
  need?: string;
  count: number;
  accepted: number;
  date: string;
  start: string;
  end: string;
  pay: number;
  comment?: string | null;
  status?: string;
  responses_count?: number;
  people?: RequestFace[] | null;
  responses?: HelpResponse[] | null;
  place?: Position | null;
  conflict?: boolean;
  my_response?: HelpResponse | null;
};

export type HelpState = { available: boolean; request: boolean };

export type HelpFeed = { state: HelpState; requests: HelpRequest[]; mine: HelpRequest[] };

export type HelpPlace = {
  id: number;
  name: string;
  address?: string;
  lat: number;
  lng: number;
  need?: number;
  me?: boolean;
};

export type HelpReach = { available: { id: number; name: string }[]; people: number; restaurants: number };

/** The body of POST "help/". */
export type NewRequest = {
  role: string;
  count: number;
  date: string;
  start: string;
  end: string;
  pay: number;
  comment: string;
  restaurants: number[];
  restaurant: number | null;
};
