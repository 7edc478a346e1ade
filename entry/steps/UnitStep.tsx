// The restaurant code step: six digits typed or read from a QR code are looked up, the restaurant
// they belong to is shown, and the user joins it, or skips and goes on without one.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from '@/core/platform/motion';

import { NEVER } from '@/core/motion';
import { ApiError } from '@/core/api';
import type { LinkedCode } from '@/core/joinLink';
import { cream, fonts } from '@/core/theme';
import { besideCountdown, retryAfterOf, retryLine, useRetryCountdown } from '@/kit/retry';
import { Segment, type SegmentItem, type SegmentStyle } from '@/kit/Segment';

import { lookupMembership } from '@/core/memberships';
import { Viewfinder } from '../qr';
import { Appear, Btn, C, Chevron, OUT, S, Title, errIn, glowShadow, haptic, viewIn, type BoxMode } from '../ui';
import { CodeBoxes } from '../ui/CodeBoxes';
import { CODE_TIMING, acceptScan, failureText, holdFor, unitSubline, useStepTimers, type FoundUnit } from './join';

export type { FoundUnit, MembershipLookup } from './join';

/**
 * Sets the number of boxes and also the typed length at which the lookup starts by itself.
 */
export const UNIT_CODE_LENGTH = 6;

/**
 * The tab only chooses the way of input. The code, the card and the messages belong to the step
 * and outlast a switch.
 */
export type UnitTab = 'code' | 'qr';

export type UnitStepProps = {
  W: number;
  /**
   * A rejection is shown under the button and frees it for another try. After success the step
   * changes nothing and the button stays busy, so the owner has to move the flow on.
   */
  onJoin: (lookup: FoundUnit) => Promise<unknown>;
  onSkip: () => void;
  /** A code from the app's join link, opened from outside: looked up as if it was scanned. */
  linked?: LinkedCode | null;
};

const CREAM_60 = cream(0.6);

/** The viewfinder's side for a window width. */
export function viewfinderSide(W: number): number {
  // The share of the width decides on narrow windows, 236.8 for 320; from about 365 points on the
  // cap of 270 does.
  return Math.min(270, 0.74 * W);
}

/**
 * Typing, scans and links all end in lookupCode, which moves mode from idle to sweep and then to
 * got, or to error and back to idle once the code is cleared. A found unit enables join; a failure
 * leaves a message and perhaps a countdown.
 */
export function UnitStep({ W, onJoin, onSkip, linked = null }: UnitStepProps) {
  const [tab, setTab] = useState<UnitTab>('code');
  const [code, setCode] = useState('');
  // Typing is taken in 'idle' only, so the digits of a running, found or just failed lookup can't
  // be edited under it.
  const [mode, setMode] = useState<BoxMode>('idle');
  const [found, setFound] = useState<FoundUnit | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Kept apart from error because a 404 has its own fixed title and advice, while other failures
  // show their own text.
  const [notFound, setNotFound] = useState(false);
  // Set when the join starts and taken back only when it is refused.
  const [joining, setJoining] = useState(false);
  const [scanned, setScanned] = useState(false);
  // A 429 on a lookup or a join: nothing more is tried until its wait is over.
  const [wait, startWait] = useRetryCountdown();
  const { later, isAlive, signal } = useStepTimers();

  // The camera reports codes faster than renders: the scan guards live in refs as well.
  const gate = useRef<{ scanned: boolean; ignored: string | null }>({ scanned: false, ignored: null });
  // Each lookup's waits and clearing act only while it is the latest one.
  const lookupSeq = useRef(0);

  // The ref changes at once, so the next camera report in the same tick already sees it; the state
  // makes the viewfinder and the skip box follow. Change both through here or they drift apart.
  const setScannedFlag = (flag: boolean) => {
    gate.current.scanned = flag;
    setScanned(flag);
  };

  // Sends one lookup and shows its outcome after a hold, so the sweep is not cut short by a quick
  // reply. Starting another lookup makes this one's remaining steps do nothing. A card already on
  // show is left in place until the new outcome replaces or removes it.
  const lookupCode = (digits: string, fromScan: boolean) => {
    lookupSeq.current += 1;
    const id = lookupSeq.current;
    // Has to be asked again after each wait: the step may have gone, or a newer lookup begun, in
    // the meantime.
    const latest = () => isAlive() && lookupSeq.current === id;
    setMode('sweep');
    setError(null);
    setNotFound(false);
    const startedAt = Date.now();
    lookupMembership(digits, { signal: signal() }).then(
      (reply) => {
        if (!latest()) return;
        // In milliseconds, and unrelated to the step's own wait, which counts seconds. A scan
        // waits a fixed time from the reply; typing counts from the request, so a reply 50 ms in
        // is held for 850 more to make 900.
        const wait = fromScan ? CODE_TIMING.scanSettleMs : holdFor(startedAt, Date.now());
        later(() => {
          if (!latest()) return;
          haptic('success');
          setMode('got');
          // The digits are added to the reply because the join needs them and the card uses them
          // as its key.
          setFound({ ...reply, code: digits });
        }, wait);
      },
      (failure: unknown) => {
        if (!latest()) return;
        later(
          () => {
            if (!latest()) return;
            const missing = failure instanceof ApiError && failure.status === 404;
            haptic('error');
            setMode('error');
            // Opens the gate for the camera again. Success leaves it closed, so the camera can't
            // replace a card that came from a scan.
            setScannedFlag(false);
            // The same code is likely still in front of the camera: pass it over until another shows.
            if (fromScan) gate.current.ignored = digits;
            // Removes the card of an earlier lookup, which would otherwise hide this failure's
            // message.
            setFound(null);
            setNotFound(missing);
            // Null for a 404, whose text is drawn from notFound. Otherwise the text is fitted to
            // stand beside a running countdown.
            setError(missing ? null : besideCountdown(failure, failureText(failure)));
            // A failure that names no wait starts it at 0, which locks nothing.
            startWait(retryAfterOf(failure) ?? 0);
            // The wrong digits stay in the boxes for a moment, then go, and typing opens again.
            // The messages are left alone so they can still be read.
            later(() => {
              if (!latest()) return;
              setCode('');
              setMode('idle');
            }, CODE_TIMING.clearMs);
          },
          holdFor(startedAt, Date.now()),
        );
      },
    );
  };

  // Typing anything removes the old error. The lookup gets the digits as an argument because the
  // state just set is not readable until the next render.
  const onType = (digits: string) => {
    if (found !== null || mode !== 'idle') return;
    setError(null);
    // An empty value is no new attempt, so the "no such code" message survives it.
    if (digits !== '') setNotFound(false);
    setCode(digits);
    if (digits.length === UNIT_CODE_LENGTH) lookupCode(digits, false);
  };

  // During a countdown the report is dropped before the guards are touched, so the same code can
  // still be taken once the wait is over.
  const onScan = (digits: string) => {
    if (wait > 0) return;
    const verdict = acceptScan(gate.current, digits);
    // Stored even when the report is refused, because the verdict also decides which code is
    // passed over from now on.
    gate.current.ignored = verdict.ignored;
    if (!verdict.accept) return;
    setScannedFlag(true);
    haptic('success');
    setCode(digits);
    lookupCode(digits, true);
  };

  // A link is a deliberate new code: only a lookup already under way for a scan holds it off.
  const onLink = (digits: string) => {
    // The gate stays closed after a successful scan or link as well, so a card from either holds a
    // new link off, while a card from typing does not. A running join must keep the unit it was
    // started with.
    if (gate.current.scanned || joining) return;
    // Lets a link through even when it repeats the code the camera is passing over.
    gate.current.ignored = null;
    setScannedFlag(true);
    haptic('success');
    setCode(digits);
    lookupCode(digits, true);
  };
  useLinkedCode(linked, onLink);

  const onTab = (next: UnitTab) => {
    setTab(next);
    // With a card on show the error belongs to the join under its button and has to survive the
    // switch; without one it is about the last lookup.
    if (found === null) setError(null);
  };

  const join = () => {
    // Guards the call itself, so a press that arrives before the button has rendered as busy or
    // disabled starts nothing.
    if (found === null || joining || wait > 0) return;
    setJoining(true);
    onJoin(found).then(
      () => undefined,
      (failure: unknown) => {
        if (!isAlive()) return;
        setError(besideCountdown(failure, failureText(failure)));
        startWait(retryAfterOf(failure) ?? 0);
        setJoining(false);
      },
    );
  };

  // The first typed digit is enough to fold the box. After a failure it comes back when the code
  // is cleared, as the scan flag has been dropped by then.
  const skipHidden = code !== '' || found !== null || scanned;

  // The message area shows one thing at a time: the card first, then the 404 text, then any other
  // error with its countdown. Keying the card by code remounts it for another unit, so its
  // entrance plays again.
  return (
    <Appear {...viewIn} style={S.flex}>
      <ScrollView
        style={S.flex}
        contentContainerStyle={S.bodyScroll}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Title W={W}>Код подразделения</Title>
        <Text style={S.usub}>Шесть цифр от директора или менеджера — и вы в команде</Text>
        <Tabs value={tab} onChange={onTab} />
        {tab === 'code' ? (
          <View style={styles.boxes}>
            <CodeBoxes
              length={UNIT_CODE_LENGTH}
              value={code}
              onChange={onType}
              mode={mode}
              editable={found === null && mode === 'idle' && wait === 0}
            />
          </View>
        ) : (
          <View style={styles.qr}>
            <Viewfinder size={viewfinderSide(W)} onCode={onScan} scanned={scanned} />
            <Text style={styles.qrHint}>QR-код покажет директор с телефона, или он висит у стойки хостес</Text>
          </View>
        )}
        <SkipBox hidden={skipHidden} onSkip={onSkip} />
        <View style={S.umsg}>
          {found !== null ? (
            <FoundCard key={found.code} found={found} joining={joining} error={error} wait={wait} onJoin={join} />
          ) : notFound ? (
            <Appear {...errIn}>
              <Text style={S.errTitle}>Такого кода нет</Text>
              <Text style={S.errText}>Проверьте цифры или уточните код у директора</Text>
            </Appear>
          ) : error !== null || wait > 0 ? (
            <Appear {...errIn}>
              {error !== null ? <Text style={S.errText}>{error}</Text> : null}
              {wait > 0 ? <Text style={S.errText}>{retryLine(wait)}</Text> : null}
            </Appear>
          ) : null}
        </View>
      </ScrollView>
    </Appear>
  );
}

/** Runs `take` once for each new code from the join link, with the handler of the latest render. */
function useLinkedCode(linked: LinkedCode | null, take: (digits: string) => void) {
  const latest = useRef(take);
  useLayoutEffect(() => {
    // Has no dependency list, so it runs after each commit, and layout effects come before the
    // effect below. A link arriving with a render is thus handled with that render's state.
    latest.current = take;
  });
  // The number lets the same code, opened a second time, count as new; comparing plain values
  // instead of the object keeps a mere re-render from repeating the lookup.
  const seq = linked?.seq ?? 0;
  const code = linked?.code ?? null;
  useEffect(() => {
    if (code !== null) latest.current(code);
  }, [seq, code]);
}

/**
 * Shows the unit with the join button, which enters a little later than the card. A refusal and
 * its countdown appear under the button, so the restaurant stays in view for another try.
 */
function FoundCard({
  found,
  joining,
  error,
  wait,
  onJoin,
}: {
  found: FoundUnit;
  joining: boolean;
  error: string | null;
  /** Seconds until a refused join may be tried again. */
  wait: number;
  onJoin: () => void;
}) {
  // Address and network on one line: "Невский, 1" with the network "Полночь" gives "Невский, 1 ·
  // сеть «Полночь»".
  const sub = unitSubline(found.restaurant);
  return (
    <View>
      <Appear {...errIn}>
        <View testID="unit-card" style={styles.card}>
          <View style={styles.monogram}>
            <Text style={styles.initials}>{found.initials}</Text>
          </View>
          <View style={S.flex}>
            <Text style={styles.unitName} numberOfLines={2}>
              {found.restaurant.name}
            </Text>
            <Text style={styles.unitSub} numberOfLines={2}>
              {sub}
            </Text>
          </View>
        </View>
      </Appear>
      <Appear {...errIn} delay={CODE_TIMING.cardButtonDelayMs} style={styles.joinHold}>
        <Btn title="Присоединиться" arrow busy={joining} disabled={wait > 0} onPress={onJoin} />
        {error !== null || wait > 0 ? (
          <Appear {...errIn}>
            {error !== null ? <Text style={[S.errText, styles.joinError]}>{error}</Text> : null}
            {wait > 0 ? (
              <Text style={[S.errText, error === null ? styles.joinError : null]}>{retryLine(wait)}</Text>
            ) : null}
          </Appear>
        ) : null}
      </Appear>
    </View>
  );
}

/**
 * The satisfies check rejects a key that is not a UnitTab, while as const keeps the literal types.
 */
const UNIT_TABS = [
  { key: 'code', label: 'Ввести код' },
  { key: 'qr', label: 'QR-код' },
] as const satisfies readonly SegmentItem<UnitTab>[];

const slideThumb = (to: number) => withTiming(to, { duration: CODE_TIMING.tabMs, easing: OUT, reduceMotion: NEVER });

/** The code/QR switch is the kit's segment as a round warm pill with a glowing thumb. */
export function Tabs({ value, onChange }: { value: UnitTab; onChange: (value: UnitTab) => void }) {
  // The look is a constant declared below the styles it uses. That works because it is read only
  // when this renders, after the module has loaded.
  return <Segment items={UNIT_TABS} value={value} onChange={onChange} look={UNIT_TABS_LOOK} />;
}

/**
 * Shared by the track's padding and the thumb's offsets, which are one less (3), so changing it
 * moves both together.
 */
const TAB_INSET = 4;

/**
 * The height is a limit, not a measurement: the box hides its overflow, so content taller than 130
 * would be cut off even when unfolded.
 */
export const SKIP_FOLD = Object.freeze({ heightPx: 130, gapPx: 18, dropPx: 8 });

/** The skip box at fold progress h: 0 shown, 1 folded away. */
export function skipFold(h: number) {
  'worklet';
  // Height and gap shrink together, so what lies below moves up as the box fades. Halfway, at 0.5,
  // this gives opacity 0.5, height 65, gap 9 and a drop of 4. It must remain a worklet, as the
  // animated style calls it on the UI thread.
  return {
    opacity: 1 - h,
    maxHeight: SKIP_FOLD.heightPx * (1 - h),
    marginTop: SKIP_FOLD.gapPx * (1 - h),
    translateY: SKIP_FOLD.dropPx * h,
  };
}

export function SkipBox({ hidden, onSkip }: { hidden: boolean; onSkip: () => void }) {
  // At its first showing it stands as it is, without folding.
  const h = useSharedValue(hidden ? 1 : 0);

  useEffect(() => {
    // The timing starts from the current value, so a change of mind mid-fold turns back from there
    // without a jump.
    h.set(withTiming(hidden ? 1 : 0, { duration: CODE_TIMING.skipFoldMs, easing: OUT, reduceMotion: NEVER }));
  }, [hidden, h]);

  const fold = useAnimatedStyle(() => {
    // The pose is flat so that it can be checked as plain numbers; the shift has to be repacked
    // into transform to act as a style.
    const pose = skipFold(h.value);
    return {
      opacity: pose.opacity,
      maxHeight: pose.maxHeight,
      marginTop: pose.marginTop,
      transform: [{ translateY: pose.translateY }],
    };
  });

  // Touches stop as soon as hidden is set, without waiting for the fold to end, so a press on the
  // fading link can't skip the step.
  return (
    <Animated.View testID="skip-box" pointerEvents={hidden ? 'none' : 'auto'} style={[styles.skipBox, fold]}>
      <Pressable onPress={onSkip} hitSlop={14} accessibilityRole="button" style={styles.skipLink}>
        <View style={styles.skipRow}>
          <Text style={styles.skipText}>Пропустить</Text>
          <SmallChevron />
        </View>
        <View style={styles.skipLine} />
      </Pressable>
      <View style={styles.noteRow}>
        <View style={styles.dash} />
        <Text style={styles.note}>добавите ресторан, когда будет код</Text>
        <View style={styles.dash} />
      </View>
    </Animated.View>
  );
}

function SmallChevron() {
  // The wrapper's style turns the shared chevron by 180 degrees so that it points forward, and
  // lowers it slightly beside the text.
  return (
    <View style={styles.chevron}>
      <Chevron size={14} />
    </View>
  );
}

/**
 * The track, thumb, segment and tabLabel entries are not used in the markup here; they reach the
 * kit's segment through UNIT_TABS_LOOK.
 */
const styles = StyleSheet.create({
  boxes: { marginTop: 22 },
  qr: { marginTop: 22, alignItems: 'center' },
  qrHint: {
    marginTop: 14,
    fontFamily: fonts.auth,
    fontSize: 13.5,
    lineHeight: 19,
    color: CREAM_60,
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  track: {
    marginTop: 20,
    flexDirection: 'row',
    padding: TAB_INSET,
    borderRadius: 999,
    backgroundColor: cream(0.06),
    borderWidth: 1,
    borderColor: cream(0.12),
  },
  thumb: {
    position: 'absolute',
    top: TAB_INSET - 1,
    bottom: TAB_INSET - 1,
    left: TAB_INSET - 1,
    borderRadius: 999,
    backgroundColor: C.warm,
    ...glowShadow(0.4, 16),
  },
  segment: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontFamily: fonts.authBold, fontSize: 14 },
  skipBox: { alignItems: 'center', overflow: 'hidden' },
  skipLink: { alignItems: 'center', paddingTop: 4 },
  skipRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  skipText: { fontFamily: fonts.brand, fontSize: 22, color: C.warm },
  chevron: { transform: [{ rotate: '180deg' }], marginTop: 3 },
  skipLine: {
    marginTop: 4,
    height: 1,
    alignSelf: 'stretch',
    backgroundColor: C.gold,
    opacity: 0.7,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 4, color: C.gold }],
  },
  noteRow: { marginTop: 10, flexDirection: 'row', alignItems: 'center', gap: 8 },
  dash: { width: 14, height: 1, backgroundColor: 'rgba(255,217,154,0.35)' },
  note: { fontFamily: fonts.brandMedium, fontSize: 15, color: 'rgba(255,217,154,0.62)' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 20,
    backgroundColor: 'rgba(255,217,154,0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255,217,154,0.28)',
  },
  monogram: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 1.5,
    borderColor: C.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: fonts.brand, fontSize: 22, color: C.gold },
  unitName: { fontFamily: fonts.brand, fontSize: 22, lineHeight: 26, color: C.warm },
  unitSub: { fontFamily: fonts.auth, fontSize: 13, lineHeight: 18, color: CREAM_60, marginTop: 2 },
  joinHold: { marginTop: 16 },
  joinError: { marginTop: 10, textAlign: 'center' },
});

// The thumb stands one pixel over the cells on every side: the inset counts the padding only.
const UNIT_TABS_LOOK: SegmentStyle = {
  track: styles.track,
  inset: TAB_INSET,
  cell: styles.segment,
  label: styles.tabLabel,
  ink: { chosen: C.ink, other: CREAM_60 },
  thumb: styles.thumb,
  thumbTestID: 'tabs-thumb',
  slide: slideThumb,
};
