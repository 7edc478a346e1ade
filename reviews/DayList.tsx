/*
 * Turns a month's reviews into a column of day rows with a pager under them. The fold state and
 * the loaded weeks belong to the parent: they come in as props, and taps go back out through the
 * callbacks. Loading is checked before emptiness, so a month still on its way isn't reported as
 * having no reviews.
 */
import { StyleSheet, Text } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { ActionButton } from '@/kit/ui';
import { Skeleton } from '@/kit/Skeleton';

import { DayRow } from './DayRow';
import { dayOpen, monthLabel, pagerLine, type listView } from './model';
import { Empty } from './parts';
import type { ReviewShot, ReviewsPage } from './types';

type DayListProps = {
  busy: boolean;
  page: ReviewsPage;
  last: ReturnType<typeof listView>['last'];
  days: ReturnType<typeof listView>['days'];
  today: string;
  /**
   * Keyed by date. A day may have no entry, so dayOpen gets the map, the date and today, and
   * settles it.
   */
  openDays: Record<string, boolean>;
  senders: boolean;
  running: boolean;
  /** The next week is on its way. */
  more: boolean;
  onMore: () => void;
  onToggle: (date: string) => void;
  onPhoto: (shot: ReviewShot) => void;
};

/** The month's reviews by day, a week at a time. */
export function DayList({
  busy,
  page,
  last,
  days,
  today,
  openDays,
  senders,
  running,
  more,
  onMore,
  onToggle,
  onPhoto,
}: DayListProps) {
  const { colors } = useTheme();
  if (busy) return <Skeleton style={styles.daySkeleton} />;
  // The running month invites a first send; another month blames the filter.
  if (days.length === 0) {
    return (
      <Empty
        title="Отзывов нет"
        text={running ? 'Отправьте первый — кнопка выше' : 'В этом месяце по фильтру ничего не нашлось'}
      />
    );
  }
  // A missing last page counts as the end, like has_more being false. While more is set the button
  // is disabled, so a second tap can't ask for the same week twice.
  return (
    <>
      {days.map((day) => (
        <DayRow
          key={day.date}
          day={day}
          today={today}
          open={dayOpen(openDays, day.date, today)}
          senders={senders}
          onToggle={onToggle}
          onPhoto={onPhoto}
        />
      ))}
      <Text style={[styles.pager, { color: colors.dim }]}>{pagerLine(page, last)}</Text>
      {last?.has_more ? (
        <ActionButton
          label={more ? 'Загружаем…' : 'Показать ещё 7 дней'}
          icon="chev"
          disabled={more}
          onPress={onMore}
        />
      ) : (
        <Text style={[styles.pager, { color: colors.dim }]}>
          Это весь {monthLabel(page.month, false).toLowerCase()}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  daySkeleton: { height: 120, borderRadius: 18 },
  pager: { fontFamily: fonts.textBold, fontSize: 12, textAlign: 'center', marginTop: 4 },
});
