// The profile's scene: the staff pass, or the avatar while the user has no restaurant.
import { StyleSheet, Text, View } from 'react-native';

import type { Me } from '@/core/session';
import { cream, fonts } from '@/core/theme';
import { Skeleton } from '@/kit/Skeleton';

import { Avatar } from './Avatar';
import { passInitials, splitName } from './model';
import { Pass } from './pass/Pass';
import type { ProfileState } from './useProfile';

/**
 * The signed-in account and the shown person are separate, because under view-as they differ.
 */
type Props = {
  p: ProfileState;
  me: Me;
  /** Whose pass it shows: the user, or the viewed employee. */
  person: { full_name: string; avatar: string | null };
};

/**
 * Picks one of three scenes: the avatar without a membership, the pass once its data is there, and
 * a skeleton in between.
 */
export function ProfileHeader({ p, me, person }: Props) {
  const { membership, pass, viewAs, profile, open } = p;
  // The pass belongs to a restaurant, so without a membership the function returns before looking
  // at pass data. Trimming removes the loose space when one part of the name is empty.
  if (membership === null) {
    const name = splitName(person.full_name);
    return (
      <View style={styles.solo}>
        <Avatar me={me} badge onPress={() => open('photo')} />
        <Text style={styles.soloName}>{`${name.first} ${name.last}`.trim()}</Text>
        <Text style={styles.soloSub}>Пока без ресторана</Text>
      </View>
    );
  }
  // The own photo may be changed at once. A viewed employee's needs a loaded profile with in_app
  // true: with in_app false the press is off and the note below appears, and before the profile
  // loads there is neither.
  const mayPhoto = !viewAs || profile?.in_app === true;
  return (
    <View>
      {pass.data ? (
        <Pass
          data={pass.data}
          avatar={person.avatar}
          initials={passInitials(person.full_name)}
          onPhoto={mayPhoto && (!viewAs || profile) ? () => open('photo') : undefined}
        />
      ) : (
        <Skeleton style={styles.passSkeleton} />
      )}
      {viewAs && profile && !profile.in_app ? (
        <Text style={styles.notIn}>ещё не вошёл в приложение — часть настроек появится после входа</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  passSkeleton: { height: 230, borderRadius: 24, opacity: 0.25 },
  notIn: { fontFamily: fonts.textBold, fontSize: 12, color: cream(0.6), textAlign: 'center', marginTop: 8 },
  solo: { alignItems: 'center', paddingBottom: 8 },
  soloName: { fontFamily: fonts.display, fontSize: 22, color: '#FFF1DA', marginTop: 12 },
  soloSub: { fontFamily: fonts.textBold, fontSize: 13, color: cream(0.5), marginTop: 4 },
});
