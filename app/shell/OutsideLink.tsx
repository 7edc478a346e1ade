// The route outside links land on: a join link's code goes to the entry flow when the entry is
// what opens, and the user is sent on to the start of the group their session opens.
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useLayoutEffect } from 'react';

import { offerJoinCode } from '@/core/joinLink';
import { useAuth } from '@/core/session';

import { GROUP_ROUTE, openGroup } from './guards';
import { joinCodeOf } from './links';

export function OutsideLink() {
  const { code } = useLocalSearchParams<{ code?: string | string[] }>();
  const { status, needsOnboarding, needsExperience } = useAuth();
  const group = openGroup({ status, needsOnboarding, needsExperience });
  const linked = joinCodeOf(code);

  // Before the redirect runs, so the flow finds the code when it opens.
  useLayoutEffect(() => {
    if (linked !== null && group === 'entry') offerJoinCode(linked);
  }, [linked, group]);

  return <Redirect href={GROUP_ROUTE[group]} />;
}
