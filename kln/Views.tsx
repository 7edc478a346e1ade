// The views that show checks rather than run them: a person's card (reached by the route's
// `staff`), the user's own results ("Мой КЛН") and the result of a check just completed, where
// the assessor leaves a closing comment and shares the link.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { sharing } from '@/core/platform/deferred';
import { Button } from '@/kit';
import { CARET_COLOR } from '@/kit/ui/fields';
import { cream, fonts, gold, useTheme } from '@/core/theme';
import { ViewAsBanner } from '@/kit/shell/ViewAsBanner';
import { Bars } from '@/kit/scene/Bars';
import { Scene } from '@/kit/scene/Scene';
import { firstWord } from '@/kit/format';
import { errorText } from '@/kit/errorText';

import { useSaveOverallComment } from './api';
import { dayText, round, type KlnAssessment, type KlnHistory } from './model';
import { Big, Checks, Diff, Heading, SCENE_TEXT, SecBars, Weak } from './parts';

/** The hero's three looks: loading, a latest check, or none yet. */
function Hero({
  history,
  size,
  empty,
  emptySub,
  onOpen,
}: {
  /**
   * Undefined is read as still loading, so a caller must show the failed view instead of this one
   * when the first load has failed.
   */
  history: KlnHistory | undefined;
  size: number;
  empty: string;
  emptySub?: string;
  onOpen: (id: number) => void;
}) {
  if (!history) return <ActivityIndicator color={SCENE_TEXT.gold} style={styles.heroSpin} />;
  const latest = history.latest;
  // A loaded history without a latest check gets the empty text, which is different from no
  // history at all: that one keeps the spinner.
  if (!latest) {
    return (
      <View style={styles.heroEmpty}>
        <Text style={styles.emptyTitle}>{empty}</Text>
        {emptySub ? <Text style={styles.emptySub}>{emptySub}</Text> : null}
      </View>
    );
  }
  // The whole block is one button that opens the latest check; the empty and loading looks cannot
  // be pressed.
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(latest.id)} style={styles.hero}>
      <Big value={latest.percent} size={size} />
      <Text style={styles.heroDay}>{dayText(latest.completed_at)}</Text>
      {latest.assessor ? <Text style={styles.heroSub}>{`проверка: ${latest.assessor}`}</Text> : null}
      <Diff diff={latest.diff} />
    </Pressable>
  );
}

/** A failed first load: one sentence and a way to try again; `onScene` inside the dark header, in place of its spinner. */
export function LoadFailed({
  text,
  onRetry,
  onScene = false,
}: {
  text: string;
  onRetry: () => void;
  /**
   * Switches both the text colour and the button's `ground`, since the theme's dim colour is meant
   * for the page and not for the dark scene.
   */
  onScene?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.failed}>
      <Text style={[styles.failedText, { color: onScene ? SCENE_TEXT.dim : colors.dim }]}>{text}</Text>
      <Button
        label="Повторить"
        variant="secondary"
        ground={onScene ? 'dark' : undefined}
        onPress={onRetry}
        padding={{ x: 16, y: 8 }}
        shape="pill"
        press="still"
        labelStyle={{ fontSize: 13.5, fontFamily: fonts.textBold }}
      />
    </View>
  );
}

export const LOAD_FAILED = 'Не удалось загрузить проверки.';

function HistoryBlocks({
  history,
  barsTitle,
  weakTitle,
  weakCount,
  withSections,
  onOpen,
}: {
  /**
   * Required here, unlike in the hero: both callers draw these blocks only once the history has
   * loaded.
   */
  history: KlnHistory;
  barsTitle: string;
  weakTitle: string;
  /**
   * How many entries are taken from the front of `to_improve`: with seven of them, the card shows
   * three and the user's own page five.
   */
  weakCount: number;
  withSections: boolean;
  onOpen: (id: number) => void;
}) {
  const { colors } = useTheme();
  const latest = history.latest;
  // Takes the first eight, then turns them round so the latest stands on the right. Reversing
  // first would keep the oldest eight of a longer list. `slice` also makes a copy, without which
  // `reverse` would reorder the query's own data in place.
  const bars = history.items
    .slice(0, 8)
    .reverse()
    .map((i) => ({ id: i.id, percent: i.percent, label: dayText(i.completed_at, true) }));
  // Bars need at least two checks, as a single one shows no course; it still appears in the list
  // below, which then gets a margin of 18 instead of 10. The heading counts all items, so ten
  // checks read as 10 above eight bars.
  return (
    <>
      {withSections && latest ? (
        <>
          <Heading title="По разделам" />
          <SecBars sections={latest.sections} />
        </>
      ) : null}
      {latest && latest.to_improve.length > 0 ? (
        <>
          <Heading title={weakTitle} />
          <Weak items={latest.to_improve.slice(0, weakCount)} sections={latest.sections} />
        </>
      ) : null}
      {bars.length > 1 ? (
        <>
          <Heading title={barsTitle} right={history.items.length} />
          <Bars
            items={bars}
            onPress={(id) => onOpen(Number(id))}
            colors={{
              card: colors.card,
              border: colors.cardBorder,
              surface: colors.surface,
              text: colors.text,
              dim: colors.dim,
            }}
          />
        </>
      ) : null}
      {history.items.length > 0 ? (
        <View style={{ marginTop: bars.length > 1 ? 10 : 18 }}>
          <Checks items={history.items} onOpen={onOpen} />
        </View>
      ) : null}
    </>
  );
}

export type CardViewProps = {
  title: string;
  sub: string;
  /**
   * History and `failed` are independent: a failed refresh can leave an earlier history in place.
   */
  history: KlnHistory | undefined;
  failed: boolean;
  /** The overview has told the card's assignment: until then a start would leave it out. */
  canStart: boolean;
  /**
   * Shows the start button as busy, while `canStart` disables it; the two are passed separately.
   */
  starting: boolean;
  /** The second button's text: "Перенести" or "Назначить". */
  planLabel: string;
  onBack: () => void;
  /** Shown only for a member of the overview. */
  onActions?: () => void;
  onStart: () => void;
  /** Only in the manager view with the overview loaded: elsewhere the sheet would have nothing to plan. */
  onPlan?: () => void;
  onOpen: (id: number) => void;
  onRetry: () => void;
};

/**
 * Holds no state and fetches nothing: the route supplies the data, the flags and the handlers.
 * Leaving out `onActions` or `onPlan` removes that button, and the start button then fills the row
 * alone.
 */
export function CardView(p: CardViewProps) {
  // The hero is drawn unless the load failed with nothing to show, and the failed line is drawn on
  // any failure. So a failed refresh shows both the old result and the retry, while a failed first
  // load shows the retry without an endless spinner.
  return (
    <>
      <Scene
        title={p.title}
        sub={p.sub}
        high
        onBack={p.onBack}
        right={
          p.onActions ? (
            <Button
              label="⋯"
              accessibilityLabel="Действия"
              variant="glass"
              height={42}
              shape="round"
              press="still"
              onPress={p.onActions}
              style={styles.glassRound}
              faceStyle={styles.glassFace}
              labelStyle={styles.glassText}
            />
          ) : null
        }
      >
        {p.history || !p.failed ? (
          <Hero
            history={p.history}
            size={140}
            empty="Проверок пока не было"
            emptySub="Проведите первую или назначьте день"
            onOpen={p.onOpen}
          />
        ) : null}
        {p.failed ? <LoadFailed text={LOAD_FAILED} onRetry={p.onRetry} onScene /> : null}
        <View style={styles.buttons}>
          <Button
            label="Провести"
            busy={p.starting}
            disabled={!p.canStart}
            onPress={p.onStart}
            style={styles.half}
            height={48}
          />
          {p.onPlan ? (
            <Button
              label={p.planLabel}
              variant="secondary"
              ground="dark"
              haptic="light"
              onPress={() => p.onPlan?.()}
              style={styles.half}
              size="md"
              press="still"
              labelStyle={{ fontSize: 14.5, fontFamily: fonts.textBold }}
            />
          ) : null}
        </View>
      </Scene>
      <ViewAsBanner />
      {p.history ? (
        <HistoryBlocks
          history={p.history}
          barsTitle="Все проверки"
          weakTitle="Слабое место"
          weakCount={3}
          withSections={false}
          onOpen={p.onOpen}
        />
      ) : null}
    </>
  );
}

export type OwnViewProps = {
  sub: string;
  history: KlnHistory | undefined;
  /**
   * Counts only while there is no history. Once a result is on screen, a failed refresh changes
   * nothing here, unlike on the person's card.
   */
  failed: boolean;
  onBack: () => void;
  onOpen: (id: number) => void;
  onRetry: () => void;
};

/**
 * The read-only counterpart of the card: no start or plan button, but section bars and a line with
 * the next due day, which is left out when `next_due` is empty.
 */
export function OwnView({ sub, history, failed, onBack, onOpen, onRetry }: OwnViewProps) {
  const { colors } = useTheme();
  return (
    <>
      <Scene title="Мой КЛН" sub={sub} high menu onBack={onBack}>
        {!history && failed ? (
          <LoadFailed text={LOAD_FAILED} onRetry={onRetry} onScene />
        ) : (
          <Hero history={history} size={170} empty="Менеджер назначит день проверки" onOpen={onOpen} />
        )}
      </Scene>
      <ViewAsBanner />
      {history?.next_due ? (
        <View style={[styles.due, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <Icon name="calendar" size={18} color={gold.deep} />
          <Text style={[styles.dueText, { color: colors.text }]}>
            {'Следующая проверка — '}
            <Text style={{ fontFamily: fonts.textHeavy }}>{`до ${dayText(history.next_due)}`}</Text>
          </Text>
        </View>
      ) : null}
      {history ? (
        <HistoryBlocks
          history={history}
          barsTitle="Все мои проверки"
          weakTitle="Что подтянуть"
          weakCount={5}
          withSections
          onOpen={onOpen}
        />
      ) : null}
    </>
  );
}

export type ResultViewProps = {
  check: KlnAssessment;
  onClose: () => void;
  /**
   * May be called after the view is gone, when a save sent on leaving fails, so it must not depend
   * on this view being mounted.
   */
  say: (message: string) => void;
};

/**
 * The closing comment is compared with the last text the service took, not the one the result
 * came with, so reverting to the first text is sent too; a text still being edited is sent when
 * the view is left.
 */
export function ResultView({ check, onClose, say }: ResultViewProps) {
  const { colors } = useTheme();
  // The prop gives only the starting text. A later `check` with another comment does not replace
  // what is in the field.
  const [text, setText] = useState(check.overall_comment ?? '');
  // A ref, because `send` has to see the newest value at the moment it is called, and changing it
  // should not redraw the view.
  const saved = useRef<string | null>(check.overall_comment ?? null);
  // A copy of the field for the cleanup below, which would otherwise see only the text of the draw
  // it was created in.
  const typed = useRef(text);
  const saveOverallComment = useSaveOverallComment();
  // There is no dependency list on purpose: the copy has to be renewed after each draw to hold the
  // last keystroke when the view is left.
  useEffect(() => {
    typed.current = text;
  });

  // Stays the same function while `check.id`, `say` and `saveOverallComment` do. A new `send`
  // makes the leaving effect clean up, and that sends the text typed so far, so callers should
  // pass a stable `say`.
  const send = useCallback(
    (value: string, quiet = false) => {
      // Spaces and line breaks at the ends do not count as an edit: adding a space after "Хорошо"
      // sends nothing. The field itself keeps them.
      const next = value.trim();
      if (next === saved.current) return;
      // Kept for a failure. If "A" is saved and "B" fails, the ref returns to "A" and "B" can be
      // sent again. If "C" was sent in the meantime, the ref no longer equals "B", and the late
      // failure leaves it alone.
      const before = saved.current;
      // Set before the reply, not after it. Pressing "Готово" can blur the field and then unmount
      // the view; the second call finds the text already recorded and does not send it twice.
      saved.current = next;
      saveOverallComment(check.id, next).then(
        () => {
          // `quiet` is for the save on leaving, where a success message would turn up on another
          // screen.
          if (!quiet) say('Комментарий сохранён');
        },
        (error: unknown) => {
          // The field keeps the text; ending the edit again sends it again.
          if (saved.current === next) saved.current = before;
          // Told even for a quiet save: the field is gone by then, and the user would not learn
          // otherwise that the comment was lost.
          say(errorText(error));
        },
      );
    },
    [check.id, say, saveOverallComment],
  );

  // Leaving the view (close, "Готово", back) with the field still focused sends what was typed.
  useEffect(() => () => send(typed.current, true), [send]);

  // A `diff` of 0 is a number and still means there was an earlier check; only a missing one reads
  // as the first. The earlier percent is worked back from the two: 82 with a `diff` of -5 gives 82
  // - (-5) = 87.
  const previous =
    typeof check.diff === 'number' ? `прошлая проверка — ${round(check.percent - check.diff)}%` : 'первая проверка';
  // A numeric staff id marks one of the restaurant's own people, who is told of the result;
  // without it the check belongs to someone outside, and the note says where to find it.
  const note =
    typeof check.staff.id === 'number'
      ? `${firstWord(check.staff.name)} получит уведомление с результатом`
      : 'Результат — в разделе «Вне ресторана»';
  // Without a public link the share button is left out and "Готово" takes the full width.
  const url = check.public_url;

  // The close icon and "Готово" only call `onClose`; neither saves the comment. That is left to
  // the unmount cleanup, so every way out behaves alike.
  return (
    <>
      <Scene
        title="Готово"
        sub={`${check.staff.name} · ${dayText(check.completed_at)}`}
        high
        onBack={onClose}
        backIcon="close"
      >
        <View style={styles.hero}>
          <Big value={check.percent} size={170} />
          <Text style={styles.heroSub}>{`${check.points} из ${check.max_points} баллов`}</Text>
          <Text style={styles.heroSub}>{previous}</Text>
          <Diff diff={check.diff} />
        </View>
      </Scene>
      <Heading title="По разделам" />
      <SecBars sections={check.sections} />
      <Heading title="Комментарий" />
      <TextInput
        value={text}
        onChangeText={setText}
        onBlur={() => send(text)}
        multiline
        placeholder="Что получилось, что отработать"
        placeholderTextColor={colors.dim}
        accessibilityLabel="Комментарий к проверке"
        selectionColor={CARET_COLOR}
        style={[styles.comment, { color: colors.text, backgroundColor: colors.card, borderColor: colors.cardBorder }]}
      />
      <View style={styles.buttons}>
        {url ? (
          <Button
            label="Ссылка"
            icon={{ name: 'share', size: 16, stroke: 1.8 }}
            variant="secondary"
            haptic="light"
            onPress={() => void sharing.share({ message: url })}
            size="md"
            padding={18}
            press="still"
            style={{ gap: 6 }}
            labelStyle={{ fontFamily: fonts.textBold }}
          />
        ) : null}
        <Button label="Готово" onPress={onClose} style={styles.half} height={48} />
      </View>
      <Text style={[styles.note, { color: colors.dim }]}>{note}</Text>
    </>
  );
}

/**
 * Text on the dark scene takes its colours from `SCENE_TEXT` here, while colours that follow the
 * theme are added at draw time, because this sheet is built once.
 */
const styles = StyleSheet.create({
  heroSpin: { marginVertical: 80 },
  heroEmpty: { alignItems: 'center', marginVertical: 40, gap: 6 },
  emptyTitle: { fontFamily: fonts.brand, fontSize: 22, color: SCENE_TEXT.cream },
  emptySub: { fontFamily: fonts.text, fontSize: 13, color: SCENE_TEXT.dim },
  hero: { alignItems: 'center', paddingVertical: 12, gap: 6 },
  heroDay: { fontFamily: fonts.brand, fontSize: 22, color: SCENE_TEXT.cream, marginTop: 8 },
  heroSub: { fontFamily: fonts.text, fontSize: 13, color: SCENE_TEXT.dim },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  half: { flex: 1 },
  glassRound: { width: 42 },
  // A shade deeper than the kit's glass.
  glassFace: { backgroundColor: cream(0.1) },
  glassText: { fontFamily: fonts.textHeavy, fontSize: 18, color: SCENE_TEXT.cream },
  due: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    marginTop: 16,
  },
  dueText: { flex: 1, fontFamily: fonts.text, fontSize: 14 },
  failed: { alignItems: 'center', gap: 10, marginVertical: 24 },
  failedText: { fontFamily: fonts.text, fontSize: 14, textAlign: 'center' },
  comment: {
    minHeight: 96,
    borderRadius: 16,
    borderWidth: 1,
    padding: 12,
    fontFamily: fonts.text,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  note: { textAlign: 'center', fontFamily: fonts.text, fontSize: 12.5, marginTop: 14 },
});
