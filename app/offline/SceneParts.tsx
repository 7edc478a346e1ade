// What the phone's scene and the page's share: the glow behind the lamp, and the words with the
// retry under it. Each scene brings only its own lamp and motion.
import { Text, View } from 'react-native';

import { Defs, RadialGradient, Rect, Stop, Svg } from '@/core/platform/svg';
import { useSvgId } from '@/core/svgId';
// The face alone: the retry draws no icon, and the icon set stays out of the start-up code.
import { ButtonFace } from '@/kit/ui/ButtonFace';

import { COLORS, GLOW, GLOW_STOPS, GLOW_STRETCH, RETRY, TEXTS, sceneStyles as styles } from './sceneLook';

type Mode = keyof typeof COLORS;

const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

export function SceneGlow({ mode }: { mode: Mode }) {
  const gradient = useSvgId('offline');
  return (
    <Svg style={FILL} width="100%" height="100%">
      <Defs>
        <RadialGradient
          id={gradient}
          cx={GLOW.cx}
          cy={GLOW.cy}
          fx={GLOW.cx}
          fy={GLOW.cy}
          r={GLOW.ry}
          gradientTransform={GLOW_STRETCH}
        >
          <Stop offset="0" stopColor={COLORS[mode].glowCentre} />
          <Stop offset="0.6" stopColor={GLOW_STOPS.middle} />
          <Stop offset="1" stopColor={GLOW_STOPS.edge} />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradient})`} />
    </Svg>
  );
}

export function SceneWords({
  mode,
  busy,
  onRetry,
  bottom,
}: {
  mode: Mode;
  busy: boolean;
  onRetry: () => void;
  bottom: number;
}) {
  const texts = TEXTS[mode];
  return (
    <>
      <View style={styles.column}>
        <Text style={[styles.caption, { color: COLORS[mode].caption }]}>{texts.caption}</Text>
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text style={styles.text}>{texts.text}</Text>
      </View>
      {mode === 'back' ? null : (
        <ButtonFace
          label={RETRY}
          busy={busy}
          busyTestID="offline-retry-busy"
          onPress={onRetry}
          style={[styles.button, { bottom: bottom + 24 }]}
        />
      )}
    </>
  );
}
