// The profile: the staff pass (or the avatar without a restaurant) and every account setting in
// groups, with one bottom sheet whose body the row's sheet id chooses. Under view-as the same
// screen shows and edits the viewed employee.
import { StyleSheet } from 'react-native';

import { Toast } from '@/kit/ui';
import { ViewAsBanner } from '@/kit/shell/ViewAsBanner';
import { SectionScreen } from '@/kit/shell';

import { ProfileHeader } from './ProfileHeader';
import { AccountGroups, PhoneGroups, SettingsGroups } from './ProfileGroups';
import { ProfileSheet } from './ProfileSheet';
import type { SheetTarget } from './sheets/AccountSheets';
import { useProfile } from './useProfile';

export function ProfileScreen() {
  const p = useProfile();
  const { me, viewAs, profile, profileSaved, restaurant, toast } = p;

  if (!me) return null;

  const person = viewAs ? (profile ?? { full_name: viewAs.name, avatar: null }) : me;
  const target: SheetTarget | undefined =
    viewAs && profile ? { profile, restaurant, onSaved: profileSaved } : undefined;

  return (
    <SectionScreen
      title="Профиль"
      busy={p.refreshing}
      onRefresh={p.refresh}
      scene={{ title: 'Профиль', high: true, children: <ProfileHeader p={p} me={me} person={person} /> }}
      tourPlace="profile"
      contentStyle={styles.content}
      over={
        <>
          <ProfileSheet p={p} target={target} />
          <Toast message={toast.message} seq={toast.seq} />
        </>
      }
    >
      {viewAs ? <ViewAsBanner /> : null}
      <AccountGroups p={p} me={me} person={person} />
      <SettingsGroups p={p} />
      <PhoneGroups p={p} />
    </SectionScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
});
