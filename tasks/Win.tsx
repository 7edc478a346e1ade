// The daily prize win: a dark full-screen moment over the whole app when the viewer has finished
// every task of the day. The host decides when it shows and acknowledges the award on close.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { useSystemReducedMotion } from '@/core/motion';
import { Button } from '@/kit';
import { GoldFill } from '@/kit/ui';
import { fonts, gold } from '@/core/theme';
import { OwnWindow } from '@/kit/OwnWindow';
import { Lamp } from '@/kit/scene/Lamp';
import { GoldDisc } from '@/kit/added';
import { Enter } from '@/kit/motion';

import { TASKS_LOOK } from './look';
import { prizeText } from './model';
import { WIN_MOTION } from './motion';
import { Backdrop } from './stage';
import type { TasksPayload } from './types';

/**
 * What is drawn depends on the award inside the data. Without one the component renders nothing,
 * so a payload with no prize is valid input.
 */
export type WinProps = {
  data: TasksPayload;
  /** True when the person chose to spin the wheel now. */
  onClose: (wheel: boolean) => void;
};

/**
 * One flag, true for a wheel prize, picks the icon, the note on the card, the main button's label
 * and whether a second button is shown. Each way out goes through onClose: back and «Потом» pass
 * false, and the main button passes the flag itself, so closing a money prize with «Отлично» also
 * reports false.
 */
export function Win({ data, onClose }: WinProps) {
  // The insets keep the content clear of the system bars, 10 below the top one and 16 above the
  // bottom one. The lamp's drop is the top inset less 10, held at zero: an inset of 47 gives 37,
  // and an inset of 0 gives 0 rather than -10.
  const insets = useSafeAreaInsets();
  // With reduced motion the root gets no entering animation, and the same flag goes to the disc
  // and to each Enter block, so a new animated block here needs it too.
  const still = useSystemReducedMotion();
  const award = data.award;
  // The award may be absent at this point, because the early return comes only after the hooks. A
  // prize of another kind than wheel gets the money icon and the payroll note.
  const wheel = award?.kind === 'wheel';

  // The empty dependency list ties the haptic to mounting, so a new payload arriving while the
  // window is open does not buzz again. The effect has to stay above the early return, since React
  // needs the same hooks in the same order on every render.
  useEffect(() => {
    haptic('success');
  }, []);

  if (!award) return null;
  // The award carries one number, and it fills both sides of the count: 5 tasks read «5 из 5
  // выполнено».
  const tasks = award.tasks;
  const m = WIN_MOTION;
  return (
    <OwnWindow visible onBack={() => onClose(false)}>
      <Animated.View testID="tasks-win" entering={still ? undefined : FadeIn.duration(m.fadeInMs)} style={styles.root}>
        <Backdrop />
        <Lamp drop={Math.max(0, insets.top - 10)} height={560} glow={0.38} />
        <View style={[styles.column, { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.discGap} />
          <GoldDisc
            size={92}
            delayMs={m.disc.delayMs}
            damping={m.disc.damping}
            still={still}
            glow={TASKS_LOOK.discGlow}
            testID="win-disc"
          >
            <Icon name={wheel ? 'wheel' : 'money'} size={44} width={2} color={gold.ink} />
          </GoldDisc>
          <Enter delayMs={m.title.delayMs} ms={m.title.ms} from={m.rise} still={still}>
            <Text accessibilityRole="header" style={styles.title}>
              Все задачи дня — ваши!
            </Text>
          </Enter>
          <Enter delayMs={m.count.delayMs} ms={m.count.ms} from={m.rise} still={still}>
            <Text style={styles.count}>{`${tasks} из ${tasks} выполнено`}</Text>
          </Enter>
          <Enter delayMs={m.card.delayMs} ms={m.card.ms} from={m.rise} still={still} style={styles.cardBox}>
            <View style={styles.card}>
              <GoldFill radius={22} />
              <Text style={styles.cardLabel}>ВАШ ПРИЗ</Text>
              <Text style={styles.cardPrize}>{prizeText(award)}</Text>
              <Text style={styles.cardNote}>
                {wheel ? 'начислена в «Колесо призов»' : 'запишем — выплатят с зарплатой'}
              </Text>
            </View>
          </Enter>
          <View style={styles.grow} />
          <Enter delayMs={m.buttons.delayMs} ms={m.buttons.ms} from={m.rise} still={still} style={styles.buttons}>
            <Button
              label={wheel ? 'Крутить колесо' : 'Отлично'}
              onPress={() => onClose(wheel)}
              size="lg"
              press="still"
            />
            {wheel ? (
              <Button
                label="Потом"
                variant="glass"
                size="lg"
                press="still"
                onPress={() => onClose(false)}
                labelStyle={styles.secondaryText}
              />
            ) : null}
          </Enter>
        </View>
      </Animated.View>
    </OwnWindow>
  );
}

/**
 * The fixed discGap sets the disc's height on the screen, while grow takes the free space left
 * under the card and so pushes the buttons to the bottom. The column centres its children, which
 * is why the buttons need alignSelf to span the width. The card hides its overflow so that the
 * gold fill cannot show past the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: TASKS_LOOK.night },
  column: { flex: 1, paddingHorizontal: 20, alignItems: 'center' },
  discGap: { height: 110 },
  title: {
    fontFamily: fonts.brand,
    fontSize: 34,
    lineHeight: 38,
    color: TASKS_LOOK.goldDark,
    textAlign: 'center',
    marginTop: 20,
  },
  count: { fontFamily: fonts.textBold, fontSize: 14, color: TASKS_LOOK.creamDim, textAlign: 'center', marginTop: 6 },
  cardBox: { width: '86%', marginTop: 26 },
  card: {
    borderRadius: 22,
    overflow: 'hidden',
    paddingVertical: 18,
    paddingHorizontal: 18,
    alignItems: 'center',
    gap: 4,
  },
  cardLabel: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.4, color: 'rgba(26,19,10,0.6)' },
  cardPrize: { fontFamily: fonts.brand, fontSize: 27, lineHeight: 31, color: gold.ink, textAlign: 'center' },
  cardNote: { fontFamily: fonts.textBold, fontSize: 12.5, color: 'rgba(26,19,10,0.7)', textAlign: 'center' },
  grow: { flex: 1 },
  buttons: { alignSelf: 'stretch', gap: 8 },
  secondaryText: { fontFamily: fonts.textBold, color: TASKS_LOOK.cream },
});
