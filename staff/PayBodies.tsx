// Stand-ins for the role, access and pay views until the pay screens land: the back row and a
// note, so the card's tiles already lead somewhere.
import { StyleSheet } from 'react-native';

import { Hint } from '@/core/settings-kit';
import { HINTS } from '@/kit/route/model';

import { BackTo } from './CardBody';
import type { ActionBodyProps } from './types';

function StandIn({ data, onBack }: ActionBodyProps) {
  return (
    <>
      <BackTo name={data.name} onBack={onBack} />
      <Hint style={styles.hint}>{HINTS.none}</Hint>
    </>
  );
}

export function RoleBody(props: ActionBodyProps) {
  return <StandIn {...props} />;
}

export function BlockBody(props: ActionBodyProps) {
  return <StandIn {...props} />;
}

export function PayBody(props: ActionBodyProps) {
  return <StandIn {...props} />;
}

const styles = StyleSheet.create({
  hint: { marginTop: 16, marginBottom: 8 },
});
