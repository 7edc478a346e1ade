// The QR symbol as the page's own SVG markup, so the icon set needs no drawing library.
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import type { QrCodeProps } from './QrCode';
import { QR_MODULE_SIDE, darkModules, type QrModules } from './qrShape';

export type { QrCodeProps };
export { QR_MODULE_SIDE, darkModules, type QrModules };

export const QrCode = memo(function QrCode({ modules, size, color, bg }: QrCodeProps) {
  const n = modules.length;
  const squares = useMemo(
    () =>
      darkModules(modules).map(({ x, y }) => (
        <rect key={`${x}:${y}`} x={x} y={y} width={QR_MODULE_SIDE} height={QR_MODULE_SIDE} fill={color} />
      )),
    [modules, color],
  );

  // An empty matrix has no view box to draw in; keep the layout box so nothing jumps.
  if (n === 0) return <View style={{ width: size, height: size }} />;

  return (
    <svg width={size} height={size} viewBox={`0 0 ${n} ${n}`}>
      <rect x={0} y={0} width={n} height={n} fill={bg} />
      {squares}
    </svg>
  );
});
