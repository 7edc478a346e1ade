// The pick sheet ("Кого проверяем?") and the detail sheet of one finished check ("Проверка").
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { CARET_COLOR } from '@/kit/ui/fields';
import { fonts, gold, useTheme } from '@/core/theme';
import { Button, Chip } from '@/kit';
import { Ring } from '@/kit/scene/Ring';
import { WindowedList, useWindow } from '@/kit/window';

import { useKlnAssessment } from './api';
import {
  dayText,
  round,
  scoreColor,
  signed,
  tone,
  toneText,
  type KlnAssessment,
  type KlnMember,
  type KlnOverview,
} from './model';
import { Caption, LastPercent, MemberRow } from './parts';
import { openSection, pickGroups, steps, tapSection, type OpenChoice, type PickGroups } from './pick';
import { LoadFailed } from './Views';

/**
 * The sheet only reports choices: starting a check and leaving for an outside person are both left
 * to the parent.
 */
export type PickSheetProps = {
  data: KlnOverview;
  today: string;
  /**
   * The second argument is the id of the plan behind the row, or null when the check starts
   * without one.
   */
  onStart: (staffId: number, assignmentId: number | null) => void;
  /**
   * Leaving this out removes the button for an outside person altogether.
   */
  onExternal?: () => void;
};

/**
 * The search text is the only state here. The groups are worked out again on each render from the
 * overview and that text, so fresh data shows without any syncing, and the search is lost when the
 * sheet's body unmounts.
 */
export function PickSheet({ data, today, onStart, onExternal }: PickSheetProps) {
  const { colors } = useTheme();
  const [search, setSearch] = useState('');
  const groups = pickGroups(data, search);
  // The message needs both empty groups and a real search. A search of spaces counts as none, so a
  // list that is empty by itself does not claim that nobody was found.
  const nobody = groups.today.length + groups.waiting.length + groups.checked.length === 0 && search.trim() !== '';
  return (
    <View>
      <Text style={[styles.lead, { color: colors.dim }]}>
        {`официанты и стажёры · ${dayText(data.window.from, true)} – ${dayText(data.window.to, true)}`}
      </Text>
      <View style={[styles.search, { backgroundColor: colors.surface }]}>
        <Icon name="team" size={16} color={colors.dim} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Найти сотрудника"
          placeholderTextColor={colors.dim}
          accessibilityLabel="Найти сотрудника"
          returnKeyType="search"
          onSubmitEditing={() => Keyboard.dismiss()}
          selectionColor={CARET_COLOR}
          style={[styles.searchField, { color: colors.text }]}
        />
        {search ? (
          <Button
            label="Очистить"
            iconOnly
            icon={{ name: 'close', size: 16, stroke: 1.8 }}
            variant="link"
            height={16}
            shape="square"
            press="still"
            hitSlop={8}
            onPress={() => {
              // Clearing the text brings back the full groups and also removes this button, which
              // is drawn only while there is text.
              setSearch('');
              Keyboard.dismiss();
            }}
          />
        ) : null}
      </View>
      <PickRows groups={groups} data={data} today={today} onStart={onStart} />
      {nobody ? <Text style={[styles.nobody, { color: colors.dim }]}>Никого не нашли</Text> : null}
      {onExternal ? (
        <Button
          label="Проверить человека не из ресторана"
          variant="link"
          padding={{ y: 8 }}
          shape="square"
          press="still"
          icon={<Icon name="user" size={15} color={colors.text} />}
          onPress={onExternal}
          style={styles.external}
          faceStyle={styles.externalFace}
          labelStyle={[styles.externalText, { color: colors.text }]}
        />
      ) : null}
    </View>
  );
}

/**
 * There is no shared tag: the two shapes are told apart by whether `caption` is present, both in
 * the height estimate and in the row. A person's item must therefore never gain a field of that
 * name.
 */
type PickItem =
  | { key: string; caption: string; count: number }
  | { key: string; m: KlnMember; kind: 'today' | 'waiting' | 'checked'; assignment: number | null };

/** The groups in one column of captions and people, so one window spans them all. */
function pickItems(groups: PickGroups): PickItem[] {
  // The order of the pushes is the order on screen. With 2, 50 and 8 people the result has 63
  // items, and the captions sit at indexes 0, 3 and 54.
  const items: PickItem[] = [];
  // An empty group adds nothing, so no caption stands over an empty space. The count is the length
  // of the group as given, which keeps it in step with the rows below.
  if (groups.today.length > 0) {
    items.push({ key: 'c:today', caption: 'СЕГОДНЯ ВАМ', count: groups.today.length });
    // The plan comes from the group's own entry here, not from the member's `assignment` field.
    // The letter in the key marks the group, so a key changes when a person moves to another one.
    for (const { m, assignment } of groups.today) items.push({ key: `t:${m.id}`, m, kind: 'today', assignment });
  }
  if (groups.waiting.length > 0) {
    items.push({ key: 'c:waiting', caption: 'ЖДУТ ПРОВЕРКИ', count: groups.waiting.length });
    // A waiting person may already have a plan for some day; its id goes along so the check starts
    // from that plan, and null means there is none.
    for (const m of groups.waiting)
      items.push({ key: `w:${m.id}`, m, kind: 'waiting', assignment: m.assignment?.id ?? null });
  }
  // The caption and its people share the prefix `c:`, but they cannot clash: a caption's key ends
  // in a word and a person's in a numeric id.
  if (groups.checked.length > 0) {
    items.push({ key: 'c:checked', caption: 'УЖЕ ПРОВЕРЕНЫ', count: groups.checked.length });
    // The plan is null even if the member carries an assignment, so a repeated check from this
    // group starts without one.
    for (const m of groups.checked) items.push({ key: `c:${m.id}`, m, kind: 'checked', assignment: null });
  }
  return items;
}

/** Heights until laid out: a caption with its margins, a person's row with its margin. */
const CAPTION_ESTIMATE = 42;
/**
 * Sixty people under three captions come to 60 × 78 + 3 × 42 = 4806 before anything is measured.
 * Change these two figures together with the look of the rows, or the first guess of the list's
 * height drifts from the real one.
 */
const ROW_ESTIMATE = 78;

type PickRowsProps = Pick<PickSheetProps, 'data' | 'today' | 'onStart'> & { groups: PickGroups };

/** The people to check, drawn by window inside the sheet's scroll. */
function PickRows({ groups, data, today, onStart }: PickRowsProps) {
  // The count, heights, keys and rows below all index this one array, so within a render they
  // cannot disagree about what stands at a position.
  const items = pickItems(groups);
  const win = useWindow({
    count: items.length,
    // Captions are about half as tall as people, so one average figure would misplace rows further
    // down.
    estimate: (i) => ('caption' in items[i] ? CAPTION_ESTIMATE : ROW_ESTIMATE),
    keyOf: (i) => items[i].key,
  });
  return (
    <WindowedList
      window={win}
      renderRow={(i) => {
        const item = items[i];
        // After this return the item can only be a person, which is what lets the next line take
        // its fields.
        if ('caption' in item) return <Caption right={item.count}>{item.caption}</Caption>;
        const { m, kind, assignment } = item;
        // The right side follows the group: a start look for today's people, the last percent for
        // those waiting (undefined if they have no last result), and a repeat look for those
        // already checked.
        const right =
          kind === 'today' ? (
            <SmallButton label="Начать" gold />
          ) : kind === 'waiting' ? (
            <LastPercent value={m.last?.percent} />
          ) : (
            <SmallButton label="Ещё раз" />
          );
        // The handler keeps this row's own plan, so a row from today sends its plan's id and a
        // checked one sends null.
        return <MemberRow m={m} data={data} today={today} onPress={() => onStart(m.id, assignment)} right={right} />;
      }}
    />
  );
}

/** A row's button look, drawn as the kit's still chip; the row takes the press, so there is one control per person. */
function SmallButton({ label, gold: isGold = false }: { label: string; gold?: boolean }) {
  // `gold` is already the palette imported from the theme, hence the local name isGold; it sets
  // the chip's `on` state.
  return <Chip still label={label} on={isGold} preset="tag" />;
}

/**
 * The parent owns which check is on show: `id` is the current one, `ids` the list to step through,
 * and `onId` asks the parent to move.
 */
export type DetailSheetProps = {
  id: number;
  ids: readonly number[];
  onId: (id: number) => void;
};

/**
 * The body is chosen in a fixed order: a loaded check first, then the error with its retry, then
 * the spinner. A failed reload therefore does not hide a check that is already here. The step
 * buttons sit outside that choice, so a check that fails to load can still be left for its
 * neighbour.
 */
export function DetailSheet({ id, ids, onId }: DetailSheetProps) {
  const { colors } = useTheme();
  const query = useKlnAssessment(id);
  // The choice belongs to the sheet, so stepping to another check keeps the same section open.
  const [choice, setChoice] = useState<OpenChoice>({ kind: 'default' });
  // Compared with `id` before it is drawn, so data belonging to another check never appears under
  // the new one; the spinner or the error shows instead.
  const check = query.data;
  return (
    <View>
      {check && check.id === id ? (
        <DetailBody check={check} choice={choice} onChoice={setChoice} />
      ) : query.isError ? (
        <LoadFailed text="Не удалось загрузить проверку." onRetry={() => void query.refetch()} />
      ) : (
        <ActivityIndicator color={colors.chart} style={styles.spinner} />
      )}
      {ids.length > 1 ? <DetailSteps ids={ids} id={id} onId={onId} /> : null}
    </View>
  );
}

/**
 * Shared by the total and the sections, so a change has the same colour in both: 5 is up, −3 is
 * down, and zero or no earlier value is dim.
 */
function changeColor(diff: number | null | undefined, colors: { dim: string; up: string; down: string }): string {
  if (typeof diff !== 'number' || diff === 0) return colors.dim;
  return diff > 0 ? colors.up : colors.down;
}

/**
 * Holds no state: the choice comes in, and a tap sends the next choice back through `onChoice`.
 * The parent can then keep it while checks are swapped underneath.
 */
function DetailBody({
  check,
  choice,
  onChoice,
}: {
  check: KlnAssessment;
  choice: OpenChoice;
  onChoice: (c: OpenChoice) => void;
}) {
  const { colors, isDark } = useTheme();
  // Worked out from the choice and this check's own sections on each render, not stored, so the
  // same choice can be applied to the next check.
  const open = openSection(choice, check.sections);
  // A missing or empty assessor drops out together with the separator: 18 points of 20 alone give
  // "18 из 20" with no trailing dot.
  const line = [`${check.points} из ${check.max_points}`, check.assessor || null].filter(Boolean).join(' · ');
  return (
    <View style={styles.detail}>
      <View style={styles.detailHead}>
        <Ring value={check.percent} size={58} width={5} color={tone(check.percent, isDark)} track={colors.surface}>
          <Text style={[styles.ringText, { color: colors.text }]}>{round(check.percent)}</Text>
        </Ring>
        <View style={styles.grow}>
          <Text style={[styles.detailTitle, { color: colors.text }]}>{`Проверка ${dayText(check.completed_at)}`}</Text>
          <Text style={[styles.detailLine, { color: colors.dim }]}>
            {line}
            {typeof check.diff === 'number' ? (
              <Text
                style={{ fontFamily: fonts.textHeavy, color: changeColor(check.diff, colors) }}
              >{` · ${signed(check.diff)}% к прошлой`}</Text>
            ) : null}
          </Text>
        </View>
      </View>
      {check.sections.map((s) => {
        // Each section is compared with the single open id, so opening one closes the one before
        // it.
        const isOpen = open === s.id;
        const d = s.diff;
        // The arrow carries the sign, so the number is printed without it: −4.6 becomes "↓5". Zero
        // gives "=", while a missing diff gives an empty string and the mark is not drawn at all.
        const mark = typeof d !== 'number' ? '' : d > 0 ? `↑${round(d)}` : d < 0 ? `↓${Math.abs(round(d))}` : '=';
        return (
          <View key={s.id} style={[styles.secCard, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <Pressable
              accessibilityRole="button"
              aria-expanded={isOpen}
              accessibilityState={{ expanded: isOpen }}
              onPress={() => {
                haptic('select');
                // The next choice is computed from the current one and the tapped section, so a
                // second tap on the same header goes through the same path as the first.
                onChoice(tapSection(choice, check.sections, s.id));
              }}
              style={styles.secHead}
            >
              <Text style={[styles.secName, { color: colors.text }]}>{s.name}</Text>
              <Text style={[styles.secPct, { color: toneText(s.percent, isDark) }]}>{`${round(s.percent)}%`}</Text>
              {mark ? <Text style={[styles.secMark, { color: changeColor(d, colors) }]}>{mark}</Text> : null}
              <View style={{ transform: [{ rotate: isOpen ? '180deg' : '0deg' }] }}>
                <Icon name="chev" size={14} color={colors.dim} />
              </View>
            </Pressable>
            {isOpen
              ? s.indicators.map((ind) => {
                  // Can be absent as well as zero, and the two look different: zero prints "0" and
                  // an absent score prints a dash.
                  const sc = ind.score;
                  // Zero and no score both leave the square in the plain surface colour. Filled
                  // squares then split by value: a score of 2 has white text, a score of 4 has
                  // `gold.ink`, and unfilled ones use the normal text colour.
                  const filled = typeof sc === 'number' && sc !== 0;
                  return (
                    <View key={ind.id} style={styles.ind}>
                      <View style={[styles.square, { backgroundColor: filled ? scoreColor(sc) : colors.surface }]}>
                        <Text
                          style={[
                            styles.squareText,
                            { color: filled && (sc ?? 0) <= 2 ? '#fff' : filled ? gold.ink : colors.text },
                          ]}
                        >
                          {typeof sc === 'number' ? String(sc) : '—'}
                        </Text>
                      </View>
                      <View style={styles.grow}>
                        <Text style={[styles.indText, { color: colors.text }]}>{ind.text}</Text>
                        {ind.comment ? (
                          <Text style={[styles.indComment, { color: colors.dim }]}>{ind.comment}</Text>
                        ) : null}
                      </View>
                      {ind.trend === 'up' ? (
                        <Text style={{ color: colors.up }}>↑</Text>
                      ) : ind.trend === 'down' ? (
                        <Text style={{ color: colors.down }}>↓</Text>
                      ) : null}
                    </View>
                  );
                })
              : null}
          </View>
        );
      })}
      {check.overall_comment ? (
        <View
          style={[styles.secCard, styles.overall, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
        >
          <Text style={[styles.indText, { color: colors.text }]}>{check.overall_comment}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Drawn only when there is more than one id, so a single check has no pair of dead buttons.
 */
function DetailSteps({ ids, id, onId }: DetailSheetProps) {
  const { colors } = useTheme();
  // A neighbour is null at the matching end of the list, and this alone decides which button is
  // off.
  const { older, newer } = steps(ids, id);
  // A button without a target stays in place, faded and disabled, so the other one does not move
  // or stretch at the ends of the list. The null check in the handler also narrows the target to
  // the number that `onId` takes.
  const button = (label: string, target: number | null) => (
    <Button
      label={label}
      variant="secondary"
      height={44}
      shape="md"
      press="still"
      offOpacity={0.4}
      disabled={target === null}
      onPress={() => (target !== null ? onId(target) : undefined)}
      style={styles.step}
      labelStyle={[styles.stepText, { color: colors.text }]}
    />
  );
  // Older stands on the left and newer on the right, matching the arrows in the labels.
  return (
    <View style={styles.steps}>
      {button('← Раньше', older)}
      {button('Позже →', newer)}
    </View>
  );
}

/**
 * Created once when the module loads, so theme colours cannot live here: they are laid over these
 * styles at render and follow a theme switch. In `grow`, the zero minimum width lets long text
 * shrink and wrap inside its row instead of pushing the neighbours out.
 */
const styles = StyleSheet.create({
  lead: { fontFamily: fonts.text, fontSize: 13, marginBottom: 10 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 14, paddingHorizontal: 12, height: 44 },
  searchField: { flex: 1, fontFamily: fonts.text, fontSize: 14, height: 44 },
  nobody: { textAlign: 'center', fontFamily: fonts.text, fontSize: 14, marginVertical: 20 },
  external: { marginTop: 16 },
  externalFace: { gap: 6 },
  externalText: { fontFamily: fonts.textBold, fontSize: 13.5, textDecorationLine: 'underline' },
  spinner: { marginVertical: 40 },
  detail: { gap: 10 },
  detailHead: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 6 },
  ringText: { fontFamily: fonts.display, fontSize: 15 },
  grow: { flex: 1, minWidth: 0 },
  detailTitle: { fontFamily: fonts.brand, fontSize: 22 },
  detailLine: { fontFamily: fonts.text, fontSize: 13, marginTop: 2 },
  secCard: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 12 },
  secHead: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  secName: { flex: 1, fontFamily: fonts.textBold, fontSize: 14 },
  secPct: { fontFamily: fonts.display, fontSize: 13 },
  secMark: { fontFamily: fonts.textHeavy, fontSize: 12 },
  ind: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  square: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  squareText: { fontFamily: fonts.display, fontSize: 12 },
  indText: { fontFamily: fonts.text, fontSize: 13.5 },
  indComment: { fontFamily: fonts.brand, fontSize: 15, marginTop: 2 },
  overall: { paddingVertical: 12 },
  steps: { flexDirection: 'row', gap: 10, marginTop: 14 },
  step: { flex: 1 },
  stepText: { fontFamily: fonts.textBold, fontSize: 14 },
});
