// The offline scene as the page draws it: the same picture and motion as the phone's, in the
// page's own markup, moved by the browser's animations. It comes with the start-up code, so it
// needs neither the drawing nor the animation library.
import { useContext, useLayoutEffect, useRef, type RefObject } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { WebLamp } from '@/kit/lamp/WebLamp';
import { useSystemReducedMotion } from '@/core/motion';

import { SWAY_CYCLE, SWAY_IN, lampPlan, samples, type Track } from './lampTracks';
import type { OfflineSceneProps } from './OfflineScene';
import { COLORS, NO_INSETS, SCENE_LAMP, sceneStyles } from './sceneLook';
import { SceneGlow, SceneWords } from './SceneParts';
import { SCENE_FADE_IN_MS, SCENE_FADE_OUT_MS } from './timing';
import { useRetry } from './useRetry';

export type { OfflineSceneProps };

const styles = sceneStyles;

// A view of the page is its element; anything else (no document around) has nothing to move.
function el(ref: RefObject<View | null>): HTMLElement | null {
  const node: unknown = ref.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

type Part = 'opacity' | 'rotate';

function show(part: Part, value: number): string {
  return part === 'rotate' ? `${value}deg` : String(value);
}

function play(target: HTMLElement, part: Part, track: Track, timing: KeyframeAnimationOptions = {}): Animation {
  const frames = samples(track).map((value) => ({ [part]: show(part, value) }));
  return target.animate(frames, { duration: track.ms, easing: 'linear', fill: 'forwards', ...timing });
}

// Where a part stands now, running or not: its value as drawn.
function standing(target: HTMLElement, part: Part): number {
  const value = parseFloat(getComputedStyle(target)[part]);
  return Number.isFinite(value) ? value : part === 'opacity' ? 1 : 0;
}

/** Stops a part's animations where they are, its value kept as drawn. */
function hold(target: HTMLElement, part: Part): void {
  const value = getComputedStyle(target)[part];
  target.getAnimations().forEach((animation) => animation.cancel());
  target.style[part] = value;
}

/** Replaces the lamp's motion whenever the state or the motion setting changes. */
function useLampMotion(
  parts: { frame: RefObject<View | null>; cone: RefObject<View | null>; bulb: RefObject<View | null> },
  back: boolean,
  reduced: boolean,
) {
  useLayoutEffect(() => {
    const frame = el(parts.frame);
    const lights = [el(parts.cone), el(parts.bulb)].filter((node) => node !== null);
    if (!frame || lights.length === 0) return;
    const plan = lampPlan(back, reduced, { light: standing(lights[0], 'opacity'), swing: standing(frame, 'rotate') });
    lights.forEach((node) => {
      if (typeof plan.light === 'number') node.style.opacity = show('opacity', plan.light);
      else play(node, 'opacity', plan.light);
    });
    if (plan.swing === 'sway') {
      play(frame, 'rotate', SWAY_IN);
      play(frame, 'rotate', SWAY_CYCLE, { delay: SWAY_IN.ms, iterations: Infinity, fill: 'none' });
    } else if (typeof plan.swing === 'number') {
      frame.style.rotate = show('rotate', plan.swing);
    } else {
      play(frame, 'rotate', plan.swing);
    }
    // Left where it is: the next motion starts there, and the scene fades out as it stood.
    return () => {
      hold(frame, 'rotate');
      lights.forEach((node) => hold(node, 'opacity'));
    };
  }, [parts.frame, parts.cone, parts.bulb, back, reduced]);
}

/**
 * Fades in when it comes; when it goes, a copy holding its drawing fades out over the app and is
 * then taken away. With reduced motion it comes and goes at once.
 */
function useSceneFade(scene: RefObject<View | null>, reduced: boolean) {
  const reducedNow = useRef(reduced);
  useLayoutEffect(() => {
    reducedNow.current = reduced;
  }, [reduced]);
  useLayoutEffect(() => {
    const node = el(scene);
    if (!node) return;
    if (!reducedNow.current) {
      node.animate([{ opacity: 0 }, { opacity: 1 }], { duration: SCENE_FADE_IN_MS, easing: 'linear' });
    }
    return () => {
      const parent = node.parentNode;
      if (reducedNow.current || !parent) return;
      // The copy holds the drawing as it stood: the lamp was held where it was just before.
      const copy = node.cloneNode(true) as HTMLElement;
      parent.insertBefore(copy, node);
      const fade = copy.animate([{ opacity: 1 }, { opacity: 0 }], {
        duration: SCENE_FADE_OUT_MS,
        easing: 'linear',
        fill: 'forwards',
      });
      fade.onfinish = () => copy.remove();
    };
  }, [scene]);
}

export function OfflineScene({ back }: OfflineSceneProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const reduced = useSystemReducedMotion();
  const scene = useRef<View>(null);
  const frame = useRef<View>(null);
  const cone = useRef<View>(null);
  const bulb = useRef<View>(null);
  const { busy, retry } = useRetry();

  useLampMotion({ frame, cone, bulb }, back, reduced);
  useSceneFade(scene, reduced);

  const mode = back ? 'back' : 'dark';
  const colors = COLORS[mode];

  return (
    <View
      ref={scene}
      testID="offline-scene"
      style={styles.scene}
      // Takes every touch, so nothing underneath can be used.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <SceneGlow mode={mode} />
      <WebLamp
        top={insets.top - SCENE_LAMP.cordOver}
        cord={SCENE_LAMP.cord}
        beamW={SCENE_LAMP.beamW}
        beamH={SCENE_LAMP.beamH}
        glow={SCENE_LAMP.glow}
        shade={colors.shade}
        frameRef={frame}
        coneRef={cone}
        bulbRef={bulb}
      />
      <SceneWords
        mode={mode}
        busy={busy}
        onRetry={() => {
          void retry();
        }}
        bottom={insets.bottom}
      />
    </View>
  );
}
