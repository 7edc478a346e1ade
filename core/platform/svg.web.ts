// The drawing parts as the page's own SVG elements: the same names and attributes as the phone's,
// drawn by the browser with no drawing library.
import { createElement, type ComponentType } from 'react';
import type * as Drawn from 'react-native-svg';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

function part<C>(tag: string): ComponentType<PropsOf<C>> {
  const Part = (props: PropsOf<C>) => {
    // The page's elements carry a test id as a data attribute, as react-native-web's own do.
    const { testID, ...rest } = props as Record<string, unknown>;
    return createElement(tag, testID === undefined ? rest : { ...rest, 'data-testid': testID });
  };
  Part.displayName = tag;
  return Part;
}

export const Svg = part<typeof Drawn.Svg>('svg');
export const Defs = part<typeof Drawn.Defs>('defs');
export const LinearGradient = part<typeof Drawn.LinearGradient>('linearGradient');
export const RadialGradient = part<typeof Drawn.RadialGradient>('radialGradient');
export const Stop = part<typeof Drawn.Stop>('stop');
export const Rect = part<typeof Drawn.Rect>('rect');
export const Path = part<typeof Drawn.Path>('path');
export const Polygon = part<typeof Drawn.Polygon>('polygon');
