// A shift drawn as a gold paper ticket: label, the restaurant in large italic, chips with the day
// and hours, a punched perforation, and the pay beside a row of seats. A rubber stamp can be
// pressed onto it. Pure drawing: no touches, no state beyond the stamp's drop.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
} from 'react-native-reanimated';
import Svg, { Circle, Rect } from 'react-native-svg';

import { useSystemReducedMotion } from '@/core/motion';
import { GoldFill } from '@/kit/ui';
import { fonts, gold } from '@/core/theme';
import { FitText } from '@/kit/fit/FitText';

import { STAMP_MOTION } from './motion';
import { rub } from './vocab';

/** Gold ink, full and faded (the faded one still reads at 4.5:1 on the gold). */
export const TICKET_INK = Object.freeze({
  ink: gold.ink,
  faded: 'rgba(26,19,10,0.72)',
  faint: 'rgba(26,19,10,0.08)',
  line: 'rgba(26,19,10,0.28)',
});

/**
 * The notches are painted circles, not real cut-outs, so this must match the ground behind the
 * ticket. On another ground pass `hole`.
 */
export const TICKET_HOLE = '#0A0806';
/**
 * The notch's diameter. Half of it hangs outside the card and is clipped by the card's `overflow:
 * 'hidden'`, which leaves a half circle 11 deep on each side.
 */
const NOTCH = 22;
/**
 * A limit on the drawing alone; the caption under the seats can still give the full number.
 */
export const MAX_SEATS = 8;

/**
 * Everything is optional, and a missing label, title or chip list takes no room. The pay line is
 * the exception: it is always drawn, with 0 when `pay` is absent.
 */
export type TicketProps = {
  label?: string;
  title?: string;
  chips?: readonly string[];
  pay?: number;
  right?: ReactNode;
  stamp?: ReactNode;
  hole?: string;
  compact?: boolean;
};

export function Ticket({
  label,
  title,
  chips = [],
  pay,
  right,
  stamp,
  hole = TICKET_HOLE,
  compact = false,
}: TicketProps) {
  // Order matters here: the gold fill and the large wordmark come first so the texts are painted
  // over them. The stamp is positioned absolutely and takes no space, which is why the text block
  // needs its own extra padding when there is one.
  return (
    <View testID="ticket" style={[styles.card, compact && styles.compact]}>
      <GoldFill radius={22} />
      <Text aria-hidden style={styles.wordmark}>
        Orvel
      </Text>
      {stamp}
      {/* A stamp takes the top right corner: the texts start under it so it covers none of them. */}
      <View style={[styles.top, stamp ? styles.underStamp : null]}>
        {label ? <Text style={styles.label}>{label}</Text> : null}
        {title ? (
          <FitText testID="ticket-title" style={[styles.title, compact && styles.titleCompact]} minScale={0.6}>
            {title}
          </FitText>
        ) : null}
        {chips.length > 0 ? (
          <View testID="ticket-chips" style={styles.chips}>
            {chips.map((chip, i) => (
              <View key={`${i}-${chip}`} testID="ticket-chip" style={styles.chip}>
                <Text style={styles.chipText}>{chip}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.perforation}>
        <View style={styles.dash} />
        <View testID="ticket-notch" style={[styles.notch, styles.notchLeft, { backgroundColor: hole }]} />
        <View style={[styles.notch, styles.notchRight, { backgroundColor: hole }]} />
      </View>
      <View style={styles.foot}>
        <FitText testID="ticket-pay" style={styles.pay} roomStyle={styles.payRoom}>
          {rub(pay ?? 0)}
          <Text style={styles.per}>{'  за смену'}</Text>
        </FitText>
        {right}
      </View>
    </View>
  );
}

/**
 * A table seen from above with four chairs. A taken seat has a filled table at full opacity; a
 * free one has an outlined table and the whole drawing faded, with the chairs filled in both
 * cases.
 */
export function Seat({ on = false, size = 20 }: { on?: boolean; size?: number }) {
  const s = size;
  // All measures are shares of the size. At 20 the centre is 10, the table's radius 4.8, and a
  // chair is 8.8 long and 3.52 deep, set 0.4 in from the edge.
  const chair = s * 0.22;
  const table = s * 0.24;
  const c = s / 2;
  return (
    <Svg testID={on ? 'seat-on' : 'seat-off'} width={s} height={s} style={{ opacity: on ? 1 : 0.45 }} aria-hidden>
      <Circle
        cx={c}
        cy={c}
        r={table}
        fill={on ? TICKET_INK.ink : 'none'}
        stroke={TICKET_INK.ink}
        strokeWidth={s * 0.07}
      />
      <Rect x={c - chair} y={s * 0.02} width={chair * 2} height={chair * 0.8} rx={chair * 0.35} fill={TICKET_INK.ink} />
      <Rect
        x={c - chair}
        y={s * 0.98 - chair * 0.8}
        width={chair * 2}
        height={chair * 0.8}
        rx={chair * 0.35}
        fill={TICKET_INK.ink}
      />
      <Rect x={s * 0.02} y={c - chair} width={chair * 0.8} height={chair * 2} rx={chair * 0.35} fill={TICKET_INK.ink} />
      <Rect
        x={s * 0.98 - chair * 0.8}
        y={c - chair}
        width={chair * 0.8}
        height={chair * 2}
        rx={chair * 0.35}
        fill={TICKET_INK.ink}
      />
    </Svg>
  );
}

export function Seats({ count, filled = 0, label }: { count: number; filled?: number; label?: string }) {
  // A count of 12 with 5 filled draws eight seats, five of them taken. A negative count draws
  // none, and a `filled` above the number shown simply lights them all.
  const shown = Math.max(0, Math.min(count, MAX_SEATS));
  return (
    <View style={styles.seats}>
      <View style={styles.seatRow}>
        {Array.from({ length: shown }, (_, i) => (
          <Seat key={i} on={i < filled} />
        ))}
      </View>
      {label ? <Text style={styles.seatLabel}>{label.toUpperCase()}</Text> : null}
    </View>
  );
}

/**
 * No tone means the same as "ok", green; any other string gives the red.
 */
export function stampColor(tone: string | undefined): string {
  return tone === undefined || tone === 'ok' ? '#1F9D55' : '#C2492E';
}

/** The stamp's look at a progress from 0 (lifted) to 1 (pressed on). */
export function stampFrame(p: number): { opacity: number; scale: number } {
  'worklet';
  // Opacity is full by the halfway point, while the scale goes evenly from `fromScale` to 1. If
  // the spring runs past 1, the opacity stays capped but the scale follows, which gives the stamp
  // its small bounce.
  return { opacity: Math.min(1, 2 * p), scale: STAMP_MOTION.fromScale - (STAMP_MOTION.fromScale - 1) * p };
}

export function Stamp({ text, tone = 'ok' }: { text: string; tone?: string }) {
  const reduced = useSystemReducedMotion();
  // With reduced motion the stamp starts pressed on, so not even the first frame shows it lifted.
  const p = useSharedValue(reduced ? 1 : 0);
  const color = stampColor(tone);

  useEffect(() => {
    // This also covers the setting being turned on later: setting 1 directly replaces a drop still
    // under way.
    if (reduced) {
      p.set(1);
      return;
    }
    // The reduced-motion case has already returned above, so both the delay and the spring are
    // told never to apply the library's own check; the decision is made in one place.
    p.set(
      withDelay(
        STAMP_MOTION.delayMs,
        withSpring(1, { ...STAMP_MOTION.spring, reduceMotion: ReduceMotion.Never }),
        ReduceMotion.Never,
      ),
    );
  }, [reduced, p]);

  // Runs on the UI thread, which is why `stampFrame` has to be marked as a worklet. The angle is
  // constant; opacity and scale alone follow the progress.
  const drop = useAnimatedStyle(() => {
    const frame = stampFrame(p.value);
    return { opacity: frame.opacity, transform: [{ rotate: `${STAMP_MOTION.angle}deg` }, { scale: frame.scale }] };
  });

  // The label above the title already says what the stamp says, so it is only drawn.
  return (
    <Animated.View testID="stamp" aria-hidden style={[styles.stamp, { borderColor: color }, drop]}>
      <Text style={[styles.stampText, { color }]}>{text}</Text>
    </Animated.View>
  );
}

/**
 * Some values depend on each other. The perforation is as high as a notch, so the notches fill it
 * from `top: 0`, and the dashed line's margin of 15 clears the 11 visible of a notch by 4.
 * `underStamp` must keep the texts below a stamp that starts at 16.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 22, overflow: 'hidden', paddingTop: 18, minHeight: 200 },
  compact: { minHeight: 160, paddingTop: 14 },
  wordmark: {
    position: 'absolute',
    top: -14,
    right: 10,
    fontFamily: fonts.brand,
    fontSize: 84,
    color: TICKET_INK.faint,
  },
  top: { paddingHorizontal: 20, paddingBottom: 16 },
  underStamp: { paddingTop: 52 },
  label: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.6, color: TICKET_INK.faded },
  title: { fontFamily: fonts.brand, fontSize: 36, lineHeight: 42, color: TICKET_INK.ink, marginTop: 4 },
  titleCompact: { fontSize: 28, lineHeight: 33 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  // A long address wraps inside its chip instead of running off the ticket.
  chip: {
    maxWidth: '100%',
    borderRadius: 999,
    backgroundColor: 'rgba(26,19,10,0.1)',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { fontFamily: fonts.textHeavy, fontSize: 12, color: TICKET_INK.ink },
  perforation: { height: NOTCH, justifyContent: 'center' },
  dash: { marginHorizontal: NOTCH / 2 + 4, borderTopWidth: 1.5, borderStyle: 'dashed', borderColor: TICKET_INK.line },
  notch: { position: 'absolute', width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2, top: 0 },
  notchLeft: { left: -NOTCH / 2 },
  notchRight: { right: -NOTCH / 2 },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 18,
    gap: 10,
  },
  pay: { fontFamily: fonts.display, fontSize: 24, color: TICKET_INK.ink },
  payRoom: { flex: 1 },
  per: { fontFamily: fonts.textBold, fontSize: 12, color: TICKET_INK.faded },
  seats: { alignItems: 'flex-end', maxWidth: 150 },
  seatRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
  seatLabel: {
    fontFamily: fonts.textHeavy,
    fontSize: 9.5,
    letterSpacing: 1,
    color: TICKET_INK.faded,
    marginTop: 5,
    textAlign: 'right',
  },
  stamp: {
    position: 'absolute',
    top: 16,
    right: 16,
    zIndex: 2,
    borderWidth: 2.5,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
    pointerEvents: 'none',
  },
  stampText: { fontFamily: fonts.textHeavy, fontSize: 14, letterSpacing: 2 },
});
