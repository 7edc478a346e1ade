// The scene header's gold "+" that starts something new in a section (a task, a schedule): the
// gold button as a square icon, named by its label for screen readers.
import { StyleSheet } from 'react-native';

import { Button } from '../controls/Button';

export type PlusButtonProps = { label: string; onPress: () => void };

export function PlusButton({ label, onPress }: PlusButtonProps) {
  return (
    <Button
      label={label}
      icon={{ name: 'plus', size: 20, stroke: 2.2 }}
      iconOnly
      onPress={onPress}
      style={styles.plus}
      height={42}
      shape="md"
      press="still"
    />
  );
}

const styles = StyleSheet.create({ plus: { width: 42 } });
