// The full-screen PIN lock over the app group: create and repeat a code, or enter it (or pass
// the biometric check) to get in. Always dark. Its logic lives in lockMachine; this file draws it.
import { memo, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { backButton } from '@/core/platform';
import { usePrefs } from '@/core/prefs';
import { LOCK_GLOW } from './LockStill';
import { useSvgId } from '@/core/svgId';
import { brand, cream, fonts } from '@/core/theme';
import { Button } from '@/kit';
import { FitText } from '@/kit/fit/FitText';
import { Enter, Leave } from '@/kit/motion';

import { authenticate, biometricsReady } from './biometric';
import { Doors } from './Doors';
import { Forgot } from './Forgot';
import {
  createLockMachine,
  lockSizes,
  runFails,
  subtitleFor,
  titleFor,
  type LockDeps,
  type LockMachine,
  type LockMode,
  type LockSignOut,
} from './lockMachine';
import { ALWAYS, LOCK_FADES, keyDelay } from './motion';
import { Table } from './ProgressTable';
import { MAX_FAILS, addFail, loadFails, matches, pauseAfter, resetFails, savePin } from './store';
import { Wordmark } from './Wordmark';

export type LockScreenProps = {
  /**
   * Read once, when the machine is made. Changing it on a mounted screen has no effect, so a
   * switch of mode needs a new mount.
   */
  mode: LockMode;
  name: string;
  phone: string;
  pin: string | null;
  onUnlocked: () => void;
  onSignOut: (reason: LockSignOut) => void;
};

/**
 * The machine gets storage, clock, biometrics and haptics through this object. Its memory is a
 * module value, so the wrong-code count in it outlives a screen that unmounts and is mounted again
 * in the same run.
 */
const LOCK_DEPS: LockDeps = {
  matches,
  savePin,
  addFail,
  loadFails,
  resetFails,
  pauseAfter,
  maxFails: MAX_FAILS,
  biometricsReady,
  authenticate,
  haptic,
  // Wrapped so that Date is looked up at call time; a clock put in place later, as fake timers do,
  // is then the one read.
  now: () => Date.now(),
  memory: runFails,
};

/** How long the table's measurement may take before its laid-out place stands in. */
const MEASURE_WAIT = 100;

const CREAM = cream;
const GOLD_PRESSED = 'rgba(255,217,154,0.32)';
const ERROR = '#FF8E78';

/**
 * Used for the letters' line height, for the blank inside the key and for the sum that places the
 * letters. The three must stay equal or the letters drift off their blank.
 */
const LETTERS_LINE = 11;

/**
 * Having an entry is what reserves the letter line, whatever its text. 1 has one, so its digit
 * stands level with 2 and 3; 0 has none, so its digit is centred alone.
 */
const KEY_LETTERS: Record<string, string> = {
  '1': '',
  '2': 'ABC',
  '3': 'DEF',
  '4': 'GHI',
  '5': 'JKL',
  '6': 'MNO',
  '7': 'PQRS',
  '8': 'TUV',
  '9': 'WXYZ',
};

/** The fingerprint outline of the biometric key and the offer. */
export const FaceIcon = memo(function FaceIcon({ size, color = brand.gold }: { size: number; color?: string }) {
  // Drawn on a 24-unit grid and scaled by size, stroke included: at 60 the 1.7 stroke comes out
  // 1.7 × 60 / 24 = 4.25 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={
          'M4.2 10.4a8 8 0 0 1 15.6 0 M5.5 15.5c.3-1 .5-2.1.5-3.2V12a6 6 0 0 1 12 0v2.5c0 1.6-.2 3.1-.6 4.5' +
          'M7.6 19.6c.6-1.7.9-3.5.9-5.6v-2a3.5 3.5 0 0 1 7 0v2c0 2.3-.3 4.5-1 6.5 M12 12v2c0 2.6-.6 5-1.7 7'
        }
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
});

function EraseSign() {
  return (
    <Svg width={26} height={20} viewBox="0 0 26 20">
      <Path
        d="M9 2.5h13.5a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H9L1.8 10Z M12.8 6.6l6.8 6.8 M19.6 6.6l-6.8 6.8"
        stroke={CREAM(0.75)}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The night colour with a warm glow high up the screen; the lock's still before it draws is the same. */
const Backdrop = memo(function Backdrop({ W, H }: { W: number; H: number }) {
  const id = useSvgId('lock-glow');
  // The gradient is a circle of radius 1 at the origin, stretched and then moved into place. The
  // rightmost transform applies first, so scale must stay after translate in the text; swapped,
  // the shift would be multiplied by the radii as well. With a cx of 0.5 and a W of 390 the centre
  // would land at x 195.
  return (
    <View style={styles.backdrop}>
      <Svg width={W} height={H}>
        <Defs>
          {/* In pixels: an elliptical glow needs its two radii, which relative units cannot give on web. */}
          <RadialGradient
            id={id}
            gradientUnits="userSpaceOnUse"
            cx={0}
            cy={0}
            r={1}
            gradientTransform={`translate(${LOCK_GLOW.cx * W} ${LOCK_GLOW.cy * H}) scale(${LOCK_GLOW.rx * W} ${LOCK_GLOW.ry * H})`}
          >
            {LOCK_GLOW.stops.map(([at, color]) => (
              <Stop key={at} offset={at} stopColor={color} />
            ))}
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={W} height={H} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

type KeyProps = {
  size: number;
  /**
   * Position in the fade-in order, from which keyDelay gives the delay: 0 to 8 for the digits 1 to
   * 9, then 9, 10 and 11 along the bottom row. The digit 5 is in row 1, column 1, so 1 × 3 + 1 =
   * 4.
   */
  place: number;
  label: string;
  onPress?: () => void;
  disc?: boolean;
  children: ReactNode;
  /** Drawn over the key but outside the button, so it is no part of the button's name. */
  over?: ReactNode;
};

/** A round key; a key without an action cannot be pressed. It takes presses while it fades in. */
const Key = memo(function Key({ size, place, label, onPress, disc = true, children, over }: KeyProps) {
  // Driven by opacity alone: an entering animation keeps the key hidden on the web until it
  // starts, and taps made meanwhile fell through to the backdrop.
  return (
    <Enter delayMs={keyDelay(place)} ms={LOCK_FADES.keyMs} still={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={!onPress}
        onPress={onPress}
        style={({ pressed }) => [
          styles.key,
          { width: size, height: size, borderRadius: size / 2 },
          disc && { backgroundColor: CREAM(0.07) },
          pressed && { backgroundColor: GOLD_PRESSED, transform: [{ scale: LOCK_FADES.pressScale }] },
        ]}
      >
        {children}
      </Pressable>
      {over}
    </Enter>
  );
});

function DigitKey({
  d,
  place,
  size,
  onDigit,
}: {
  d: string;
  place: number;
  size: number;
  onDigit: (d: string) => void;
}) {
  const letters = KEY_LETTERS[d];
  // At a size of 80 the digit line is 36 and the letters start at (80 − 36 − 11) / 2 + 36 = 52.5.
  // They end at 63.5, leaving 16.5 below, the same as above the digit.
  const digitLine = 0.45 * size;
  // The digit and the letter line stand centred together; the line itself is a blank of the
  // letters' height inside the button, with the letters laid over it from outside: the key's
  // name stays its digit, as what it shows inside is only the digit.
  const lettersTop = (size - digitLine - LETTERS_LINE) / 2 + digitLine;
  return (
    <Key
      size={size}
      place={place}
      label={d}
      onPress={() => onDigit(d)}
      over={
        letters === undefined ? null : (
          <Text aria-hidden pointerEvents="none" style={[styles.letters, styles.lettersOver, { top: lettersTop }]}>
            {letters}
          </Text>
        )
      }
    >
      <Text style={[styles.digit, { fontSize: 0.37 * size, lineHeight: digitLine }]}>{d}</Text>
      {letters === undefined ? null : <View style={styles.lettersBlank} />}
    </Key>
  );
}

type KeypadProps = {
  size: number;
  /**
   * When false, an empty square of the key's size fills the corner, so 0 stays in the middle and
   * erase on the right.
   */
  bio: boolean;
  onDigit: (d: string) => void;
  onBio: () => void;
  onErase: () => void;
};

/**
 * Memo lets the keypad sit out the redraws that each typed digit causes, but only while the
 * handlers keep their identity. Passing inline arrows from the screen would undo it.
 */
const Keypad = memo(function Keypad({ size, bio, onDigit, onBio, onErase }: KeypadProps) {
  const rows = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];
  return (
    <View style={styles.keypad}>
      {rows.map((row, r) => (
        <View key={r} style={styles.keyRow}>
          {row.map((d, k) => (
            <DigitKey key={d} d={d} place={r * 3 + k} size={size} onDigit={onDigit} />
          ))}
        </View>
      ))}
      <View style={styles.keyRow}>
        {bio ? (
          <Key size={size} place={9} label="Отпечаток" onPress={onBio} disc={false}>
            <FaceIcon size={27} />
          </Key>
        ) : (
          <View style={{ width: size, height: size }} />
        )}
        <DigitKey d="0" place={10} size={size} onDigit={onDigit} />
        <Key size={size} place={11} label="Стереть" onPress={onErase} disc={false}>
          <EraseSign />
        </Key>
      </View>
    </View>
  );
});

/**
 * Neither button closes the offer by itself: both call the machine, and the screen drops the offer
 * once the phase or the display moves on. With a bottom inset of 34 the footer gets 64 of padding.
 */
function BioOffer({ bottom, onEnable, onLater }: { bottom: number; onEnable: () => void; onLater: () => void }) {
  return (
    <Animated.View
      style={styles.offer}
      entering={FadeIn.duration(LOCK_FADES.offerInMs).reduceMotion(ALWAYS)}
      exiting={FadeOut.duration(LOCK_FADES.offerOutMs).reduceMotion(ALWAYS)}
    >
      <View style={styles.offerTop}>
        <View style={styles.offerTile}>
          <FaceIcon size={60} />
        </View>
        <Text style={styles.offerTitle}>Входить по отпечатку?</Text>
        <Text style={styles.offerText}>
          Приложите палец или посмотрите в камеру — телефон сам предложит то, что настроено.
        </Text>
      </View>
      <View style={[styles.offerFoot, { paddingBottom: bottom + 30 }]}>
        <Button label="Включить" variant="solid" shape="xl" press={OFFER_PRESS} onPress={onEnable} />
        <Button
          label="Не сейчас"
          {...LOCK_WORDS}
          hitSlop={10}
          style={styles.words}
          labelStyle={styles.later}
          onPress={onLater}
        />
      </View>
    </Animated.View>
  );
}

// The lock's ways out in words only, in the brand face.
const LOCK_WORDS = Object.freeze({
  variant: 'link',
  ground: 'dark',
  padding: { y: 0 },
  shape: 'square',
  press: 'still',
} as const);
const OFFER_PRESS = Object.freeze({ scale: LOCK_FADES.offerPressScale });

/** One machine per screen: a new lock screen starts afresh, only the stored counter carries over. */
function useLockMachine(props: LockScreenProps, measureTable: (done: (centre: number) => void) => void) {
  const { prefs, setPref } = usePrefs();
  // The machine calls back long after the render that made it, so it gets getters over this ref.
  // Props captured directly would go stale: a sign-out could reach a handler the parent has since
  // replaced.
  const latest = useRef({ props, setPref, measureTable });
  // With no dependency list this runs after each committed render. It stands before the start
  // effect, so the ref is fresh when the machine begins.
  useEffect(() => {
    latest.current = { props, setPref, measureTable };
  });
  // A mode other than unlock counts as setup. faceId is the preference as of the first render;
  // later changes come in through setFaceId.
  const [machine] = useState<LockMachine>(() =>
    createLockMachine({ mode: props.mode === 'unlock' ? 'unlock' : 'setup', faceId: prefs.faceId, deps: LOCK_DEPS }),
  );
  // Depends on the machine alone, so a parent passing new callbacks does not stop and restart a
  // lock in use.
  useEffect(() => {
    machine.start({
      pin: () => latest.current.props.pin,
      phone: () => latest.current.props.phone,
      onUnlocked: () => latest.current.props.onUnlocked(),
      onSignOut: (reason) => latest.current.props.onSignOut(reason),
      enableFaceId: () => latest.current.setPref('faceId', true),
      measureTable: (done) => latest.current.measureTable(done),
    });
    return () => machine.stop();
  }, [machine]);
  useEffect(() => {
    machine.setFaceId(prefs.faceId);
  }, [machine, prefs.faceId]);
  // The back button never leaves the lock; with the overlay open it closes the overlay.
  useEffect(() => backButton.onPress(() => machine.back()), [machine]);
  const view = useSyncExternalStore(machine.subscribe, machine.getState, machine.getState);
  return { machine, view };
}

/**
 * Draws the machine's state in two layers. The lock itself (table, greeting, keypad, offer, forgot
 * overlay) is there until view.hidden; the doors are there while view.doorsShown. On the way in,
 * the display turns ok, the greeting and keypad fade, the table's centre is measured for the
 * doors, and the doors report their opening and their end back to the machine.
 */
export function LockScreen(props: LockScreenProps) {
  const insets = useSafeAreaInsets();
  const { width: W, height: H } = useWindowDimensions();
  const sizes = lockSizes(W, H, insets);
  // Its wrapper is set not to collapse: Android may otherwise flatten a plain view away and leave
  // nothing to measure. The ref is null once the lock under the doors is gone.
  const tableBox = useRef<View>(null);
  const contentTop = sizes.contentTop;

  // Gives done the table's vertical centre in the window, once per call, from whichever comes
  // first: the measurement, the timed fallback or, with no box to measure, the laid-out place at
  // once.
  const measureTable = (done: (centre: number) => void) => {
    // Where the table is laid out: used should the window not answer, so the doors always come.
    const laidOut = contentTop + sizes.L / 2;
    let answered = false;
    const answer = (centre: number) => {
      // A measurement that comes after the fallback is dropped here; a second centre would shift
      // doors already placed.
      if (answered) return;
      answered = true;
      clearTimeout(fallback);
      done(centre);
    };
    // Has to be set before the box is looked at, since answer clears this timer and a call made
    // earlier would reach the constant before it exists.
    const fallback = setTimeout(() => answer(laidOut), MEASURE_WAIT);
    const box = tableBox.current;
    if (!box) {
      answer(laidOut);
      return;
    }
    box.measureInWindow((_x, y, _w, h) => {
      // A table at y 120 and 200 high gives 220. A height of 0 or a value that is not finite
      // counts as no answer and takes the laid-out centre: with a contentTop of 110 and an L of
      // 200, that is 210.
      answer(Number.isFinite(y) && Number.isFinite(h) && h > 0 ? y + h / 2 : laidOut);
    });
  };

  const { machine, view } = useLockMachine(props, measureTable);
  // The greeting block and the keypad fade and sink once the unlock sequence begins.
  const leaving = {
    gone: view.display === 'ok',
    delayMs: LOCK_FADES.fadeDelay,
    ms: LOCK_FADES.fadeMs,
    to: LOCK_FADES.sink,
    still: false,
  };
  // The hour is read while rendering, so the greeting changes with the next redraw and not by the
  // clock itself.
  const title = titleFor(view.phase, props.name, new Date().getHours(), view.reset);
  const subtitle = subtitleFor(view);
  // Outside the unlock phase the link turns transparent and disabled but keeps its room; taking it
  // out would let the keypad, anchored to the bottom, drop lower.
  const forgotLive = view.phase === 'unlock';

  // The doors sit beside the lock's content and not inside it, so they stay mounted and keep
  // moving when that content is removed. The title is keyed by phase and reset, so a change of
  // either mounts it again and replays its entrance, with no delay for the repeat. The offer also
  // waits on the display: once it is ok the offer leaves and the table can be seen.
  return (
    <View style={[styles.fill, view.hidden && styles.passThrough]} testID="lock-screen">
      {view.hidden ? null : (
        <>
          <Backdrop W={W} H={H} />
          <View style={[styles.top, { paddingTop: contentTop }]}>
            <View ref={tableBox} collapsable={false}>
              <Table L={sizes.L} n={view.digits.length} state={view.display} />
            </View>
            <Leave {...leaving} style={styles.greeting}>
              <Wordmark size={sizes.wordmark} delay={600} reflection={false} />
              <Enter
                key={`${view.phase}-${view.reset ? 'reset' : 'first'}`}
                delayMs={view.phase === 'repeat' ? 0 : LOCK_FADES.titleDelay}
                ms={LOCK_FADES.titleMs}
                still={false}
                style={styles.titleRow}
              >
                <FitText testID="lock-title" style={styles.title} roomStyle={styles.titleRoom}>
                  {title}
                </FitText>
              </Enter>
              <Enter delayMs={LOCK_FADES.subtitleDelay} ms={LOCK_FADES.subtitleMs} still={false}>
                <Text style={subtitle.error ? styles.errorLine : styles.subtitle} numberOfLines={1}>
                  {subtitle.text}
                </Text>
              </Enter>
            </Leave>
          </View>
          <Leave {...leaving} style={[styles.bottom, { bottom: insets.bottom + 12 }]}>
            <Keypad
              size={sizes.key}
              bio={view.phase === 'unlock' && view.bioReady}
              onDigit={machine.digit}
              onBio={machine.bioKey}
              onErase={machine.erase}
            />
            <Button
              label="Забыли код?"
              {...LOCK_WORDS}
              disabled={!forgotLive}
              onPress={machine.openForgot}
              style={[styles.words, styles.forgotLink, !forgotLive && styles.invisible]}
              labelStyle={styles.forgot}
            />
          </Leave>
          {view.phase === 'bio' && view.display !== 'ok' ? (
            <BioOffer bottom={insets.bottom} onEnable={machine.offerEnable} onLater={machine.offerLater} />
          ) : null}
          {view.forgotOpen ? (
            <Forgot
              phone={props.phone}
              onBack={machine.forgotBack}
              onVerified={machine.forgotVerified}
              onOther={machine.forgotOther}
            />
          ) : null}
        </>
      )}
      {view.doorsShown ? (
        <Doors cy={view.tableCentre} L={sizes.L} onOpen={machine.doorsOpened} onDone={machine.doorsDone} />
      ) : null}
    </View>
  );
}

/**
 * passThrough is listed after fill, so its clear background and box-none win: while the doors
 * finish, touches outside them reach the app below. The offer's zIndex of 10 counts within the
 * lock, where the forgot overlay's 200 stands above it.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: brand.night, zIndex: 100 },
  backdrop: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  passThrough: { backgroundColor: 'transparent', pointerEvents: 'box-none' },
  top: { alignItems: 'center' },
  greeting: { marginTop: 10, alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 24 },
  title: { fontFamily: fonts.brand, fontSize: 21, lineHeight: 26, color: CREAM(0.85), textAlign: 'center' },
  titleRow: { alignSelf: 'stretch' },
  titleRoom: { justifyContent: 'center' },
  subtitle: { fontFamily: fonts.textBold, fontSize: 12.5, color: CREAM(0.55), textAlign: 'center' },
  errorLine: { fontFamily: fonts.brand, fontSize: 17, color: ERROR, textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  keypad: { gap: 12 },
  keyRow: { flexDirection: 'row', gap: 26 },
  key: { alignItems: 'center', justifyContent: 'center' },
  digit: { fontFamily: fonts.display, color: brand.cream, textAlign: 'center' },
  letters: {
    fontFamily: fonts.textHeavy,
    fontSize: 8.5,
    lineHeight: LETTERS_LINE,
    letterSpacing: 1.6,
    color: CREAM(0.4),
  },
  lettersOver: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  lettersBlank: { height: LETTERS_LINE },
  // The italic's last stroke reaches past the words' box; the button must not clip it.
  words: { overflow: 'visible' },
  forgotLink: { marginTop: 12 },
  forgot: { fontFamily: fonts.brand, fontSize: 17, color: CREAM(0.5) },
  invisible: { opacity: 0 },
  offer: { ...StyleSheet.absoluteFill, backgroundColor: brand.night, zIndex: 10 },
  offerTop: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 16 },
  offerTile: {
    width: 120,
    height: 120,
    borderRadius: 32,
    backgroundColor: CREAM(0.06),
    alignItems: 'center',
    justifyContent: 'center',
  },
  offerTitle: { fontFamily: fonts.brand, fontSize: 32, color: brand.cream, textAlign: 'center' },
  offerText: { fontFamily: fonts.textBold, fontSize: 13.5, lineHeight: 20, color: CREAM(0.6), textAlign: 'center' },
  offerFoot: { paddingHorizontal: 24, alignItems: 'stretch', gap: 14 },
  later: { fontFamily: fonts.brand, fontSize: 18, color: CREAM(0.65), textAlign: 'center' },
});
