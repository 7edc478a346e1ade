// The wish round cards: the member's invitation, the lead's collecting and built cards on the
// schedule screen, and the home's progress card. Always dark, in fixed cream and gold.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDerivedValue } from 'react-native-reanimated';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { HangLamp } from '@/kit/lamp';
import { useSvgId } from '@/core/svgId';
import { brand, cream, fonts, gold } from '@/core/theme';
import { Ring } from '@/kit/scene';
import { Button } from '@/kit';

import { dayShort } from '../texts';
import type { WishProgress, WishRound } from '../types';
import {
  INVITE_SPAN,
  areaLabel,
  collectingSpan,
  daysLeft,
  filledPercent,
  leftText,
  ringFraction,
  ringWord,
  roundCounts,
  stripColors,
  timelinePosition,
} from './model';
import { remindLabel, useRemind } from './useRemind';

const CREAM = brand.cream;
const CREAM_DIM = cream(0.7);
/**
 * One faint tone for the unfilled part of the ring, the bars and the home timeline.
 */
const TRACK = cream(0.12);

/**
 * A glow that starts at the middle of the top edge and fades down to near black. It fills its
 * parent and ignores touches, so presses reach the card.
 */
export function WishCardBack({ id, prefix }: { id: number; prefix: 'wi' | 'wc' | 'wb' | 'wh' }) {
  // The same id names the gradient and is referred to by the fill, so the two must match. The
  // prefix keeps different kinds of card apart when they share a round id.
  const gradient = useSvgId(`${prefix}${id}`);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={gradient} cx="50%" cy="0%" rx="95%" ry="110%" fx="50%" fy="0%">
            <Stop offset="0" stopColor="#3A2C18" />
            <Stop offset="0.62" stopColor="#0E0B08" />
            <Stop offset="1" stopColor="#060504" />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradient})`} />
      </Svg>
    </View>
  );
}

/**
 * The sizes depend on one another. A stroke of 5 centred on a radius of 24 reaches 26.5 from the
 * middle, which fits in the half size of 30; a larger radius or stroke can be cut off at the edge.
 */
const RING = { size: 60, r: 24, stroke: 5 } as const;

/**
 * Turns the days left into a share of the span and shows the number and its word in the middle.
 * Screen readers get the ring as one element with a single label, the word in lower case, instead
 * of two separate texts.
 */
export function DeadlineRing({ left, span }: { left: number; span: number }) {
  // The fraction is used in three ways: as a value out of 100, as the animated share, which is
  // kept from going below zero, and as the test for drawing the arc. At zero or below only the
  // track remains.
  const fraction = ringFraction(left, span);
  // Drawn as it stands: the ring does not run in.
  const share = useDerivedValue(() => Math.max(0, fraction), [fraction]);
  return (
    <View style={styles.ring} accessible accessibilityLabel={`${left} ${ringWord(left).toLowerCase()}`}>
      <Ring
        value={fraction * 100}
        fill={share}
        size={RING.size}
        width={RING.stroke}
        radius={RING.r}
        color={gold.mid}
        track={TRACK}
        arc={fraction > 0}
      >
        <Text style={styles.ringNum}>{left}</Text>
        <Text style={styles.ringWord}>{ringWord(left)}</Text>
      </Ring>
    </View>
  );
}

/**
 * The common shell of the four cards. The background comes first, then the lamp, then the content,
 * because later children are painted on top.
 */
function Card({
  id,
  prefix,
  lamp,
  onPress,
  children,
}: {
  id: number;
  prefix: 'wi' | 'wc' | 'wb' | 'wh';
  /**
   * Switches the picture and the extra top padding together; the home card is the one that goes
   * without.
   */
  lamp: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  // The surface answers fingers; assistive tech reaches the same action through the gold bar, so
  // no button is nested in another.
  return (
    <Pressable
      accessible={false}
      testID={`wish-card-${prefix}${id}`}
      onPress={() => {
        // The tap is felt before the action runs, so it does not wait for whatever the action
        // does.
        haptic('light');
        onPress();
      }}
      style={({ pressed }) => [styles.card, lamp ? styles.underLamp : null, pressed ? styles.pressed : null]}
    >
      <WishCardBack id={id} prefix={prefix} />
      {lamp ? (
        <View pointerEvents="none" style={styles.lamp}>
          <HangLamp top={-4} cord={10} beamW={240} beamH={170} glow={0.32} />
        </View>
      ) : null}
      {children}
    </Pressable>
  );
}

/**
 * The main action of a card. The accessible name joins the visible text with a label, since
 * "Открыть" alone would not tell which card it belongs to.
 */
function GoldBar({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  return (
    <Button
      label={text}
      accessibilityLabel={`${text}: ${label}`}
      haptic="light"
      onPress={(event) => {
        // The bar lies inside the pressable card and calls the same action, so without this one
        // tap could run it twice. Both optional calls allow for a press that comes without an
        // event or without this method.
        event?.stopPropagation?.();
        onPress();
      }}
      style={styles.goldBar}
      size="sm"
      shape="md"
      press="still"
      labelStyle={{ fontFamily: fonts.textBold }}
    />
  );
}

/**
 * Holds no state: the caller's useRemind tells it where the reminder stands, and this only draws
 * it. The number is how many people have not answered yet.
 */
function RemindButton({
  state,
  left,
  onPress,
}: {
  /**
   * Taken from the hook's own return type, so a new state added there is known here as well.
   */
  state: ReturnType<typeof useRemind>['state'];
  left: number;
  onPress: () => void;
}) {
  // Any state but idle turns the button off, so it stays off both while the request is running and
  // after the reminder has gone.
  const off = state !== 'idle';
  return (
    // While it says the reminder went, the tap still stops here: the card under it does not open.
    <View onStartShouldSetResponder={() => true}>
      <Button
        label={remindLabel(state, left)}
        variant="glass"
        size="sm"
        shape="md"
        padding={14}
        press="still"
        disabled={off}
        onPress={(event) => {
          event?.stopPropagation?.();
          onPress();
        }}
        style={styles.secondEdge}
        labelStyle={styles.secondText}
      />
    </View>
  );
}

/**
 * The text column takes all the width the ring leaves. The built card passes no ring, and its text
 * then runs across the whole card.
 */
function Head({ caption, title, line, ring }: { caption: string; title: string; line: string; ring?: ReactNode }) {
  return (
    <View style={styles.head}>
      <View style={styles.headText}>
        <Text style={styles.caption}>{caption}</Text>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
      {ring}
    </View>
  );
}

export type WishInviteProps = { round: WishRound; onPress: () => void; now?: Date };

/**
 * Whether the member has already answered changes the title, the line and the button text, but not
 * the action: the card and the gold bar both call onPress. After sending, the same card therefore
 * leads back to changing the answer.
 */
export function WishInvite({ round, onPress, now }: WishInviteProps) {
  // A round without the member's own record counts as not sent.
  const sent = Boolean(round.mine?.submitted_at);
  // The current moment is used unless the caller fixes one. There is no timer, so the number
  // changes only when the card renders again.
  const left = daysLeft(round.deadline, now ?? new Date());
  const title = sent ? 'Пожелания отправлены' : 'Когда вам удобно работать?';
  return (
    <Card id={round.id} prefix="wi" lamp onPress={onPress}>
      <Head
        caption={`НОВЫЙ ГРАФИК · ${round.period.toUpperCase()}`}
        title={title}
        line={`${sent ? 'изменить можно до ' : 'отметьте до '}${dayShort(round.deadline)}`}
        ring={<DeadlineRing left={left} span={INVITE_SPAN} />}
      />
      <View style={styles.strip} testID={`wish-strip-${round.id}`}>
        {stripColors(round).map((color, i) => (
          <View key={i} style={[styles.dot, { backgroundColor: color }]} />
        ))}
      </View>
      <View style={styles.buttons}>
        <GoldBar text={sent ? 'Изменить' : 'Отметить дни'} label={title} onPress={onPress} />
      </View>
    </Card>
  );
}

export type WishCollectingProps = { round: WishRound; restaurant: number | null; onOpen: () => void; now?: Date };

/**
 * Opening and reminding are separate paths: the card and the gold bar open the round, while the
 * second button only sends the reminder through useRemind.
 */
export function WishCollecting({ round, restaurant, onOpen, now }: WishCollectingProps) {
  const remind = useRemind(round.id, restaurant);
  // The counts come from the round's progress, or from its own submitted and total when progress
  // is absent. The title, the bar and the reminder all use this one pair, so they agree: 1 of 6
  // offers a reminder for 5. With done equal to total, zero of zero included, there is no reminder
  // button.
  const { done, total } = roundCounts(round);
  const left = daysLeft(round.deadline, now ?? new Date());
  return (
    <Card id={round.id} prefix="wc" lamp onPress={onOpen}>
      <Head
        caption={`СБОР ПОЖЕЛАНИЙ · ${areaLabel(round.area)} · ${round.period.toUpperCase()}`}
        title={`Оставили ${done} из ${total}`}
        line={`приём до ${dayShort(round.deadline)}`}
        ring={<DeadlineRing left={left} span={collectingSpan(round)} />}
      />
      <View style={styles.bar}>
        <View style={[styles.barFill, { width: `${filledPercent(done, total)}%` }]} />
      </View>
      <View style={styles.buttons}>
        <GoldBar text="Открыть сбор" label={round.period} onPress={onOpen} />
        {done < total ? (
          <RemindButton state={remind.state} left={total - done} onPress={() => void remind.send()} />
        ) : null}
      </View>
    </Card>
  );
}

export type WishBuiltProps = { round: WishRound; onDraft: () => void; onWishes: () => void };

/**
 * The only card with two different destinations: the surface and the gold bar open the draft, the
 * second button opens the wishes. There is no deadline ring here and no request is sent.
 */
export function WishBuilt({ round, onDraft, onWishes }: WishBuiltProps) {
  return (
    <Card id={round.id} prefix="wb" lamp onPress={onDraft}>
      <Head
        caption={`ПО ПОЖЕЛАНИЯМ · ${areaLabel(round.area)} · ${round.period.toUpperCase()}`}
        title="График составлен"
        line="черновик — сотрудники его не видят, пока не опубликуете"
      />
      <View style={styles.buttons}>
        <GoldBar text="Открыть черновик" label={round.period} onPress={onDraft} />
        <Button
          label="Пожелания"
          variant="glass"
          size="sm"
          shape="md"
          padding={14}
          press="still"
          onPress={(event) => {
            // Without this the press could go on to the card and open the draft along with the
            // wishes.
            event?.stopPropagation?.();
            onWishes();
          }}
          style={styles.secondEdge}
          labelStyle={styles.secondText}
        />
      </View>
    </Card>
  );
}

/**
 * Unlike the other cards this one takes a progress summary, not a round, so the counts and roles
 * are read from it directly.
 */
export type WishHomeCardProps = { p: WishProgress; onOpen: () => void; restaurant: number | null; now?: Date };

/**
 * Shows the same collecting stage as a timeline from start to deadline, with bars for up to four
 * roles. It is also where a failed reminder is spelled out, as an alert under the buttons.
 */
export function WishHomeCard({ p, onOpen, restaurant, now }: WishHomeCardProps) {
  const remind = useRemind(p.id, restaurant);
  // Taken once, so the days left and the place on the timeline are worked out from the same
  // moment, even if midnight passes during the render.
  const today = now ?? new Date();
  const left = daysLeft(p.deadline, today);
  // A share of the way from start to deadline. The fill uses it as a rounded percentage, the disc
  // as a distance in measured units.
  const position = timelinePosition(p.started, p.deadline, today);
  const [width, setWidth] = useState(0);
  return (
    <Card id={p.id} prefix="wh" lamp={false} onPress={onOpen}>
      <Text style={styles.caption}>ИДЁТ СБОР ПОЖЕЛАНИЙ</Text>
      <View style={styles.homeTitle}>
        <Text style={styles.title}>{`График на ${p.period}`}</Text>
        <Text style={styles.bigDone}>{p.done}</Text>
        <Text style={styles.line}>{` из ${p.total}`}</Text>
      </View>
      <View style={styles.timeline} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <View style={[styles.timelineFill, { width: `${Math.round(position * 100)}%` }]} />
        <View style={[styles.disc, { left: Math.max(0, position * width - 9) }]} />
      </View>
      <View style={styles.timelineLabels}>
        <Text style={styles.small}>{`${dayShort(p.started)} старт`}</Text>
        <Text style={[styles.small, styles.goldText2]}>{leftText(left)}</Text>
        <Text style={styles.small}>{`${dayShort(p.deadline)} срок`}</Text>
      </View>
      {(p.roles ?? []).length > 0 ? (
        <View style={styles.roles}>
          {(p.roles ?? []).slice(0, 4).map((r) => (
            <View key={r.role} style={styles.role} testID={`wish-role-${r.role}`}>
              <View style={styles.bar}>
                <View style={[styles.barFill, { width: `${filledPercent(r.done, r.total)}%` }]} />
              </View>
              <Text style={styles.small} numberOfLines={1}>{`${r.label} ${r.done}/${r.total}`}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.buttons}>
        <GoldBar text="Открыть" label={`сбор пожеланий, ${p.period}`} onPress={onOpen} />
        {p.done < p.total ? (
          <RemindButton state={remind.state} left={p.total - p.done} onPress={() => void remind.send()} />
        ) : null}
      </View>
      {remind.error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {remind.error}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * Some values here are tied to code above. The disc is 18 wide, and the home card subtracts 9,
 * half of that, to centre it, so the two must change together. The ring box takes its size from
 * RING. The card clips its content, which keeps the square gradient inside the rounded corners,
 * and the lamp's top padding wins over the general padding because it is the more specific one.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, overflow: 'hidden', padding: 18, marginBottom: 12, backgroundColor: '#060504' },
  pressed: { transform: [{ scale: 0.985 }] },
  // Room for the shade, so the caption starts under the lamp.
  underLamp: { paddingTop: 46 },
  lamp: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1 },
  caption: { color: gold.mid, fontFamily: fonts.textBold, fontSize: 11, letterSpacing: 1 },
  title: { color: CREAM, fontFamily: fonts.display, fontSize: 18, marginTop: 6 },
  line: { color: CREAM_DIM, fontFamily: fonts.text, fontSize: 13, marginTop: 4 },
  ring: { width: RING.size, height: RING.size, alignItems: 'center', justifyContent: 'center' },
  ringNum: { color: CREAM, fontFamily: fonts.display, fontSize: 17 },
  ringWord: { color: CREAM_DIM, fontFamily: fonts.textBold, fontSize: 7, letterSpacing: 0.5 },
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 14 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  bar: { height: 6, borderRadius: 3, backgroundColor: TRACK, overflow: 'hidden', marginTop: 14 },
  barFill: { height: 6, borderRadius: 3, backgroundColor: gold.mid },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  goldBar: { flex: 1 },
  secondEdge: { backgroundColor: 'transparent', borderWidth: 1, borderColor: cream(0.25) },
  secondText: { color: CREAM, fontFamily: fonts.textBold, fontSize: 13 },
  homeTitle: { flexDirection: 'row', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  bigDone: { color: gold.mid, fontFamily: fonts.display, fontSize: 30 },
  timeline: { height: 4, borderRadius: 2, backgroundColor: TRACK, marginTop: 18, justifyContent: 'center' },
  timelineFill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 2, backgroundColor: gold.mid },
  disc: {
    position: 'absolute',
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: gold.mid,
    shadowColor: gold.mid,
    shadowOpacity: 0.8,
    shadowRadius: 8,
  },
  timelineLabels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  small: { color: CREAM_DIM, fontFamily: fonts.text, fontSize: 11, marginTop: 4 },
  goldText2: { color: gold.mid },
  roles: { flexDirection: 'row', gap: 8 },
  role: { flex: 1 },
  error: { color: brand.error, fontFamily: fonts.text, fontSize: 12, marginTop: 8 },
});
