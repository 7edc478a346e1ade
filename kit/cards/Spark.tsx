// The sparkline of KPI tiles: a thin line over a faint fill, stretched to the container's width.
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTheme } from '@/core/theme';

export const SPARK_WIDTH = 100;

function coord(n: number): string {
  return n.toFixed(1);
}

/**
 * Line and area paths in a box 100 wide and `height` high. The largest value (at least 1) lies
 * 2 below the top edge and 0 lies 2 above the bottom; values are not clamped. Null with fewer than two values.
 */
export function sparkPaths(values: readonly number[], height: number): { line: string; area: string } | null {
  if (values.length < 2) return null;
  // A gap in the series (a null that slipped through) draws as 0 instead of breaking the whole path.
  const series = values.map((value) => (Number.isFinite(value) ? value : 0));
  const top = Math.max(1, ...series);
  const step = SPARK_WIDTH / (series.length - 1);
  const points = series.map((value, i) => `${coord(i * step)} ${coord(height - 2 - (value / top) * (height - 4))}`);
  const line = `M${points.join(' L')}`;
  const area = `${line} L${coord(SPARK_WIDTH)} ${coord(height)} L${coord(0)} ${coord(height)} Z`;
  return { line, area };
}

export type SparkProps = {
  values: readonly number[];
  height?: number;
  color?: string;
};

export function Spark({ values, height = 26, color }: SparkProps) {
  const { colors } = useTheme();
  const paths = sparkPaths(values, height);
  if (!paths) return <View style={{ height }} />;
  const stroke = color ?? colors.chart;
  return (
    <Svg width="100%" height={height} viewBox={`0 0 ${SPARK_WIDTH} ${height}`} preserveAspectRatio="none">
      <Path d={paths.area} fill={stroke} fillOpacity={0.12} stroke="none" />
      <Path
        d={paths.line}
        fill="none"
        stroke={stroke}
        strokeWidth={1.6}
        strokeLinejoin="round"
        vectorEffect="non-scaling-stroke"
      />
    </Svg>
  );
}
