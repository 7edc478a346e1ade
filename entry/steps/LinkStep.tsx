// The bot link step: the six digits the messenger bot sends are redeemed for the user's account.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Me } from '@/core/session';
import { ButtonFace } from '@/kit/ui/ButtonFace';

import { redeemLink } from '../api';
import { Appear, LINK_FACE, S, Title, errIn, haptic, viewIn, type BoxMode } from '../ui';
import { CodeBoxes } from '../ui/CodeBoxes';
import { CODE_TIMING, failureText, holdFor, useStepTimers } from './join';

/**
 * Reaching this length sends the code; there is no button for it.
 */
export const LINK_CODE_LENGTH = 6;

export type LinkStepProps = {
  onDone: (me: Me) => void;
  onSkip: () => void;
};

/**
 * Typing drives the step through its modes: `idle` takes digits, `sweep` covers the request, then
 * `got` leads to `onDone`, or `error` leads back to `idle`.
 */
export function LinkStep({ onDone, onSkip }: LinkStepProps) {
  const [code, setCode] = useState('');
  const [mode, setMode] = useState<BoxMode>('idle');
  const [error, setError] = useState<string | null>(null);
  const { later, isAlive, signal } = useStepTimers();
  // A reply that comes after "У меня нет кода" belongs to a step the user has left.
  const left = useRef(false);
  // Read at the moment a callback runs. `left` is a ref because these callbacks belong to an older
  // render, where a state value would still be the old one.
  const current = () => isAlive() && !left.current;

  const redeem = (digits: string) => {
    setMode('sweep');
    // Taken before the request, so `holdFor` can count the time the service took as part of the
    // hold.
    const startedAt = Date.now();
    redeemLink(digits, signal()).then(
      (me) => {
        if (!current()) return;
        later(
          () => {
            // Checked again, since the user may have left during the hold.
            if (!current()) return;
            haptic('success');
            setMode('got');
            later(() => {
              if (current()) onDone(me);
            }, CODE_TIMING.handOverMs);
          },
          holdFor(startedAt, Date.now()),
        );
      },
      (failure: unknown) => {
        if (!current()) return;
        later(
          () => {
            haptic('error');
            setMode('error');
            setError(failureText(failure));
            later(() => {
              // The error is left in place, so the message stays readable over the empty boxes
              // until the next digit.
              setCode('');
              setMode('idle');
            }, CODE_TIMING.clearMs);
          },
          holdFor(startedAt, Date.now()),
        );
      },
    );
  };

  const onChange = (digits: string) => {
    // Drops input while a code is being checked or shown, so a second request cannot start.
    if (mode !== 'idle') return;
    setError(null);
    setCode(digits);
    // Passes `digits` on because `code` still holds the previous value in this render.
    if (digits.length === LINK_CODE_LENGTH) redeem(digits);
  };

  return (
    <Appear {...viewIn} style={S.body}>
      <Title W={360}>Перенос из бота</Title>
      <Text style={S.usub}>В боте нажмите «📱 Приложение Orvel» — он пришлёт шесть цифр</Text>
      <View style={styles.boxes}>
        <CodeBoxes length={LINK_CODE_LENGTH} value={code} onChange={onChange} mode={mode} editable={mode === 'idle'} />
      </View>
      <View style={S.umsg}>
        {error !== null ? (
          <Appear {...errIn}>
            <Text style={S.errTitle}>Код не подошёл</Text>
            <Text style={S.errText}>{error}</Text>
          </Appear>
        ) : null}
      </View>
      <View style={S.spacer} />
      <ButtonFace
        {...LINK_FACE}
        label="У меня нет кода"
        onPress={() => {
          // Set before `onSkip`, so a reply that arrives while the parent is still moving on is
          // already refused.
          left.current = true;
          onSkip();
        }}
        hitSlop={12}
        padding={SKIP_PAD}
        style={styles.skip}
        labelStyle={S.textlink}
      />
    </Appear>
  );
}

const SKIP_PAD = Object.freeze({ y: 6 });

const styles = StyleSheet.create({
  boxes: { marginTop: 26 },
  skip: { alignSelf: 'center' },
});
