// Which subsystem's screen answers each section key.
import type { ComponentType } from 'react';

import { BriefScreen, CalendarScreen, PlanScreen } from '@/calendar';
import { HelpScreen } from '@/exchange';
import { KlnScreen } from '@/kln';
import { KnowledgeScreen } from '@/knowledge';
import { FeedbackScreen, NewsScreen } from '@/news';
import { OpenCloseScreen, ReportsScreen, type OpenCloseScreenProps } from '@/openclose';
import {
  NearbyScreen,
  PersonalCalendarScreen,
  PersonalInsightsScreen,
  PersonalMoneyScreen,
  PersonalPiggyScreen,
  TourScreen,
} from '@/personal';
import { RatingScreen, ReviewsScreen } from '@/reviews';
import { ScheduleScreen } from '@/schedule';
import { PersonalCardsScreen, PhrasebookScreen, SchoolScreen } from '@/school';
import { StaffScreen } from '@/staff';
import { StopGoScreen } from '@/stopgo';
import { TasksScreen, WheelScreen } from '@/tasks';

import type { PersonalSection, PlainSection } from './model';

/**
 * The Record type demands an entry for each PersonalSection, so a key added to PERSONAL_SECTIONS
 * fails the type check until a screen is named here. ComponentType without props means the screens
 * are drawn with no inputs. Index it with a key already narrowed by decideSection: on raw text
 * such as "constructor" a plain object would answer from its prototype.
 */
export const PERSONAL_SCREENS: Readonly<Record<PersonalSection, ComponentType>> = Object.freeze({
  my_calendar: PersonalCalendarScreen,
  my_money: PersonalMoneyScreen,
  my_piggy: PersonalPiggyScreen,
  tour: TourScreen,
  my_insights: PersonalInsightsScreen,
  my_cards: PersonalCardsScreen,
  school: SchoolScreen,
  phrases: PhrasebookScreen,
  nearby: NearbyScreen,
});

/** "openclose" stands apart: its screen takes the checklist kind to start on. */
export const OPENCLOSE_SCREEN: ComponentType<OpenCloseScreenProps> = OpenCloseScreen;

/**
 * Keyed by PlainSection, which is RESTAURANT_SECTIONS less "openclose", so this table and that
 * list must change together. The screens come through static imports, so loading this module loads
 * the index of every subsystem named above, unlike the per-folder chunks that folderLoader fetches
 * on demand.
 */
export const RESTAURANT_SCREENS: Readonly<Record<PlainSection, ComponentType>> =
  Object.freeze({
    help: HelpScreen,
    rating: RatingScreen,
    reviews: ReviewsScreen,
    reports: ReportsScreen,
    calendar: CalendarScreen,
    staff: StaffScreen,
    knowledge: KnowledgeScreen,
    kln: KlnScreen,
    stopgo: StopGoScreen,
    tasks: TasksScreen,
    wheel: WheelScreen,
    news: NewsScreen,
    feedback: FeedbackScreen,
    schedule: ScheduleScreen,
    plan: PlanScreen,
    brief: BriefScreen,
  });
