import { HINTS, Placeholder } from '@/kit/route';

export default function HomeRoute() {
  return <Placeholder title="Главная" hint={HINTS.none} />;
}
