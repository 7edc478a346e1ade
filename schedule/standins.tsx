// A placeholder for the team table, which is built separately: it takes the props the screen
// passes, so the screen's wiring can be used and tested meanwhile.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';

import type { CurrentSchedule } from './types';

const SOON = 'Этот экран появится в следующем обновлении';

export type TeamZoneProps = { current: CurrentSchedule | undefined; period: 'week' | 'half' | 'all'; children?: ReactNode };

/** The restaurant's table goes here; meanwhile the zone shows what it will show. */
export function TeamZone({ current, children }: TeamZoneProps) {
  const { colors } = useTheme();
  return (
    <View testID="team-zone">
      {children}
      <Text style={[styles.team, { color: colors.textDim }]}>
        {current && !current.schedule ? 'Опубликованного графика пока нет' : `Таблица графика: ${SOON.toLowerCase()}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  team: { fontFamily: fonts.text, fontSize: 14, textAlign: 'center', marginTop: 24 },
});
