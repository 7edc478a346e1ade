// The home's team task block: today's and long tasks as a checklist that everyone marks from
// home, and for leads the short sheet that sets a new task.
import { Fragment, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { useAuth } from '@/core/session';
import { ActionButton, Button, Field, Hint, Pills, TOAST_IDLE, nextToast, type ToastRecord } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { OptionRow, Reveal, Section, Sheet } from '@/kit';

import { useCreateTask, useDayTasks, useMarkAtOnce } from '@/tasks/api';

import type { HomeBlock } from './api';
import { usePreview } from './contexts';
import { failureText } from './failure';
import { newHomeTask, openCount, taskRows, type HomeTerm, type TaskRow } from './teamTasks';
import type { Say } from './types';

export type TasksProps = { block: HomeBlock; say: Say };

/**
 * The list from the query is turned into display rows, and each press goes back through toggle to
 * the marking hook. Preview mode blocks both marking and adding. The sheet is mounted only once
 * the list has arrived, because it needs to know whether long tasks are allowed.
 */
export function Tasks({ block, say }: TasksProps) {
  const { colors } = useTheme();
  const preview = usePreview();
  const tasks = useDayTasks();
  const marking = useMarkAtOnce();
  const [adding, setAdding] = useState(false);
  // Term and repetition live here and not in the sheet, so the last choice is offered again at the
  // next opening; the sheet's text starts empty each time.
  const [term, setTerm] = useState<HomeTerm>('day');
  const [repeat, setRepeat] = useState(false);
  const list = tasks.data;
  // Rows are empty both while loading and when there are no tasks; the text shown below tells the
  // two apart by whether the list exists.
  const rows = list ? taskRows(list) : [];
  // A missing can_add counts as no, and so does a list that hasn't loaded. One right is enough:
  // can_create_day false with can_create_long true still shows the button. When this is false the
  // header shows the open count instead.
  const canAdd = !preview && block.can_add === true && Boolean(list && (list.can_create_day || list.can_create_long));

  const toggle = (row: TaskRow) => {
    // Repeats the condition under which the row gets a handler, so toggle refuses by itself
    // whoever calls it.
    if (!row.task.can_mark || preview) return;
    // The guard only keeps a second press from sending; the row has flipped back when this fails.
    const sent = marking.run({ id: row.task.id, marked: row.task.done_by_me }, (error) => say(failureText(error)));
    // A press that the hook declines to send gives no vibration.
    if (sent) haptic('light');
  };

  // The spoken label is longer than the visible one, which sets this pill apart from the sheet's
  // button with the same text.
  const add = (
    <Button
      label="Поставить"
      accessibilityLabel="Поставить задачу"
      variant="link"
      icon={<Icon name="plus" size={12} width={2.4} color={colors.bg} />}
      padding={{ x: 10, y: 5 }}
      shape="pill"
      press="still"
      onPress={() => setAdding(true)}
      faceStyle={[styles.add, { backgroundColor: colors.accent }]}
      labelStyle={[styles.addText, { color: colors.bg }]}
    />
  );

  return (
    <View testID="block-tasks">
      <Section title="Задачи" action={canAdd ? add : undefined} right={!canAdd && list ? openCount(list) : undefined}>
        {rows.length === 0 ? (
          <Text style={[styles.empty, { color: colors.dim }]}>{list ? 'Задач пока нет' : 'Загружаем…'}</Text>
        ) : (
          rows.map((row) => (
            <Fragment key={row.task.id}>
              {row.header ? <Text style={[styles.group, { color: colors.dim }]}>{row.header}</Text> : null}
              <TaskLine row={row} onPress={row.task.can_mark && !preview ? () => toggle(row) : undefined} />
            </Fragment>
          ))
        )}
      </Section>
      {list ? (
        <HomeTaskSheet
          open={adding}
          onClose={() => setAdding(false)}
          say={say}
          canLong={list.can_create_long}
          term={term}
          onTerm={setTerm}
          repeat={repeat}
          onRepeat={setRepeat}
        />
      ) : null}
    </View>
  );
}

/**
 * A null progress means no bar at all, while 0 still draws an empty track. The number is used
 * directly as a percentage width, so 40 fills 40% of the track.
 */
function TaskLine({ row, onPress }: { row: TaskRow; onPress?: () => void }) {
  const { colors } = useTheme();
  const body = (
    <View style={styles.row}>
      <View
        style={[
          styles.box,
          row.done ? { backgroundColor: colors.accent, borderColor: colors.accent } : { borderColor: colors.faint },
        ]}
      >
        {row.done ? <Icon name="check" size={12} width={2.6} color={colors.bg} /> : null}
      </View>
      <View style={styles.middle}>
        <Text
          numberOfLines={2}
          style={[
            styles.title,
            row.done ? { color: colors.textDim, textDecorationLine: 'line-through' } : { color: colors.text },
          ]}
        >
          {row.task.title}
        </Text>
        {row.line ? <Text style={[styles.line, { color: colors.dim }]}>{row.line}</Text> : null}
        {row.progress !== null ? (
          <View style={[styles.track, { backgroundColor: colors.surface }]}>
            <View
              testID="task-progress"
              style={[styles.fill, { width: `${row.progress}%`, backgroundColor: colors.chart }]}
            />
          </View>
        ) : null}
      </View>
      <Text style={[styles.value, { color: row.done ? colors.up : colors.dim }]}>{row.value}</Text>
    </View>
  );
  // Without a handler the row is plain content: no checkbox role and nothing to press.
  if (!onPress) return body;
  // The wrapper's own vibration is off because toggle gives one itself, and only when a mark is
  // really sent.
  return (
    <OptionRow role="checkbox" on={row.done} name={row.task.title} haptic={false} onPress={onPress}>
      {body}
    </OptionRow>
  );
}

export type HomeTaskSheetProps = {
  open: boolean;
  onClose: () => void;
  say: Say;
  /**
   * When false, the term choice is hidden and the task is made for today whatever term holds.
   */
  canLong: boolean;
  /** The term and the repetition, kept by the block across openings. */
  term: HomeTerm;
  onTerm: (term: HomeTerm) => void;
  repeat: boolean;
  onRepeat: (repeat: boolean) => void;
};

/**
 * The const assertion keeps the keys as the literals 'day' and 'long' and not plain strings, so a
 * chosen key fits HomeTerm.
 */
const TERMS = [
  { key: 'day', label: 'На сегодня' },
  { key: 'long', label: 'На неделю' },
] as const;
/**
 * Pills are chosen by string key, so the boolean repeat is turned into 'yes' or 'no' on the way in
 * and compared with 'yes' on the way out.
 */
const REPEATS = [
  { key: 'no', label: 'Нет' },
  { key: 'yes', label: 'Да' },
] as const;

/**
 * The form keeps only its text, toast and burst; opening, term and repetition belong to the
 * parent. Each render builds the request from the current fields, and that one value decides both
 * whether the button is enabled and what is sent.
 */
export function HomeTaskSheet({ open, onClose, canLong, term, onTerm, repeat, onRepeat }: HomeTaskSheetProps) {
  const { colors } = useTheme();
  const { membership } = useAuth();
  const [seen, setSeen] = useState(open);
  const [text, setText] = useState('');
  // A new task is made once however often the same form is retried.
  const write = useCreateTask();
  const sending = write.busy;
  // Goes up by one with each task created, so two successes in a row still give the sheet two
  // different values.
  const [burst, setBurst] = useState(0);
  const [toast, setToast] = useState<ToastRecord>(TOAST_IDLE);
  // Resets the form during render when open changes, so the old text is not painted first as it
  // could be with an effect. Storing the new value in seen makes the condition false on the next
  // pass; without it the render would loop. Closing leaves the text alone, and the next opening
  // clears it.
  if (open !== seen) {
    setSeen(open);
    if (open) setText('');
  }
  // The remembered term may be 'long' although long tasks are not allowed now. With canLong false
  // and term 'long' this gives 'day', which also brings the repetition choice back.
  const kind: HomeTerm = canLong ? term : 'day';
  const restaurant = membership?.restaurant.id ?? null;
  // Null means there is nothing to send, either because there is no membership or because
  // newHomeTask gives no task for this text. The button is disabled in both cases.
  const body = restaurant === null ? null : newHomeTask(restaurant, text, kind, repeat, new Date());

  // Two early exits: no valid body, or a write that the hook did not start. After a success this
  // function neither closes the sheet nor clears the text. Its caller drops the promise, so a
  // failed request has to be caught here, where it becomes a toast.
  const send = async () => {
    if (!body) return;
    const sent = write.run(body);
    if (!sent) return;
    try {
      await sent;
      setBurst((n) => n + 1);
      // The updater form takes the toast as it is once the request has finished; the value
      // captured before the await could be out of date.
      setToast((t) => nextToast(t, 'Задача поставлена'));
    } catch (error) {
      setToast((t) => nextToast(t, failureText(error)));
    }
  };

  return (
    <Sheet visible={open} title="Новая задача" onClose={onClose} small burst={burst} toast={toast}>
      <View style={styles.sheet}>
        <Reveal i={0}>
          <Field
            label="Что сделать"
            value={text}
            onChangeText={setText}
            autoFocus
            placeholder="Например: протереть винные бокалы"
            accessibilityLabel="Что сделать"
          />
        </Reveal>
        <Reveal i={1} style={styles.gap}>
          {canLong ? (
            <>
              <Text style={[styles.label, { color: colors.dim }]}>Срок</Text>
              <Pills items={TERMS} value={term} onChange={onTerm} />
            </>
          ) : null}
          {kind === 'day' ? (
            <View style={canLong ? styles.gap : undefined}>
              <Text style={[styles.label, { color: colors.dim }]}>Повторять каждый день</Text>
              <Pills items={REPEATS} value={repeat ? 'yes' : 'no'} onChange={(key) => onRepeat(key === 'yes')} />
            </View>
          ) : null}
        </Reveal>
        <Reveal i={2} style={styles.gap}>
          <Hint>Задачи «на сегодня» обнуляются в 06:00. Отмечает каждый сам.</Hint>
          <ActionButton
            variant="gold"
            label="Поставить"
            disabled={body === null}
            busy={sending}
            onPress={() => void send()}
            style={styles.gap}
          />
        </Reveal>
      </View>
    </Sheet>
  );
}

/**
 * Only sizes and fonts are kept here. Colours come from the theme hook at render time and are
 * added inline, since this sheet is created once when the module loads.
 */
const styles = StyleSheet.create({
  empty: { fontFamily: fonts.text, fontSize: 13, paddingVertical: 10 },
  group: { fontFamily: fonts.textBold, fontSize: 11, letterSpacing: 0.6, marginTop: 8, textTransform: 'uppercase' },
  add: { gap: 4 },
  addText: { fontFamily: fonts.textBold, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  box: { width: 20, height: 20, borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1 },
  title: { fontFamily: fonts.textBold, fontSize: 14 },
  line: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
  track: { height: 3, borderRadius: 2, marginTop: 6, overflow: 'hidden' },
  fill: { height: 3, borderRadius: 2 },
  value: { fontFamily: fonts.textBold, fontSize: 12 },
  sheet: { paddingHorizontal: 16, paddingBottom: 16 },
  label: { fontFamily: fonts.textBold, fontSize: 12, marginBottom: 6 },
  gap: { marginTop: 14 },
});
