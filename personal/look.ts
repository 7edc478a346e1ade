// Colours personal screens share beyond the theme's named ones.
import { cream } from '@/core/theme';
import type { ThemeColors } from '@/core/theme';

export const LOOK = Object.freeze({
  /** Small captions and dim lines on the page: the theme's faint colour reads below 3:1, too little for text. */
  caption: (colors: ThemeColors): string => colors.dim,
  /** The calendar's heat: the gold of the cells, by its channels. */
  heat: Object.freeze({ r: 201, g: 162, b: 106 }),
  legendDark: 'rgba(255,217,154,0.4)',
  legendLight: 'rgba(201,162,106,0.55)',
  /** Large figures inside the night header. */
  cream: '#FFE3B3',
  goldBar: '#FFD99A',
  sceneText: '#FFF1DA',
  sceneDim: cream(0.62),
  sceneChip: cream(0.08),
});
