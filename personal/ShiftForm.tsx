// The sheet body that plans own shifts at one place: one day, or a pattern to the month's end.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { haptic } from '@/core/haptics';

import { useAddShift, type PersonalPlace } from './api';

import { Btn, AccentChip, Chips, CardField, FormError, Label } from '@/kit/controls/form';
import { DateStepper } from './controls';
import { reportFailure, type FormDone } from './report';
import { PATTERNS, addedText, shiftBody, type ShiftPattern } from './shiftModel';

export type ShiftFormProps = { places: readonly PersonalPlace[]; date: string; done: FormDone };

/**
 * `places` and `date` only seed the choice of place and day; after mounting, the chips and the
 * stepper own those values. The chips themselves still follow the current `places`.
 */
export function ShiftForm({ places, date, done }: ShiftFormProps) {
  // An empty list gives null, which `save` checks for. Places that arrive after mounting are shown
  // as chips, but none becomes selected until it is pressed.
  const [place, setPlace] = useState<number | null>(() => places[0]?.id ?? null);
  const [day, setDay] = useState(date);
  // Both times are plain text, capped at five characters by their fields, and go to `shiftBody` as
  // typed.
  const [start, setStart] = useState('10:00');
  const [end, setEnd] = useState('22:00');
  const [pattern, setPattern] = useState<ShiftPattern>('once');
  // Adding shifts is not safe to repeat: a retry of the same form carries the same key.
  const write = useAddShift();
  const busy = write.busy;
  const [error, setError] = useState('');

  const save = async () => {
    // Compared with null rather than tested for truth, so an id of 0 would still count as a chosen
    // place. The check also narrows `place` to a number.
    if (place === null) {
      done('Сначала добавьте место');
      return;
    }
    const body = shiftBody(place, day, pattern, start, end);
    // A repeating pattern travels inside one body, so planning up to the month's end is a single
    // call that succeeds or fails as one promise, not a loop of calls.
    const sent = write.run(body);
    if (!sent) return;
    setError('');
    try {
      // The reply is needed here, since `addedText` builds the closing message from it.
      const reply = await sent;
      haptic('success');
      done(addedText(reply));
    } catch (e) {
      reportFailure(done, e, setError);
    }
  };

  return (
    <View>
      <Label>МЕСТО</Label>
      <Chips>
        {places.map((p) => (
          <AccentChip key={p.id} label={p.name} color={p.color} on={p.id === place} onPress={() => setPlace(p.id)} />
        ))}
      </Chips>
      <View style={styles.gap} />
      <DateStepper label="ДАТА" value={day} onChange={setDay} />
      <View style={styles.pair}>
        <CardField
          style={styles.half}
          label="НАЧАЛО"
          value={start}
          onChange={setStart}
          placeholder="10:00"
          maxLength={5}
        />
        <CardField style={styles.half} label="КОНЕЦ" value={end} onChange={setEnd} placeholder="22:00" maxLength={5} />
      </View>
      <Label>ПОВТОРИТЬ ДО КОНЦА МЕСЯЦА</Label>
      <Chips>
        {PATTERNS.map(([key, label]) => (
          <AccentChip key={key} label={label} on={pattern === key} onPress={() => setPattern(key)} />
        ))}
      </Chips>
      <FormError text={error} />
      <Btn title="Добавить" onPress={save} busy={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
