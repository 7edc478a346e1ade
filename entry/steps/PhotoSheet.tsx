// The name step's photo choice: a sheet over the step with the camera, the library and, when a
// photo is set, its removal.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cream, fonts } from '@/core/theme';
import { ButtonFace } from '@/kit/ui/ButtonFace';

import { Appear, Btn, C, LINK_FACE, OUT } from '../ui';

/**
 * The sheet reports choices and changes nothing itself, closing included: the parent has to
 * unmount it in answer to each callback.
 */
export type PhotoSheetProps = {
  hasPhoto: boolean;
  /**
   * Called straight from the press. Any wait before the picker opens is the parent's business.
   */
  onPick: (source: 'camera' | 'library') => void;
  onRemove: () => void;
  onClose: () => void;
};

/** How far the overlay reaches above the step, over the row above it. */
export const SHEET_REACH = 120;

/**
 * Shared by both links, so they get the same press area and the same object on each render.
 */
const LINK_PAD = Object.freeze({ y: 10 });

/**
 * Two layers that enter separately: the scrim fades in over the whole overlay while the sheet
 * rises 60 from below. The sheet comes later in the tree, so it lies above the scrim and takes its
 * own presses. The scrim and "Отмена" both end in onClose, which leaves the photo as it was.
 */
export function PhotoSheet({ hasPhoto, onPick, onRemove, onClose }: PhotoSheetProps) {
  return (
    <View style={styles.overlay}>
      <Appear duration={250} style={StyleSheet.absoluteFill}>
        <Pressable
          testID="photo-scrim"
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          onPress={onClose}
          style={styles.scrim}
        />
      </Appear>
      <Appear y={60} duration={420} easing={OUT} style={styles.sheet}>
        <View style={styles.handle} />
        <Text style={styles.title}>Фото профиля</Text>
        <Text style={styles.text}>По желанию — так коллеги быстрее узнают вас в приложении</Text>
        <View style={styles.buttons}>
          <Btn variant="ghost" title="Сделать фото" onPress={() => onPick('camera')} />
          <Btn variant="ghost" title="Выбрать из галереи" onPress={() => onPick('library')} />
        </View>
        {hasPhoto ? (
          <ButtonFace
            {...LINK_FACE}
            label="Удалить фото"
            onPress={onRemove}
            hitSlop={10}
            padding={LINK_PAD}
            style={styles.link}
            labelStyle={[styles.linkText, styles.removeText]}
          />
        ) : null}
        <ButtonFace
          {...LINK_FACE}
          label="Отмена"
          onPress={onClose}
          hitSlop={10}
          padding={LINK_PAD}
          style={styles.link}
          labelStyle={styles.linkText}
        />
      </Appear>
    </View>
  );
}

/**
 * The negative top makes the overlay 120 taller than the step: over a step of 600 it is 720 high,
 * so the row above is dimmed as well. Aligning to the end keeps the sheet at the bottom whatever
 * its height, with or without the removal link. removeText must follow linkText in the style list,
 * or its colour would be overridden.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: -SHEET_REACH, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  scrim: { flex: 1, backgroundColor: 'rgba(4,3,2,0.72)' },
  sheet: {
    paddingHorizontal: 22,
    paddingTop: 10,
    paddingBottom: 18,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: '#130F0A',
    borderTopWidth: 1,
    borderColor: 'rgba(255,217,154,0.22)',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: cream(0.22),
    marginBottom: 14,
  },
  title: { fontFamily: fonts.brand, fontSize: 28, color: C.warm, textAlign: 'center' },
  text: {
    fontFamily: fonts.auth,
    fontSize: 14,
    lineHeight: 20,
    color: C.dim,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 18,
  },
  buttons: { gap: 10 },
  link: { alignSelf: 'center', marginTop: 4 },
  linkText: { fontFamily: fonts.authBold, fontSize: 14, color: cream(0.7) },
  removeText: { color: C.err },
});
