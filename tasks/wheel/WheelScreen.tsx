// "Колесо призов": the member's spins and where they came from, the restaurant's wheel with the
// legend of its prizes, and the feed of wins. The service spends the spin and draws the prize;
// the phone only turns the disc to that prize's sector. Directors also grant spins and open the
// prizes and history views here. The screen hosts every sheet and overlay of the wheel.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { ReduceMotion, cancelAnimation, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { haptic } from '@/core/haptics';
import { useSystemReducedMotion } from '@/core/motion';
import { useAuth } from '@/core/session';
import { GoldFill, Toast, nextToast } from '@/core/settings-kit';
import { useSvgId } from '@/core/svgId';
import { cream, fonts, gold, useTheme } from '@/core/theme';
import { ViewAsBanner, useViewAs } from '@/core/viewAs';
import { GoldButton, goldLook } from '@/kit';
import { useLater } from '@/kit/later';
import { TopFill, useRefresh } from '@/kit/refresh';
import { Scene } from '@/kit/scene';
import { SHEET_HOST_IDLE, Sheet, answerDone, closeSheet, openSheet, type SheetDone, type SheetHostState } from '@/kit/sheet';
import { Skeleton } from '@/kit/Skeleton';
import { TourTarget, useTourScroll } from '@/tour';
import { useWrite } from '@/kit/write';

import { errorText } from '../texts';
import { changePrize, setTg } from './actions';
import { refreshWheel, sendSpin, useHistory, usePrizes, useSettings, useWheel } from './api';
import { GrantSheet } from './GrantSheet';
import { goldText } from '../look';
import { WHEEL_LOOK } from './look';
import { SPIN_IDLE, SPIN_MS, hubSpins, pillText, runSpin, type SpinState } from './model';
import { ADDED_MOTION, SPIN_EASING } from './motion';
import type { WheelAddedData, WheelPayload, WheelPrize } from './types';
import { Feed, HistoryView, PrizesView } from './views';
import { Wheel } from './Wheel';
import { WheelAdded } from './WheelAdded';
import { WheelPrizeSheet } from './WheelPrizeSheet';
import { WinOverlay } from './WinOverlay';

export const WHEEL_TITLE = 'Колесо призов';

type View3 = 'main' | 'prizes' | 'history';
type SheetKind = { kind: 'grant' } | { kind: 'prize'; prize: WheelPrize | null };

export function sheetTitle(sheet: SheetKind | null): string {
  if (sheet?.kind === 'grant') return 'Дать прокрутку';
  if (sheet?.kind === 'prize' && sheet.prize) return 'Приз';
  return 'Новый приз';
}

/** The scene's backdrop: a warm glow around the wheel. */
export const WheelLight = memo(function WheelLight() {
  const id = useSvgId('wheel-light');
  return (
    <View style={styles.light}>
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={id} cx="50%" cy="36%" rx="78%" ry="44%" fx="50%" fy="36%">
            <Stop offset="0" stopColor={WHEEL_LOOK.gold} stopOpacity={0.26} />
            <Stop offset="0.55" stopColor={WHEEL_LOOK.gold} stopOpacity={0.06} />
            <Stop offset="1" stopColor={WHEEL_LOOK.gold} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

function Pill({ data }: { data: WheelPayload }) {
  return (
    <View testID="spins-pill" style={styles.pill}>
      <Text style={styles.pillNumber}>{String(data.spins_left)}</Text>
      <Text style={styles.pillText}>{pillText(data.spins_left, data.my_spins)}</Text>
    </View>
  );
}

function Legend({ prizes, highlighted }: { prizes: readonly WheelPrize[]; highlighted: number | null }) {
  return (
    <View testID="wheel-legend" style={styles.legend}>
      {prizes.map((p, i) => {
        const on = i === highlighted;
        return (
          <View key={p.id} testID={on ? 'legend-won' : 'legend-chip'} style={[styles.chip, on ? null : styles.chipIdle]}>
            {on ? <GoldFill radius={14} /> : null}
            <View style={[styles.chipBadge, { backgroundColor: on ? WHEEL_LOOK.ink : WHEEL_LOOK.chipBadge }]}>
              <Text style={[styles.chipNumber, { color: on ? WHEEL_LOOK.gold : WHEEL_LOOK.cream }]}>{String(i + 1)}</Text>
            </View>
            <Text numberOfLines={2} style={[styles.chipName, { color: on ? gold.ink : WHEEL_LOOK.chipName }]}>
              {p.name}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

export function WheelScreen() {
  const { colors, isDark } = useTheme();
  const router = useRouter();
  const client = useQueryClient();
  const later = useLater();
  const insets = useSafeAreaInsets();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const stillTurn = useSystemReducedMotion();
  const scroll = useRef<ScrollView>(null);
  useTourScroll('wheel', scroll);

  const restaurant = membership?.restaurant.id ?? null;
  const as = viewAs?.id ?? null;
  const viewing = viewAs !== null;
  const [view, setView] = useState<View3>('main');
  const wheel = useWheel(restaurant, as);
  const prizesList = usePrizes(restaurant, view === 'prizes' && !viewing);
  const settings = useSettings(restaurant, view === 'prizes' && !viewing);
  const history = useHistory(restaurant, view === 'history' && !viewing);
  const data = wheel.data;

  const [sheet, setSheet] = useState<SheetKind | null>(null);
  const [host, setHost] = useState<SheetHostState>(SHEET_HOST_IDLE);
  const [spin, setSpin] = useState<SpinState>(SPIN_IDLE);
  const [added, setAdded] = useState<WheelAddedData | null>(null);
  // The disc's angle lives as long as the screen, never goes back and only grows.
  const rotation = useSharedValue(0);
  // A second press before the next render must find the spin under way.
  const busyNow = useRef(false);
  // A spin spends one: after a lost reply the next press asks again under the same key, and the
  // service answers with the spin it already made.
  const spins = useWrite({ once: true }).run;

  useEffect(() => () => cancelAnimation(rotation), [rotation]);

  const toast = useCallback((message: string) => setHost((s) => ({ ...s, toast: nextToast(s.toast, message) })), []);

  const open = useCallback((next: SheetKind) => {
    haptic('light');
    setSheet(next);
    setHost(openSheet);
  }, []);
  const close = useCallback(() => setHost(closeSheet), []);
  const done = useCallback<SheetDone>(
    (message, options) => {
      void refreshWheel(client);
      setHost((s) => answerDone(s, message, options));
    },
    [client],
  );
  const onAddedRecord = useCallback(
    (record: WheelAddedData) => {
      setHost(closeSheet);
      void refreshWheel(client);
      later(() => setAdded(record), ADDED_MOTION.afterMs);
    },
    [client, later],
  );
  const onAddedDone = useCallback(() => setAdded(null), []);
  const onMore = useCallback(() => {
    const kind = added?.kind;
    setAdded(null);
    later(() => open(kind === 'grant' ? { kind: 'grant' } : { kind: 'prize', prize: null }), ADDED_MOTION.moreAfterMs);
  }, [added, later, open]);

  const turn = useCallback(
    (target: number) =>
      new Promise<boolean>((resolve) => {
        // Under the system's reduced motion the disc stands at its end at once; the turn still counts as finished.
        if (stillTurn) {
          rotation.set(target);
          resolve(true);
          return;
        }
        rotation.set(
          withTiming(target, { duration: SPIN_MS, easing: SPIN_EASING, reduceMotion: ReduceMotion.Never }, (finished) => {
            scheduleOnRN(resolve, finished === true);
          }),
        );
      }),
    [rotation, stillTurn],
  );

  const { refetch } = wheel;
  const onSpin = useCallback(() => {
    if (restaurant === null) return;
    void runSpin({
      prizes: data ? data.prizes : null,
      busy: busyNow.current,
      viewing,
      set: (patch) => {
        if (patch.busy !== undefined) busyNow.current = patch.busy;
        setSpin((s) => ({ ...s, ...patch }));
      },
      haptic,
      send: () => spins((key) => sendSpin(restaurant, key), restaurant) ?? Promise.reject(new Error('spin under way')),
      reload: () => refetch().then((r) => r.data?.prizes ?? null),
      angle: () => rotation.get(),
      turn,
      toast,
      errorText,
    });
  }, [restaurant, data, viewing, refetch, rotation, turn, toast, spins]);

  const closeResult = useCallback(() => {
    setSpin((s) => ({ ...s, result: null }));
    void refreshWheel(client);
  }, [client]);

  const onRefresh = useCallback(() => (restaurant !== null ? refreshWheel(client) : undefined), [client, restaurant]);
  const refresh = useRefresh(wheel.isRefetching, onRefresh, false, scroll, WHEEL_TITLE);
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);
  const toMain = useCallback(() => setView('main'), []);

  const director = data?.is_director === true && !viewing;
  const prizes = data?.prizes ?? [];

  let sheetBody = null;
  if (restaurant !== null && sheet?.kind === 'grant') {
    sheetBody = <GrantSheet restaurant={restaurant} done={done} onGranted={onAddedRecord} />;
  } else if (restaurant !== null && sheet?.kind === 'prize') {
    sheetBody = <WheelPrizeSheet prize={sheet.prize} restaurant={restaurant} done={done} onAdded={onAddedRecord} />;
  }

  let content;
  if (view === 'prizes' && restaurant !== null) {
    content = (
      <PrizesView
        prizes={prizesList.data}
        settings={settings.data}
        onBack={toMain}
        onAdd={() => open({ kind: 'prize', prize: null })}
        onOpen={(p) => open({ kind: 'prize', prize: p })}
        onToggle={(p) => {
          haptic('select');
          void changePrize(client, restaurant, p, { is_active: !p.is_active }, toast, errorText);
        }}
        onWeight={(p, w) => {
          haptic('select');
          void changePrize(client, restaurant, p, { weight: w }, toast, errorText);
        }}
        onTg={(key, value) => {
          haptic('select');
          void setTg(client, restaurant, key, value, toast, errorText);
        }}
      />
    );
  } else if (view === 'history') {
    content = <HistoryView history={history.data} onBack={toMain} />;
  } else {
    content = (
      <>
        <Scene title={WHEEL_TITLE} sub={membership?.restaurant.name ?? ''} high menu onBack={back} backdrop={<WheelLight />}>
          {data ? (
            <>
              <Pill data={data} />
              <View style={styles.wheelArea}>
                {prizes.length > 0 ? (
                  <TourTarget id="wheel.disc">
                    <Wheel
                      count={prizes.length}
                      size={286}
                      rotation={rotation}
                      spinsLeft={hubSpins(data, viewing)}
                      busy={spin.busy}
                      onSpin={onSpin}
                    />
                  </TourTarget>
                ) : (
                  <Text style={styles.noPrizes}>Директор ещё не настроил призы</Text>
                )}
              </View>
              <Legend prizes={prizes} highlighted={spin.highlighted} />
              {director ? (
                <View style={styles.tools}>
                  <TourTarget id="wheel.grant" style={styles.tool}>
                    <GoldButton label="Дать прокрутку" look={GRANT_LOOK} onPress={() => open({ kind: 'grant' })} />
                  </TourTarget>
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => {
                      haptic('light');
                      setView('prizes');
                    }}
                    style={[styles.tool, styles.prizesButton]}
                  >
                    <Text style={styles.prizesText}>Призы</Text>
                  </Pressable>
                </View>
              ) : null}
            </>
          ) : (
            <View style={styles.placeholder} />
          )}
        </Scene>
        <ViewAsBanner />
        <View style={styles.headRow}>
          <Text accessibilityRole="header" style={[styles.headTitle, { color: colors.text }]}>
            Кто что выиграл
          </Text>
          {director ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                haptic('light');
                setView('history');
              }}
            >
              <Text style={[styles.headLink, { color: goldText(isDark) }]}>История</Text>
            </Pressable>
          ) : (
            <Text style={[styles.headDim, { color: colors.dim }]}>видят все</Text>
          )}
        </View>
        {data ? (
          data.wins.length > 0 ? (
            <Feed wins={data.wins} />
          ) : (
            <Text style={[styles.empty, { color: colors.dim }]}>Пока никто не крутил колесо</Text>
          )
        ) : (
          <View testID="wheel-loading" style={styles.skeletons}>
            {[0, 1, 2].map((i) => (
              <Skeleton key={i} style={styles.skeleton} />
            ))}
          </View>
        )}
      </>
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]}>
      <StatusBar barStyle={view === 'main' || isDark ? 'light-content' : 'dark-content'} />
      <ScrollView
        key={view}
        ref={scroll}
        testID="wheel-screen"
        style={styles.root}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
        showsVerticalScrollIndicator={false}
        scrollEnabled={!spin.busy}
        refreshControl={refresh.control}
        onScroll={refresh.onScroll}
        scrollEventThrottle={16}
      >
        <TopFill />
        {content}
      </ScrollView>
      {refresh.indicator}

      <Sheet
        key={sheet?.kind ?? 'none'}
        visible={host.visible}
        title={sheetTitle(sheet)}
        onClose={close}
        onBurstEnd={close}
        burst={host.burst}
        burstNote={host.burstNote}
        toast={host.toast}
        small={sheet?.kind === 'grant'}
        flush={sheet?.kind === 'grant'}
      >
        {sheetBody}
      </Sheet>
      <WinOverlay result={spin.result} onClose={closeResult} />
      <WheelAdded data={added} onDone={onAddedDone} onMore={onMore} />
      <Toast message={host.toast.message} seq={host.toast.seq} />
    </View>
  );
}

const GRANT_LOOK = goldLook({ height: 48, fontSize: 14.5, pressScale: 1 });

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16 },
  light: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  placeholder: { height: 420 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    alignSelf: 'center',
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: cream(0.06),
    borderWidth: 1,
    borderColor: 'rgba(255,217,154,0.25)',
    maxWidth: '100%',
  },
  pillNumber: { fontFamily: fonts.display, fontSize: 24, color: WHEEL_LOOK.gold },
  pillText: { flexShrink: 1, fontFamily: fonts.textBold, fontSize: 12.5, color: WHEEL_LOOK.chipName },
  wheelArea: { alignItems: 'center', justifyContent: 'center', marginTop: 26, minHeight: 120 },
  noPrizes: { fontFamily: fonts.textBold, fontSize: 14, color: WHEEL_LOOK.creamDim, textAlign: 'center' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8, marginTop: 22 },
  chip: {
    width: '49%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 7,
  },
  chipIdle: { backgroundColor: WHEEL_LOOK.chipGround },
  chipBadge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  chipNumber: { fontFamily: fonts.display, fontSize: 11 },
  chipName: { flex: 1, fontFamily: fonts.textBold, fontSize: 12.5 },
  tools: { flexDirection: 'row', gap: 8, marginTop: 16 },
  tool: { flex: 1 },
  prizesButton: {
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cream(0.08),
  },
  prizesText: { fontFamily: fonts.textHeavy, fontSize: 14.5, color: WHEEL_LOOK.cream },
  headRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 22, marginBottom: 10 },
  headTitle: { flex: 1, fontFamily: fonts.brand, fontSize: 24, lineHeight: 28 },
  headLink: { fontFamily: fonts.textHeavy, fontSize: 13 },
  headDim: { fontFamily: fonts.textBold, fontSize: 12.5 },
  empty: { fontFamily: fonts.textBold, fontSize: 14, textAlign: 'center', marginTop: 12 },
  skeletons: { gap: 8 },
  skeleton: { height: 60, borderRadius: 16 },
});
