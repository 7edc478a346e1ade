// What the phone's and the page's offline scenes share: the words, the colours, the backdrop's
// glow and the layout around the lamp.
import { StyleSheet } from 'react-native';

import { brand, cream, fonts } from '@/core/theme';

export const TEXTS = {
  dark: {
    caption: 'НЕТ ПОДКЛЮЧЕНИЯ',
    title: 'Свет погас',
    text: 'Проверьте Wi-Fi или мобильный интернет. Как только связь вернётся — лампа загорится и всё обновится само.',
  },
  back: { caption: 'СВЯЗЬ ВЕРНУЛАСЬ', title: 'Свет снова есть', text: 'Обновляем данные…' },
} as const;

export const RETRY = 'Повторить';

export const COLORS = {
  dark: { caption: '#FF8E78', glowCentre: '#16120D', shade: '#6B5A40' },
  back: { caption: '#9FE0A8', glowCentre: '#2E2315', shade: '#E9C487' },
} as const;

export const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** The lamp over the scene's words. */
export const SCENE_LAMP = { cordOver: 6, cord: 64, beamW: 320, beamH: 420, glow: 0.42 } as const;

// The backdrop's glow: centred 50 % across and 22 % down, 95 % of the width by 70 % of the
// height. Browsers know no separate radii on a gradient, so a circle is stretched sideways
// about the centre instead.
export const GLOW = { cx: 0.5, cy: 0.22, rx: 0.95, ry: 0.7 } as const;
export const GLOW_STRETCH = `matrix(${GLOW.rx / GLOW.ry} 0 0 1 ${GLOW.cx * (1 - GLOW.rx / GLOW.ry)} 0)`;
/** The glow's outer stops; the centre's colour is the state's own. */
export const GLOW_STOPS = { middle: '#0A0806', edge: brand.night } as const;

export const sceneStyles = StyleSheet.create({
  scene: {
    ...StyleSheet.absoluteFill,
    zIndex: 3000,
    backgroundColor: brand.night,
  },
  column: {
    position: 'absolute',
    left: 28,
    right: 28,
    top: '42%',
    alignItems: 'center',
  },
  caption: {
    fontFamily: fonts.textHeavy,
    fontSize: 10.5,
    letterSpacing: 1.6,
    textAlign: 'center',
  },
  title: {
    marginTop: 8,
    fontFamily: fonts.brand,
    fontSize: 38,
    lineHeight: 42,
    color: brand.cream,
    textAlign: 'center',
  },
  text: {
    marginTop: 10,
    fontFamily: fonts.textBold,
    fontSize: 13.5,
    lineHeight: 20,
    color: cream(0.65),
    textAlign: 'center',
  },
  button: { position: 'absolute', left: 22, right: 22 },
});
