// A group of the day's reports, one area of one kind: its report cards with their thumbnails and
// badges, the seats nobody took, and the tour's opener on the first group.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { fonts, gold, useTheme } from '@/core/theme';
import { TourTarget, closerOf, reportGroupTarget, useTourAction } from '@/tour';

import { hm } from './dates';
import {
  areaName,
  avatarText,
  badges,
  emptyGroupText,
  entrySubtitle,
  entryTitle,
  entryWhen,
  groupStatus,
  inProgress,
  isMissing,
  photosGoneNote,
  thumbs,
} from './day';
import { MOTION, badgeLook } from './look';
import { reportKey, type ReportEntry, type ReportGroup } from './records';

/**
 * The closer's id is derived from this one through `closerOf`, so a rename here carries over to
 * both registrations.
 */
const OPENER = 'reports.open';

/** Registers the tour's opener while the first group, the step it is launched from, is shown. */
function TourOpener({ onOpen, onClose }: { onOpen: () => void; onClose: () => void }) {
  // Hooks cannot be called under a condition, so the condition sits on this component instead:
  // `Group` mounts it for the first group and the registrations live in a child that draws
  // nothing.
  useTourAction(OPENER, onOpen);
  useTourAction(closerOf(OPENER), onClose);
  return null;
}

/**
 * Shows the reports first, then the untaken seats, then the empty text if there are no reports and
 * the group is not missing. A missing group without reports or listed seats therefore shows its
 * heading and status alone. The tour's opener needs index 0 and both tour handlers; with one
 * handler absent nothing is registered.
 */
export function Group({
  g,
  index,
  past,
  onOpen,
  onPhoto,
  onTourOpen,
  onTourClose,
}: {
  g: ReportGroup;
  index: number;
  /**
   * Goes unchanged to `groupStatus` and `emptyGroupText`, which choose their wording by it; the
   * cards themselves do not depend on it.
   */
  past: boolean;
  onOpen: (entry: ReportEntry) => void;
  /**
   * `index` is the photo's place among the card's thumbnails, counted from 0. `Entry` reports the
   * place and `Group` adds the report it belongs to.
   */
  onPhoto: (entry: ReportEntry, index: number) => void;
  onTourOpen?: () => void;
  onTourClose?: () => void;
}) {
  const { colors } = useTheme();
  const missing = isMissing(g);
  // Seats are listed for a missing group only: in any other group `free_positions` is ignored even
  // when it is filled. A null or absent list counts as empty, so the `map` below can run.
  const free = missing ? (g.free_positions ?? []) : [];
  return (
    <TourTarget id={reportGroupTarget(index)} style={styles.group}>
      {index === 0 && onTourOpen && onTourClose ? <TourOpener onOpen={onTourOpen} onClose={onTourClose} /> : null}
      <View testID="report-group" style={styles.groupHead}>
        <Text accessibilityRole="header" style={[styles.groupName, { color: colors.text }]}>
          {areaName(g.area)}
        </Text>
        <Text style={[styles.groupStatus, { color: colors.textDim }]}>{groupStatus(g, past)}</Text>
      </View>
      {g.entries.map((e) => (
        <Entry key={reportKey(e)} e={e} onPress={() => onOpen(e)} onPhoto={(i) => onPhoto(e, i)} />
      ))}
      {free.map((p) => (
        <View key={`free-${p.id}`} testID="free-position" style={[styles.free, { borderColor: colors.down }]}>
          <View style={[styles.freeDisc, { backgroundColor: colors.downBg }]}>
            <Text style={[styles.freeMark, { color: colors.down }]}>!</Text>
          </View>
          <View style={styles.grow}>
            <Text style={[styles.freeName, { color: colors.text }]}>{`Никто не взял «${p.name}»`}</Text>
            <Text style={[styles.freeNote, { color: colors.down }]}>не сдано</Text>
          </View>
        </View>
      ))}
      {g.entries.length === 0 && !missing ? (
        <Text style={[styles.groupEmpty, { color: colors.textDim }]}>{emptyGroupText(past)}</Text>
      ) : null}
    </TourTarget>
  );
}

/**
 * Takes finished colours and knows nothing of tones; `Entry` turns a tone into its pair with
 * `badgeLook` first.
 */
export function Badge({ text, color, bg }: { text: string; color: string; bg: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: bg }]}>
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * The picture starts invisible and is revealed when loading ends, either way. The "+N" cover lies
 * outside the fading layer, so the count can be read before the picture arrives. The parent's key
 * contains the url, so another picture mounts a new thumbnail that starts from 0 again.
 */
function Thumb({ url, more, onPress }: { url: string; more: number; onPress: () => void }) {
  const shown = useSharedValue(0);
  // Reading the shared value inside the animated style lets the fade run without rendering the
  // component again for each frame.
  const fade = useAnimatedStyle(() => ({ opacity: shown.get() }));
  return (
    // Not a focus stop of its own: the card is the button, and the sheet shows the same photos.
    <Pressable testID="entry-thumb" accessible={false} focusable={false} onPress={onPress} style={styles.thumb}>
      <Animated.View style={[styles.thumbFill, fade]}>
        <Image
          source={{ uri: url }}
          style={styles.thumbFill}
          onLoad={() => {
            shown.set(withTiming(1, { duration: MOTION.thumbFadeMs }));
          }}
          onError={() => {
            // A failed picture skips the fade and is set to full opacity at once; without this the
            // layer would stay at 0, since `onLoad` does not come after a failure.
            shown.set(1);
          }}
        />
      </Animated.View>
      {more > 0 ? (
        <View style={styles.thumbMore}>
          <Text style={styles.thumbMoreText}>{`+${more}`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * One card for a report in either stage. While it is being filled in, the card has a dashed
 * outline on a clear ground and no badges; otherwise it takes the theme's card colours and its
 * badges. Thumbnails, comment and heading follow the same path in both.
 */
export function Entry({
  e,
  onPress,
  onPhoto,
}: {
  e: ReportEntry;
  onPress: () => void;
  /**
   * Called from a thumbnail, which is a pressable inside the card's own pressable: the inner one
   * takes the touch, so a press on a photo does not also call `onPress`.
   */
  onPhoto: (index: number) => void;
}) {
  const { colors, isDark } = useTheme();
  const filling = inProgress(e);
  // `more` is handed to the last thumbnail alone and the others get 0. With three urls and `more`
  // at 2, the third is covered by "+2".
  const { urls, more } = thumbs(e);
  // Shown only when there is no thumbnail to draw, so one surviving picture is enough to suppress
  // the note.
  const gone = photosGoneNote(e);
  const title = entryTitle(e);
  const subtitle = entrySubtitle(e);
  const when = entryWhen(e, hm);
  // The strict comparison turns a missing person or a missing flag into false. The result colours
  // the initials' disc and has no effect when the person has an avatar picture.
  const own = e.staff?.is_me === true;
  return (
    <Pressable
      testID={`entry-${reportKey(e)}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        filling
          ? { borderStyle: 'dashed', borderColor: colors.textDim, backgroundColor: 'transparent' }
          : { borderColor: colors.cardBorder, backgroundColor: colors.card },
        pressed ? { transform: [{ scale: MOTION.pressScale }] } : null,
      ]}
    >
      <View style={styles.cardTop}>
        {e.staff?.avatar ? (
          <Image source={{ uri: e.staff.avatar }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, { backgroundColor: own ? gold.ink : colors.surface }]}>
            <Text style={[styles.avatarText, { color: own ? gold.mid : colors.text }]}>{avatarText(e)}</Text>
          </View>
        )}
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[styles.entryName, { color: colors.text }]}>
            {title}
          </Text>
          {subtitle ? (
            <Text numberOfLines={1} style={[styles.entrySub, { color: colors.textDim }]}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.entryWhen, { color: colors.textDim }]}>{when}</Text>
      </View>
      {urls.length > 0 ? (
        <View style={styles.thumbs}>
          {urls.map((url, i) => (
            <Thumb key={`${i}-${url}`} url={url} more={i === urls.length - 1 ? more : 0} onPress={() => onPhoto(i)} />
          ))}
        </View>
      ) : gone ? (
        <Text style={[styles.gone, { color: colors.textDim }]}>{gone}</Text>
      ) : null}
      {e.comment ? (
        <Text numberOfLines={2} style={[styles.comment, { color: colors.text }]}>{`«${e.comment}»`}</Text>
      ) : null}
      {filling ? null : (
        <View style={styles.badges}>
          {badges(e).map((b) => {
            // The tone is resolved against the theme at render time, so the badges change with it.
            // The badge's text is its key below, so two badges of one report must not share a
            // text.
            const look = badgeLook(b.tone, isDark);
            return <Badge key={b.text} text={b.text} color={look.color} bg={look.bg} />;
          })}
        </View>
      )}
    </Pressable>
  );
}

/** The line in place of the groups when the day holds no report of the kind. */
export function NoReports({ text }: { text: string }) {
  // Uses the same text style as an empty group, with a group's top margin, so the line stands
  // where the first group would.
  const { colors } = useTheme();
  return (
    <Text testID="reports-none" style={[styles.groupEmpty, styles.group, { color: colors.textDim }]}>
      {text}
    </Text>
  );
}

/**
 * `thumb` fixes the size and clips the corners, and `thumbFill` is used for both the fading layer
 * and the picture: the layer needs its own full height, or the picture's 100% would have nothing
 * to measure against. `grow` takes the width left in a row, which pushes the time to the right
 * edge and gives a one-line name a bound to be cut at.
 */
const styles = StyleSheet.create({
  group: { marginTop: 18 },
  groupHead: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: 10,
    marginBottom: 8,
  },
  groupName: { fontFamily: fonts.textHeavy, fontSize: 17 },
  groupStatus: { flexShrink: 1, textAlign: 'right', fontFamily: fonts.textBold, fontSize: 12.5 },
  groupEmpty: { fontFamily: fonts.textBold, fontSize: 13, paddingVertical: 6 },
  card: { borderRadius: 20, borderWidth: 1, padding: 14, marginBottom: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarText: { fontFamily: fonts.display, fontSize: 12 },
  grow: { flex: 1 },
  entryName: { fontFamily: fonts.textHeavy, fontSize: 14.5 },
  entrySub: { fontFamily: fonts.textBold, fontSize: 12.5, marginTop: 2 },
  entryWhen: { fontFamily: fonts.display, fontSize: 13 },
  thumbs: { flexDirection: 'row', gap: 6, marginTop: 10 },
  thumb: { width: 56, height: 56, borderRadius: 12, overflow: 'hidden' },
  thumbFill: { width: '100%', height: '100%' },
  thumbMore: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(10,8,5,0.55)',
  },
  thumbMoreText: { fontFamily: fonts.textHeavy, fontSize: 15, color: '#FFF1DA' },
  gone: { fontFamily: fonts.textBold, fontSize: 12.5, marginTop: 8 },
  comment: { fontFamily: fonts.text, fontSize: 13.5, lineHeight: 19, marginTop: 8 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  badge: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  badgeText: { fontFamily: fonts.textHeavy, fontSize: 11.5 },
  free: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 20,
    borderWidth: 1,
    padding: 14,
    marginBottom: 10,
  },
  freeDisc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  freeMark: { fontFamily: fonts.textHeavy, fontSize: 15 },
  freeName: { fontFamily: fonts.textBold, fontSize: 14 },
  freeNote: { fontFamily: fonts.textBold, fontSize: 12.5, marginTop: 2 },
});
