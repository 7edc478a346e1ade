// Renders a screen, a sheet body or a hook the way the app holds it: a phone-sized window, the
// stored preferences, a fresh query cache and, when asked, who is signed in and viewed.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrefsProvider } from '@/core/prefs';
import { ThemeProvider } from '@/core/theme';
import { ViewAsProvider, useViewAs, type ViewAs } from '@/core/viewAs';

import { testClient, type TestClientOptions } from './client';
import { setRoute, type RouteParams } from './router';
import { sessionIsFaked, setAuth, type AuthFake } from './session';
import { setViewAsFake } from './viewAs';

export type Insets = { top: number; bottom: number; left: number; right: number };

export type ScreenOptions = {
  /** The cache to render in; else a fresh one made with `cache`. */
  client?: QueryClient;
  cache?: TestClientOptions;
  /** Who is signed in: needs the session module faked (`sessionModuleMock`). */
  role?: AuthFake['role'];
  restaurant?: AuthFake['restaurant'];
  auth?: AuthFake;
  /** The employee viewed; given (null too), the view-as provider holds it. */
  viewAs?: ViewAs | null;
  /** The route's params: needs expo-router faked (`routerModuleMock`). */
  route?: RouteParams;
  /** The stored preferences' provider (reduced motion, haptics); on unless false. */
  prefs?: boolean;
  /** The real theme provider around the screen (for a test that unmocks the theme). */
  theme?: boolean;
  window?: { width: number; height: number };
  insets?: Insets;
};

/** The phone most screens are tried on; a few tests use a 400 × 800 window, and sheets measure it. */
export const PHONE = { width: 390, height: 844 };
export const WIDE_PHONE = { width: 400, height: 800 };
export const INSETS: Insets = { top: 40, bottom: 20, left: 0, right: 0 };
/** A window with no bars or notch, as the day card's tests draw it. */
export const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

/** Holds the children back until the view-as provider first holds the employee asked for; after that the screen may change it. */
function ViewedAs({ person, children }: { person: ViewAs | null; children: ReactNode }) {
  const { viewAs, setViewAs } = useViewAs();
  const holds = (viewAs?.id ?? null) === (person?.id ?? null);
  const [seeded, setSeeded] = useState(holds);
  if (!seeded && holds) setSeeded(true);
  useLayoutEffect(() => {
    if (!seeded && !holds) setViewAs(person);
  }, [seeded, holds, person, setViewAs]);
  return seeded ? children : null;
}

export type ProvidersProps = Pick<ScreenOptions, 'prefs' | 'theme' | 'viewAs' | 'window' | 'insets'> & {
  /** The cache to hold; without one the tree holds none (a test that provides its own). */
  client?: QueryClient;
  children: ReactNode;
};

/** The app's providers around a tree, for a test that renders (and re-renders) them itself. */
export function Providers({
  client,
  children,
  prefs = true,
  theme = false,
  viewAs,
  window = PHONE,
  insets = INSETS,
}: ProvidersProps) {
  let body = children;
  if (theme) body = <ThemeProvider>{body}</ThemeProvider>;
  if (viewAs !== undefined) {
    body = (
      <ViewAsProvider>
        <ViewedAs person={viewAs}>{body}</ViewedAs>
      </ViewAsProvider>
    );
  }
  if (client) body = <QueryClientProvider client={client}>{body}</QueryClientProvider>;
  if (prefs) body = <PrefsProvider>{body}</PrefsProvider>;
  return <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...window }, insets }}>{body}</SafeAreaProvider>;
}

/** The providers as a wrapper for `render` or `renderHook`, and the cache they hold. */
export function screenWrapper(options: ScreenOptions = {}): {
  client: QueryClient;
  wrapper: (props: { children: ReactNode }) => ReactElement;
} {
  const { role, restaurant, auth, viewAs, route, ...shown } = options;
  const client = options.client ?? testClient(options.cache);
  if (role !== undefined || restaurant !== undefined || auth !== undefined) {
    if (!sessionIsFaked())
      throw new Error("renderScreen: a session was asked for, but '@/core/session' is not sessionModuleMock()");
    setAuth({ ...auth, ...(role === undefined ? {} : { role }), ...(restaurant === undefined ? {} : { restaurant }) });
  }
  if (viewAs !== undefined) setViewAsFake(viewAs);
  if (route) setRoute(route);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers
      prefs={shown.prefs}
      theme={shown.theme}
      window={shown.window}
      insets={shown.insets}
      viewAs={viewAs}
      client={client}
    >
      {children}
    </Providers>
  );
  return { client, wrapper };
}

/** `render` inside the providers; the result carries the cache the screen used. */
export function renderScreen(ui: ReactElement, options: ScreenOptions = {}) {
  const { client, wrapper } = screenWrapper(options);
  return { ...render(ui, { wrapper }), client };
}
