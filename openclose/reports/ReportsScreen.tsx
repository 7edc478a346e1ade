// The shift reports: one work day of the restaurant's opening and closing checklist reports by
// kind and area, with the month row, day strip, kind tabs and summary tiles in the dark header,
// one bottom sheet (a report or the month calendar), the photo viewer and the toast. It lays out
// what ./useReports gives; the state and its moves are in ./model.
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Toast } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { ViewAsBanner } from '@/kit/shell/ViewAsBanner';
import { PhotoViewer, SectionScreen, Sheet, Skeleton } from '@/kit';

import { CalendarSheet } from './CalendarSheet';
import { atLatestMonth, groupTitle, stateMap } from './dates';
import { DayStrip, KindTabs, MonthRow, Tiles } from './DayHeader';
import { dayTitle, emptyDayText, kindLine, screenTitle, stripDays } from './day';
import { reportKey } from './records';
import { Group, NoReports } from './ReportGroup';
import { ReportSheet } from './ReportSheet';
import { useReports } from './useReports';

/**
 * The fixed name handed to SectionScreen. The title in the dark header is a separate value,
 * `screenTitle(role)`, which reads "Кухня" for a chef, so changing this constant leaves that
 * header as it is.
 */
const TITLE = 'Отчёты смен';

/**
 * Draws the screen from one `useReports` call and keeps no state of its own. The body has three
 * cases, tested in this order: no `day` gives the skeletons, an empty `shown` gives the empty-day
 * text, and otherwise each group becomes a card list. The order matters, because a day that has
 * not arrived must not read as a day without reports. Opening a report passes its group's area and
 * title along with the entry, since the sheet needs them and the entry alone does not carry them.
 */
export function ReportsScreen() {
  const { colors } = useTheme();
  // The bottom inset is added to the content's padding so that the last card can scroll clear of
  // the system bar: an inset of 34 gives 34 + 32 = 66.
  const insets = useSafeAreaInsets();
  // `day` decides what the body shows, while `dayQuery` is read here just for its refetching flag,
  // so a refresh with a day at hand keeps the cards on screen. `calendar` feeds two places: the
  // strip's day states through `stateMap`, and the calendar sheet with the reply itself.
  // `hideSheet` serves the sheet's close, the end of its burst, a picked calendar day and the
  // tour's close.
  const {
    state,
    membership,
    restaurantId,
    today,
    month,
    past,
    role,
    day,
    dayQuery,
    calendar,
    shown,
    host,
    hideSheet,
    onRefresh,
    done,
    openReport,
    openCalendar,
    select,
    step,
    pickKind,
    tourOpen,
    openPhotos,
    closePhotos,
  } = useReports();
  // `content` says what the one sheet holds: a report, the calendar or nothing. The sheet's `key`
  // is derived from it, so going from one report to another mounts a new sheet and no inner state
  // carries over. `viewer` is null while no photo is open, which gives the viewer an empty list
  // and a null index.
  const { selected, kind, content, viewer } = state;

  // Sheet, photo viewer and toast go into `over`, apart from the scrolled content. A report's body
  // also needs a `restaurantId` that is not null; without one the sheet renders empty. Group keys
  // end with the index, so two groups of the same kind and area still get different keys.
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
              onPick={pickKind}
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
            toast={state.sheetToast}
          >
            {content?.kind === 'calendar' ? (
              <CalendarSheet
                month={month}
                data={calendar.data}
                selected={selected}
                today={today}
                onPick={(date) => {
                  // A day picked in the calendar is selected and the sheet is then hidden, whereas
                  // the day strip in the header passes `select` alone because it has no sheet to
                  // close.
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
            onClose={closePhotos}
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
        <NoReports text={emptyDayText(past)} />
      ) : (
        shown.map((g, i) => (
          <Group
            key={`${g.kind}-${g.area}-${i}`}
            g={g}
            index={i}
            past={past}
            onOpen={(entry) => openReport({ entry, area: g.area, title: groupTitle(g) })}
            onPhoto={(entry, index) => openPhotos(entry, groupTitle(g), index)}
            onTourOpen={tourOpen}
            onTourClose={hideSheet}
          />
        ))
      )}
    </SectionScreen>
  );
}

/**
 * No colours here: they depend on the theme and are added at render. The three loading blocks take
 * 3 × (130 + 12) = 426 points of height.
 */
const styles = StyleSheet.create({
  dayTitle: { fontFamily: fonts.brand, fontSize: 24, marginTop: 16 },
  expired: { fontFamily: fonts.textBold, fontSize: 12.5, lineHeight: 18, marginTop: 6 },
  skeleton: { height: 130, borderRadius: 22, marginTop: 12 },
});
