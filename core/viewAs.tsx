// A lead looking at the app through an employee's eyes: the employee being
// viewed, an id mirror for code outside screens, and the banner to leave.
import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fonts, useTheme } from '@/core/theme';

export type ViewAs = {
  id: number;
  name: string;
  role: string;
  role_display: string;
  on_shift: boolean;
  linked: boolean;
  in_app: boolean;
};

export type ViewAsValue = {
  viewAs: ViewAs | null;
  setViewAs: (next: ViewAs | null) => void;
};

const EMPTY: ViewAsValue = Object.freeze({ viewAs: null, setViewAs: () => {} });

const ViewAsContext = createContext<ViewAsValue>(EMPTY);

// Follows the held value once it has reached the screens; read by code that
// builds requests outside React.
let mirrorId: number | null = null;

export function currentViewAsId(): number | null {
  return mirrorId;
}

export function ViewAsProvider({ children }: { children: ReactNode }) {
  const [viewAs, setViewAs] = useState<ViewAs | null>(null);

  // A layout effect, so the mirror is right before any screen's own effects
  // (a query that starts on mount) run for the same change.
  useLayoutEffect(() => {
    mirrorId = viewAs ? viewAs.id : null;
  }, [viewAs]);

  // Leaving the app group drops the viewed employee, so the mirror must not
  // keep sending the old id as `as`.
  useLayoutEffect(
    () => () => {
      mirrorId = null;
    },
    [],
  );

  const value = useMemo(() => ({ viewAs, setViewAs }), [viewAs]);
  return <ViewAsContext.Provider value={value}>{children}</ViewAsContext.Provider>;
}

/** Outside the provider: nobody viewed and a setter that does nothing. */
export function useViewAs(): ViewAsValue {
  return useContext(ViewAsContext);
}

function viewAsLabel(viewAs: ViewAs): string {
  return `Глазами: ${viewAs.name} · ${viewAs.role_display.toLowerCase()}`;
}

// The banner's own figure: a fuller head at a heavier stroke than the icon set's "user".
function UserIcon({ color }: { color: string }) {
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
  if (!viewAs) return null;

  const exit = () => {
    setViewAs(null);
    onExit?.();
  };

  return (
    <View style={[styles.banner, { backgroundColor: colors.text }]}>
      <UserIcon color={colors.bg} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: colors.bg }]}>
        {viewAsLabel(viewAs)}
      </Text>
      <Pressable
        accessibilityRole="button"
        hitSlop={8}
        onPress={exit}
        style={[styles.exit, { backgroundColor: colors.bg }]}
      >
        <Text style={[styles.exitLabel, { color: colors.text }]}>Выйти</Text>
      </Pressable>
    </View>
  );
}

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
  exit: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
  exitLabel: { fontFamily: fonts.textBold, fontSize: 12 },
});
