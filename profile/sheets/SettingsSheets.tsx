// The home and notification settings sheets (every choice saved at once through the profile's
// save) and the work-experience sheet.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { ApiError } from '@/core/api';
import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { FieldRow, Hint, Pills, Radios, Toggle } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import type { UserSettings } from '@/core/userSettings';
import { OPTIONS } from '@/entry';
import { Reveal, type SheetDone } from '@/kit/sheet';

import { useExperience, useSaveExperience, type SettingsChange } from '../api';
import {
  QUIET_FROM,
  QUIET_TO,
  ROW_H,
  TAB_LABELS,
  clampDrag,
  dropTarget,
  initialKpis,
  kpiSet,
  liftShadow,
  moveKpi,
  savedKpis,
  toggleKpi,
  type Kpi,
} from '../model';

/**
 * `save` reports failure as false. The tab and quiet-hours sheets ignore the result because they
 * draw straight from `settings`; the indicator sheet keeps its own copy and has to act on it.
 */
type SettingsProps = { settings: UserSettings; save: (change: SettingsChange) => Promise<boolean> };

const TABS = Object.entries(TAB_LABELS).map(([key, label]) => ({ key, label }));

/**
 * Keeps no state of its own: the selected radio moves when `settings` does, so a choice that is
 * not stored has nothing here to undo.
 */
export function TabSheet({ settings, save }: SettingsProps) {
  return (
    <View>
      <Reveal i={0}>
        <Radios items={TABS} value={settings.home_tab} onChange={(key) => void save({ home_tab: key })} />
      </Reveal>
      <Reveal i={1}>
        <Hint style={styles.hint}>С какой вкладки начинается главная.</Hint>
      </Reveal>
    </View>
  );
}

/**
 * The time string is both the stored value and the visible label, so no conversion stands between
 * them.
 */
const FROM_ITEMS = QUIET_FROM.map((t) => ({ key: t, label: t }));
const TO_ITEMS = QUIET_TO.map((t) => ({ key: t, label: t }));

/**
 * Quiet hours are saved as one object. Each control spreads the current values and replaces its
 * own part: changing the start resends `enabled` and `to` unchanged, and without the spread they
 * would be missing from the change.
 */
export function QuietSheet({ settings, save }: SettingsProps) {
  const q = settings.quiet_hours;
  return (
    <View>
      <Reveal i={0} style={styles.rows}>
        <FieldRow label="Включены">
          <Toggle
            label="Тихие часы включены"
            value={q.enabled}
            onChange={(on) => void save({ quiet_hours: { ...q, enabled: on } })}
          />
        </FieldRow>
        <FieldRow label="С">
          <Pills items={FROM_ITEMS} value={q.from} onChange={(from) => void save({ quiet_hours: { ...q, from } })} />
        </FieldRow>
        <FieldRow label="До">
          <Pills items={TO_ITEMS} value={q.to} onChange={(to) => void save({ quiet_hours: { ...q, to } })} />
        </FieldRow>
      </Reveal>
      <Reveal i={1}>
        <Hint style={styles.hint}>Уведомления придут без звука. Срочные от директора — всё равно со звуком.</Hint>
      </Reveal>
    </View>
  );
}

/**
 * `onMove` takes positions in the present order, not keys. `onToggle` takes nothing because the
 * parent has already bound the key.
 */
export type DragRowProps = {
  item: Kpi;
  index: number;
  count: number;
  on: boolean;
  onToggle: () => void;
  onMove: (from: number, to: number) => void;
};

/**
 * A row never changes the order itself. It only shifts visually by a transform while dragged, and
 * on release tells the parent the two positions; the new order comes back through `index`.
 */
export function DragRow({ item, index, count, on, onToggle, onMove }: DragRowProps) {
  const { colors } = useTheme();
  // Shared values let the gesture and the animated style work on the UI thread, so following the
  // finger needs no React render. `lifted` is used as a flag of 0 or 1.
  const offset = useSharedValue(0);
  const lifted = useSharedValue(0);
  const touchY = useSharedValue(0);
  const startHaptic = () => haptic('select');
  // The gesture is attached to the grip alone, so touches on the label and the toggle do not start
  // a drag.
  const pan = Gesture.Pan()
    .withTestId(`kpi-grip-${item.key}`)
    .onBegin((e) => {
      // onBegin comes with the touch itself, before the pan is recognised, so this is the true
      // starting point for the distance measured in onUpdate.
      touchY.set(e.absoluteY);
    })
    .onStart(() => {
      // Done at recognition and not at touch, so a mere tap on the grip neither lifts the row nor
      // vibrates.
      lifted.set(1);
      runOnJS(startHaptic)();
    })
    .onUpdate((e) => {
      // Measured from the touch, not by the pan's translation: in the browser that counts from
      // where the drag was recognised, some pixels later, and the row would lag the finger.
      offset.set(clampDrag(index, e.absoluteY - touchY.get(), count));
    })
    .onEnd(() => {
      // Read first, while `offset` still holds the dragged distance; the spring started below
      // takes it back to 0.
      const target = dropTarget(index, offset.get(), count);
      lifted.set(0);
      offset.set(withSpring(0, { damping: 20, stiffness: 260 }));
      // A row dropped on its own place reports nothing, which spares a save. The callback is React
      // code, so it has to be passed from the UI thread through runOnJS.
      if (target !== index) runOnJS(onMove)(index, target);
    });
  // A lifted row grows to 1.02 of its size. The zIndex is needed because later siblings are drawn
  // over earlier ones, and a row dragged down would slide under its neighbours.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.get() }, { scale: 1 + 0.02 * lifted.get() }],
    zIndex: lifted.get() > 0 ? 10 : 0,
    ...liftShadow(lifted.get()),
  }));
  // The card does not clip its children, so the end rows round their own corners. A single row is
  // both first and last and gets both styles.
  return (
    <Animated.View
      testID={`kpi-${item.key}`}
      style={[
        styles.kpi,
        { backgroundColor: colors.card },
        index === 0 && styles.first,
        index === count - 1 && styles.last,
        moved,
      ]}
    >
      <GestureDetector gesture={pan}>
        <View
          accessibilityRole="image"
          accessibilityLabel={`Перетащить «${item.label}»`}
          hitSlop={10}
          style={styles.grip}
        >
          <Icon name="grip" size={18} color={colors.faint} />
        </View>
      </GestureDetector>
      <View
        style={[
          styles.kpiBody,
          index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
        ]}
      >
        <Text numberOfLines={1} style={[styles.kpiLabel, { color: colors.text }]}>
          {item.label}
        </Text>
        <Toggle label={item.label} value={on} onChange={onToggle} />
      </View>
    </Animated.View>
  );
}

/**
 * Works on a local copy of order and switches so that a change shows at once, then saves it; only
 * a failed save replaces the copy with the stored record.
 */
export function KpiSheet({ settings, save, role }: SettingsProps & { role: string | null }) {
  const { colors } = useTheme();
  // The function runs on the first render only, so later changes of `settings` do not overwrite
  // what the user sees here.
  const [state, setState] = useState(() => initialKpis(settings, role));
  const [warn, setWarn] = useState(false);
  // The record as it stands, for a failed save to re-seed from.
  const latest = useRef(settings);
  // `send` waits for a reply and then still holds the `settings` of the render it was called from.
  // The ref gives it the newest ones at that moment.
  useEffect(() => {
    latest.current = settings;
  }, [settings]);
  // A key in the order that has no label for this role is shown by the key itself further down.
  const labels = new Map(kpiSet(role).map((k) => [k.key, k.label]));

  // Order and switches travel together: a toggle passes the order unchanged, and a drag passes the
  // switches unchanged.
  const send = async (order: string[], on: string[]) => {
    setState({ order, on });
    const ok = await save({ home_widgets: savedKpis(order, on) });
    // A failure put the record back: show what is stored, not the change that did not hold.
    if (!ok) setState(initialKpis(latest.current, role));
  };

  const toggle = (key: string) => {
    const on = toggleKpi(state.on, key);
    // Only a missing result counts as a refusal. An empty array is truthy, so switching off the
    // last indicator goes on to be saved.
    if (!on) {
      setWarn(true);
      haptic('warning');
      return;
    }
    // The warning lasts until a toggle is accepted; moving a row does not clear it.
    setWarn(false);
    void send(state.order, on);
  };

  return (
    <View>
      <Reveal i={0}>
        <Hint style={styles.hint}>
          {warn ? (
            <Text style={{ color: colors.down }}>На главной помещается до 4 показателей — сначала выключите один.</Text>
          ) : (
            'Выберите до 4 и перетащите в нужном порядке.'
          )}
        </Hint>
      </Reveal>
      <Reveal i={1}>
        <View style={[styles.card, { borderColor: colors.cardBorder }]}>
          {state.order.map((key, index) => (
            <DragRow
              key={key}
              item={{ key, label: labels.get(key) ?? key }}
              index={index}
              count={state.order.length}
              on={state.on.includes(key)}
              onToggle={() => toggle(key)}
              onMove={(from, to) => void send(moveKpi(state.order, from, to), state.on)}
            />
          ))}
        </View>
      </Reveal>
    </View>
  );
}

export function ExperienceSheet({ done }: { done: SheetDone }) {
  const record = useExperience();
  const write = useSaveExperience();
  // Null while the record is loading or has failed to load, so no radio is selected and any level
  // can be chosen.
  const stored = record.data?.level ?? null;

  const choose = async (level: string) => {
    // Pressing the stored level sends nothing and leaves the sheet open.
    if (write.busy || level === stored) return;
    const sent = write.run(level);
    if (!sent) return;
    try {
      await sent;
      done('Опыт обновлён');
    } catch (error) {
      // The service's own words are shown for an ApiError, a general phrase for anything else, and
      // the sheet stays open for another try.
      done(error instanceof ApiError ? error.message : 'Не удалось сохранить', { keepOpen: true });
    }
  };

  return (
    <View>
      <Reveal i={0}>
        <Radios
          items={OPTIONS.map((o) => ({ key: o.key, label: o.label }))}
          value={stored}
          onChange={(key) => void choose(key)}
        />
      </Reveal>
      <Reveal i={1}>
        <Hint style={styles.hint}>
          Это ваша личная информация: директор её не подтверждает и не меняет. Она учитывается в вашей «Силе»: чем
          больше опыта, тем выше стартовая оценка. Больше 5 лет не растёт.
        </Hint>
      </Reveal>
    </View>
  );
}

/**
 * Row, grip and body take their height from the `ROW_H` of the model that also supplies the drag
 * helpers; keep them on it together. The radius of the end rows equals the card's.
 */
const styles = StyleSheet.create({
  hint: { marginTop: 10, marginBottom: 10 },
  rows: { gap: 12 },
  card: { borderRadius: 18, borderWidth: 1 },
  kpi: { height: ROW_H, flexDirection: 'row', alignItems: 'center', shadowColor: '#000', shadowRadius: 10 },
  first: { borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  last: { borderBottomLeftRadius: 18, borderBottomRightRadius: 18 },
  grip: { width: 40, height: ROW_H, alignItems: 'center', justifyContent: 'center' },
  kpiBody: { flex: 1, height: ROW_H, flexDirection: 'row', alignItems: 'center', paddingRight: 12, gap: 10 },
  kpiLabel: { flex: 1, fontFamily: fonts.textBold, fontSize: 14 },
});
