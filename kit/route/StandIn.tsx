// The screen a section shows until its own subsystem lands: the section frame (scene header with
// the menu avatar inside a shell, pull-to-refresh) around its title. A pull refreshes the home
// payload the shell's menu is fed from; without a chosen restaurant there is nothing to refetch.
import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { fonts, useTheme } from '@/core/theme';
import { useViewAs } from '@/core/viewAs';
import { useHome } from '@/home';
import { MENU_TITLES, isSectionKey } from '@/kit/menu';
import { TopFill, useRefresh } from '@/kit/refresh';
import { Scene } from '@/kit/scene';

import { HINTS, sectionTitle } from './model';

/** The menu's title of the key; keys outside the menu ("plan") take the placeholder title. */
export function standInTitle(section: string): string {
  return isSectionKey(section) ? MENU_TITLES[section] : sectionTitle(section);
}

export function SectionStandIn({ section }: { section: string }) {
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
  const onRefresh = useCallback(() => (hasRestaurant ? refetch() : undefined), [hasRestaurant, refetch]);
  const refresh = useRefresh(home.isRefetching, onRefresh, false, scroll, title);
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]}>
      <ScrollView
        ref={scroll}
        testID={`standin-${section}`}
        style={styles.root}
        refreshControl={refresh.control}
        onScroll={refresh.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      >
        <TopFill />
        <Scene title={title} menu onBack={back} />
        <Text style={[styles.hint, { color: colors.textDim }]}>{HINTS.none}</Text>
      </ScrollView>
      {refresh.indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 32 },
  hint: { fontFamily: fonts.text, fontSize: 14, textAlign: 'center', marginTop: 32 },
});
