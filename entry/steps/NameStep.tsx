// The name step: a first name and a surname, and if the user likes a profile photo, saved in one
// request; also the way back for someone who signed in with the wrong number.
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type DerivedValue,
} from '@/core/platform/motion';

import { NEVER } from '@/core/motion';
import { Icon } from '@/kit/icons';
import type { Me } from '@/core/session';
import { brand, cream, fonts } from '@/core/theme';
import { ButtonFace } from '@/kit/ui/ButtonFace';
import { useAvatarPicker } from '@/kit/photos/useAvatarPicker';

import { useSaveOwnName } from '../api';
import {
  Appear,
  Btn,
  C,
  LINK_FACE,
  OUT,
  POP,
  S,
  Title,
  errIn,
  fadeIn,
  glowShadow,
  haptic,
  letterIn,
  viewIn,
} from '../ui';
import { Orbit, Spark } from '../ui/avatarMarks';
import { failureText, useStepTimers } from './join';
import { NAME_MAX, NAME_TIMING, fullNameOf, nameForm, switchFold, type NamePhoto } from './name';
import { PhotoSheet } from './PhotoSheet';

/**
 * Diameter of the round photo button. The badge has its own fixed numbers: its right edge is at 72
 * + 26 = 98 and the circle's at 7 + 92 = 99, so a new size here leaves the badge where it was.
 */
const AVATAR = 92;
/**
 * Side of the square that holds the circle, the orbit, the badge and the sparks. The circle starts
 * (106 - 92) / 2 = 7 from its left and top.
 */
const ORBIT_SIDE = 106;
/**
 * Eight directions, 45 degrees apart. Each angle is also the React key of its spark, so the values
 * must stay distinct.
 */
const SPARK_ANGLES = [0, 45, 90, 135, 180, 225, 270, 315] as const;

export type NameStepProps = {
  W: number;
  /**
   * Read only inside the animated style of the switch link, so a moving keyboard needs no state
   * update in this component.
   */
  keyboard: DerivedValue<number>;
  /**
   * Gets the record the save answered with. It is not called for a failed save, nor for one that
   * ends after the step is gone or the user has switched.
   */
  onDone: (me: Me) => void;
  onSwitchUser: () => void;
};

/**
 * Typed text flows one way, from the fields into state, and all that depends on the name is
 * derived from it through nameForm. Submitting sends name and photo together. Two kinds of work
 * can finish late, the save and the photo pick, and both check that their result is still wanted
 * before they touch state or call the parent.
 */
export function NameStep({ W, keyboard, onDone, onSwitchUser }: NameStepProps) {
  // A copy of what the field reports. The fields are given an empty starting text and never read
  // this state back, so setting it from code would not change what the user sees.
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  // The picked file, held only here until the save sends it. Null means no photo, and the form can
  // be submitted that way.
  const [photo, setPhoto] = useState<NamePhoto | null>(null);
  const write = useSaveOwnName();
  const saving = write.busy;
  const [error, setError] = useState<string | null>(null);
  // A counter, not a flag: each new value is a fresh run for the sparks, and there is nothing to
  // reset afterwards.
  const [burst, setBurst] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Raised from the choice until the picker answers. As a ref it changes at once, so a second
  // press handled before the next render already sees it.
  const picking = useRef(false);
  // Bumped by "Войти с другим номером": a save begun before it answers a session that is gone.
  const switches = useRef(0);
  const scroll = useRef<ScrollView>(null);
  const { later, isAlive } = useStepTimers();
  // The cropper is an element that has to stay in this step's tree. It is rendered last, after the
  // sheet, and not only while a pick is running.
  const { prepare, pick, cropper } = useAvatarPicker();

  // Computed anew on each render instead of stored, so validity, initials and the greeting cannot
  // drift from the two texts.
  const form = nameForm(first, last);

  const onFirst = (text: string) => {
    // Here form still describes the text before this change. The sparks therefore fire only on the
    // step from invalid to valid, not on each further letter, and fire again if the name is
    // cleared and retyped.
    if (!form.firstValid && nameForm(text, last).firstValid) setBurst((n) => n + 1);
    setFirst(text);
  };

  const submit = async () => {
    // The return key of the surname stays live while the button is disabled; it waits too.
    if (!form.formValid) return;
    // The count as it was when this save began. Say it is 0: a switch during the request makes it
    // 1, 0 no longer equals 1, and the answer is dropped.
    const mine = switches.current;
    const current = () => isAlive() && switches.current === mine;
    const name = fullNameOf(first, last);
    // The name is built from the texts of this render, so typing during the request does not alter
    // what was sent.
    const sent = write.run({ fullName: name, photo });
    // No promise means no request was started. Leaving before the error is cleared keeps the last
    // failure on screen.
    if (!sent) return;
    setError(null);
    try {
      const me = await sent;
      // Checked after the wait, because the step may have unmounted or the user switched
      // meanwhile. Without it a late answer would sign the flow on with the record of the
      // abandoned session.
      if (!current()) return;
      haptic('success');
      onDone(me);
    } catch (failure: unknown) {
      // A late failure is dropped by the same test. In a live step the texts and the photo stay as
      // they were, so the button can send them again.
      if (current()) setError(failureText(failure));
    }
  };

  const switchUser = () => {
    // Bumped before the parent is told, so an answer that arrives at any point after the press
    // already counts as stale. The request itself is not cancelled, only its outcome is ignored.
    switches.current += 1;
    onSwitchUser();
  };

  // The keyboard goes first because the sheet is anchored to the bottom of the step. The picker is
  // prepared on each opening, before a source is known.
  const openSheet = () => {
    Keyboard.dismiss();
    prepare();
    setSheetOpen(true);
  };

  // The sheet closes even when a pick is already pending; the second choice is then ignored
  // instead of opening another picker.
  const choose = (source: 'camera' | 'library') => {
    setSheetOpen(false);
    if (picking.current) return;
    picking.current = true;
    // The picker is started through the step's timers, pickDelayMs after the sheet was told to
    // close, not within the press itself.
    later(() => {
      pick(source).then((picked) => {
        // Lowered before the result is looked at, so a pick that ends without a photo can be
        // followed by another. Such a pick also leaves the earlier photo in place.
        picking.current = false;
        if (picked && isAlive()) setPhoto({ uri: picked.uri, mime: picked.mime, name: picked.name });
      });
    }, NAME_TIMING.pickDelayMs);
  };

  // Runs when either field gains focus. The scroll waits revealMs, and the optional call covers a
  // list that has unmounted by then.
  const reveal = () => {
    later(() => scroll.current?.scrollToEnd({ animated: true }), NAME_TIMING.revealMs);
  };

  const fold = useAnimatedStyle(() => switchFold(keyboard.value));

  return (
    <View style={S.flex}>
      <Appear {...viewIn} style={S.flex}>
        <ScrollView
          ref={scroll}
          style={S.flex}
          contentContainerStyle={S.bodyScroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Title W={W}>Как вас зовут?</Title>
          <Avatar
            photo={photo}
            initials={form.initials}
            glow={form.firstValid && !photo}
            burst={burst}
            onPress={openSheet}
          />
          <View style={styles.greetSlot}>
            {form.firstValid ? (
              <Appear {...fadeIn(0, 400)} style={styles.greetRow}>
                <Text style={styles.greet}>Приятно познакомиться, </Text>
                <GreetName name={form.shown} />
              </Appear>
            ) : (
              <Text style={styles.hint}>
                {photo ? 'Фото добавлено · нажмите, чтобы изменить' : 'Фото — по желанию'}
              </Text>
            )}
          </View>
          <View style={styles.fields}>
            <NameField label="Имя" value="" onChange={onFirst} placeholder="Вера" onFocused={reveal} />
            <NameField
              label="Фамилия"
              value=""
              onChange={setLast}
              placeholder="Петрова"
              onSubmit={submit}
              onFocused={reveal}
            />
          </View>
          {error !== null ? (
            <Appear {...errIn}>
              <Text style={[S.sub, styles.error]}>{error}</Text>
            </Appear>
          ) : null}
        </ScrollView>
        <View style={S.footer}>
          <Btn title="Дальше" arrow disabled={!form.formValid} busy={saving} onPress={submit} />
          <Animated.View testID="switch-hold" style={[styles.switchHold, fold]}>
            <ButtonFace
              {...LINK_FACE}
              label="Войти с другим номером"
              onPress={switchUser}
              hitSlop={14}
              padding={SWITCH_PAD}
              labelStyle={S.textlink}
            />
          </Animated.View>
        </View>
      </Appear>
      {sheetOpen ? (
        <PhotoSheet
          hasPhoto={photo !== null}
          onPick={choose}
          onRemove={() => {
            setSheetOpen(false);
            // The next save then carries a null photo, and the avatar falls back to the initials,
            // or to the camera if there are none.
            setPhoto(null);
          }}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
      {cropper}
    </View>
  );
}

/**
 * Draws the photo when there is one; otherwise the camera and the initials lie on top of each
 * other and cross-fade. It keeps no record of the choice itself, only the progress of that fade.
 */
function Avatar({
  photo,
  initials,
  glow,
  burst,
  onPress,
}: {
  photo: NamePhoto | null;
  initials: string;
  /**
   * True only for a valid first name without a photo, since a photo brings a border and glow of
   * its own.
   */
  glow: boolean;
  burst: number;
  onPress: () => void;
}) {
  // One progress swaps the camera outline for the initials, with the overshoot of a pop.
  const p = useSharedValue(initials !== '' || photo ? 1 : 0);
  const shown = initials !== '' || photo !== null;
  // The effect depends on the yes-or-no value, not on the initials, so a second initial does not
  // restart the fade. The progress also starts at its final value on mount, so nothing plays for
  // content already there.
  useEffect(() => {
    p.set(withTiming(shown ? 1 : 0, { duration: NAME_TIMING.layersMs, easing: POP, reduceMotion: NEVER }));
  }, [shown, p]);

  // At 0 this layer is invisible at scale 0.6, at 1 it is full. Halfway, at 0.5, both layers have
  // opacity 0.5 and scale 0.8. When the initials are cleared the text turns to "Я" at once, so the
  // layer is not blank while it fades out.
  const initialsLayer = useAnimatedStyle(() => ({ opacity: p.value, transform: [{ scale: 0.6 + 0.4 * p.value }] }));
  const cameraLayer = useAnimatedStyle(() => ({ opacity: 1 - p.value, transform: [{ scale: 1 - 0.4 * p.value }] }));

  return (
    <View style={styles.avatarGroup}>
      <View style={styles.orbitHold} pointerEvents="none">
        <Orbit />
      </View>
      <Pressable
        testID="avatar"
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Добавить фото"
        style={[styles.avatar, glow ? styles.avatarGlow : null, photo ? styles.avatarPhoto : null]}
      >
        {photo ? (
          <Image source={{ uri: photo.uri }} style={styles.photo} />
        ) : (
          <Animated.View testID="avatar-camera" style={[styles.layer, cameraLayer]}>
            <Icon name="camera" size={30} color={C.warm} width={1.6} />
          </Animated.View>
        )}
      </Pressable>
      {/* Laid over the button from outside: the initials are a picture of the name, not the
          button's name, which stays "Добавить фото". */}
      {photo ? null : (
        <View pointerEvents="none" style={styles.avatarOver}>
          <Animated.View testID="avatar-initials" style={[styles.layer, initialsLayer]}>
            <Text aria-hidden style={styles.initials}>
              {initials === '' ? 'Я' : initials}
            </Text>
          </Animated.View>
        </View>
      )}
      <View pointerEvents="none" style={[styles.badge, photo ? styles.badgeTurned : null]}>
        <Icon name="plus" size={14} color={C.ink} width={2.6} />
      </View>
      <View pointerEvents="none" style={styles.sparks}>
        {SPARK_ANGLES.map((angle) => (
          <Spark key={angle} angle={angle} run={burst} />
        ))}
      </View>
    </View>
  );
}

export type NameFieldProps = {
  label: string;
  /**
   * Only the starting text: it goes to defaultValue, so later changes of this prop do not rewrite
   * the field.
   */
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  autoFocus?: boolean;
  /**
   * Its presence also chooses the return key: "done" with it, "next" without.
   */
  onSubmit?: () => void;
  onFocused?: () => void;
};

/**
 * The input is uncontrolled and owns its text; the parent hears of changes through onChange. The
 * whole box is pressable and passes the focus on, so a tap on the label or the padding works too.
 */
export function NameField({
  label,
  value,
  onChange,
  placeholder,
  autoFocus = false,
  onSubmit,
  onFocused,
}: NameFieldProps) {
  const input = useRef<TextInput>(null);
  const ring = useSharedValue(0);
  const ringStyle = useAnimatedStyle(() => ({ opacity: ring.value }));
  // Timing starts from the ring's current opacity, so a blur in the middle of the fade-in turns it
  // back without a jump.
  const fadeRing = (to: number) => {
    ring.set(withTiming(to, { duration: NAME_TIMING.ringMs, reduceMotion: NEVER }));
  };

  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.field}>
      <Animated.View pointerEvents="none" style={[styles.ring, ringStyle]} />
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        ref={input}
        accessibilityLabel={label}
        defaultValue={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={cream(0.25)}
        maxLength={NAME_MAX}
        autoCapitalize="words"
        autoCorrect={false}
        autoFocus={autoFocus}
        returnKeyType={onSubmit ? 'done' : 'next'}
        onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
        onFocus={() => {
          fadeRing(1);
          onFocused?.();
        }}
        onBlur={() => fadeRing(0)}
        style={styles.input}
      />
    </Pressable>
  );
}

/** The first name written out in gold, letter by letter, over an underline that grows from the middle. */
export function GreetName({ name }: { name: string }) {
  const line = useSharedValue(0);
  // Runs once per mount, since the shared value keeps its identity. More letters widen the
  // finished line without growing it again. NameStep unmounts the greeting when the first name
  // turns invalid, so the line grows afresh the next time.
  useEffect(() => {
    line.set(
      withDelay(
        NAME_TIMING.underlineDelayMs,
        withTiming(1, { duration: NAME_TIMING.underlineMs, easing: OUT, reduceMotion: NEVER }),
        NEVER,
      ),
    );
  }, [line]);
  // Scaling works from the centre by default, which is what makes the line open to both sides. The
  // letters are keyed by position and character: going from "Ан" to "Аня" keeps two keys and
  // animates only the third.
  const lineStyle = useAnimatedStyle(() => ({ transform: [{ scaleX: line.value }] }));

  return (
    <View testID="greet-name" style={styles.greetName}>
      <View style={styles.letters}>
        {[...name].map((ch, i) => (
          <Appear key={`${i}${ch}`} {...letterIn}>
            <Text style={styles.letter}>{ch}</Text>
          </Appear>
        ))}
      </View>
      <Animated.View testID="greet-line" style={[styles.greetLine, lineStyle]} />
    </View>
  );
}

/**
 * Kept outside the component so that each render passes the same object. It may stand below
 * NameStep because it is read only at render, after the module has run.
 */
const SWITCH_PAD = Object.freeze({ y: 10 });

/**
 * Several numbers depend on each other. The focus ring lies 4 outside the field, so its radius is
 * 18 + 4 = 22. The greeting slot has a fixed height, so swapping the hint for the name does not
 * push the fields. The sparks' box has no size and sits at 106 / 2 = 53, the centre they fly from.
 * A 45-degree turn makes the badge's plus a cross.
 */
const styles = StyleSheet.create({
  avatarGroup: { alignSelf: 'center', width: ORBIT_SIDE, height: ORBIT_SIDE, marginTop: 22 },
  orbitHold: { position: 'absolute', left: 0, top: 0 },
  avatar: {
    position: 'absolute',
    left: (ORBIT_SIDE - AVATAR) / 2,
    top: (ORBIT_SIDE - AVATAR) / 2,
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: cream(0.06),
    borderWidth: 1,
    borderColor: cream(0.18),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarOver: {
    position: 'absolute',
    left: (ORBIT_SIDE - AVATAR) / 2,
    top: (ORBIT_SIDE - AVATAR) / 2,
    width: AVATAR,
    height: AVATAR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarGlow: { borderColor: C.gold, ...glowShadow(0.55, 18) },
  avatarPhoto: { borderWidth: 2, borderColor: C.warm, ...glowShadow(0.5, 16) },
  photo: { width: '100%', height: '100%' },
  layer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fonts.brand, fontSize: 36, color: C.warm },
  badge: {
    position: 'absolute',
    left: 72,
    top: 72,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: C.warm,
    borderWidth: 3,
    borderColor: brand.night,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeTurned: { transform: [{ rotate: '45deg' }] },
  sparks: { position: 'absolute', left: ORBIT_SIDE / 2, top: ORBIT_SIDE / 2, width: 0, height: 0 },
  greetSlot: { height: 48, marginTop: 14, justifyContent: 'center', alignItems: 'center' },
  greetRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'flex-end' },
  greet: { fontFamily: fonts.brand, fontSize: 21, lineHeight: 28, color: cream(0.7) },
  greetName: { alignItems: 'center' },
  letters: { flexDirection: 'row', alignItems: 'flex-end' },
  letter: { fontFamily: fonts.brand, fontSize: 25, lineHeight: 30, color: C.gold },
  greetLine: {
    alignSelf: 'stretch',
    height: 1.5,
    borderRadius: 1,
    backgroundColor: C.gold,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 6, color: C.gold }],
  },
  hint: { fontFamily: fonts.auth, fontSize: 14, color: C.faint, textAlign: 'center' },
  fields: { gap: 12, marginTop: 8 },
  field: {
    borderRadius: 18,
    backgroundColor: C.boxBg,
    borderWidth: 1,
    borderColor: C.boxLine,
    paddingHorizontal: 18,
    paddingTop: 10,
    paddingBottom: 10,
  },
  ring: {
    position: 'absolute',
    left: -4,
    right: -4,
    top: -4,
    bottom: -4,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: C.warm,
    ...glowShadow(0.45, 14),
  },
  fieldLabel: { fontFamily: fonts.authBold, fontSize: 12, letterSpacing: 0.4, color: cream(0.5) },
  // The focus ring is the field's own; the browser build would add its outline too. A zero width
  // alone does not hide it (the browser's "auto" outline ignores the width): a solid one does.
  input: {
    fontFamily: fonts.textBold,
    fontSize: 18,
    color: C.warm,
    paddingVertical: 4,
    paddingHorizontal: 0,
    marginTop: 2,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { color: C.err, marginTop: 12 },
  switchHold: { overflow: 'hidden', alignItems: 'center' },
});
