// The check run: one tab per section, each indicator scored with five bulbs and optionally
// commented, the live percent at the top. Every change is saved at once through the save queue;
// a comment being typed is sent when editing ends, on completion and when the run is left.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { confirm } from '@/core/platform';
import { Button } from '@/kit';
import { CARET_COLOR } from '@/kit/ui/fields';
import { useSvgId } from '@/core/svgId';
import { fonts, gold, useTheme } from '@/core/theme';
import { useBackWhile } from '@/kit/OwnWindow';
import { Chip } from '@/kit/controls/Chip';
import { RateStrip } from '@/kit/controls/RateStrip';
import { Enter } from '@/kit/motion/Enter';
import { errorText } from '@/kit/errorText';

import { useCompleteCheck, useSaveScores } from './api';
import {
  goldText,
  QUICK,
  WORDS,
  type KlnAssessment,
  type KlnIndicator,
  type KlnScoreChange,
  type KlnSection,
} from './model';
import { KLN_MOTION } from './motion';
import {
  allFive,
  gateAnswer,
  gateNo,
  gateQuestion,
  gateYes,
  initRun,
  isComplete,
  isGate,
  isQuick,
  mainButton,
  openComment,
  quick,
  rate,
  runSubline,
  sectionScored,
  setComment,
  shortLabel,
  showsComment,
  totals,
  withChanges,
  type RunState,
  type Step,
} from './runModel';
import { RunSaves } from './saves';
import { keepUnsent, loadUnsent } from './unsent';

/**
 * `unsaved` is thrown by `finish` and reaches the person through `onError`. `unsavedMark` sits on
 * each card whose change has not landed, and the other four fill the dialog shown when leaving.
 */
export const RUN_TEXTS = Object.freeze({
  unsaved: 'Не все оценки сохранены — проверьте связь и нажмите ещё раз',
  unsavedMark: 'не сохранено',
  leaveTitle: 'Не все оценки отправлены',
  leaveMessage: 'Они останутся на этом телефоне и отправятся, когда вы снова откроете проверку.',
  leave: 'Выйти',
  stay: 'Остаться',
});

export type RunProps = {
  /**
   * Seeds the scores and comments once, at mount, while the sections, staff and status are read
   * from it on every render. Showing another check therefore needs a new mount, for instance
   * through a changed `key`.
   */
  initial: KlnAssessment;
  /**
   * Called once nothing is waiting to be sent, or after the lead agreed to leave unsent changes on
   * the phone.
   */
  onClose: () => void;
  /**
   * Receives the assessment that completion returned, not the one the run was opened with.
   */
  onDone: (assessment: KlnAssessment) => void;
  onError: (message: string) => void;
};

/**
 * The save queue for one run; it stops retrying when the run closes. What has not landed is kept on
 * the phone as it changes, and what an earlier run of the check left there is sent again here.
 */
function useSaves(id: number, onError: (m: string) => void, onRestored: (changes: KlnScoreChange[]) => void) {
  // Ids of the indicators with changes that have not landed. The queue replaces the whole set, the
  // cards look themselves up in it, and its size decides the header line.
  const [unsaved, setUnsaved] = useState<ReadonlySet<number>>(() => new Set());
  const saveScores = useSaveScores();
  // The lazy initialiser builds one queue for the life of the component. Its callbacks hold on to
  // the `id` and `saveScores` of the first render, so a mounted run must stay with one check.
  const [saves] = useState(
    () =>
      new RunSaves({
        send: (changes) => saveScores(id, changes),
        // A placeholder until the effect below hands over the real callback with `tell`.
        onError: () => undefined,
        onUnsaved: setUnsaved,
        // Returns a function that cancels the timer, so the queue can drop a planned retry.
        later: (fn, ms) => {
          const t = setTimeout(fn, ms);
          return () => clearTimeout(t);
        },
        // Nothing waits for this write; saving to the phone does not hold up the request to the
        // service.
        onPending: (changes) => void keepUnsent(id, changes),
      }),
  );
  // The parent may pass a new function on each render. Passing it on here keeps the queue
  // reporting to the current one without being rebuilt.
  useEffect(() => {
    saves.tell(onError);
  }, [saves, onError]);
  // The caller passes an inline function, new on every render. As a dependency of the loading
  // effect it would rerun that effect each time, and its cleanup would dispose the queue; the ref
  // avoids this.
  const restored = useRef(onRestored);
  useEffect(() => {
    restored.current = onRestored;
  });
  // Completion waits for this, so it never leaves before what an earlier run kept.
  const ready = useRef<Promise<void>>(Promise.resolve());
  // Reads what an earlier run kept, gives it to the queue and shows the part the queue took. The
  // cleanup both ignores a read that finishes late and disposes the queue, so nothing is restored
  // into a run that has gone.
  useEffect(() => {
    let live = true;
    // The stored promise includes the restore step, so whoever awaits `ready` finds the kept
    // changes already in the queue and not merely read.
    ready.current = loadUnsent(id).then((changes) => {
      if (!live) return;
      // Only the changes `restore` returns are drawn, so the screen follows what the queue
      // accepted.
      const taken = saves.restore(changes);
      if (taken.length > 0) restored.current(taken);
    });
    return () => {
      live = false;
      saves.dispose();
    };
  }, [id, saves]);
  return { saves, unsaved, ready };
}

export function Run({ initial, onClose, onDone, onError }: RunProps) {
  const { colors, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const sections = initial.sections;
  // A check that was already completed is being corrected. This changes the header line and the
  // main button.
  const correction = initial.status === 'completed';
  const [state, setState] = useState<RunState>(() => initRun(initial));
  const completion = useCompleteCheck();
  // The updater form merges the restored changes into the state of that moment, so scores tapped
  // while the phone was being read are not replaced by an old snapshot.
  const { saves, unsaved, ready } = useSaves(initial.id, onError, (changes) =>
    setState((s) => withChanges(s, changes)),
  );
  const scroll = useRef<ScrollView>(null);
  // Texts typed into comment fields that editing has not ended yet.
  const drafts = useRef(new Map<number, string>());
  const glow = useSvgId('kln-run-glow');

  // The single path for a tap that changes answers: the new state goes to the screen and the
  // matching changes go to the queue. Keeping both in one step stops the screen and the service
  // from drifting apart. A null step does neither.
  const apply = useCallback(
    (step: Step | null) => {
      if (!step) return;
      setState(step.state);
      saves.save(step.changes);
    },
    [saves],
  );

  /** Comments still being typed become changes now. */
  const flushDrafts = useCallback(
    (now: RunState): RunState => {
      // Each step builds on the result of the one before. With drafts for indicators 11 and 12,
      // starting both from `now` would lose the comment on 11 when the one on 12 is applied.
      let next = now;
      const changes: KlnScoreChange[] = [];
      for (const [id, text] of drafts.current) {
        const typed = text.trim();
        // Compares the trimmed text with the stored comment. '  опоздал ' against no comment gives
        // one change, while a draft of spaces against no comment gives none.
        if (typed !== (next.comments[id] ?? '')) {
          const step = setComment(next, id, typed);
          next = step.state;
          changes.push(...step.changes);
        }
      }
      // Emptied even when no change came of it, so a second flush does not go through the same
      // texts again.
      drafts.current.clear();
      // All the comments go to the queue in one call, and a flush without changes causes neither a
      // render nor a save.
      if (changes.length > 0) {
        setState(next);
        saves.save(changes);
      }
      return next;
    },
    [saves],
  );

  // Holds the state of the last committed render for callbacks that run later than the render that
  // made them, such as `close`, the wait before completion and the end of comment editing.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });

  // Leaving waits for what is still on its way; what cannot be sent stays on the phone, if the lead says so.
  const [closing, setClosing] = useState(false);
  // State set by `setClosing` is visible only from the next render. The ref changes at once, so
  // two quick presses cannot both start leaving.
  const closingRef = useRef(false);
  const close = useCallback(() => {
    if (closingRef.current) return;
    // Must come before `clean` is read. Otherwise a comment still in its field would not be in the
    // queue yet, and the run could leave without it.
    flushDrafts(latest.current);
    // With nothing waiting, the run closes in the same press, with no spinner and no dialog.
    if (saves.clean) {
      onClose();
      return;
    }
    closingRef.current = true;
    setClosing(true);
    void (async () => {
      // True means everything landed, and the dialog is skipped. False leads to the question, and
      // only then does the lead's answer decide.
      const landed = await saves.settle();
      const leave =
        landed ||
        (await confirm({
          title: RUN_TEXTS.leaveTitle,
          message: RUN_TEXTS.leaveMessage,
          confirm: RUN_TEXTS.leave,
          cancel: RUN_TEXTS.stay,
        }));
      // Reset on both outcomes. After the lead chooses to stay, the close button has to work
      // again.
      closingRef.current = false;
      setClosing(false);
      if (leave) onClose();
    })();
  }, [flushDrafts, onClose, saves]);
  useBackWhile(true, close);

  // Undefined when the check has no sections, so the code below guards for it and draws an empty
  // list.
  const section = sections[state.open];
  const t = totals(state, sections);
  const main = mainButton(state, sections, correction);

  // Changes only which section is open and leaves the answers alone. The jump to the top is not
  // animated, so the new section does not appear at the old scroll position.
  const openSection = (index: number) => {
    haptic('select');
    setState((s) => ({ ...s, open: index }));
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  // Completion is not safe to repeat: one key for all its retries, and a second press sends nothing.
  const finish = () => {
    const sent = completion.run({
      id: initial.id,
      // The order matters here: restored changes enter the queue, then typed comments, and only
      // then does `settle` wait for all of them. Settling earlier would miss whatever was added
      // after it.
      ready: async () => {
        await ready.current;
        // Read after the wait, so it sees the answers given while the kept changes were loading.
        flushDrafts(latest.current);
        // The service must hold every change before it completes the check.
        if (!(await saves.settle())) throw new Error(RUN_TEXTS.unsaved);
      },
    });
    // `run` may return nothing, in which case neither callback is attached. A failure, including
    // the one thrown above for unsaved scores, ends in `onError` and leaves the run open with its
    // answers.
    sent?.then(
      (result) => {
        haptic('success');
        onDone(result);
      },
      (error: unknown) => onError(errorText(error)),
    );
  };

  // One button serves both purposes: it moves to the section `mainButton` points at until that
  // function asks for completion.
  const next = () => {
    if (main.action === 'finish') finish();
    else openSection(main.target);
  };

  const gate = section && isGate(section);
  const answer = gate ? gateAnswer(state, section) : null;
  // The first indicator of a gate section is the question itself, drawn by `GateCard`, so it is
  // cut from the list. With four indicators, "yes" shows three cards, while "no" or no answer
  // shows none. An ordinary section shows all four.
  const cards = !section ? [] : gate ? (answer === 'yes' ? section.indicators.slice(1) : []) : section.indicators;
  // Any unsaved indicator changes the line: 'официант · черновик сохраняется' becomes 'официант ·
  // не сохранено, повторяем' until the set is empty again.
  const sub = runSubline(initial.staff.role_display, correction, unsaved.size > 0);

  // The gradient lies behind everything and ignores touches. The footer floats over the list,
  // which is why the list's bottom padding adds 110 to the safe area: without it the last card
  // would stay hidden behind the buttons.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]}>
      <StatusBar barStyle={isDark ? 'light-content' : 'dark-content'} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <RadialGradient id={glow} cx="50%" cy="0%" rx="100%" ry="45%" r="70%">
              <Stop offset="0" stopColor={isDark ? '#2A2014' : '#F0D9AE'} />
              <Stop offset="1" stopColor={colors.bg} />
            </RadialGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${glow})`} />
        </Svg>
      </View>
      <View style={[styles.head, { paddingTop: insets.top + 6 }]}>
        <Button
          label="Закрыть"
          iconOnly
          // While the scores are on their way it is busy and shows its own spinner, which names them;
          // the busy label keeps the button's name and its mark in place of the bare spinner.
          busy={closing}
          busyLabel="Закрыть"
          icon={
            closing ? (
              <ActivityIndicator color={colors.text} accessibilityLabel="Оценки отправляются" />
            ) : (
              { name: 'close', size: 18, stroke: 2 }
            )
          }
          onPress={close}
          variant="link"
          height={42}
          radius={14}
          press="still"
          offOpacity={1}
          faceStyle={[styles.close, { backgroundColor: colors.surface }]}
          labelStyle={{ color: colors.text }}
        />
        <View style={styles.headText}>
          <Text numberOfLines={1} accessibilityRole="header" style={[styles.name, { color: colors.text }]}>
            {initial.staff.name}
          </Text>
          <Text numberOfLines={1} style={[styles.headSub, { color: colors.dim }]}>
            {sub}
          </Text>
        </View>
        <View style={styles.score}>
          <Text testID="run-percent" style={[styles.percent, { color: goldText(isDark) }]}>{`${t.percent}%`}</Text>
          <Text style={[styles.headSub, { color: colors.dim }]}>{`${t.scored} / ${t.total}`}</Text>
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabsBar}>
        <View accessibilityRole="tablist" style={styles.tabs}>
          {sections.map((s, i) => {
            const open = i === state.open;
            // A complete section gets a gold, glowing dot, but only while it is not the open tab;
            // the open tab's dot takes the background colour.
            const complete = isComplete(state, s);
            return (
              <Pressable
                key={s.id}
                accessibilityRole="tab"
                aria-selected={open}
                accessibilityState={{ selected: open }}
                onPress={() => openSection(i)}
                style={[styles.tab, { backgroundColor: open ? colors.text : colors.surface }]}
              >
                <View
                  style={[
                    styles.dot,
                    { backgroundColor: open ? colors.bg : complete ? gold.mid : colors.faint },
                    complete && !open ? styles.dotGlow : null,
                  ]}
                />
                <Text style={[styles.tabText, { color: open ? colors.bg : colors.text }]}>{shortLabel(s.name)}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 110 }]}
      >
        {section ? (
          <>
            <View style={styles.sectionHead}>
              <Text style={[styles.sectionName, { color: colors.text }]}>{section.name}</Text>
              <Text
                style={[styles.headSub, { color: colors.dim }]}
              >{`${sectionScored(state, section)} из ${section.indicators.length}`}</Text>
            </View>
            {gate ? (
              <GateCard
                section={section}
                answer={answer}
                onYes={() => {
                  haptic('select');
                  apply(gateYes(state, section));
                }}
                onNo={() => {
                  haptic('select');
                  apply(gateNo(state, section));
                }}
              />
            ) : null}
            {cards.map((ind, i) => (
              <Enter
                key={`${section.id}-${ind.id}`}
                ms={KLN_MOTION.cardMs}
                delayMs={i * KLN_MOTION.cardStepMs}
                from={-8}
              >
                <IndicatorCard
                  ind={ind}
                  state={state}
                  unsaved={unsaved.has(ind.id)}
                  onRate={(score) => {
                    haptic('select');
                    apply(rate(state, ind.id, score));
                  }}
                  onQuick={(chip) => {
                    // The chip replaces whatever was being typed. A draft left in the map would be
                    // flushed on closing or completion and overwrite the chip's comment.
                    drafts.current.delete(ind.id);
                    apply(quick(state, ind.id, chip));
                  }}
                  onOpenComment={() => setState((s) => openComment(s, ind.id))}
                  onDraft={(text) => drafts.current.set(ind.id, text)}
                  onCommentEnd={(text) => {
                    // The text handed over here is the final one, so the draft has served its
                    // purpose.
                    drafts.current.delete(ind.id);
                    const typed = text.trim();
                    // Compares with the latest committed state, so a text that a flush has already
                    // stored is not sent a second time.
                    if (typed !== (latest.current.comments[ind.id] ?? ''))
                      apply(setComment(latest.current, ind.id, typed));
                  }}
                />
              </Enter>
            ))}
          </>
        ) : null}
      </ScrollView>
      <View
        style={[
          styles.foot,
          { paddingBottom: insets.bottom + 12, backgroundColor: colors.bg, borderTopColor: colors.cardBorder },
        ]}
      >
        <Button
          label="Всё на 5"
          variant="secondary"
          haptic="light"
          onPress={() => {
            // Fills the open section only. With three unscored indicators this queues three
            // changes, each with a score of 5.
            if (section) apply(allFive(state, section));
          }}
          size="lg"
          padding={16}
          press="still"
          labelStyle={{ fontSize: 14, fontFamily: fonts.textBold }}
        />
        <Button label={main.label} onPress={next} busy={completion.busy} testID="run-main" style={styles.main} />
      </View>
    </View>
  );
}

/**
 * Asks the section's first indicator as a yes or no question. It keeps no state: a press goes up
 * to `Run`, which changes the scores, and the answer comes back derived from them.
 */
function GateCard({
  section,
  answer,
  onYes,
  onNo,
}: {
  /**
   * Needs at least one indicator, because the first one's text is read without a check.
   */
  section: KlnSection;
  /**
   * Null until the question is answered; both chips are then off and the line warns what "no" will
   * mean.
   */
  answer: 'yes' | 'no' | null;
  onYes: () => void;
  onNo: () => void;
}) {
  const { colors, isDark } = useTheme();
  const border = answer === 'yes' ? colors.up : answer === 'no' ? colors.down : '#D7AE6E';
  const line =
    answer === 'no'
      ? 'Витрину не презентовал — весь раздел 0%, оценивать дальше не нужно'
      : answer === 'yes'
        ? 'Отлично — оцените остальное'
        : 'Если нет — раздел сразу 0%';
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: border }]}>
      <Text style={[styles.kicker, { color: goldText(isDark) }]}>СНАЧАЛА ГЛАВНОЕ</Text>
      <Text style={[styles.question, { color: colors.text }]}>{gateQuestion(section.indicators[0].text)}</Text>
      <View style={styles.gateRow}>
        {(['yes', 'no'] as const).map((k) => {
          // The chip's own haptic is switched off because the handlers in `Run` already give one;
          // otherwise a press would be felt twice.
          const on = answer === k;
          return (
            <Chip
              key={k}
              role="radio"
              label={k === 'yes' ? 'Да' : 'Нет'}
              on={on}
              haptic={false}
              preset={k === 'yes' ? 'answerYes' : 'answerNo'}
              onPress={k === 'yes' ? onYes : onNo}
            />
          );
        })}
      </View>
      <Text style={[styles.gateLine, { color: answer === 'no' ? colors.down : colors.dim }]}>{line}</Text>
    </View>
  );
}

/**
 * Draws one indicator from the run's state and passes every press up. The comment part is either
 * the chips with a text field or a single button that opens them, as `showsComment` decides.
 */
function IndicatorCard({
  ind,
  state,
  unsaved,
  onRate,
  onQuick,
  onOpenComment,
  onDraft,
  onCommentEnd,
}: {
  ind: KlnIndicator;
  state: RunState;
  unsaved: boolean;
  onRate: (score: number) => void;
  onQuick: (chip: string) => void;
  onOpenComment: () => void;
  onDraft: (text: string) => void;
  onCommentEnd: (text: string) => void;
}) {
  const { colors, isDark } = useTheme();
  // An unscored indicator, null or absent, counts as 0: no tint on the card and an empty strip. A
  // score from 1 up gives the warm tint in the shade for the current theme.
  const score = state.scores[ind.id] ?? 0;
  // A chip is on only when the comment equals its text exactly, so a quick phrase with words added
  // counts as the lead's own comment.
  const comment = state.comments[ind.id];
  const tinted = score >= 1;
  const look = tinted
    ? isDark
      ? { backgroundColor: 'rgba(255,217,154,0.07)', borderColor: 'rgba(255,217,154,0.18)' }
      : { backgroundColor: 'rgba(255,235,198,0.6)', borderColor: 'rgba(201,162,106,0.45)' }
    : { backgroundColor: colors.card, borderColor: colors.cardBorder };
  return (
    <View style={[styles.card, look]} testID={`indicator-${ind.id}`}>
      <Text style={[styles.indText, { color: colors.text }]}>{ind.text}</Text>
      <Bulbs value={score} onRate={onRate} label={ind.text} />
      {unsaved ? <Text style={[styles.unsaved, { color: colors.down }]}>{RUN_TEXTS.unsavedMark}</Text> : null}
      {showsComment(state, ind.id) ? (
        <View style={styles.comment}>
          <View style={styles.chips}>
            {QUICK.map((q) => (
              <Chip key={q} label={q} on={comment === q} role="checkbox" onPress={() => onQuick(q)} preset="bubble" />
            ))}
          </View>
          <CommentField
            key={isQuick(comment) ? 'quick' : 'own'}
            comment={comment}
            onDraft={onDraft}
            onEnd={onCommentEnd}
            label={ind.text}
          />
        </View>
      ) : (
        <Button
          label="+ комментарий"
          variant="link"
          padding={{ y: 0 }}
          shape="square"
          press="still"
          hitSlop={6}
          onPress={onOpenComment}
          faceStyle={styles.start}
          labelStyle={[styles.more, { color: goldText(isDark) }]}
        />
      )}
    </View>
  );
}

/** Starts empty for a quick comment; rebuilt (by its key) when the comment turns quick or back. */
function CommentField({
  comment,
  onDraft,
  onEnd,
  label,
}: {
  comment?: string;
  /**
   * Called on every keystroke with the raw text, while `onEnd` gets the text once, when the field
   * loses focus. Trimming is left to `Run`.
   */
  onDraft: (t: string) => void;
  onEnd: (t: string) => void;
  label: string;
}) {
  const { colors } = useTheme();
  // Read only when the field is mounted. A later change of `comment` does not replace what is in
  // the field unless the key changes too.
  const [text, setText] = useState(() => (comment && !isQuick(comment) ? comment : ''));
  return (
    <TextInput
      value={text}
      onChangeText={(t) => {
        // The field keeps its own text, and the draft goes into a ref in `Run`. Typing therefore
        // redraws this field and not the whole run.
        setText(t);
        onDraft(t);
      }}
      onBlur={() => onEnd(text)}
      placeholder="Свой комментарий"
      placeholderTextColor={colors.dim}
      accessibilityLabel={`Комментарий: ${label}`}
      selectionColor={CARET_COLOR}
      style={[styles.field, { color: colors.text, backgroundColor: colors.surface }]}
    />
  );
}

/**
 * The strip of score bulbs with the word for the current score beside it. With a label, each bulb
 * is named like 'Представился: 4', which tells the strips of different indicators apart for screen
 * readers; without one the name is just the number.
 */
export function Bulbs({ value, onRate, label }: { value: number; onRate: (score: number) => void; label?: string }) {
  const { colors } = useTheme();
  // Also true for 0, but the colour is used only on lit bulbs.
  const low = value <= 2;
  return (
    <RateStrip
      value={value}
      onRate={onRate}
      name={(k) => (label ? `${label}: ${k}` : String(k))}
      cell={(_k, on) => {
        // The colour follows the whole score and not the bulb's own number. At 2 the lit bulbs are
        // all red; at 4 they are all gold, the first two included.
        const fill = on ? (low ? '#E0694B' : gold.deep) : colors.surface;
        const glow = on ? (low ? '#FF8E78' : '#FFD99A') : 'transparent';
        return [styles.bulb, { backgroundColor: fill, shadowColor: glow, shadowOpacity: on ? 0.8 : 0 }];
      }}
      face={(k, on) => (
        <Text style={[styles.bulbText, { color: on ? (low ? '#fff' : gold.ink) : colors.dim }]}>{k}</Text>
      )}
      style={styles.bulbs}
    >
      <Text style={[styles.word, { color: colors.dim }]}>{WORDS[value] ?? ''}</Text>
    </RateStrip>
  );
}

/**
 * Some sizes depend on each other. A bulb's radius of 18 is half its side of 36, which makes it a
 * circle, and the close button's width of 42 matches the height given where it is drawn.
 * `minWidth: 0` lets a long name shrink and be cut instead of pushing the percent off the row, and
 * `flexGrow: 0` keeps the tab bar from stretching down the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  close: { width: 42 },
  headText: { flex: 1, minWidth: 0 },
  name: { fontFamily: fonts.brand, fontSize: 22 },
  headSub: { fontFamily: fonts.text, fontSize: 12.5 },
  score: { alignItems: 'flex-end' },
  percent: { fontFamily: fonts.display, fontSize: 22 },
  tabsBar: { flexGrow: 0, marginTop: 14 },
  tabs: { flexDirection: 'row', paddingHorizontal: 16, gap: 8 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  dotGlow: { shadowColor: gold.mid, shadowOpacity: 0.9, shadowRadius: 4, shadowOffset: { width: 0, height: 0 } },
  tabText: { fontFamily: fonts.textBold, fontSize: 13 },
  list: { paddingHorizontal: 16, paddingTop: 16, gap: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginBottom: 4 },
  sectionName: { fontFamily: fonts.brand, fontSize: 22, flex: 1 },
  card: { borderWidth: 1, borderRadius: 18, padding: 14, gap: 10 },
  kicker: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1 },
  question: { fontFamily: fonts.textBold, fontSize: 16 },
  gateRow: { flexDirection: 'row', gap: 10 },
  gateLine: { fontFamily: fonts.text, fontSize: 12.5 },
  indText: { fontFamily: fonts.textBold, fontSize: 14.5 },
  unsaved: { fontFamily: fonts.textBold, fontSize: 12 },
  comment: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  field: { height: 40, borderRadius: 12, paddingHorizontal: 12, fontFamily: fonts.text, fontSize: 14 },
  more: { fontFamily: fonts.textBold, fontSize: 13 },
  // The words stand at the start of the card's full width, which all takes the press.
  start: { justifyContent: 'flex-start' },
  bulbs: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bulb: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  bulbText: { fontFamily: fonts.display, fontSize: 13 },
  word: { marginLeft: 'auto', fontFamily: fonts.text, fontSize: 12.5 },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  main: { flex: 1 },
});
