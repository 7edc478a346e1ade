// The contents of the schedule screen's one bottom sheet besides the editors: the new-schedule
// menu, the swap mode, the day menu, adding a person, the table's view and who works with me.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { fonts, useTheme } from '@/core/theme';
import { MenuItem } from '@/kit/rows/MenuItem';
import { Chip } from '@/kit/controls/Chip';
import { TourTarget } from '@/tour';
import { useWrite } from '@/kit/write';

import { ZOOMS } from '../grid/layout';
import { useAccent } from '../MineZone';
import { groupOfText, roleWord } from '../model';
import type { PeriodKind } from '../team/model';
import { zoomText } from '../team/model';
import { whenText } from '../texts';
import type { MySchedule, PersonSummary, ScheduleRecord, ShiftMate } from '../types';
import { Caption, sheetStyles } from './controls';

export type NewScheduleMenuProps = {
  canCollect: boolean;
  canRule: boolean;
  onCollect: () => void;
  onCreate: () => void;
  onExcel: () => void;
  onRules: () => void;
};

/**
 * The two flags decide whether the first and last items exist at all, not whether they are
 * enabled. Creating and uploading are offered regardless. Each item sits in its own `TourTarget`,
 * so an item that is left out takes its target with it.
 */
export function NewScheduleMenu({ canCollect, canRule, onCollect, onCreate, onExcel, onRules }: NewScheduleMenuProps) {
  const accent = useAccent();
  return (
    <View style={sheetStyles.body}>
      {canCollect ? (
        <TourTarget id="sch.collect">
          <MenuItem
            title="Собрать пожелания"
            sub="сотрудники отметят дни — составим график сами"
            value="›"
            valueColor={accent}
            onPress={onCollect}
          />
        </TourTarget>
      ) : null}
      <TourTarget id="sch.create">
        <MenuItem
          title="Создать в приложении"
          sub="по образцу прошлого или пустой — расставите кистью"
          value="›"
          onPress={onCreate}
        />
      </TourTarget>
      <TourTarget id="sch.excel">
        <MenuItem title="Загрузить Excel" sub="любой вид графика, все листы" value="›" onPress={onExcel} />
      </TourTarget>
      {canRule ? (
        <TourTarget id="sch.rules">
          <MenuItem
            title="Нормы и правила"
            sub="сколько людей нужно по дням, время смен, лимиты"
            value="›"
            onPress={onRules}
          />
        </TourTarget>
      ) : null}
    </View>
  );
}

/**
 * Shared by the swap sheet and the day menu, so both report the choice through `onMode` with the
 * same two values.
 */
type Mode = 'give' | 'swap';

/**
 * Reports the mode and does nothing else: the sheet holds no state and sends no request, so what
 * follows a choice is up to the parent.
 */
export function SwapModeSheet({ onMode }: { onMode: (mode: Mode) => void }) {
  const { colors } = useTheme();
  // The mode is also the React key below, so it must stay unique within this list.
  const cards: { mode: Mode; title: string; sub: string }[] = [
    { mode: 'give', title: 'Отдать смену', sub: 'коллега вашей должности выйдет вместо вас, вы отдыхаете' },
    { mode: 'swap', title: 'Обменяться днями', sub: 'вы выйдете в его смену в другой день, он — в вашу' },
  ];
  return (
    <View style={sheetStyles.body}>
      {cards.map((c) => (
        <Pressable
          key={c.mode}
          accessibilityRole="button"
          onPress={() => onMode(c.mode)}
          style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.cardBorder }]}
        >
          <Text style={[styles.cardTitle, { color: colors.text }]}>{c.title}</Text>
          <Text style={[sheetStyles.line, { color: colors.dim }]}>{c.sub}</Text>
        </Pressable>
      ))}
      <Text style={[sheetStyles.line, { color: colors.dim }]}>
        Коллега ответит, потом обмен подтвердит руководитель — и график обновится сам
      </Text>
    </View>
  );
}

/**
 * A null `onDetails` removes the details item, and an empty `label` removes the heading.
 */
export type DayMenuSheetProps = { label: string; onMode: (mode: Mode) => void; onDetails: (() => void) | null };

/**
 * Offers the same two modes as `SwapModeSheet`, but for a day already picked, whose text arrives
 * ready made in `label`.
 */
export function DayMenuSheet({ label, onMode, onDetails }: DayMenuSheetProps) {
  const { colors } = useTheme();
  const accent = useAccent();
  return (
    <View style={sheetStyles.body}>
      {label ? <Text style={[styles.dayLabel, { color: colors.text }]}>{label}</Text> : null}
      <MenuItem
        title="Отдать смену"
        sub="коллега выйдет вместо вас"
        value="›"
        valueColor={accent}
        onPress={() => onMode('give')}
      />
      <MenuItem
        title="Обменяться днями"
        sub="вы выйдете в его смену в другой день"
        value="›"
        valueColor={accent}
        onPress={() => onMode('swap')}
      />
      {onDetails ? (
        <MenuItem
          title="Подробнее о дне"
          sub="погода, ожидаемая выручка, в календарь телефона"
          value="›"
          onPress={onDetails}
        />
      ) : null}
    </View>
  );
}

/** Candidates not yet bound to any row, in the list's order. */
export function addable(schedule: ScheduleRecord): PersonSummary[] {
  // A row tied to nobody has a null `staff`, which the optional chain turns into undefined and the
  // filter drops. Rows bound to 1 and to nobody therefore give the set {1}.
  const bound = new Set((schedule.rows ?? []).map((r) => r.staff?.id).filter((id) => id !== undefined));
  // A candidate without an id cannot be compared with the bound ones, so it is left out rather
  // than offered. With 1 bound, candidates 3, 1, 2 become 3, 2.
  return (schedule.candidates ?? []).filter((c) => c.id !== undefined && !bound.has(c.id));
}

/**
 * `onAdd` has to return its promise: the write guard in the sheet needs it to know when the
 * request has ended.
 */
export type AddRowSheetProps = { schedule: ScheduleRecord; onAdd: (person: PersonSummary) => Promise<unknown> };

/**
 * The list is derived from `schedule` on each render, with no copy in state, so an added person
 * disappears from it once the parent passes the updated schedule.
 */
export function AddRowSheet({ schedule, onAdd }: AddRowSheetProps) {
  const { colors } = useTheme();
  const accent = useAccent();
  // A second tap while the first request runs would add the person twice.
  const write = useWrite();
  const people = addable(schedule);
  // Also true when the schedule has no candidates at all, in which case the same text is shown.
  if (people.length === 0) {
    return (
      <View style={sheetStyles.body}>
        <Text style={[sheetStyles.line, { color: colors.dim }]}>Все сотрудники уже в графике</Text>
      </View>
    );
  }
  return (
    <View style={sheetStyles.body}>
      {people.map((p) => (
        <MenuItem
          key={p.id}
          title={p.name}
          sub={p.role_display}
          value="добавить ›"
          valueColor={accent}
          disabled={write.busy}
          onPress={() => {
            // The optional chain allows for `run` giving back no promise. The empty catch keeps a
            // failed request from becoming an unhandled rejection; this sheet shows no message of
            // its own for it.
            write.run(() => onAdd(p))?.catch(() => undefined);
          }}
        />
      ))}
    </View>
  );
}

/**
 * `period` and `zoom` are owned by the parent, and the sheet just reports the chip that was
 * pressed. A null callback hides its item, so the parent expresses what is permitted by what it
 * passes.
 */
export type ViewSheetProps = {
  schedule: ScheduleRecord;
  period: PeriodKind;
  zoom: number;
  onPeriod: (period: PeriodKind) => void;
  onZoom: (zoom: number) => void;
  onFull: () => void;
  onFile: (() => void) | null;
  onRules: (() => void) | null;
  onDelete: (() => void) | null;
};

/**
 * The order here is the order of the chips, and each key is both compared with `period` and handed
 * to `onPeriod`.
 */
const PERIOD_CHIPS: { key: PeriodKind; label: string }[] = [
  { key: 'week', label: 'Неделя' },
  { key: 'half', label: 'Половина' },
  { key: 'all', label: 'Весь' },
];

/**
 * The zoom chips use strict equality, so a zoom between two entries of `ZOOMS` lights none of
 * them. The Excel item needs both a callback and a `source_url`, which keeps it away from a
 * schedule that has no file to open.
 */
export function ViewSheet({
  schedule,
  period,
  zoom,
  onPeriod,
  onZoom,
  onFull,
  onFile,
  onRules,
  onDelete,
}: ViewSheetProps) {
  const { colors } = useTheme();
  return (
    <View style={sheetStyles.body} testID="view-sheet">
      <Caption text="ПЕРИОД" />
      <View style={sheetStyles.chips}>
        {PERIOD_CHIPS.map((c) => (
          <Chip key={c.key} label={c.label} on={period === c.key} onPress={() => onPeriod(c.key)} />
        ))}
      </View>
      <Caption text="МАСШТАБ" />
      <View style={sheetStyles.chips}>
        {ZOOMS.map((z) => (
          <Chip key={z} label={zoomText(z)} on={zoom === z} onPress={() => onZoom(z)} />
        ))}
      </View>
      <Text style={[sheetStyles.line, { color: colors.dim }]}>Можно и двумя пальцами прямо в таблице</Text>
      <MenuItem title="Весь экран" value="⤢" onPress={onFull} />
      {onFile && schedule.source_url ? (
        <MenuItem title="Открыть файл Excel" value="›" sub={schedule.source_name} onPress={onFile} />
      ) : null}
      {onRules ? <MenuItem title="Нормы и правила" value="›" onPress={onRules} /> : null}
      {onDelete ? <MenuItem title="Удалить график" value="›" valueColor={colors.down} onPress={onDelete} /> : null}
    </View>
  );
}

/** The colleagues in groups, the viewer's own group first, the others in order of appearance. */
export function mateGroups(mates: readonly ShiftMate[], own: string): [string, ShiftMate[]][] {
  // A Map iterates in insertion order, and that is what keeps the groups in order of first
  // appearance without a sort.
  const groups = new Map<string, ShiftMate[]>();
  for (const m of mates) {
    // Position and role word are joined into one text before the group is looked up, so a person
    // with no position can still be placed by role: an empty position with the role 'waiter' lands
    // in "Зал".
    const g = groupOfText(`${m.position ?? ''} ${roleWord(m.role)}`);
    // A fresh array is stored by the `set` below; for a known group the same array is stored
    // again, which keeps its place in the order.
    const list = groups.get(g) ?? [];
    list.push(m);
    groups.set(g, list);
  }
  const out = [...groups.entries()];
  const at = out.findIndex(([g]) => g === own);
  // The test must be `> 0`: at 0 the group is already first, and at -1, when nobody shares the
  // viewer's group, `splice(-1, 1)` would move the last group to the front. For "Кухня, Бар, Зал,
  // Доставка" and own "Зал" the index is 2 and the result is "Зал, Кухня, Бар, Доставка".
  if (at > 0) out.unshift(...out.splice(at, 1));
  return out;
}

/**
 * `group` must be spelled as `groupOfText` returns it, since `mateGroups` compares the two as
 * plain strings. A null `onStaff` leaves every colleague as plain text that cannot be pressed.
 */
export type MatesSheetProps = {
  next: MySchedule | undefined;
  today: string;
  group: string;
  onStaff: ((mate: ShiftMate) => void) | null;
};

/**
 * Heading and list come from the same `next` object: its `next` field is the shift, its `with_me`
 * field the people on it. A line reacts to a tap only when `onStaff` is given and the colleague
 * has a `staff_id`, because a name from the spreadsheet alone leads to no member of the team.
 */
export function MatesSheet({ next, today, group, onStaff }: MatesSheetProps) {
  const { colors } = useTheme();
  const shift = next?.next;
  // Without a shift there is nothing to head the list with, and without `today` the date cannot be
  // put into words relative to it, so nothing is drawn.
  if (!shift || !today) return null;
  return (
    <View style={sheetStyles.body}>
      <Text
        style={[styles.dayLabel, { color: colors.text }]}
      >{`${whenText(shift.date, today).head}, ${shift.label}`}</Text>
      {mateGroups(next?.with_me ?? [], group).map(([name, list]) => (
        <View key={name}>
          <Caption text={`${name} · ${list.length}`} />
          {list.map((m, i) => (
            <MenuItem
              key={`${m.name}-${i}`}
              title={m.name}
              value={m.label}
              sub={m.position || undefined}
              onPress={
                onStaff && m.staff_id !== null
                  ? () => {
                      haptic('light');
                      onStaff(m);
                    }
                  : undefined
              }
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 4 },
  cardTitle: { fontFamily: fonts.brand, fontSize: 20 },
  dayLabel: { fontFamily: fonts.textBold, fontSize: 15 },
});
