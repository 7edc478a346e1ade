// The scene header's gold "+" that starts something new in a section (a task, a schedule).
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/core/icons';
import { GoldFill } from '@/core/settings-kit';
import { gold } from '@/core/theme';

export type PlusButtonProps = { label: string; onPress: () => void };

export function PlusButton({ label, onPress }: PlusButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.plus}>
      <GoldFill radius={14} />
      <View>
        <Icon name="plus" size={20} width={2.2} color={gold.ink} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plus: { width: 42, height: 42, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
