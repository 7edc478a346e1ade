// The scene header's gold "+" that starts something new in a section (a task, a schedule): the
// gold button as a square icon, named by its label for screen readers.
import { StyleSheet } from 'react-native';

import { GoldButton, goldLook } from '../controls/GoldButton';

export type PlusButtonProps = { label: string; onPress: () => void };

const PLUS_GOLD = goldLook({ height: 42, radius: 14, pressScale: 1, iconSize: 20, iconStroke: 2.2 });

export function PlusButton({ label, onPress }: PlusButtonProps) {
  return <GoldButton look={PLUS_GOLD} label={label} icon="plus" iconOnly onPress={onPress} style={styles.plus} />;
}

const styles = StyleSheet.create({ plus: { width: 42 } });
