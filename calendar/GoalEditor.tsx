// The day goals editor: one target per metric the service offers, set by minus and plus steps,
// a suggestion from the usual figure of the weekday, presets or typing; one request saves them all.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { Button, GoldFill } from '@/kit/ui';
import { fonts, gold as goldTable, useTheme } from '@/core/theme';
import { Stepper } from '@/kit/controls/Stepper';
import { Segment } from '@/kit/Segment';

import { AmountInput } from './AmountInput';
import { failureText, useSaveDayGoals } from './api';
import { Buttons, ErrorLine } from './EditorFrame';
import {
  goalButtonLabel,
  goalChips,
  goalHeading,
  goalHint,
  goalNumber,
  goalSavedText,
  minusTarget,
  openDraft,
  plusTarget,
  stepOf,
  suggest,
  targetOf,
  usualFigure,
  withTarget,
  withoutTarget,
  type Targets,
} from './goals';
import { calLook } from './look';
import { DAY_MOTION } from './motion';
import type { CalendarMonth } from './types';

/**
 * Edits a local draft of a day's goals and sends the whole draft in one request. The draft is
 * opened once from the month's data; the segment picks which metric is being edited, and the
 * input, stepper and chips all change that metric's entry in the shared targets list. Switching
 * metrics therefore keeps what was set for the others. Saving awaits the request, then passes a
 * message to the caller, or shows the failure in the editor and leaves the draft as it was.
 */
export type GoalEditorProps = {
  date: string;
  data: CalendarMonth;
  restaurant: number;
  as: number | null;
  onClose: () => void;
  /**
   * Receives the finished message text, after the request has succeeded.
   */
  onSaved: (message: string) => void;
};

/** Dots of the chips whose metric has a target. */
const DOT = Object.freeze({ chosen: '#FFD99A', other: '#C9A26A' });

/**
 * The hooks come before the return for an empty metrics list, so their order does not depend on
 * the data.
 */
export function GoalEditor({ date, data, restaurant, as, onClose, onSaved }: GoalEditorProps) {
  const { colors, isDark } = useTheme();
  const gold = calLook(isDark);
  const metrics = data.day_goal_metrics ?? [];
  // Null when the month's data has no entry for the date; the editor then counts the day as having
  // had no goals.
  const day = data.days.find((d) => d.date === date) ?? null;
  // Taken from the loaded day, not from the draft. It tells an empty draft that clears existing
  // goals from one that changes nothing.
  const hadGoals = (day?.goals ?? []).length > 0;
  // The initialiser runs on the first render only, so new month data arriving while the editor is
  // open does not overwrite the edits. For the same reason, a different date needs a fresh mount.
  const [draft] = useState(() => openDraft(day, metrics));
  const [targets, setTargets] = useState<Targets>(draft.targets);
  const [selected, setSelected] = useState(draft.selected);
  const write = useSaveDayGoals();
  const busy = write.busy;
  const [error, setError] = useState('');
  // Lets a late failure find out whether the editor is still there, since Cancel stays enabled
  // while a request runs.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; with the initial value alone the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A selected key that is not among the metrics falls back to the first one. The key below
  // follows the metric found, so edits land on the metric that is displayed.
  const metric = metrics.find((m) => m.key === selected) ?? metrics[0];
  const key = metric?.key ?? selected;
  const unit = metric?.unit ?? '';
  const step = stepOf(key);
  const suggestion = suggest(key, data, date);
  const usual = usualFigure(key, data, date);
  // Null means this metric has no goal, which is different from a numeric target; the dots in the
  // segment rely on the same test.
  const target = targetOf(targets, key);
  const chips = goalChips(key, suggestion, target);

  // The updater form works on the latest list, so changing one metric cannot drop a change just
  // made to another.
  const set = (value: number) => setTargets((t) => withTarget(t, key, value));
  // Used by the suggestion and preset chips, which add a haptic tick. The stepper and the typed
  // input call set directly. Both chips raise their value to at least one step: with a step of
  // 100, a suggestion of 60 would set 100.
  const press = (value: number) => {
    haptic('select');
    set(value);
  };

  const save = async () => {
    // Nothing set now and nothing set before means there is nothing to send, so this acts like
    // Cancel. If the day did have goals, the empty list goes out as the request that removes them.
    if (targets.length === 0 && !hadGoals) {
      onClose();
      return;
    }
    // The complete list is sent, not a difference: a draft entry [m, 500] becomes { metric: m,
    // target: 500 }, and a removed metric is simply absent from it.
    const sent = write.run({
      body: { date, goals: targets.map(([m, t]) => ({ metric: m, target: t })), restaurant },
      as,
    });
    // No promise came back, so there is no result to wait for, and an error already on screen is
    // left alone.
    if (!sent) return;
    // The old message is cleared only once a new request has started.
    setError('');
    try {
      await sent;
      haptic('success');
      onSaved(goalSavedText(targets, metrics, day, date, data.today));
    } catch (failure) {
      // Skipped after the editor has closed, as there is no longer a place to show the message.
      if (mounted.current) setError(failureText(failure));
    }
  };

  if (metrics.length === 0) return null;

  // Chosen chips swap the text and background colours, matching the fills and ink given to the
  // segment so that both rows look alike.
  const chip = (chosen: boolean) => [styles.chip, { backgroundColor: chosen ? colors.text : colors.surface }];
  const chipText = (chosen: boolean) => [styles.chipText, { color: chosen ? colors.bg : colors.text }];
  const label = goalButtonLabel(targets, hadGoals);

  // The input is keyed by metric, so switching metrics mounts a new one and half-typed text is not
  // carried over. The stepper's argument is used only for its sign: below zero steps down,
  // anything else steps up. The hint needs both a suggestion and a usual figure.
  return (
    <Animated.View
      testID="goal-editor"
      entering={FadeIn.duration(DAY_MOTION.panelFadeMs)}
      style={[styles.card, { backgroundColor: colors.bg, borderColor: colors.cardBorder }]}
    >
      <Text accessibilityRole="header" style={[styles.heading, { color: gold.goldText }]}>
        {goalHeading(date)}
      </Text>
      {/* The metrics are the kit's segment as a wrapping row of pills, a dot on those with a goal. */}
      <Segment
        items={metrics.map((m) => ({
          key: m.key,
          label: m.label,
          // The dot marks metrics with a target, including those not selected, and has two shades
          // because the pill behind it changes colour when chosen.
          after: (chosen: boolean) =>
            targetOf(targets, m.key) !== null ? (
              <View
                testID={`goal-dot-${m.key}`}
                style={[styles.dot, { backgroundColor: chosen ? DOT.chosen : DOT.other }]}
              />
            ) : null,
        }))}
        value={key}
        onChange={setSelected}
        look={{
          track: styles.chips,
          inset: 0,
          cell: styles.chip,
          label: styles.chipText,
          ink: { chosen: colors.bg, other: colors.text },
          thumb: null,
          chosenFill: colors.text,
          otherFill: colors.surface,
          tick: true,
        }}
      />
      <View style={styles.valueRow}>
        <AmountInput key={key} value={target} unit={unit} size={28} onChange={set} />
        <Stepper
          onStep={(by) => set(by < 0 ? minusTarget(target, step, suggestion) : plusTarget(target, step, suggestion))}
          look="goal"
          more={
            <>
              <GoldFill radius={14} />
              <Icon name="plus" size={18} width={2.4} color={goldTable.ink} />
            </>
          }
        />
      </View>
      <View style={styles.chips}>
        {chips.suggestion !== null ? (
          <Button
            label={`${goalNumber(chips.suggestion)} · предлагаем`}
            variant="link"
            height={32}
            radius={16}
            padding={12}
            press="still"
            onPress={() => press(Math.max(step, suggestion ?? step))}
            faceStyle={[styles.suggest, { borderColor: gold.goldText }]}
            labelStyle={[styles.chipText, { color: gold.goldText }]}
          />
        ) : null}
        {chips.presets.map((preset) => (
          <Pressable
            key={preset}
            accessibilityRole="button"
            accessibilityState={{ selected: preset === target }}
            onPress={() => press(Math.max(step, preset))}
            style={chip(preset === target)}
          >
            <Text style={chipText(preset === target)}>{goalNumber(preset)}</Text>
          </Pressable>
        ))}
        {chips.remove ? (
          <Button
            label="убрать"
            variant="secondary"
            tone="danger"
            shape="lg"
            padding={{ x: 12, y: 0 }}
            press="still"
            onPress={() => setTargets((t) => withoutTarget(t, key))}
            style={styles.remove}
            labelStyle={styles.chipText}
          />
        ) : null}
      </View>
      {suggestion !== null && usual !== null ? (
        <Text style={[styles.hint, { color: colors.dim }]}>{goalHint(key, usual, unit)}</Text>
      ) : null}
      <ErrorLine text={error} />
      <Buttons busy={busy} onCancel={onClose} onSave={save} label={label} />
    </Animated.View>
  );
}

/**
 * The chips and chipText styles serve both the metric segment and the value chips, so a change to
 * either shows in both rows.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 14, gap: 12, marginTop: 12 },
  heading: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5, minHeight: 32, paddingHorizontal: 12, borderRadius: 16 },
  chipText: { fontFamily: fonts.textBold, fontSize: 13 },
  remove: { minHeight: 32 },
  suggest: { gap: 5, borderWidth: 1, borderStyle: 'dashed' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hint: { fontFamily: fonts.text, fontSize: 13, lineHeight: 18 },
});
