// Asking a colleague of the same position to take one of the user's coming shifts, or to swap
// days: own shift, colleague, send, on one scrolling page; the celebration once it is sent.
import { useReducer } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { cream, fonts, useTheme } from '@/core/theme';
import { Section } from '@/kit/cards';
import { MenuItem } from '@/kit/rows/MenuItem';
import { BUTTON_FAINT, Button } from '@/kit';

import { firstWord } from '../model';
import { dayShort, short } from '../texts';
import type { ShiftCell } from '../types';
import { useSendSwap, useSwapCandidates } from './api';
import { Card } from './Card';
import { ACCENT_TEXT } from './colors';
import { Layer } from './Layer';
import {
  NOTE_MAX,
  footerLabel,
  initialWizard,
  longDay,
  peerLine,
  sentScreen,
  stepLine,
  swapBody,
  wizardCards,
  wizardReducer,
  wizardView,
  type SwapMode,
} from './model';
import { ChoiceChip, ErrorLine, FullPage } from './page';
import { SwapDone } from './SwapDone';

/**
 * `initial` is a day in the same text form as a shift's `date`, or null when nothing is
 * preselected. The two callbacks mark different exits: `onClose` leaves the form, while `onSent`
 * is called from the sent screen, on closing it or pressing its button, and not at the moment the
 * request succeeds.
 */
export type SwapWizardProps = {
  restaurant: number;
  upcoming: ShiftCell[];
  initial: string | null;
  initialMode?: SwapMode;
  onClose: () => void;
  onSent: () => void;
};

/**
 * Indexed by `view.step`, so the order here has to follow the 0, 1, 2 that `wizardView` returns,
 * and the lower-case `STEP_WORDS` in the model that feeds the subtitle.
 */
const STEPS = ['Моя смена', 'С кем', 'Отправить'] as const;

/**
 * The reducer keeps just what the user chose or typed, plus the progress of sending. Whatever can
 * be worked out from that, such as readiness, the filtered rows and the header cards, is
 * recomputed on each render by `wizardView` and `wizardCards`, so it can't drift from the choices.
 * A new rule about what may be sent belongs in the model, not in the markup below.
 */
export function SwapWizard({ restaurant, upcoming, initial, initialMode = 'give', onClose, onSent }: SwapWizardProps) {
  const { colors, isDark } = useTheme();
  const accent = isDark ? ACCENT_TEXT.dark : ACCENT_TEXT.light;
  // A swap request is not safe to repeat: a retry of the same request carries the same key.
  const write = useSendSwap();
  // The third argument is a lazy initialiser that React runs on mount only. Later changes to
  // `upcoming`, `initial` or `initialMode` don't reset the choices; opening the wizard for another
  // day needs a fresh mount.
  const [state, dispatch] = useReducer(wizardReducer, undefined, () => initialWizard(upcoming, initial, initialMode));
  // The chosen day is part of the query key, so picking another day asks for another list. With no
  // day the query is disabled and no request goes out.
  const cands = useSwapCandidates(restaurant, state.date);
  // Undefined until an answer is there, which is not the same as an empty list. The count in the
  // section title and the "no colleagues" text both wait for a real list, so they don't show while
  // it loads.
  const people = cands.data?.people;
  const view = wizardView(state, upcoming, people);
  const [left, right] = wizardCards(state, view);

  // The body is built from the state and view of the render whose button was pressed. From there
  // the reducer goes 'send', then either 'sent' or 'failed', and each of those two ends the busy
  // state that 'send' began.
  const send = async () => {
    const body = swapBody(state, view, restaurant);
    // The button is disabled until `view.ready`, and `swapBody` repeats that condition, so a press
    // that still gets here without a full choice sends nothing.
    if (!body) return;
    const sent = write.run(body);
    // A falsy result means there is no promise to wait for. This check must stay ahead of the
    // 'send' dispatch: otherwise `sending` would turn true with neither 'sent' nor 'failed' to
    // follow, and the button would stay busy.
    if (!sent) return;
    // Dispatched before the await, so the button turns busy and the previous error disappears
    // while the request is under way.
    dispatch({ type: 'send' });
    try {
      await sent;
      dispatch({ type: 'sent' });
    } catch (failure) {
      // A rejection may carry something other than an Error, hence the general text. The reducer
      // leaves the day, colleague, take day and comment in place, so the user can press send again
      // without choosing anew.
      dispatch({ type: 'failed', message: failure instanceof Error ? failure.message : 'Что-то пошло не так' });
    }
  };

  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on each render, and `state.sent` changes during the component's life.
  if (state.sent) {
    // The 'sent' action clears none of the choices, which is why the day, the colleague and the
    // mode can still be read here for the two tickets.
    const done = sentScreen(state, view);
    return (
      <Layer onClose={onSent} testID="swap-wizard-sent">
        <SwapDone {...done} onDone={onSent} />
      </Layer>
    );
  }

  // Once a day is chosen the list shrinks to the rows of that date, and 'сменить' dispatches a
  // null date to bring the others back. The match is by date, not by id, so two shifts on one day
  // would both stay and both be highlighted.
  const shown = state.date === null ? upcoming : upcoming.filter((s) => s.date === state.date);
  const header = (
    <View style={styles.header}>
      <View style={styles.steps}>
        {STEPS.map((label, i) => {
          // Less than or equal keeps the passed steps lit: at step 1 the first two bars are gold
          // and the third is faint.
          const on = i <= view.step;
          return (
            <View key={label} style={styles.step}>
              <View style={[styles.bar, { backgroundColor: on ? '#FFD99A' : cream(0.15) }]} />
              <Text style={[styles.stepText, { color: on ? '#FFD99A' : cream(0.5) }]}>{label}</Text>
            </View>
          );
        })}
      </View>
      <View style={styles.cards}>
        <Card {...left} />
        <Text style={styles.arrow}>{state.mode === 'swap' ? '⇄' : '→'}</Text>
        <Card {...right} />
      </View>
    </View>
  );

  // Without a day there is no footer at all. With one, the button is shown but disabled until the
  // choice is complete, and its label names what is still to be picked.
  const footer =
    state.date !== null ? (
      <Button
        busyTestID="gold-busy"
        label={footerLabel(view)}
        busy={state.sending}
        disabled={!view.ready}
        onPress={() => void send()}
        offOpacity={BUTTON_FAINT}
      />
    ) : null;

  return (
    <FullPage
      testID="swap-wizard"
      title="Поменяться сменой"
      sub={stepLine(view.step)}
      onClose={onClose}
      header={header}
      footer={footer}
    >
      <Section
        title="Моя смена"
        icon="shift"
        right={state.date !== null ? 'сменить' : undefined}
        onRight={state.date !== null ? () => dispatch({ type: 'date', date: null }) : undefined}
      >
        {upcoming.length === 0 ? (
          <Text style={[styles.line, { color: colors.textDim }]}>Ближайших смен по графику нет</Text>
        ) : (
          shown.map((s) => (
            <MenuItem
              key={s.id}
              title={longDay(s.date)}
              value={s.label}
              valueColor={s.date === state.date ? accent : undefined}
              onPress={() => {
                haptic('select');
                // Pressing the row that is already chosen goes through the same action, so it too
                // drops the colleague and the take day.
                dispatch({ type: 'date', date: s.date });
              }}
            />
          ))
        )}
      </Section>

      {state.date !== null ? (
        <>
          <View style={styles.tiles}>
            {(
              [
                ['give', 'Отдать смену', 'коллега выйдет вместо вас, вы отдыхаете'],
                ['swap', 'Обменяться днями', 'вы выйдете в его смену в другой день'],
              ] as const
            ).map(([mode, title, note]) => {
              // The tiles work as a pair of radio buttons: exactly one is selected, since `mode`
              // has no empty value.
              const on = state.mode === mode;
              return (
                <Pressable
                  key={mode}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => {
                    haptic('select');
                    // The reducer doesn't see the candidates, so the action carries the one fact
                    // it needs: whether the chosen colleague has a shift to give back. With no
                    // colleague chosen this comes out as false, which is harmless because there is
                    // nobody to clear.
                    dispatch({ type: 'mode', mode, peerHasShifts: (view.peer?.shifts.length ?? 0) > 0 });
                  }}
                  style={[
                    styles.tile,
                    {
                      backgroundColor: colors.card,
                      borderColor: on ? colors.text : colors.cardBorder,
                      borderWidth: on ? 2 : 1,
                    },
                  ]}
                >
                  <Text style={[styles.tileTitle, { color: colors.text }]}>{title}</Text>
                  <Text style={[styles.tileNote, { color: colors.textDim }]}>{note}</Text>
                </Pressable>
              );
            })}
          </View>

          <Section
            title={`Свободны ${dayShort(state.date)}`}
            icon="team"
            right={people ? `${view.list.length} чел.` : undefined}
          >
            <View style={styles.peers}>
              {view.showSearch ? (
                <TextInput
                  value={state.search}
                  onChangeText={(text) => dispatch({ type: 'search', text })}
                  placeholder="Найти коллегу"
                  placeholderTextColor={colors.textDim}
                  accessibilityLabel="Найти коллегу"
                  style={[styles.input, { backgroundColor: colors.surface, color: colors.text }]}
                />
              ) : null}
              {cands.isLoading ? <ActivityIndicator color={accent} /> : null}
              {people && (state.mode === 'swap' ? people.filter((p) => p.shifts.length > 0) : people).length === 0 ? (
                <Text style={[styles.line, { color: colors.textDim }]}>
                  {state.mode === 'give'
                    ? 'В этот день все коллеги вашей должности уже работают'
                    : 'Нет коллег, с кем можно обменяться днями: у всех смены совпадают с вашими'}
                </Text>
              ) : null}
              {view.rows.map((p) => {
                // At most one row matches when ids are distinct. In "swap" that row also opens the
                // chips of the colleague's shifts, and picking one of them sets the take day that
                // makes the wizard ready.
                const chosen = p.id === state.peer;
                return (
                  <View key={p.id} style={styles.peerBox}>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      onPress={() => {
                        haptic('select');
                        // Only the id is stored; `wizardView` finds the person again in the
                        // current list. Any take day goes as well, because it was picked from the
                        // previous colleague's shifts.
                        dispatch({ type: 'peer', id: p.id });
                      }}
                      style={[
                        styles.peer,
                        {
                          backgroundColor: colors.card,
                          borderColor: chosen ? colors.text : colors.cardBorder,
                          borderWidth: chosen ? 2 : 1,
                        },
                      ]}
                    >
                      <View style={[styles.avatar, { backgroundColor: colors.surface }]}>
                        <Text style={[styles.avatarText, { color: colors.text }]}>{p.initials}</Text>
                      </View>
                      <View style={styles.peerTexts}>
                        <Text numberOfLines={1} style={[styles.peerName, { color: colors.text }]}>
                          {p.name}
                        </Text>
                        <Text numberOfLines={1} style={[styles.peerLine, { color: colors.textDim }]}>
                          {peerLine(p, state.mode)}
                        </Text>
                      </View>
                      {chosen ? <Text style={[styles.tick, { color: colors.up }]}>✓</Text> : null}
                    </Pressable>
                    {chosen && state.mode === 'swap' ? (
                      <View style={styles.takeBox}>
                        <Text style={[styles.line, { color: colors.textDim }]}>
                          {`Какую смену ${firstWord(p.name)} вы возьмёте — только дни, когда вы свободны`}
                        </Text>
                        <View style={styles.takeChips}>
                          {p.shifts.map((s) => (
                            <ChoiceChip
                              key={s.id}
                              label={`${dayShort(s.date)} · ${short(s)}`}
                              on={s.date === state.take}
                              style={styles.takeChip}
                              onPress={() => dispatch({ type: 'take', date: s.date })}
                            />
                          ))}
                        </View>
                      </View>
                    ) : null}
                  </View>
                );
              })}
              {view.moreCount > 0 ? (
                <Button
                  label={`Показать всех · ещё ${view.moreCount}`}
                  variant="link"
                  padding={{ y: 0 }}
                  shape="square"
                  press="still"
                  onPress={() => dispatch({ type: 'showAll' })}
                  labelStyle={[styles.more, { color: accent }]}
                />
              ) : null}
            </View>
          </Section>

          {view.peer ? (
            <TextInput
              value={state.comment}
              onChangeText={(text) => dispatch({ type: 'comment', text })}
              placeholder="Комментарий коллеге, по желанию"
              placeholderTextColor={colors.textDim}
              accessibilityLabel="Комментарий коллеге"
              maxLength={NOTE_MAX}
              style={[
                styles.input,
                { backgroundColor: colors.card, color: colors.text, borderColor: colors.cardBorder, borderWidth: 1 },
              ]}
            />
          ) : null}
          <ErrorLine text={state.error} />
        </>
      ) : null}
    </FullPage>
  );
}

const styles = StyleSheet.create({
  header: { gap: 14 },
  steps: { flexDirection: 'row', gap: 8 },
  step: { flex: 1, gap: 6 },
  bar: { height: 4, borderRadius: 2 },
  stepText: { fontFamily: fonts.textBold, fontSize: 11 },
  cards: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  arrow: { fontFamily: fonts.textHeavy, fontSize: 18, color: '#FFD99A' },
  line: { fontFamily: fonts.text, fontSize: 13, lineHeight: 18 },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, borderRadius: 16, padding: 12, gap: 4 },
  tileTitle: { fontFamily: fonts.textBold, fontSize: 14 },
  tileNote: { fontFamily: fonts.text, fontSize: 12, lineHeight: 16 },
  peers: { gap: 8 },
  input: { height: 44, borderRadius: 14, paddingHorizontal: 14, fontFamily: fonts.text, fontSize: 14 },
  peerBox: { gap: 8 },
  peer: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, padding: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontFamily: fonts.display, fontSize: 11 },
  peerTexts: { flex: 1 },
  peerName: { fontFamily: fonts.textBold, fontSize: 14 },
  peerLine: { fontFamily: fonts.text, fontSize: 12 },
  tick: { fontFamily: fonts.textHeavy, fontSize: 16 },
  takeBox: { gap: 8, paddingHorizontal: 4 },
  takeChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  takeChip: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: 12 },
  more: { fontFamily: fonts.textBold, fontSize: 13, textAlign: 'center', paddingVertical: 6 },
});
