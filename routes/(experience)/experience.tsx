import { Placeholder } from '@/kit';

export default function ExperienceRoute() {
  return <Placeholder title="Опыт работы" />;
}
