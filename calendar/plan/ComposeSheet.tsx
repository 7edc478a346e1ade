// "Разложить по дням": asks the service to spread a month total (or last year's month with
// growth) over the days. The sheet keeps its inputs and its error line between openings; the
// screen merges the reply into its edits.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api';
import { Pills, Toggle } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { Chip } from '@/kit/controls/Chip';
import { SwipeModal } from '@/kit/SwipeModal';

import { rub, short } from '../values';
import { useSuggestPlan, type PlanMonth, type PlanSuggestion } from './api';
import { GROWTH_STEPS, composeStart, workingMode, type ComposeInputs } from './model';
import { FramedAmount, PlanButton, SheetHeader } from './parts';

/**
 * Stands in for a message when the failure is not an `ApiError`.
 */
export const SPREAD_FAILED = 'Не удалось посчитать';

/**
 * `visible` hides the sheet without unmounting it, which is what lets the inputs outlive a
 * closing. `onApply` receives the whole reply.
 */
export type ComposeSheetProps = {
  visible: boolean;
  data: PlanMonth;
  restaurant: number | null;
  onClose: () => void;
  onApply: (suggestion: PlanSuggestion) => void;
};

/**
 * The look shared by all chips here. It is spread first, and each chip then adds its own `on`,
 * `label` and `onPress`.
 */
const PLAN_CHIP = { shape: 'round', tone: 'framed' } as const;

/**
 * `as const` keeps the keys as literal types, so the key a pill hands back fits the `mode` field
 * of the inputs.
 */
const MODES = [
  { key: 'total' as const, label: 'Сумма месяца' },
  { key: 'last_year' as const, label: 'Как год назад' },
];

/**
 * Holds a draft of the request and nothing of the plan itself: `apply` sends the draft, and the
 * days that come back go straight to `onApply`. The sheet does not close itself after a reply;
 * that is up to the host.
 */
export function ComposeSheet({ visible, data, restaurant, onClose, onApply }: ComposeSheetProps) {
  const { colors } = useTheme();
  // The initializer runs once per mount. Later changes of `data`, another month included, do not
  // touch the inputs, so a host that wants fresh ones has to remount the sheet, for example with a
  // new key.
  const [inputs, setInputs] = useState<ComposeInputs>(() => composeStart(data));
  const write = useSuggestPlan();
  const running = write.busy;
  const [error, setError] = useState<string | null>(null);
  // Worked out again on each render from the inputs and the current data, not read straight from
  // `inputs.mode`. The pills, the fields, the button's check and the request all use this one
  // value, so what is shown and what is sent agree.
  const mode = workingMode(inputs, data);
  // With no past days the "only remaining days" option has nothing to decide, so its row is
  // hidden; the flag is still sent with the request.
  const somePast = data.days.some((day) => day.past);
  // Merges a patch into the latest inputs: `set({ growth })` keeps the total and the toggle, so
  // switching modes back and forth loses nothing.
  const set = (patch: Partial<ComposeInputs>) => setInputs((current) => ({ ...current, ...patch }));

  // Takes the inputs as they were at the tap; edits made while the request runs do not change it.
  // A failure leaves them in place for another try.
  const apply = async () => {
    // `total` and `growth` both go along in either mode, so `mode` is what tells the service which
    // of them was meant.
    const request = {
      restaurant,
      month: data.month,
      mode,
      total: inputs.total,
      growth: inputs.growth,
      only_future: inputs.onlyFuture,
    };
    const sent = write.run(request);
    // No promise means no request was started, so the error line stays as it is.
    if (!sent) return;
    // Drops the old error when a new request starts, not when its answer comes, so a stale line
    // never stands beside the running button.
    setError(null);
    try {
      const reply = await sent;
      onApply(reply);
    } catch (failure) {
      // The service's own words are preferred; other failures get the fixed text.
      setError(failure instanceof ApiError ? failure.message : SPREAD_FAILED);
    }
  };

  // Without a last-year figure the mode pills are not drawn. The two amount chips keep
  // `on={false}` because they fill in the total once and hold no choice, while a growth chip
  // lights up when it matches the stored growth. The button demands an amount only in total mode:
  // an empty or zero total blocks it there, but not in last-year mode, where no total is asked
  // for.
  return (
    <SwipeModal
      visible={visible}
      onClose={onClose}
      header={
        <SheetHeader
          title="Разложить по дням"
          sub="Дни недели — по вашей кассе, праздники и кануны, погода по прогнозу"
        />
      }
    >
      <View testID="plan-compose-sheet" style={styles.body}>
        {data.last_year ? <Pills items={MODES} value={mode} onChange={(key) => set({ mode: key })} /> : null}
        {mode === 'total' ? (
          <>
            <FramedAmount value={inputs.total} onChange={(total) => set({ total })} size={28} goldFrame />
            <View style={styles.chips}>
              {data.last_year ? (
                <Chip
                  {...PLAN_CHIP}
                  on={false}
                  label={`как год назад · ${short(data.last_year)}`}
                  onPress={() => set({ total: data.last_year ?? null })}
                />
              ) : null}
              {data.prev_month ? (
                <Chip
                  {...PLAN_CHIP}
                  on={false}
                  label={`прошлый месяц · ${short(data.prev_month)}`}
                  onPress={() => set({ total: data.prev_month ?? null })}
                />
              ) : null}
            </View>
          </>
        ) : (
          <>
            <Text style={[styles.line, { color: colors.text }]}>Прошлый год: {rub(data.last_year)}</Text>
            <View style={styles.chips}>
              {GROWTH_STEPS.map((growth) => (
                <Chip
                  {...PLAN_CHIP}
                  key={growth}
                  label={`+${growth}%`}
                  on={inputs.growth === growth}
                  onPress={() => set({ growth })}
                />
              ))}
            </View>
          </>
        )}
        {somePast ? (
          <View style={[styles.option, { backgroundColor: colors.surface }]}>
            <View style={styles.optionTexts}>
              <Text style={[styles.optionTitle, { color: colors.text }]}>Только оставшиеся дни</Text>
              <Text style={[styles.optionSub, { color: colors.dim }]}>
                {inputs.onlyFuture ? 'Прошедшие дни не трогаем' : 'Пересчитаем и прошедшие дни'}
              </Text>
            </View>
            <Toggle
              label="Только оставшиеся дни"
              value={inputs.onlyFuture}
              onChange={(onlyFuture) => set({ onlyFuture })}
            />
          </View>
        ) : null}
        {error ? <Text style={[styles.error, { color: colors.down }]}>{error}</Text> : null}
        <PlanButton
          title="Применить и проверить"
          variant="gold"
          busy={running}
          disabled={mode === 'total' && !inputs.total}
          onPress={() => void apply()}
        />
      </View>
    </SwipeModal>
  );
}

/**
 * `chips` wraps, as the labels carry amounts and may not fit one row.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 12, gap: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  line: { fontFamily: fonts.textBold, fontSize: 15 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, padding: 12 },
  optionTexts: { flex: 1 },
  optionTitle: { fontFamily: fonts.textBold, fontSize: 14 },
  optionSub: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
  error: { fontFamily: fonts.textBold, fontSize: 13 },
});
