// The doors from the home into section folders' code, each fetched the first time it is needed.
import type { ComponentType } from 'react';

import type { StaffCardSheetProps } from '@/staff';

export function loadStaffCardSheet(): Promise<{ default: ComponentType<StaffCardSheetProps> }> {
  return import('@/staff').then((m) => ({ default: m.StaffCardSheet }));
}

export function loadMergePrompt(): Promise<{ default: ComponentType<{ staff: number }> }> {
  return import('@/personal').then((m) => ({ default: m.MergePrompt }));
}
