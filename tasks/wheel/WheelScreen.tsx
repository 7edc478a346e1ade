// "Колесо призов": the member's spins and where they came from, the restaurant's wheel with the
// legend of its prizes, and the feed of wins. The service spends the spin and draws the prize;
// the phone only turns the disc to that prize's sector. Directors also grant spins and open the
// prizes and history views here. The screen hosts every sheet and overlay of the wheel.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ReduceMotion, cancelAnimation, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { haptic } from '@/core/haptics';
import { useSystemReducedMotion } from '@/core/motion';
import { useAuth } from '@/core/session';
import { Toast } from '@/kit/ui';
import { useTheme } from '@/core/theme';
import { useViewAs } from '@/core/viewAs';
import { ViewAsBanner } from '@/kit/shell/ViewAsBanner';
import { SectionScreen, type SceneHeader } from '@/kit';
import { Sheet } from '@/kit/sheet';
import { errorText } from '@/kit/errorText';

import { useHistory, useSpin, usePrizes, useRefreshWheel, useSettings, useWheel, useWheelChanges } from './api';
import { GrantSheet } from './GrantSheet';
import { SPIN_IDLE, SPIN_MS, runSpin, type SpinState } from './model';
import { SPIN_EASING } from './motion';
import { sheetTitle, useWheelSheets } from './useWheelSheets';
import { HistoryView, PrizesView } from './views';
import { WheelAdded } from './WheelAdded';
import { WheelPrizeSheet } from './WheelPrizeSheet';
import { WheelLight, WheelStage, Wins } from './WheelStage';
import { WinOverlay } from './WinOverlay';

export const WHEEL_TITLE = 'Колесо призов';

/** The wheel's failures show only the service's words, like the rest of the tasks section. */
const serviceErrorText = (error: unknown) => errorText(error, { from: 'service' });

type View3 = 'main' | 'prizes' | 'history';

export function WheelScreen() {
  const { isDark } = useTheme();
  const refreshWheel = useRefreshWheel();
  const { changePrize, setTg } = useWheelChanges();
  const insets = useSafeAreaInsets();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const stillTurn = useSystemReducedMotion();

  const restaurant = membership?.restaurant.id ?? null;
  const viewing = viewAs !== null;
  const [view, setView] = useState<View3>('main');
  const wheel = useWheel();
  const prizesList = usePrizes(view === 'prizes' && !viewing);
  const settings = useSettings(view === 'prizes' && !viewing);
  const history = useHistory(view === 'history' && !viewing);
  const data = wheel.data;

  const { sheet, host, added, toast, open, close, done, onAddedRecord, onAddedDone, onMore } = useWheelSheets();
  const [spin, setSpin] = useState<SpinState>(SPIN_IDLE);
  // The disc's angle lives as long as the screen, never goes back and only grows.
  const rotation = useSharedValue(0);
  // A second press before the next render must find the spin under way.
  const busyNow = useRef(false);
  // A spin spends one: after a lost reply the next press asks again under the same key, and the
  // service answers with the spin it already made.
  const spins = useSpin().run;

  useEffect(() => () => cancelAnimation(rotation), [rotation]);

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
          withTiming(
            target,
            { duration: SPIN_MS, easing: SPIN_EASING, reduceMotion: ReduceMotion.Never },
            (finished) => {
              scheduleOnRN(resolve, finished === true);
            },
          ),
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
      send: () => spins(restaurant) ?? Promise.reject(new Error('spin under way')),
      reload: () => refetch().then((r) => r.data?.prizes ?? null),
      angle: () => rotation.get(),
      turn,
      toast,
      errorText: serviceErrorText,
    });
  }, [restaurant, data, viewing, refetch, rotation, turn, toast, spins]);

  const closeResult = useCallback(() => {
    setSpin((s) => ({ ...s, result: null }));
    void refreshWheel();
  }, [refreshWheel]);

  const onRefresh = useCallback(() => (restaurant !== null ? refreshWheel() : undefined), [refreshWheel, restaurant]);
  const toMain = useCallback(() => setView('main'), []);
  const toPrizes = useCallback(() => setView('prizes'), []);
  const toHistory = useCallback(() => setView('history'), []);
  const grant = useCallback(() => open({ kind: 'grant' }), [open]);

  const director = data?.is_director === true && !viewing;

  let sheetBody = null;
  if (restaurant !== null && sheet?.kind === 'grant') {
    sheetBody = <GrantSheet restaurant={restaurant} done={done} onGranted={onAddedRecord} />;
  } else if (restaurant !== null && sheet?.kind === 'prize') {
    sheetBody = <WheelPrizeSheet prize={sheet.prize} restaurant={restaurant} done={done} onAdded={onAddedRecord} />;
  }

  let content;
  let scene: SceneHeader | undefined;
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
          void changePrize(restaurant, p, { is_active: !p.is_active }, toast, serviceErrorText);
        }}
        onWeight={(p, w) => {
          haptic('select');
          void changePrize(restaurant, p, { weight: w }, toast, serviceErrorText);
        }}
        onTg={(key, value) => {
          haptic('select');
          void setTg(restaurant, key, value, toast, serviceErrorText);
        }}
      />
    );
  } else if (view === 'history') {
    content = <HistoryView history={history.data} onBack={toMain} />;
  } else {
    scene = {
      title: WHEEL_TITLE,
      sub: membership?.restaurant.name ?? '',
      high: true,
      backdrop: <WheelLight />,
      children: (
        <WheelStage
          data={data}
          viewing={viewing}
          director={director}
          rotation={rotation}
          busy={spin.busy}
          highlighted={spin.highlighted}
          onSpin={onSpin}
          onGrant={grant}
          onPrizes={toPrizes}
        />
      ),
    };
    content = (
      <>
        <ViewAsBanner />
        <Wins data={data} director={director} onHistory={toHistory} />
      </>
    );
  }

  const over = (
    <>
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
    </>
  );

  return (
    <SectionScreen
      title={WHEEL_TITLE}
      busy={wheel.isRefetching}
      onRefresh={onRefresh}
      scene={scene}
      testID="wheel-screen"
      // Each view starts at its top.
      scrollKey={view}
      scrollLocked={spin.busy}
      hideScrollBar
      statusBar={view === 'main' || isDark ? 'light-content' : 'dark-content'}
      tourScroll="wheel"
      contentStyle={{ paddingBottom: insets.bottom + 40 }}
      over={over}
    >
      {content}
    </SectionScreen>
  );
}
