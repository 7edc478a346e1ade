// The two endings of the entry flow share this module's pieces: the capitalised line under the
// name in light, and the welcome to a restaurant's team with its role and head count.
import { useContext } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Membership, Restaurant } from '@/core/session';
import { Chip } from '@/kit/controls/Chip';
import { plural } from '@/kit/format';

import { TEAM_NAME_RATIO } from '../Stage';
import { Appear, Btn, S, TAG_CHIP, fadeIn, upIn } from '../ui';

/** Where a step screen begins under the top inset: 5 points of spacing and the 42-point back row. */
const STEP_TOP = 47;
/** The line under the name starts this far below the name's baseline. */
const UNDER_NAME = 14;

/** Signs stripped between a network's name and the rest of its restaurant's name. */
const JOINERS = /^[\s.,·-]+/;

/**
 * The restaurant as the finale names it: "Север, Арбат" of the network "Север" reads
 * "Север · Арбат"; a name that does not begin with its network's stays as it is.
 */
export function placeLine(restaurant: Pick<Restaurant, 'name' | 'organization'> | null | undefined): string {
  if (!restaurant) return '';
  const name = (restaurant.name ?? '').trim();
  const network = (restaurant.organization ?? '').trim();
  if (network && name.length > network.length && name.toLowerCase().startsWith(network.toLowerCase())) {
    return `${network} · ${name.slice(network.length).replace(JOINERS, '')}`;
  }
  return name;
}

/** The membership's own head count when it has one (0 included), else the one the join brought. */
export function headCount(membership: Pick<Membership, 'team_size'> | null, teamSize: number | null): number | null {
  const own = membership?.team_size;
  if (typeof own === 'number') return own;
  return teamSize;
}

export function teamLine(n: number): string {
  return `${n} ${plural(n, 'человек', 'человека', 'человек')} в команде`;
}

export type LightRestProps = { text: string; H: number };

/** One capitalised line just under the name that the stage writes in light. */
export function LightRest({ text, H }: LightRestProps) {
  // Read without a provider too, so the line renders standalone.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <Appear
      {...fadeIn(2000, 800)}
      style={[S.lrestWrap, { top: H * TEAM_NAME_RATIO - (top + STEP_TOP) + UNDER_NAME }]}
      pointerEvents="none"
    >
      <Text style={S.lrest} numberOfLines={1}>
        {text.toUpperCase()}
      </Text>
    </Appear>
  );
}

export type TeamStepProps = {
  W: number;
  H: number;
  membership: Membership | null;
  teamSize: number | null;
  onStart: () => void;
};

export function TeamStep({ W, H, membership, teamSize, onStart }: TeamStepProps) {
  const count = headCount(membership, teamSize);
  const size = W * 0.085;
  return (
    <View style={S.flex}>
      <LightRest text={placeLine(membership?.restaurant)} H={H} />
      <View style={S.teamBottom}>
        <Appear {...upIn(2100)} style={S.ttxt}>
          <Text style={[S.ttl, { fontSize: size, lineHeight: size * 1.15 }]}>Добро пожаловать в команду</Text>
          <View style={S.chips}>
            {membership ? <Chip still {...TAG_CHIP} label={membership.role_display} /> : null}
            {count ? <Chip still {...TAG_CHIP} label={teamLine(count)} /> : null}
          </View>
        </Appear>
        <Appear {...upIn(2400)}>
          <Btn title="Начать работу" arrow onPress={onStart} style={{ alignSelf: 'stretch' }} />
        </Appear>
      </View>
    </View>
  );
}
