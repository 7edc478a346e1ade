// The round gold shutter inside its cream ring; the ring gives with it.
import { StyleSheet, View } from 'react-native';

import { cream } from '@/core/theme';
import { GoldFill } from '@/kit/ui/GoldFill';
import { PressGive, buttonBox } from '@/kit';

import { WORK_MOTION } from '../motion';

const SHUTTER_DISC = 60;
const SHUTTER_STATE = Object.freeze({ busy: false, disabled: false });
// A quick press and a slower way back.
const SHUTTER_GIVE = Object.freeze({ scale: WORK_MOTION.shutterScale, ms: 90, releaseMs: 140 });
export function Shutter({ onPress }: { onPress(): void }) {
  return (
    <PressGive
      accessibilityRole="button"
      accessibilityLabel="Снять"
      accessibilityState={SHUTTER_STATE}
      aria-busy={false}
      aria-disabled={false}
      disabled={false}
      onPress={() => onPress()}
      give={SHUTTER_GIVE}
      faceStyle={styles.shutter}
    >
      <View style={[buttonBox, styles.shutterDisc]}>
        <GoldFill radius={SHUTTER_DISC / 2} />
      </View>
    </PressGive>
  );
}

const styles = StyleSheet.create({
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    borderColor: cream(0.85),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // No label: the padding sizes the disc.
  shutterDisc: {
    height: SHUTTER_DISC,
    borderRadius: SHUTTER_DISC / 2,
    paddingHorizontal: SHUTTER_DISC / 2,
    overflow: 'hidden',
  },
});
