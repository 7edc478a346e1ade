// Draws an already-encoded QR symbol: one square per dark module over a background square.
// No quiet zone: the caller pads it with a container of the background colour.
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { QR_MODULE_SIDE, darkModules, type QrModules } from './qrShape';

export { QR_MODULE_SIDE, darkModules, type QrModules };

export type QrCodeProps = {
  modules: QrModules;
  size: number;
  color: string;
  bg: string;
};

export const QrCode = memo(function QrCode({ modules, size, color, bg }: QrCodeProps) {
  const n = modules.length;
  const squares = useMemo(
    () =>
      darkModules(modules).map(({ x, y }) => (
        <Rect key={`${x}:${y}`} x={x} y={y} width={QR_MODULE_SIDE} height={QR_MODULE_SIDE} fill={color} />
      )),
    [modules, color],
  );
  const background = useMemo(() => <Rect x={0} y={0} width={n} height={n} fill={bg} />, [bg, n]);

  // An empty matrix has no view box to draw in; keep the layout box so nothing jumps.
  if (n === 0) return <View style={{ width: size, height: size }} />;

  return (
    <Svg width={size} height={size} viewBox={`0 0 ${n} ${n}`}>
      {background}
      {squares}
    </Svg>
  );
});
