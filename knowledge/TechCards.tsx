// The kitchen's technical cards inside the "techcards" section: category tiles, a search by dish,
// ingredient or allergen, chips that leave out one allergen, and one card in a swipe modal from
// which a semi-finished ingredient leads to its own card by a search. Those who edit the knowledge
// base (the service says who) may send a new card from here, never while viewing as an employee.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { useAuth } from '@/core/session';
import { fonts, gold, useTheme } from '@/core/theme';
import { useViewAs } from '@/core/viewAs';
import { Button, EmptyState, Enter, FitText, Sheet, Skeleton, SwipeModal, useSheetHost, type SheetDone } from '@/kit';

import { useTechCard, useTechOverview, useTechSearch } from './api';
import { SearchIcon } from './art';
import { LoadFailed } from './LoadFailed';
import {
  TECH_DEBOUNCE_MS,
  accent,
  categoryColors,
  dishes,
  grams,
  hasGross,
  semiName,
  techSub,
  withoutText,
} from './model';
import type { TechCard, TechIngredient } from './records';
import { TechcardUpload } from './TechcardUpload';

/** The trimmed text, settled: it follows 250 ms after the trimmed text last changed. */
export function useSettledText(text: string, ms = TECH_DEBOUNCE_MS): string {
  // Trimming comes before the effect, so a blank typed at either end leaves the dependencies
  // unchanged and the running timer alone.
  const trimmed = text.trim();
  // Starts equal to the first text, so a field that mounts with text in it is settled at once,
  // without a wait.
  const [settled, setSettled] = useState(trimmed);
  // Each change of the trimmed text cancels the old timer and starts a new one. When the timer
  // fires, `settled` changes, the effect runs once more and stops at the equality check.
  useEffect(() => {
    // Covers text that returns to its settled value in time: going from "па" to "пат" and back
    // within 250 ms cancels the timer and starts none, so the result never changes.
    if (trimmed === settled) return undefined;
    const t = setTimeout(() => setSettled(trimmed), ms);
    // Also runs on unmount, so no timer is left to set state afterwards.
    return () => clearTimeout(t);
  }, [trimmed, settled, ms]);
  // Until the timer fires this is still the earlier text.
  return settled;
}

/**
 * Warning red, lighter on the dark theme; shared by the allergens in the result rows and the pills
 * on a card so they match.
 */
const warn = (dark: boolean) => (dark ? '#FF8E78' : '#C8442F');

/**
 * Holds three filters, the text, a category and an excluded allergen, each with an empty string
 * for "not set". Any one of them replaces the category tiles with search results, and they combine
 * in a single query. The overview supplies the tiles, the allergen chips and the upload right,
 * while the results come from the search.
 */
export function TechCards() {
  const { colors, isDark } = useTheme();
  const { membership } = useAuth();
  // Null without a membership. Both the upload offer and the card sheet require a number, so
  // neither is rendered until there is one.
  const restaurant = membership?.restaurant.id ?? null;
  // What the field shows, updated on every keystroke; the query uses the settled `q` instead.
  const [text, setText] = useState('');
  const [category, setCategory] = useState('');
  const [without, setWithout] = useState('');
  // Id of the card in the sheet, or null when it is closed. The sheet is mounted and unmounted by
  // this value.
  const [openId, setOpenId] = useState<number | null>(null);
  // Typing reaches the query after the pause, while category and allergen choices are plain state
  // and take effect at once.
  const q = useSettledText(text);
  // Tests `q` rather than `text`, so the tiles stay until the typing settles. Clearing lags in the
  // same way: after a text search the results remain for up to 250 ms.
  const searching = q !== '' || category !== '' || without !== '';
  const overview = useTechOverview();
  // The flag tells the hook whether any filter is set, since with all three empty there is no
  // search to show.
  const search = useTechSearch({ q, category, without }, searching);
  // Clears all three filters, because any one left over would keep the results view open.
  const reset = () => {
    setText('');
    setCategory('');
    setWithout('');
  };
  const data = overview.data;
  const found = search.data;
  const { viewAs } = useViewAs();
  // The strict comparison keeps the offer hidden while the overview is loading and the right is
  // undefined. Checking `restaurant` here also narrows it to a number for `UploadOffer`.
  const canUpload = data?.can_upload === true && viewAs === null && restaurant !== null;

  // The order of the branches matters. An active search comes first, so its results do not depend
  // on the overview; then a base with no cards, then the tiles, then failure. Failure is tested
  // after the data, so a failed refetch does not take away tiles already loaded.
  return (
    <View style={styles.root}>
      {canUpload ? <UploadOffer restaurant={restaurant} /> : null}

      <View
        style={[styles.field, { backgroundColor: colors.card, borderColor: searching ? '#C9A26A' : colors.cardBorder }]}
      >
        <SearchIcon size={18} color={colors.dim} />
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Блюдо, ингредиент, аллерген"
          placeholderTextColor={colors.faint}
          returnKeyType="search"
          autoCorrect={false}
          accessibilityLabel="Поиск по техкартам"
          style={[styles.input, { color: colors.text }]}
        />
        {searching ? (
          <Button
            label="Сбросить поиск"
            iconOnly
            icon={{ name: 'close', size: 16, stroke: 1.8 }}
            variant="link"
            height={16}
            shape="square"
            press="still"
            hitSlop={10}
            onPress={reset}
          />
        ) : null}
      </View>

      {data?.allergens && data.allergens.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipsRow}
          contentContainerStyle={styles.chips}
        >
          {data.allergens.map((a) => {
            // A single string holds the exclusion, so choosing another allergen replaces the
            // earlier one.
            const on = a === without;
            return (
              <Pressable
                key={a}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => {
                  haptic('select');
                  // A second tap on the lit chip clears the exclusion, as there is no separate
                  // "all" chip in this row.
                  setWithout(on ? '' : a);
                }}
                style={[
                  styles.chip,
                  { backgroundColor: on ? colors.text : colors.card, borderColor: colors.cardBorder },
                ]}
              >
                <Text style={[styles.chipText, { color: on ? colors.bg : colors.text }]}>{withoutText(a)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}

      {searching ? (
        <View style={styles.results}>
          {category !== '' ? (
            <Button
              label={category}
              variant="link"
              padding={{ y: 4 }}
              shape="square"
              press="still"
              icon={{ name: 'back', size: 15, stroke: 1.8 }}
              onPress={() => setCategory('')}
              style={styles.backLink}
              faceStyle={styles.backFace}
              labelStyle={[styles.backText, { color: accent(isDark) }]}
            />
          ) : null}
          {found && (found.results ?? []).length === 0 ? (
            <EmptyState
              icon="learn"
              title="Ничего не нашли"
              text="Проверьте написание или попробуйте ингредиент, например «рикотта», или название блюда."
              action="Сбросить поиск"
              onAction={reset}
            />
          ) : found ? (
            <>
              <Text style={[styles.caption, { color: colors.dim }]}>НАЙДЕНО: {found.total}</Text>
              {(found.results ?? []).map((r) => (
                <Pressable
                  key={r.id}
                  accessibilityRole="button"
                  onPress={() => {
                    haptic('select');
                    // Just the id is kept; the sheet fetches the full card itself, since a result
                    // row carries a short form.
                    setOpenId(r.id);
                  }}
                  style={({ pressed }) => [
                    styles.hit,
                    {
                      backgroundColor: colors.card,
                      borderColor: colors.cardBorder,
                      transform: [{ scale: pressed ? 0.99 : 1 }],
                    },
                  ]}
                >
                  <View style={[styles.dot, { backgroundColor: categoryColors(r.category).base }]} />
                  <View style={styles.hitBody}>
                    <Text numberOfLines={2} style={[styles.hitTitle, { color: colors.text }]}>
                      {r.title}
                    </Text>
                    <Text numberOfLines={1} style={[styles.hitSub, { color: colors.dim }]}>
                      {r.ingredients_short || r.category}
                    </Text>
                  </View>
                  {r.allergens.length > 0 ? (
                    <Text numberOfLines={1} style={[styles.hitWarn, { color: warn(isDark) }]}>
                      {r.allergens.slice(0, 2).join(', ')}
                    </Text>
                  ) : null}
                </Pressable>
              ))}
            </>
          ) : (
            <Skeleton style={styles.searchSkeleton} />
          )}
        </View>
      ) : data && data.total === 0 ? (
        <EmptyState
          icon="learn"
          title="Техкарт пока нет"
          text="Директор или шеф загрузит технологические карты в кабинете, и здесь появятся блюда, состав и аллергены."
        />
      ) : data ? (
        <View style={styles.grid}>
          {(data.categories ?? []).map((c, i) => {
            // The same lookup colours the dot in a result row, so a card can be matched to its
            // tile by colour.
            const tone = categoryColors(c.name);
            // Tiles appear one after another, 30 ms apart: the first at 0, the fourth at 90.
            return (
              <Enter key={c.name} ms={300} delayMs={30 * i} from={-8} style={styles.tileCell}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    haptic('select');
                    // Makes `searching` true in the same update, so the tiles give way at once to
                    // this category's cards, with its name above them as the way back.
                    setCategory(c.name);
                  }}
                  style={({ pressed }) => [
                    styles.tile,
                    { backgroundColor: tone.base, transform: [{ scale: pressed ? 0.97 : 1 }] },
                  ]}
                >
                  <View style={[StyleSheet.absoluteFill, { backgroundColor: tone.shade, opacity: 0.45 }]} />
                  {/* One long word shrinks to its tile rather than breaking; several words wrap. */}
                  {/\s/.test(c.name.trim()) ? (
                    <Text testID="techcard-category" style={styles.tileTitle}>
                      {c.name}
                    </Text>
                  ) : (
                    <FitText testID="techcard-category" style={styles.tileTitle}>
                      {c.name}
                    </FitText>
                  )}
                  <Text style={styles.tileCount}>{dishes(c.count)}</Text>
                </Pressable>
              </Enter>
            );
          })}
        </View>
      ) : overview.isError ? (
        <LoadFailed text="Техкарты не загрузились." onRetry={() => void overview.refetch()} />
      ) : (
        <View style={styles.grid}>
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <Skeleton key={i} style={styles.tileSkeleton} />
          ))}
        </View>
      )}

      {openId !== null && restaurant !== null ? (
        <TechCardSheet
          id={openId}
          restaurant={restaurant}
          onClose={() => setOpenId(null)}
          onSearch={(name) => {
            // Fills the visible field, so the reader sees what was searched for and can edit it;
            // the query follows once the text settles.
            setText(name);
            // A semi-finished item may belong to another category than the dish, so the category
            // is dropped to search across all of them. The excluded allergen is kept and still
            // applies.
            setCategory('');
          }}
        />
      ) : null}
    </View>
  );
}

/** The offer and its sheet; a sent card leaves the next opening empty, an unsent one is kept. */
function UploadOffer({ restaurant }: { restaurant: number }) {
  const { colors } = useTheme();
  // Holds the sheet's visibility, toast and closing burst; this component adds just the memory of
  // whether the form was sent.
  const sheet = useSheetHost();
  // The form of a sent card stays under the overlay until the next opening starts a new one.
  const [form, setForm] = useState({ key: 0, sent: false });
  // Renamed because the wrapper below takes the name `done` and must still reach the host's own
  // function.
  const { done: answer } = sheet;
  // Stands between the upload form and the sheet: it notes a success, then passes the answer on
  // unchanged.
  const done: SheetDone = (message, options) => {
    // A burst accompanies a sent card, so it serves as the sign of success. An answer without one
    // leaves the form marked unsent, and its contents survive the next opening.
    if (options?.burst) {
      // Changes the flag but not the key: a new key here would empty the form while the burst is
      // still playing over it.
      setForm((f) => ({ ...f, sent: true }));
    }
    // Runs for both outcomes, so plain messages reach the host as well.
    answer(message, options);
  };
  // The sheet closes by one function whether the reader dismisses it or the burst ends.
  return (
    <>
      <Button
        label="Новая техкарта"
        variant="link"
        height={46}
        shape="lg"
        press={{ opacity: 0.8 }}
        haptic="light"
        icon={<Icon name="plus" size={16} color={gold.deep} />}
        onPress={() => {
          // A new key makes React mount a fresh form: after a sent card `{ key: 0, sent: true }`
          // becomes `{ key: 1, sent: false }`. For an unsent one the same object is returned, so
          // the key stays and the form is not remounted.
          setForm((f) => (f.sent ? { key: f.key + 1, sent: false } : f));
          // Batched with the key change above, so the sheet opens on the new form and not on the
          // sent one.
          sheet.open();
        }}
        faceStyle={[styles.offer, { borderColor: gold.deep }]}
        labelStyle={[styles.offerText, { color: colors.text }]}
      />
      <Sheet
        visible={sheet.visible}
        title="Новая техкарта"
        onClose={sheet.close}
        onBurstEnd={sheet.close}
        burst={sheet.burst}
        burstNote={sheet.burstNote}
        toast={sheet.toast}
      >
        <TechcardUpload key={form.key} restaurant={restaurant} done={done} />
      </Sheet>
    </>
  );
}

export type TechCardSheetProps = {
  id: number;
  restaurant: number;
  onClose: () => void;
  /**
   * Receives the name already cleaned by `semiName`, ready to be put in the search field.
   */
  onSearch: (text: string) => void;
};

/**
 * Loads the card by id and shows a skeleton until it arrives. It has no open state of its own: the
 * modal is visible for as long as the component is mounted, so closing depends on the parent
 * dropping it in `onClose`.
 */
export function TechCardSheet({ id, onClose, onSearch }: TechCardSheetProps) {
  const { colors } = useTheme();
  const card = useTechCard(id).data;
  // Built before the card is there. The single spaces keep the title and subtitle lines at their
  // height, so the header does not collapse and then jump when the text comes in.
  const header = (
    <View style={styles.sheetHead}>
      <View style={[styles.grab, { backgroundColor: colors.faint }]} />
      <Text numberOfLines={3} accessibilityRole="header" style={[styles.sheetTitle, { color: colors.text }]}>
        {card ? card.title : ' '}
      </Text>
      <Text style={[styles.sheetSub, { color: colors.dim }]}>{card ? techSub(card) : ' '}</Text>
    </View>
  );
  return (
    <SwipeModal visible onClose={onClose} header={header}>
      {card ? (
        <CardBody
          card={card}
          onSemi={(line) => {
            haptic('select');
            // The search is set before the sheet goes. Both calls change the parent's state within
            // one press, so React applies them together.
            onSearch(semiName(line.name));
            onClose();
          }}
        />
      ) : (
        <Skeleton style={styles.cardSkeleton} />
      )}
    </SwipeModal>
  );
}

/**
 * Lays out one loaded card. Allergens always get a line, even when there are none, so an empty
 * list reads as a finding and not as missing data; technology and nutrition are left out when
 * absent.
 */
function CardBody({ card, onSemi }: { card: TechCard; onSemi: (line: TechIngredient) => void }) {
  const { colors, isDark } = useTheme();
  // Decided once for the whole table and used by both the heading and the rows. Deciding row by
  // row would shift the numbers under the wrong headings.
  const gross = hasGross(card.ingredients);
  return (
    <View style={styles.body}>
      {card.allergens.length > 0 ? (
        <>
          <View style={styles.pills}>
            {card.allergens.map((a) => (
              <View
                key={a}
                style={[
                  styles.allergen,
                  { backgroundColor: isDark ? 'rgba(255,142,120,0.14)' : 'rgba(200,68,47,0.05)' },
                ]}
              >
                <Text style={[styles.allergenText, { color: warn(isDark) }]}>{a}</Text>
              </View>
            ))}
          </View>
          <Text style={[styles.note, { color: colors.dim }]}>
            Определены по составу. Если гость спрашивает про аллергию, уточните у шефа.
          </Text>
        </>
      ) : (
        <Text style={[styles.note, { color: colors.dim }]}>Аллергенов по составу не найдено</Text>
      )}
      <Text style={[styles.caption, { color: colors.dim }]}>СОСТАВ НА 1 ПОРЦИЮ, Г</Text>
      <View style={[styles.table, { borderColor: colors.cardBorder }]}>
        <View style={styles.tr}>
          <Text style={styles.name} />
          {gross ? <Text style={[styles.num, styles.th, { color: colors.dim }]}>брутто</Text> : null}
          <Text style={[styles.num, styles.th, { color: colors.dim }]}>нетто</Text>
          <Text style={[styles.num, styles.th, { color: colors.dim }]}>выход</Text>
        </View>
        {card.ingredients.map((line, i) => {
          // Cells are built apart from their row, so a tappable line and a plain one have
          // identical columns.
          const cells = (
            <>
              <Text style={[styles.name, { color: line.semi ? accent(isDark) : colors.text }]}>
                {line.name}
                {line.semi ? '  ›' : ''}
              </Text>
              {gross ? <Text style={[styles.num, { color: colors.text }]}>{grams(line.gross)}</Text> : null}
              <Text style={[styles.num, { color: colors.text }]}>{grams(line.net)}</Text>
              <Text style={[styles.num, { color: colors.text }]}>{grams(line.out)}</Text>
            </>
          );
          // The line is on top of each ingredient row, which also parts the first one from the
          // headings and leaves the bottom edge to the table's own border.
          const rowStyle = [styles.tr, { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder }];
          // Semi-finished lines alone react to a tap, matching the accent colour and the "›" in
          // their name cell. The index is the key because an ingredient name may occur twice in a
          // card.
          return line.semi ? (
            <Pressable key={i} accessibilityRole="button" onPress={() => onSemi(line)} style={rowStyle}>
              {cells}
            </Pressable>
          ) : (
            <View key={i} style={rowStyle}>
              {cells}
            </View>
          );
        })}
      </View>
      {card.technology ? (
        <>
          <Text style={[styles.caption, { color: colors.dim }]}>ТЕХНОЛОГИЯ</Text>
          <Text style={[styles.text, { color: colors.text }]}>{card.technology}</Text>
        </>
      ) : null}
      {card.nutrition ? (
        <Text style={[styles.text, { color: colors.dim }]}>
          На 100 г: белки {card.nutrition.protein}, жиры {card.nutrition.fat}, углеводы {card.nutrition.carbs},{' '}
          {card.nutrition.kcal} ккал
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Number columns are fixed at 52 and the name takes the rest, which lines up rows that are laid
 * out separately: three columns use 156, or 104 without gross weight. The tile skeleton repeats
 * the tile's width and minimum height of 92, so the grid barely moves when the tiles replace it.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  offer: { borderWidth: 1, borderStyle: 'dashed', gap: 8 },
  offerText: { fontFamily: fonts.textBold, fontSize: 14 },
  field: {
    height: 50,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  input: { flex: 1, fontFamily: fonts.text, fontSize: 15, height: '100%' },
  chipsRow: { marginHorizontal: -16 },
  chips: { paddingHorizontal: 16, gap: 8 },
  chip: { height: 34, borderRadius: 17, borderWidth: 1, paddingHorizontal: 14, justifyContent: 'center' },
  chipText: { fontFamily: fonts.textBold, fontSize: 13 },
  results: { gap: 8 },
  backLink: { alignSelf: 'flex-start' },
  backFace: { gap: 4 },
  backText: { fontFamily: fonts.textBold, fontSize: 14 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 0.8, marginTop: 6 },
  hit: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 16, borderWidth: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  hitBody: { flex: 1, gap: 2 },
  hitTitle: { fontFamily: fonts.textBold, fontSize: 14 },
  hitSub: { fontFamily: fonts.text, fontSize: 12 },
  hitWarn: { fontFamily: fonts.textBold, fontSize: 11.5, maxWidth: 90 },
  searchSkeleton: { height: 240, borderRadius: 18 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tileCell: { width: '48%' },
  tile: { minHeight: 92, borderRadius: 18, padding: 12, justifyContent: 'flex-end', overflow: 'hidden' },
  tileTitle: { color: '#FFFFFF', fontFamily: fonts.brand, fontSize: 20 },
  tileCount: { color: 'rgba(255,255,255,0.82)', fontFamily: fonts.textBold, fontSize: 12 },
  tileSkeleton: { width: '48%', height: 92, borderRadius: 18 },
  sheetHead: { paddingHorizontal: 18, paddingTop: 10, paddingBottom: 8, gap: 4 },
  grab: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginBottom: 8 },
  sheetTitle: { fontFamily: fonts.brand, fontSize: 26 },
  sheetSub: { fontFamily: fonts.textBold, fontSize: 12.5 },
  cardSkeleton: { height: 200, borderRadius: 18, margin: 18 },
  body: { paddingHorizontal: 18, paddingBottom: 24, gap: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  allergen: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  allergenText: { fontFamily: fonts.textBold, fontSize: 12.5 },
  note: { fontFamily: fonts.text, fontSize: 12.5 },
  table: { borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  tr: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  th: { fontFamily: fonts.textBold, fontSize: 11 },
  name: { flex: 1, fontFamily: fonts.text, fontSize: 13.5 },
  num: { width: 52, textAlign: 'right', fontFamily: fonts.text, fontSize: 13 },
  text: { fontFamily: fonts.text, fontSize: 14, lineHeight: 20 },
});
