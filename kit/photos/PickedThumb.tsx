// A photo picked for a form, waiting to be sent: its picture and a small cross that takes it out.
import { Image, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme';

import { Button } from '../ui/Button';

export type PickedThumbProps = {
  uri: string;
  /** Its place among the picked ones, from 0: the cross says "Убрать фото N". */
  index: number;
  onRemove: () => void;
  size: number;
  radius: number;
};

const REMOVE_MARK = Object.freeze({ name: 'close', size: 10, stroke: 2.4 } as const);

export function PickedThumb({ uri, index, onRemove, size, radius }: PickedThumbProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.thumb, { width: size, height: size, borderRadius: radius, backgroundColor: colors.surface }]}>
      <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <Button
        label={`Убрать фото ${index + 1}`}
        iconOnly
        icon={REMOVE_MARK}
        variant="link"
        ground="dark"
        height={18}
        shape="round"
        hitSlop={8}
        press="still"
        onPress={onRemove}
        faceStyle={styles.removeFace}
        labelStyle={styles.removeInk}
        style={styles.remove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: { overflow: 'hidden' },
  remove: { position: 'absolute', top: 3, right: 3 },
  removeFace: { width: 18, backgroundColor: 'rgba(0,0,0,0.6)' },
  removeInk: { color: '#FFFFFF' },
});
