// The panel's width from the window's current size, so a rotation or a resized browser window
// gets a panel that fits (and the edge drag measures against the same width).
import { useWindowDimensions } from 'react-native';

import { panelWidth } from './motion';

export function usePanelWidth(): number {
  return panelWidth(useWindowDimensions().width);
}
