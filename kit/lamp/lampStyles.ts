// The hanging lamp's layout, the same for the phone's lamp and the page's two.
import { StyleSheet } from 'react-native';

import { LAMP } from './geometry';

export const lampStyles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: '50%',
    marginLeft: -LAMP.width / 2,
    width: LAMP.width,
    alignItems: 'center',
    // The hanging point is the pivot, so a swing carries the cone along.
    transformOrigin: 'top',
    pointerEvents: 'none',
  },
  cone: { position: 'absolute' },
  cord: { width: LAMP.cordWidth },
  bulb: {
    width: LAMP.bulbWidth,
    height: LAMP.bulbHeight,
    marginTop: -LAMP.bulbOverlap,
    borderBottomLeftRadius: LAMP.bulbRadius,
    borderBottomRightRadius: LAMP.bulbRadius,
    backgroundColor: LAMP.bulbColor,
  },
});
