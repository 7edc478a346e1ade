// Running the phone-calendar export from a screen: one run at a time (a second press while one
// runs does nothing, so the same days are not written twice), and the small calendar button of
// the next-shift card that copies every planned day of the month.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { haptic } from '@/core/haptics';
import { Button } from '@/kit';
import { useTheme } from '@/core/theme';

import { calLook, withAlpha } from './look';
import {
  EXPORT_TEXTS,
  addShifts,
  exportWay,
  exportedText,
  plannedDays,
  saveShiftsFile,
  savedFileText,
} from './phoneExport';
import type { CalendarDay } from './types';

export type ExportOutcome =
  { ok: true; count: number; way: 'phone' | 'file' } | { ok: false; message: string } | { ok: false; busy: true };

function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message || EXPORT_TEXTS.failed;
}

/** `run` exports the days unless a run is going on; `busy` is true while one is. */
export function useShiftExport() {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (days: readonly CalendarDay[], restaurantName: string): Promise<ExportOutcome> => {
    // A ref, not the state: two presses in one frame both see the state before the first re-render.
    if (running.current) return { ok: false, busy: true };
    running.current = true;
    setBusy(true);
    try {
      // The browser has no phone calendar: the same days go out as a calendar file.
      if (exportWay() === 'file') return { ok: true, count: await saveShiftsFile(days, restaurantName), way: 'file' };
      return { ok: true, count: await addShifts(days, restaurantName), way: 'phone' };
    } catch (error) {
      return { ok: false, message: messageOf(error) };
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}

export type PhoneExportButtonProps = {
  /** The month record's days; the planned ones are written. */
  days: readonly CalendarDay[];
  restaurantName: string;
  /** The host shows the outcome as its toast. */
  onToast: (message: string) => void;
};

const MARK = Object.freeze({ name: 'calendar', size: 16, stroke: 2 } as const);

/** Shown where shifts can leave the app and in a month with planned days; off while it runs. */
export function PhoneExportButton({ days, restaurantName, onToast }: PhoneExportButtonProps) {
  const { isDark } = useTheme();
  const gold = calLook(isDark);
  const { busy, run } = useShiftExport();
  const planned = plannedDays(days);

  const press = useCallback(async () => {
    const outcome = await run(planned, restaurantName);
    if (outcome.ok) {
      haptic('success');
      onToast(outcome.way === 'file' ? savedFileText(outcome.count) : exportedText(outcome.count));
    } else if (!('busy' in outcome)) onToast(outcome.message);
  }, [run, planned, restaurantName, onToast]);

  const way = exportWay();
  if (way === null || planned.length === 0) return null;
  const label = way === 'file' ? EXPORT_TEXTS.fileButton : EXPORT_TEXTS.button;
  return (
    <Button
      testID="phone-export"
      label={label}
      // A busy label in place of the spinner: with the icon alone, the calendar mark stays while it runs.
      busyLabel={label}
      iconOnly
      icon={MARK}
      variant="link"
      height={34}
      radius={12}
      hitSlop={6}
      press="still"
      busy={busy}
      offOpacity={0.5}
      onPress={press}
      faceStyle={[styles.button, { backgroundColor: withAlpha(gold.barGold, 0.18) }]}
      labelStyle={{ color: gold.goldText }}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 34 },
});
