// The person actions sheet's body: start, plan or move a check, the latest result with its bars and
// weak points, exempt or return the person, correct or delete the last check.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon, type IconName } from '@/kit/icons';
import { fonts, gold, useTheme } from '@/core/theme';
import { Bars, Chip, BUTTON_FAINT, Button, Ring, type SheetDone } from '@/kit';
import { errorText } from '@/kit/errorText';

import {
  assignmentHint,
  DELETE_REASONS,
  DELETED_MESSAGE,
  EXEMPT_REASONS,
  exemptMessage,
  historyBars,
  returnMessage,
  type ActionsMode,
} from './actions';
import { usePersonAction, usePersonHistory, type PersonAction } from './api';
import { dayList, dayText, isCheckedNow, scoreColor, status, tone, type KlnMember, type KlnOverview } from './model';
import { LOAD_FAILED, LoadFailed } from './Views';
import { Caption } from './parts';
import { Wins } from './Wins';

/**
 * Draws the actions for one person and sends three of them itself: exempt, return and remove. The
 * body is either the menu or a reason screen, chosen by `mode`. Exempting and removing go from the
 * menu to a reason and then to `send`, while returning is sent straight from the menu. All three
 * share one write, whose outcome goes to `done`; starting, planning, opening and correcting a
 * check are handed to the caller through callbacks. `ResultCard` and `Item` draw the pressable
 * parts of the menu.
 */
export type ActionsSheetProps = {
  /**
   * Its `assignment`, `exempt`, `last` and `schedule` may be absent, and the menu picks its labels
   * and rows by which are there.
   */
  m: KlnMember;
  today: string;
  /**
   * Supplies the window that decides whether the person counts as checked, the restaurant id sent
   * with a write, and the right to delete.
   */
  data: KlnOverview;
  onStart: () => void;
  onAssign: () => void;
  /**
   * Gets the check to open and the ids of the whole loaded history; the result card and the bars
   * both call it.
   */
  onOpen: (id: number, ids: number[]) => void;
  /**
   * Offered only while `last_editable` holds, and always with the id of the person's last check.
   */
  onFix: (id: number) => void;
  /**
   * Called once a write settles: with `burst` on success, with the error text and `keepOpen` on
   * failure.
   */
  done: SheetDone;
};

export function ActionsSheet({ m, today, data, onStart, onAssign, onOpen, onFix, done }: ActionsSheetProps) {
  const { colors } = useTheme();
  // Anything but 'menu' replaces the whole body with the reason screen.
  const [mode, setMode] = useState<ActionsMode>('menu');
  // One state serves both reason lists, so it must be cleared when a reason screen is left. While
  // it is null the confirming button is disabled and `send` refuses to exempt or remove.
  const [reason, setReason] = useState<string | null>(null);
  // The check the delete is about, held from the moment it is chosen: after a failure the list is
  // read again and the person's last check may be an older one by then, which must not be deleted.
  const [target, setTarget] = useState<NonNullable<KlnMember['last']> | null>(null);
  // One write for all three actions, so `busy` does not tell which one is running; a screen shows
  // it on the button or row that sends from there.
  const write = usePersonAction();
  const history = usePersonHistory(data.restaurant_id, m.id);
  // Turns the start button into a repeat and hides the exempt and return rows.
  const checkedNow = isCheckedNow(m, data.window);
  // The last day of the window, which is also the day an exemption is shown to run to.
  const end = dayText(data.window.to);

  // Pairs each action's request with its success message, then runs it. An action that lacks what
  // its request needs falls through to the bare `return`: 'remove' with a reason but no `target`,
  // for example, sends nothing and reports nothing.
  const send = (action: 'exempt' | 'return' | 'remove') => {
    let input: PersonAction;
    let message: string;
    if (action === 'exempt' && reason) {
      // `reason` holds the key of the chosen exemption here, not the label on the chip.
      input = { action, body: { staff_id: m.id, reason, restaurant: data.restaurant_id } };
      message = exemptMessage(m.name, data.window.to);
    } else if (action === 'return') {
      input = { action, staff: m.id, restaurant: data.restaurant_id };
      message = returnMessage(m.name);
    } else if (action === 'remove' && reason && target) {
      // For a removal `reason` is the text of the chip itself, as the delete reasons have no
      // separate key.
      input = { action, check: target.id, reason };
      message = DELETED_MESSAGE;
    } else return;
    // `run` may give null instead of a promise, and then `done` is not called at all. Success and
    // failure are two arguments of one `then`, so the second handler answers for the write alone
    // and not for an error thrown by the first. `keepOpen` leaves the chosen reason and target in
    // place, so the same button can send again.
    write.run(input)?.then(
      () => done(message, { burst: true }),
      (error: unknown) => done(errorText(error), { keepOpen: true }),
    );
  };

  // This early return must stay below all the hooks above: React needs the same hooks in the same
  // order whichever screen is drawn.
  if (mode !== 'menu') {
    // There are two reason screens, so whatever is not 'exempt' is drawn as the removal.
    const exempting = mode === 'exempt';
    // The removal line describes `target`, the check that will be deleted, and not `m.last`, which
    // may have changed since. The percent is rounded for show: 82.4 reads as 82%.
    const line = exempting
      ? `${m.name} · до ${end} не идёт в счётчик`
      : `Проверка ${dayText(target?.completed_at)} · ${Math.round(target?.percent ?? 0)}% — удалится без возврата`;
    // Brings both lists to one shape for the chips. Exempt reasons have a key and a label; a
    // delete reason is a plain string and serves as both, so `reason === r.key` works for either
    // list.
    const reasons = exempting
      ? EXEMPT_REASONS.map((r) => ({ key: r.key as string, label: r.label as string }))
      : DELETE_REASONS.map((r) => ({ key: r as string, label: r as string }));
    return (
      <View testID={`actions-${mode}`}>
        <Text style={[styles.dim, { color: colors.dim }]}>{line}</Text>
        <Caption>ПРИЧИНА</Caption>
        <View style={styles.reasons}>
          {reasons.map((r) => (
            <Chip
              key={r.key}
              role="radio"
              label={r.label}
              on={reason === r.key}
              onPress={() => setReason(r.key)}
              preset="tall"
            />
          ))}
        </View>
        <View style={styles.gap}>
          {exempting ? (
            <Button
              label="Не проверять"
              disabled={!reason}
              faint={!reason}
              busy={write.busy}
              onPress={() => send('exempt')}
              height={50}
              offOpacity={BUTTON_FAINT}
            />
          ) : (
            <Button
              label="Удалить проверку"
              variant="solid"
              tone="danger"
              disabled={!reason}
              faint={!reason}
              busy={write.busy}
              onPress={() => send('remove')}
              height={50}
              shape="lg"
              press="still"
              labelStyle={styles.dangerText}
            />
          )}
        </View>
        <Button
          label="Назад"
          variant="link"
          onPress={() => {
            // `target` may stay as it is: the one way into the removal screen sets it anew.
            setMode('menu');
            // Without this a reason picked for an exemption would survive into the removal screen,
            // where no chip would be lit but the delete button would be enabled.
            setReason(null);
          }}
          padding={{ y: 14 }}
          shape="square"
          press="still"
          labelStyle={{ fontSize: 14, fontFamily: fonts.textBold }}
        />
      </View>
    );
  }

  // Null both while the history loads and when there are no checks, so the menu below asks about
  // the error and the loading first and takes null for "no checks yet" last. The error is shown
  // only when no data is held: a failed repeat read leaves the earlier result on screen.
  const latest = history.data?.latest ?? null;
  const items = history.data?.items ?? [];
  // Passed along with the opened check from the card and from the bars, so both hand over the same
  // list in the same order.
  const ids = items.map((i) => i.id);
  // Sections appear by their own conditions. The bars need at least two checks, since one is
  // already on the card. Weak points stop at two; a missing score is coloured as 0 and leaves its
  // square blank, scores up to 2 get white figures and higher ones the gold ink. With no checks
  // the card names up to four shifts from the schedule. The last block needs a last check and the
  // right to correct or delete it, and each of its rows tests its own right again.
  return (
    <View testID="actions-menu">
      <Text style={[styles.dim, { color: colors.dim }]}>
        {m.role_display} · {status(m, data.window, today).text}
      </Text>
      <Wins m={m} />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Button
            label={checkedNow ? 'Провести ещё раз' : 'Провести'}
            onPress={onStart}
            height={46}
            shape="md"
            labelStyle={{ fontSize: 14 }}
          />
        </View>
        <Button
          label={m.assignment ? 'Перенести' : 'Назначить'}
          variant="secondary"
          onPress={onAssign}
          style={styles.half}
          height={46}
          shape="md"
          press={{ opacity: 0.8 }}
          labelStyle={{ fontSize: 14, fontFamily: fonts.textBold }}
        />
      </View>
      {m.assignment ? (
        <Text style={[styles.hint, { color: colors.dim }]}>{assignmentHint(m.assignment, today)}</Text>
      ) : null}

      {!history.data && history.isError ? (
        <LoadFailed text={LOAD_FAILED} onRetry={() => void history.refetch()} />
      ) : history.isPending ? (
        <ActivityIndicator testID="actions-history-loading" color={colors.chart} style={styles.spinner} />
      ) : latest ? (
        <>
          <ResultCard
            percent={latest.percent}
            title={`Проверка ${dayText(latest.completed_at)}`}
            line={[`${latest.points} из ${latest.max_points}`, latest.assessor ?? ''].filter(Boolean).join(' · ')}
            diff={latest.diff}
            onPress={() => onOpen(latest.id, ids)}
          />
          {items.length > 1 ? (
            <View style={styles.gap}>
              <Bars
                items={historyBars(items)}
                onPress={(id) => onOpen(Number(id), ids)}
                colors={{
                  card: colors.card,
                  border: colors.cardBorder,
                  surface: colors.surface,
                  text: colors.text,
                  dim: colors.dim,
                }}
              />
            </View>
          ) : null}
          {latest.to_improve.length > 0 ? (
            <>
              <Caption>СЛАБОЕ МЕСТО</Caption>
              {latest.to_improve.slice(0, 2).map((w) => (
                <View
                  key={w.id}
                  style={[styles.weak, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
                >
                  <View style={[styles.square, { backgroundColor: scoreColor(w.score ?? 0) }]}>
                    <Text
                      style={[
                        styles.squareText,
                        { color: w.score === null || w.score === undefined || w.score <= 2 ? '#fff' : gold.ink },
                      ]}
                    >
                      {w.score ?? ''}
                    </Text>
                  </View>
                  <Text style={[styles.weakText, { color: colors.text }]}>{w.text}</Text>
                </View>
              ))}
            </>
          ) : null}
        </>
      ) : (
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <Ring value={0} size={64} width={6} color="transparent" track={colors.surface}>
            <Text style={[styles.ringText, { color: colors.faint }]}>—</Text>
          </Ring>
          <View style={styles.cardText}>
            <Text style={[styles.cardTitle, { color: colors.text }]}>Проверок пока не было</Text>
            <Text style={[styles.dim, { color: colors.dim }]}>
              {m.schedule && m.schedule.length > 0
                ? `Ближайшие смены: ${dayList(m.schedule.slice(0, 4), today)}`
                : 'Проведите первую или назначьте день'}
            </Text>
          </View>
        </View>
      )}

      {!checkedNow ? (
        <>
          <Caption>{`ДО ${end}`.toUpperCase()}</Caption>
          <View style={[styles.list, { borderColor: colors.cardBorder }]}>
            {m.exempt ? (
              <Item
                icon="refresh"
                title="Вернуть в проверку"
                sub={`сейчас: не проверяем — ${m.exempt.label.toLowerCase()}`}
                busy={write.busy}
                onPress={() => send('return')}
              />
            ) : (
              <Item
                icon="moon"
                title={`Не проверять до ${end}`}
                sub="отпуск, больничный, мало смен — не идёт в счётчик"
                onPress={() => setMode('exempt')}
              />
            )}
          </View>
        </>
      ) : null}

      {m.last && (m.last_editable || data.can_delete) ? (
        <>
          <Caption>{`ПРОВЕРКА ${dayText(m.last.completed_at)}`.toUpperCase()}</Caption>
          <View style={[styles.list, { borderColor: colors.cardBorder }]}>
            {m.last_editable ? (
              <Item
                icon="tasks"
                title="Исправить оценки"
                sub="в течение 3 дней — сотрудник получит обновлённый результат"
                onPress={() => m.last && onFix(m.last.id)}
              />
            ) : null}
            {data.can_delete ? (
              <Item
                icon="trash"
                title="Удалить проверку"
                sub="только директор · с причиной"
                danger
                onPress={() => {
                  // Copies the check as it is at this press; the removal screen and `send` read
                  // this copy from here on.
                  setTarget(m.last ?? null);
                  // Set in the same press as `target`, so React applies both in one render and the
                  // removal screen does not appear without its check.
                  setMode('remove');
                }}
              />
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The result card of a latest check: its ring, date, points and change. */
export function ResultCard({
  percent,
  title,
  line,
  diff,
  onPress,
}: {
  /**
   * The ring gets the exact value and the figure inside it the rounded one: 86.6 fills the ring to
   * 86.6 and reads 87.
   */
  percent: number;
  title: string;
  /**
   * Shown as given; the caller joins the points and the assessor and leaves out an empty part.
   */
  line: string;
  /**
   * Change against the previous check, in percent. Null or undefined hides the line, while 0 is a
   * real value and is shown as a rise, "↑ +0%".
   */
  diff?: number | null;
  onPress: () => void;
}) {
  // `isDark` is needed because `tone` picks the ring's colour for the theme as well as for the
  // percent.
  const { colors, isDark } = useTheme();
  // The arrow and sign come from the test on `diff`, so the number goes through `Math.abs` to
  // avoid a second minus: -4.6 rounds to -5 and reads "↓ −5%".
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      <Ring value={percent} size={64} width={6} color={tone(percent, isDark)} track={colors.surface}>
        <Text style={[styles.ringText, { color: colors.text }]}>{Math.round(percent)}</Text>
      </Ring>
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.dim, { color: colors.dim }]}>{line}</Text>
        {diff !== null && diff !== undefined ? (
          <Text style={[styles.diff, { color: diff >= 0 ? colors.up : colors.down }]}>
            {diff >= 0 ? '↑ +' : '↓ −'}
            {Math.abs(Math.round(diff))}% к прошлой
          </Text>
        ) : null}
      </View>
      <Icon name="arrow" size={16} color={colors.faint} />
    </Pressable>
  );
}

/**
 * One row of a menu list. The press gives a light haptic and then calls `onPress`; what follows, a
 * send or a change of screen, is up to the caller.
 */
function Item({
  icon,
  title,
  sub,
  onPress,
  danger = false,
  busy = false,
}: {
  icon: IconName;
  title: string;
  /**
   * Left out of the layout altogether when absent or empty, so the title stands alone.
   */
  sub?: string;
  onPress: () => void;
  /**
   * Colours the icon and the title; the line under them stays dim.
   */
  danger?: boolean;
  /**
   * Blocks presses, tells screen readers, and puts a spinner where the arrow was. The menu passes
   * it to the return row, which sends without leaving the menu; the others lead to another screen.
   */
  busy?: boolean;
}) {
  const { colors } = useTheme();
  const ink = danger ? colors.down : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={busy ? { busy: true } : undefined}
      disabled={busy}
      onPress={() => {
        // Comes before the action, so the press is felt at once whatever `onPress` then does.
        haptic('light');
        onPress();
      }}
      style={({ pressed }) => [
        styles.item,
        { borderTopColor: colors.cardBorder, backgroundColor: pressed ? colors.surface : 'transparent' },
      ]}
    >
      <Icon name={icon} size={17} width={2} color={ink} />
      <View style={styles.cardText}>
        <Text style={[styles.itemTitle, { color: ink }]}>{title}</Text>
        {sub ? <Text style={[styles.itemSub, { color: colors.dim }]}>{sub}</Text> : null}
      </View>
      {busy ? <ActivityIndicator color={colors.dim} /> : <Icon name="arrow" size={15} color={colors.faint} />}
    </Pressable>
  );
}

/**
 * Made once when the module loads, so colours that follow the theme cannot live here and are added
 * inline at each use. The white of `dangerText` is fixed in both themes. `cardText` takes the
 * width left in its row, which keeps the arrow at the right edge and lets long text wrap.
 */
const styles = StyleSheet.create({
  dim: { fontFamily: fonts.text, fontSize: 12.5 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 14 },
  half: { flex: 1 },
  hint: { fontFamily: fonts.text, fontSize: 12, marginTop: 8 },
  spinner: { marginVertical: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 18,
    borderWidth: 1,
    padding: 12,
    marginTop: 14,
  },
  cardText: { flex: 1 },
  cardTitle: { fontFamily: fonts.textBold, fontSize: 14.5 },
  ringText: { fontFamily: fonts.display, fontSize: 15 },
  diff: { fontFamily: fonts.textBold, fontSize: 12, marginTop: 2 },
  gap: { marginTop: 10 },
  weak: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    padding: 10,
    marginBottom: 6,
  },
  square: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  squareText: { fontFamily: fonts.display, fontSize: 13 },
  weakText: { flex: 1, fontFamily: fonts.text, fontSize: 13 },
  list: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  itemTitle: { fontFamily: fonts.textBold, fontSize: 14 },
  itemSub: { fontFamily: fonts.text, fontSize: 12, marginTop: 1 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  dangerText: { fontFamily: fonts.textBold, fontSize: 15, color: '#fff' },
});
