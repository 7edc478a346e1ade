// A photo picked for a form, waiting to be sent: its picture and a small cross that takes it out.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { useTheme } from '@/core/theme';

export type PickedThumbProps = {
  uri: string;
  /** Its place among the picked ones, from 0: the cross says "Убрать фото N". */
  index: number;
  onRemove: () => void;
  size: number;
  radius: number;
};

export function PickedThumb({ uri, index, onRemove, size, radius }: PickedThumbProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.thumb, { width: size, height: size, borderRadius: radius, backgroundColor: colors.surface }]}>
      <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Убрать фото ${index + 1}`}
        hitSlop={8}
        onPress={onRemove}
        style={styles.remove}
      >
        <Icon name="close" size={10} width={2.4} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: { overflow: 'hidden' },
  remove: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
