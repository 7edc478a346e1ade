// The phrasebook: a language, a topic or a search, each phrase in Russian with its translation and
// pronunciation, and one phrase shown large to the guest. Built-in tables only: no service, no storage.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { cream, fonts, useTheme } from '@/core/theme';
import { EmptyState, SectionScreen, Sheet } from '@/kit';
import { TourTarget } from '@/tour';
import { AccentChip, Chips, SearchField } from '@/kit/controls/form';

import { ALL_GROUPS, GROUP_CHOICES, bookLine, countLine, visiblePhrases, type GroupChoice } from './phraseModel';
import { LANGS, PHRASES, PHRASE_COUNT, type LangKey, type Phrase } from './phrases';

/**
 * The phrases are built in, so a pull to refresh has nothing to load; this fills the screen's
 * `onRefresh` and keeps one identity across renders.
 */
const NOOP = () => undefined;

/**
 * Language, topic and search text are the only inputs to the list, which is worked out again on
 * each render. Changing one of them leaves the other two as they were.
 */
export function PhrasebookScreen() {
  const { colors } = useTheme();
  const [lang, setLang] = useState<LangKey>('en');
  // Kept during a search, when only the topic chips are hidden, so clearing the search brings back
  // the topic chosen before it.
  const [group, setGroup] = useState<GroupChoice>(ALL_GROUPS);
  const [query, setQuery] = useState('');
  // Holds the whole phrase and not its translated text, so the sheet takes the text and
  // pronunciation from the current `lang`. Closing the sheet changes `sheetOpen` alone; the phrase
  // stays set, so the content does not vanish while the sheet is going away.
  const [shown, setShown] = useState<Phrase | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  // `find` may return undefined by its type, so the first language stands in and the header has a
  // sample and a name to show. This relies on `LANGS` not being empty.
  const language = LANGS.find((l) => l.key === lang) ?? LANGS[0];
  // Spaces alone do not count as a search: a query of "  " trims to an empty string, and the topic
  // chips stay. The trimmed text serves this test only; the list and the count line receive the
  // query as typed.
  const searching = query.trim() !== '';
  // The same array gives the count, the empty state and the rows, so the number shown cannot
  // disagree with the list below it.
  const visible = visiblePhrases(PHRASES, lang, group, query);

  return (
    <SectionScreen
      testID="phrases"
      title="Разговорник"
      busy={false}
      onRefresh={NOOP}
      keyboardShouldPersistTaps="always"
      scene={{
        title: 'Разговорник',
        sub: bookLine(PHRASE_COUNT, LANGS.length),
        high: true,
        children: (
          <View style={styles.sample}>
            <Text style={styles.sampleText}>{language.sample}</Text>
            <Text style={styles.sampleName}>{language.name.toLowerCase()}</Text>
          </View>
        ),
      }}
      over={
        <Sheet visible={sheetOpen} title="Покажите гостю" onClose={() => setSheetOpen(false)}>
          {shown ? (
            <View style={styles.guest}>
              <Text style={[styles.guestText, { color: colors.text }]}>{shown.t[lang].text}</Text>
              <Text style={[styles.guestSay, { color: colors.dim }]}>{shown.t[lang].say}</Text>
              <Text style={[styles.guestRu, { color: colors.dim }]}>{shown.ru}</Text>
            </View>
          ) : null}
        </Sheet>
      }
    >
      <View style={styles.body}>
        <SearchField value={query} onChange={setQuery} placeholder="Найти фразу: аллергия, счёт, вино…" />
        <Chips>
          {LANGS.map((l) => (
            <AccentChip key={l.key} label={l.name} on={l.key === lang} onPress={() => setLang(l.key)} />
          ))}
        </Chips>
        {searching ? null : (
          <Chips>
            {GROUP_CHOICES.map((g) => (
              <AccentChip key={g} label={g} on={g === group} onPress={() => setGroup(g)} />
            ))}
          </Chips>
        )}
        <Text style={[styles.count, { color: colors.faint }]}>{countLine(visible.length, query)}</Text>
        {visible.length === 0 ? (
          <TourTarget id="phrases.empty">
            <EmptyState
              icon="search"
              title="Ничего не нашли"
              text="Попробуйте другое слово или выберите тему. Поиск идёт по русскому тексту, переводу и произношению."
            />
          </TourTarget>
        ) : (
          visible.map((p) => (
            <Pressable
              key={p.id}
              accessibilityRole="button"
              onPress={() => {
                haptic('select');
                // Both updates come from one press and React applies them in one render, so the
                // sheet opens with its phrase already in place. Pressing another row later
                // replaces the phrase in the same way.
                setShown(p);
                setSheetOpen(true);
              }}
              style={({ pressed }) => [
                styles.row,
                { backgroundColor: colors.card, borderColor: colors.cardBorder },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.rowRu, { color: colors.dim }]}>{`${p.group} · ${p.ru}`}</Text>
              <Text style={[styles.rowText, { color: colors.text }]}>{p.t[lang].text}</Text>
              <Text style={[styles.rowSay, { color: colors.faint }]}>{p.t[lang].say}</Text>
            </Pressable>
          ))
        )}
        <Text style={[styles.note, { color: colors.dim }]}>
          Произношение приблизительное: оно помогает прочитать фразу, но гостю лучше показать экран. Нажмите на фразу,
          чтобы увеличить её на весь экран.
        </Text>
      </View>
    </SectionScreen>
  );
}

/**
 * The sample's colours are fixed because it sits in the screen's header scene and not on a themed
 * card; text in the rows and the sheet gets its colour inline from the theme. The guest text, at
 * size 40 against 25 in a row, is meant to be read from the other side of the screen.
 */
const styles = StyleSheet.create({
  sample: { marginTop: 12 },
  sampleText: { fontFamily: fonts.brand, fontSize: 44, lineHeight: 48, color: '#FFE3B3' },
  sampleName: { fontFamily: fonts.textBold, fontSize: 12, color: cream(0.6) },
  body: { paddingTop: 14, gap: 10 },
  count: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1, marginTop: 4 },
  row: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 12, gap: 3 },
  pressed: { transform: [{ scale: 0.99 }] },
  rowRu: { fontFamily: fonts.textBold, fontSize: 11.5 },
  rowText: { fontFamily: fonts.brand, fontSize: 25, lineHeight: 28 },
  rowSay: { fontFamily: fonts.textBold, fontSize: 11.5 },
  note: { fontFamily: fonts.textBold, fontSize: 11, lineHeight: 16, marginTop: 6 },
  guest: { alignItems: 'center', paddingVertical: 28 },
  guestText: { fontFamily: fonts.brand, fontSize: 40, lineHeight: 44, textAlign: 'center' },
  guestSay: { fontFamily: fonts.textBold, fontSize: 14, marginTop: 14, textAlign: 'center' },
  guestRu: { fontFamily: fonts.textBold, fontSize: 12, marginTop: 8, textAlign: 'center' },
});
