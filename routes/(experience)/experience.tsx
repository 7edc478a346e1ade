import { ExperienceScreen } from '@/entry/experience';

export default function ExperienceRoute() {
  return <ExperienceScreen />;
}
