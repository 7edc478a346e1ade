import { cream } from '@/core/theme';
// Fixed colours of the title bar and the "↑ Наверх" controls: dark in both themes.
export const TO_TOP = '↑ Наверх';

export const BAR_COLORS = Object.freeze({
  fill: 'rgba(10,8,6,0.96)',
  border: 'rgba(255,217,154,0.16)',
  back: cream(0.08),
  text: '#FFF1DA',
  pill: '#FFD99A',
  ink: '#1A130A',
});
