/*
 * Wraps the experience screen in a component for the router.
 */
import { ExperienceScreen } from '@/entry/experience/screen';

export default function ExperienceRoute() {
  return <ExperienceScreen />;
}
