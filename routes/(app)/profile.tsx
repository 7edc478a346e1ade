import { Placeholder } from '@/kit';

export default function ProfileRoute() {
  return <Placeholder title="Профиль" />;
}
