// The doors from the home into section folders' code, through the folders' own loaders, so a
// chunk the menu's warm-up has fetched already is not asked for twice.
import type { ComponentProps, ComponentType } from 'react';

import type * as Calendar from '@/calendar';
import { folderOf } from '@/kit/route/folders';
import type * as Personal from '@/personal';
import type * as Schedule from '@/schedule';
import type * as Staff from '@/staff';

export function loadStaffCardSheet(): Promise<{ default: ComponentType<Staff.StaffCardSheetProps> }> {
  return folderOf<typeof Staff>('staff')
    .load()
    .then((m) => ({ default: m.StaffCardSheet }));
}

export function loadMergePrompt(): Promise<{ default: ComponentType<{ staff: number }> }> {
  return folderOf<typeof Personal>('personal')
    .load()
    .then((m) => ({ default: m.MergePrompt }));
}

export function loadHomeCalendar(): Promise<{ default: ComponentType<Calendar.HomeCalendarProps> }> {
  return folderOf<typeof Calendar>('calendar')
    .load()
    .then((m) => ({ default: m.HomeCalendar }));
}

export function loadWishHomeCard(): Promise<{ default: ComponentType<ComponentProps<typeof Schedule.WishHomeCard>> }> {
  return folderOf<typeof Schedule>('schedule')
    .load()
    .then((m) => ({ default: m.WishHomeCard }));
}
