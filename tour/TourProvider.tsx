// The guided tour's provider around the app group's screens: it owns the registries and the
// engine, gives screens the registry handle and the overlay the tour state, and draws the root
// overlay above everything it wraps.
import { router } from 'expo-router';
import { useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { reportError } from '@/core/errors';
import { haptic } from '@/core/haptics';
import { walkHooks } from '@/core/platform';
import { getItem, setItem } from '@/core/storage';

import { TourLayerContext } from '@/kit/tour';

import { TourRegistryContext, TourStateContext } from './context';
import { createTourEngine, type EngineDeps, type TourEngine } from './engine';
import { TourLayer } from './layer';
import { scriptFor } from './script';
import type { TourHost, TourState } from './types';
import type { TourNavigation } from './walker';

export type TourProviderProps = {
  /** Off while something stands in front of the app (the PIN lock, the push prompt). */
  ready: boolean;
  children: ReactNode;
};

const ROUTER_NAVIGATION: TourNavigation = {
  home: () => router.dismissTo('/home'),
  section: (key, params) => router.push({ pathname: '/section/[key]', params: { ...params, key } }),
};

const APP_DEPS: EngineDeps = {
  scriptFor,
  storage: { getItem, setItem },
  navigate: ROUTER_NAVIGATION,
  tick: () => haptic('select'),
  report: (error) => reportError('js', error, { promise: true }),
};

/** Sheets and swipe modals draw the overlay topmost in their own windows. */
function renderModalLayer(host: TourHost) {
  return <TourLayer host={host} />;
}

/** The tour state as the overlay reads it, for one draw of the provider. */
function tourState(engine: TourEngine, ready: boolean): TourState {
  const snapshot = engine.snapshot();
  return {
    ...engine.handle,
    ...engine.commands,
    phase: snapshot.phase,
    step: snapshot.step,
    index: snapshot.index,
    total: engine.total(snapshot),
    box: snapshot.box,
    paused: !ready,
  };
}

export function TourProvider({ ready, children }: TourProviderProps) {
  const [engine] = useState(() => createTourEngine(APP_DEPS));
  useSyncExternalStore(engine.subscribe, engine.snapshot, engine.snapshot);
  useWindowFrame(engine);

  useEffect(() => engine.mount(), [engine]);
  useEffect(() => engine.setReady(ready), [engine, ready]);
  useWalkHooks(engine);

  return (
    <TourRegistryContext.Provider value={engine.handle}>
      <TourStateContext.Provider value={tourState(engine, ready)}>
        <TourLayerContext.Provider value={renderModalLayer}>
          {children}
          <TourLayer host="root" />
        </TourLayerContext.Provider>
      </TourStateContext.Provider>
    </TourRegistryContext.Provider>
  );
}

/** Lets browser walks offer and replay the tour directly. */
function useWalkHooks(engine: TourEngine) {
  useEffect(
    () =>
      walkHooks.expose('Tour', {
        offer: (role: string, phone: string) => engine.offer(role, phone),
        start: (role: string) => engine.commands.start(role),
        phase: () => engine.snapshot().phase,
      }),
    [engine],
  );
}

/** Hands the engine the window height and top inset of each draw, for the walker's sight rule. */
function useWindowFrame(engine: TourEngine) {
  const { height } = useWindowDimensions();
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  useLayoutEffect(() => engine.setFrame({ windowHeight: height, insetTop }), [engine, height, insetTop]);
}
