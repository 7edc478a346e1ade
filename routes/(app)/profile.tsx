import { HINTS, Placeholder } from '@/kit/route';

export default function ProfileRoute() {
  return <Placeholder title="Профиль" hint={HINTS.none} />;
}
