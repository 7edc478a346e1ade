// The sheet body for one own workplace: name, colour, how it pays, tips; editing can delete it.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { confirm } from '@/core/platform';
import { fonts, useTheme } from '@/core/theme';

import { useAddPlace, useChangePlace, useRemovePlace, type PersonalPlace } from './api';

import { Btn, AccentChip, Chips, CardField, FormError, Label } from '@/kit/controls/form';
import { Switch } from './controls';
import {
  BASE_CHIPS,
  MODE_CHIPS,
  PALETTE,
  exampleLine,
  placeBody,
  placeValues,
  rateLabel,
  type PlaceValues,
} from './placeModel';
import { reportFailure, type FormDone } from './report';

/**
 * Leaving `place` out and passing null mean the same thing here: the form opens for a new
 * workplace.
 */
export type PlaceFormProps = { place?: PersonalPlace | null; done: FormDone };

/**
 * The presence of `place` decides the whole form: with it, saving goes through the change call and
 * a delete button appears; without it, saving adds. The fields live in one draft object, which
 * `placeBody` turns into a request body at save time.
 */
export function PlaceForm({ place, done }: PlaceFormProps) {
  const { colors } = useTheme();
  // The initialiser runs on the first mount only, so a later change of the `place` prop does not
  // refill the fields. Showing another place needs a fresh mount, for instance under a different
  // `key`.
  const [v, setV] = useState<PlaceValues>(() => placeValues(place));
  const adding = useAddPlace();
  const changing = useChangePlace();
  const removal = useRemovePlace();
  // The three hooks above run on every render, as React requires; only the choice between their
  // results may depend on `place`.
  const saving = place ? changing : adding;
  const busy = saving.busy;
  const [error, setError] = useState('');
  const editing = !!place;
  // Merges into the newest state through the updater, so two changes in one event both survive.
  // Switching the mode or the base touches no other field: a rate of 300 hidden by the base 'none'
  // is still in the draft when its field returns.
  const set = (change: Partial<PlaceValues>) => setV((current) => ({ ...current, ...change }));

  const save = async () => {
    // Trimming serves the check only: a name of three spaces stops here, while "Кафе " goes on to
    // `placeBody` exactly as typed.
    if (v.name.trim() === '') {
      done('Назовите место');
      return;
    }
    const body = placeBody(v);
    // A new place is made once however often the save is retried.
    const sent = place ? changing.run({ id: place.id, body }) : adding.run(body);
    // `run` can give back nothing instead of a promise. Then there is nothing to wait for, and an
    // earlier error stays on screen, because it is cleared only once a call is really under way.
    if (!sent) return;
    setError('');
    try {
      await sent;
      haptic('success');
      done(editing ? 'Место сохранено' : 'Место добавлено');
    } catch (e) {
      reportFailure(done, e, setError);
    }
  };

  const remove = async () => {
    // Narrows `place` for the id used below. The busy check comes before the dialog, so a press
    // during a running deletion does not ask the question again.
    if (!place || removal.busy) return;
    const yes = await confirm({
      title: 'Удалить место?',
      message: 'Смены и чаевые этого места тоже удалятся.',
      confirm: 'Удалить',
      cancel: 'Отмена',
      destructive: true,
    });
    if (!yes) return;
    // The handler closes over the `place` of the render it was pressed in, so a re-render while
    // the dialog is open cannot change which place is deleted.
    const sent = removal.run(place.id);
    if (!sent) return;
    setError('');
    try {
      await sent;
      done('Место удалено');
    } catch (e) {
      reportFailure(done, e, setError);
    }
  };

  // The mode gates two separate blocks, the pay fields and the example line near the bottom. Under
  // another mode the hint about typing the total by hand takes the place of the pay fields.
  const scheme = v.mode === 'scheme';
  return (
    <View>
      <CardField
        label="НАЗВАНИЕ"
        value={v.name}
        onChange={(name) => set({ name })}
        placeholder="Например, Кафе на Невском"
        maxLength={80}
      />

      <Label>ЦВЕТ</Label>
      <View style={styles.swatches}>
        {PALETTE.map((color, i) => {
          // Exact string comparison: a draft colour spelled differently from its `PALETTE` entry,
          // say in lower case, marks no swatch and stays in the draft until one is pressed.
          const chosen = v.color === color;
          return (
            <Pressable
              key={color}
              accessibilityRole="button"
              accessibilityLabel={`Цвет ${i + 1}`}
              accessibilityState={{ selected: chosen }}
              onPress={() => {
                haptic('select');
                set({ color });
              }}
              style={[
                styles.swatch,
                { backgroundColor: color },
                chosen && { borderWidth: 3, borderColor: colors.text },
              ]}
            />
          );
        })}
      </View>

      <Label>КАК ПЛАТЯТ</Label>
      <Chips>
        {MODE_CHIPS.map(([mode, label]) => (
          <AccentChip key={mode} label={label} on={v.mode === mode} onPress={() => set({ mode })} />
        ))}
      </Chips>

      {scheme ? (
        <>
          <Label>ОСНОВА</Label>
          <Chips>
            {BASE_CHIPS.map(([baseKind, label]) => (
              <AccentChip key={baseKind} label={label} on={v.baseKind === baseKind} onPress={() => set({ baseKind })} />
            ))}
          </Chips>
          <View style={styles.pair}>
            {v.baseKind === 'none' ? null : (
              <CardField
                style={styles.half}
                label={rateLabel(v.baseKind)}
                value={v.rate}
                onChange={(rate) => set({ rate })}
                numeric
                suffix="₽"
              />
            )}
            <CardField
              style={styles.half}
              label="% ВЫРУЧКИ"
              value={v.percent}
              onChange={(percent) => set({ percent })}
              numeric
              suffix="%"
            />
          </View>
        </>
      ) : (
        <Text style={[styles.hint, { color: colors.dim }]}>
          После каждой смены вы вводите итог сами. Приложение сложит его с чаевыми.
        </Text>
      )}

      <View style={[styles.tips, { borderColor: colors.cardBorder, backgroundColor: colors.card }]}>
        <View style={styles.tipsText}>
          <Text style={[styles.tipsTitle, { color: colors.text }]}>Чаевые</Text>
          <Text style={[styles.tipsSub, { color: colors.dim }]}>вносите после смены, входят в заработок</Text>
        </View>
        <Switch on={v.tips} onChange={(tips) => set({ tips })} label="Чаевые" />
      </View>

      {scheme ? <Text style={[styles.example, { color: colors.dim }]}>{exampleLine(v)}</Text> : null}

      <FormError text={error} />
      <Btn title={editing ? 'Сохранить' : 'Добавить место'} onPress={save} busy={busy} />
      {editing ? <Btn variant="outline" title="Удалить место" onPress={remove} /> : null}
    </View>
  );
}

/**
 * `half` is a flexible share, not a fixed 50%: with the base 'none' the percent field is alone in
 * its row and fills it.
 */
const styles = StyleSheet.create({
  swatches: { flexDirection: 'row', gap: 12 },
  swatch: { width: 34, height: 34, borderRadius: 17 },
  pair: { flexDirection: 'row', gap: 8, marginTop: 10 },
  half: { flex: 1 },
  hint: { fontFamily: fonts.textBold, fontSize: 12.5, lineHeight: 18, marginTop: 10 },
  tips: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 12,
    gap: 12,
  },
  tipsText: { flex: 1 },
  tipsTitle: { fontFamily: fonts.textBold, fontSize: 14 },
  tipsSub: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
  example: { fontFamily: fonts.textBold, fontSize: 12.5, lineHeight: 18, marginTop: 12 },
});
