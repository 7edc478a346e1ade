// One GO dish in full: the phrase for the guest, how today's plan stands, who added it, and for
// editors changing or removing it (after a question).
import { StyleSheet, Text, View } from 'react-native';

import { dialogs } from '@/core/platform';
import { GoldFill } from '@/kit/ui';
import { fonts, gold, useTheme } from '@/core/theme';
import { Button, type SheetDone } from '@/kit';
import { errorText } from '@/kit/errorText';

import { useRemoveGo } from './api';
import { goProgress } from './cards';
import { Caption } from './parts';
import type { GoItem, StopGoPayload } from './types';
import { untilText } from './vocab';

export type GoSheetProps = {
  item: GoItem;
  data: StopGoPayload;
  done: SheetDone;
  /**
   * The sheet does no editing itself; it only passes the wish on to its owner.
   */
  onEdit: () => void;
};

/**
 * The const assertion keeps the name a literal type instead of a plain string, and one frozen
 * object serves all renders.
 */
const EDIT_ICON = Object.freeze({ name: 'tasks', size: 17, stroke: 2 } as const);
const REMOVE_ICON = Object.freeze({ name: 'trash', size: 17, stroke: 2 } as const);

/**
 * The sales block has three outcomes. A daily plan shows the plan card; without a plan, a known
 * count for today shows only what was sold; with neither, the block is left out. A plan of 0
 * counts as no plan. The buttons depend on can_edit alone.
 */
export function GoSheet({ item, data, done, onEdit }: GoSheetProps) {
  const { colors } = useTheme();
  const removal = useRemoveGo();
  // Null means progress cannot be shown: the card then prints the plan by itself with a note about
  // later sales. Otherwise the number is used directly as a percentage, so 25 fills a quarter of
  // the track, and the figure reads like "5 из 20".
  const share = goProgress(item);
  // Compared with null and undefined rather than by truthiness, so a real zero is still shown as
  // "продано 0".
  const sold = item.sold_today !== null && item.sold_today !== undefined;
  // Null when there is no best seller, which drops the line from both cards.
  const best = item.best ? `лучше всех продаёт ${item.best.name} — ${item.best.count}` : null;

  // Nothing is removed here: the request starts only from the destructive answer. The cancel
  // button has no handler, so choosing it leaves the sheet as it is.
  const remove = () => {
    dialogs.alert('Убрать из го-листа?', item.dish, [
      { text: 'Нет', style: 'cancel' },
      {
        text: 'Убрать',
        style: 'destructive',
        onPress: () => {
          // The restaurant id comes from the payload, not from the item. If run gives no promise,
          // the optional call skips both handlers and the sheet hears nothing. The failure handler
          // is the second argument of then, so it answers for the request alone and not for an
          // error thrown while done reports success. On failure the sheet is kept open with the
          // error text, so the removal can be tried again.
          removal.run({ id: item.id, restaurant: data.restaurant_id })?.then(
            () => done('Убрано из го-листа'),
            (error: unknown) => done(errorText(error), { keepOpen: true }),
          );
        },
      },
    ]);
  };

  return (
    <View testID="go-sheet">
      <View style={styles.head}>
        <View style={[styles.pill, { backgroundColor: colors.surface }]}>
          <Text style={[styles.pillText, { color: colors.text }]}>{item.reason_display}</Text>
        </View>
        <Text style={[styles.until, { color: colors.dim }]}>{untilText(item)}</Text>
      </View>
      <Text style={[styles.dish, { color: colors.text }]}>{item.dish}</Text>

      {item.pitch ? (
        <>
          <Caption>КАК ПРЕДЛОЖИТЬ ГОСТЮ</Caption>
          <Text style={[styles.pitch, { color: colors.text }]}>{`«${item.pitch}»`}</Text>
        </>
      ) : null}

      {item.daily_plan ? (
        <>
          <Caption>ПЛАН НА ДЕНЬ</Caption>
          <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <Text style={[styles.figure, { color: colors.text }]}>
              {share === null ? `${item.daily_plan} порций` : `${item.sold_today} из ${item.daily_plan}`}
            </Text>
            {best ? <Text style={[styles.line, { color: colors.dim }]}>{best}</Text> : null}
            {share === null ? (
              <Text style={[styles.line, { color: colors.dim }]}>продажи по кассе появятся позже</Text>
            ) : (
              <View style={[styles.track, { backgroundColor: colors.surface }]}>
                <View testID="go-sheet-fill" style={[styles.fill, { width: `${share}%` }]}>
                  <GoldFill radius={3} />
                </View>
              </View>
            )}
          </View>
        </>
      ) : sold ? (
        <>
          <Caption>СЕГОДНЯ</Caption>
          <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <Text style={[styles.figure, { color: colors.text }]}>{`продано ${item.sold_today}`}</Text>
            {best ? <Text style={[styles.line, { color: colors.dim }]}>{best}</Text> : null}
          </View>
        </>
      ) : null}

      {item.author ? (
        <Text style={[styles.author, { color: colors.dim }]}>{`Добавил(а): ${item.author.name}`}</Text>
      ) : null}

      {data.can_edit ? (
        <View style={styles.buttons}>
          <Button
            label="Изменить"
            variant="outline"
            size="md"
            shape="md"
            press="still"
            icon={EDIT_ICON}
            onPress={onEdit}
            style={styles.button}
            labelStyle={styles.buttonText}
          />
          <Button
            label="Убрать"
            variant="outline"
            tone="danger"
            size="md"
            shape="md"
            press="still"
            icon={REMOVE_ICON}
            onPress={remove}
            style={styles.button}
            labelStyle={styles.buttonText}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Track and fill are both 6 high with a radius of 3, half the height, and both clip their content
 * so the gold keeps round ends at any width. The fill also has a flat gold colour beneath the
 * gradient. The pill may shrink, so a long reason gives way to the duration beside it. Equal flex
 * makes the two buttons the same width.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  pill: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1 },
  pillText: { fontFamily: fonts.textHeavy, fontSize: 11.5 },
  until: { fontFamily: fonts.textBold, fontSize: 12 },
  dish: { fontFamily: fonts.brand, fontSize: 30, lineHeight: 33, marginTop: 10 },
  pitch: { fontFamily: fonts.brandMedium, fontSize: 19, lineHeight: 24 },
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 6 },
  figure: { fontFamily: fonts.textHeavy, fontSize: 18 },
  line: { fontFamily: fonts.text, fontSize: 12.5 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', marginTop: 4 },
  fill: { height: 6, borderRadius: 3, overflow: 'hidden', backgroundColor: gold.mid },
  author: { fontFamily: fonts.text, fontSize: 12, marginTop: 16 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18 },
  button: { flex: 1, gap: 8 },
  buttonText: { fontFamily: fonts.textBold },
});
