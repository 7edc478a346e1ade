// The names the guided tour and the screens agree on: target ids, empty cards, openers and
// their closers, places and scrollers. Screens register these constants and the role scripts
// point at them, so a name is written once here and nowhere else.

/** Target ids, grouped by the screen that registers them. */
export const TOUR_TARGETS = Object.freeze({
  home: Object.freeze({
    hero: 'home.hero',
    kpis: 'home.kpis',
    todo: 'home.todo',
    quick: 'home.quick',
    tabs: 'home.tabs',
    /** The avatar button that opens the side menu. */
    menu: 'home.menu',
  } as const),
  /** Entry rows of the home screen's side menu: "menu." and the section key. */
  menu: Object.freeze({
    calendar: 'menu.calendar',
    knowledge: 'menu.knowledge',
    openclose: 'menu.openclose',
    tasks: 'menu.tasks',
    stopgo: 'menu.stopgo',
    reviews: 'menu.reviews',
    wheel: 'menu.wheel',
    schedule: 'menu.schedule',
    news: 'menu.news',
    feedback: 'menu.feedback',
    reports: 'menu.reports',
    kln: 'menu.kln',
    staff: 'menu.staff',
    brief: 'menu.brief',
  } as const),
  calendar: Object.freeze({
    scene: 'cal.scene',
    pay: 'cal.pay',
    kpis: 'cal.kpis',
    grid: 'cal.grid',
    next: 'cal.next',
    notes: 'cal.notes',
    tips: 'cal.tips',
  } as const),
  /** Inside the calendar's day modal, opened by "calendar.day". */
  day: Object.freeze({
    head: 'day.head',
    calc: 'day.calc',
    kpis: 'day.kpis',
    scheme: 'day.scheme',
    note: 'day.note',
    hours: 'day.hours',
    plan: 'day.plan',
  } as const),
  plan: Object.freeze({
    top: 'plan.top',
    compose: 'plan.compose',
    check: 'plan.check',
    grid: 'plan.grid',
    hints: 'plan.hints',
  } as const),
  brief: Object.freeze({ top: 'brief.top' } as const),
  staff: Object.freeze({ top: 'staff.top' } as const),
  /** Inside the staff card sheet, opened by "staff.card". */
  card: Object.freeze({
    head: 'card.head',
    acts: 'card.acts',
    kpis: 'card.kpis',
    days: 'card.days',
    note: 'card.note',
    pay: 'card.pay',
  } as const),
  schedule: Object.freeze({
    top: 'schedule.top',
    zones: 'schedule.zones',
    add: 'schedule.add',
    swap: 'schedule.swap',
    wish: 'schedule.wish',
    approve: 'schedule.approve',
  } as const),
  /** Inside the new-schedule sheet, opened by "schedule.new". */
  newSchedule: Object.freeze({
    collect: 'sch.collect',
    create: 'sch.create',
    excel: 'sch.excel',
    rules: 'sch.rules',
  } as const),
  tasks: Object.freeze({ top: 'tasks.top', add: 'tasks.add' } as const),
  wheel: Object.freeze({ top: 'wheel.top', disc: 'wheel.disc', grant: 'wheel.grant' } as const),
  openclose: Object.freeze({
    top: 'openclose.top',
    kind: 'oc.kind',
    seats: 'oc.seats',
    begin: 'oc.begin',
  } as const),
  reports: Object.freeze({
    top: 'reports.top',
    days: 'reports.days',
    kinds: 'reports.kinds',
    sum: 'reports.sum',
    /** The first report group; later ones through `reportGroupTarget`. */
    group: 'reports.group',
    /** Inside the report sheet, opened by "reports.open". */
    accept: 'report.accept',
  } as const),
  stopgo: Object.freeze({ top: 'stopgo.top', goAdd: 'go.add', stop: 'stopgo.stop' } as const),
  reviews: Object.freeze({ top: 'reviews.top', award: 'reviews.award' } as const),
  kln: Object.freeze({ top: 'kln.top', run: 'kln.run', assign: 'kln.assign' } as const),
  knowledge: Object.freeze({
    hero: 'kn.hero',
    path: 'kn.path',
    team: 'kn.team',
    sections: 'kn.sections',
    mine: 'kn.mine',
    search: 'kn.search',
  } as const),
  news: Object.freeze({ top: 'news.top', add: 'news.add' } as const),
  feedback: Object.freeze({ top: 'feedback.top', add: 'feedback.add' } as const),
} as const);

/** Names that screens register although no step points at them directly. */
export const TOUR_SPARE_TARGETS = Object.freeze({
  /** The revenue plan's actions row: the alternative of "plan.compose". */
  planActions: 'plan.actions',
  knTest: 'kn.test',
  knMyTests: 'kn.mytests',
  knNew: 'kn.new',
} as const);

type Values<T> = T[keyof T];
type Groups = typeof TOUR_TARGETS;

export type TourTargetId = Values<{ [G in keyof Groups]: Values<Groups[G]> }> | Values<typeof TOUR_SPARE_TARGETS>;

/** Places the steps stand at: the home screen and the section keys of "/section/[key]". */
export const TOUR_PLACES = Object.freeze({
  home: 'home',
  calendar: 'calendar',
  plan: 'plan',
  brief: 'brief',
  staff: 'staff',
  schedule: 'schedule',
  tasks: 'tasks',
  wheel: 'wheel',
  reports: 'reports',
  stopgo: 'stopgo',
  reviews: 'reviews',
  kln: 'kln',
  knowledge: 'knowledge',
  feedback: 'feedback',
  openclose: 'openclose',
  news: 'news',
} as const);

export type TourPlace = Values<typeof TOUR_PLACES>;

/** The profile reports its place too, though no step stands there. */
export const PROFILE_PLACE = 'profile';

/** Places whose screens register no scroller: their targets are shown where they are. */
export const UNSCROLLED_PLACES: readonly TourPlace[] = Object.freeze(['openclose', 'news'] as const);

/** Scrollers beside the places' own: the side menu's list and the open sheet or swipe modal. */
export const TOUR_SCROLLERS = Object.freeze({ menu: 'menu', modal: 'modal' } as const);

/** Empty-state cards that steps fall back to, by place. */
export const TOUR_EMPTY = Object.freeze({
  home: 'home.empty',
  calendar: 'calendar.empty',
  staff: 'staff.empty',
  reports: 'reports.empty',
  stopgo: 'stopgo.empty',
  news: 'news.empty',
  feedback: 'feedback.empty',
} as const);

export const CLOSE_PREFIX = 'close:';

/**
 * Openers named by steps' `open`. Each stands beside the step target it is launched from and is
 * registered only while that target is, i.e. only while the user may use what it opens; a user
 * without the right then has the sheet's steps passed over like any missing target.
 */
export const TOUR_OPENERS = Object.freeze({
  calendarDay: 'calendar.day',
  reportsOpen: 'reports.open',
  scheduleNew: 'schedule.new',
  staffCard: 'staff.card',
} as const);

export type TourOpener = Values<typeof TOUR_OPENERS>;

/** The step target each opener is launched from; both exist under the same condition. */
export const OPENER_LAUNCH: Readonly<Record<TourOpener, TourTargetId>> = Object.freeze({
  'calendar.day': TOUR_TARGETS.calendar.grid,
  'reports.open': TOUR_TARGETS.reports.group,
  'schedule.new': TOUR_TARGETS.schedule.add,
  'staff.card': TOUR_TARGETS.staff.top,
});

export type HomeTab = 'shift' | 'month' | 'team';

/** The home screen's actions that the walker runs. */
export const TOUR_ACTIONS = Object.freeze({
  menuOpen: 'menu.open',
  menuClose: 'close:menu',
  tabShift: 'tab:shift',
  tabMonth: 'tab:month',
  tabTeam: 'tab:team',
} as const);

/** The closer registered beside an opener. */
export function closerOf(opener: string): string {
  return `${CLOSE_PREFIX}${opener}`;
}

export function tabAction(tab: HomeTab): string {
  return `tab:${tab}`;
}

/** The side menu's entry row of a section. */
export function menuTarget(section: string): string {
  return `menu.${section}`;
}

/** The pinned shortcut of a section at the head of the side menu. */
export function pinTarget(section: string): string {
  return `pin.${section}`;
}

/** A place's dark header. */
export function topTarget(place: string): string {
  return `${place}.top`;
}

export { emptyTarget } from '@/kit/tour';

/** Report groups in their order: the first is "reports.group", then "reports.group1", … */
export function reportGroupTarget(index: number): string {
  return index <= 0 ? TOUR_TARGETS.reports.group : `${TOUR_TARGETS.reports.group}${index}`;
}

/** The section a "menu." or "pin." id stands for, or null for any other id. */
export function menuSection(id: string): string | null {
  const match = /^(?:menu|pin)\.(.+)$/.exec(id);
  return match ? match[1] : null;
}
