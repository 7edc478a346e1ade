// The parts the schedule's celebration screens share: the night glow, the lamp scene behind the
// stage (rays, the swinging lamp, falling pieces) and the gold button that closes them.
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { CELEBRATION_LAMP, HangLamp, useLampEntrance } from '@/kit/lamp';
import { useSvgId } from '@/core/svgId';
import { Piece, Rays } from '@/kit/confetti';
import { Button } from '@/kit';

import { Appear } from './Appear';

export type GlowLook = {
  cy: string;
  rx: string;
  ry: string;
  r: string;
  stops: readonly (readonly [offset: number, color: string])[];
};

/** Warm light high up, where the lamp hangs. */
export const LAMP_GLOW: GlowLook = Object.freeze({
  cy: '28%',
  rx: '90%',
  ry: '65%',
  r: '78%',
  stops: Object.freeze([
    [0, '#2E2315'],
    [0.6, '#0A0806'],
    [1, '#040302'],
  ] as const),
});

/** A dark screen-filling glow; `name` keeps its gradient id apart from others on the page. */
export function NightGlow({ name, look = LAMP_GLOW }: { name: string; look?: GlowLook }) {
  const id = useSvgId(name);
  return (
    <View style={styles.fill}>
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={id} cx="50%" cy={look.cy} rx={look.rx} ry={look.ry} r={look.r}>
            {look.stops.map(([offset, color]) => (
              <Stop key={offset} offset={offset} stopColor={color} />
            ))}
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

export type LampSceneProps = {
  glow: string;
  raysTop: number;
  pieces: number;
  /** The system's reduced motion; null while it is not known yet. */
  reduced: boolean | null;
};

/** Everything behind the stage; the pieces only fall while motion is on. */
export function LampScene({ glow, raysTop, pieces, reduced }: LampSceneProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const lamp = useLampEntrance(reduced, CELEBRATION_LAMP);
  return (
    <>
      <NightGlow name={glow} />
      <Rays top={raysTop} />
      <HangLamp
        top={insets.top - 6}
        cord={20}
        beamW={300}
        beamH={360}
        glow={0.5}
        swing={lamp.swingStyle}
        light={lamp.lightStyle}
      />
      {reduced !== false ? null : (
        <View style={styles.fill}>
          {Array.from({ length: pieces }, (_, i) => (
            <Piece key={i} i={i} height={height} />
          ))}
        </View>
      )}
    </>
  );
}

export type DoneButtonProps = { label: string; at: number; ms: number; still: boolean; onDone: () => void };

/** Zooms in last, above the bottom inset. */
export function DoneButton({ label, at, ms, still, onDone }: DoneButtonProps) {
  const insets = useSafeAreaInsets();
  return (
    <Appear delay={at} ms={ms} still={still} zoom style={[styles.buttonBox, { bottom: insets.bottom + 20 }]}>
      <Button label={label} onPress={onDone} />
    </Appear>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  buttonBox: { position: 'absolute', left: 22, right: 22 },
});
