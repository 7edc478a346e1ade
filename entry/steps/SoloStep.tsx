// The ending for a user who goes on without a restaurant, with a way back to the unit code.
import { Text, View } from 'react-native';

import { ButtonFace } from '@/kit/ui/ButtonFace';

import { Appear, Btn, LINK_FACE, S, fadeIn, upIn } from '../ui';

import { LightRest } from './TeamStep';

// The link hugs its words: no room above or below them.
const FLUSH = Object.freeze({ y: 0 });

export type SoloStepProps = {
  W: number;
  H: number;
  onStart: () => void;
  onHaveCode: () => void;
};

export function SoloStep({ W, H, onStart, onHaveCode }: SoloStepProps) {
  const size = W * 0.105;
  return (
    <View style={S.flex}>
      <LightRest text="Добро пожаловать в Orvel" H={H} />
      <View style={S.teamBottom}>
        <Appear {...upIn(2100)} style={S.ttxt}>
          <Text style={[S.ttl, { fontSize: size, lineHeight: size * 1.15 }]}>Пока без ресторана</Text>
          <Text style={S.tsub}>Когда директор даст код — введите его в профиле, и откроется вся смена</Text>
        </Appear>
        <Appear {...upIn(2400)}>
          <Btn title="Перейти в приложение" arrow onPress={onStart} style={{ alignSelf: 'stretch' }} />
        </Appear>
        <Appear {...fadeIn(2600)}>
          <ButtonFace
            {...LINK_FACE}
            label="У меня есть код"
            onPress={onHaveCode}
            hitSlop={14}
            padding={FLUSH}
            labelStyle={S.textlink}
          />
        </Appear>
      </View>
    </View>
  );
}
