// The banner over a section while a lead looks through an employee's eyes: who is viewed, and the
// way out.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fonts, useTheme } from '@/core/theme';
import { useViewAs, type ViewAs } from '@/core/viewAs';

import { Button } from '../ui/Button';

/**
 * A name "Анна Петрова" with the role "Официант" gives "Глазами: Анна Петрова · официант".
 */
function viewAsLabel(viewAs: ViewAs): string {
  return `Глазами: ${viewAs.name} · ${viewAs.role_display.toLowerCase()}`;
}

// The banner's own figure: a fuller head at a heavier stroke than the icon set's "user".
function UserIcon({ color }: { color: string }) {
  // The 24-unit drawing is shown at 16, so a stroke of 2 comes out about 1.33 wide.
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM4.5 20.5a7.5 7.5 0 0 1 15 0"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ViewAsBanner({ onExit }: { onExit?: () => void }) {
  const { viewAs, setViewAs } = useViewAs();
  const { colors } = useTheme();
  // Stays below both hooks: returning before them would change the number of hooks between
  // renders, which React refuses.
  if (!viewAs) return null;

  const exit = () => {
    // Cleared before `onExit` runs, so whatever the callback opens starts without the viewed
    // employee. Both updates come from one press and React batches them, so the next screen's
    // first render already sees null.
    setViewAs(null);
    onExit?.();
  };

  return (
    <View style={[styles.banner, { backgroundColor: colors.text }]}>
      <UserIcon color={colors.bg} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: colors.bg }]}>
        {viewAsLabel(viewAs)}
      </Text>
      <Button
        label="Выйти"
        onPress={exit}
        variant="ink"
        hitSlop={8}
        padding={EXIT_PAD}
        radius={10}
        press="still"
        faceStyle={{ backgroundColor: colors.bg }}
        labelStyle={[styles.exitLabel, { color: colors.text }]}
      />
    </View>
  );
}

/**
 * The label's `flex: 1` takes the width left by the icon and the button, so a long name is cut
 * with an ellipsis and the exit stays in view.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 10,
    borderRadius: 14,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 6,
  },
  label: { flex: 1, fontFamily: fonts.textBold, fontSize: 13 },
  exitLabel: { fontFamily: fonts.textBold, fontSize: 12 },
});

/**
 * One frozen object for every render, so the button gets the same `padding` reference each time.
 */
const EXIT_PAD = Object.freeze({ x: 12, y: 6 });
