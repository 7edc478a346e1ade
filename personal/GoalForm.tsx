// The sheet body that creates, edits or deletes one savings goal.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { confirm } from '@/core/platform';
import { fonts, useTheme } from '@/core/theme';

import { useAddGoal, useChangeGoal, useRemoveGoal, type SavingsGoal } from './api';
import type { DayPlace } from './dayModel';
import { DUE_PRESETS, goalBody, goalValues, presetDue, toggleSource, type GoalValues } from './goalModel';

import { Btn, AccentChip, Chips, CardField, FormError, Label } from '@/kit/controls/form';
import { DateStepper } from './controls';
import { reportFailure, type FormDone } from './report';

/**
 * A missing or null goal means a new one is being made. With an empty places list the whole block
 * of source chips is left out.
 */
export type GoalFormProps = { goal?: SavingsGoal | null; places: readonly DayPlace[]; done: FormDone };

/**
 * One form serves both cases: the presence of goal picks the starting values, the request, the
 * wording and whether a delete button is shown.
 */
export function GoalForm({ goal, places, done }: GoalFormProps) {
  const { colors } = useTheme();
  // Read once at mount, so a goal refreshed while the form is open does not overwrite the edits.
  const [v, setV] = useState<GoalValues>(() => goalValues(goal));
  // Each hook is called on every draw, as React needs the same hooks in the same order; only the
  // choice among their results may depend on goal.
  const adding = useAddGoal();
  const changing = useChangeGoal();
  const removal = useRemoveGoal();
  // Has to follow the same test as save below, or the button would show the state of a request
  // that was not sent.
  const saving = goal ? changing : adding;
  const busy = saving.busy;
  const [error, setError] = useState('');
  const set = (change: Partial<GoalValues>) => setV((current) => ({ ...current, ...change }));
  const editing = !!goal;

  const save = async () => {
    const body = goalBody(v);
    // A new goal is made once however often the save is retried.
    const sent = goal ? changing.run({ id: goal.id, body }) : adding.run(body);
    // Nothing to wait for when run returns no request; the form then stays as it is.
    if (!sent) return;
    setError('');
    try {
      await sent;
      haptic('success');
      done(editing ? 'Цель сохранена' : 'Копилка заведена');
    } catch (e) {
      reportFailure(done, e, setError);
    }
  };

  const remove = async () => {
    // Also narrows goal for the code below, so its id can be read after the dialog.
    if (!goal || removal.busy) return;
    const yes = await confirm({ title: 'Удалить копилку?', confirm: 'Удалить', cancel: 'Отмена', destructive: true });
    if (!yes) return;
    const sent = removal.run(goal.id);
    // A deletion may have begun while the dialog was open, so the result is tested again here.
    if (!sent) return;
    setError('');
    try {
      await sent;
      done('Копилка удалена');
    } catch (e) {
      reportFailure(done, e, setError);
    }
  };

  // An empty sources list stands for all places: the first chip is lit when nothing is picked, and
  // pressing it clears the list. The other chips toggle from the latest state, not from the drawn
  // one, so two quick presses both count. Their keys join ref and id.
  return (
    <View>
      <CardField
        label="НА ЧТО"
        value={v.title}
        onChange={(title) => set({ title })}
        placeholder="Например, отпуск"
        maxLength={80}
      />
      <CardField label="СУММА" value={v.target} onChange={(target) => set({ target })} numeric suffix="₽" />
      <DateStepper label="К ДАТЕ" value={v.due} step={7} onChange={(due) => set({ due })} />
      <Chips>
        {DUE_PRESETS.map(([label, days]) => (
          <AccentChip key={label} label={label} onPress={() => set({ due: presetDue(days) })} />
        ))}
      </Chips>
      {places.length > 0 ? (
        <>
          <Label>ОТКУДА КОПИТЬ</Label>
          <Chips>
            <AccentChip label="Все места" on={v.sources.length === 0} onPress={() => set({ sources: [] })} />
            {places.map((p) => (
              <AccentChip
                key={`${p.ref}#${p.id}`}
                label={p.name}
                color={p.color}
                on={v.sources.includes(p.ref)}
                onPress={() => setV((current) => ({ ...current, sources: toggleSource(current.sources, p.ref) }))}
              />
            ))}
          </Chips>
        </>
      ) : null}
      <Text style={[styles.hint, { color: colors.dim }]}>
        Копилка пополняется из вашего заработка и из ручных пополнений.
      </Text>
      <FormError text={error} />
      <Btn title={editing ? 'Сохранить' : 'Завести копилку'} onPress={save} busy={busy} />
      {editing ? <Btn variant="outline" title="Удалить копилку" onPress={remove} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontFamily: fonts.textBold, fontSize: 12.5, lineHeight: 18, marginTop: 12 },
});
