// The body of the sheet "Задача": one task's title, schedule, author, details and progress, who
// sold how much or who has marked it, the viewer's own mark and, where allowed, its removal.
// The detail is read as the signed-in user; while an employee is viewed nothing is written.
import { StyleSheet, Text, View } from 'react-native';

import { confirm, dialogs } from '@/core/platform';
import { fonts, useTheme } from '@/core/theme';
import { useViewAs } from '@/core/viewAs';
import { Button } from '@/kit';
import { Face } from '@/kit/person';
import type { SheetDone } from '@/kit/sheet';
import { errorText } from '@/kit/errorText';

import { useMarkTask, useRemoveTask, useTaskDetail } from './api';
import { Label } from './controls';
import { doneNames, goalBox, saleFigure, salesCaption, scheduleLine } from './detail';
import { goldText, TASKS_LOOK } from './look';
import { VIEW_AS } from './texts';
import type { TaskDetail, TasksPayload, TeamTask } from './types';

/**
 * `task` is the record the list already holds, so the sheet has something to show before its own
 * read ends. `done` passes each outcome to the sheet's host; this component keeps no open or
 * closed state of its own.
 */
export type TaskSheetProps = { task: TeamTask; data: TasksPayload; done: SheetDone };

export function TaskSheet({ task, data, done }: TaskSheetProps) {
  const { colors, isDark } = useTheme();
  const { viewAs } = useViewAs();
  // A second read, by task id, next to the day list. It brings what the marks and removal blocks
  // below wait for: `done_by`, `not_done` and `can_edit`.
  const detail = useTaskDetail(task.id);
  // The answer is told at once; the day is read again beside it.
  const marking = useMarkTask();
  // Stays undefined until the detail has arrived, so testing `loaded` tells a full record from the
  // list's shorter one.
  const loaded: TaskDetail | undefined = detail.data;
  // The list record stands in until the detail is here. Title, schedule and the mark button
  // therefore show at once, and a detail read that stalls or fails still leaves a usable sheet.
  const t: TaskDetail = loaded ?? task;
  const removal = useRemoveTask();
  const busy = marking.busy;
  // A falsy result leaves out the whole goal block, so a task without one has no empty frame.
  const box = goalBox(t, data.is_marker);

  // Returns true when the action must stop, having already told the viewer why. Every handler that
  // writes has to ask it before it calls `run`.
  const refused = (message: string): boolean => {
    if (!viewAs) return false;
    dialogs.alert(VIEW_AS.title, message);
    return true;
  };

  // Toggles the viewer's own mark. One handler serves both directions, and `done_by_me` as it
  // stood at the press decides which.
  const mark = async () => {
    if (marking.busy || refused(VIEW_AS.mark)) return;
    // The state before the press: true means this press takes the mark off. The same value goes
    // into the request and later picks the message, so the two cannot disagree.
    const marked = t.done_by_me;
    const sent = marking.run({ id: t.id, marked });
    // `run` gives back nothing when it did not start a request; there is then no outcome to
    // report.
    if (!sent) return;
    try {
      await sent;
      if (marked) done('Отметка снята');
      else done('Отмечено', { burst: true });
    } catch (error) {
      // `keepOpen` leaves the sheet up with the error text, so the person can try again from the
      // same place.
      done(errorText(error, { from: 'service' }), { keepOpen: true });
    }
  };

  // Asks first, then removes the task. The view-as refusal comes before the question, so nobody
  // confirms a removal that is then turned down.
  const remove = async () => {
    if (removal.busy || refused(VIEW_AS.remove)) return;
    const yes = await confirm({
      title: 'Снять задачу?',
      message: t.title,
      cancel: 'Нет',
      confirm: 'Снять',
      destructive: true,
    });
    if (!yes) return;
    const sent = removal.run(t.id);
    // The dialog may have stood open for a while since the `busy` check above, so whether the
    // request really started is looked at again here.
    if (!sent) return;
    try {
      await sent;
      done('Задача снята');
    } catch (error) {
      done(errorText(error, { from: 'service' }), { keepOpen: true });
    }
  };

  // Taken from `t`, not `loaded`, so the list of sellers does not have to wait for the detail if
  // the list record already carries it.
  const sales = t.sales;
  // Empty lists stand in until the detail arrives. The marks block is also held back until then,
  // because otherwise it would claim that nobody has done the task.
  const doneBy = loaded?.done_by ?? [];
  const notDone = loaded?.not_done ?? [];

  return (
    <View testID="task-sheet">
      <Text style={[styles.title, { color: colors.text }]}>{t.title}</Text>
      <Text style={[styles.line, { color: colors.dim }]}>{scheduleLine(t)}</Text>
      {t.details ? <Text style={[styles.details, { color: colors.text }]}>{t.details}</Text> : null}

      {box ? (
        <View testID="task-goal" style={[styles.box, { borderColor: TASKS_LOOK.goalBorder }]}>
          <Text style={[styles.caption, { color: goldText(isDark) }]}>{box.caption}</Text>
          <Text style={[styles.figure, { color: colors.text }]}>{box.figure}</Text>
          <Text style={[styles.boxLine, { color: colors.dim }]}>{box.line}</Text>
        </View>
      ) : null}

      {sales ? (
        <>
          <Label>{salesCaption(t)}</Label>
          <View style={[styles.list, { borderColor: colors.cardBorder }]}>
            {sales.map((s, i) => {
              // Each person's count is judged against the task itself; `reached` only switches the
              // colour of the figure, not its text.
              const figure = saleFigure(s.count, t);
              return (
                <View
                  key={s.id}
                  testID="sale-person"
                  style={[
                    styles.person,
                    i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
                  ]}
                >
                  <Face name={s.name} initials={s.initials} size={36} />
                  <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                    {s.name}
                  </Text>
                  <Text style={[styles.count, { color: figure.reached ? colors.up : colors.text }]}>{figure.text}</Text>
                </View>
              );
            })}
          </View>
        </>
      ) : null}

      {t.task_type === 'check' && loaded ? (
        <View testID="task-marks">
          <Label right={String(doneBy.length)}>СДЕЛАЛИ</Label>
          {doneBy.length === 0 ? (
            <Text style={[styles.nobody, { color: colors.dim }]}>пока никто</Text>
          ) : (
            doneBy.map((p) => <Text key={p.id} style={[styles.doneName, { color: colors.text }]}>{`✓ ${p.name}`}</Text>)
          )}
          {notDone.length > 0 ? (
            <>
              <Label right={String(notDone.length)}>ЕЩЁ НЕ СДЕЛАЛИ</Label>
              <Text style={[styles.nobody, { color: colors.dim }]}>{doneNames(loaded)}</Text>
            </>
          ) : null}
        </View>
      ) : null}

      {t.can_mark ? (
        <Button
          label={t.done_by_me ? 'Снять мою отметку' : 'Я сделал'}
          busy={busy}
          variant={t.done_by_me ? 'secondary' : 'gold'}
          tone={t.done_by_me ? 'success' : undefined}
          onPress={mark}
          style={styles.markButton}
          size="lg"
          press="still"
        />
      ) : null}

      {loaded?.can_edit ? (
        <Button
          label="Снять задачу"
          variant="link"
          tone="danger"
          onPress={remove}
          style={styles.remove}
          padding={{ y: 6 }}
          shape="square"
          press="still"
          hitSlop={8}
          labelStyle={{ fontSize: 14, fontFamily: fonts.textBold }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.brand, fontSize: 28, lineHeight: 32 },
  line: { fontFamily: fonts.textBold, fontSize: 12.5, marginTop: 6 },
  details: { fontFamily: fonts.text, fontSize: 14, lineHeight: 20, marginTop: 12 },
  box: { borderWidth: 1.3, borderRadius: 18, padding: 14, marginTop: 16, gap: 4 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.2 },
  figure: { fontFamily: fonts.display, fontSize: 22 },
  boxLine: { fontFamily: fonts.textBold, fontSize: 12.5 },
  list: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 12 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 9 },
  name: { flex: 1, fontFamily: fonts.textBold, fontSize: 14 },
  count: { fontFamily: fonts.display, fontSize: 13 },
  nobody: { fontFamily: fonts.textBold, fontSize: 13, lineHeight: 19 },
  doneName: { fontFamily: fonts.textBold, fontSize: 14, lineHeight: 22 },
  markButton: { marginTop: 20 },
  remove: { alignSelf: 'center', marginTop: 18 },
});
