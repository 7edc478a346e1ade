// The shift reports: one work day of the restaurant's opening and closing checklist reports by
// kind and area, with the month row, day strip, kind tabs and summary tiles in the dark header,
// one bottom sheet (a report or the month calendar), the photo viewer and the toast.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { Icon } from '@/core/icons';
import { useAuth } from '@/core/session';
import { TOAST_IDLE, Toast, nextToast, type ToastRecord } from '@/core/ui';
import { fonts, gold, useTheme } from '@/core/theme';
import { ViewAsBanner } from '@/core/viewAs';
import { Chip, PhotoViewer, SectionScreen, Sheet, Skeleton, useSheetHost, type ChipLook, type SheetDone } from '@/kit';
import { TourTarget, closerOf, reportGroupTarget, useTourAction } from '@/tour';

import { useRefreshReports, useReportCalendar, useReportDay } from './api';
import { CalendarSheet } from './CalendarSheet';
import {
  WEEK,
  atLatestMonth,
  groupTitle,
  hm,
  monthKey,
  monthStep,
  monthTitle,
  parse,
  stateColor,
  stateMap,
} from './dates';
import {
  KIND_TITLES,
  STRIP,
  areaName,
  avatarText,
  badges,
  dayTitle,
  emptyDayText,
  emptyGroupText,
  entrySubtitle,
  entryTitle,
  entryViewer,
  entryWhen,
  findReport,
  firstReport,
  groupStatus,
  groupsOf,
  inProgress,
  initialDay,
  initialKind,
  isMissing,
  kindLine,
  photosGoneNote,
  reportIdParam,
  screenTitle,
  shownMonth,
  stripDays,
  stripOffset,
  thumbs,
  tiles,
  currentWorkDay,
  type FoundReport,
  type ReportKind,
  type ViewerPhoto,
} from './day';
import { HEADER, MOTION, badgeLook } from './look';
import { reportKey, type ReportEntry, type ReportGroup } from './records';
import { ReportSheet } from './ReportSheet';

const TITLE = 'Отчёты смен';
const KINDS: readonly ReportKind[] = ['open', 'close'];
const OPENER = 'reports.open';

type SheetContent = { kind: 'report'; entry: ReportEntry; area: string; title: string } | { kind: 'calendar' };
type Viewer = { list: ViewerPhoto[]; index: number };

export function ReportsScreen() {
  const params = useLocalSearchParams<{ day?: string | string[]; report_id?: string | string[] }>();
  const refreshReports = useRefreshReports();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { membership } = useAuth();

  const today = currentWorkDay();
  // The route parameters count only as the screen opens.
  const [selected, setSelected] = useState(() => initialDay(params.day, currentWorkDay()));
  const [reportId] = useState(() => reportIdParam(params.report_id));
  const [kind, setKind] = useState<ReportKind>(() => initialKind(new Date()));
  const [content, setContent] = useState<SheetContent | null>(null);
  const [viewer, setViewer] = useState<Viewer | null>(null);
  const host = useSheetHost();
  // A message while the sheet stays open shows over it; the screen's own toast lies beneath.
  const [sheetToast, setSheetToast] = useState<ToastRecord>(TOAST_IDLE);
  const handled = useRef<string | null>(null);

  const restaurantId = membership?.restaurant.id ?? null;
  const month = shownMonth(selected);
  const dayQuery = useReportDay(selected);
  const calendar = useReportCalendar(monthKey(month));
  const day = dayQuery.data;
  const past = selected < today;
  const role = day?.role || membership?.role || '';

  const { refetch: refetchDay } = dayQuery;
  const { refetch: refetchCalendar } = calendar;
  const onRefresh = useCallback(() => {
    // A disabled query still fetches when asked to, and would send no restaurant.
    if (restaurantId === null) return undefined;
    void refetchCalendar();
    return refetchDay();
  }, [restaurantId, refetchDay, refetchCalendar]);

  const { open: showSheet, close: hideSheet, done: hostDone } = host;
  const done = useCallback<SheetDone>(
    (message, options) => {
      void refreshReports();
      if (options?.keepOpen && !options.burst) {
        if (message) setSheetToast((t) => nextToast(t, message));
        return;
      }
      hostDone(message, options);
    },
    [refreshReports, hostDone],
  );

  const openReport = useCallback(
    (found: Pick<FoundReport, 'entry' | 'area' | 'title'>) => {
      haptic('light');
      setContent({ kind: 'report', entry: found.entry, area: found.area, title: found.title });
      showSheet();
    },
    [showSheet],
  );

  const openCalendar = () => {
    setContent({ kind: 'calendar' });
    showSheet();
  };

  const select = (date: string) => {
    haptic('select');
    setSelected(date);
  };

  const step = (delta: number) => {
    haptic('select');
    const next = monthStep(month, delta, today);
    if (next !== null) setSelected(next);
  };

  // A push names a report: open it once, on its own kind, as soon as the day holding it is read.
  useEffect(() => {
    if (reportId === null || !day || handled.current === reportId) return undefined;
    const found = findReport(day, reportId);
    if (!found) return undefined;
    const timer = setTimeout(() => {
      handled.current = reportId;
      setKind(found.kind);
      openReport(found);
    }, 0);
    return () => clearTimeout(timer);
  }, [reportId, day, openReport]);

  const shown = groupsOf(day, kind);
  const tourOpen = () => {
    const found = firstReport(day, kind);
    if (found) openReport(found);
  };

  return (
    <SectionScreen
      title={TITLE}
      busy={dayQuery.isRefetching}
      onRefresh={onRefresh}
      tourScroll="reports"
      testID="reports-screen"
      contentStyle={{ paddingBottom: insets.bottom + 32 }}
      scene={{
        title: screenTitle(role),
        sub: membership?.restaurant.name ?? '',
        high: true,
        children: (
          <>
            <MonthRow
              month={month}
              nextOff={atLatestMonth(month, today)}
              onPrev={() => step(-1)}
              onNext={() => step(1)}
              onTitle={openCalendar}
            />
            <DayStrip
              days={stripDays(month, today)}
              selected={selected}
              states={stateMap(calendar.data?.days)}
              onPick={select}
            />
            <KindTabs
              kind={kind}
              lines={{ open: kindLine(day, 'open'), close: kindLine(day, 'close') }}
              onPick={(k) => {
                haptic('select');
                setKind(k);
              }}
            />
            <Tiles summary={day?.summary} />
          </>
        ),
      }}
      over={
        <>
          <Sheet
            key={content ? (content.kind === 'report' ? reportKey(content.entry) : 'calendar') : 'none'}
            visible={host.visible}
            title={content?.kind === 'calendar' ? 'Календарь' : 'Отчёт'}
            onClose={hideSheet}
            small={content?.kind === 'report'}
            flush={content?.kind === 'report'}
            burst={host.burst}
            burstNote={host.burstNote}
            onBurstEnd={hideSheet}
            toast={sheetToast}
          >
            {content?.kind === 'calendar' ? (
              <CalendarSheet
                month={month}
                data={calendar.data}
                selected={selected}
                today={today}
                onPick={(date) => {
                  select(date);
                  hideSheet();
                }}
              />
            ) : content?.kind === 'report' && restaurantId !== null ? (
              <ReportSheet
                entry={content.entry}
                area={content.area}
                kindTitle={content.title}
                role={role}
                rights={membership?.rights}
                restaurant={restaurantId}
                done={done}
              />
            ) : null}
          </Sheet>
          <PhotoViewer
            photos={viewer ? viewer.list.map((p) => p.url) : []}
            index={viewer ? viewer.index : null}
            captions={viewer?.list.map((p) => ({ title: p.title, subtitle: p.subtitle }))}
            onClose={() => setViewer(null)}
          />
          <Toast message={host.toast.message} seq={host.toast.seq} />
        </>
      }
    >
      <ViewAsBanner />
      <Text accessibilityRole="header" style={[styles.dayTitle, { color: colors.text }]}>
        {dayTitle(kind, selected, today)}
      </Text>
      {day?.photos_expired ? (
        <Text style={[styles.expired, { color: colors.textDim }]}>
          Фото старше 90 дней удалены — остались отметки и проблемы
        </Text>
      ) : null}
      {!day ? (
        <View testID="reports-loading">
          <Skeleton style={styles.skeleton} />
          <Skeleton style={styles.skeleton} />
          <Skeleton style={styles.skeleton} />
        </View>
      ) : shown.length === 0 ? (
        <Text testID="reports-none" style={[styles.groupEmpty, styles.group, { color: colors.textDim }]}>
          {emptyDayText(past)}
        </Text>
      ) : (
        shown.map((g, i) => (
          <Group
            key={`${g.kind}-${g.area}-${i}`}
            g={g}
            index={i}
            past={past}
            onOpen={(entry) => openReport({ entry, area: g.area, title: groupTitle(g) })}
            onPhoto={(entry, index) => setViewer({ list: entryViewer(entry, groupTitle(g)), index })}
            onTourOpen={tourOpen}
            onTourClose={hideSheet}
          />
        ))
      )}
    </SectionScreen>
  );
}

function MonthRow({
  month,
  nextOff,
  onPrev,
  onNext,
  onTitle,
}: {
  month: Date;
  nextOff: boolean;
  onPrev: () => void;
  onNext: () => void;
  onTitle: () => void;
}) {
  return (
    <View style={styles.monthRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Предыдущий месяц"
        onPress={onPrev}
        style={styles.arrow}
        hitSlop={6}
      >
        <Icon name="back" size={18} width={2.2} color={HEADER.text} />
      </Pressable>
      <Pressable
        testID="reports-month"
        accessibilityRole="button"
        accessibilityLabel={`${monthTitle(month)}, календарь`}
        onPress={onTitle}
        style={styles.monthTitle}
      >
        <Text style={styles.monthText}>{monthTitle(month)}</Text>
        <Icon name="chev" size={14} width={2.2} color={HEADER.dim} />
      </Pressable>
      <Pressable
        testID="reports-next"
        accessibilityRole="button"
        accessibilityLabel="Следующий месяц"
        disabled={nextOff}
        onPress={onNext}
        style={[styles.arrow, { opacity: nextOff ? 0.3 : 1 }]}
        hitSlop={6}
      >
        <Icon name="arrow" size={18} width={2.2} color={HEADER.text} />
      </Pressable>
    </View>
  );
}

const STRIP_LOOK: ChipLook = {
  on: { bg: 'transparent', ink: HEADER.inkDim, sub: HEADER.ink },
  off: { bg: HEADER.chip, ink: HEADER.dim, sub: HEADER.text },
};

function DayStrip({
  days,
  selected,
  states,
  onPick,
}: {
  days: string[];
  selected: string;
  states: ReadonlyMap<string, string>;
  onPick: (day: string) => void;
}) {
  const ref = useRef<ScrollView>(null);
  const dayList = days.join(',');

  // Brings the selected day into view a moment after it or the list changes; a newer change wins.
  useEffect(() => {
    const offset = stripOffset(dayList.split(','), selected);
    if (offset === null) return undefined;
    const timer = setTimeout(() => ref.current?.scrollTo({ x: offset, animated: false }), STRIP.delayMs);
    return () => clearTimeout(timer);
  }, [dayList, selected]);

  return (
    <TourTarget id="reports.days" style={styles.stripBox}>
      <ScrollView
        ref={ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        accessibilityRole="radiogroup"
        accessibilityLabel="День"
      >
        {days.map((d) => {
          const date = parse(d);
          const chosen = d === selected;
          const dot = stateColor(states.get(d), true);
          return (
            <Chip
              key={d}
              testID={`strip-${d}`}
              role="radio"
              name={`${date.getDate()}, ${WEEK[date.getDay()]}`}
              label={WEEK[date.getDay()]}
              sub={String(date.getDate())}
              on={chosen}
              goldFill={14}
              haptic={false}
              look={STRIP_LOOK}
              onPress={() => onPick(d)}
              style={styles.stripDay}
              labelStyle={styles.stripWeek}
              subStyle={styles.stripNumber}
              trailing={
                <View
                  testID={`strip-dot-${d}`}
                  style={[styles.stripDot, { backgroundColor: chosen && dot !== 'transparent' ? HEADER.inkDot : dot }]}
                />
              }
            />
          );
        })}
      </ScrollView>
    </TourTarget>
  );
}

const KIND_LOOK: ChipLook = {
  on: { bg: 'transparent', ink: HEADER.ink, sub: HEADER.inkDim },
  off: { bg: HEADER.chip, ink: HEADER.text, sub: HEADER.dim },
};

function KindTabs({
  kind,
  lines,
  onPick,
}: {
  kind: ReportKind;
  lines: Record<ReportKind, string>;
  onPick: (kind: ReportKind) => void;
}) {
  return (
    <TourTarget id="reports.kinds">
      <View accessibilityRole="radiogroup" accessibilityLabel="Чек-лист" style={styles.kinds}>
        {KINDS.map((k) => {
          const chosen = k === kind;
          return (
            <Chip
              key={k}
              testID={`kind-${k}`}
              role="radio"
              label={KIND_TITLES[k]}
              sub={lines[k]}
              on={chosen}
              goldFill={16}
              haptic={false}
              look={KIND_LOOK}
              onPress={() => onPick(k)}
              style={styles.kind}
              labelStyle={styles.kindTitle}
              subStyle={styles.kindLine}
            />
          );
        })}
      </View>
    </TourTarget>
  );
}

function Tiles({ summary }: { summary: Parameters<typeof tiles>[0] }) {
  return (
    <TourTarget id="reports.sum" style={styles.tiles}>
      {tiles(summary).map((tile) => (
        <View key={tile.key} testID={`tile-${tile.key}`} style={styles.tile}>
          <Text style={[styles.tileNumber, { color: tile.color }]}>{tile.number}</Text>
          <Text style={styles.tileLabel}>{tile.label}</Text>
        </View>
      ))}
    </TourTarget>
  );
}

/** Registers the tour's opener while the first group, the step it is launched from, is shown. */
function TourOpener({ onOpen, onClose }: { onOpen: () => void; onClose: () => void }) {
  useTourAction(OPENER, onOpen);
  useTourAction(closerOf(OPENER), onClose);
  return null;
}

export function Group({
  g,
  index,
  past,
  onOpen,
  onPhoto,
  onTourOpen,
  onTourClose,
}: {
  g: ReportGroup;
  index: number;
  past: boolean;
  onOpen: (entry: ReportEntry) => void;
  onPhoto: (entry: ReportEntry, index: number) => void;
  onTourOpen?: () => void;
  onTourClose?: () => void;
}) {
  const { colors } = useTheme();
  const missing = isMissing(g);
  const free = missing ? (g.free_positions ?? []) : [];
  return (
    <TourTarget id={reportGroupTarget(index)} style={styles.group}>
      {index === 0 && onTourOpen && onTourClose ? <TourOpener onOpen={onTourOpen} onClose={onTourClose} /> : null}
      <View testID="report-group" style={styles.groupHead}>
        <Text accessibilityRole="header" style={[styles.groupName, { color: colors.text }]}>
          {areaName(g.area)}
        </Text>
        <Text style={[styles.groupStatus, { color: colors.textDim }]}>{groupStatus(g, past)}</Text>
      </View>
      {g.entries.map((e) => (
        <Entry key={reportKey(e)} e={e} onPress={() => onOpen(e)} onPhoto={(i) => onPhoto(e, i)} />
      ))}
      {free.map((p) => (
        <View key={`free-${p.id}`} testID="free-position" style={[styles.free, { borderColor: colors.down }]}>
          <View style={[styles.freeDisc, { backgroundColor: colors.downBg }]}>
            <Text style={[styles.freeMark, { color: colors.down }]}>!</Text>
          </View>
          <View style={styles.grow}>
            <Text style={[styles.freeName, { color: colors.text }]}>{`Никто не взял «${p.name}»`}</Text>
            <Text style={[styles.freeNote, { color: colors.down }]}>не сдано</Text>
          </View>
        </View>
      ))}
      {g.entries.length === 0 && !missing ? (
        <Text style={[styles.groupEmpty, { color: colors.textDim }]}>{emptyGroupText(past)}</Text>
      ) : null}
    </TourTarget>
  );
}

export function Badge({ text, color, bg }: { text: string; color: string; bg: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: bg }]}>
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

function Thumb({ url, more, onPress }: { url: string; more: number; onPress: () => void }) {
  const shown = useSharedValue(0);
  const fade = useAnimatedStyle(() => ({ opacity: shown.get() }));
  return (
    // Not a focus stop of its own: the card is the button, and the sheet shows the same photos.
    <Pressable testID="entry-thumb" accessible={false} focusable={false} onPress={onPress} style={styles.thumb}>
      <Animated.View style={[styles.thumbFill, fade]}>
        <Image
          source={{ uri: url }}
          style={styles.thumbFill}
          onLoad={() => {
            shown.set(withTiming(1, { duration: MOTION.thumbFadeMs }));
          }}
          onError={() => {
            shown.set(1);
          }}
        />
      </Animated.View>
      {more > 0 ? (
        <View style={styles.thumbMore}>
          <Text style={styles.thumbMoreText}>{`+${more}`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export function Entry({
  e,
  onPress,
  onPhoto,
}: {
  e: ReportEntry;
  onPress: () => void;
  onPhoto: (index: number) => void;
}) {
  const { colors, isDark } = useTheme();
  const filling = inProgress(e);
  const { urls, more } = thumbs(e);
  const gone = photosGoneNote(e);
  const title = entryTitle(e);
  const subtitle = entrySubtitle(e);
  const when = entryWhen(e, hm);
  const own = e.staff?.is_me === true;
  return (
    <Pressable
      testID={`entry-${reportKey(e)}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        filling
          ? { borderStyle: 'dashed', borderColor: colors.textDim, backgroundColor: 'transparent' }
          : { borderColor: colors.cardBorder, backgroundColor: colors.card },
        pressed ? { transform: [{ scale: MOTION.pressScale }] } : null,
      ]}
    >
      <View style={styles.cardTop}>
        {e.staff?.avatar ? (
          <Image source={{ uri: e.staff.avatar }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, { backgroundColor: own ? gold.ink : colors.surface }]}>
            <Text style={[styles.avatarText, { color: own ? gold.mid : colors.text }]}>{avatarText(e)}</Text>
          </View>
        )}
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[styles.entryName, { color: colors.text }]}>
            {title}
          </Text>
          {subtitle ? (
            <Text numberOfLines={1} style={[styles.entrySub, { color: colors.textDim }]}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.entryWhen, { color: colors.textDim }]}>{when}</Text>
      </View>
      {urls.length > 0 ? (
        <View style={styles.thumbs}>
          {urls.map((url, i) => (
            <Thumb key={`${i}-${url}`} url={url} more={i === urls.length - 1 ? more : 0} onPress={() => onPhoto(i)} />
          ))}
        </View>
      ) : gone ? (
        <Text style={[styles.gone, { color: colors.textDim }]}>{gone}</Text>
      ) : null}
      {e.comment ? (
        <Text numberOfLines={2} style={[styles.comment, { color: colors.text }]}>{`«${e.comment}»`}</Text>
      ) : null}
      {filling ? null : (
        <View style={styles.badges}>
          {badges(e).map((b) => {
            const look = badgeLook(b.tone, isDark);
            return <Badge key={b.text} text={b.text} color={look.color} bg={look.bg} />;
          })}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HEADER.chip,
  },
  monthTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 6 },
  monthText: { fontFamily: fonts.brand, fontSize: 22, color: HEADER.text },
  stripBox: { marginTop: 10, marginHorizontal: -16 },
  strip: { paddingHorizontal: 16, gap: STRIP.gap },
  stripDay: {
    width: STRIP.day,
    height: 62,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: HEADER.chipBorder,
  },
  stripWeek: { fontFamily: fonts.textHeavy, fontSize: 9.5, letterSpacing: 0.8 },
  stripNumber: { fontFamily: fonts.display, fontSize: 15, marginTop: 2 },
  stripDot: { width: 5, height: 5, borderRadius: 3, marginTop: 4 },
  kinds: { flexDirection: 'row', gap: 8, marginTop: 12 },
  kind: {
    flex: 1,
    borderRadius: 16,
    paddingVertical: 9,
    alignItems: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: HEADER.chipBorder,
  },
  kindTitle: { fontFamily: fonts.textHeavy, fontSize: 14 },
  kindLine: { fontFamily: fonts.textBold, fontSize: 11.5, marginTop: 2 },
  tiles: { flexDirection: 'row', gap: 6, marginTop: 12 },
  tile: {
    flex: 1,
    borderRadius: 14,
    paddingVertical: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    backgroundColor: HEADER.chip,
  },
  tileNumber: { fontFamily: fonts.display, fontSize: 18 },
  tileLabel: { fontFamily: fonts.textBold, fontSize: 10.5, color: HEADER.dim, marginTop: 2, textAlign: 'center' },
  dayTitle: { fontFamily: fonts.brand, fontSize: 24, marginTop: 16 },
  expired: { fontFamily: fonts.textBold, fontSize: 12.5, lineHeight: 18, marginTop: 6 },
  skeleton: { height: 130, borderRadius: 22, marginTop: 12 },
  group: { marginTop: 18 },
  groupHead: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: 10,
    marginBottom: 8,
  },
  groupName: { fontFamily: fonts.textHeavy, fontSize: 17 },
  groupStatus: { flexShrink: 1, textAlign: 'right', fontFamily: fonts.textBold, fontSize: 12.5 },
  groupEmpty: { fontFamily: fonts.textBold, fontSize: 13, paddingVertical: 6 },
  card: { borderRadius: 20, borderWidth: 1, padding: 14, marginBottom: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarText: { fontFamily: fonts.display, fontSize: 12 },
  grow: { flex: 1 },
  entryName: { fontFamily: fonts.textHeavy, fontSize: 14.5 },
  entrySub: { fontFamily: fonts.textBold, fontSize: 12.5, marginTop: 2 },
  entryWhen: { fontFamily: fonts.display, fontSize: 13 },
  thumbs: { flexDirection: 'row', gap: 6, marginTop: 10 },
  thumb: { width: 56, height: 56, borderRadius: 12, overflow: 'hidden' },
  thumbFill: { width: '100%', height: '100%' },
  thumbMore: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(10,8,5,0.55)',
  },
  thumbMoreText: { fontFamily: fonts.textHeavy, fontSize: 15, color: '#FFF1DA' },
  gone: { fontFamily: fonts.textBold, fontSize: 12.5, marginTop: 8 },
  comment: { fontFamily: fonts.text, fontSize: 13.5, lineHeight: 19, marginTop: 8 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  badge: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  badgeText: { fontFamily: fonts.textHeavy, fontSize: 11.5 },
  free: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 20,
    borderWidth: 1,
    padding: 14,
    marginBottom: 10,
  },
  freeDisc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  freeMark: { fontFamily: fonts.textHeavy, fontSize: 15 },
  freeName: { fontFamily: fonts.textBold, fontSize: 14 },
  freeNote: { fontFamily: fonts.textBold, fontSize: 12.5, marginTop: 2 },
});
