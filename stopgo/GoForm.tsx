// Putting a dish on the GO list, or changing one: step 1 chooses the dish from the menu search
// (or takes it as typed), step 2 sets the reason, the guest phrase, the duration and the plan.
import { useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { CARET_COLOR } from '@/kit/ui/fields';
import { fonts, useTheme } from '@/core/theme';
import { Chip, DishRow, Button, SheetFooter, type SheetDone } from '@/kit';
import { errorText } from '@/kit/errorText';

import { useMenuSearch, useSaveGo } from './api';
import {
  autoPlan,
  chipLabel,
  goBody,
  guestPhrases,
  hitLine,
  hitOf,
  initialForm,
  offersAsIs,
  planAfterChip,
  planChips,
  planDigits,
  portionsPerDay,
  untilFor,
  type GoFormState,
} from './goFormModel';
import { CLEAR_ICON, goldLink } from './look';
import { Caption } from './parts';
import type { GoAdded, GoItem, StopGoPayload } from './types';
import { REASONS, UNTIL } from './vocab';

/** Rows of the step-1 list. */
export const FORM_ROWS = 12;

export type ChoiceChipsProps<K extends string> = {
  items: readonly (readonly [K, string])[];
  /**
   * Typed wider than the keys, so a value that matches no pair is allowed and simply leaves the
   * whole group unselected.
   */
  value: string;
  onPick: (key: K) => void;
};

/** One chip per pair, the current one inverted; a chip cannot be deselected. */
export function ChoiceChips<K extends string>({ items, value, onPick }: ChoiceChipsProps<K>) {
  return (
    <View accessibilityRole="radiogroup" style={styles.wrap}>
      {items.map(([key, label]) => {
        // The selection is derived from the value on each render and the chips hold no state, so a
        // press shows only after the caller has stored the new key.
        const on = key === value;
        return (
          <Chip
            key={key}
            role="radio"
            label={label}
            on={on}
            oneLine
            onPress={() => {
              // A press may come while a text field of the form still has the focus; closing the
              // keyboard uncovers the rest of the sheet.
              Keyboard.dismiss();
              onPick(key);
            }}
            preset="capsule"
          />
        );
      })}
    </View>
  );
}

export type GoFormProps = {
  data: StopGoPayload;
  /**
   * Its presence selects the mode: with an item the form changes that entry, without one it adds a
   * new entry.
   */
  item?: GoItem;
  /**
   * Goes into the initial form state together with the item.
   */
  dish?: string;
  done: SheetDone;
  /**
   * When given, it takes over the success of an addition, and done is then not called for it.
   */
  onAdded?: (answer: GoAdded) => void;
};

/**
 * Both steps live in this one component and share one form state. The step is not stored: an empty
 * form.dish means step 1, anything else step 2. All hooks stand above the early return of step 1,
 * since React needs them called in the same order on each render.
 */
export function GoForm({ data, item, dish, done, onAdded }: GoFormProps) {
  const { colors, isDark } = useTheme();
  // The initialiser runs on the first render only, so a later change of item or dish does not
  // overwrite what the user has entered.
  const [form, setForm] = useState<GoFormState>(() => initialForm(item, dish));
  // What the duration chips showed on opening; a change sends `until` only when it moved.
  const [openedUntil] = useState(() => (item ? untilFor(item.days_left) : undefined));
  // A new GO dish is added once however often the same form is retried.
  const write = useSaveGo();
  const sending = write.busy;
  const link = goldLink(isDark);
  // The updater form merges into the latest state, so two patches made in one event both survive.
  const set = (patch: Partial<GoFormState>) => setForm((f) => ({ ...f, ...patch }));

  const chosen = form.dish;
  // One query serves both steps. While searching it follows the trimmed text, so " борщ " asks for
  // "борщ"; once a dish is chosen it asks for that name, which is how step 2 gets the menu row
  // behind its sales line and plan.
  const q = chosen ? chosen : form.search.trim();
  const menu = useMenuSearch({ restaurant: data.restaurant_id, q });
  // Both flags are needed: the spinner is for a first answer on its way. A refresh behind rows
  // already shown, or a query that has no data but is not running, does not bring it up.
  const waiting = menu.isPending && menu.isFetching;

  // A chain of derived values: the menu row of the chosen dish gives its week, the week gives
  // portions per day, and those give the automatic plan. A dish typed as is may have no row, so
  // hit is read with optional access. A null auto hides the hint under the plan.
  const hit = hitOf(menu.data?.items, chosen);
  const perDay = portionsPerDay(hit?.week);
  const auto = autoPlan(perDay);

  const send = async () => {
    // Only a change passes the opening duration, which lets the body tell a moved duration from an
    // untouched one. An addition has nothing to compare with.
    const body = item ? goBody(form, data.restaurant_id, openedUntil) : goBody(form, data.restaurant_id);
    // A null id marks an addition.
    const sent = write.run({ id: item ? item.id : null, body });
    // With no promise there is no outcome to report, so neither callback is called and the form
    // stays as it was.
    if (!sent) return;
    try {
      const answer = await sent;
      // A null answer is taken as a finished change; an addition answers with the new entry, which
      // onAdded needs.
      if (answer === null) {
        done('Го-лист обновлён', { burst: true });
      } else {
        if (onAdded) onAdded(answer);
        else done('Добавлено — зал получит уведомление', { burst: true });
      }
    } catch (error) {
      // The sheet is asked to stay open, so the user keeps what was entered and can press the
      // button again.
      done(errorText(error), { keepOpen: true });
    }
  };

  if (!chosen) {
    // The caption and the "as is" button go by the trimmed text, the clear button by the raw one.
    // Two spaces therefore still show the best sellers' caption, yet can be cleared.
    const search = form.search.trim();
    // Missing data becomes an empty list, which reads as "nothing found" once the wait is over.
    // Out of 30 matches 12 are shown, but offersAsIs below gets the full list, so a match beyond
    // the twelfth row still counts. Row keys include the index, because two rows may carry the
    // same dish name.
    const rows = (menu.data?.items ?? []).slice(0, FORM_ROWS);
    return (
      <View testID="go-form-1">
        <Text style={[styles.sub, { color: colors.dim }]}>шаг 1 из 2 · какое блюдо предлагать</Text>
        <View style={[styles.searchBox, { backgroundColor: colors.surface, borderColor: colors.cardBorder }]}>
          <Text style={[styles.glyph, { color: colors.dim }]}>⌕</Text>
          <TextInput
            value={form.search}
            onChangeText={(text) => set({ search: text })}
            placeholder="Найти в меню"
            accessibilityLabel="Найти в меню"
            placeholderTextColor={colors.faint}
            selectionColor={CARET_COLOR}
            cursorColor={CARET_COLOR}
            returnKeyType="search"
            submitBehavior="blurAndSubmit"
            style={[styles.searchInput, { color: colors.text }]}
          />
          {form.search ? (
            <Button
              label="Очистить"
              iconOnly
              icon={CLEAR_ICON}
              hitSlop={8}
              onPress={() => set({ search: '' })}
              variant="link"
              height={CLEAR_ICON.size}
              shape="square"
              press="still"
              labelStyle={{ color: colors.dim }}
            />
          ) : null}
        </View>
        <Caption>{search ? 'В МЕНЮ' : 'ЧАЩЕ ВСЕГО ПРОДАЮТ'}</Caption>
        <View style={[styles.list, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          {waiting ? (
            <ActivityIndicator testID="go-form-wait" style={styles.wait} color={colors.dim} />
          ) : rows.length === 0 ? (
            <Text style={[styles.nothing, { color: colors.dim }]}>Не нашли в меню за 2 месяца</Text>
          ) : (
            rows.map((d, i) => (
              <DishRow
                key={`${d.dish}|${i}`}
                d={d}
                first={i === 0}
                onPress={() => {
                  haptic('select');
                  Keyboard.dismiss();
                  // This is the whole move to step 2. The search text stays in the state; the
                  // "Изменить" button there clears both fields, so the user returns to an empty
                  // search.
                  set({ dish: d.dish });
                }}
              />
            ))
          )}
        </View>
        {offersAsIs(form.search, waiting ? [] : menu.data?.items) ? (
          <Button
            label={`Добавить «${search}» как есть`}
            variant="link"
            padding={{ y: 12 }}
            shape="square"
            press="still"
            onPress={() => set({ dish: search })}
            faceStyle={styles.asIs}
            labelStyle={[styles.linkText, { color: link }]}
          />
        ) : null}
      </View>
    );
  }

  // The automatic plan goes in even when it is null, so planChips has to cope with a dish whose
  // sales are unknown.
  const chips = planChips(auto);
  return (
    <View testID="go-form-2">
      <Text style={[styles.sub, { color: colors.dim }]}>
        {item ? 'изменить позицию го-листа' : 'шаг 2 из 2 · как предлагать'}
      </Text>
      <View style={[styles.chosen, { borderColor: link }]}>
        <View style={styles.chosenTexts}>
          <Text style={[styles.chosenDish, { color: colors.text }]}>{chosen}</Text>
          <Text style={[styles.chosenLine, { color: colors.dim }]}>{hitLine(hit, perDay)}</Text>
          {hit?.stop ? (
            <Text style={[styles.chosenLine, { color: colors.down }]}>сейчас в стопе — предлагать пока нечего</Text>
          ) : null}
        </View>
        {item ? null : (
          <Button
            label="Изменить"
            variant="link"
            padding={{ y: 0 }}
            shape="square"
            press="still"
            hitSlop={8}
            onPress={() => set({ dish: '', search: '' })}
            labelStyle={[styles.linkText, { color: link }]}
          />
        )}
      </View>

      <Caption>ПОЧЕМУ ПРЕДЛАГАЕМ</Caption>
      <ChoiceChips items={REASONS} value={form.reason} onPick={(reason) => set({ reason })} />

      <Caption>ФРАЗА ДЛЯ ГОСТЯ</Caption>
      <TextInput
        value={form.pitch}
        onChangeText={(pitch) => set({ pitch })}
        multiline
        placeholder="Что сказать гостю — одной фразой"
        accessibilityLabel="Фраза для гостя"
        placeholderTextColor={colors.faint}
        selectionColor={CARET_COLOR}
        cursorColor={CARET_COLOR}
        style={[styles.phrase, { backgroundColor: colors.surface, borderColor: colors.cardBorder, color: colors.text }]}
      />
      <View style={styles.templates}>
        {guestPhrases(form.reason, chosen).map((phrase) => (
          <Button
            key={phrase}
            label={`«${phrase}»`}
            haptic="select"
            onPress={() => set({ pitch: phrase })}
            variant="link"
            padding={TEMPLATE_PAD}
            radius={12}
            press="still"
            lines={2}
            faceStyle={[styles.template, { backgroundColor: colors.surface }]}
            labelStyle={[styles.templateText, { color: colors.text }]}
          />
        ))}
      </View>

      <Caption>ДО КОГДА</Caption>
      <ChoiceChips items={UNTIL} value={form.until} onPick={(until) => set({ until })} />

      <Caption>ПЛАН ПРОДАЖ НА ДЕНЬ</Caption>
      <View accessibilityRole="radiogroup" style={styles.wrap}>
        {chips.map((chip) => {
          // The plan is held as text because the chips and the free field share it. Typing 15
          // lights a chip whose number is 15, and an empty field lights none.
          const on = form.plan === String(chip.n);
          return (
            <Chip
              key={chip.n}
              role="radio"
              label={chipLabel(chip)}
              on={on}
              onPress={() => {
                Keyboard.dismiss();
                // The current plan goes in with the pressed number, so the result can depend on
                // what was selected before.
                set({ plan: planAfterChip(form.plan, chip.n) });
              }}
              preset="capsule"
            />
          );
        })}
        <TextInput
          value={form.plan}
          onChangeText={(text) => set({ plan: planDigits(text) })}
          placeholder="своё"
          accessibilityLabel="Свой план на день"
          keyboardType="number-pad"
          returnKeyType="done"
          placeholderTextColor={colors.faint}
          selectionColor={CARET_COLOR}
          cursorColor={CARET_COLOR}
          style={[
            styles.planInput,
            { backgroundColor: colors.surface, borderColor: colors.cardBorder, color: colors.text },
          ]}
        />
      </View>
      {auto !== null ? (
        <Text
          style={[styles.hint, { color: colors.dim }]}
        >{`«авто» — в полтора раза больше обычных продаж (~${perDay} в день)`}</Text>
      ) : null}

      <SheetFooter>
        <Button
          haptic="light"
          busyTestID="gold-button-busy"
          label={item ? 'Сохранить' : 'Добавить в го-лист'}
          onPress={() => void send()}
          busy={sending}
          height={50}
          padding={18}
          shape="md"
          labelStyle={{ fontSize: 14 }}
        />
        {item ? null : (
          <Text style={[styles.notice, { color: colors.dim }]}>официанты и бармены получат уведомление</Text>
        )}
      </SheetFooter>
    </View>
  );
}

/**
 * The search field is 44 high inside a box of 46, which leaves room for the 1 point border above
 * and below. The plan field's radius of 18 is half its height of 36, giving it round ends beside
 * the chips.
 */
const styles = StyleSheet.create({
  sub: { fontFamily: fonts.textBold, fontSize: 12.5, marginBottom: 12 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 46,
    borderRadius: 13,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  glyph: { fontSize: 18 },
  searchInput: { flex: 1, height: 44, fontFamily: fonts.textBold, fontSize: 14.5 },
  list: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  wait: { paddingVertical: 18 },
  nothing: { fontFamily: fonts.text, fontSize: 13, padding: 14 },
  // The words at the start of the list's full width, which all takes the press.
  asIs: { justifyContent: 'flex-start' },
  linkText: { fontFamily: fonts.textBold, fontSize: 13.5 },
  chosen: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderRadius: 16, borderWidth: 1.5, padding: 14 },
  chosenTexts: { flex: 1, gap: 3 },
  chosenDish: { fontFamily: fonts.brand, fontSize: 24, lineHeight: 27 },
  chosenLine: { fontFamily: fonts.textBold, fontSize: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  phrase: {
    minHeight: 72,
    borderRadius: 13,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fonts.text,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  templates: { gap: 8, marginTop: 8 },
  // The phrase stands at the start and wraps within the face.
  template: { justifyContent: 'flex-start' },
  templateText: { flexShrink: 1, fontFamily: fonts.text, fontSize: 12.5, lineHeight: 17 },
  planInput: {
    width: 76,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 12,
    fontFamily: fonts.textBold,
    fontSize: 13,
    textAlign: 'center',
  },
  hint: { fontFamily: fonts.text, fontSize: 12, marginTop: 8 },
  notice: { fontFamily: fonts.text, fontSize: 12, textAlign: 'center', marginTop: 8 },
});

/**
 * Declared below the component that uses it; this works because it is read only during a render,
 * after the whole module has been evaluated.
 */
const TEMPLATE_PAD = Object.freeze({ x: 12, y: 8 });
