// The records of "tasks/": the day of one area, its tasks, their progress, the daily prize and the
// viewer's award, as the service sends them.

export type TaskType = 'sale' | 'check' | 'reviews' | 'vellaro' | 'vwine';

export type TaskScope = 'each' | 'team';

export type TaskProgress = {
  team: number;
  team_goal: number;
  me: number;
  reached?: number;
  done: boolean;
};

export type TaskPerson = { name: string };

export type TeamTask = {
  id: number;
  title: string;
  task_type: TaskType | string;
  kind: 'day' | 'long' | string;
  scope?: TaskScope | string | null;
  target?: number | null;
  unit?: string | null;
  progress?: TaskProgress | null;
  team_size: number;
  done_count: number;
  done_by_me: boolean;
  can_mark: boolean;
  repeat_daily: boolean;
  due_time?: string | null;
  due_date?: string | null;
  days_left?: number | null;
  audience: string;
  author?: TaskPerson | null;
};

/** GET "tasks/{id}/": the task with who did what. */
export type TaskDetail = TeamTask & {
  details?: string | null;
  sales?: { id: number; name: string; initials: string; count: number }[];
  done_by?: { id: number; name: string }[];
  not_done?: { name: string }[];
  can_edit?: boolean;
};

/** The answer of POST "tasks/": the new task with where it runs and whom it reached. */
export type CreatedTask = TeamTask & {
  area?: string;
  people?: { id: number; initials: string }[];
  notified?: unknown;
};

export type PrizeKind = 'wheel' | 'bonus' | 'none';

export type TaskPrize = {
  kind: PrizeKind | string;
  amount?: number | null;
  managers_can_set?: boolean;
};

export type TaskAward = {
  kind: PrizeKind | string;
  amount?: number | null;
  tasks: number;
  seen: boolean;
};

export type TaskRole = { key: string; label: string };

export type TaskMember = { id: number; name: string; role: string; role_display: string };

export type TasksPayload = {
  restaurant_id: number;
  area: string;
  areas: string[];
  is_marker: boolean;
  summary: { team_percent: number };
  today: TeamTask[];
  long: TeamTask[];
  prize?: TaskPrize | null;
  award?: TaskAward | null;
  can_create_day: boolean;
  can_create_long: boolean;
  can_set_prize: boolean;
  can_manage_prize_access: boolean;
  roles: TaskRole[];
  members: TaskMember[];
};
