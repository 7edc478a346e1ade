// A new schedule made in the app instead of uploaded: whose it is, which period (counted once,
// from the moment the wizard opened) and whether to copy the last week of the previous one. The
// service builds the draft; the opener shows it in the team zone.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { fonts, useTheme } from '@/core/theme';
import { Button } from '@/kit';
import { Section } from '@/kit/cards';
import { Chip } from '@/kit/controls/Chip';
import { OptionRow } from '@/kit/controls/OptionRow';
import { useBackWhile } from '@/kit/OwnWindow';
import { TopFill } from '@/kit/refresh';
import { Scene } from '@/kit/scene';

import { periods, type PeriodKey } from '../periods';
import type { Area, ScheduleRecord } from '../types';
import { WIZARD_LOOK, WIZARD_MOTION } from '../wizardLook';
import { useCreateSchedule } from './api';

/**
 * The wizard doesn't close itself: after a successful create it hands over the service's record
 * through onCreated, and taking the layer down is the opener's job. onClose serves both the
 * header's close icon and the phone's back button.
 */
export type CreateWizardProps = {
  restaurant: number;
  myArea: Area;
  onClose: () => void;
  onCreated: (record: ScheduleRecord) => void;
  onUpload: () => void;
};

/**
 * The key travels in the request as the area, the label is only shown. The order here is the order
 * of the chips.
 */
export const CREATE_AREAS: readonly { key: Area; label: string }[] = [
  { key: 'hall', label: 'Зал' },
  { key: 'kitchen', label: 'Кухня' },
  { key: 'all', label: 'Общий' },
];

/**
 * The copy flag identifies a card: it is compared with the state to mark the chosen one and is the
 * value a press stores.
 */
const TEMPLATES = [
  {
    copy: true,
    title: 'По образцу прошлого',
    sub: 'повторим последнюю неделю прошлого графика по дням недели — останется поправить',
  },
  { copy: false, title: 'Пустой', sub: 'все сотрудники зоны, смены ставите кистью' },
] as const;

/** The "Создать пустой ›" link: only when copying was refused for want of a template. */
export function offersEmpty(copy: boolean, error: string): boolean {
  // An empty draft needs no template, so with copy off there is nothing to offer. The reason is
  // recognised by a word in the service's message, case and ending included: "Не нашли образец"
  // gives true, "Нет связи с сервером" false. If the service rewords its refusal, the link stops
  // appearing.
  return copy && error.includes('образец');
}

/**
 * Four choices make up a request: restaurant from the props, and area, period and copy from state.
 * A failure changes none of them, it just fills the error, so the person can press again or alter
 * one choice.
 */
export function CreateWizard({ restaurant, myArea, onClose, onCreated, onUpload }: CreateWizardProps) {
  const { colors } = useTheme();
  const [today] = useState(() => new Date());
  // Keeping the list in state also fixes the dates a retry sends: opened at 23:50 and retried
  // after midnight, the same chosen key still gives the same from and to. Recounting on render
  // could turn the retry into a different request.
  const [options] = useState(() => periods(today));
  // The prop is just the starting value; if myArea changes while the wizard is open, the choice
  // stays where it is.
  const [area, setArea] = useState<Area>(myArea);
  const [chosen, setChosen] = useState<PeriodKey>('half');
  const [copy, setCopy] = useState(true);
  // A new schedule is made once however often the same choice is retried.
  const write = useCreateSchedule();
  const busy = write.busy;
  const [error, setError] = useState('');

  // Passing true keeps the back button bound to onClose for as long as the wizard is mounted, a
  // create in progress included.
  useBackWhile(true, onClose);

  // Without an argument the copy flag comes from the render this function was made in. A caller
  // that has just changed the flag must pass the new value itself.
  const create = async (withCopy: boolean = copy) => {
    // find can come back with nothing as far as the types know, so the second option stands in and
    // a request has dates to send.
    const option = options.find((o) => o.key === chosen) ?? options[1];
    const request = { restaurant, area, option, copy: withCopy };
    // A falsy result means there is no send to wait for. Leaving before the error is cleared keeps
    // the message on screen when a press starts nothing.
    const sent = write.run(request);
    if (!sent) return;
    setError('');
    try {
      const record = await sent;
      haptic('success');
      onCreated(record);
    } catch (failure) {
      // This text does two jobs: it is shown as it stands, and offersEmpty searches it to decide
      // on the link. Replacing the service's wording with a general phrase here would hide the
      // link too.
      setError(failure instanceof Error ? failure.message : 'Что-то пошло не так');
    }
  };

  // The comma in <T,> is needed in a .tsx file, where a plain <T> would be read as a JSX tag. The
  // template cards switch off the row's own haptic, so the pulse given here isn't doubled.
  const choose = <T,>(set: (value: T) => void, value: T) => {
    haptic('select');
    set(value);
  };

  return (
    <Animated.View
      testID="create-wizard"
      entering={FadeIn.duration(WIZARD_MOTION.fadeInMs)}
      exiting={FadeOut.duration(WIZARD_MOTION.fadeOutMs)}
      style={[styles.layer, { backgroundColor: colors.bg }]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TopFill />
        <Scene title="Новый график" sub="создать в приложении" high backIcon="close" onBack={onClose}>
          <Button
            label="Есть файл Excel? Загрузить ›"
            variant="link"
            padding={{ x: 12, y: 7 }}
            shape="sm"
            press="still"
            onPress={onUpload}
            style={styles.upload}
            faceStyle={styles.uploadFace}
            labelStyle={styles.uploadText}
          />
        </Scene>
        <View style={styles.body}>
          <Section title="Чей" icon="team">
            <View style={styles.row}>
              {CREATE_AREAS.map((a) => {
                const on = a.key === area;
                return (
                  <Chip key={a.key} role="radio" label={a.label} on={on} preset="wide" onPress={() => setArea(a.key)} />
                );
              })}
            </View>
          </Section>
          <Section title="Период" icon="calendar">
            <View style={styles.grid}>
              {options.map((o) => {
                // The key ties a chip to its option and also names its test id, such as
                // period-week, so renaming a key breaks the tests that press by it.
                const on = o.key === chosen;
                return (
                  <Chip
                    key={o.key}
                    testID={`period-${o.key}`}
                    role="radio"
                    label={o.title}
                    sub={o.sub}
                    on={on}
                    preset="option"
                    onPress={() => setChosen(o.key)}
                  />
                );
              })}
            </View>
          </Section>
          {TEMPLATES.map((t) => {
            // Both border styles take the same room: 2 when chosen, or 1 plus a margin of 1 when
            // not. Without that margin the cards would shift by a point with every change of
            // choice.
            const on = t.copy === copy;
            return (
              <OptionRow
                key={t.title}
                on={on}
                onPress={() => choose(setCopy, t.copy)}
                haptic={false}
                style={[styles.card, { backgroundColor: colors.card }]}
                onStyle={{ borderWidth: 2, borderColor: colors.text }}
                offStyle={{ borderWidth: 1, borderColor: colors.cardBorder, margin: 1 }}
              >
                <View style={[styles.radio, { borderColor: on ? colors.text : colors.dim }]}>
                  {on ? <View style={[styles.radioDot, { backgroundColor: colors.text }]} /> : null}
                </View>
                <View style={styles.cardText}>
                  <Text style={[styles.cardTitle, { color: colors.text }]}>{t.title}</Text>
                  <Text style={[styles.cardSub, { color: colors.dim }]}>{t.sub}</Text>
                </View>
              </OptionRow>
            );
          })}
          {error ? (
            <View style={styles.error}>
              <Text style={[styles.errorText, { color: colors.down }]}>{error}</Text>
              {offersEmpty(copy, error) ? (
                <Button
                  label="Создать пустой ›"
                  variant="link"
                  padding={{ y: 0 }}
                  shape="square"
                  press="still"
                  onPress={() => {
                    // The state update shows up at the next render, so create() without an
                    // argument would send copy true again and meet the same refusal. Setting it as
                    // well moves the mark to "Пустой", and later presses of the main button then
                    // send an empty draft too.
                    setCopy(false);
                    void create(false);
                  }}
                  faceStyle={styles.unclipped}
                  labelStyle={[styles.link, { color: colors.text }]}
                />
              ) : null}
            </View>
          ) : null}
          <Button
            label="Создать черновик"
            busy={busy}
            busyTestID="create-busy"
            onPress={() => void create()}
            style={styles.button}
            offOpacity={0.5}
            press="still"
          />
          <Text style={[styles.footnote, { color: colors.dim }]}>Сотрудники увидят только после «Опубликовать»</Text>
        </View>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The layer fills its parent and lies above its siblings, so the opener's screen stays mounted
 * beneath it. Circles come from a radius of half the side: 20 and 10 for the ring, 10 and 5 for
 * the dot inside it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 30 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  body: { gap: 12, marginTop: 12 },
  upload: { alignSelf: 'flex-start', marginTop: 12 },
  uploadFace: { backgroundColor: 'rgba(255,217,154,0.1)' },
  uploadText: { color: WIZARD_LOOK.headerGold, fontFamily: fonts.textHeavy, fontSize: 12.5 },
  row: { flexDirection: 'row', gap: 8, marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  card: { flexDirection: 'row', gap: 12, alignItems: 'flex-start', borderRadius: 18, padding: 14 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  cardText: { flex: 1, gap: 3 },
  cardTitle: { fontFamily: fonts.textHeavy, fontSize: 14.5 },
  cardSub: { fontFamily: fonts.text, fontSize: 12.5, lineHeight: 17 },
  error: { alignItems: 'center', gap: 6 },
  errorText: { fontFamily: fonts.textBold, fontSize: 13, textAlign: 'center' },
  link: { fontFamily: fonts.textHeavy, fontSize: 13, textDecorationLine: 'underline' },
  // A clipped face would cut the underline's first column.
  unclipped: { overflow: 'visible' },
  button: { marginTop: 4 },
  footnote: { fontFamily: fonts.text, fontSize: 12, textAlign: 'center' },
});
