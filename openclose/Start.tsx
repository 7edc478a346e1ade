// The checklist's first step: greeting, the opening/closing switch, the due-time piece, the seats
// as a row of cards with who holds each, a preview of the chosen seat's items, the release link
// and the begin button. It draws what the run controller hands it and reports taps back.
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Icon } from '@/kit/icons';
import { useSvgId } from '@/core/svgId';
import { brand, cream, fonts, gold, type ThemeColors, useTheme } from '@/core/theme';
import { ViewAsBanner } from '@/kit/shell/ViewAsBanner';
import { Scene } from '@/kit/scene';
import { TourTarget } from '@/tour';
import { Chip, Button, OptionRow } from '@/kit';
import { Enter } from '@/kit/motion';
import { initials } from '@/kit/format';

import { Countdown, LateNote, Seal } from './Badges';
import { duePiece } from './due';
import { useInsets } from './insets';
import type { AloneSeat, ChecklistKind, ChecklistPayload, ChecklistPosition } from './model';
import { ENTER_EASING, START_MOTION } from './motion';
import type { Seat } from './seat';
import {
  CARD,
  aloneCard,
  cardCount,
  dotAt,
  fadeShows,
  heldByOther,
  heldLine,
  holderName,
  leftIndex,
  overflows,
  positionCard,
  positionSub,
  preview,
  startSub,
  startTitle,
} from './startModel';
import type { StartProps } from './run/useRun';

/** Colours that must read on both themes' cards; gold text is darker on the light one. */
function look(colors: ThemeColors, isDark: boolean) {
  // On the dark theme the gold text and gold line are the same brand gold; on the light one they
  // part, the text taking the darker shade so small print stays legible on a pale card. The green
  // comes straight from the theme, so it needs no branch here. Each call builds a new object, so a
  // child memoised on its tones would still redraw with Start.
  return {
    goldText: isDark ? brand.gold : '#8A6428',
    goldLine: isDark ? brand.gold : '#C9A26A',
    tint: isDark ? 'rgba(255,217,154,0.09)' : 'rgba(201,162,106,0.12)',
    green: colors.up,
    faint: isDark ? cream(0.45) : '#8C8378',
  };
}

/**
 * Taken from what look returns, so a tone added there reaches the carousel, the cards and the
 * preview without a second declaration to keep in step.
 */
type Look = ReturnType<typeof look>;

/**
 * Turns the chosen seat's id into the object whose items can be previewed. Null covers three
 * cases: no payload yet, nothing chosen, and an id that the present payload does not hold. Start
 * then leaves out both the preview and the begin bar.
 */
function seatOf(data: ChecklistPayload | undefined, selected: Seat | null): ChecklistPosition | AloneSeat | null {
  // The selection is compared with null rather than tested for truth, so a falsy id would still
  // reach the lookup.
  if (!data || selected === null) return null;
  // The alone seat lies beside the positions array, not in it, so the search below could not find
  // it.
  if (selected === 'alone') return data.alone;
  // A missed search gives undefined; it is folded into null so that callers have one empty value
  // to deal with.
  return data.positions.find((p) => p.id === selected) ?? null;
}

/**
 * Holds no choice of its own: the kind, the seat and the sent state come in as props, and taps go
 * out through the callbacks, so a tap shows only once the parent passes new props. In the scrolled
 * body an error takes precedence over data, and with neither of them nothing is drawn under the
 * banner.
 */
export function Start(props: StartProps) {
  const { colors, isDark } = useTheme();
  const insets = useInsets();
  const { data, kind, error, done } = props;
  // Read once, at mount, through the lazy initialiser. A screen opened at 11 and still open at 12
  // goes on passing 11 to startSub, so the subtitle does not change under the reader during a
  // redraw.
  const [hour] = useState(() => new Date().getHours());
  const tones = look(colors, isDark);
  // Worked out on each render and not stored, so a new payload or a new selection can't leave an
  // old seat behind.
  const seat = seatOf(data, props.selected);

  // Worked out when the payload, the kind, the sent state or the failure change; no timer.
  const piece = useMemo(
    () =>
      duePiece({
        hasData: data !== undefined,
        error: error !== undefined,
        done,
        dueText: data?.template.due_text ?? '',
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, kind, done, props.doneAt, error],
  );

  // The begin bar is placed absolutely and takes no room in the scroll, so the content pads itself
  // by the inset plus 110. By the sizes given here the bar stands 56 for the button and 12 beneath
  // it above the inset, and its fade adds 32: 100 in all, which leaves 10 spare under the last
  // row. A taller button or fade needs a larger padding. The due-time pieces exclude each other,
  // since each one tests the same piece.kind.
  return (
    <View style={styles.fill}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 110 }]}
      >
        <Scene
          title={startTitle(data?.template.title, kind)}
          sub={startSub(kind, hour, props.name, data?.template.area)}
          high
          menu
          onBack={props.onBack}
        >
          <TourTarget id="oc.kind" style={styles.kindsWrap}>
            <KindSwitch kind={kind} onKind={props.onKind} />
          </TourTarget>
          {piece.kind === 'seal' ? <Seal at={props.doneAt} kind={kind} /> : null}
          {piece.kind === 'late' ? <LateNote minutes={piece.minutes} due={data?.template.due_text ?? ''} /> : null}
          {piece.kind === 'countdown' ? <Countdown minutes={piece.minutes} /> : null}
        </Scene>
        <ViewAsBanner />
        {error !== undefined ? (
          <View style={[styles.errorCard, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <Text style={[styles.errorTitle, { color: colors.text }]}>Чек-листа нет</Text>
            <Text style={[styles.errorText, { color: colors.textDim }]}>{error}</Text>
          </View>
        ) : data ? (
          <>
            <Text style={[styles.heading, { color: colors.textDim }]}>
              {data.positions.length >= 2 ? 'ГДЕ ВЫ СЕГОДНЯ' : 'ВАШ ЧЕК-ЛИСТ'}
            </Text>
            <TourTarget id="oc.seats">
              <Carousel data={data} selected={props.selected} done={done} onPick={props.onPick} tones={tones} />
            </TourTarget>
            {seat && seat.items.length > 0 ? <Preview items={seat.items} tones={tones} /> : null}
            {props.onRelease ? (
              <Button
                label="Отказаться от позиции"
                variant="link"
                tone="danger"
                padding={{ x: 14, y: 12 }}
                press="still"
                onPress={props.onRelease}
                style={styles.release}
                labelStyle={styles.releaseText}
              />
            ) : null}
          </>
        ) : null}
      </ScrollView>
      {data && seat ? (
        <BottomBar bottom={insets.bottom}>
          <TourTarget id="oc.begin">
            <Button
              testID="oc-begin"
              label={props.beginLabel}
              icon={done ? 'reports' : 'camera'}
              disabled={props.busy}
              onPress={props.onBegin}
              height={56}
              padding={18}
              shape="xl"
              offOpacity={0.5}
              press={{ scale: 0.97, ms: 120 }}
              oneLine
            />
          </TourTarget>
        </BottomBar>
      ) : null}
    </View>
  );
}

/**
 * The order here is the order on screen. The const assertion keeps the keys as literals, which is
 * what lets option.key go to onKind as a ChecklistKind without a cast.
 */
const KINDS = [
  { key: 'open', icon: 'flame', label: 'Открытие' },
  { key: 'close', icon: 'moon', label: 'Закрытие' },
] as const;

// Drawn over the dark scene whatever the theme: no fill of its own until chosen.

const KindSwitch = memo(function KindSwitch({
  kind,
  onKind,
}: {
  /**
   * Together with onKind this decides whether memo can skip a redraw, because props are compared
   * by identity. Start hands its own onKind straight through; wrapping it in an inline arrow there
   * would make the memo useless.
   */
  kind: ChecklistKind;
  /**
   * The handler is attached to the chosen chip too, with no comparison here, so the receiver may
   * be told the kind it already has.
   */
  onKind(kind: ChecklistKind): void;
}) {
  // The radiogroup role goes with the radio role on each chip, so assistive technology presents
  // the two as one exclusive choice and not as separate buttons.
  return (
    <View style={styles.kinds} accessibilityRole="radiogroup" aria-label="Чек-лист">
      {KINDS.map((option) => {
        // Derived from the prop and not from the last tap, so the gold moves only when the parent
        // accepts the change.
        const on = option.key === kind;
        return (
          <Chip
            key={option.key}
            role="radio"
            name={option.label}
            label={option.label}
            on={on}
            goldFill={999}
            haptic={false}
            preset="goldRound"
            onPress={() => onKind(option.key)}
            leading={
              <View style={styles.overFill}>
                <Icon name={option.icon} size={14} color={on ? gold.ink : cream(0.7)} width={2} />
              </View>
            }
          />
        );
      })}
    </View>
  );
});

/**
 * Pins its children to the bottom edge of the nearest positioned parent, over whatever scrolls
 * there; the screen that uses it must reserve the room itself. The caller passes only the
 * safe-area inset and the bar adds its own 12: an inset of 34 gives 46 of padding.
 */
export function BottomBar({ bottom, children }: { bottom: number; children: ReactNode }) {
  const { colors } = useTheme();
  // In a browser, gradient ids are shared by the whole page, so a fixed literal could make the
  // fill below resolve to the gradient of another svg.
  const fade = useSvgId('barfade');
  // Both stops use the background colour and differ only in opacity, so rows dissolve into the
  // bar's solid ground without a seam or a tint. The fade hangs 32 above the bar's top edge and
  // lets touches through, so a row seen beneath it can still be tapped or dragged.
  return (
    <View style={[styles.bar, { paddingBottom: bottom + 12, backgroundColor: colors.bg }]}>
      <View style={styles.barFade}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={fade} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={colors.bg} stopOpacity={0} />
              <Stop offset="1" stopColor={colors.bg} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${fade})`} />
        </Svg>
      </View>
      {children}
    </View>
  );
}

type CarouselProps = {
  data: ChecklistPayload;
  /**
   * Null means that nothing is chosen yet. It goes to the card models as it is, so they have to
   * accept it.
   */
  selected: Seat | null;
  done: boolean;
  /**
   * Gets either a position's id or the word 'alone', the same values that selected carries, so a
   * picked seat can come straight back as the selection and be matched by seatOf.
   */
  onPick(seat: Seat): void;
  /**
   * Computed once in Start and passed down, so the cards of one render share a single set of
   * tones.
   */
  tones: Look;
};

/**
 * Draws a card for each position, with the alone card last, and keeps track of the scroll so that
 * the dots and the right-hand fade follow it. Whether the row overflows the window decides three
 * things at once: the nudge, the fade and the dots. A row that fits has none of them.
 */
function Carousel({ data, selected, done, onPick, tones }: CarouselProps) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  // The card at the left edge of the view, which has nothing to do with the chosen seat: scrolling
  // moves the dots without picking, and picking does not scroll.
  const [left, setLeft] = useState(0);
  // Overflow, fade and dots all rest on this number, so it has to agree with what the row draws
  // below. Three positions draw four cards, because the alone card joins in; a single position
  // draws one, because the alone card needs at least two.
  const count = cardCount(data.positions.length);
  // Measured against the current window width, so a rotation or a resized window can turn the dots
  // and the fade on or off and run the effect below again.
  const overflow = overflows(count, width);
  const fadeId = useSvgId('seatfade');

  // A nudge shows that the row scrolls: out to 70 and back, once per template and overflow.
  useEffect(() => {
    // A row that fits has nowhere to go, so no timers are set and there is nothing to clean up.
    if (!overflow) return;
    // Both timers start now, so hintBackAtMs counts from this moment and not from the end of the
    // outward move. It has to exceed hintAtMs by enough for the first animation to be seen.
    const out = setTimeout(
      () => scroller.current?.scrollTo({ x: START_MOTION.hintOffset, animated: true }),
      START_MOTION.hintAtMs,
    );
    const back = setTimeout(() => scroller.current?.scrollTo({ x: 0, animated: true }), START_MOTION.hintBackAtMs);
    // Runs on unmount, and also before the effect starts again for another template or a changed
    // overflow. Without it, a nudge left over from the earlier row would move the new one.
    return () => {
      clearTimeout(out);
      clearTimeout(back);
    };
  }, [overflow, data.template.id]);

  // Scroll events arrive many times a second, but React skips the update while the index stays the
  // same, so the cards redraw when a new card reaches the edge and not at each event.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setLeft(leftIndex(event.nativeEvent.contentOffset.x));

  // The row's margin of -16 cancels the content's side padding, so cards slide to the very edge of
  // the screen, and CARD.edge puts the first one back in line. Snapping lands on cards only while
  // CARD.step equals a card's width plus the gap. Entrances are staggered by index: the third
  // card, n = 2, waits cardDelayMs plus twice cardStepMs. The dots are hidden from screen readers,
  // as they only mirror the scroll position.
  return (
    <View>
      <View style={styles.carousel}>
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          decelerationRate="fast"
          snapToInterval={CARD.step}
          scrollEventThrottle={START_MOTION.scrollEveryMs}
          onScroll={onScroll}
          contentContainerStyle={styles.cards}
          accessibilityRole="radiogroup"
          aria-label="Где вы сегодня"
        >
          {data.positions.map((position, n) => (
            <Enter
              key={position.id}
              easing={ENTER_EASING}
              delayMs={START_MOTION.cardDelayMs + START_MOTION.cardStepMs * n}
              ms={START_MOTION.cardMs}
            >
              <PositionCardView
                position={position}
                number={n + 1}
                selected={selected}
                done={done}
                onPick={onPick}
                tones={tones}
              />
            </Enter>
          ))}
          {data.positions.length >= 2 ? (
            <AloneCardView seat={data.alone} selected={selected} done={done} onPick={onPick} tones={tones} />
          ) : null}
        </ScrollView>
        {overflow && fadeShows(left, count) ? (
          <View testID="oc-seats-fade" style={styles.fade}>
            <Svg width="100%" height="100%">
              <Defs>
                <LinearGradient id={fadeId} x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor={colors.bg} stopOpacity={0} />
                  <Stop offset="1" stopColor={colors.bg} stopOpacity={0.95} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${fadeId})`} />
            </Svg>
          </View>
        ) : null}
      </View>
      {overflow ? (
        <View style={styles.dots} testID="oc-seats-dots" aria-hidden importantForAccessibility="no-hide-descendants">
          {Array.from({ length: count }, (_, n) => (
            <View
              key={n}
              testID={n === dotAt(left, count) ? 'oc-dot-on' : 'oc-dot'}
              style={[
                styles.dot,
                { backgroundColor: colors.faint },
                n === dotAt(left, count) && [styles.dotOn, { backgroundColor: tones.goldLine }],
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

type PositionCardProps = {
  position: ChecklistPosition;
  /**
   * The place in the list counted from 1, not an id: it follows the payload's order and is used
   * for display and for the spoken name.
   */
  number: number;
  selected: Seat | null;
  done: boolean;
  onPick(seat: Seat): void;
  tones: Look;
};

/**
 * The model functions decide and this component only paints. positionCard gives the state,
 * heldByOther tells whether someone else has the seat, and the lower part of the card then shows
 * one of three things: the holder with their status, the sent chip, or two placeholder lines.
 */
function PositionCardView({ position, number, selected, done, onPick, tones }: PositionCardProps) {
  const { colors } = useTheme();
  // The look is a single value, so the branches that compare it can't both apply. Whether the card
  // can be pressed is a separate flag, and the opacity below does not set it.
  const card = positionCard(position, selected, done);
  const claim = position.claim;
  // One nullable value both answers whether another member holds the seat and carries that
  // member's name, so the code below needs a single test. A claim that heldByOther turns down is
  // treated like no claim.
  const held = heldByOther(claim) ? claim : null;
  const sub = positionSub(position);
  // Used in the spoken name and, for a held seat, as the visible line. The sent chip further down
  // writes its word out again, so a change of wording has to be made in both places. Empty means
  // there is nothing to say.
  const lower = held ? heldLine(held) : card.look === 'selectedDone' ? 'сдано' : '';
  // The held and sent case is tested first, so its green frame wins over gold if both could apply.
  // Being last in the style list, this overrides the card's plain border and ground; null leaves
  // them as they are.
  const border =
    card.look === 'heldSubmitted'
      ? { borderColor: tones.green, borderWidth: 2, backgroundColor: colors.upBg }
      : card.selected
        ? { borderColor: tones.goldLine, borderWidth: 2, backgroundColor: tones.tint }
        : null;
  // Applies to the whole card with its text, not just the frame. A seat another member is still
  // filling stays fairly readable at 0.75, while one ruled out after sending drops to 0.4.
  const opacity = card.look === 'heldFilling' ? 0.75 : card.look === 'offDone' ? 0.4 : 1;

  // The spoken name is put together from the number and name, the subtitle, the holder and the
  // status. Empty parts are filtered out before joining, so a free seat is read as its number,
  // name and subtitle, with no stray commas after them.
  return (
    <OptionRow
      testID={`oc-seat-${position.id}`}
      on={card.selected}
      name={[`${number}. ${position.name}`, sub, held ? holderName(held.staff_name) : '', lower]
        .filter(Boolean)
        .join(', ')}
      disabled={!card.enabled}
      onPress={() => onPick(position.id)}
      haptic={false}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder, opacity }, border]}
    >
      <View
        style={[
          styles.tick,
          card.selected
            ? { backgroundColor: tones.goldLine, borderColor: tones.goldLine }
            : { borderColor: colors.faint },
        ]}
      >
        {card.selected ? <Icon name="check" size={11} color={gold.ink} width={2.6} /> : null}
      </View>
      <Text style={[styles.number, { color: card.selected ? tones.goldText : tones.faint }]}>{number}</Text>
      <Text numberOfLines={1} style={[styles.cardName, { color: colors.text }]}>
        {position.name}
      </Text>
      <Text numberOfLines={1} style={[styles.cardSub, { color: colors.textDim }]}>
        {sub}
      </Text>
      <View style={styles.lower}>
        {held ? (
          <>
            <View style={styles.holder}>
              <View style={[styles.disc, { backgroundColor: colors.surface }]}>
                <Text style={[styles.discText, { color: colors.text }]}>{initials(held.staff_name)}</Text>
              </View>
              <Text numberOfLines={1} style={[styles.holderName, { color: colors.text }]}>
                {holderName(held.staff_name)}
              </Text>
            </View>
            <View style={styles.heldRow}>
              {card.look === 'heldSubmitted' ? <Icon name="check" size={11} color={tones.green} width={2.6} /> : null}
              <Text
                numberOfLines={2}
                style={[styles.heldText, { color: card.look === 'heldSubmitted' ? tones.green : colors.textDim }]}
              >
                {lower}
              </Text>
            </View>
          </>
        ) : card.look === 'selectedDone' ? (
          <View style={[styles.doneChip, { backgroundColor: tones.goldLine }]}>
            <Icon name="check" size={11} color={gold.ink} width={2.6} />
            <Text style={styles.doneChipText}>сдано</Text>
          </View>
        ) : (
          <View style={styles.lines}>
            <View style={[styles.line, { backgroundColor: card.selected ? tones.goldLine : colors.cardBorder }]} />
            <View
              style={[
                styles.line,
                styles.lineShort,
                { backgroundColor: card.selected ? tones.goldLine : colors.cardBorder },
              ]}
            />
          </View>
        )}
      </View>
    </OptionRow>
  );
}

type AloneCardProps = { seat: AloneSeat; selected: Seat | null; done: boolean; onPick(seat: Seat): void; tones: Look };

/**
 * Keeps the shape of a position card but has a star in place of the number and no tick, so the
 * gold frame alone marks it as chosen. The lower line appears only when the model names a holder.
 */
function AloneCardView({ seat, selected, done, onPick, tones }: AloneCardProps) {
  const { colors } = useTheme();
  // Takes the claim itself, not the whole seat, and answers with the holder's name ready to print,
  // or a falsy value when there is none to show.
  const card = aloneCard(seat.claim, selected, done);
  // The count is the payload's own field and is not derived from the length of the seat's item
  // list.
  const sub = `все пункты · ${seat.items_count}`;
  // The holder phrase is built twice, for the spoken name and for the visible line, and the two
  // must stay alike. Half opacity follows the enabled flag, whatever made the model switch the
  // card off.
  return (
    <OptionRow
      testID="oc-seat-alone"
      on={card.selected}
      name={['Я один', sub, card.heldBy ? `взял ${card.heldBy}` : ''].filter(Boolean).join(', ')}
      disabled={!card.enabled}
      onPress={() => onPick('alone')}
      haptic={false}
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.cardBorder },
        card.selected && { borderColor: tones.goldLine, borderWidth: 2 },
        !card.enabled && styles.half,
      ]}
    >
      <Text style={[styles.number, { color: tones.faint }]}>★</Text>
      <Text style={[styles.cardName, { color: colors.text }]}>Я один</Text>
      <Text numberOfLines={1} style={[styles.cardSub, { color: colors.textDim }]}>
        {sub}
      </Text>
      {card.heldBy ? (
        <View style={styles.lower}>
          <Text numberOfLines={1} style={[styles.heldText, { color: colors.textDim }]}>{`взял ${card.heldBy}`}</Text>
        </View>
      ) : null}
    </OptionRow>
  );
}

/**
 * Lists the chosen seat's items; Start mounts it only when there is at least one, so no empty
 * state is needed. The preview model decides which rows are visible and how the link reads.
 */
function Preview({ items, tones }: { items: ChecklistPosition['items']; tones: Look }) {
  const { colors } = useTheme();
  // Start gives this component no key, so going from one seat with items to another keeps the same
  // instance, and with it the expanded state.
  const [expanded, setExpanded] = useState(false);
  // Rows and link label come from the same call, so they can't disagree about the state. A falsy
  // label means there is nothing to unfold, and the button is left out.
  const shown = preview(items, expanded);
  return (
    <Enter easing={ENTER_EASING} delayMs={START_MOTION.previewDelayMs} ms={START_MOTION.previewMs}>
      <View
        testID="oc-preview"
        style={[styles.preview, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
      >
        {shown.rows.map((row) => (
          <View key={row.id} style={styles.previewRow}>
            <Text style={[styles.previewTime, { color: colors.textDim }]}>{row.time}</Text>
            <Text style={[styles.previewText, { color: colors.text }]}>{row.text}</Text>
          </View>
        ))}
        {shown.link ? (
          <Button
            label={shown.link}
            variant="link"
            padding={{ x: 0, y: 8 }}
            shape="square"
            press="still"
            onPress={() => setExpanded((v) => !v)}
            style={styles.more}
            labelStyle={[styles.moreText, { color: tones.goldText }]}
          />
        ) : null}
      </View>
    </Enter>
  );
}

/**
 * Some numbers here work in pairs. The carousel's -16 undoes the content's 16, and the bar fade's
 * top of -32 matches its height of 32, so it ends exactly where the bar begins. In a card, the
 * automatic top margin of the lower block pushes it to the bottom, which lines up the statuses of
 * cards with the same height.
 */
const styles = StyleSheet.create({
  // In the browser an <svg> paints under the absolutely placed gold fill; a view lifts it above.
  overFill: { position: 'relative' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16 },
  kindsWrap: { alignSelf: 'center' },
  kinds: {
    flexDirection: 'row',
    gap: 4,
    padding: 4,
    borderRadius: 999,
    backgroundColor: cream(0.07),
    borderWidth: 1,
    borderColor: cream(0.1),
  },
  errorCard: { marginTop: 18, borderWidth: 1, borderRadius: 18, padding: 18, alignItems: 'center', gap: 6 },
  errorTitle: { fontFamily: fonts.textBold, fontSize: 16 },
  errorText: { fontFamily: fonts.text, fontSize: 13, textAlign: 'center' },
  heading: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2, marginTop: 20, marginBottom: 10 },
  carousel: { marginHorizontal: -16 },
  cards: { paddingHorizontal: CARD.edge, gap: CARD.gap },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: CARD.fade, pointerEvents: 'none' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 5, marginTop: 10 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  dotOn: { width: 18 },
  card: { width: CARD.width, minHeight: 168, borderWidth: 1, borderRadius: 18, padding: 13 },
  half: { opacity: 0.5 },
  tick: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontFamily: fonts.display, fontSize: 28, lineHeight: 34 },
  cardName: { fontFamily: fonts.textBold, fontSize: 15, marginTop: 6 },
  cardSub: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
  lower: { marginTop: 'auto', paddingTop: 10, gap: 5 },
  holder: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  disc: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  discText: { fontFamily: fonts.textHeavy, fontSize: 9 },
  holderName: { flex: 1, fontFamily: fonts.textBold, fontSize: 12 },
  heldRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  heldText: { flexShrink: 1, fontFamily: fonts.text, fontSize: 11.5 },
  doneChip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 999,
  },
  doneChipText: { fontFamily: fonts.textHeavy, fontSize: 11.5, color: gold.ink },
  lines: { gap: 6 },
  line: { height: 4, borderRadius: 2 },
  lineShort: { width: '60%' },
  preview: { marginTop: 14, borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  previewRow: { flexDirection: 'row', gap: 10, paddingVertical: 7 },
  previewTime: { width: 44, fontFamily: fonts.textBold, fontSize: 12.5 },
  previewText: { flex: 1, fontFamily: fonts.text, fontSize: 13.5 },
  more: { justifyContent: 'flex-start' },
  moreText: { fontFamily: fonts.textBold, fontSize: 13 },
  release: { alignSelf: 'center', marginTop: 10 },
  releaseText: { fontFamily: fonts.textBold, fontSize: 14 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16 },
  barFade: { position: 'absolute', left: 0, right: 0, top: -32, height: 32, pointerEvents: 'none' },
});
