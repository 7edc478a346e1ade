// The home screen's calendar block: the current month's grid with a mode switch and a one-line
// summary, and the day card of a tapped day. It reads the month itself, sharing the calendar
// screen's cache entry for the current month.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { useAuth } from '@/core/session';
import { fonts, useTheme, type ThemeColors } from '@/core/theme';
import { useViewAs } from '@/core/viewAs';
import { Section, Segment, Skeleton, type SegmentStyle } from '@/kit';

import { useCalendarMonth } from './api';
import { DayModal } from './DayModal';
import { homeSummary, homeTitle, shownMode } from './homeBlock';
import { MonthGrid } from './MonthGrid';
import type { ModeKey } from './types';
import { modesOf } from './values';

export type HomeCalendarProps = {
  /** The home screen's navigation; called here only to open the calendar section. */
  go: (key: string) => void;
};

export const HOME_CALENDAR_FAILED = 'Не удалось загрузить календарь';

/** The mode switch is the kit's segment on a card, the chosen cell filled in the text colour, with no thumb. */
function modeLook(colors: ThemeColors): SegmentStyle {
  return {
    track: [styles.switch, { backgroundColor: colors.card, borderColor: colors.cardBorder }],
    inset: 4,
    cell: styles.segment,
    label: styles.segmentText,
    ink: { chosen: colors.bg, other: colors.dim },
    thumb: null,
    chosenFill: colors.text,
    tick: true,
  };
}

export function HomeCalendar({ go }: HomeCalendarProps) {
  const { colors } = useTheme();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const month = useCalendarMonth(null);
  const [chosen, setChosen] = useState<ModeKey | null>(null);
  const [selected, setSelected] = useState<string | null>(null);
  const record = month.data;
  // The pay link closes the day first; the section opens once the card is gone.
  const openAfterClose = useRef(false);
  useEffect(() => {
    if (openAfterClose.current && selected === null) {
      openAfterClose.current = false;
      go('calendar');
    }
  });

  if (!record || !membership) {
    return (
      <View testID="home-calendar" style={styles.wait}>
        {month.isError && !month.isFetching ? (
          <Text style={[styles.failed, { color: colors.dim }]}>{HOME_CALENDAR_FAILED}</Text>
        ) : (
          <Skeleton style={styles.skeleton} />
        )}
      </View>
    );
  }

  const modes = modesOf(record);
  const mode = shownMode(modes, chosen);
  const reminders = record.notes.filter((n) => Boolean(n.remind_at)).map((n) => n.date);
  const open = () => go('calendar');

  return (
    <View testID="home-calendar">
      <Section bare icon="calendar" title={homeTitle(record.month)} right="открыть" onRight={open}>
        {modes.length > 1 ? <Segment items={modes} value={mode} onChange={setChosen} look={modeLook(colors)} /> : null}
        <MonthGrid
          days={record.days}
          reminders={reminders}
          mode={mode}
          selected={selected}
          director={record.mode === 'director'}
          summary={homeSummary(record, mode)}
          onPress={(date) => {
            haptic('light');
            setSelected(date);
          }}
        />
      </Section>
      <DayModal
        date={selected}
        data={record}
        mode={mode}
        restaurant={membership.restaurant.id}
        restaurantName={membership.restaurant.name ?? ''}
        as={viewAs?.id ?? null}
        onDate={setSelected}
        onClose={() => setSelected(null)}
        onPay={() => {
          openAfterClose.current = true;
          setSelected(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wait: { marginTop: 14 },
  skeleton: { height: 360, borderRadius: 24 },
  failed: { fontFamily: fonts.text, fontSize: 14, lineHeight: 20, paddingVertical: 12 },
  switch: { flexDirection: 'row', borderRadius: 14, borderWidth: 1, padding: 3, marginBottom: 10 },
  segment: { flex: 1, minHeight: 34, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  segmentText: { fontFamily: fonts.textBold, fontSize: 13 },
});
