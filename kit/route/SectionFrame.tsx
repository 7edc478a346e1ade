// The section frame shared by the stand-ins and by a section whose chunk is still on its way: the
// scene header with the menu avatar inside a shell, back, and pull-to-refresh around the body. A
// pull refreshes the home payload the shell's menu is fed from (without a chosen restaurant there
// is nothing to refetch) and runs the frame's own `onRefresh`.
import { useRouter } from 'expo-router';
import { useCallback, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/session';
import { useTheme } from '@/core/theme';
import { useViewAs } from '@/core/viewAs';
import { useHome } from '@/core/home';
import { MENU_TITLES, isSectionKey } from '@/kit/menu/config';
import { TopFill, useRefresh } from '@/kit/refresh';
import { Scene } from '@/kit/scene';

import { sectionTitle } from './model';

/** The menu's title of the key; keys outside the menu ("plan") take the placeholder title. */
export function standInTitle(section: string): string {
  return isSectionKey(section) ? MENU_TITLES[section] : sectionTitle(section);
}

export type SectionFrameProps = {
  section: string;
  children: ReactNode;
  /** Runs on a pull besides the home refetch. */
  onRefresh?: () => void;
  testID?: string;
};

export function SectionFrame({ section, children, onRefresh, testID }: SectionFrameProps) {
  const { colors } = useTheme();
  const router = useRouter();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const home = useHome(viewAs?.id ?? null);
  const scroll = useRef<ScrollView>(null);
  const title = standInTitle(section);
  const hasRestaurant = membership !== null;
  const { refetch } = home;

  // A disabled query still fetches when asked to, and would send no restaurant.
  const refresh = useCallback(() => {
    onRefresh?.();
    return hasRestaurant ? refetch() : undefined;
  }, [hasRestaurant, refetch, onRefresh]);
  const pull = useRefresh(home.isRefetching, refresh, false, scroll, title);
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]}>
      <ScrollView
        ref={scroll}
        testID={testID}
        style={styles.root}
        refreshControl={pull.control}
        onScroll={pull.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      >
        <TopFill />
        <Scene title={title} menu onBack={back} />
        {children}
      </ScrollView>
      {pull.indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 32 },
});
