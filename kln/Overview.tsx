// A lead's overview: the window's count with a dot for each person, today's checks, the planned
// ones and the people.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { cream, fonts, useTheme } from '@/core/theme';
import { ViewAsBanner } from '@/kit/shell/ViewAsBanner';
import { Button } from '@/kit';
import { Enter } from '@/kit/motion/Enter';
import { Face } from '@/kit/person/Face';
import { Scene } from '@/kit/scene/Scene';
import { Skeleton } from '@/kit/Skeleton';
import { TourTarget } from '@/kit/tour';

import { halfTitle, isCheckedNow, type KlnMember, type KlnOverview } from './model';
import { KLN_MOTION } from './motion';
import { Heading, LastPercent, SCENE_TEXT, StatusLine, Windows } from './parts';
import { leftLine, perMonthLine, todayLine } from './screenModel';
import { LOAD_FAILED, LoadFailed } from './Views';

/**
 * What the overview draws and reports. It fetches nothing and opens no sheet itself; each press
 * goes back to the caller.
 */
type OverviewProps = {
  /**
   * Undefined until the first successful read. Once it is set it wins over the failed flag, in the
   * scene and in the body alike.
   */
  data: KlnOverview | undefined;
  onBack: () => void;
  /**
   * Matters only without data: it swaps the spinner for the retry message and removes the skeleton
   * rows. The caller sets it only when the read failed and left nothing to show.
   */
  failed: boolean;
  /**
   * A date string in year-month-day form with two-digit months; the month is cut out by position,
   * so another format would give a wrong heading.
   */
  today: string;
  starting: boolean;
  onRetry: () => void;
  onSettings: () => void;
  /**
   * "Провести" has no person attached, so it asks the caller to have one picked instead of calling
   * onStart directly.
   */
  onPick: () => void;
  onAssign: () => void;
  /**
   * Takes the person and the planned check being started, or null for a check that was not
   * planned. Cards for today's checks pass both ids.
   */
  onStart: (staffId: number, assignmentId: number | null) => void;
  onPlanned: () => void;
  onExternal: () => void;
  onMember: (m: KlnMember) => void;
};

/**
 * Draws one of three states: loaded, failed or loading. The scene and the list below it test data
 * and failed separately, so a change to one set of conditions has to be matched in the other, or a
 * spinner could stand over an empty body or a retry message over skeletons.
 */
export function Overview({
  data,
  onBack,
  failed,
  today,
  starting,
  onRetry,
  onSettings,
  onPick,
  onAssign,
  onStart,
  onPlanned,
  onExternal,
  onMember,
}: OverviewProps) {
  const { colors, isDark } = useTheme();
  // Gives a zero-based month: "2025-05-06" yields "05", then 5 − 1 = 4 for May. Cutting the string
  // avoids building a Date, whose time zone could move the first or last day into a neighbouring
  // month.
  const month = Number(today.slice(5, 7)) - 1;
  // The scene stays up in all three states, so the title and the back button work before anything
  // has loaded; the gear waits for data because the right to it comes with the overview. Rows
  // enter one after another, each delayed by its index times the step, with the index capped so
  // that people far down a long list do not wait ever longer. The link to people outside the
  // restaurant needs both the right and a count above zero.
  return (
    <>
      <Scene
        title="КЛН"
        sub={perMonthLine(month, data?.per_month)}
        high
        menu
        onBack={onBack}
        right={
          data?.can_settings ? (
            <Button
              label="Настройки КЛН"
              iconOnly
              icon={{ name: 'gear', size: 18, stroke: 1.8 }}
              variant="link"
              height={42}
              shape="round"
              press="still"
              onPress={onSettings}
              faceStyle={styles.gear}
              labelStyle={styles.gearInk}
            />
          ) : null
        }
      >
        {data ? (
          <View style={styles.top}>
            <Text style={styles.tag}>{halfTitle(data.window.from, data.window.to)}</Text>
            <Text style={styles.count}>
              {data.checked}
              <Text style={styles.countOf}>{` из ${data.total}`}</Text>
            </Text>
            <Text style={styles.left}>{leftLine(data)}</Text>
            <Dots people={data.people} window={data.window} />
            <View style={styles.buttons}>
              <TourTarget id="kln.run" style={styles.half}>
                <Button label="Провести" busy={starting} onPress={onPick} height={48} />
              </TourTarget>
              <TourTarget id="kln.assign" style={styles.half}>
                <Button
                  label="Назначить"
                  variant="secondary"
                  ground="dark"
                  onPress={onAssign}
                  size="md"
                  press="still"
                  labelStyle={{ fontSize: 14.5, fontFamily: fonts.textBold }}
                />
              </TourTarget>
            </View>
          </View>
        ) : failed ? (
          <LoadFailed text={LOAD_FAILED} onRetry={onRetry} onScene />
        ) : (
          <ActivityIndicator color={SCENE_TEXT.gold} style={styles.spinner} />
        )}
      </Scene>
      <ViewAsBanner />
      {!data ? (
        failed ? null : (
          <View>
            <Skeleton style={{ height: 96, borderRadius: 22, marginTop: 16 }} />
            {[0, 1, 2].map((i) => (
              <Skeleton key={i} style={{ height: 76, borderRadius: 18, marginTop: 8 }} />
            ))}
          </View>
        )
      ) : (
        <>
          {data.assigned_to_me_today.map((a) => {
            // Today's check names the person but holds no result, so the last percent is looked up
            // in the people list by id. Someone absent from that list still gets a card and can be
            // started, just without a percent.
            const m = data.people.find((p) => p.id === a.staff.id);
            // Undefined both for a person not found and for one with no earlier check; the face
            // and the line below receive the same value, so they cannot disagree.
            const pct = m?.last?.percent;
            const line = todayLine(a.shift, pct);
            // Keyed by the assignment and not by the person, so two checks of one person on the
            // same day would still be separate cards. The start button sends the assignment's id
            // together with the person's.
            return (
              <Enter key={a.id} ms={KLN_MOTION.todayMs} from={-12}>
                <View style={[styles.today, { backgroundColor: colors.card }]}>
                  <Face name={a.staff.name} initials={a.staff.initials} value={pct} />
                  <View style={styles.grow}>
                    <Text style={[styles.kicker, { color: isDark ? '#FFD99A' : '#9A7438' }]}>СЕГОДНЯ ПРОВЕРЯЕТЕ</Text>
                    <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                      {a.staff.name}
                    </Text>
                    <Text style={[styles.sub, { color: colors.dim }]}>{line}</Text>
                  </View>
                  <Button
                    label="Начать"
                    onPress={() => onStart(a.staff.id, a.id)}
                    style={styles.startButton}
                    height={40}
                  />
                </View>
              </Enter>
            );
          })}
          {data.planned.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              onPress={onPlanned}
              style={[styles.planned, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
            >
              <Icon name="calendar" size={18} color={colors.text} />
              <View style={styles.grow}>
                <Text style={[styles.name, { color: colors.text }]}>{`Назначенные · ${data.planned.length}`}</Text>
                <Text style={[styles.sub, { color: colors.dim }]}>перенести, сменить проверяющего, отменить</Text>
              </View>
              <Icon name="arrow" size={16} color={colors.dim} />
            </Pressable>
          ) : null}
          <Heading title="Официанты и стажёры" right={data.people.length} />
          {data.people.map((m, i) => (
            <Enter
              key={m.id}
              ms={KLN_MOTION.rowMs}
              delayMs={Math.min(i, KLN_MOTION.rowStepMax) * KLN_MOTION.rowStepMs}
              from={-10}
            >
              <Pressable
                accessibilityRole="button"
                onPress={() => onMember(m)}
                style={({ pressed }) => [
                  styles.row,
                  {
                    backgroundColor: colors.card,
                    borderColor: colors.cardBorder,
                    transform: [{ scale: pressed ? 0.985 : 1 }],
                  },
                ]}
              >
                <Face name={m.name} initials={m.initials} value={m.last?.percent} />
                <View style={styles.grow}>
                  <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                    {m.name}
                  </Text>
                  <StatusLine m={m} data={data} today={today} />
                  <Windows windows={m.windows} />
                </View>
                <LastPercent value={m.last?.percent} />
                <Icon name="arrow" size={14} color={colors.dim} />
              </Pressable>
            </Enter>
          ))}
          {data.people.length === 0 ? (
            <Text style={[styles.note, { color: colors.dim }]}>В ресторане пока нет официантов и стажёров</Text>
          ) : null}
          {data.can_external && data.external_count > 0 ? (
            <Button
              label={`Вне ресторана · ${data.external_count}`}
              onPress={onExternal}
              variant="link"
              padding={EXTERNAL_PAD}
              shape="square"
              press="still"
              iconAfter={{ name: 'arrow', size: 14 }}
              style={styles.externalLink}
              labelStyle={[styles.name, { color: colors.text }]}
            />
          ) : null}
        </>
      )}
    </>
  );
}

/**
 * Draws up to nine people as initials and counts the rest. The spoken label is worked out over the
 * whole list, so people hidden behind "+N" are included in it. It uses the list's length, which
 * can differ from the total in the large count above.
 */
function Dots({ people, window }: { people: readonly KlnMember[]; window: { from: string; to: string } }) {
  // Takes the first nine in the order received, with no sorting, so a checked person further down
  // is seen only in the label. A shorter list is taken whole.
  const shown = people.slice(0, 9);
  // With 11 people this is 11 − 9 = 2, drawn as "+2"; with nine or fewer it is 0 and the text is
  // left out.
  const more = people.length - shown.length;
  return (
    <View
      style={styles.dots}
      accessibilityLabel={`Проверено ${people.filter((m) => isCheckedNow(m, window)).length} из ${people.length}`}
    >
      {shown.map((m) => {
        const checked = isCheckedNow(m, window);
        // A finished check outranks a planned one: someone checked in this window who already has
        // another assignment keeps the filled dot and does not turn into an outline.
        const planned = !checked && !!m.assignment;
        // The dot's style and the colour of its initials are chosen by two separate conditions in
        // the same order. They must change together, since the dark initials are meant for the
        // filled gold dot and would be hard to read on the dark scene.
        return (
          <View
            key={m.id}
            style={[styles.dot, checked ? styles.dotChecked : planned ? styles.dotPlanned : styles.dotFaint]}
          >
            <Text style={[styles.dotText, { color: checked ? '#1A130A' : planned ? '#FFD99A' : SCENE_TEXT.faint }]}>
              {m.initials}
            </Text>
          </View>
        );
      })}
      {more > 0 ? <Text style={styles.more}>{`+${more}`}</Text> : null}
    </View>
  );
}

/**
 * Built once when the module loads, so nothing here can follow the theme. Text on the scene has
 * fixed colours, while the cards and rows below take their background, text and most borders from
 * the theme inline. The grow style's zero minimum width lets a long name shrink and be cut to one
 * line instead of pushing the percent and the arrow out of the row.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center' },
  tag: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2, color: '#FFD99A' },
  count: { fontFamily: fonts.display, fontSize: 54, color: SCENE_TEXT.cream, marginTop: 6 },
  countOf: { fontSize: 22, color: SCENE_TEXT.dim },
  left: { fontFamily: fonts.text, fontSize: 13.5, color: SCENE_TEXT.dim },
  dots: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 14,
  },
  dot: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  dotChecked: {
    backgroundColor: '#EBBE7C',
    shadowColor: '#FFD99A',
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  dotPlanned: { borderWidth: 1.5, borderColor: '#FFD99A' },
  dotFaint: { backgroundColor: cream(0.08) },
  dotText: { fontFamily: fonts.display, fontSize: 10 },
  more: { fontFamily: fonts.textHeavy, fontSize: 13, color: SCENE_TEXT.dim },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18, alignSelf: 'stretch' },
  half: { flex: 1 },
  gear: { width: 42, backgroundColor: cream(0.1) },
  gearInk: { color: SCENE_TEXT.cream },
  spinner: { marginVertical: 90 },
  today: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: '#D7AE6E',
    marginTop: 16,
  },
  grow: { flex: 1, minWidth: 0 },
  kicker: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1 },
  name: { fontFamily: fonts.textBold, fontSize: 15 },
  sub: { fontFamily: fonts.text, fontSize: 12.5, marginTop: 2 },
  startButton: { paddingHorizontal: 14 },
  planned: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    marginTop: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    marginBottom: 8,
  },
  note: { textAlign: 'center', fontFamily: fonts.text, fontSize: 14, marginVertical: 20 },
  externalLink: { gap: 6, marginTop: 14 },
});

/**
 * Kept outside the component so each render passes the same object; frozen because it is shared.
 * Standing below its use is fine, as it is read only when the component renders, after the whole
 * module has run. Reading it in top-level code above this line would throw.
 */
const EXTERNAL_PAD = Object.freeze({ x: 0, y: 8 });
