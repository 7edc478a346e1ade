// The confirmation after a director granted spins or put a new prize on the wheel: a gold ticket
// that sums up what was done (with confetti for a grant) and two ways on. It calls nothing; its
// opener clears the record.
import { memo, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, Line, RadialGradient, Rect, Stop } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { useSystemReducedMotion } from '@/core/motion';
import { Button } from '@/kit';
import { GoldFill } from '@/kit/ui';
import { dropShadow } from '@/kit/ui/shadow';
import { useSvgId } from '@/core/svgId';
import { fonts, gold } from '@/core/theme';
import { Piece } from '@/kit/confetti';
import { OwnWindow } from '@/kit/OwnWindow';
import { Enter } from '@/kit/motion';

import { WHEEL_LOOK } from './look';
import { addedRows, namesLine } from './model';
import { ADDED_MOTION, WIN_MOTION } from './motion';
import { Pop } from './stage';
import type { WheelAddedData } from './types';

/**
 * `data` doubles as the visibility switch: null draws nothing, so the opener can keep this
 * component mounted all the time. `onDone` answers both the main button and the window's back
 * action, so leaving by either route ends the same way; `onMore` is reached from the second button
 * alone.
 */
export type WheelAddedProps = { data: WheelAddedData | null; onDone: () => void; onMore: () => void };

/**
 * One colour for the root, the gradient's middle stop and the ticket's notches. The notches are
 * plain discs laid over the ticket, so they pass for holes only while they match the ground;
 * change the colour here, not in one of those places.
 */
const NIGHT = '#0A0806';
const INK = gold.ink;

/**
 * Takes no props, so `memo` keeps the gradient from being drawn again when the confirmation
 * re-renders.
 */
const Background = memo(function Background() {
  // The rect finds its gradient through `url(#id)`, so the definition and the fill must use this
  // same value.
  const id = useSvgId('wheel-added');
  return (
    <View style={styles.layer}>
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={id} cx="50%" cy="20%" rx="80%" ry="55%" fx="50%" fy="20%">
            <Stop offset="0" stopColor="#3A2C18" />
            <Stop offset="0.6" stopColor={NIGHT} />
            <Stop offset="1" stopColor="#040302" />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

/**
 * The perforation between the ticket's head and its rows. The line runs at y 1 in a box 2 high,
 * which leaves room for its 1.5 stroke: it covers 0.25 to 1.75 and is not cut.
 */
function Tear() {
  return (
    <View style={styles.tear}>
      <Svg width="100%" height={2}>
        <Line x1="0" y1="1" x2="100%" y2="1" stroke="rgba(26,19,10,0.28)" strokeWidth={1.5} strokeDasharray="4 4" />
      </Svg>
      <View style={[styles.notch, styles.notchLeft]} />
      <View style={[styles.notch, styles.notchRight]} />
    </View>
  );
}

/**
 * The upper half of the ticket. Any kind other than a grant is laid out as a prize, so a third
 * kind added to the union would need its own branch here.
 */
function Head({ data }: { data: WheelAddedData }) {
  // The check also narrows the union: `people`, `count` and `names` are read inside this branch,
  // `number` and `name` after it. The two figures are shown side by side and not multiplied, so 3
  // people with 2 spins reads "3 × 2".
  if (data.kind === 'grant') {
    return (
      <View style={styles.head}>
        <Text style={styles.tag}>ПРОКРУТКИ</Text>
        <Text testID="added-big" style={styles.big}>{`${data.people} × ${data.count}`}</Text>
        <Text numberOfLines={2} style={styles.names}>
          {namesLine(data.names)}
        </Text>
      </View>
    );
  }
  // A null sector number becomes a dash. The test is against null and not for truthiness, so a 0
  // would still be printed as a number.
  return (
    <View style={[styles.head, styles.centre]}>
      <Text style={styles.tag}>СЕКТОР</Text>
      <View testID="added-sector" style={styles.disc}>
        <Text style={styles.discText}>{data.number === null ? '—' : String(data.number)}</Text>
      </View>
      <Text numberOfLines={2} style={styles.prize}>
        {data.name}
      </Text>
    </View>
  );
}

/**
 * Title, subtitle, confetti and the second button's label all follow from `data.kind`; the ticket
 * and the rows are filled from the same record, so the screen keeps no state of its own.
 */
export function WheelAdded({ data, onDone, onMore }: WheelAddedProps) {
  // The content pads itself by the insets. With a top inset of 47 the padding is 57, and the
  // title's own margin of 96 puts it 153 from the top.
  const insets = useSafeAreaInsets();
  // Handed to each `Enter` and to `Pop`, and it also leaves the confetti out altogether.
  const still = useSystemReducedMotion();

  // Keyed on the record's identity: a re-render with the same object stays quiet, a new object
  // buzzes again even if its contents are equal, and clearing it to null does nothing.
  useEffect(() => {
    if (data) haptic('success');
  }, [data]);

  // Has to stay below the hooks, since React needs the same hooks in the same order on every
  // render, with or without a record.
  if (!data) return null;
  const grant = data.kind === 'grant';
  const m = ADDED_MOTION;
  // Later siblings draw over earlier ones, so the confetti falls in front of the background but
  // behind the title, ticket and buttons. The gold sits in a clipped view of its own because
  // clipping the ticket itself would cut off its shadow and the outer halves of the notches. Rows
  // are keyed by label, so two rows of one record must not share a label. The empty flexible view
  // takes the spare height and pushes the buttons to the bottom.
  return (
    <OwnWindow visible onBack={onDone}>
      <Animated.View testID="wheel-added" entering={FadeIn.duration(m.fadeMs)} style={styles.root}>
        <Background />
        {grant && !still ? (
          <View style={styles.layer}>
            {Array.from({ length: 14 }, (_, i) => (
              <Piece
                key={i}
                kind="drop"
                i={i}
                stepMs={WIN_MOTION.confettiStepMs}
                fallMs={WIN_MOTION.confettiFallMs}
                testID="wheel-confetti"
              />
            ))}
          </View>
        ) : null}
        <View style={[styles.content, { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 16 }]}>
          <Enter delayMs={m.title.delayMs} ms={m.title.ms} from={0} still={still} style={styles.titleBox}>
            <Text accessibilityRole="header" style={styles.title}>
              {grant ? 'Прокрутки выданы' : 'Приз на колесе'}
            </Text>
          </Enter>
          <Enter delayMs={m.subtitle.delayMs} ms={m.subtitle.ms} from={0} still={still}>
            <Text style={styles.subtitle}>
              {grant ? 'придёт уведомление' : 'сотрудники увидят его при следующей прокрутке'}
            </Text>
          </Enter>
          <Pop
            delayMs={m.ticketDelayMs}
            still={still}
            style={[styles.ticket, dropShadow('rgba(255,217,154,0.45)', 30, 0)]}
            testID="added-ticket"
          >
            <View style={styles.clip}>
              <GoldFill radius={24} />
            </View>
            <Head data={data} />
            <Tear />
            <View style={styles.rows}>
              {addedRows(data).map((row) => (
                <View key={row.label} style={styles.row}>
                  <Text style={styles.rowLabel}>{row.label}</Text>
                  <Text numberOfLines={1} style={styles.rowValue}>
                    {row.value}
                  </Text>
                </View>
              ))}
            </View>
          </Pop>
          <View style={styles.gap} />
          <Enter delayMs={m.buttons.delayMs} ms={m.buttons.ms} from={0} still={still} style={styles.buttons}>
            <Button label="Готово" onPress={onDone} size="lg" press="still" />
            <Button
              label={grant ? 'Дать ещё' : 'Добавить ещё приз'}
              variant="glass"
              onPress={onMore}
              size="lg"
              press="still"
            />
          </Enter>
        </View>
      </Animated.View>
    </OwnWindow>
  );
}

/**
 * Several numbers belong together. A notch is 20 wide and sits at -10, which puts its centre on
 * the ticket's edge, and the tear is 20 high to match it. The radius 24 is repeated in `ticket`,
 * `clip` and the `GoldFill` above. `layer` lets touches through, so neither background nor
 * confetti can block the buttons.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NIGHT },
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  content: { flex: 1, paddingHorizontal: 24 },
  titleBox: { marginTop: 96 },
  title: { fontFamily: fonts.brand, fontSize: 34, lineHeight: 40, color: WHEEL_LOOK.cream, textAlign: 'center' },
  subtitle: { fontFamily: fonts.textBold, fontSize: 13, color: WHEEL_LOOK.creamDim, textAlign: 'center', marginTop: 6 },
  ticket: { borderRadius: 24, marginTop: 24 },
  clip: { ...StyleSheet.absoluteFill, borderRadius: 24, overflow: 'hidden' },
  head: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16 },
  centre: { alignItems: 'center' },
  tag: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 2.4, color: 'rgba(26,19,10,0.6)' },
  big: { fontFamily: fonts.display, fontSize: 44, letterSpacing: -1, color: INK, marginTop: 4 },
  names: { fontFamily: fonts.brand, fontSize: 24, lineHeight: 28, color: INK, marginTop: 2 },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: WHEEL_LOOK.ink,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  discText: { fontFamily: fonts.display, fontSize: 28, color: WHEEL_LOOK.gold },
  prize: { fontFamily: fonts.brand, fontSize: 28, lineHeight: 32, color: INK, textAlign: 'center', marginTop: 10 },
  tear: { height: 20, justifyContent: 'center' },
  notch: { position: 'absolute', top: 0, width: 20, height: 20, borderRadius: 10, backgroundColor: NIGHT },
  notchLeft: { left: -10 },
  notchRight: { right: -10 },
  rows: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 18, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowLabel: { fontFamily: fonts.textBold, fontSize: 12.5, color: 'rgba(26,19,10,0.6)' },
  rowValue: { flex: 1, fontFamily: fonts.textHeavy, fontSize: 12.5, color: INK, textAlign: 'right' },
  gap: { flex: 1 },
  buttons: { gap: 8 },
});
