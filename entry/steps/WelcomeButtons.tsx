// The two ways in at the foot of the welcome stage, and the consent line with the legal pages.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { preloadOnDemand } from '@/core/onDemand';
import { idle } from '@/core/platform';
import { cream, fonts } from '@/core/theme';
import '@/entry/experience/preload';
import { openLegal, type LegalKind } from '@/kit/legal';

import { Appear, Btn, C, Telegram, upIn } from '../ui';

export type WelcomeButtonsProps = { onPhone: () => void; onBot: () => void };

function legal(kind: LegalKind) {
  return () => {
    // The in-app browser failing to open leaves the user where they are; nothing to tell them.
    openLegal(kind).catch(() => undefined);
  };
}

const openTerms = legal('terms');
const openPrivacy = legal('privacy');
const openConsent = legal('consent');

export function WelcomeButtons({ onPhone, onBot }: WelcomeButtonsProps) {
  // The rarely shown screens' code is fetched once these buttons have painted, not before them.
  useEffect(() => idle.afterPaint(preloadOnDemand), []);
  return (
    <View style={styles.stack}>
      <Appear {...upIn(100)}>
        <Btn title="Войти по номеру телефона" onPress={onPhone} />
      </Appear>
      <Appear {...upIn(200)}>
        <Btn title="Я из Telegram-бота" variant="ghost" icon={<Telegram />} onPress={onBot} />
      </Appear>
      <Appear {...upIn(300)}>
        <Text style={styles.legal}>
          Продолжая, вы принимаете{' '}
          <Text accessibilityRole="link" style={styles.link} onPress={openTerms}>
            условия
          </Text>
          ,{' '}
          <Text accessibilityRole="link" style={styles.link} onPress={openPrivacy}>
            политику конфиденциальности
          </Text>{' '}
          и даёте{' '}
          <Text accessibilityRole="link" style={styles.link} onPress={openConsent}>
            согласие на обработку персональных данных
          </Text>
        </Text>
      </Appear>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', paddingHorizontal: 24, gap: 12 },
  legal: {
    fontFamily: fonts.auth,
    fontSize: 12,
    lineHeight: 17,
    color: C.faint,
    textAlign: 'center',
    marginTop: 4,
    paddingHorizontal: 8,
  },
  link: { color: cream(0.82), textDecorationLine: 'underline' },
});
