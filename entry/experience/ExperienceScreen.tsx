// The compulsory work-experience question of the "(experience)" group. It stores the answer and
// reloads the session's `Me`; the root guard leaves the group once the service stops asking.
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { Logo } from '@/kit/icons';
import { brand, cream, fonts } from '@/core/theme';
import { ButtonFace } from '@/kit/ui/ButtonFace';

import { useSendExperience } from '../api';
import { Appear } from '../ui/Appear';
import { Aurora } from './Aurora';
import { Backdrop } from './Backdrop';
import { Card } from './Card';
import { Dust } from './Dust';
import { Final } from './Final';
import { DUST_COUNT, GO_ON, GO_ON_BUSY, OPENING, STUCK_TEXT, sendFailureText, titleWords, wordDelay } from './model';
import { OPTIONS, type ExperienceLevel } from './options';
import { SendButton } from './SendButton';
import { useReloadAfterAnswer, type ReloadAfterAnswer } from './useReloadAfterAnswer';

/**
 * Title words and mote numbers are worked out once at module load. Neither list changes
 * afterwards, so the array index is a stable key for both.
 */
const WORDS = titleWords();
const MOTES = Array.from({ length: DUST_COUNT }, (_, i) => i);

/**
 * The parent decides when this appears, which is why `stuck` is left out of its props; the rest
 * comes straight from the reload hook. The wrap is positioned absolutely, so the safe-area inset
 * is added by hand: an inset of 34 puts it 82 above the bottom edge.
 */
function GoOn({ busy, goOn, bottom }: Omit<ReloadAfterAnswer, 'stuck'> & { bottom: number }) {
  return (
    <Appear y={8} style={[styles.goOnWrap, { bottom: bottom + 48 }]}>
      <Text style={styles.goOnText}>{STUCK_TEXT}</Text>
      {/* While it retries the spinner stands beside the words instead of in their place. */}
      <ButtonFace
        label={GO_ON}
        busyLabel={GO_ON_BUSY}
        busy={busy}
        icon={busy ? <ActivityIndicator size="small" color={brand.cream} /> : undefined}
        onPress={goOn}
        variant="glass"
        height={48}
        radius={24}
        padding={28}
        press="still"
        faceStyle={styles.goOn}
        labelStyle={styles.goOnLabel}
      />
    </Appear>
  );
}

/**
 * State moves one way: a tap sets `chosen`, the button sends that level, and a stored answer sets
 * `sent`. From then on `sent` mounts the finale, arms the reload, keeps the button busy and blocks
 * another submit; nothing here sets it back to null. A failed send only fills `error`, so the
 * choice stays and the user can press again.
 */
export function ExperienceScreen() {
  const insets = useSafeAreaInsets();
  // Read through the hook so that a rotation or resize renders the motes again with the new
  // height, which sets how far they climb.
  const { height } = useWindowDimensions();
  // An index into OPTIONS, not a level key. Place 0 is a real choice, so every test has to compare
  // with null; a truthiness check would treat the first card as no choice.
  const [chosen, setChosen] = useState<number | null>(null);
  const [sent, setSent] = useState<ExperienceLevel | null>(null);
  const [error, setError] = useState('');

  // The level comes from the callback, not from `chosen`, because `pick` can still move the choice
  // while a send is running. The finale therefore shows what this callback reported.
  const onStored = useCallback((level: ExperienceLevel) => {
    haptic('success');
    setSent(level);
  }, []);
  const onFailed = useCallback((e: unknown) => {
    setError(sendFailureText(e));
  }, []);
  const write = useSendExperience(onStored, onFailed);
  // Only one send may leave; after a stored answer the screen stays busy until it reloads.
  const sending = write.busy || sent !== null;
  // The hook is armed by the stored answer alone, so nothing is reloaded while the question is
  // still open or after a failed send.
  const reload = useReloadAfterAnswer(sent !== null);

  // Choosing again also drops the last failure text, since that message belonged to the earlier
  // attempt.
  const pick = useCallback((place: number) => {
    haptic('select');
    setError('');
    setChosen(place);
  }, []);

  // The null test guards the index into OPTIONS, and the `sent` test stops a second answer once
  // one is stored. The promise is deliberately not awaited: success and failure come back through
  // `onStored` and `onFailed`.
  const submit = () => {
    if (chosen === null || sent !== null) return;
    const level = OPTIONS[chosen];
    setError('');
    void write.run(level);
  };

  // No choice counts as 0 lights, the coolest Aurora; "y5" has 4, which warms it fully.
  const lit = chosen === null ? 0 : OPTIONS[chosen].lit;
  // The finale covers the question only visually. This flag also takes the scroll view away from
  // screen readers, through one prop on Android and another on iOS.
  const finished = sent !== null;

  // Later siblings draw over earlier ones, so the order matters: backdrop, glow and dust, then the
  // question, then the finale, then GoOn. Placed before Final, the GoOn button would lie under the
  // veil.
  return (
    <View
      style={[
        styles.root,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <StatusBar barStyle="light-content" />
      <Backdrop />
      <Aurora lit={lit} />
      <View style={styles.still}>
        {MOTES.map((i) => (
          <Dust key={i} i={i} height={height} />
        ))}
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.column}
        bounces={false}
        showsVerticalScrollIndicator={false}
        importantForAccessibility={finished ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={finished}
      >
        <Appear duration={OPENING.logoMs} style={styles.logo}>
          <Logo size={44} color={brand.gold} />
        </Appear>
        <View style={styles.title} accessibilityRole="header">
          {WORDS.map((word, n) => (
            <Appear key={n} y={OPENING.wordRise} delay={wordDelay(n)} duration={OPENING.wordMs}>
              <Text style={styles.word}>{`${word} `}</Text>
            </Appear>
          ))}
        </View>
        <Appear delay={OPENING.subDelay} duration={OPENING.subMs}>
          <Text style={styles.subtitle}>Коллеги из других ресторанов увидят это, когда вы откликнетесь на заявку</Text>
        </Appear>
        <View accessibilityRole="radiogroup" style={styles.cards}>
          {OPTIONS.map((o, place) => (
            <Card
              key={o.key}
              o={o}
              index={place}
              on={chosen === place}
              dim={chosen !== null && chosen !== place}
              onPick={() => pick(place)}
            />
          ))}
        </View>
        <View style={styles.spacer} />
        {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
        <SendButton chosen={chosen} sending={sending} onPress={submit} />
        <Text style={styles.note}>Шаг обязательный · ответ можно изменить в профиле</Text>
      </ScrollView>
      {sent ? <Final o={sent} /> : null}
      {sent && reload.stuck ? <GoOn busy={reload.busy} goOn={reload.goOn} bottom={insets.bottom} /> : null}
    </View>
  );
}

/**
 * `column` may grow to the full height and `spacer` takes up the slack, so the button sits low on
 * a tall screen; on a short one the spacer keeps 18 and the content scrolls. `goOnWrap` has no
 * bottom of its own because that depends on the inset.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: brand.night, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  still: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  column: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 18, paddingBottom: 14 },
  logo: { alignSelf: 'center' },
  title: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
  word: { fontFamily: fonts.brand, fontSize: 34, lineHeight: 40, color: brand.bulb },
  subtitle: {
    marginTop: 10,
    fontFamily: fonts.text,
    fontSize: 13.5,
    lineHeight: 19,
    color: cream(0.6),
    textAlign: 'center',
    paddingHorizontal: 8,
  },
  cards: { marginTop: 22, gap: 10 },
  spacer: { flexGrow: 1, minHeight: 18 },
  error: {
    fontFamily: fonts.textBold,
    fontSize: 13.5,
    lineHeight: 18,
    color: '#FFB3A3',
    textAlign: 'center',
    marginBottom: 10,
  },
  note: {
    marginTop: 12,
    fontFamily: fonts.textBold,
    fontSize: 12,
    color: cream(0.4),
    textAlign: 'center',
  },
  goOnWrap: { position: 'absolute', left: 24, right: 24, alignItems: 'center', gap: 12 },
  goOnText: { fontFamily: fonts.textBold, fontSize: 13, color: cream(0.6), textAlign: 'center' },
  goOn: {
    gap: 8,
    borderWidth: 1,
    borderColor: cream(0.3),
    // Opaque: the question's own button lies faintly under the finale just here.
    backgroundColor: '#17130E',
  },
  goOnLabel: { fontFamily: fonts.textHeavy, fontSize: 15, color: brand.cream },
});
