// The stop position's sheet: what is missing, what to offer instead, and for editors naming,
// changing or removing the replacement, or putting it on the GO list.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GoldFill } from '@/kit/ui';
import { fonts, gold, useTheme } from '@/core/theme';
import { Button, MenuPicker, type SheetDone } from '@/kit';
import { errorText } from '@/kit/errorText';

import { useMenuSearch, useReplaceStop } from './api';
import { insteadTag } from './cards';
import { goldLink, stateColor, stateTextColor } from './look';
import { goFor } from './model';
import { Caption, Dot } from './parts';
import type { GoItem, StopGoPayload, StopItem } from './types';
import { ago, catName } from './vocab';

/**
 * Without `go` the card shows the name alone, or with whatever tag insteadTag gives for a missing
 * GO item; the pitch needs a GO item that has one.
 */
export type InsteadProps = { name: string; go?: GoItem };

/** The gold card that names the dish to offer instead. */
export function Instead({ name, go }: InsteadProps) {
  const tag = insteadTag(go);
  // GoldFill comes first so that the texts are drawn over it. Its radius of 22 repeats the card's
  // own, so change both together.
  return (
    <View testID="instead" style={styles.instead}>
      <GoldFill radius={22} />
      <Text style={styles.insteadCaption}>ПРЕДЛОЖИТЕ ГОСТЮ ВМЕСТО</Text>
      <Text style={styles.insteadName}>{name}</Text>
      {go?.pitch ? <Text style={styles.insteadPitch}>{`«${go.pitch}»`}</Text> : null}
      {tag ? (
        <View style={styles.insteadTag}>
          <Text style={styles.insteadTagText}>{tag}</Text>
        </View>
      ) : null}
    </View>
  );
}

export type StopSheetProps = {
  item: StopItem;
  /**
   * Supplies the editing right, the restaurant the write goes to and the GO list that the
   * replacement is looked up in.
   */
  data: StopGoPayload;
  /**
   * Called once a write has ended: with the success message, or with the error text and keepOpen.
   */
  done: SheetDone;
  /**
   * Receives the replacement's name, not that of the stopped dish.
   */
  onAddGo: (dish: string) => void;
};

/**
 * The sheet has three faces: a reader sees the replacement and a hint, an editor sees the
 * replacement and the actions, and `editing` swaps both for the menu picker.
 */
export function StopSheet({ item, data, done, onAddGo }: StopSheetProps) {
  const { colors, isDark } = useTheme();
  const [editing, setEditing] = useState(false);
  // Seeded from the item on the first render only. "Отмена" just leaves the editing mode, so a
  // half-typed draft is still there when the editor opens it again.
  const [text, setText] = useState(item.replacement ?? '');
  const write = useReplaceStop();
  // Shows progress on the save button and disables removal, as both go through this one write.
  const busy = write.busy;
  // The right comes with the payload. When it is false the action card gives way to the hint that
  // the position returns by itself.
  const editor = data.can_edit;
  // Null, undefined and an empty string all become '', so goFor gets a string and the checks below
  // need only test for truth.
  const replacement = item.replacement ? item.replacement : '';
  // A match does three things: it gives the gold card its pitch and tag, hides the GO suggestions,
  // and hides the action that would add the dish to the GO list again.
  const replacementGo = goFor(replacement, data.go);
  const tone = stateColor(item.state, colors, isDark);
  // The status text takes its colour from a different helper than the dot, so the two shades may
  // differ for one state.
  const toneText = stateTextColor(item.state, colors, isDark);
  const link = goldLink(isDark);

  // Serves both saving and removing: a dish name sets the replacement and '' takes it away. The
  // position is identified by its name alone; the size shown in the heading is not sent.
  const save = async (dish: string) => {
    const sent = write.run({ restaurant: data.restaurant_id, productName: item.name, replacement: dish });
    // run may give back nothing instead of a promise. There is then no result to wait for, and
    // calling done would announce a write this tap did not make.
    if (!sent) return;
    try {
      await sent;
      // Reached only after the write has succeeded. Setting a replacement gets the burst; removing
      // one is confirmed with plain words.
      if (dish) done(`Замена: ${dish}`, { burst: true });
      else done('Замена убрана');
    } catch (error) {
      // The sheet stays open so the typed dish is not lost and can be sent again. The rejection
      // ends here, which lets the buttons call save with `void`.
      done(errorText(error), { keepOpen: true });
    }
  };

  // Both the check and the value sent use the trimmed text: " Борщ " goes out as "Борщ", and
  // spaces alone keep the save button disabled. So clearing the field cannot remove a replacement;
  // that has its own button.
  const trimmed = text.trim();
  // Any state other than 'out' is worded as a remainder, so 3 left reads "Осталось 3 порц." and a
  // missing number reads as 0. The minutes part is left out for null or undefined but kept for 0.
  const status =
    (item.state === 'out' ? 'Нет в наличии' : `Осталось ${item.remaining ?? 0} порц.`) +
    (item.minutes !== null && item.minutes !== undefined ? ` · в стопе ${ago(item.minutes)}` : '');

  // The GO suggestions show at most the first four dishes, to readers and editors alike, and also
  // when a replacement is named but is not on the GO list. ROW_ACTION and styles are constants
  // declared further down; that works because they are read on render, after the module has
  // finished loading.
  return (
    <View testID="stop-sheet">
      <View style={styles.head}>
        <Dot color={tone} size={14} />
        <View style={styles.headTexts}>
          <Text style={[styles.caption, { color: colors.dim }]}>
            {`${item.section === 'bar' ? 'БАР' : 'КУХНЯ'} · ${catName(item.category).toUpperCase()}`}
          </Text>
          <Text
            style={[styles.name, { color: colors.text }]}
          >{`${item.name}${item.size ? ` · ${item.size}` : ''}`}</Text>
          <Text style={[styles.state, { color: toneText }]}>{status}</Text>
        </View>
      </View>

      {editing ? null : replacement ? (
        <Instead name={replacement} go={replacementGo} />
      ) : (
        <View style={[styles.box, { backgroundColor: colors.surface }]}>
          <Text style={[styles.boxText, { color: colors.dim }]}>
            {editor
              ? 'Замену ещё не указали — подскажите залу, что предложить вместо'
              : 'Замену шеф ещё не указал. Предложите гостю позицию из го-листа.'}
          </Text>
        </View>
      )}

      {!editing && data.go.length > 0 && !replacementGo ? (
        <>
          <Caption>ИЗ ГО-ЛИСТА</Caption>
          <View style={styles.chips}>
            {data.go.slice(0, 4).map((g) => (
              <View key={g.id} style={[styles.chip, { backgroundColor: colors.surface }]}>
                <Text style={[styles.chipText, { color: colors.text }]}>{g.dish}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}

      {editing ? (
        <>
          <Caption>ЧТО ПРЕДЛОЖИТЬ ВМЕСТО</Caption>
          <MenuPicker
            restaurant={data.restaurant_id}
            value={text}
            onChange={setText}
            exclude={item.name}
            placeholder="Найдите блюдо в меню"
            useSearch={useMenuSearch}
          />
          <Button
            haptic="light"
            busyTestID="gold-button-busy"
            label="Сохранить замену"
            onPress={() => void save(trimmed)}
            disabled={trimmed === ''}
            faint={trimmed === ''}
            busy={busy}
            style={styles.save}
            height={50}
            padding={18}
            shape="md"
            labelStyle={{ fontSize: 14 }}
          />
          <Button
            label="Отмена"
            variant="link"
            onPress={() => setEditing(false)}
            style={styles.cancel}
            padding={{ x: 20, y: 12 }}
            shape="square"
            press="still"
            labelStyle={{ fontSize: 13, fontFamily: fonts.textBold }}
          />
        </>
      ) : editor ? (
        <>
          <Caption>ДЛЯ ШЕФА</Caption>
          <View style={[styles.actions, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <Button
              label={replacement ? '⇄ Изменить замену' : '⇄ Указать замену'}
              {...ROW_ACTION}
              onPress={() => setEditing(true)}
              faceStyle={styles.action}
              labelStyle={[styles.actionText, { color: colors.text }]}
            />
            {replacement && !replacementGo ? (
              <Button
                label="✦ Добавить замену в го-лист"
                {...ROW_ACTION}
                onPress={() => onAddGo(replacement)}
                faceStyle={[styles.action, styles.actionLine, { borderTopColor: colors.cardBorder }]}
                labelStyle={[styles.actionText, { color: link }]}
              />
            ) : null}
            {replacement ? (
              <Button
                label="Убрать замену"
                {...ROW_ACTION}
                disabled={busy}
                onPress={() => void save('')}
                faceStyle={[styles.action, styles.actionLine, { borderTopColor: colors.cardBorder }]}
                labelStyle={[styles.actionText, { color: colors.down }]}
              />
            ) : null}
          </View>
        </>
      ) : (
        <Text style={[styles.hint, { color: colors.dim }]}>
          Позиция вернётся сама, когда её снимут со стопа в кассе.
        </Text>
      )}
    </View>
  );
}

// The chef's actions: words at the start of a row of the card, split by a hairline.
const ROW_ACTION = { variant: 'link', padding: { x: 14, y: 14 }, shape: 'square', press: 'still' } as const;

/**
 * actionLine draws the line above a row and goes only on the second and third actions, so the
 * card's first row has none. The card clips its content to keep the rows inside its rounded
 * corners.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 16 },
  headTexts: { flex: 1, gap: 3 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1 },
  name: { fontFamily: fonts.brand, fontSize: 26, lineHeight: 29 },
  state: { fontFamily: fonts.textBold, fontSize: 12.5 },
  instead: { borderRadius: 22, overflow: 'hidden', padding: 16, gap: 4 },
  insteadCaption: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.1, color: gold.ink, opacity: 0.75 },
  insteadName: { fontFamily: fonts.brand, fontSize: 26, lineHeight: 29, color: gold.ink },
  insteadPitch: { fontFamily: fonts.brandMedium, fontSize: 16, lineHeight: 20, color: gold.ink },
  insteadTag: {
    alignSelf: 'flex-start',
    marginTop: 6,
    borderRadius: 9,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: 'rgba(26,19,10,0.1)',
  },
  insteadTagText: { fontFamily: fonts.textHeavy, fontSize: 10.5, color: gold.ink },
  box: { borderRadius: 16, padding: 14 },
  boxText: { fontFamily: fonts.textBold, fontSize: 13, lineHeight: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
  chipText: { fontFamily: fonts.textBold, fontSize: 12.5 },
  save: { marginTop: 14 },
  cancel: { alignSelf: 'center' },
  actions: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  action: { justifyContent: 'flex-start' },
  actionLine: { borderTopWidth: StyleSheet.hairlineWidth },
  actionText: { fontFamily: fonts.textBold, fontSize: 14 },
  hint: { fontFamily: fonts.text, fontSize: 12.5, lineHeight: 17, marginTop: 16, textAlign: 'center' },
});
