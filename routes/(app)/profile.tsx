import { ProfileStandIn } from '@/profile/ProfileStandIn';

export default function ProfileRoute() {
  return <ProfileStandIn />;
}
