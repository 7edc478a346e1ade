// Which subsystem's screen answers each section key. Each section folder is loaded on demand
// through its index: one loader per folder below, shared by all of the folder's keys, so a folder
// that adds screens only names the export its key picks.
import { provideFolders } from '@/kit/route/folders';
import { folderLoader, lazyScreen, type FolderLoader, type LazyScreen } from '@/kit/route/lazy';
import type { PersonalSection, PlainSection } from '@/kit/route/model';

export const SECTION_FOLDERS = Object.freeze({
  calendar: folderLoader(() => import('@/calendar')),
  exchange: folderLoader(() => import('@/exchange')),
  kln: folderLoader(() => import('@/kln')),
  knowledge: folderLoader(() => import('@/knowledge')),
  news: folderLoader(() => import('@/news')),
  openclose: folderLoader(() => import('@/openclose')),
  personal: folderLoader(() => import('@/personal')),
  /** The flash cards are a chunk apart from the personal home's. */
  personalCards: folderLoader(() => import('@/personal/cards')),
  reviews: folderLoader(() => import('@/reviews')),
  schedule: folderLoader(() => import('@/schedule')),
  school: folderLoader(() => import('@/school')),
  staff: folderLoader(() => import('@/staff')),
  stopgo: folderLoader(() => import('@/stopgo')),
  tasks: folderLoader(() => import('@/tasks')),
});

provideFolders(SECTION_FOLDERS);

export type SectionFolder = keyof typeof SECTION_FOLDERS;

const F = SECTION_FOLDERS;

/** "/home" of a user without a chosen restaurant. */
export const PERSONAL_HOME: LazyScreen = lazyScreen(F.personal, (m) => m.PersonalHome);

export const PERSONAL_SCREENS: Readonly<Record<PersonalSection, LazyScreen>> = Object.freeze({
  my_calendar: lazyScreen(F.personal, (m) => m.PersonalCalendarScreen),
  my_money: lazyScreen(F.personal, (m) => m.PersonalMoneyScreen),
  my_piggy: lazyScreen(F.personal, (m) => m.PersonalPiggyScreen),
  tour: lazyScreen(F.personal, (m) => m.TourScreen),
  my_insights: lazyScreen(F.personal, (m) => m.PersonalInsightsScreen),
  my_cards: lazyScreen(F.personalCards, (m) => m.PersonalCardsScreen),
  school: lazyScreen(F.school, (m) => m.SchoolScreen),
  phrases: lazyScreen(F.school, (m) => m.PhrasebookScreen),
  nearby: lazyScreen(F.personal, (m) => m.NearbyScreen),
});

/** What the section route hands the checklist screen: the checklist to show first, or none. */
export type OpenCloseScreenProps = { initialKind?: 'open' | 'close' | null };

/** "openclose" stands apart: its screen takes the checklist kind to start on. */
export const OPENCLOSE_SCREEN: LazyScreen<OpenCloseScreenProps> = lazyScreen(F.openclose, (m) => m.OpenCloseScreen);

export const RESTAURANT_SCREENS: Readonly<Record<PlainSection, LazyScreen>> = Object.freeze({
  help: lazyScreen(F.exchange, (m) => m.HelpScreen),
  rating: lazyScreen(F.reviews, (m) => m.RatingScreen),
  reviews: lazyScreen(F.reviews, (m) => m.ReviewsScreen),
  reports: lazyScreen(F.openclose, (m) => m.ReportsScreen),
  calendar: lazyScreen(F.calendar, (m) => m.CalendarScreen),
  staff: lazyScreen(F.staff, (m) => m.StaffScreen),
  knowledge: lazyScreen(F.knowledge, (m) => m.KnowledgeScreen),
  kln: lazyScreen(F.kln, (m) => m.KlnScreen),
  stopgo: lazyScreen(F.stopgo, (m) => m.StopGoScreen),
  tasks: lazyScreen(F.tasks, (m) => m.TasksScreen),
  wheel: lazyScreen(F.tasks, (m) => m.WheelScreen),
  news: lazyScreen(F.news, (m) => m.NewsScreen),
  feedback: lazyScreen(F.news, (m) => m.FeedbackScreen),
  schedule: lazyScreen(F.schedule, (m) => m.ScheduleScreen),
  plan: lazyScreen(F.calendar, (m) => m.PlanScreen),
  brief: lazyScreen(F.calendar, (m) => m.BriefScreen),
});

/** The folder loader behind a key, or null for keys without a screen of their own. */
export function folderOf(key: string): FolderLoader<unknown> | null {
  const own = (table: object) => Object.prototype.hasOwnProperty.call(table, key);
  if (key === 'openclose') return OPENCLOSE_SCREEN.folder;
  if (own(PERSONAL_SCREENS)) return PERSONAL_SCREENS[key as PersonalSection].folder;
  if (own(RESTAURANT_SCREENS)) return RESTAURANT_SCREENS[key as PlainSection].folder;
  return null;
}
