// The two later steps of a swap: the named colleague's answer and the lead's decision. Each page
// shows both sides, sends one request and turns into its result screen.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { GoldFill } from '@/kit/ui';
import { cream, fonts, gold, useTheme } from '@/core/theme';
import { Button } from '@/kit';
import { Section } from '@/kit/cards';
import { MenuItem } from '@/kit/rows/MenuItem';
import type { SendHook } from '@/kit/write';

import { firstWord } from '../model';
import type { ShiftCell, SwapRequest } from '../types';
import { useAnswerSwap, useDecideSwap } from './api';
import { Card } from './Card';
import { ACCENT_TEXT, WARN_TEXT } from './colors';
import { Layer } from './Layer';
import { approveCards, offerCards, resultScreen, weekStrip, type PairCards, type StripTone } from './model';
import { ErrorLine, FullPage } from './page';
import { Success } from './Success';
import { SwapDone } from './SwapDone';

/**
 * `onClose` leaves the page without an answer. `onDone` is called only from the result screen,
 * after the request has succeeded.
 */
export type SwapOfferProps = {
  swap: SwapRequest;
  myShifts: ShiftCell[];
  restaurant: number;
  onClose: () => void;
  onDone: () => void;
};

export type SwapApproveProps = { swap: SwapRequest; restaurant: number; onClose: () => void; onDone: () => void };

/**
 * Names the button whose request is running, so that one can show progress while both are locked;
 * null when nothing is being sent.
 */
type Busy = 'yes' | 'no' | null;

/** One request per page: busy while it runs, the result once the service took it. */
/** An answer is not safe to repeat: a retry of the same answer carries the same key. */
function useAnswer(write: SendHook<boolean, unknown>) {
  const [busy, setBusy] = useState<Busy>(null);
  // Three states: null means no answer has been accepted yet, while false is a real "no". Callers
  // must therefore compare with null and not test for truthiness.
  const [result, setResult] = useState<boolean | null>(null);
  const [error, setError] = useState('');
  // Failures of the request end up in `error` instead of being thrown, which is why the pages can
  // call this with `void`.
  const run = async (value: boolean) => {
    // The write is asked first, before any state changes. If it returns nothing, a request is not
    // started, and the busy mark and error of the earlier one stay untouched.
    const sent = write.run(value);
    if (!sent) return;
    setBusy(value ? 'yes' : 'no');
    // Clears the text of the previous attempt, so a retry does not run under an old error.
    setError('');
    try {
      await sent;
      // Only a "no" buzzes here. `SwapDone` plays its own success haptic when it mounts and
      // `Success` plays none.
      if (!value) haptic('warning');
      // Set only after the await, so a failed request leaves the page and its buttons in place for
      // another try.
      setResult(value);
    } catch (failure) {
      // Anything thrown that is not an `Error` has no message to rely on and gets the fixed text.
      setError(failure instanceof Error ? failure.message : 'Что-то пошло не так');
    } finally {
      // Runs after success and failure alike; without it a failed request would leave both buttons
      // disabled.
      setBusy(null);
    }
  };
  return { busy, result, error, run };
}

/**
 * The last step of both pages. `resultScreen` picks the screen through `kind`: "done" gives the
 * celebration, anything else the plain screen. The back button and the "Готово" button both lead
 * to `onDone`, because once the answer is taken there is no page to return to.
 */
function Result({
  page,
  yes,
  swap,
  onDone,
}: {
  /**
   * Also becomes part of the test id, for example `swap-offer-result`.
   */
  page: 'offer' | 'approve';
  yes: boolean;
  swap: SwapRequest;
  onDone: () => void;
}) {
  const screen = resultScreen(page, yes, swap);
  return (
    <Layer onClose={onDone} testID={`swap-${page}-result`}>
      {screen.kind === 'done' ? (
        <SwapDone {...screen} onDone={onDone} />
      ) : (
        <Success cap={screen.cap} title={screen.title} sub={screen.sub} onDone={onDone} />
      )}
    </Layer>
  );
}

/**
 * The header both pages share. An empty or missing note draws no quote line, so there are no stray
 * quotation marks.
 */
function Pair({ cards, note, requester }: { cards: PairCards; note?: string; requester: string }) {
  return (
    <View style={styles.pairBox}>
      <View style={styles.pair}>
        <Card {...cards.left} />
        <Text style={styles.arrow}>⇄</Text>
        <Card {...cards.right} />
      </View>
      {note ? <Text style={styles.quote}>{`«${note}» — ${requester}`}</Text> : null}
    </View>
  );
}

/**
 * Either running request disables both buttons, so a "yes" cannot follow a "no" that is still
 * under way. "No" answers false and "yes" answers true, the value `useAnswer` keeps as its result.
 */
function Buttons({
  no,
  yes,
  busy,
  onAnswer,
}: {
  no: string;
  yes: string;
  busy: Busy;
  onAnswer: (value: boolean) => void;
}) {
  return (
    <View style={styles.buttons}>
      <Button
        label={no}
        variant="secondary"
        busy={busy === 'no'}
        disabled={busy !== null}
        onPress={() => onAnswer(false)}
        style={styles.no}
        press="still"
      />
      <Button
        label={yes}
        busy={busy === 'yes'}
        disabled={busy !== null}
        onPress={() => onAnswer(true)}
        style={styles.yes}
        press="still"
      />
    </View>
  );
}

/**
 * `none` is left out because such a day takes the theme's surface colour. The `Record` type makes
 * the compiler ask for a light and a dark fill whenever another tone is added to `StripTone`.
 */
const STRIP_LOOK: Record<Exclude<StripTone, 'none'>, { light: string; dark: string }> = {
  new: { light: '#E8F5EB', dark: 'rgba(159,224,168,0.14)' },
  gives: { light: '#FFE6DE', dark: 'rgba(255,142,120,0.12)' },
  own: { light: '#FFEFD2', dark: 'rgba(255,217,154,0.16)' },
};

/**
 * Draws the days `weekStrip` derives from the swap and the person's own shifts; nothing here works
 * out the exchange itself. `date` is the key, so each day may appear once.
 */
function WeekStrip({ swap, myShifts }: { swap: SwapRequest; myShifts: ShiftCell[] }) {
  const { colors, isDark } = useTheme();
  const days = weekStrip(swap, myShifts);
  return (
    <View style={styles.strip} testID="swap-week">
      {days.map((day) => {
        // `none` has to be tested first: it has no entry in `STRIP_LOOK`, and the test is what
        // narrows the type for the lookup.
        const fill = day.tone === 'none' ? colors.surface : STRIP_LOOK[day.tone][isDark ? 'dark' : 'light'];
        // Other tones get a transparent border instead of no border, so the 1.5 px width stays and
        // all cells keep the same size.
        const border = day.tone === 'new' ? colors.up : day.tone === 'gives' ? colors.down : 'transparent';
        // `own` and `none` share the accent colour; only a gained or a given day takes the colour
        // of its border.
        const wordColor =
          day.tone === 'new'
            ? colors.up
            : day.tone === 'gives'
              ? colors.down
              : isDark
                ? ACCENT_TEXT.dark
                : ACCENT_TEXT.light;
        return (
          <View key={day.date} style={[styles.stripDay, { backgroundColor: fill, borderColor: border }]}>
            <Text style={[styles.stripNum, { color: colors.text }]}>{day.day}</Text>
            <Text numberOfLines={1} style={[styles.stripWord, { color: wordColor }]}>
              {day.word}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The frame of both pages. It takes the note and the requester's first word from `swap`, so the
 * pages differ only in titles, cards and body.
 */
function Page({
  testID,
  title,
  sub,
  swap,
  cards,
  onClose,
  children,
}: {
  testID: string;
  title: string;
  sub: string;
  swap: SwapRequest;
  cards: PairCards;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <FullPage
      testID={testID}
      title={title}
      sub={sub}
      onClose={onClose}
      header={<Pair cards={cards} note={swap.note} requester={firstWord(swap.requester.name)} />}
    >
      {children}
    </FullPage>
  );
}

/**
 * The colleague's page. The buttons appear only while `status` is `peer`; in any other status
 * `status_display` takes their place, so an offer that has moved on can be read but not answered
 * here.
 */
export function SwapOffer({ swap, myShifts, restaurant, onClose, onDone }: SwapOfferProps) {
  const { colors } = useTheme();
  // The hooks stand above the early return, as React needs the same hooks on every render. The
  // answer's state lives in this component, so it survives the switch from page to result.
  const answer = useAnswer(useAnswerSwap(swap.id, restaurant));
  // Compared with null so that a "no" (false) also opens its result screen.
  if (answer.result !== null) return <Result page="offer" yes={answer.result} swap={swap} onDone={onDone} />;
  return (
    <Page
      testID="swap-offer"
      title="Вам предлагают"
      sub="обмен сменой"
      swap={swap}
      cards={offerCards(swap)}
      onClose={onClose}
    >
      <Section title="Ваша неделя после обмена" icon="calendar">
        <WeekStrip swap={swap} myShifts={myShifts} />
      </Section>
      <ErrorLine text={answer.error} />
      {swap.status === 'peer' ? (
        <Buttons no="Не могу" yes="Согласен" busy={answer.busy} onAnswer={(v) => void answer.run(v)} />
      ) : (
        <Text style={[styles.status, { color: colors.dim }]}>{swap.status_display}</Text>
      )}
      <Text style={[styles.foot, { color: colors.textDim }]}>После согласия обмен подтвердит руководитель</Text>
    </Page>
  );
}

/**
 * The lead's page. It runs the same `useAnswer` flow over a different write, so busy, error and
 * result behave exactly as on the offer page.
 */
export function SwapApprove({ swap, restaurant, onClose, onDone }: SwapApproveProps) {
  const { isDark } = useTheme();
  const decision = useAnswer(useDecideSwap(swap.id, restaurant));
  if (decision.result !== null) return <Result page="approve" yes={decision.result} swap={swap} onDone={onDone} />;
  const r = firstWord(swap.requester.name);
  const p = firstWord(swap.peer.name);
  // `checks` may be absent. An absent and an empty list both hide the whole section, heading
  // included. The label is the row's key, so labels must differ within one swap.
  const checks = swap.checks ?? [];
  return (
    <Page
      testID="swap-approve"
      title="Обмен сменами"
      sub={`от ${r} и ${p}`}
      swap={swap}
      cards={approveCards(swap)}
      onClose={onClose}
    >
      {checks.length > 0 ? (
        <Section title="Проверка" icon="check">
          {checks.map((c) => (
            <MenuItem
              key={c.label}
              title={c.label}
              value={c.value}
              valueColor={c.warn ? (isDark ? WARN_TEXT.dark : WARN_TEXT.light) : undefined}
            />
          ))}
        </Section>
      ) : null}
      <ErrorLine text={decision.error} />
      <Buttons no="Отклонить" yes="Подтвердить" busy={decision.busy} onAnswer={(v) => void decision.run(v)} />
      <View style={styles.after}>
        <GoldFill radius={20} />
        <Text style={styles.afterCap}>ПОСЛЕ ПОДТВЕРЖДЕНИЯ</Text>
        <Text style={styles.afterTitle}>График обновится сам</Text>
        <Text style={styles.afterSub}>{`${r} и ${p} получат уведомление`}</Text>
      </View>
    </Page>
  );
}

/**
 * `yes` and `no` share the row 1.4 to 1: in a row 250 px wide the gap takes 10, leaving 140 for
 * "yes" and 100 for "no".
 */
const styles = StyleSheet.create({
  pairBox: { gap: 10 },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  arrow: { fontFamily: fonts.textHeavy, fontSize: 18, color: '#FFD99A' },
  quote: { fontFamily: fonts.brand, fontSize: 17, color: cream(0.8), textAlign: 'center' },
  strip: { flexDirection: 'row', gap: 5 },
  stripDay: { flex: 1, borderRadius: 10, borderWidth: 1.5, paddingVertical: 8, alignItems: 'center', gap: 2 },
  stripNum: { fontFamily: fonts.display, fontSize: 14 },
  stripWord: { fontFamily: fonts.textBold, fontSize: 9.5 },
  buttons: { flexDirection: 'row', gap: 10 },
  yes: { flex: 1.4 },
  no: { flex: 1 },
  status: { fontFamily: fonts.textBold, fontSize: 14, textAlign: 'center' },
  foot: { fontFamily: fonts.text, fontSize: 12, textAlign: 'center' },
  after: { borderRadius: 20, overflow: 'hidden', padding: 16, alignItems: 'center', gap: 4 },
  afterCap: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.4, color: 'rgba(26,19,10,0.65)' },
  afterTitle: { fontFamily: fonts.brand, fontSize: 24, color: gold.ink },
  afterSub: { fontFamily: fonts.textBold, fontSize: 12.5, color: 'rgba(26,19,10,0.75)' },
});
