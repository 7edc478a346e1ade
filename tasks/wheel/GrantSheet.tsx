// The body of the sheet "Дать прокрутку": whom (search, area groups, the month's review leaders),
// then why, how many each and a comment; one POST "wheel/grant/". It lays out its own scrolling
// part and footer inside the compact sheet.
import { useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { CARET_COLOR } from '@/kit/ui/fields';
import { fonts, gold, useTheme } from '@/core/theme';
import { StepperRow } from '@/kit/controls/Stepper';
import type { SheetDone } from '@/kit/sheet';
import { Button } from '@/kit';
import { WindowScrollView, WindowedList, useWindow } from '@/kit/window';
import { errorText } from '@/kit/errorText';

import { Label, Opt } from '../controls';
import { Input } from '../fields';
import { useCandidates, useSpinGrant } from './api';
import type { SpinGrantReason } from './grant';
import { accentGold, goldText } from '../look';
import { WHEEL_LOOK } from './look';
import {
  GROUPS,
  REASONS,
  addLeaders,
  candidatesShown,
  chosenNames,
  grantRecord,
  grantText,
  namesLine,
  nextText,
  spinsWord,
  stepCount,
  toggleChosen,
} from './model';
import type { GrantAdded, GrantCandidate, GrantGroup } from './types';

/**
 * Runs a two-step form: first ticking people in a filtered list, then setting a reason, a number
 * of spins and a comment. Both steps share state held in GrantSheet, so moving back and forth
 * loses nothing. Staff come from useCandidates, the model functions turn them into rows and
 * labels, and useSpinGrant sends the request. Success hands a record to onGranted; failure goes
 * out through done with the sheet kept open. The scrolling parts are capped by heights worked out
 * from the window, so the footer stays below them.
 */
export type GrantSheetProps = { restaurant: number; done: SheetDone; onGranted: (record: GrantAdded) => void };

/** The sheet's own title bar, and the footer above its bottom padding. */
const TITLE_BAR = 62;
const FOOTER = 74;
/**
 * The least height the list may shrink to, so that a few rows stay reachable on a short window.
 */
const LIST_MIN = 160;

/**
 * Splits 84% of the window height between the sheet's parts. For a window of 800, an inset of 34
 * and a head of 170: pad is 34, two is 672 - 62 - 108 = 502, and list is 502 - 170 = 332. The
 * second step has no fixed head, so it may use the whole of two.
 */
export function grantHeights(windowHeight: number, bottomInset: number, headHeight: number) {
  // A device with no bottom inset still gets 12 below the button.
  const pad = Math.max(bottomInset, 12);
  const two = 0.84 * windowHeight - TITLE_BAR - (pad + FOOTER);
  // For a window of 500, no inset and a head of 170, two is 420 - 62 - 86 = 272, which leaves 102
  // for the list; the floor lifts that to 160, more than the budget allows.
  return { pad, two, list: Math.max(LIST_MIN, two - headHeight) };
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const LEADERS_PADDING = Object.freeze({ x: 12, y: 10 });

/**
 * One row, drawn as a checkbox. It holds no state: whether it is ticked comes from the parent's
 * list of chosen ids, and a press just reports back.
 */
function Candidate({ person, on, onPress }: { person: GrantCandidate; on: boolean; onPress: () => void }) {
  const { colors, isDark } = useTheme();
  // A missing or null count is read as zero, and zero hides the badge at the end of the row.
  const unused = person.unused ?? 0;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={on}
      accessibilityLabel={person.name}
      onPress={() => {
        haptic('select');
        onPress();
      }}
      style={[styles.person, { borderBottomColor: colors.cardBorder }]}
    >
      <View style={[styles.box, on ? styles.boxOn : { borderColor: colors.faint }]}>
        {on ? <Icon name="check" size={14} width={2.6} color={gold.ink} /> : null}
      </View>
      <View style={styles.personText}>
        <Text numberOfLines={1} style={[styles.personName, { color: colors.text }]}>
          {person.name}
        </Text>
        {person.role_display ? (
          <Text style={[styles.personRole, { color: colors.dim }]}>{person.role_display}</Text>
        ) : null}
      </View>
      {unused > 0 ? <Text style={[styles.unused, { color: goldText(isDark) }]}>{`есть ${unused}`}</Text> : null}
    </Pressable>
  );
}

/** A candidate row's height until it is laid out. */
const CANDIDATE_ESTIMATE = 62;

/** The candidates, drawn by window inside the list's own scroll. */
function Candidates({
  shown,
  chosen,
  onToggle,
}: {
  /**
   * Already filtered by group and search; the indexes used below are positions in this array, not
   * in the full staff list.
   */
  shown: GrantCandidate[];
  chosen: number[];
  onToggle: (id: number) => void;
}) {
  // Rows are keyed by staff id rather than by position, so a person's row keeps its identity when
  // a search or another group moves it to a new index.
  const win = useWindow({ count: shown.length, estimate: CANDIDATE_ESTIMATE, keyOf: (i) => shown[i].id });
  return (
    <WindowedList
      window={win}
      renderRow={(i) => {
        const p = shown[i];
        return <Candidate person={p} on={chosen.includes(p.id)} onPress={() => onToggle(p.id)} />;
      }}
    />
  );
}

/**
 * Holds the whole form and draws one step at a time. The fields sit here rather than in the step
 * views because a step's inputs unmount on every switch.
 */
export function GrantSheet({ restaurant, done, onGranted }: GrantSheetProps) {
  const { colors, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const candidates = useCandidates(restaurant);
  const [step, setStep] = useState<'who' | 'why'>('who');
  // Staff ids in a list of their own, separate from the filters: a person ticked under one group
  // stays chosen when a search or another group hides the row.
  const [chosen, setChosen] = useState<number[]>([]);
  const [search, setSearch] = useState('');
  const [group, setGroup] = useState<'all' | GrantGroup>('all');
  const [reason, setReason] = useState<SpinGrantReason>('reviews');
  const [count, setCount] = useState(1);
  const [comment, setComment] = useState('');
  const write = useSpinGrant();
  // A starting guess for the height of the search block, replaced by the measured value once it is
  // laid out. The list's maximum height depends on it, so it may shift after the first layout.
  const [headHeight, setHeadHeight] = useState(170);

  const data = candidates.data;
  // All hooks stand above this early return, because React needs the same hooks in the same order
  // in every render. One added below it would be skipped while loading and break the component
  // when the data arrives.
  if (!data) {
    return (
      <View testID="grant-loading" style={styles.loading}>
        <ActivityIndicator color={colors.chart} />
      </View>
    );
  }
  const sizes = grantHeights(height, insets.bottom, headHeight);
  // Affects just the rows on screen. The names on step two and the granted record are looked up in
  // the full staff list, so hidden but chosen people are still included.
  const shown = candidatesShown(data.staff, group, search);

  // Sends the grant and reports how it ended. The form's values are those of the render in which
  // the button was pressed, so the request and the record handed to onGranted describe the same
  // people, count and reason.
  const grant = async () => {
    // The comment loses its outer spaces here, so one made of spaces alone goes out as an empty
    // string.
    const request = { staff_ids: chosen, count, reason, comment: comment.trim(), restaurant };
    const sent = write.run(request);
    // A falsy result means there is no request to wait for, so nothing is reported, neither
    // success nor failure.
    if (!sent) return;
    try {
      await sent;
      Keyboard.dismiss();
      onGranted(grantRecord(data.staff, chosen, count, reason, comment));
    } catch (error) {
      // The sheet stays open with its state intact, so the choices are still there for another
      // try.
      done(errorText(error, { from: 'service' }), { keepOpen: true });
    }
  };

  // One footer serves both steps and sits outside their scrolling parts. On the first step the
  // button is disabled while nobody is chosen, so step two, and with it the request, is reached
  // with at least one id.
  const footer = (
    <View style={[styles.footer, { borderTopColor: colors.cardBorder, paddingBottom: sizes.pad }]}>
      {step === 'who' ? (
        <Button
          label={nextText(chosen.length)}
          disabled={chosen.length === 0}
          faint={chosen.length === 0}
          onPress={() => {
            // The search field goes away with the first step, so its keyboard is closed before the
            // switch.
            Keyboard.dismiss();
            setStep('why');
          }}
          size="lg"
        />
      ) : (
        <Button label={grantText(chosen.length, count)} busy={write.busy} onPress={() => void grant()} size="lg" />
      )}
    </View>
  );

  // The head stays put while the list scrolls beneath it. Its layout event feeds headHeight, so
  // when the chips wrap to another line or the leaders button appears, the list gives up that much
  // height. Ticks, leaders included, are updater functions working on the latest selection, so
  // quick taps build on one another.
  if (step === 'who') {
    return (
      <View testID="grant-sheet">
        <View onLayout={(e: LayoutChangeEvent) => setHeadHeight(e.nativeEvent.layout.height)} style={styles.head}>
          <Text style={[styles.step, { color: colors.dim }]}>шаг 1 из 2 · кому дать прокрутку</Text>
          <View style={[styles.search, { backgroundColor: colors.surface, borderColor: colors.cardBorder }]}>
            <Icon name="team" size={17} color={colors.dim} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Найти сотрудника"
              accessibilityLabel="Найти сотрудника"
              placeholderTextColor={colors.dim}
              selectionColor={CARET_COLOR}
              cursorColor={CARET_COLOR}
              returnKeyType="search"
              onSubmitEditing={() => Keyboard.dismiss()}
              style={[styles.searchInput, { color: colors.text }]}
            />
          </View>
          <View accessibilityRole="radiogroup" style={styles.chips}>
            {GROUPS.map((g) => (
              <Opt key={g.key} on={group === g.key} label={g.label} onPress={() => setGroup(g.key)} />
            ))}
          </View>
          {data.leaders.length > 0 ? (
            <Button
              label="Лидеры месяца по отзывам — выбрать всех"
              variant="link"
              haptic="select"
              onPress={() => setChosen((c) => addLeaders(c, data.leaders))}
              press="still"
              shape="md"
              padding={LEADERS_PADDING}
              faceStyle={styles.leaders}
              labelStyle={[styles.leadersText, { color: goldText(isDark) }]}
            />
          ) : null}
        </View>
        <WindowScrollView
          testID="grant-list"
          style={{ maxHeight: sizes.list }}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={styles.list}
        >
          <Candidates shown={shown} chosen={chosen} onToggle={(id) => setChosen((c) => toggleChosen(c, id))} />
        </WindowScrollView>
        {footer}
      </View>
    );
  }

  // Here everything above the footer scrolls together. The top row leads back to step one without
  // clearing anything. People can't be removed on this step, so the selection that let the user in
  // still holds when the grant is sent. The stepper passes each change through stepCount, again
  // from the latest value.
  return (
    <View testID="grant-sheet">
      <ScrollView
        style={{ maxHeight: sizes.two }}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.two}
      >
        <Pressable accessibilityRole="button" onPress={() => setStep('who')} style={styles.back}>
          <Text numberOfLines={1} style={[styles.backText, { color: colors.dim }]}>
            {`шаг 2 из 2 · ${namesLine(chosenNames(data.staff, chosen))}`}
          </Text>
          <Text style={[styles.change, { color: goldText(isDark) }]}>Изменить</Text>
        </Pressable>
        <Label>ЗА ЧТО</Label>
        <View accessibilityRole="radiogroup" style={styles.chips}>
          {REASONS.map((r) => (
            <Opt key={r.key} on={reason === r.key} label={r.label} onPress={() => setReason(r.key)} />
          ))}
        </View>
        <Label>СКОЛЬКО КАЖДОМУ</Label>
        <StepperRow
          label={spinsWord(count)}
          value={count}
          onMinus={() => setCount((c) => stepCount(c, -1))}
          onPlus={() => setCount((c) => stepCount(c, 1))}
        />
        <Label>КОММЕНТАРИЙ</Label>
        <Input value={comment} onChange={setComment} placeholder="Например: спасибо за отзывы на этой неделе!" />
        <View style={[styles.note, { borderColor: WHEEL_LOOK.strip }]}>
          <Text style={[styles.star, { color: accentGold(isDark) }]}>✦</Text>
          <View style={styles.noteText}>
            <Text style={[styles.noteTitle, { color: colors.text }]}>Задачи дня дают прокрутку сами</Text>
            <Text style={[styles.noteSub, { color: colors.dim }]}>
              кто выполнил все задачи дня — получает прокрутку автоматически, если в «Задачах» выбран приз «колесо»
            </Text>
          </View>
        </View>
      </ScrollView>
      {footer}
    </View>
  );
}

/**
 * The search box is 46 high with a border of 1, which leaves exactly the 44 given to its input.
 */
const styles = StyleSheet.create({
  loading: { height: 160, alignItems: 'center', justifyContent: 'center' },
  head: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  step: { fontFamily: fonts.textBold, fontSize: 12.5 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    height: 46,
  },
  searchInput: { flex: 1, fontFamily: fonts.text, fontSize: 15, height: 44 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  leaders: { borderWidth: 1, borderColor: WHEEL_LOOK.strip },
  leadersText: { fontFamily: fonts.textHeavy, fontSize: 13, textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 8, paddingTop: 6 },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 11,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  box: { width: 24, height: 24, borderRadius: 8, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: gold.mid, borderColor: gold.mid },
  personText: { flex: 1, minWidth: 0 },
  personName: { fontFamily: fonts.textBold, fontSize: 15 },
  personRole: { fontFamily: fonts.textBold, fontSize: 12, marginTop: 1 },
  unused: { fontFamily: fonts.textHeavy, fontSize: 12.5 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingTop: 11 },
  two: { paddingHorizontal: 16, paddingBottom: 16 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  backText: { flex: 1, fontFamily: fonts.textBold, fontSize: 12.5 },
  change: { fontFamily: fonts.textHeavy, fontSize: 13 },
  note: { flexDirection: 'row', gap: 10, borderWidth: 1, borderRadius: 16, padding: 12, marginTop: 18 },
  star: { fontSize: 16 },
  noteText: { flex: 1 },
  noteTitle: { fontFamily: fonts.textHeavy, fontSize: 13.5 },
  noteSub: { fontFamily: fonts.textBold, fontSize: 12, lineHeight: 17, marginTop: 3 },
});
