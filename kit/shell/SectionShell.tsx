// The frame of every section screen: it owns that screen's side menu, feeds it from the cached
// home payload and acts on what the user picks. The menu opens from the header's avatar only.
import { useRouter } from 'expo-router';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';
import { useHome } from '@/core/home';
import { useInvite } from '@/kit/invite';
import { Menu, MenuEdge, type MenuChoice } from '@/kit/menu';

import { menuFeed } from './feed';

/** The menu closes first; the new screen opens this much later. */
export const OPEN_AFTER_MS = 220;

export type MenuStep =
  { kind: 'join' } | { kind: 'invite' } | { kind: 'home' } | { kind: 'profile' } | { kind: 'section'; key: string };

/** What a choice in the section menu leads to; "join" and "invite" open no screen. */
export function menuStep(key: MenuChoice): MenuStep {
  if (key === 'join' || key === 'invite' || key === 'home' || key === 'profile') return { kind: key };
  return { kind: 'section', key };
}

const SectionMenuContext = createContext<(() => void) | null>(null);

/** Hands a screen's own side menu to the headers and sticky bars inside it (the homes have no shell). */
export function SectionMenuProvider({ open, children }: { open: () => void; children: ReactNode }) {
  return <SectionMenuContext.Provider value={open}>{children}</SectionMenuContext.Provider>;
}

/** The nearest shell's open-menu callback, or nothing outside a shell. */
export function useSectionMenu(): (() => void) | null {
  return useContext(SectionMenuContext);
}

export function SectionShell({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const progress = useSharedValue(0);
  const router = useRouter();
  const { skipRestaurant } = useAuth();
  const { viewAs } = useViewAs();
  const home = useHome(viewAs?.id ?? null);
  const { invite } = useInvite();
  const feed = useMemo(() => menuFeed(home.data), [home.data]);

  const openMenu = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);

  const select = useCallback(
    (key: MenuChoice) => {
      setOpen(false);
      const step = menuStep(key);
      if (step.kind === 'join') {
        // Without restaurants the session then asks for onboarding, and the guards lead to joining one.
        skipRestaurant(false);
        return;
      }
      if (step.kind === 'invite') {
        invite();
        return;
      }
      // Not cancelled if this screen closes meanwhile: the choice was made.
      setTimeout(() => {
        if (step.kind === 'home') router.dismissTo('/home');
        else if (step.kind === 'profile') router.push('/profile');
        else router.push({ pathname: '/section/[key]', params: { key: step.key } });
      }, OPEN_AFTER_MS);
    },
    [invite, router, skipRestaurant],
  );
  const goHome = useCallback(() => select('home'), [select]);

  return (
    <SectionMenuContext.Provider value={openMenu}>
      <MenuEdge progress={progress} enabled={false} onOpen={openMenu}>
        <View style={styles.fill}>{children}</View>
        <Menu
          open={open}
          progress={progress}
          onClose={close}
          onSelect={select}
          onHome={goHome}
          menu={feed.menu}
          extra={feed.extra}
          off={feed.off}
          homeValue={feed.homeValue}
          badges={feed.badges}
          values={feed.values}
          hints={feed.hints}
        />
      </MenuEdge>
    </SectionMenuContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
