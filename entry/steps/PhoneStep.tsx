// The phone step: the masked number field and the button that asks for a one-time code.
import { StyleSheet, Text, View } from 'react-native';

import { Appear, Btn, C, PHONE_LENGTH, PhoneLine, S, Title, errIn, useAfterFirstFrame, viewIn } from '../ui';

export type PhoneStepProps = {
  W: number;
  phone: string;
  onChange: (digits: string) => void;
  onSubmit: () => void;
  loading: boolean;
  error: string | null;
};

export function PhoneStep({ W, phone, onChange, onSubmit, loading, error }: PhoneStepProps) {
  // The field and the button come after the title's first frame: they are most of a press's work.
  const rest = useAfterFirstFrame();
  return (
    <Appear {...viewIn} style={S.body}>
      <Title W={W}>Номер телефона</Title>
      <Text style={[S.sub, styles.sub]}>Пришлём код подтверждения</Text>
      <View style={styles.field}>{rest ? <PhoneLine value={phone} onChange={onChange} width={W} /> : null}</View>
      {error !== null ? (
        <Appear {...errIn}>
          <Text style={[S.sub, styles.error]}>{error}</Text>
        </Appear>
      ) : null}
      <View style={S.spacer} />
      {rest ? (
        <Btn title="Получить код" arrow disabled={phone.length !== PHONE_LENGTH} busy={loading} onPress={onSubmit} />
      ) : null}
    </Appear>
  );
}

const styles = StyleSheet.create({
  sub: { marginTop: 8 },
  field: { marginTop: 28 },
  error: { color: C.err, marginTop: 12 },
});
