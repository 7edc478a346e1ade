// The opening of the dark header: what happened to the stop list since the work day began, as a
// rail of pins and a row of event cards, newest first.
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cream, fonts } from '@/core/theme';
import { clockHHMM } from '@/kit/format';

import { EVENT_COLORS, collectFeed, feedCaption, pinPercents, quietText, type ShiftEvent } from './feed';
import { STOP_LOOK } from './look';
import { STOPGO_MOTION } from './motion';
import { Dot } from './parts';
import type { StopGoPayload, StopItem } from './types';

/**
 * Two callbacks are needed because an event may or may not still have a stop row behind it.
 */
export type ShiftFeedProps = {
  data: StopGoPayload;
  /**
   * The deduplicated rows from the screen. They are a dependency of the memo below, so the caller
   * should keep the same array while its data is unchanged.
   */
  items: readonly StopItem[];
  onItem: (item: StopItem) => void;
  /**
   * Takes the name of an event without a stop row, such as a returned dish; the screen puts it
   * into the search field.
   */
  onName: (name: string) => void;
};

/**
 * Event times are epoch milliseconds, while clockHHMM takes a Date, hence the wrapping.
 */
function clock(ms: number): string {
  const at = new Date(ms);
  return clockHHMM(at);
}

/**
 * One event of the feed. The colour of its kind paints both the dot and the note, and the pin on
 * the rail uses the same table, so a card and its pin can be matched by eye.
 */
const EventCard = memo(function EventCard({ e, onPress }: { e: ShiftEvent; onPress: () => void }) {
  const color = EVENT_COLORS[e.kind];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && { transform: [{ scale: STOPGO_MOTION.cardPressScale }] }]}
    >
      <View style={styles.cardTime}>
        <Dot color={color} size={7} />
        <Text style={styles.time}>{clock(e.at)}</Text>
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {e.name}
      </Text>
      <Text numberOfLines={1} style={[styles.note, { color }]}>
        {e.note}
      </Text>
    </Pressable>
  );
});

/**
 * The payload becomes a list of events, the events become pin positions, and both are drawn from
 * the same order. With no events the rail and the cards give way to one quiet line built from the
 * total count.
 */
export function ShiftFeed({ data, items, onItem, onName }: ShiftFeedProps) {
  // Pulled apart so that the memo depends on the two values the feed is made of and not on the
  // whole payload object.
  const { updated_at: updatedAt, returned_today: returned, counts } = data.stop;
  // Worked out again only when what it is made of changes.
  const feed = useMemo(() => collectFeed(updatedAt, returned, items), [updatedAt, returned, items]);
  // Positions are matched to events by index: pins[i] belongs to events[i]. Sorting or filtering
  // the events after this step would put pins in the wrong places.
  const pins = useMemo(() => pinPercents(feed), [feed]);
  const events = feed.events;

  // Pressing a card opens the position's sheet when the event carries an item, and otherwise hands
  // over the name.
  return (
    <View testID="shift-feed" style={styles.feed}>
      <Text style={styles.caption}>{feedCaption(events)}</Text>
      {events.length === 0 ? (
        <View style={styles.quiet}>
          <Dot color={EVENT_COLORS.back} size={7} />
          <Text style={styles.quietText}>{quietText(counts.all)}</Text>
        </View>
      ) : (
        <>
          <View testID="shift-rail" style={styles.rail}>
            <View style={styles.line} />
            {events.map((e, i) => (
              <View
                key={e.key}
                testID="shift-pin"
                style={[styles.pin, { left: `${pins[i]}%`, backgroundColor: EVENT_COLORS[e.kind] }]}
              />
            ))}
            <View style={styles.now} />
          </View>
          <ScrollView
            horizontal
            nestedScrollEnabled
            directionalLockEnabled
            showsHorizontalScrollIndicator={false}
            style={styles.cardsScroll}
            contentContainerStyle={styles.cards}
          >
            {events.map((e) => (
              <EventCard key={e.key} e={e} onPress={() => (e.item ? onItem(e.item) : onName(e.name))} />
            ))}
          </ScrollView>
        </>
      )}
    </View>
  );
}

/**
 * Everything on the 14-high rail shares the centre 7: a pin is 3 + 8 / 2, the end marker 1 + 12 /
 * 2. The marker's right of -6 is half its width, which centres it on the end of the line. The card
 * row cancels 16 of side padding with a margin of -16 and adds it back inside, so cards line up at
 * rest but scroll to the edge.
 */
const styles = StyleSheet.create({
  feed: { marginTop: 4 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.1, color: STOP_LOOK.creamDim },
  quiet: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  quietText: { fontFamily: fonts.textBold, fontSize: 12.5, color: STOP_LOOK.cream },
  rail: { height: 14, marginTop: 12, marginRight: 6, justifyContent: 'center' },
  line: { height: 2, borderRadius: 1, backgroundColor: cream(0.16) },
  pin: { position: 'absolute', top: 3, width: 8, height: 8, borderRadius: 4 },
  now: {
    position: 'absolute',
    right: -6,
    top: 1,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: STOP_LOOK.cream,
    borderWidth: 2,
    borderColor: STOP_LOOK.goldCaption,
  },
  cardsScroll: { marginTop: 12, marginHorizontal: -16 },
  cards: { gap: 8, paddingHorizontal: 16 },
  card: {
    minWidth: 124,
    maxWidth: 190,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: cream(0.07),
    borderWidth: 1,
    borderColor: cream(0.1),
  },
  cardTime: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { fontFamily: fonts.textHeavy, fontSize: 11, color: STOP_LOOK.creamDim },
  name: { fontFamily: fonts.textBold, fontSize: 13, color: STOP_LOOK.cream, marginTop: 5 },
  note: { fontFamily: fonts.textBold, fontSize: 11.5, marginTop: 2 },
});
