// The two areas that take the hub's place: one section's materials under its cover, and the
// search results under the hub's search field.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { fonts, gold, useTheme } from '@/core/theme';
import { ViewAsBanner } from '@/kit/shell/ViewAsBanner';
import { Button, EmptyState, Enter, FitText, Segment, Skeleton, isFresh, type SegmentStyle } from '@/kit';
import { GoldFill } from '@/kit/ui';

import { Fill, SectionArt, coverOf } from './art';
import { Book, DocRow } from './docs';
import { Heading } from './Hub';
import { LoadFailed } from './LoadFailed';
import { chosenGroup, coverLine, gridCaption, groupsOf, passes, type Filter } from './model';
import type {
  KnowledgeItem,
  KnowledgeSearchPayload,
  KnowledgeSection,
  KnowledgeSectionPayload,
  VellaroItem,
} from './records';
import { TechCards } from './TechCards';
import { VellaroCard } from './vellaro';

/**
 * Shared by the cover and the body. Filter and group are held by the caller: the body reports a
 * choice through `onFilter` or `onGroup` and shows it once the new prop arrives.
 */
export type SectionViewProps = {
  sectionKey: string;
  /**
   * May be undefined; the cover then falls back to a general title.
   */
  section: KnowledgeSection | undefined;
  payload: KnowledgeSectionPayload | undefined;
  /**
   * Matters while there is no payload: a failed refetch with a payload in hand leaves the
   * materials on screen.
   */
  failed: boolean;
  onRetry: () => void;
  filter: Filter;
  onFilter: (filter: Filter) => void;
  /**
   * The caller's pick, or null before one is made; the body passes it through `chosenGroup`
   * together with the groups that exist.
   */
  group: string | null;
  onGroup: (group: string) => void;
  onBack: () => void;
  onItem: (item: KnowledgeItem) => void;
  /**
   * The index points into the very array passed with it, so a caller must not apply it to the full
   * list.
   */
  onCards: (cards: VellaroItem[], index: number) => void;
};

/**
 * Draws the coloured head from whatever has arrived. Title and summary line are both built from
 * values that may still be undefined, so the cover and its back button are usable before the
 * materials load.
 */
export function SectionCover({
  sectionKey,
  section,
  payload,
  onBack,
}: Pick<SectionViewProps, 'sectionKey' | 'section' | 'payload' | 'onBack'>) {
  const { isDark } = useTheme();
  // The cover's colour runs up under the status bar, and the top inset plus 6 keeps the back
  // button below it: an inset of 47 gives a padding of 53.
  const insets = useSafeAreaInsets();
  // Fill, art, text and border come from one lookup, so they stay matched for the section and
  // theme. Border is optional, and when present it is drawn on the left, right and bottom but not
  // along the top edge.
  const cover = coverOf(sectionKey, isDark);
  return (
    <View
      style={[
        styles.cover,
        { paddingTop: insets.top + 6 },
        cover.border
          ? { borderColor: cover.border, borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 1 }
          : null,
      ]}
    >
      <Fill colors={cover.fill} id="knHead" />
      <View style={styles.coverArt}>
        <SectionArt name={sectionKey} size={140} width={1.4} color={cover.art} />
      </View>
      <Button
        label="Назад"
        iconOnly
        icon={{ name: 'back', size: 17, stroke: 1.8 }}
        variant="link"
        height={42}
        shape="md"
        press="still"
        onPress={onBack}
        faceStyle={styles.coverBack}
        labelStyle={{ color: cover.text }}
      />
      <View style={styles.coverTitle}>
        <FitText style={[styles.coverTitleText, { color: cover.text }]}>{section?.title ?? 'Раздел'}</FitText>
      </View>
      <Text style={[styles.coverLine, { color: cover.text }]}>{coverLine(section, payload?.items)}</Text>
    </View>
  );
}

/**
 * Array order is the order on screen. Each label function is handed the fresh count, though just
 * the "new" chip prints it.
 */
const CHIPS: { filter: Filter; label: (fresh: number) => string }[] = [
  { filter: 'all', label: () => 'Все' },
  { filter: 'new', label: (n) => `Новое · ${n}` },
  { filter: 'unread', label: () => 'Не изучено' },
];

/**
 * Picks one of several states in a fixed order: no payload (failure or skeletons), an empty
 * section, a filter that lets nothing through, then the books. The payload check has to come
 * first, because a section still loading also has an empty `items` list and would otherwise be
 * announced as empty.
 */
export function SectionBody(props: SectionViewProps) {
  const { sectionKey, payload, failed, onRetry, filter, onFilter, group, onGroup, onItem, onCards } = props;
  // Hooks must run before the early return below, so that their order is the same whichever
  // section is shown.
  const { colors } = useTheme();
  // Technical cards load their own data and have their own search, so none of the payload, filter
  // or group props is used on this branch.
  if (sectionKey === 'techcards') {
    return (
      <View style={styles.body}>
        <ViewAsBanner />
        <TechCards />
      </View>
    );
  }
  // Defaults to an empty list so the derived values below can be computed before loading ends; the
  // render still tests `payload` itself to tell loading from empty.
  const items = payload?.items ?? [];
  const vellaro = payload?.vellaro ?? [];
  // Groups are built from all the cards, not the chosen group's, so the segment keeps its other
  // choices and their counts after a switch.
  const groups = groupsOf(vellaro);
  // May come out empty when there is no group to choose, hence the `?? ''` where the segment takes
  // its value.
  const chosen = chosenGroup(groups, group);
  // Both the grid and `onCards` use this filtered array. Were the full list passed instead, the
  // third card of a later group would open the third card overall.
  const groupCards = vellaro.filter((c) => c.group === chosen);
  // Kept apart from `items` so that two kinds of nothing differ: `items` empty means the section
  // has no materials, while `shown` empty with `items` filled means the filter excluded them all.
  // With 4 items, none of them new, the "new" filter gives the second case.
  const shown = items.filter((i) => passes(i, filter));
  // Built on each render because the track and the unchosen label take their colours from the
  // theme. The moving thumb is switched off, and the gold fill behind the chosen cell marks it
  // instead.
  const segmentLook: SegmentStyle = {
    track: [styles.segments, { backgroundColor: colors.card, borderColor: colors.cardBorder }],
    inset: 5,
    cell: styles.segment,
    label: styles.segmentText,
    ink: { chosen: gold.ink, other: colors.dim },
    thumb: null,
    chosenBack: <GoldFill radius={10} />,
    tick: true,
  };
  // The chip row depends on `items`, not `shown`, so it stays in place when a filter matches
  // nothing and the reader can go back to another one.
  return (
    <Enter ms={220} style={styles.body}>
      <ViewAsBanner />
      {sectionKey === 'tips' && vellaro.length > 0 ? (
        <View style={styles.block}>
          <Heading title="Велларо" />
          <Segment
            items={groups.map((g) => ({ key: g.group, label: `${g.label} · ${g.count}` }))}
            value={chosen ?? ''}
            onChange={onGroup}
            look={segmentLook}
          />
          <View style={styles.grid}>
            {groupCards.map((c, i) => (
              <VellaroCard key={c.id} c={c} i={i} onPress={() => onCards(groupCards, i)} />
            ))}
          </View>
          <Heading title="Файлы" />
        </View>
      ) : null}
      {items.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipsRow}
          contentContainerStyle={styles.chips}
        >
          {CHIPS.map((c) => {
            // Derived from the prop, so exactly one chip is lit for any filter in `CHIPS`.
            const on = c.filter === filter;
            // The count in the label is taken over all items, so it does not change as filters are
            // switched.
            return (
              <Pressable
                key={c.filter}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => {
                  haptic('select');
                  onFilter(c.filter);
                }}
                style={[
                  styles.chip,
                  { backgroundColor: on ? colors.text : colors.card, borderColor: colors.cardBorder },
                ]}
              >
                <Text style={[styles.chipText, { color: on ? colors.bg : colors.text }]}>
                  {c.label(items.filter(isFresh).length)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      {!payload ? (
        failed ? (
          <LoadFailed text="Материалы раздела не загрузились." onRetry={onRetry} />
        ) : (
          <View style={styles.grid}>
            {[0, 1, 2, 3].map((i) => (
              <Skeleton key={i} style={styles.bookSkeleton} />
            ))}
          </View>
        )
      ) : items.length === 0 ? (
        <EmptyState
          icon="learn"
          title="Здесь пока пусто"
          text="Материалы появятся, когда директор или шеф их добавят."
        />
      ) : shown.length === 0 ? (
        filter === 'new' ? (
          <EmptyState
            icon="check"
            title="Новых и обновлённых нет"
            text="Когда в разделе появится что-то новое, оно будет здесь."
          />
        ) : (
          <EmptyState icon="check" title="Всё изучено" text="Отлично, в этом разделе вы ознакомились со всем." />
        )
      ) : (
        <View style={[styles.grid, styles.books]}>
          {shown.map((d, i) => (
            <Book key={`${d.kind}-${d.id}`} d={d} i={i} tall caption={gridCaption(d)} onPress={() => onItem(d)} />
          ))}
        </View>
      )}
    </Enter>
  );
}

export type SearchResultsProps = {
  payload: KnowledgeSearchPayload | undefined;
  /**
   * Read just while there is no payload; a later search leaves the earlier results up with no
   * spinner.
   */
  busy: boolean;
  failed: boolean;
  onRetry: () => void;
  onItem: (item: KnowledgeItem) => void;
  onCards: (cards: VellaroItem[], index: number) => void;
};

/**
 * Results win over both failure and progress: once a payload is present it is drawn, whatever
 * `failed` and `busy` say. The nothing-found message needs both lists to be empty, so a lone card
 * match or a lone document match suppresses it.
 */
export function SearchResults({ payload, busy, failed, onRetry, onItem, onCards }: SearchResultsProps) {
  const { colors } = useTheme();
  // Tested before the spinner, so a failure with nothing to show offers a retry even if `busy` is
  // also set.
  if (failed && !payload) {
    return (
      <View style={styles.results}>
        <LoadFailed text="Поиск не удался." onRetry={onRetry} />
      </View>
    );
  }
  // Neither payload nor running search means nothing has been asked yet, so nothing is drawn.
  if (!payload) return busy ? <ActivityIndicator color={colors.chart} style={styles.spinner} /> : null;
  return (
    <View style={styles.results}>
      {payload.vellaro.length > 0 ? (
        <View style={styles.grid}>
          {payload.vellaro.map((c, i) => (
            <VellaroCard key={c.id} c={c} i={i} onPress={() => onCards(payload.vellaro, i)} />
          ))}
        </View>
      ) : null}
      {payload.items.map((d, i) => (
        <DocRow key={`${d.kind}-${d.id}`} d={d} i={i} onPress={() => onItem(d)} />
      ))}
      {payload.items.length === 0 && payload.vellaro.length === 0 ? (
        <EmptyState
          icon="learn"
          title="Ничего не нашли"
          text="Попробуйте другое слово, например «вино», «соусы» или «КБЖУ»."
        />
      ) : null}
    </View>
  );
}

/**
 * The cover and the chip row use a margin of -16 to reach past the surrounding padding and then
 * pad their content by the same 16, so the two numbers must change together. Grid cells of 48%
 * leave 4% of the width as the gap between two columns. `books` follows `grid` in its style array,
 * so its row gap of 18 replaces 8.
 */
const styles = StyleSheet.create({
  cover: {
    marginHorizontal: -16,
    paddingHorizontal: 16,
    paddingBottom: 26,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    overflow: 'hidden',
  },
  coverArt: { position: 'absolute', right: 18, bottom: 34 },
  coverBack: { width: 42, backgroundColor: 'rgba(255,255,255,0.14)' },
  coverTitle: { marginTop: 34, maxWidth: '70%' },
  coverTitleText: { fontFamily: fonts.brand, fontSize: 44 },
  coverLine: { fontFamily: fonts.textBold, fontSize: 13, opacity: 0.72, marginTop: 6 },
  body: { gap: 14, marginTop: 14 },
  block: { gap: 12 },
  segments: { flexDirection: 'row', borderRadius: 14, borderWidth: 1, padding: 4 },
  segment: {
    flex: 1,
    height: 36,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentText: { fontFamily: fonts.textBold, fontSize: 13 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  books: { rowGap: 18 },
  chipsRow: { marginHorizontal: -16 },
  chips: { paddingHorizontal: 16, gap: 8 },
  chip: { height: 34, borderRadius: 17, borderWidth: 1, paddingHorizontal: 14, justifyContent: 'center' },
  chipText: { fontFamily: fonts.textBold, fontSize: 13 },
  bookSkeleton: { width: '48%', height: 206, borderRadius: 14 },
  results: { gap: 8, marginTop: 12 },
  spinner: { marginTop: 12 },
});
