// The stop list and the GO list on the home: today's dishes to push against their daily plan,
// which editors may remove right here, and what guests cannot order now, by kitchen and bar.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';
import { isWholeId } from '@/core/ids';
import { Box, Button, MenuGroup, MenuItem, Section } from '@/kit';
import { useDropGo } from '@/stopgo/api';

import type { HomeBlock } from './api';
import {
  addedLine,
  goRow,
  goTitle,
  stopBoard,
  stopCounts,
  stopSub,
  stopTitle,
  stopValue,
  STOP_ROWS,
  type GoDish,
  type StopEntry,
  type StopFilter,
} from './blockRules';
import { usePreview } from './contexts';
import type { Go, Say } from './types';
import { PRESS, nextLayout } from './widgetMotion';

/** The amber of "running low"; the light one deepened so its small texts read at 4.5:1. */
export const LOW_LOOK = Object.freeze({
  dark: { text: '#F2B85B', bg: 'rgba(242,184,91,0.14)' },
  light: { text: '#7F5A10', bg: 'rgba(201,138,30,0.12)' },
} as const);

/**
 * Marks a dish still short of its plan, in both the dot and the bar; a finished one takes the
 * theme's colors.up instead. It is the same in the light and the dark theme.
 */
const GO_DOT = '#D7AE6E';

// ---- GO ----

type GoBlock = { items: GoDish[]; can_edit: boolean };

/** Dishes whose deletion is under way; each keeps its own mark until its own call ends. */
export function GoRings({ block, go, say }: { block: HomeBlock; go: Go; say: Say }) {
  const { colors } = useTheme();
  const preview = usePreview();
  // The block arrives loosely typed, so each field is treated as possibly absent: anything but an
  // array counts as no dishes, and only a literal true for can_edit opens editing.
  const data = block as Partial<GoBlock>;
  const items = Array.isArray(data.items) ? data.items : [];
  // A view-as preview never edits: no edit mode, no deletion, no add row.
  const canEdit = data.can_edit === true && !preview;
  // This holds only the wish to edit. The minus buttons depend on editing, which also needs
  // canEdit, so they disappear in the same render in which the right is lost or a preview begins,
  // with no reset of this state.
  const [editOn, setEditOn] = useState(false);
  const editing = editOn && canEdit;
  const drops = useDropGo();
  // Holds the ids of the running deletions; each row looks up its own, so one slow call does not
  // mark the others.
  const busy = drops.busy;

  // A reader with no dishes gets no section at all, while an editor still needs it for the add
  // row. The return stands after the hooks above so that their order stays the same on each
  // render.
  if (items.length === 0 && !canEdit) return null;

  const toggle = () => {
    haptic('select');
    nextLayout();
    setEditOn((on) => !on);
  };

  // The row is not taken out here: items come from the block, so a dish leaves the list only when
  // a block without it is passed in. Success gives just a haptic.
  const drop = async (id: number) => {
    const sent = drops.run(id, id);
    // Without a started call there is nothing to await, so no success haptic and no message may
    // follow.
    if (!sent) return;
    try {
      await sent;
      haptic('success');
    } catch (error) {
      // A rejection can carry any value; only an Error has a message to show, the rest get the
      // general sentence.
      say(error instanceof Error ? error.message : 'Что-то пошло не так');
    }
  };

  // The toggle needs both the right to edit and at least one dish to remove. Its label follows
  // editing, not the raw switch.
  const action =
    canEdit && items.length > 0 ? (
      <Button
        label={editing ? 'Готово' : 'Изменить'}
        variant={editing ? 'ink' : 'secondary'}
        shape="pill"
        padding={{ x: 10, y: 5 }}
        press="still"
        hitSlop={6}
        onPress={toggle}
        labelStyle={styles.editText}
      />
    ) : null;

  // An empty result hides the whole "новое" line under the box.
  const added = addedLine(items);

  // Editors have the edit button in the header, the others a link to the full list. Editors still
  // reach that list by tapping a row outside edit mode.
  return (
    <Section
      title={goTitle(items)}
      action={action}
      right={canEdit ? undefined : 'Все'}
      onRight={canEdit ? undefined : () => go('stopgo')}
    >
      <Box>
        {items.length === 0 ? (
          <Text style={[styles.empty, { color: colors.dim }]}>Пусто — добавьте, что сегодня советовать гостям</Text>
        ) : null}
        {items.map((item, i) => {
          // The row's value, sub line and bar are optional on their own. A null bar draws no
          // track, while a bar of 0 still draws an empty one, because the check is against null
          // and not for falsiness.
          const row = goRow(item);
          // A dish without a whole id stays visible but gets no minus button, since the deletion
          // is addressed by id. The key then falls back to the dish name; the index is added so
          // that repeated names stay distinct, as in "7-2" for id 7 in third place.
          const id = isWholeId(item.id) ? item.id : null;
          const working = id !== null && busy.has(id);
          // In edit mode the row itself has no onPress, so a tap that misses the small minus
          // button does not leave the screen.
          return (
            <MenuItem
              key={`${id ?? item.dish}-${i}`}
              title={item.dish}
              dot={row.done ? colors.up : GO_DOT}
              value={row.value ?? undefined}
              valueColor={row.done ? colors.up : undefined}
              sub={row.sub || undefined}
              onPress={editing ? undefined : () => go('stopgo')}
              trailing={
                editing && id !== null ? (
                  <Button
                    label={'\u2212'}
                    accessibilityLabel={`Убрать из го-листа: ${item.dish}`}
                    busy={working}
                    busyLabel="…"
                    variant="link"
                    height={28}
                    shape="round"
                    press="still"
                    hitSlop={6}
                    onPress={() => void drop(id)}
                    style={styles.minus}
                    faceStyle={{ backgroundColor: colors.downBg }}
                    labelStyle={[styles.minusText, { color: colors.down }]}
                  />
                ) : undefined
              }
            >
              {row.bar !== null ? (
                <View style={[styles.track, { backgroundColor: colors.surface }]}>
                  <View
                    style={[styles.fill, { width: `${row.bar}%`, backgroundColor: row.done ? colors.up : GO_DOT }]}
                  />
                </View>
              ) : null}
            </MenuItem>
          );
        })}
        {canEdit ? (
          <Button
            label="Добавить блюдо в го-лист"
            variant="link"
            padding={{ y: 11 }}
            shape="square"
            icon={<Icon name="plus" size={15} color={colors.text} />}
            press={{ opacity: PRESS.dim }}
            onPress={() => go('stopgo', { add: '1' })}
            style={styles.add}
            faceStyle={[
              styles.addFace,
              items.length > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder } : null,
            ]}
            labelStyle={[styles.addText, { color: colors.text }]}
          />
        ) : null}
      </Box>
      {added ? (
        <View style={styles.added}>
          <View style={[styles.tag, { backgroundColor: colors.upBg }]}>
            <Text style={[styles.tagText, { color: colors.up }]}>новое</Text>
          </View>
          <Text style={[styles.addedText, { color: colors.dim }]} numberOfLines={1}>
            {added}
          </Text>
        </View>
      ) : null}
    </Section>
  );
}

// ---- stop ----

type StopBlock = {
  /**
   * An absent or empty title falls back to "Стоп-лист".
   */
  title: string | null;
  /**
   * The number in the header link, and the field that decides between the all-in-stock box and the
   * board. The length of items is not used for that, so the two may differ.
   */
  count: number | null;
  /**
   * This and the next two reach the tiles through stopCounts, apart from the rows listed below
   * them.
   */
  out: number | null;
  low: number | null;
  returned: number | null;
  items: StopEntry[];
};

/**
 * One pair per tile: text colours the label, the number, the line and the border of a chosen tile,
 * bg fills the tile.
 */
type TileLook = { text: string; bg: string };

/**
 * Whether the tile can be pressed rests on onPress alone. Without it the same body sits in a plain
 * View, with no button role for screen readers and no shrinking under the finger. When chosen, the
 * tile swaps its usual line for "показаны ✓".
 */
function StopTile({
  label,
  value,
  line,
  look,
  chosen,
  onPress,
}: {
  label: string;
  value: number;
  line: string;
  look: TileLook;
  chosen: boolean;
  onPress?: () => void;
}) {
  const body = (
    <>
      <Text style={[styles.tileLabel, { color: look.text }]}>{label.toUpperCase()}</Text>
      <Text style={[styles.tileValue, { color: look.text }]}>{value}</Text>
      <Text style={[styles.tileLine, { color: look.text }]} numberOfLines={1}>
        {chosen ? 'показаны ✓' : line}
      </Text>
    </>
  );
  // The border keeps its width at all times and only its colour changes from transparent, so
  // choosing a tile does not shift its content.
  const frame = [styles.tile, { backgroundColor: look.bg, borderColor: chosen ? look.text : 'transparent' }];
  if (!onPress) return <View style={frame}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={({ pressed }) => [frame, pressed ? { transform: [{ scale: PRESS.tile }] } : null]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The tiles act as a filter on the rows below them. A tap on "Нет" or "Мало" changes the filter,
 * and stopBoard then works out the groups from the items again; the numbers on the tiles come from
 * the block and do not change with the filter.
 */
export function StopBoard({ block, go }: { block: HomeBlock; go: Go }) {
  const { colors, isDark } = useTheme();
  // The amber pair for the current theme, shared by the "Мало" tile and by the dot and value of
  // the low rows, so tile and rows match.
  const low = isDark ? LOW_LOOK.dark : LOW_LOOK.light;
  const data = block as Partial<StopBlock>;
  const items = Array.isArray(data.items) ? data.items : [];
  // Anything but a number counts as 0, which leads to the all-in-stock box below.
  const count = typeof data.count === 'number' ? data.count : 0;
  // Null means that neither tile is chosen.
  const [filter, setFilter] = useState<StopFilter>(null);
  const counts = stopCounts(data);
  const title = data.title || 'Стоп-лист';

  // Called during render with a state, it returns the handler for that tile. Tapping the chosen
  // tile again clears the filter: from null, two taps on "Мало" give "low" and then null, while a
  // tap on "Нет" in between moves straight to "out".
  const choose = (state: 'out' | 'low') => () => {
    haptic('select');
    nextLayout();
    setFilter((now) => (now === state ? null : state));
  };

  // Stands after the hooks, since the count can go from 0 to more between renders and the order of
  // hooks must not change with it.
  if (count === 0) {
    return (
      <Section title={title}>
        <Box style={styles.allIn}>
          <View style={[styles.okDot, { backgroundColor: colors.up }]} />
          <Text style={[styles.allInText, { color: colors.text }]}>Всё в наличии</Text>
        </Box>
      </Section>
    );
  }

  // Returns the groups to draw along with the number of entries left over, which goes into the
  // label of the last button. Each group's heading shows its own total, not the number of rows
  // drawn.
  const view = stopBoard(items, filter, STOP_ROWS);

  return (
    <Section title={title} right={`все ${count}`} onRight={() => go('stopgo')}>
      <View style={styles.tiles}>
        <StopTile
          label="Нет"
          value={counts.out}
          line="в стопе"
          look={{ text: colors.down, bg: colors.downBg }}
          chosen={filter === 'out'}
          onPress={choose('out')}
        />
        <StopTile
          label="Мало"
          value={counts.low}
          line="заканчивается"
          look={low}
          chosen={filter === 'low'}
          onPress={choose('low')}
        />
        <StopTile
          label="Вернули"
          value={counts.returned}
          line="сегодня"
          look={{ text: colors.up, bg: colors.upBg }}
          chosen={false}
        />
      </View>
      {view.groups.length > 0 ? (
        <Box>
          {view.groups.map((group, g) => (
            <View key={group.key}>
              <MenuGroup title={`${group.label} · ${group.total}`} first={g === 0} />
              {group.rows.map((item, i) => {
                // Can be absent, hence the optional access; the alarm flag turns only this line to
                // the warning colour, not the row's value.
                const sub = stopSub(item);
                // Any state other than "low" is drawn in the colour of the out tile.
                const isLow = item.state === 'low';
                // The size is part of the key because one dish may be listed in several sizes, and
                // the index separates full repeats. A dish without a size at the top of its group
                // gets its name followed by "--0".
                return (
                  <MenuItem
                    key={`${item.name}-${item.size ?? ''}-${i}`}
                    title={stopTitle(item)}
                    dot={isLow ? low.text : colors.down}
                    value={stopValue(item) ?? undefined}
                    valueColor={isLow ? low.text : undefined}
                    sub={sub?.text}
                    subColor={sub?.alarm ? colors.down : undefined}
                  />
                );
              })}
            </View>
          ))}
          {view.more > 0 ? (
            <Button
              label={`Ещё ${view.more} · открыть стоп-лист`}
              variant="secondary"
              padding={{ y: 10 }}
              shape="sm"
              press={{ opacity: PRESS.dim }}
              onPress={() => go('stopgo')}
              style={styles.more}
              labelStyle={styles.moreText}
            />
          ) : null}
        </Box>
      ) : null}
    </Section>
  );
}

/**
 * The track clips its content, so a bar wider than 100% would still end at the track's edge. The
 * tile's border width is set here for both states, and only the colour is given inline.
 */
const styles = StyleSheet.create({
  editText: { fontFamily: fonts.textHeavy, fontSize: 11 },
  empty: { fontFamily: fonts.text, fontSize: 13, paddingVertical: 6 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', marginTop: 6 },
  fill: { height: 6, borderRadius: 3 },
  minus: { width: 28, marginLeft: 8 },
  minusText: { fontFamily: fonts.textHeavy, fontSize: 16, lineHeight: 18 },
  add: { marginTop: 4 },
  addFace: { justifyContent: 'flex-start', gap: 8 },
  addText: { fontFamily: fonts.textBold, fontSize: 13.5 },
  added: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  tag: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  tagText: { fontFamily: fonts.textHeavy, fontSize: 11 },
  addedText: { flex: 1, fontFamily: fonts.text, fontSize: 12 },
  allIn: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  okDot: { width: 8, height: 8, borderRadius: 4 },
  allInText: { fontFamily: fonts.textBold, fontSize: 14 },
  tiles: { flexDirection: 'row', gap: 8, marginBottom: 10 },
  tile: { flex: 1, borderRadius: 16, padding: 10, gap: 2, borderWidth: 1.5 },
  tileLabel: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1 },
  tileValue: { fontFamily: fonts.display, fontSize: 22 },
  tileLine: { fontFamily: fonts.text, fontSize: 11.5 },
  more: { marginTop: 10 },
  moreText: { fontFamily: fonts.textBold, fontSize: 13 },
});
