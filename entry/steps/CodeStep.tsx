// The one-time code step: four boxes for the SMS code, the attempts left and the resend line.
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/core/theme';
import { countdownText } from '@/kit/retry';
import { ButtonFace } from '@/kit/ui/ButtonFace';

import { Appear, C, LINK_FACE, S, Title, errIn, fullPhone, viewIn, type BoxMode, type BoxRect } from '../ui';
import { rowBoxes } from '../ui/code';
import { CodeBoxes, Tries } from '../ui/CodeBoxes';

export type CodeStepProps = {
  phone: string;
  code: string;
  mode: BoxMode;
  tries: number;
  error: string | null;
  resend: number;
  onChange: (digits: string) => void;
  onResend: () => void;
  onChangePhone: () => void;
  onRow: (row: BoxRect, boxes: BoxRect[]) => void;
};

export const CODE_LENGTH = 4;
const BOX_GAP = 10;
/** What the service says of a code that does not match, shown in the app's own words. */
export const WRONG_CODE = 'Неверный код';

/** Whole minutes and two-digit seconds: 45 reads 0:45, 119 reads 1:59. */
export { countdownText };

/** The two lines of the error block; null while there is nothing to show. */
export function codeErrorLines(error: string | null, tries: number): { title: string; text: string } | null {
  if (error === null) return null;
  if (tries === 0) {
    // A failed request for a new code also lands here (the count stays 0): its message must show,
    // or the fresh countdown would read as a code sent.
    const text = error === WRONG_CODE ? 'Запросите новый код — старый больше не действует' : error;
    return { title: 'Попытки закончились', text };
  }
  return {
    title: error === WRONG_CODE ? 'Код не подошёл' : error,
    text: 'Проверьте сообщение и введите код ещё раз',
  };
}

export function CodeStep({
  phone,
  code,
  mode,
  tries,
  error,
  resend,
  onChange,
  onResend,
  onChangePhone,
  onRow,
}: CodeStepProps) {
  const usedUp = tries === 0 && error !== null;
  const lines = mode === 'hidden' ? null : codeErrorLines(error, tries);
  const showResend = mode !== 'hidden' && mode !== 'sweep';

  return (
    <Appear {...viewIn} style={S.body}>
      <Title W={360}>Введите код</Title>
      <View style={styles.sentTo}>
        <Text style={S.sub}>Отправили на </Text>
        <Text style={[S.sub, styles.phone]}>{fullPhone(phone)}</Text>
        <ButtonFace
          {...LINK_FACE}
          label="Изменить"
          accessibilityRole="link"
          onPress={onChangePhone}
          hitSlop={12}
          padding={HUG}
          shape="square"
          style={styles.changeHold}
          labelStyle={CHANGE_LABEL}
        />
      </View>
      <View style={styles.boxes}>
        <CodeBoxes
          length={CODE_LENGTH}
          value={code}
          onChange={onChange}
          mode={mode}
          sms
          editable={mode === 'idle' && !usedUp}
          onRowLayout={(row) => onRow(row, rowBoxes(row, CODE_LENGTH, BOX_GAP))}
        />
      </View>
      <View style={styles.message}>
        {lines !== null ? (
          <Appear {...errIn}>
            <Text style={styles.errTitle}>{lines.title}</Text>
            <Text style={[S.sub, styles.errText]}>{lines.text}</Text>
            {usedUp ? null : <Tries left={tries} />}
          </Appear>
        ) : null}
        {showResend ? (
          resend > 0 ? (
            <Text style={[S.sub, styles.resend]}>Новый код можно запросить через {countdownText(resend)}</Text>
          ) : (
            <ButtonFace
              {...LINK_FACE}
              label={usedUp ? 'Получить новый код' : 'Отправить код повторно'}
              accessibilityRole="link"
              onPress={onResend}
              hitSlop={12}
              padding={HUG}
              shape="square"
              style={styles.resendHold}
              labelStyle={RESEND_LABEL}
            />
          )
        ) : null}
      </View>
    </Appear>
  );
}

const styles = StyleSheet.create({
  sentTo: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', marginTop: 10 },
  phone: { fontFamily: fonts.authBold, color: C.warm, fontVariant: ['tabular-nums'] },
  changeHold: { marginLeft: 8, overflow: 'visible' },
  change: { fontFamily: fonts.authBold, color: C.warm, textDecorationLine: 'underline' },
  boxes: { marginTop: 30 },
  message: { minHeight: 58, marginTop: 18 },
  errTitle: { fontFamily: fonts.brand, fontSize: 24, lineHeight: 28, color: C.err },
  errText: { marginTop: 2 },
  resend: { marginTop: 14 },
  resendHold: { alignSelf: 'flex-start', overflow: 'visible' },
  link: { fontFamily: fonts.authBold, color: C.warm, textDecorationLine: 'underline' },
});

// The words stand as they did in the line: no room around them, nothing clipped.
const HUG = Object.freeze({ x: 0, y: 0 });
const CHANGE_LABEL = [S.sub, styles.change];
const RESEND_LABEL = [S.sub, styles.resend, styles.link];
