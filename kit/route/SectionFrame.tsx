// The frame of a section whose chunk is still on its way (or failed to come): the
// scene header with the menu avatar inside a shell, back, and pull-to-refresh around the body. A
// pull refreshes the home payload the shell's menu is fed from (without a chosen restaurant there
// is nothing to refetch) and runs the frame's own `onRefresh`.
import { useCallback, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';
import { useHome } from '@/core/home';
import { MENU_TITLES, isSectionKey } from '@/kit/menu/config';
import { SectionScreen } from '@/kit/shell/SectionScreen';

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
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const home = useHome(viewAs?.id ?? null);
  const title = standInTitle(section);
  const hasRestaurant = membership !== null;
  const { refetch } = home;

  // A disabled query still fetches when asked to, and would send no restaurant.
  const refresh = useCallback(() => {
    onRefresh?.();
    return hasRestaurant ? refetch() : undefined;
  }, [hasRestaurant, refetch, onRefresh]);

  return (
    <SectionScreen
      title={title}
      busy={home.isRefetching}
      onRefresh={refresh}
      scene={{ title }}
      statusBar={null}
      testID={testID}
      contentStyle={styles.content}
    >
      {children}
    </SectionScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
});
