// The accepted code's four boxes, flying from their places into the stage's check ring.
import { StyleSheet, View } from 'react-native';

import { flightDelays, type WinFlight } from '../flow';
import { WIN_T } from '../stageClock';
import { WinBox } from '../ui/CodeBoxes';

/**
 * Every box flies to the same target; its index picks its digit and its delays. The layer covers
 * the screen but takes no touches.
 */
export function Flight({ flight }: { flight: WinFlight }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {flight.boxes.map((from, i) => {
        // Both delays are worked out from WIN_T, 0.85 s into the win timeline.
        const { goldAt, collapseAt } = flightDelays(i, WIN_T);
        return (
          <WinBox
            key={i}
            ch={flight.digits[i] ?? ''}
            from={from}
            to={{ x: flight.target.x, y: flight.target.y }}
            goldAt={goldAt}
            collapseAt={collapseAt}
          />
        );
      })}
    </View>
  );
}
