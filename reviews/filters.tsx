// The list's filters: a supervisor's choice of people, and the platforms.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { Chip } from '@/kit/controls/Chip';
import { initials } from '@/kit/format';
import { Segment } from '@/kit/Segment';

import { PlatformBadge } from './marks';
import { firstWord, type PersonFilter } from './model';
import type { PlatformChoice, ReviewsPage } from './types';

/**
 * The order here is the order on screen, and the keys are what `onPlatform` reports. `all` is a
 * choice and not a platform: it gets no badge, and `useReviews` turns it into null for the
 * request.
 */
const PLATFORM_CHIPS: readonly { key: PlatformChoice; label: string }[] = [
  { key: 'all', label: 'Все площадки' },
  { key: 'yandex', label: 'Яндекс' },
  { key: '2gis', label: '2ГИС' },
];

type PeopleFilterProps = {
  /**
   * Either `all`, `mine` or the id of a row in `rating`.
   */
  person: PersonFilter;
  /**
   * The count on the «Все» chip, taken from the owner and not summed from the rows.
   */
  total: number;
  /**
   * The ranking doubles as the list of people to choose from; when it is empty the chips are left
   * out.
   */
  rating: ReviewsPage['rating'];
  onPerson: (person: PersonFilter) => void;
};

/** A supervisor picks everyone's reviews, their own, or one person's. */
export function PeopleFilter({ person, total, rating, onPerson }: PeopleFilterProps) {
  // The segment has two positions for three kinds of choice, so a chosen person counts as «Все
  // сотрудники» there and the chips carry the exact choice. With person 107 the segment stands on
  // `all` and the chip of row 107 is lit. Under `mine` the chips are hidden.
  return (
    <View style={styles.filters}>
      <Segment
        items={[
          { key: 'all', label: 'Все сотрудники' },
          { key: 'mine', label: 'Мои' },
        ]}
        value={person === 'mine' ? 'mine' : 'all'}
        onChange={(key) => onPerson(key === 'mine' ? 'mine' : 'all')}
      />
      {person !== 'mine' && rating.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <PersonChip label="Все" count={total} on={person === 'all'} onPress={() => onPerson('all')} />
          {rating.map((r) => (
            <PersonChip
              key={r.id}
              label={firstWord(r.name)}
              name={r.name}
              count={r.count}
              on={person === r.id}
              onPress={() => onPerson(r.id)}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * A single choice held by the owner; the radio group and radio roles tell a screen reader that
 * picking one chip releases the other.
 */
export function PlatformChips({
  platform,
  onPlatform,
}: {
  platform: PlatformChoice;
  onPlatform: (next: PlatformChoice) => void;
}) {
  return (
    // A narrow phone scrolls the chips rather than clip the last one.
    <ScrollView
      horizontal
      accessibilityRole="radiogroup"
      showsHorizontalScrollIndicator={false}
      style={styles.platformRow}
      contentContainerStyle={styles.platforms}
    >
      {PLATFORM_CHIPS.map((c) => {
        const on = platform === c.key;
        return (
          <Chip
            key={c.key}
            role="radio"
            label={c.label}
            on={on}
            onPress={() => onPlatform(c.key)}
            leading={c.key === 'all' ? undefined : <PlatformBadge platform={c.key} size={16} />}
            preset="platform"
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * Serves both one person and everybody: `name` is used only for the initials in the disc, so the
 * «Все» chip leaves it out and has no disc. When chosen, the text and background colours of the
 * theme trade places, which keeps the contrast in light and dark alike.
 */
function PersonChip({
  label,
  name,
  count,
  on,
  onPress,
}: {
  label: string;
  name?: string;
  count: number;
  on: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  // The disc is drawn here and handed to `Chip` ready-made, so its ink has to repeat the swap that
  // `look` describes.
  const ink = on ? colors.bg : colors.text;
  return (
    <Chip
      role="radio"
      label={label}
      on={on}
      onPress={onPress}
      sub={String(count)}
      leading={
        name ? (
          <View style={[styles.disc, { backgroundColor: on ? 'rgba(255,255,255,0.16)' : colors.surface }]}>
            <Text style={[styles.discText, { color: ink }]}>{initials(name)}</Text>
          </View>
        ) : undefined
      }
      look={{
        on: { bg: colors.text, ink: colors.bg, sub: colors.bg },
        off: { bg: colors.card, ink: colors.text, sub: colors.dim },
      }}
      style={styles.personChip}
      subStyle={[styles.personCount, on && styles.personCountOn]}
    />
  );
}

/**
 * `flexGrow: 0` on the platform row matters: a scroll view grows by default and would take the
 * spare height of its column.
 */
const styles = StyleSheet.create({
  filters: { gap: 10, marginBottom: 10 },
  chips: { gap: 8 },
  personChip: {
    height: 34,
    borderRadius: 999,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  personCount: { fontFamily: fonts.textHeavy, fontSize: 12 },
  personCountOn: { opacity: 0.6 },
  disc: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  discText: { fontFamily: fonts.textHeavy, fontSize: 10 },
  platformRow: { flexGrow: 0, marginBottom: 12 },
  platforms: { flexDirection: 'row', gap: 8 },
});
