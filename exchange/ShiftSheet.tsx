// One shift of the staff board in a bottom sheet: where and when, the pay and how far, the host's
// comment, a clash with the own schedule, the three approval steps of a pending answer and the
// host director's note, and the actions the answer's state allows. It only reports the choice.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { fonts, gold, useTheme } from '@/core/theme';
import { Button, Sheet } from '@/kit';

import {
  CONFLICT_NOTE,
  directorNote,
  distanceKm,
  distanceText,
  sheetActions,
  sheetTitle,
  type BoardItem,
} from './board';
import { EX, EX_GOLD, GhostBtn, useInk } from './controls';
import type { Position } from './records';
import { answerNote, rub, whenText } from './vocab';

/**
 * The sheet holds no answer state of its own: the caller passes the item in and acts on the
 * callbacks, none of which receives the item, so the caller must remember which shift is open.
 */
export type ShiftSheetProps = {
  item: BoardItem | null;
  /** With `open`, the host keeps the item while the sheet slides away; without it, the sheet shows while there is one. */
  open?: boolean;
  /**
   * The member's own position, or null while it is unknown; the map pill then reads without a
   * distance.
   */
  here: Position | null;
  onClose: () => void;
  onTake: () => void;
  onWithdraw: () => void;
  onQuit: () => void;
  onMap: () => void;
};

/**
 * The order carries meaning: Steps compares each index with the current one, and prints index + 1
 * as the number. The labels also serve as React keys, so they must stay distinct.
 */
export const STEP_LABELS = Object.freeze(['Отправлен', 'Согласие директора', 'Ответ ресторана'] as const);

/**
 * Sizes shared by the step styles, so circles and line stay aligned. The current circle of 26
 * centred in the box of 34 leaves a halo of (34 - 26) / 2 = 4 on each side.
 */
const STEP = Object.freeze({ dot: 20, current: 26, ring: 4, line: 2, box: 34 });

/** The map pill's words: the distance first when it is known. */
const MAP_PIN = Object.freeze({ name: 'pin', size: 14, stroke: 2 } as const);

export function mapPillText(km: number | null): string {
  // Compared with null, not tested for truthiness, so a distance of 0 still goes through
  // `distanceText` instead of being dropped.
  return km === null ? 'на карте' : `${distanceText(km)} · на карте`;
}

/** The approval steps of a pending answer; the member's own director's consent is step two. */
export function Steps({ home }: { home: boolean }) {
  const { colors } = useTheme();
  const ink = useInk();
  // Zero-based index of the current step. With `home` true it is 1, so the number shown is 2 and
  // the first step is done; with `home` false it is 2, so the number is 3 and two steps are done.
  // The first step is therefore never the current one.
  const c = home ? 1 : 2;
  return (
    <View testID="help-steps" style={styles.steps}>
      {STEP_LABELS.map((label, i) => {
        // Steps before the current one are done and those after it are still to come. For c = 1
        // the three labels come out as done, current, next, and this drives the test ids, the
        // spoken label and the colours alike.
        const done = i < c;
        const current = i === c;
        return (
          <View
            key={label}
            testID={current ? 'step-current' : done ? 'step-done' : 'step-next'}
            style={styles.step}
            accessible
            accessibilityLabel={`${i + 1}. ${label}${done ? ', готово' : current ? ', сейчас' : ''}`}
          >
            {i > 0 ? (
              <View style={[styles.stepLine, { backgroundColor: i <= c ? colors.text : colors.cardBorder }]} />
            ) : null}
            <View style={styles.dotBox}>
              {current ? (
                <View style={styles.halo}>
                  <View style={styles.current}>
                    <Text style={styles.currentText}>{String(c + 1)}</Text>
                  </View>
                </View>
              ) : (
                <View style={[styles.dot, { backgroundColor: done ? colors.text : colors.surface }]}>
                  {done ? (
                    <Icon name="check" size={12} color={gold.mid} width={2.6} />
                  ) : (
                    <Text style={[styles.dotText, { color: ink.faint }]}>{String(i + 1)}</Text>
                  )}
                </View>
              )}
            </View>
            <Text style={[styles.stepLabel, { color: i <= c ? colors.text : ink.faint }]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Works out everything from the item on each render: `sheetActions` picks the buttons,
 * `answerNote` and `directorNote` supply the texts, and `distanceKm` feeds the map pill. The
 * callbacks are passed straight to the buttons, so closing the sheet after a choice is up to the
 * caller.
 */
export function ShiftSheet({ item, open, here, onClose, onTake, onWithdraw, onQuit, onMap }: ShiftSheetProps) {
  const { colors, isDark } = useTheme();
  const ink = useInk();
  // Taken once when the board opens; a shift that starts meanwhile still offers the quit.
  const [clock] = useState(() => Date.now());
  const shown = item;

  const body = () => {
    // The Sheet stays mounted with no item, so this has to cope with null. The hooks sit above in
    // the component, which keeps their order the same whether or not there is an item.
    if (!shown) return null;
    const r = shown.r;
    // Folds a missing answer into null, so the rest of the body has one empty case to handle: a
    // shift the member has not answered.
    const resp = r.my_response ?? null;
    // Uses the clock taken at mount rather than the current time, so the buttons do not change
    // under the member's finger when the sheet renders again.
    const actions = sheetActions(shown, clock);
    // Computed for any answer but shown in the pending block alone, under the steps. A declined or
    // cancelled answer explains itself through `directorNote` instead.
    const note = resp ? answerNote(resp) : null;
    // Gets null too when there is no answer. Its text has a box outside the pending block, so the
    // director's words can appear whatever the status is.
    const words = directorNote(resp);
    // `mapPillText` takes the result as it is, with null standing for an unknown distance.
    const far = distanceKm(here, r.place);
    return (
      <View testID="shift-sheet">
        <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
          {r.restaurant?.name ?? ''}
        </Text>
        <Text style={[styles.line, { color: colors.text }]}>{`${r.need ?? ''} · ${whenText(r)}`}</Text>
        {r.restaurant?.address ? (
          <Text style={[styles.address, { color: ink.dim }]}>{r.restaurant.address}</Text>
        ) : null}
        <View style={styles.payRow}>
          <Text style={[styles.pay, { color: colors.text }]}>
            {rub(r.pay)}
            <Text style={[styles.per, { color: ink.dim }]}>{' за смену'}</Text>
          </Text>
          <Button
            label={mapPillText(far)}
            variant="secondary"
            icon={MAP_PIN}
            hitSlop={8}
            onPress={onMap}
            shape="pill"
            padding={{ x: 10, y: 6 }}
            press={{ opacity: 0.7 }}
            faceStyle={styles.mapPill}
            labelStyle={[styles.mapText, { color: colors.text }]}
          />
        </View>
        {r.comment ? (
          <View style={[styles.box, { backgroundColor: colors.surface }]}>
            <Text style={[styles.boxText, { color: colors.text }]}>{r.comment}</Text>
          </View>
        ) : null}
        {shown.kind === 'req' && r.conflict ? (
          <Text style={[styles.note, { color: ink.warn }]}>{CONFLICT_NOTE}</Text>
        ) : null}
        {resp?.status === 'pending' ? (
          <View style={styles.block}>
            <Steps home={resp.home_status === 'pending'} />
            {note ? <Text style={[styles.note, { color: ink.dim }]}>{note.text}</Text> : null}
          </View>
        ) : null}
        {words ? (
          <View style={[styles.box, { backgroundColor: colors.surface }]}>
            <Text style={[styles.boxText, { color: colors.text }]}>{words}</Text>
          </View>
        ) : null}
        <View style={styles.actions}>
          {actions.take ? <Button {...EX_GOLD} label="Взять смену" onPress={onTake} /> : null}
          {actions.withdraw ? <GhostBtn title="Отозвать отклик" onPress={onWithdraw} /> : null}
          {actions.quit ? (
            <Button
              label="Отказаться от смены"
              variant="ghost"
              onPress={onQuit}
              height={48}
              shape="lg"
              press={{ opacity: 0.6 }}
              faceStyle={styles.quit}
              labelStyle={[styles.quitText, { color: isDark ? ink.danger : EX.danger }]}
            />
          ) : null}
        </View>
      </View>
    );
  };

  // `open` wins whenever it is given: `open={false}` with an item still set hides the sheet while
  // the body keeps its content for the slide. If `open` is undefined, the item decides. The title
  // falls back to an empty string because the sheet is rendered without an item as well.
  return (
    <Sheet visible={open ?? item !== null} title={shown ? sheetTitle(shown) : ''} onClose={onClose}>
      {body()}
    </Sheet>
  );
}

/**
 * `stepLine` is placed against its own column: from -50% on the left to 50% on the right it runs
 * from the centre of the previous column to the centre of this one, which is why the first step
 * draws none and why the columns must be equally wide. Its top is 34 / 2 - 2 / 2 = 16, which
 * centres the 2-high line on the circles. The line is rendered before the circle, so the circle
 * covers its end.
 */
const styles = StyleSheet.create({
  name: { fontFamily: fonts.brand, fontSize: 30, lineHeight: 34 },
  line: { fontFamily: fonts.textBold, fontSize: 14, marginTop: 6 },
  address: { fontFamily: fonts.textBold, fontSize: 13, marginTop: 3 },
  payRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, marginTop: 14 },
  pay: { flexShrink: 1, fontFamily: fonts.display, fontSize: 22 },
  per: { fontFamily: fonts.textBold, fontSize: 12 },
  mapPill: { gap: 5 },
  mapText: { fontFamily: fonts.textHeavy, fontSize: 12 },
  box: { borderRadius: 14, padding: 12, marginTop: 12 },
  boxText: { fontFamily: fonts.text, fontSize: 13.5, lineHeight: 19 },
  note: { fontFamily: fonts.textBold, fontSize: 12.5, lineHeight: 18, marginTop: 10 },
  block: { marginTop: 16 },
  actions: { gap: 10, marginTop: 18 },
  quit: { borderColor: EX.danger },
  quitText: { fontFamily: fonts.textHeavy, fontSize: 14 },
  steps: { flexDirection: 'row' },
  step: { flex: 1, alignItems: 'center' },
  stepLine: {
    position: 'absolute',
    top: STEP.box / 2 - STEP.line / 2,
    left: '-50%',
    right: '50%',
    height: STEP.line,
  },
  dotBox: { height: STEP.box, justifyContent: 'center', alignItems: 'center' },
  dot: {
    width: STEP.dot,
    height: STEP.dot,
    borderRadius: STEP.dot / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotText: { fontFamily: fonts.textHeavy, fontSize: 10 },
  halo: {
    width: STEP.box,
    height: STEP.box,
    borderRadius: STEP.box / 2,
    backgroundColor: 'rgba(255,217,154,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: {
    width: STEP.current,
    height: STEP.current,
    borderRadius: STEP.current / 2,
    backgroundColor: gold.mid,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentText: { fontFamily: fonts.textHeavy, fontSize: 11, color: gold.ink },
  stepLabel: { fontFamily: fonts.textBold, fontSize: 11, marginTop: 6, textAlign: 'center' },
});
