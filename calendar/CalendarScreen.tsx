// The calendar section until its full screen lands: the section frame over the current month,
// drawn as the month grid, and above it the chosen day's sky with its weather. A tap on a day
// chooses it and opens its day card; the cards and the sheets come with the full screen.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { fonts, useTheme } from '@/core/theme';
import { ViewAsBanner, useViewAs } from '@/core/viewAs';
import { Scene, Section, Skeleton, TopFill, useRefresh } from '@/kit';

import { useCalendarMonth } from './api';
import { DayModal } from './DayModal';
import { MonthGrid } from './MonthGrid';
import { gridSummary, weatherLine } from './summary';
import type { CalendarMonth } from './types';
import { MONTHS, WD_FULL, dayNum, modesOf, monthGen } from './values';
import { WeatherCover } from './WeatherCover';

const COVER_HEIGHT = 168;
const NO_REMINDERS: readonly string[] = [];

function gridRight(mode: string): string {
  if (mode === 'pizza') return 'пиццы за смену';
  if (mode === 'guests') return 'гостей за день';
  return 'в тыс ₽';
}

function DayCover({ record, date }: { record: CalendarMonth; date: string }) {
  const { colors, isDark } = useTheme();
  const day = record.days.find((d) => d.date === date);
  const weather = day?.weather ?? null;
  return (
    <View testID="day-cover" style={[styles.cover, { borderColor: colors.cardBorder }]}>
      <WeatherCover kind={weather?.kind ?? null} isDark={isDark} height={COVER_HEIGHT} />
      <Text style={[styles.coverDate, { color: colors.text }]}>{`${dayNum(date)} ${monthGen(date)}`}</Text>
      <Text style={[styles.coverSub, { color: colors.text }]}>{day ? WD_FULL[day.weekday] : ''}</Text>
      <Text style={[styles.coverWeather, { color: colors.text }]}>{weather ? weatherLine(weather) : 'Погода неизвестна'}</Text>
    </View>
  );
}

export function CalendarScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const scroll = useRef<ScrollView>(null);
  const month = useCalendarMonth(null);
  const record = month.data;
  const [chosen, setChosen] = useState<string | null>(null);
  const [open, setOpen] = useState<string | null>(null);
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const pick = useCallback((date: string) => {
    setChosen(date);
    setOpen(date);
  }, []);

  const director = record?.mode === 'director';
  const title = director ? 'Календарь' : 'Мой календарь';
  const mode = record ? (modesOf(record)[0]?.key ?? 'earn') : 'earn';
  const reminders = useMemo(
    () => (record ? record.notes.filter((n) => Boolean(n.remind_at)).map((n) => n.date) : NO_REMINDERS),
    [record],
  );
  const { refetch } = month;
  const onRefresh = useCallback(() => refetch(), [refetch]);
  const refresh = useRefresh(month.isRefetching, onRefresh, false, scroll, title);
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);
  const shown = chosen ?? record?.today ?? null;
  const heading = record ? `${MONTHS[Number(record.month.slice(5, 7)) - 1]} ${record.month.slice(0, 4)}` : ' ';

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]}>
      <StatusBar barStyle="light-content" />
      <ScrollView
        ref={scroll}
        testID="calendar-screen"
        style={styles.root}
        refreshControl={refresh.control}
        onScroll={refresh.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      >
        <TopFill />
        <Scene title={title} sub={heading} menu onBack={back} />
        <ViewAsBanner />
        {record && shown ? (
          <View key={record.month} style={styles.body}>
            <DayCover record={record} date={shown} />
            <Section bare icon="calendar" title={director ? 'Выручка по дням' : 'Смены'} right={gridRight(mode)}>
              <MonthGrid
                days={record.days}
                reminders={reminders}
                mode={mode}
                selected={chosen}
                director={director}
                summary={gridSummary(record, mode)}
                onPress={pick}
              />
            </Section>
            {membership ? (
              <DayModal
                date={open}
                data={record}
                mode={mode}
                restaurant={membership.restaurant.id}
                restaurantName={membership.restaurant.name ?? ''}
                as={viewAs?.id ?? null}
                onDate={pick}
                onClose={() => setOpen(null)}
                onPay={() => setOpen(null)}
              />
            ) : null}
          </View>
        ) : (
          <View style={styles.body}>
            <Skeleton style={styles.placeholderShort} />
            <Skeleton style={styles.placeholderTall} />
          </View>
        )}
      </ScrollView>
      {refresh.indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 32 },
  body: { gap: 14, marginTop: 14 },
  cover: { height: COVER_HEIGHT, borderRadius: 22, borderWidth: 1, overflow: 'hidden', padding: 18, justifyContent: 'flex-end' },
  coverDate: { fontFamily: fonts.brand, fontSize: 30, lineHeight: 34 },
  coverSub: { fontFamily: fonts.textBold, fontSize: 13, marginTop: 2 },
  coverWeather: { fontFamily: fonts.text, fontSize: 14, marginTop: 6 },
  placeholderShort: { height: 50, borderRadius: 18 },
  placeholderTall: { height: 380, borderRadius: 22 },
});
