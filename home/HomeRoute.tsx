// "/home": the restaurant home while a membership is chosen, personal mode's home otherwise. The
// choice follows the session, so joining or leaving a restaurant switches the screen in place.
import { useAuth } from '@/core/session';
import { HINTS } from '@/kit/route/model';
import { Placeholder } from '@/kit/route/Placeholder';

import { HomeScreen } from './HomeScreen';

export function HomeRoute() {
  const { membership } = useAuth();
  if (membership) return <HomeScreen />;
  return <Placeholder title="Главная" hint={HINTS.none} />;
}
