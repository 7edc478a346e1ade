// The item in the camera step's panel: its tags, text, how it stands and its photos.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { fonts } from '@/core/theme';
import { Enter } from '@/kit/motion';
import { Button } from '@/kit/ui/Button';

import type { ChecklistItemState, ChecklistPhoto } from '../model';
import { ENTER_EASING, WORK_MOTION } from '../motion';
import { COLORS } from './look';
import { itemTags, statusLine, thumbLabel } from './rules';

/**
 * The two photo callbacks identify a photo differently: onOpen gets its position in item.photos,
 * onRemove its key. The key stays right even if the list shifts before the removal is handled,
 * while a position would then point at a neighbour.
 */
type ItemCardProps = { item: ChecklistItemState; onOpen(n: number): void; onRemove(key: string): void; onMore(): void };

export function ItemCard({ item, onOpen, onRemove, onMore }: ItemCardProps) {
  // May be empty for an item with nothing to report, in which case the whole status row is left
  // out. The tone picks both the icon and the colour, with anything other than a problem shown as
  // a green check.
  const status = statusLine(item);
  // The tile for adding a photo sits inside the photo block, so it appears only once the item has
  // at least one. Thumbs are keyed by photo key, so removing one leaves the others mounted and
  // their entrance does not play again. Tags are keyed by their text, which must therefore differ
  // within one item.
  return (
    <>
      <View style={styles.tags}>
        {itemTags(item).map((tag) => (
          <Text key={tag.text} style={[styles.tag, { color: tag.tone === 'down' ? COLORS.coral : COLORS.creamDim }]}>
            {tag.text}
          </Text>
        ))}
      </View>
      <Text testID="oc-item-text" style={styles.itemText}>
        {item.text}
      </Text>
      {status ? (
        <View style={styles.status}>
          <Icon
            name={status.tone === 'problem' ? 'help' : 'check'}
            size={14}
            color={status.tone === 'problem' ? COLORS.coral : COLORS.green}
            width={2}
          />
          <Text style={[styles.statusText, { color: status.tone === 'problem' ? COLORS.coral : COLORS.green }]}>
            {status.text}
          </Text>
        </View>
      ) : null}
      {item.photos.length > 0 ? (
        <View style={styles.thumbs}>
          {item.photos.map((photo, n) => (
            <Thumb key={photo.key} photo={photo} onOpen={() => onOpen(n)} onRemove={() => onRemove(photo.key)} />
          ))}
          <Button
            label="ещё фото"
            accessibilityLabel="Добавить ещё фото"
            variant="link"
            ground="dark"
            height={72}
            radius={10}
            press="still"
            icon={<Icon name="plus" size={16} color={COLORS.creamDim} />}
            onPress={onMore}
            style={styles.addTile}
            faceStyle={styles.addFace}
            labelStyle={styles.addText}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * The remove button is a sibling of the Pressable and not its child, so pressing it does not also
 * open the photo. It comes last, which puts it above the image and the label.
 */
function Thumb({ photo, onOpen, onRemove }: { photo: ChecklistPhoto; onOpen(): void; onRemove(): void }) {
  const label = thumbLabel(photo);
  // While the photo is pending, a dark veil covers the image, but the photo can still be opened.
  // An alarm label gets a red ground instead of the translucent black one.
  return (
    <Enter easing={ENTER_EASING} delayMs={0} ms={WORK_MOTION.thumbInMs} style={styles.thumb}>
      <Pressable accessibilityRole="button" accessibilityLabel="Открыть фото" onPress={onOpen} style={styles.thumbFill}>
        <Image testID="oc-photo" source={{ uri: photo.uri }} style={styles.thumbImage} />
        {photo.sync === 'pending' ? <View testID="oc-photo-pending" style={styles.veil} /> : null}
      </Pressable>
      <View style={[styles.thumbLabel, { backgroundColor: label.alarm ? '#B3261E' : 'rgba(0,0,0,0.72)' }]}>
        <Text style={styles.thumbLabelText}>{label.text}</Text>
      </View>
      <Button
        label="Убрать фото"
        iconOnly
        icon={{ name: 'close', size: 10, stroke: 2.6 }}
        variant="link"
        ground="dark"
        height={20}
        shape="round"
        press="still"
        hitSlop={6}
        onPress={onRemove}
        style={styles.remove}
        faceStyle={styles.removeFace}
        labelStyle={styles.removeInk}
      />
    </Enter>
  );
}

/**
 * The thumb, its fill and the add tile share the 54 by 72 size, so a change must touch all of them
 * and the height passed to the add button. Clipping is set on the fill and not on the thumb, which
 * lets the remove button hang 5 points outside the corner uncut. The label ignores touches, so a
 * tap on it reaches the photo. The remove button's 20 points grow to 32 with its hit slop.
 */
const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tag: { fontFamily: fonts.textBold, fontSize: 12 },
  itemText: { fontFamily: fonts.textBold, fontSize: 19, lineHeight: 25, color: COLORS.cream, marginTop: 6 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  statusText: { fontFamily: fonts.textBold, fontSize: 13 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  thumb: { width: 54, height: 72 },
  thumbFill: { width: 54, height: 72, borderRadius: 10, overflow: 'hidden', backgroundColor: '#211C16' },
  thumbImage: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  thumbLabel: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 3,
    bottom: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 5,
  },
  thumbLabelText: { fontFamily: fonts.textBold, fontSize: 9.5, color: '#FFFFFF' },
  remove: { position: 'absolute', top: -5, right: -5 },
  removeFace: { width: 20, backgroundColor: 'rgba(0,0,0,0.85)' },
  removeInk: { color: '#FFFFFF' },
  addTile: { width: 54 },
  addFace: { flexDirection: 'column', gap: 3, borderWidth: 1.5, borderStyle: 'dashed', borderColor: COLORS.faint },
  addText: { fontFamily: fonts.textBold, fontSize: 9.5, color: COLORS.creamDim },
});
