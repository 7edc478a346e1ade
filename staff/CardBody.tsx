// The staff card: the person's head, action tiles, the month against the team, the days of the
// month, fines, intern path, events, the lead's private note, pay, account facts and quick links.
// Also `BackTo`, the back row of the action views.
import { useRouter } from 'expo-router';
import { memo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Line, Polyline } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { Icon, type IconName } from '@/kit/icons';
import { links } from '@/core/platform';
import { GoldFill, Hint } from '@/kit/ui';
import { fonts, gold, useTheme } from '@/core/theme';
import { useViewAs } from '@/core/viewAs';
import { Button } from '@/kit';
import { initials, money } from '@/kit/format';
import { MenuGroup } from '@/kit/rows/MenuGroup';
import { MenuItem } from '@/kit/rows/MenuItem';
import { Reveal, type SheetDone } from '@/kit/sheet';
import { FitText } from '@/kit/fit/FitText';
import { TourTarget } from '@/tour';
import { errorText } from '@/kit/errorText';

import { useSaveNote } from './api';
import {
  QUICK_LINKS,
  TREND_BOX,
  actionRows,
  cardMonth,
  dialAddress,
  eventTime,
  internShare,
  kpiTiles,
  monthSquares,
  nextShiftText,
  onShift,
  payRow,
  statusLine,
  teamShiftAverage,
  trendGeometry,
  type ActTile,
  type KpiTile,
} from './card';
import { maskPhone } from './format';
import { CARD_MOTION } from './motion';
import { STAFF_LOOK } from './look';
import type { CardBodyProps, CardDays, StaffCardRecord } from './types';

/**
 * Shown when the record has no phone, and also when `dialAddress` makes no address from the one it
 * has.
 */
export const NO_PHONE = 'Телефона нет — сотрудник ещё не вошёл в приложение';
export const NOTE_SAVED = 'Заметка сохранена';
export const NOTE_PLACEHOLDER = 'Например: готова к роли старшего официанта, хорошо продаёт вино';

/**
 * Kept outside the component, so the button receives the same object on every render.
 */
const BACK_MARK = Object.freeze({ name: 'back', size: 14, stroke: 1.8 } as const);
const ACT_PRESS = Object.freeze({ scale: CARD_MOTION.pressScale });

export type BackToProps = { name: string; onBack: () => void };

/**
 * The label is the person's name, which says whose card the press returns to. `memo` skips a
 * render only while both the name and the `onBack` function stay the same.
 */
export const BackTo = memo(function BackTo({ name, onBack }: BackToProps) {
  const { colors } = useTheme();
  return (
    <Button
      label={name}
      variant="link"
      icon={BACK_MARK}
      onPress={onBack}
      press="still"
      padding={{ x: 0, y: 6 }}
      oneLine
      style={styles.backTo}
      faceStyle={styles.backFace}
      labelStyle={[styles.backName, { color: colors.dim }]}
    />
  );
});

export type BigProps = { name: string; avatar: string | null; online: boolean };

/**
 * Without an avatar, null or empty, the disc shows the initials. The online dot is a sibling of
 * the disc and not its child, because the disc clips what reaches past its round edge and would
 * cut the dot off.
 */
export const Big = memo(function Big({ name, avatar, online }: BigProps) {
  return (
    <View style={styles.big}>
      <View style={styles.bigDisc}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.bigPhoto} resizeMode="cover" />
        ) : (
          <Text style={styles.bigLetters}>{initials(name)}</Text>
        )}
      </View>
      {online ? <View testID="big-online" style={styles.bigDot} /> : null}
    </View>
  );
});

export type ActProps = { icon: IconName; label: string; danger?: boolean; onPress: () => void };

/**
 * One action tile, with the icon above the label. `danger` turns both to the warning colour;
 * otherwise the icon is gold and the label takes the usual text colour.
 */
export const Act = memo(function Act({ icon, label, danger = false, onPress }: ActProps) {
  const { colors } = useTheme();
  const tint = danger ? colors.down : STAFF_LOOK.gold;
  return (
    <Button
      label={label}
      variant="outline"
      icon={<Icon name={icon} size={18} color={tint} />}
      haptic="light"
      onPress={onPress}
      press={ACT_PRESS}
      shape="lg"
      padding={{ x: 0, y: 12 }}
      oneLine
      faceStyle={styles.act}
      labelStyle={[styles.actLabel, { color: danger ? colors.down : colors.text }]}
    />
  );
});

/**
 * The same shape as the tiles built by `kpiTiles`, so the card can spread a tile straight into the
 * component. A new field in `KpiTile` reaches this component with no change at the call.
 */
export type KpiProps = KpiTile;

/**
 * The value sits in `FitText` while the label and the lower line are cut to one line, so a long
 * value is treated differently from a long caption. A tile with no `sub` leaves that line out but
 * keeps the minimum height, and stays level with its neighbours.
 */
export const Kpi = memo(function Kpi({ label, value, sub, tone }: KpiProps) {
  const { colors } = useTheme();
  // The tone colours only the lower line, never the value. Any tone other than "down" or "up"
  // gives the dim colour.
  const subColor = tone === 'down' ? colors.down : tone === 'up' ? colors.up : colors.dim;
  return (
    <View style={[styles.kpi, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <Text numberOfLines={1} style={[styles.kpiLabel, { color: colors.dim }]}>
        {label.toUpperCase()}
      </Text>
      <FitText style={[styles.kpiValue, { color: colors.text }]}>{value}</FitText>
      {sub ? (
        <Text numberOfLines={1} style={[styles.kpiSub, { color: subColor }]}>
          {sub}
        </Text>
      ) : null}
    </View>
  );
});

export type TrendProps = { values: readonly number[]; avg: number | null };

/**
 * Draws revenue by day as one line, with the team's average shift as a dashed level.
 * `trendGeometry` turns the numbers into positions inside `TREND_BOX`; this component only draws
 * them.
 */
export const Trend = memo(function Trend({ values, avg }: TrendProps) {
  const { colors } = useTheme();
  const shape = trendGeometry(values, avg);
  // With no shape to draw, the whole box goes, heading included. The return must stay below
  // `useTheme`, since hooks have to run in the same order on every render.
  if (!shape) return null;
  // The polyline takes its points as "x,y" pairs parted by spaces. A point at x 10 and y 4.5
  // becomes "10.00,4.50".
  const points = shape.points.map((pt) => `${pt.x.toFixed(2)},${pt.y.toFixed(2)}`).join(' ');
  // `preserveAspectRatio="none"` stretches the drawing to the full width, so horizontal and
  // vertical scales differ; the non-scaling stroke keeps the lines at an even thickness in spite
  // of that. The average is compared with null because 0 is a real position at the top edge. Its
  // caption and its line share that condition, so neither appears without the other.
  return (
    <View testID="card-trend" style={[styles.box, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <View style={styles.trendHead}>
        <Text style={[styles.small, { color: colors.dim }]}>Выручка по дням</Text>
        {shape.avgY !== null ? (
          <Text style={[styles.small, { color: colors.dim }]}>— средняя смена команды</Text>
        ) : null}
      </View>
      <Svg
        width="100%"
        height={TREND_BOX.height}
        viewBox={`0 0 ${TREND_BOX.width} ${TREND_BOX.height}`}
        preserveAspectRatio="none"
      >
        {shape.avgY !== null ? (
          <Line
            testID="card-trend-avg"
            x1={0}
            x2={TREND_BOX.width}
            y1={shape.avgY}
            y2={shape.avgY}
            stroke={colors.faint}
            strokeWidth={1.5}
            strokeDasharray="4 4"
            vectorEffect="non-scaling-stroke"
          />
        ) : null}
        <Polyline
          points={points}
          fill="none"
          stroke={STAFF_LOOK.line}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          vectorEffect="non-scaling-stroke"
        />
      </Svg>
    </View>
  );
});

export type MonthMapProps = { days: CardDays };

/**
 * One small square per day of the month, then chips for the coming shifts. The fill and the border
 * of a square are decided separately, so one square can show both, such as a worked day that is
 * also today.
 */
export const MonthMap = memo(function MonthMap({ days }: MonthMapProps) {
  const { colors, isDark } = useTheme();
  const chip = isDark ? STAFF_LOOK.chipDark : STAFF_LOOK.chipLight;
  // The border styles stand after the fills and touch other properties, so neither overrides the
  // other. The chips are keyed by date and start together, which lets one date hold two shifts
  // with different starts. `days.today` comes from the record, so the chip texts are relative to
  // the record's day and not to the device's clock.
  return (
    <View>
      <View style={styles.squares}>
        {monthSquares(days).map((sq) => (
          <View
            key={sq.date}
            testID={`day-${sq.date}`}
            style={[
              styles.square,
              sq.fill === 'worked' ? { backgroundColor: STAFF_LOOK.line } : null,
              sq.fill === 'empty' ? { backgroundColor: colors.surface } : null,
              sq.border === 'today' ? { borderWidth: 1.5, borderColor: colors.up } : null,
              sq.border === 'planned' ? { borderWidth: 1, borderColor: STAFF_LOOK.line } : null,
            ]}
          />
        ))}
      </View>
      {days.next.length > 0 ? (
        <View style={styles.chips}>
          {days.next.map((entry) => (
            <View key={`${entry.date}${entry.start}`} style={[styles.nextChip, { backgroundColor: chip.ground }]}>
              <Text style={[styles.nextText, { color: chip.text }]}>{nextShiftText(entry, days.today)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

export type NoteBoxProps = { data: StaffCardRecord; restaurant: number; done: SheetDone };

/**
 * Edits the lead's note with two local copies: `text` is what the field shows, `saved` is the last
 * text known to be stored. The save button exists only while the two differ. The field stays
 * editable during a save, and the code below allows for that.
 */
export const NoteBox = memo(function NoteBox({ data, restaurant, done }: NoteBoxProps) {
  const { colors, isDark } = useTheme();
  // Taken once: a refetched record must not overwrite what is being typed.
  const [text, setText] = useState(data.note);
  // Moves only after a successful save and does not follow the record. So the button goes at once,
  // without waiting for a fresh record to arrive with the new note.
  const [saved, setSaved] = useState(data.note);
  const note = useSaveNote();
  const sending = note.busy;
  // Both sides are trimmed for the comparison only. "  Хочет больше смен " against "Хочет больше
  // смен" is no change, while clearing "Старое" to an empty field is one and can be saved.
  const changed = text.trim() !== saved.trim();

  const save = async () => {
    // Holds the exact text of this request, outer spaces included. If the field goes from "A" to
    // "AB" while "A" is being saved, `saved` becomes "A", the texts still differ, and the button
    // stays for the newer words.
    const sent = text;
    const saving = note.run({ id: data.id, text: sent, restaurant });
    // No request was started, so there is nothing to wait for: no vibration, no toast, and the
    // saved text stays as it was.
    if (!saving) return;
    try {
      await saving;
      haptic('success');
      // Set before the report to the sheet and only after the request has succeeded. Moving it
      // above the `await` would hide the button on a failure, and the lead could not send the same
      // text again.
      setSaved(sent);
      done(NOTE_SAVED, { keepOpen: true });
    } catch (error) {
      // Neither `text` nor `saved` is touched here, so the typed words and the button remain and
      // the same press repeats the request. `keepOpen` matters because closing the sheet would
      // drop the unsaved text.
      done(errorText(error, { skipEmpty: true }), { keepOpen: true });
    }
  };

  return (
    <View>
      <TextInput
        accessibilityLabel="Заметка"
        multiline
        value={text}
        onChangeText={setText}
        placeholder={NOTE_PLACEHOLDER}
        placeholderTextColor={colors.dim}
        style={[
          styles.note,
          { color: colors.text, backgroundColor: isDark ? STAFF_LOOK.noteDark : STAFF_LOOK.noteLight },
        ]}
      />
      {changed ? (
        <Button
          label="Сохранить"
          busy={sending}
          onPress={() => void save()}
          style={styles.noteSave}
          height={40}
          shape="sm"
          press="still"
          labelStyle={{ fontSize: 13.5, fontFamily: fonts.textBold }}
        />
      ) : null}
    </View>
  );
});

/**
 * Draws the heading as given and does not change its case, so callers pass capitals themselves.
 */
function Label({ children }: { children: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.label, { color: colors.dim }]}>{children}</Text>;
}

/**
 * A null in the row becomes an empty cell of equal width, so the other tiles keep their size and
 * column: tile, null, tile still fills three equal thirds. Such a cell has no tile key to use,
 * hence the key made from its index.
 */
function Tiles({ row, onTile }: { row: (ActTile | null)[]; onTile: (tile: ActTile) => void }) {
  return (
    <View style={styles.tiles}>
      {row.map((tile, i) =>
        tile ? (
          <View key={tile.key} style={styles.tileCell}>
            <Act icon={tile.icon} label={tile.label} danger={tile.danger} onPress={() => onTile(tile)} />
          </View>
        ) : (
          <View key={`gap${i}`} style={styles.tileCell} />
        ),
      )}
    </View>
  );
}

/**
 * `tone` is a plain string, so any value other than "bad" and "ok" is accepted and gets the
 * neutral line colour.
 */
function eventDot(tone: string, colors: ReturnType<typeof useTheme>['colors']): string {
  if (tone === 'bad') return colors.down;
  if (tone === 'ok') return colors.up;
  return STAFF_LOOK.line;
}

/**
 * Lays out the whole card from one record. It keeps no state of its own: the helpers from `./card`
 * derive what to show, and the only editable part, the note, holds its text in `NoteBox`. Presses
 * leave in three ways: `onView` swaps the sheet to another view, `done` reports to the sheet or
 * closes it, and the quick links also navigate.
 */
export function CardBody({ data, onView, restaurant, done }: CardBodyProps) {
  const { colors } = useTheme();
  const router = useRouter();
  const { setViewAs } = useViewAs();
  // Only two rows are taken from `actionRows`; a third one would not be drawn without a change
  // here and in the layout below.
  const [rowOne, rowTwo] = actionRows(data);
  // Used in two headings, for the figures and for the shifts, so both name the month of the
  // record: for March they read "МАРТ".
  const month = cardMonth(data).toUpperCase();
  // Null means not on shift. The same value feeds the online dot and the `on_shift` flag given to
  // view-as, so the two cannot disagree.
  const shift = onShift(data.metrics);
  // Nothing comes back for a person without a pay row, such as a director, and then the whole pay
  // section is left out.
  const pay = payRow(data);
  const tiles = kpiTiles(data);

  const onTile = (tile: ActTile) => {
    // "call" is the one tile that opens no view. It must be handled before the last line, which
    // passes the tile's key on as the name of a view.
    if (tile.key === 'call') {
      const address = data.phone ? dialAddress(data.phone) : null;
      // `done` is not called when the dialer opens, so the sheet stays as it is. Only a missing
      // address is reported, with the sheet kept open.
      if (address) void links.openExternal(address);
      else done(NO_PHONE, { keepOpen: true });
      return;
    }
    // Blocking and returning a person share one view, so "unblock" is sent there as "block". The
    // other tile keys are already names of views.
    onView(tile.key === 'unblock' ? 'block' : tile.key);
  };

  // The order matters: view-as is set first, then the sheet is told to close, then the section
  // opens after a delay. If navigation came before view-as, the section could load for the lead
  // and not for the person.
  const openLink = (key: string, asPerson: boolean) => {
    // Links without this flag, such as the shift reports, leave view-as alone and open the lead's
    // own section.
    if (asPerson) {
      // Passes a small description of the person, not the full card record. `on_shift` is reduced
      // to yes or no, so a shift from "10:00" becomes true, and `linked` and `in_app` are both
      // filled from `data.in_app`.
      setViewAs({
        id: data.id,
        name: data.name,
        role: data.role,
        role_display: data.role_display,
        on_shift: shift !== null,
        linked: data.in_app,
        in_app: data.in_app,
      });
    }
    // Called with no note and no options, which closes the sheet without a toast.
    done();
    // The sheet closes first; the section opens once view-as has been set. Not tied to this
    // view's life: the card goes with the sheet before the timer fires.
    setTimeout(() => router.push({ pathname: '/section/[key]', params: { key } }), CARD_MOTION.linkOpenMs);
  };

  // The sections follow a fixed order and their reveal index grows from 0 to 5 down the page;
  // neighbours that share an index belong to one step. Several sections depend on the record:
  // days, fines, intern path and pay need their data, events need at least one entry, the role
  // hint needs a new person, and quick links need an active one. A new section should take an
  // index that fits its place, so that the order of appearance still matches the order on the
  // page.
  return (
    <View testID="card-body">
      <Reveal i={0}>
        <TourTarget id="card.head">
          <View style={styles.head}>
            <GoldFill radius={22} />
            <Big name={data.name} avatar={data.avatar} online={shift !== null} />
            <View style={styles.headText}>
              <Text numberOfLines={2} style={styles.headName}>
                {data.name}
              </Text>
              <View style={styles.rolePill}>
                <Text style={styles.rolePillText}>{data.role_display}</Text>
              </View>
              <Text style={styles.status}>{statusLine(data)}</Text>
            </View>
          </View>
        </TourTarget>
      </Reveal>

      <TourTarget id="card.acts">
        <Reveal i={1}>
          <Tiles row={rowOne} onTile={onTile} />
        </Reveal>
        <Reveal i={1}>
          <Tiles row={rowTwo} onTile={onTile} />
        </Reveal>
      </TourTarget>

      {data.is_new ? (
        <Reveal i={2}>
          <Hint style={styles.hint}>Назначьте роль — от неё зависят разделы, отчёты и схема оплаты.</Hint>
        </Reveal>
      ) : null}

      <Reveal i={2}>
        <TourTarget id="card.kpis">
          <Label>{`${month} · К СРЕДНЕМУ ПО КОМАНДЕ`}</Label>
          <View style={styles.kpis}>
            {tiles.map((tile) => (
              <View key={tile.label} style={styles.kpiCell}>
                <Kpi {...tile} />
              </View>
            ))}
          </View>
        </TourTarget>
      </Reveal>

      {data.days ? (
        <Reveal i={3}>
          <TourTarget id="card.days">
            <Trend values={data.days.revenue} avg={teamShiftAverage(data.team_avg)} />
            <Label>{`СМЕНЫ · ${month}`}</Label>
            <MonthMap days={data.days} />
          </TourTarget>
        </Reveal>
      ) : null}

      {data.penalty ? (
        <Reveal i={3}>
          <View style={[styles.box, styles.fines, { backgroundColor: colors.downBg, borderColor: 'transparent' }]}>
            <Icon name="stop" size={18} color={colors.down} />
            <View style={styles.finesText}>
              <Text style={[styles.finesLine, { color: colors.down }]}>
                {`Штрафы: ${money(data.penalty.total)} · ${data.penalty.count}`}
              </Text>
              <Text numberOfLines={1} style={[styles.small, { color: colors.dim }]}>
                {`последний — ${data.penalty.last_reason}`}
              </Text>
            </View>
          </View>
        </Reveal>
      ) : null}

      {data.intern_path ? (
        <Reveal i={3}>
          <View style={[styles.box, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <Text style={[styles.boxTitle, { color: colors.text }]}>
              {`Путь стажёра · ${data.intern_path.done} из ${data.intern_path.total}`}
            </Text>
            <View style={[styles.progress, { backgroundColor: colors.surface }]}>
              <View style={[styles.progressFill, { width: `${internShare(data.intern_path) * 100}%` }]} />
            </View>
          </View>
        </Reveal>
      ) : null}

      {data.timeline.length > 0 ? (
        <Reveal i={4}>
          <MenuGroup title="События" />
          {data.timeline.map((event, i) => (
            <MenuItem
              key={`${event.at}${i}`}
              title={event.title}
              value={eventTime(event.at)}
              dot={eventDot(event.tone, colors)}
              sub={event.sub || undefined}
            />
          ))}
        </Reveal>
      ) : null}

      <Reveal i={4}>
        <TourTarget id="card.note">
          <Label>ЗАМЕТКА · ВИДИТЕ ТОЛЬКО ВЫ</Label>
          <NoteBox data={data} restaurant={restaurant} done={done} />
        </TourTarget>
      </Reveal>

      {pay ? (
        <Reveal i={4}>
          <TourTarget id="card.pay">
            <Label>ОПЛАТА</Label>
            <Pressable
              accessibilityRole="button"
              onPress={() => onView('pay')}
              style={[styles.box, styles.payRow, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
            >
              <View style={styles.payText}>
                <View style={styles.payTitleRow}>
                  <Text style={[styles.boxTitle, { color: colors.text }]}>{pay.title}</Text>
                  {pay.custom ? <Own /> : null}
                </View>
                <Text numberOfLines={2} style={[styles.small, { color: colors.dim }]}>
                  {pay.sub}
                </Text>
              </View>
              <Icon name="arrow" size={16} color={colors.dim} />
            </Pressable>
          </TourTarget>
        </Reveal>
      ) : null}

      <Reveal i={5}>
        <Label>АККАУНТ</Label>
        <View style={[styles.box, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <AccountRow label="Вход">
            {data.via === 'app' ? (
              <View style={[styles.pillSmall, { backgroundColor: colors.upBg }]}>
                <Text style={[styles.pillSmallText, { color: colors.up }]}>в приложении</Text>
              </View>
            ) : (
              <View style={[styles.pillSmall, { backgroundColor: colors.surface }]}>
                <Text style={[styles.pillSmallText, { color: colors.dim }]}>только бот</Text>
              </View>
            )}
          </AccountRow>
          <AccountRow label="Телефон">
            <Text style={[styles.accountValue, { color: colors.text }]}>{maskPhone(data.phone)}</Text>
          </AccountRow>
          <AccountRow label="Другие рестораны сети">
            <Text numberOfLines={1} style={[styles.accountValue, styles.accountShrink, { color: colors.text }]}>
              {data.other_restaurants.length > 0 ? data.other_restaurants.join(', ') : '—'}
            </Text>
          </AccountRow>
        </View>
      </Reveal>

      {data.is_active ? (
        <Reveal i={5}>
          <Label>БЫСТРЫЕ ССЫЛКИ</Label>
          <View style={styles.links}>
            {QUICK_LINKS.map((link) => (
              <Button
                key={link.key}
                label={link.label}
                variant="outline"
                iconAfter={<Icon name="arrow" size={14} color={colors.dim} />}
                onPress={() => openLink(link.key, link.asPerson)}
                press="still"
                shape="md"
                padding={{ x: 12, y: 12 }}
                style={styles.link}
                faceStyle={styles.linkFace}
                labelStyle={[styles.linkText, { color: colors.text }]}
              />
            ))}
          </View>
          <Hint style={styles.hint}>Календарь и отзывы откроются глазами сотрудника</Hint>
        </Reveal>
      ) : null}
    </View>
  );
}

/**
 * The small mark beside the pay title, drawn only when the pay row is flagged `custom`.
 */
function Own() {
  const { colors } = useTheme();
  return (
    <View style={[styles.pillSmall, { backgroundColor: colors.upBg }]}>
      <Text style={[styles.pillSmallText, { color: colors.up }]}>своё</Text>
    </View>
  );
}

/**
 * Sets the label at one end and whatever it is given at the other. The children carry their own
 * text styles; a long value needs `accountShrink` as well, or it would not give way to the label.
 */
function AccountRow({ label, children }: { label: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.accountRow}>
      <Text style={[styles.accountLabel, { color: colors.dim }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Some sizes depend on each other. Three figure tiles fit a row at 33.333% each, and the row's
 * margin of -4 cancels the cells' padding of 4, so the outer tiles line up with the card's edges.
 * Two links share a row: at a width of 360, twice 172.8 plus the gap of 8 is 353.6, and `flexGrow`
 * takes up the rest. The online dot measures 15 inside its border, 21 in all. `payRow` has to
 * follow `box` in the style list, since it resets the top margin to 0.
 */
const styles = StyleSheet.create({
  backTo: { alignSelf: 'flex-start' },
  // The last letter's ink reaches past its box: the face leaves it whole.
  backFace: { gap: 6, overflow: 'visible' },
  backName: { fontFamily: fonts.textBold, fontSize: 13 },
  big: { width: 72, height: 72 },
  bigDisc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    borderColor: STAFF_LOOK.cream,
    backgroundColor: STAFF_LOOK.cream,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bigPhoto: { width: '100%', height: '100%' },
  bigLetters: { fontFamily: fonts.display, fontSize: 24, color: gold.ink },
  bigDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: STAFF_LOOK.online,
    borderWidth: 3,
    borderColor: gold.mid,
    boxSizing: 'content-box',
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14, borderRadius: 22, overflow: 'hidden' },
  headText: { flex: 1, gap: 6 },
  headName: { fontFamily: fonts.display, fontSize: 18, color: gold.ink },
  rolePill: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(26,19,10,0.1)',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  rolePillText: { fontFamily: fonts.textBold, fontSize: 11.5, color: gold.ink },
  status: { fontFamily: fonts.text, fontSize: 12, color: 'rgba(26,19,10,0.72)' },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 8 },
  tileCell: { flex: 1 },
  act: { flexDirection: 'column', gap: 6 },
  actLabel: { fontFamily: fonts.textBold, fontSize: 12 },
  hint: { marginTop: 10 },
  label: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 0.6, marginTop: 18, marginBottom: 8 },
  kpis: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  kpiCell: { width: '33.333%', padding: 4 },
  kpi: { borderRadius: 14, borderWidth: 1, padding: 10, minHeight: 74 },
  kpiLabel: { fontFamily: fonts.textHeavy, fontSize: 9.5, letterSpacing: 0.4 },
  kpiValue: { fontFamily: fonts.display, fontSize: 16, marginTop: 6 },
  kpiSub: { fontFamily: fonts.textBold, fontSize: 10.5, marginTop: 4 },
  box: { borderRadius: 16, borderWidth: 1, padding: 12, marginTop: 10 },
  boxTitle: { fontFamily: fonts.textBold, fontSize: 13.5 },
  small: { fontFamily: fonts.text, fontSize: 11.5 },
  trendHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  squares: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  square: { width: 17, height: 17, borderRadius: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  nextChip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  nextText: { fontFamily: fonts.textBold, fontSize: 11.5 },
  fines: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  finesText: { flex: 1 },
  finesLine: { fontFamily: fonts.textBold, fontSize: 13 },
  progress: { height: 6, borderRadius: 3, marginTop: 8, overflow: 'hidden' },
  progressFill: { height: 6, borderRadius: 3, backgroundColor: STAFF_LOOK.line },
  note: {
    minHeight: 80,
    borderRadius: 14,
    padding: 12,
    fontFamily: fonts.text,
    fontSize: 13.5,
    textAlignVertical: 'top',
  },
  noteSave: { marginTop: 8 },
  payRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 0 },
  payText: { flex: 1, gap: 3 },
  payTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pillSmall: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillSmallText: { fontFamily: fonts.textBold, fontSize: 11 },
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 7,
  },
  accountLabel: { fontFamily: fonts.text, fontSize: 12.5 },
  accountValue: { fontFamily: fonts.textBold, fontSize: 12.5 },
  accountShrink: { flexShrink: 1, textAlign: 'right' },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  link: { width: '48%', flexGrow: 1 },
  linkFace: { justifyContent: 'space-between', gap: 0 },
  linkText: { fontFamily: fonts.textBold, fontSize: 13 },
});
