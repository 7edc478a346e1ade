// "ЧТО УЧЛИ В ПЛАНЕ": one row per note, each showing its days in the grid when tapped.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';
import { WeatherIcon } from '@/kit/weather';

import { PLAN_LOOK } from './look';
import type { PlanNote } from './model';

/**
 * Short name for the notes' colours, some of them kept per theme.
 */
const NOTE = PLAN_LOOK.note;

/**
 * Picks the icon by kind: calendar for a holiday, rain for a wet day, and the flame for whatever
 * remains. A new kind would get the flame without any error, so it needs a branch here.
 */
function NoteIcon({ kind }: { kind: PlanNote['kind'] }) {
  const { isDark } = useTheme();
  const theme = isDark ? 'dark' : 'light';
  // Holidays have a tile colour of their own; the other kinds share one.
  const tile = kind === 'holiday' ? NOTE.holidayTile[theme] : NOTE.tile[theme];
  return (
    <View style={[styles.tile, { backgroundColor: tile }]}>
      {kind === 'holiday' ? (
        <Icon name="calendar" size={17} color={NOTE.holiday} />
      ) : kind === 'wet' ? (
        <WeatherIcon kind="rain" size={18} isDark={isDark} />
      ) : (
        <Icon name="flame" size={17} color={NOTE.flame[theme]} />
      )}
    </View>
  );
}

/**
 * `onShow` gets all the dates of the tapped note, not just the first.
 */
export type PlanNotesProps = { notes: readonly PlanNote[]; onShow: (dates: string[]) => void };

/**
 * Keeps no record of which note was tapped: the dates go up, and showing them is the host's part.
 * An empty list would still draw the caption and an empty card, so a host that wants neither must
 * leave the component out.
 */
export function PlanNotes({ notes, onShow }: PlanNotesProps) {
  const { colors } = useTheme();
  // The key joins the kind with the note's first date and falls back to the index for a note
  // without dates, so two notes of one kind must not start on the same day. The hairline is drawn
  // above every row but the first, which keeps the card's edges free of a doubled line.
  return (
    <View>
      <Text style={[styles.caption, { color: colors.dim }]}>ЧТО УЧЛИ В ПЛАНЕ</Text>
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
        {notes.map((note, index) => (
          <Pressable
            key={`${note.kind}-${note.dates[0] ?? index}`}
            accessibilityRole="button"
            onPress={() => {
              haptic('select');
              // Hands over the note's own array, so the receiver should treat it as read-only.
              onShow(note.dates);
            }}
            style={({ pressed }) => [
              styles.row,
              index > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder } : null,
              { opacity: pressed ? 0.7 : 1 },
            ]}
          >
            <NoteIcon kind={note.kind} />
            <View style={styles.texts}>
              <Text style={[styles.text, { color: colors.text }]}>{note.text}</Text>
              <Text style={[styles.sub, { color: colors.dim }]}>{note.sub}</Text>
            </View>
            <Text style={[styles.show, { color: colors.dim }]}>показать</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `texts` takes the space between the icon and "показать", so long notes wrap instead of pushing
 * that word out of the card.
 */
const styles = StyleSheet.create({
  caption: { fontFamily: fonts.textBold, fontSize: 11, letterSpacing: 1.2, marginBottom: 8, marginLeft: 4 },
  card: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  tile: { width: 36, height: 36, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  text: { fontFamily: fonts.textBold, fontSize: 14, lineHeight: 19 },
  sub: { fontFamily: fonts.text, fontSize: 12, lineHeight: 17, marginTop: 2 },
  show: { fontFamily: fonts.textBold, fontSize: 12 },
});
