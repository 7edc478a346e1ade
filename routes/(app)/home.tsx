import { Placeholder } from '@/kit';

export default function HomeRoute() {
  return <Placeholder title="Главная" />;
}
