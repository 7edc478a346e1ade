// "Ещё": the plan's less frequent actions. Rows that do not apply are left out; each hands its
// choice to the screen, which closes the sheet before it acts.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/kit/icons';
import { cream, fonts, useTheme } from '@/core/theme';
import { SwipeModal } from '@/kit/SwipeModal';

import { PLAN_MOTION } from '../motion';
import { SheetHeader } from './parts';

/**
 * The two flags are separate: `hasPlan` governs the export and `canClear` the clearing, so a month
 * can offer one without the other.
 */
export type MoreSheetProps = {
  hasPlan: boolean;
  canClear: boolean;
  onImport: () => void;
  onExport: () => void;
  onClear: () => void;
  onClose: () => void;
};

/**
 * One row as data, so that all of them share a single layout. `danger` changes the colour and
 * nothing else.
 */
type Row = { icon: IconName; title: string; sub: string; onPress: () => void; danger?: boolean };

/**
 * Builds the list anew on each render from the two flags, and the order of the pushes is the order
 * on screen. The import comes first and needs no flag, so the sheet is never empty: with both
 * flags false it shows that one row, with both true it shows three.
 */
export function MoreSheet({ hasPlan, canClear, onImport, onExport, onClear, onClose }: MoreSheetProps) {
  const { colors, isDark } = useTheme();
  const rows: Row[] = [
    {
      icon: 'plus',
      title: 'Загрузить из Excel',
      sub: 'Колонки: дата, план, при желании факт. Подойдёт .xlsx и .csv',
      onPress: onImport,
    },
  ];
  // Left out, not greyed, when there is no plan to put in the file.
  if (hasPlan) {
    rows.push({
      icon: 'share',
      title: 'Скачать в Excel',
      sub: 'Файл откроется в браузере: сохраните его или откройте в Excel',
      onPress: onExport,
    });
  }
  // Pushed last, so the one destructive action sits at the bottom. Its tap calls `onClear`
  // directly; this sheet asks for no confirmation.
  if (canClear) {
    rows.push({
      icon: 'trash',
      title: 'Очистить план месяца',
      sub: 'Где есть план из кассы, вернётся он',
      onPress: onClear,
      danger: true,
    });
  }

  // Titles serve as keys, so a new row needs a title of its own. The press feedback is a scale
  // from the shared motion settings, applied in the style callback and gone on release.
  return (
    <SwipeModal visible onClose={onClose} header={<SheetHeader title="Ещё" />}>
      <View testID="plan-more-sheet" style={styles.body}>
        {rows.map((row) => {
          // One tint for both the icon and the title, so a dangerous row reads as such in both;
          // the subtitle stays dim.
          const tint = row.danger ? colors.down : colors.text;
          return (
            <Pressable
              key={row.title}
              accessibilityRole="button"
              onPress={row.onPress}
              style={({ pressed }) => [
                styles.row,
                { backgroundColor: colors.surface, transform: [{ scale: pressed ? PLAN_MOTION.pressScale : 1 }] },
              ]}
            >
              <View style={[styles.tile, { backgroundColor: isDark ? cream(0.08) : colors.card }]}>
                <Icon name={row.icon} size={18} color={tint} />
              </View>
              <View style={styles.texts}>
                <Text style={[styles.title, { color: tint }]}>{row.title}</Text>
                <Text style={[styles.sub, { color: colors.dim }]}>{row.sub}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </SwipeModal>
  );
}

/**
 * `tile` has a fixed size, so the titles line up whatever the icon; `texts` takes the rest of the
 * row and lets long subtitles wrap.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 12 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { fontFamily: fonts.textBold, fontSize: 15 },
  sub: { fontFamily: fonts.text, fontSize: 12, lineHeight: 17, marginTop: 2 },
});
