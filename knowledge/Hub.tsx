// The knowledge hub's content under its header: the hero, the quiz blocks, the section tiles, the
// self-study tiles and the "Новое" shelf.
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cream, fonts, gold, useTheme } from '@/core/theme';
import { Enter, FitText, Skeleton } from '@/kit';
import { TourTarget } from '@/kit/tour';
import { GoldFill } from '@/kit/ui';

import { Fill, HeroLamp, PlayIcon, SectionArt, coverOf } from './art';
import { NewPill, UpdatedPill, Book } from './docs';
import { LoadFailed } from './LoadFailed';
import { accent, materials, shelfCaption, tilesOf, type Hero as HeroRecord, type MineKey } from './model';
import type { KnowledgeItem, KnowledgePayload, KnowledgeSection, PathStep } from './records';

/**
 * The count is compared with undefined, so a count of 0 is still shown as a number.
 */
export function Heading({ title, count }: { title: string; count?: number }) {
  const { colors, isDark } = useTheme();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[styles.headingText, { color: colors.text }]}>
        {title}
      </Text>
      {count !== undefined ? <Text style={[styles.headingCount, { color: accent(isDark) }]}>{count}</Text> : null}
    </View>
  );
}

/**
 * Draws one bar per step, all of equal width: solid gold for done, glowing for current, and dim
 * for whatever other state comes. The index serves as the key because the bars hold no state of
 * their own.
 */
function Segments({ steps }: { steps: PathStep[] }) {
  return (
    <View style={styles.segments}>
      {steps.map((s, i) => (
        <View
          key={i}
          style={[
            styles.segment,
            s.state === 'done'
              ? { backgroundColor: gold.mid }
              : s.state === 'current'
                ? { backgroundColor: 'rgba(255,217,154,0.55)', boxShadow: '0 0 6px rgba(255,217,154,0.9)' }
                : { backgroundColor: cream(0.14) },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * The large card at the top of the hub. It is memoized, so it stays still as long as the parent
 * passes the same hero object and the same onOpen function.
 */
export const Hero = memo(function Hero({ hero, onOpen }: { hero: HeroRecord; onOpen: (item: KnowledgeItem) => void }) {
  // The record's kind decides which fields exist: 'new' has no steps, and 'pathDone' has neither
  // an item nor an action. Checking the kind first is also what lets TypeScript accept the field
  // reads.
  const steps = hero.kind === 'new' ? null : hero.steps;
  const item = hero.kind === 'pathDone' ? null : hero.item;
  const action = hero.kind === 'pathDone' ? null : hero.action;
  // Built apart from its wrapper, since the same content goes into either a pressable card or a
  // plain one. Without steps a 16-high spacer stands in for the bars, so the button keeps its
  // distance from the text.
  const body = (
    <>
      <Fill colors={['#3A2C18', '#1A140C', '#0E0B07']} radius={28} id="knHero" />
      <HeroLamp />
      <Text style={styles.heroTag}>{hero.tag}</Text>
      <Text numberOfLines={2} style={styles.heroTitle}>
        {hero.title}
      </Text>
      <Text style={styles.heroSub}>{hero.sub}</Text>
      {steps ? <Segments steps={steps} /> : <View style={styles.gap16} />}
      {action ? (
        <View style={styles.heroButton}>
          <GoldFill radius={16} />
          {/* Svg paints under the absolute gold layer on web unless a view carries it. */}
          <View>
            <PlayIcon size={14} color={gold.ink} />
          </View>
          <Text style={styles.heroAction}>{action}</Text>
        </View>
      ) : null}
    </>
  );
  // The whole card takes the press; the gold button inside is just a drawing with no handler. A
  // finished path has no item to open, so its card is a plain view and is not announced as a
  // button.
  return (
    <Enter ms={380} from={8}>
      {item ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onOpen(item)}
          style={({ pressed }) => [styles.hero, { transform: [{ scale: pressed ? 0.985 : 1 }] }]}
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.hero}>{body}</View>
      )}
    </Enter>
  );
});

/**
 * What both kinds of tile share, so CoverTile and MineTile merely translate their own data into
 * these props.
 */
type TileProps = {
  /**
   * Picks the cover colours and the drawing, and is also part of the gradient's id, so two tiles
   * shown together need different keys.
   */
  keyName: string;
  title: string;
  sub: string;
  /**
   * Takes the full row with a taller tile and larger art; otherwise the tile fills about half a
   * row.
   */
  full: boolean;
  /**
   * The tile's position in its own group, used for the entrance delay.
   */
  i: number;
  pill?: ReactNode;
  onPress: () => void;
};

/**
 * Tiles enter one after another: 60 ms for the first, then 45 more for each next one, so the
 * fourth (i = 3) waits 195 ms. The width sits on the Enter wrapper because that is the child the
 * wrapping row lays out; the height and the press scale belong to the Pressable inside.
 */
function Tile({ keyName, title, sub, full, i, pill, onPress }: TileProps) {
  const { isDark } = useTheme();
  const cover = coverOf(keyName, isDark);
  return (
    <Enter ms={360} delayMs={60 + 45 * i} from={8} style={full ? styles.full : styles.half}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [
          styles.tile,
          { height: full ? 150 : 132, transform: [{ scale: pressed ? 0.97 : 1 }] },
          cover.border ? { borderWidth: 1, borderColor: cover.border } : null,
        ]}
      >
        <Fill colors={cover.fill} radius={24} id={`kc-${keyName}`} />
        <View style={styles.tileArt}>
          <SectionArt name={keyName} size={full ? 118 : 66} width={full ? 1.5 : 2} color={cover.art} />
        </View>
        {pill ? <View style={styles.tilePill}>{pill}</View> : null}
        <View style={styles.tileFoot}>
          <FitText style={[styles.tileTitle, { color: cover.text }]}>{title}</FitText>
          <Text numberOfLines={1} style={[styles.tileSub, { color: cover.text }]}>
            {sub}
          </Text>
        </View>
      </Pressable>
    </Enter>
  );
}

/**
 * Tile for one section of the payload. Memoized, but Hub passes a new onPress closure on each
 * render, so it renders along with Hub.
 */
export const CoverTile = memo(function CoverTile({
  s,
  full,
  i,
  onPress,
}: {
  s: KnowledgeSection;
  full: boolean;
  i: number;
  onPress: () => void;
}) {
  // The two fields are counts, and zero means no pill. New material wins: with new 2 and updated
  // 1, the tile shows the "new" pill alone.
  const pill = s.new ? <NewPill /> : s.updated ? <UpdatedPill /> : undefined;
  return (
    <Tile keyName={s.key} title={s.title} sub={materials(s.count)} full={full} i={i} pill={pill} onPress={onPress} />
  );
});

/**
 * Tile for one of the self-study sections. Any key other than 'my_cards' gets the phrasebook
 * title, so a further MineKey needs its own title here.
 */
export const MineTile = memo(function MineTile({
  k,
  sub,
  full,
  i,
  onPress,
}: {
  k: MineKey;
  sub: string;
  full: boolean;
  i: number;
  onPress: () => void;
}) {
  return (
    <Tile
      keyName={k}
      title={k === 'my_cards' ? 'Шпаргалки' : 'Разговорник'}
      sub={sub}
      full={full}
      i={i}
      onPress={onPress}
    />
  );
});

export type HubProps = {
  /**
   * Undefined until a load has succeeded; its presence decides between the content and the
   * placeholders.
   */
  payload: KnowledgePayload | undefined;
  /**
   * Looked at only while there is no payload, so a failed refresh leaves the content already
   * loaded on screen.
   */
  failed: boolean;
  onRetry: () => void;
  /**
   * With null the tour target stays in place but empty.
   */
  hero: HeroRecord | null;
  /** The quiz blocks, drawn between the hero and the sections. */
  quizBlocks: ReactNode;
  /**
   * An empty list drops the whole block, heading included.
   */
  mine: { key: MineKey; sub: string }[];
  onItem: (item: KnowledgeItem) => void;
  onSection: (key: string) => void;
  onMine: (key: MineKey) => void;
};

/**
 * Three outcomes: without a payload, either the failure with its retry or the skeleton; with one,
 * the full column. The early return also means everything below can read the payload without
 * checks.
 */
export function Hub({ payload, failed, onRetry, hero, quizBlocks, mine, onItem, onSection, onMine }: HubProps) {
  if (!payload) {
    if (failed) return <LoadFailed text="Раздел «Знания» не загрузился." onRetry={onRetry} />;
    return (
      <View style={styles.column}>
        <Skeleton style={styles.sk1} />
        <Skeleton style={styles.sk2} />
        <View style={styles.row}>
          <Skeleton style={styles.sk3} />
          <Skeleton style={styles.sk3} />
        </View>
      </View>
    );
  }
  // tilesOf settles which sections get a full row. The self-study block below has a simpler rule:
  // a single tile takes the row, more of them go in halves.
  const tiles = tilesOf(payload.sections);
  return (
    <View style={styles.column}>
      <TourTarget id="kn.hero">{hero ? <Hero hero={hero} onOpen={onItem} /> : null}</TourTarget>
      {quizBlocks}
      <TourTarget id="kn.sections" style={styles.column}>
        <Heading title="Разделы" />
        <View style={styles.tiles}>
          {tiles.map((t, i) => (
            <CoverTile key={t.section.key} s={t.section} full={t.full} i={i} onPress={() => onSection(t.section.key)} />
          ))}
        </View>
      </TourTarget>
      {mine.length > 0 ? (
        <TourTarget id="kn.mine" style={styles.column}>
          <Heading title="Для себя" />
          <View style={styles.tiles}>
            {mine.map((m, i) => (
              <MineTile
                key={m.key}
                k={m.key}
                sub={m.sub}
                full={mine.length === 1}
                i={i}
                onPress={() => onMine(m.key)}
              />
            ))}
          </View>
        </TourTarget>
      ) : null}
      {payload.new.length > 0 ? (
        <TourTarget id="kn.new" style={styles.column}>
          <Heading title="Новое" count={payload.new.length} />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.shelfRow}
            contentContainerStyle={styles.shelf}
          >
            {payload.new.map((d, i) => (
              <Book
                key={`${d.kind}-${d.id}`}
                d={d}
                i={i}
                caption={shelfCaption(d, payload.sections)}
                onPress={() => onItem(d)}
              />
            ))}
          </ScrollView>
        </TourTarget>
      ) : null}
    </View>
  );
}

/**
 * Some numbers here depend on one another. The skeletons repeat the sizes of the hero (200), a
 * full tile (150) and a half tile (132), so the page does not jump when data arrives. Two halves
 * of 48.5% make 97%, and space-between turns the remaining 3% into the gap. The shelf's margin of
 * -16 is undone by its inner padding of 16: the first book lines up with the column, while the
 * scrolling area reaches 16 further on both sides.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  sk1: { height: 200, borderRadius: 28 },
  sk2: { height: 150, borderRadius: 24 },
  sk3: { width: '48.5%', height: 132, borderRadius: 24 },
  heading: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginTop: 10 },
  headingText: { fontFamily: fonts.brand, fontSize: 24 },
  headingCount: { fontFamily: fonts.textHeavy, fontSize: 13 },
  hero: { borderRadius: 28, minHeight: 200, padding: 20, overflow: 'hidden', justifyContent: 'flex-end' },
  heroTag: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1, color: gold.mid },
  heroTitle: { fontFamily: fonts.brand, fontSize: 34, lineHeight: 38, color: '#FFF1DA', maxWidth: '72%', marginTop: 8 },
  heroSub: { fontFamily: fonts.textBold, fontSize: 12.5, color: cream(0.62), marginTop: 4 },
  segments: { flexDirection: 'row', gap: 4, marginTop: 14, marginBottom: 14 },
  segment: { flex: 1, height: 5, borderRadius: 3 },
  gap16: { height: 16 },
  heroButton: {
    height: 46,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  heroAction: { fontFamily: fonts.textHeavy, fontSize: 14.5, color: gold.ink },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  full: { width: '100%' },
  half: { width: '48.5%' },
  tile: { borderRadius: 24, overflow: 'hidden', padding: 14, justifyContent: 'flex-end' },
  tileArt: { position: 'absolute', top: 8, right: 8 },
  tilePill: { position: 'absolute', top: 12, left: 12 },
  tileFoot: { gap: 2 },
  tileTitle: { fontFamily: fonts.brand, fontSize: 27 },
  tileSub: { fontFamily: fonts.textHeavy, fontSize: 11.5, opacity: 0.7 },
  shelfRow: { marginHorizontal: -16 },
  shelf: { paddingHorizontal: 16, paddingTop: 10, gap: 12 },
});
