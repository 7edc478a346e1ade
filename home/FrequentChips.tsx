// The row of up to three shortcuts on the home's dark header, the most opened sections first.
import { StyleSheet } from 'react-native';

import { Icon } from '@/kit/icons';
import { Button } from '@/kit/ui/Button';
import { fonts } from '@/core/theme';
import { Enter } from '@/kit/motion';

import type { Chip } from './quick';
import type { Go } from './types';
import { LIST_ENTRANCE, PRESS } from './widgetMotion';

/**
 * Fixed colours, independent of the theme, because the header stays dark. Fill and border are the
 * icon's own tone made translucent: #FFD99A is 255, 217, 154.
 */
const CHIP_LOOK = Object.freeze({
  fill: 'rgba(255,217,154,0.1)',
  border: 'rgba(255,217,154,0.3)',
  icon: '#FFD99A',
  label: '#FFF1DA',
} as const);

/**
 * An empty list draws nothing, so neither the top margin nor the entrance remains. The list is not
 * cut here, so the limit of three has to hold before it arrives, and each section key must occur
 * once, since it is also the React key.
 */
export function FrequentChips({ list, go }: { list: readonly Chip[]; go: Go }) {
  // The row's entrance follows the system's flag, whatever the app's own setting says.
  if (list.length === 0) return null;
  return (
    <Enter testID="home-quick" ms={LIST_ENTRANCE.ms} from={-LIST_ENTRANCE.rise} style={styles.row}>
      {list.map(([icon, label, key]) => (
        <Button
          key={key}
          label={label}
          icon={<Icon name={icon} size={15} color={CHIP_LOOK.icon} />}
          variant="link"
          ground="dark"
          padding={{ x: 6, y: 10 }}
          shape="md"
          oneLine
          press={{ scale: PRESS.chip }}
          haptic="light"
          onPress={() => go(key)}
          style={styles.chip}
          faceStyle={styles.chipFace}
          labelStyle={styles.label}
        />
      ))}
    </Enter>
  );
}

/**
 * Chips share the row equally: three of them in a width of 300 get (300 - 2 × 8) / 3, about 94.7
 * each. The label may shrink so that it stays inside its share.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginTop: 14 },
  chip: { flex: 1 },
  chipFace: {
    gap: 6,
    borderWidth: 1,
    borderColor: CHIP_LOOK.border,
    backgroundColor: CHIP_LOOK.fill,
  },
  label: { flexShrink: 1, fontFamily: fonts.textBold, fontSize: 12.5, color: CHIP_LOOK.label },
});
