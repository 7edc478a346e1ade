// "Средний чек": the month's one average check, which turns the plan's revenue into guests.
// It starts from the stored check every time it opens; the caller closes it after a save.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api';
import { haptic } from '@/core/haptics';
import { fonts, useTheme } from '@/core/theme';
import { SwipeModal } from '@/kit/SwipeModal';

import { rub } from '../values';
import { useSaveAvgCheck } from './api';
import { CHECK_STEPS, guestsText, stepCheck, stepLabel } from './model';
import { FramedAmount, PlanButton, SheetHeader, StepRow } from './parts';

/**
 * Shown when a failure carries no service message of its own.
 */
export const CHECK_SAVE_FAILED = 'Не удалось сохранить';

/**
 * `value` is the month's stored check and `prev` the one offered as a shortcut. Null, undefined
 * and 0 are alike for `prev` and `planTotal`: the shortcut is left out, and the guests row gives
 * way to the hint.
 */
export type CheckSheetProps = {
  month: string;
  planTotal: number | null | undefined;
  value: number | null | undefined;
  prev: number | null | undefined;
  restaurant: number | null;
  onClose: () => void;
  /** Handed the refresh the save started; the host says so once it ends. */
  onSaved: (refreshed: Promise<void>) => void;
};

/**
 * The modal is permanently `visible`, so the host opens and closes the sheet by mounting and
 * unmounting it. That is also what resets the amount, the error and the saved flag; kept mounted,
 * the sheet would stay busy after its first save.
 */
export function CheckSheet({ month, planTotal, value, prev, restaurant, onClose, onSaved }: CheckSheetProps) {
  const { colors } = useTheme();
  // Read once at mount: a new `value` arriving while the sheet is open does not overwrite what is
  // being typed.
  const [check, setCheck] = useState<number | null>(value ?? null);
  const write = useSaveAvgCheck();
  // Stays busy after a save until the caller closes the sheet.
  const [saved, setSaved] = useState(false);
  // Two spans make one busy state: `write.busy` covers the request, `saved` the gap between its
  // success and the sheet's closing.
  const saving = write.busy || saved;
  const [error, setError] = useState<string | null>(null);

  // Sends the local amount and reports success through `onSaved`. On failure the sheet stays open
  // with the amount kept and `saved` still false, so the same button can try again.
  const save = async () => {
    // An empty or zero check is never sent, and neither is a second write after a successful one.
    if (!check || saved) return;
    // `run` may return nothing instead of a promise; then there is no reply to wait for and the
    // sheet is left as it was.
    const sent = write.run({ restaurant, month, value: check });
    if (!sent) return;
    // Cleared only once a request is on its way, so a tap that starts nothing leaves the last
    // error readable.
    setError(null);
    try {
      // The wait is for the save alone. `refreshed` is a promise inside the reply and is passed on
      // still pending, so the host need not hold the sheet open for the reload.
      const { refreshed } = await sent;
      setSaved(true);
      onSaved(refreshed);
    } catch (failure) {
      setError(failure instanceof ApiError ? failure.message : CHECK_SAVE_FAILED);
    }
  };

  return (
    <SwipeModal
      visible
      onClose={onClose}
      header={
        <SheetHeader title="Средний чек" sub="Один чек на месяц. Гостей мы считаем сами: выручка плана ÷ средний чек" />
      }
    >
      <View testID="plan-check-sheet" style={styles.body}>
        <FramedAmount value={check} onChange={setCheck} size={28} goldFrame />
        <StepRow
          steps={CHECK_STEPS.map((step) => ({
            key: String(step),
            label: stepLabel(step, false),
            // Uses the updater form, so quick taps add up: the second step starts from the result
            // of the first, not from the amount last drawn.
            onPress: () => setCheck((current) => stepCheck(current, step)),
          }))}
        />
        {prev ? (
          <PlanButton
            title={`прошлый месяц · ${rub(prev)}`}
            onPress={() => {
              haptic('select');
              setCheck(prev);
            }}
            style={styles.prev}
          />
        ) : null}
        {planTotal ? (
          <View style={[styles.row, { backgroundColor: colors.surface }]}>
            <Text style={[styles.rowText, { color: colors.dim }]}>Гостей на {rub(planTotal)}</Text>
            <Text style={[styles.rowValue, { color: colors.text }]}>{guestsText(planTotal, check) ?? '—'}</Text>
          </View>
        ) : (
          <Text style={[styles.hint, { color: colors.dim }]}>
            Когда будет план выручки, мы покажем, сколько гостей он означает.
          </Text>
        )}
        {error ? <Text style={[styles.error, { color: colors.down }]}>{error}</Text> : null}
        <PlanButton title="Сохранить" variant="gold" busy={saving} disabled={!check} onPress={() => void save()} />
      </View>
    </SwipeModal>
  );
}

/**
 * `prev` hugs its text at the left edge instead of stretching like the save button.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 12, gap: 12 },
  prev: { alignSelf: 'flex-start', minHeight: 38, borderRadius: 999 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 14, padding: 12 },
  rowText: { fontFamily: fonts.text, fontSize: 13 },
  rowValue: { fontFamily: fonts.textBold, fontSize: 15 },
  hint: { fontFamily: fonts.text, fontSize: 13, lineHeight: 18 },
  error: { fontFamily: fonts.textBold, fontSize: 13 },
});
