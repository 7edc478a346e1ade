// The doors from the home into section folders' code, through the folders' own loaders, so a
// chunk the menu's warm-up has fetched already is not asked for twice.
import type { ComponentProps, ComponentType } from 'react';

import { SECTION_FOLDERS } from '@/kit/route/screens';
import type { HomeCalendarProps } from '@/calendar';
import type { WishHomeCard } from '@/schedule';
import type { StaffCardSheetProps } from '@/staff';

export function loadStaffCardSheet(): Promise<{ default: ComponentType<StaffCardSheetProps> }> {
  return SECTION_FOLDERS.staff.load().then((m) => ({ default: m.StaffCardSheet }));
}

export function loadMergePrompt(): Promise<{ default: ComponentType<{ staff: number }> }> {
  return SECTION_FOLDERS.personal.load().then((m) => ({ default: m.MergePrompt }));
}

export function loadHomeCalendar(): Promise<{ default: ComponentType<HomeCalendarProps> }> {
  return SECTION_FOLDERS.calendar.load().then((m) => ({ default: m.HomeCalendar }));
}

export function loadWishHomeCard(): Promise<{ default: ComponentType<ComponentProps<typeof WishHomeCard>> }> {
  return SECTION_FOLDERS.schedule.load().then((m) => ({ default: m.WishHomeCard }));
}
