// The body of the sheet "Новая задача": what kind of task, how its goal is counted and how large
// it is, for whom and for when. It sends one POST "tasks/" and hands the created task back.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { dialogs } from '@/core/platform';
import { GoldBadge, Button, GoldTile } from '@/kit';

import { fonts, gold, useTheme } from '@/core/theme';
import { Stepper } from '@/kit/controls/Stepper';
import { MenuPicker } from '@/kit/menuPicker';
import { SheetFooter, type SheetDone } from '@/kit/sheet';
import { WindowedList, useWindow } from '@/kit/window';
import { errorText } from '@/kit/errorText';

import { useMenuSearch } from '@/stopgo/api';

import { useCreateTask } from './api';
import { ChoiceCard, Label, Opt, Row } from './controls';
import { Input } from './fields';
import {
  DUE_CHIPS,
  SPAN_CHIPS,
  TYPE_CARDS,
  areaLine,
  audienceCount,
  chooseMeasure,
  chooseScope,
  chooseType,
  initialForm,
  isValid,
  noteOf,
  roleChosen,
  scopeTexts,
  sendLabel,
  stepTarget,
  targetText,
  taskBody,
  togglePeopleMode,
  togglePerson,
  toggleRole,
  typesFor,
  whenChips,
  type FormState,
} from './form';
import { goldText } from './look';
import { VIEW_AS } from './texts';
import type { CreatedTask, TaskMember, TaskType, TasksPayload } from './types';

/**
 * With onAdded the created task goes to the opener and done is not called on success; without it
 * done reports the success itself. A failure goes through done in both cases.
 */
export type NewTaskProps = {
  data: TasksPayload;
  done: SheetDone;
  onAdded?: (task: CreatedTask) => void;
  preview: boolean;
};

/**
 * The whole form is one state value. Each control passes setS a function from the current form to
 * the next, so quick presses build on each other, and the texts, counts and button state are
 * worked out again from the form on each render.
 */
export function NewTask({ data, done, onAdded, preview }: NewTaskProps) {
  const { colors, isDark } = useTheme();
  // The initializer runs only on mount, so newer data arriving later does not reset what was
  // typed. The audience count, the role chips and the type cards do follow the newer data.
  const [s, setS] = useState<FormState>(() => initialForm(data));
  // A new task is not safe to repeat: a retry of the same form carries the same key.
  const write = useCreateTask();
  const busy = write.busy;
  const types = useMemo(() => typesFor(data.area), [data.area]);
  // One number feeds the label over the audience, the send button's text and the success message,
  // so the three agree for the same render.
  const count = audienceCount(s, data.members);
  const valid = isValid(s);
  // A filled form is not enough: with nobody in the chosen roles or people the count is 0 and
  // sending stays off.
  const canSend = valid && count > 0;
  const scope = scopeTexts(s);
  // This filter decides which cards may appear; their places on screen come from the calls to card
  // further down, not from the order of TYPE_CARDS.
  const cards = TYPE_CARDS.filter((c) => types.includes(c.key));
  // Draws the card of one task type, or an empty half when the area does not offer that type. The
  // empty half keeps its neighbour at half width; without it a lone card would stretch across the
  // row.
  const card = (key: TaskType) => {
    const c = cards.find((x) => x.key === key);
    if (!c) return <View style={styles.half} />;
    return (
      <ChoiceCard
        half
        on={s.type === key}
        title={c.title}
        sub={c.sub}
        onPress={() => setS((f) => chooseType(f, key))}
      />
    );
  };

  // The order matters: the preview answer first, then the check of the form, then the body and the
  // request. Everything up to the await runs within the press, and count keeps its value from the
  // render that was pressed, so the message names the audience the lead saw even if the members
  // change while the request is under way.
  const send = async () => {
    // Preview ends here, before a body is built, so no request starts.
    if (preview) {
      dialogs.alert(VIEW_AS.title, VIEW_AS.task);
      return;
    }
    // The same condition that disables the button, repeated so that send does not depend on the
    // button alone.
    if (!canSend) return;
    // The clock is read at the press and not when the sheet opens, so a sheet left open past
    // midnight builds its body with the new day.
    const body = taskBody(s, data, new Date());
    // The body names today's date: the same form sent again the same day is the same action.
    const sent = write.run(body);
    // Without a promise from run there is nothing to wait for: the sheet stays as it is and
    // neither callback is called.
    if (!sent) return;
    try {
      const created = await sent;
      // Exactly one of the two is called. An opener that passes onAdded takes over what happens
      // after the task is created.
      if (onAdded) onAdded(created);
      else done(`Задача поставлена — ${count} получат уведомление`, { burst: true });
    } catch (error) {
      // keepOpen asks the sheet to stay, so the form keeps its values and the lead can send it
      // again.
      done(errorText(error, { from: 'service' }), { keepOpen: true });
    }
  };

  // The type decides the middle of the form. A check shows title and details and has no scope or
  // target; a sale adds the dish, and vwine adds the choice between bottles and sum. For the
  // kitchen the two lower rows of cards are left out altogether. In the audience, people is null
  // while picking by name is off and a list once it is on, so an empty list still shows the picker
  // and reads "Выбрано: 0". Choosing "long" swaps the due times for the spans.
  return (
    <View testID="new-task">
      <Text style={[styles.area, { color: colors.dim }]}>{areaLine(data.area)}</Text>

      <Label>ЧТО ЗА ЗАДАЧА</Label>
      <View accessibilityRole="radiogroup" style={styles.cards}>
        <Row>
          {card('sale')}
          {card('check')}
        </Row>
        {data.area !== 'kitchen' ? (
          <>
            <Row>
              {card('reviews')}
              {card('vellaro')}
            </Row>
            <Row>
              {card('vwine')}
              <View style={styles.half} />
            </Row>
          </>
        ) : null}
      </View>

      {s.type === 'check' ? (
        <>
          <Label>ЧТО СДЕЛАТЬ</Label>
          <View style={styles.fields}>
            <Input
              value={s.title}
              onChange={(title) => setS((f) => ({ ...f, title }))}
              placeholder="Например, рассказать каждому столу про пасту дня"
            />
            <Input
              value={s.details}
              onChange={(details) => setS((f) => ({ ...f, details }))}
              placeholder="Подробности (необязательно)"
              multiline
            />
          </View>
        </>
      ) : (
        <>
          {s.type === 'sale' ? (
            <>
              <Label>БЛЮДО</Label>
              <MenuPicker
                restaurant={data.restaurant_id}
                value={s.dish}
                onChange={(dish) => setS((f) => ({ ...f, dish }))}
                placeholder="Найдите блюдо в меню"
                useSearch={useMenuSearch}
              />
            </>
          ) : null}
          {s.type === 'vwine' ? (
            <>
              <Label>ЧТО СЧИТАЕМ</Label>
              <View accessibilityRole="radiogroup">
                <Row>
                  <ChoiceCard
                    half
                    on={s.measure === 'count'}
                    title="Бутылки 0,75"
                    sub="бокалы не считаются"
                    onPress={() => setS((f) => chooseMeasure(f, 'count'))}
                  />
                  <ChoiceCard
                    half
                    on={s.measure === 'sum'}
                    title="Сумма ₽"
                    sub="вся выручка вина витрины"
                    onPress={() => setS((f) => chooseMeasure(f, 'sum'))}
                  />
                </Row>
              </View>
            </>
          ) : null}
          <Label>КАК СЧИТАЕМ</Label>
          <View accessibilityRole="radiogroup">
            <Row>
              <ChoiceCard
                half
                on={s.scope === 'each'}
                title="Каждый"
                sub={scope.each}
                onPress={() => setS((f) => chooseScope(f, 'each'))}
              />
              <ChoiceCard
                half
                on={s.scope === 'team'}
                title="Вся команда"
                sub={scope.team}
                onPress={() => setS((f) => chooseScope(f, 'team'))}
              />
            </Row>
          </View>
          <View style={styles.stepper}>
            <Stepper look="target" onStep={(d) => setS((f) => stepTarget(f, d))}>
              <Text testID="task-target" style={[styles.stepValue, { color: colors.text }]}>
                {targetText(s)}
              </Text>
            </Stepper>
            <Text style={[styles.stepSuffix, { color: colors.dim }]}>{scope.suffix}</Text>
          </View>
        </>
      )}

      <Label right={`${count} чел.`}>ДЛЯ КОГО</Label>
      <View style={styles.chips}>
        {data.roles.map((r) => (
          <Opt
            key={r.key}
            role="checkbox"
            on={roleChosen(s, r.key)}
            label={r.label}
            onPress={() => setS((f) => toggleRole(f, r.key))}
          />
        ))}
        <Opt
          role="checkbox"
          on={s.people !== null}
          label={s.people === null ? 'Выбрать людей…' : `Выбрано: ${s.people.length}`}
          onPress={() => setS(togglePeopleMode)}
        />
      </View>
      {s.people !== null ? (
        <View testID="task-people" style={[styles.people, { borderColor: colors.cardBorder }]}>
          <MemberPicker members={data.members} chosen={s.people} onToggle={(id) => setS((f) => togglePerson(f, id))} />
        </View>
      ) : null}

      <Label>КОГДА</Label>
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {whenChips(data.can_create_long).map((c) => (
          <Opt
            key={c.value}
            on={s.when === c.value}
            label={c.label}
            onPress={() => setS((f) => ({ ...f, when: c.value }))}
          />
        ))}
      </View>
      <View accessibilityRole="radiogroup" style={[styles.chips, styles.second]}>
        {s.when === 'long'
          ? SPAN_CHIPS.map((c) => (
              <Opt
                key={c.value}
                on={s.span === c.value}
                label={c.label}
                onPress={() => setS((f) => ({ ...f, span: c.value }))}
              />
            ))
          : DUE_CHIPS.map((c) => (
              <Opt
                key={c.label}
                on={s.dueTime === c.value}
                label={c.label}
                onPress={() => setS((f) => ({ ...f, dueTime: c.value }))}
              />
            ))}
      </View>

      <SheetFooter>
        <Button label={sendLabel(count)} onPress={send} busy={busy} disabled={!canSend} faint={!canSend} size="lg" />
        <Text style={[styles.note, { color: goldText(isDark) }]}>{noteOf(s.type)}</Text>
      </SheetFooter>
    </View>
  );
}

/** A member row's height until it is laid out. */
const MEMBER_ESTIMATE = 45;

/**
 * The picker holds no selection of its own: chosen comes from the form and onToggle reports an id,
 * so the ticks change only after the form has changed.
 */
type MemberPickerProps = { members: TaskMember[]; chosen: number[]; onToggle: (id: number) => void };

/** The people to choose from, drawn by window inside the sheet's scroll. */
function MemberPicker({ members, chosen, onToggle }: MemberPickerProps) {
  const { colors } = useTheme();
  // The window knows rows by index only, so count, keyOf and renderRow have to read the same
  // members array. The key is the member's id, which stays with the person when the order changes.
  const win = useWindow({ count: members.length, estimate: MEMBER_ESTIMATE, keyOf: (i) => members[i].id });
  return (
    <WindowedList
      window={win}
      renderRow={(i) => {
        const m = members[i];
        // Matched by id and not by index, so the tick stays with the right person in a reordered
        // list.
        const on = chosen.includes(m.id);
        // The dividing line is drawn above each row but the first, because the box around the list
        // already has a border there. An unticked badge gets an outline in place of the gold, so
        // the empty box remains visible.
        return (
          <GoldTile
            role="checkbox"
            gold={false}
            checked={on}
            accessibilityLabel={m.name}
            haptic="select"
            onPress={() => onToggle(m.id)}
            style={[
              styles.member,
              i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
            ]}
          >
            <GoldBadge
              gold={on}
              radius={7}
              style={[styles.tick, on ? null : { borderWidth: 1.5, borderColor: colors.dim }]}
            >
              {on ? (
                <View>
                  <Icon name="check" size={13} width={2.6} color={gold.ink} />
                </View>
              ) : null}
            </GoldBadge>
            <Text numberOfLines={1} style={[styles.memberName, { color: colors.text }]}>
              {m.name}
            </Text>
            <Text style={[styles.memberRole, { color: colors.dim }]}>{m.role_display}</Text>
          </GoldTile>
        );
      }}
    />
  );
}

/**
 * half starts from a basis of 0 with minWidth 0, so two cards share a row equally however long
 * their texts are. stepValue has a minimum width so that short targets, such as 5 and 10, do not
 * shift the stepper. A member row is 11 + 22 + 11 = 44 high while its text is no taller than the
 * tick, and the dividing line brings it close to MEMBER_ESTIMATE; change the padding or the tick
 * together with that estimate.
 */
const styles = StyleSheet.create({
  area: { fontFamily: fonts.textBold, fontSize: 12.5, marginTop: 2 },
  cards: { gap: 8 },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  fields: { gap: 8 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  stepValue: { fontFamily: fonts.display, fontSize: 18, minWidth: 48, textAlign: 'center' },
  stepSuffix: { flex: 1, fontFamily: fonts.textBold, fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  second: { marginTop: 8 },
  people: { borderWidth: 1, borderRadius: 16, marginTop: 10, paddingHorizontal: 12 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 11 },
  tick: { width: 22, height: 22, borderRadius: 7, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  memberName: { flex: 1, fontFamily: fonts.textBold, fontSize: 14 },
  memberRole: { fontFamily: fonts.textBold, fontSize: 12 },
  note: { fontFamily: fonts.textBold, fontSize: 12, textAlign: 'center', marginTop: 8 },
});
