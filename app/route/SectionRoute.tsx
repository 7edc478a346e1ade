// "/section/[key]": the one door to every section. It frames the section in its shell, tells the
// tour where the user is, counts the opening, and shows the section's screen, or a placeholder when
// the restaurant has switched the section off or the app has no screen for the key.
//
// Route parameters arrive as text from the menu, from push data and from links, so nothing in them
// is trusted: the route reads only `key` and `kind` and leaves every other parameter to the section,
// and each section that puts a parameter into a service path accepts it only when it is all digits.
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';
import { recordOpen, useHome } from '@/core/home';
import { SectionShell } from '@/kit/shell';
import { useTourPlace } from '@/kit/tour';

import { LazySection } from '@/kit/route/LazySection';
import { decideSection, openingRecord, paramText } from '@/kit/route/model';
import { Placeholder } from '@/kit/route/Placeholder';
import { OPENCLOSE_SCREEN, PERSONAL_SCREENS, RESTAURANT_SCREENS } from './screens';

const NO_PROPS = Object.freeze({});

type RouteParams = { key?: string | string[]; kind?: string | string[] };

/** Counts the user's own opening of the section, again whenever restaurant, key or viewed person change. */
function useRecordOpening(restaurantId: number | null, key: string | undefined, viewAsId: number | null): void {
  useEffect(() => {
    const record = openingRecord({ restaurantId, key, viewAsId });
    // Not awaited; a failed write goes on to the app's error reporting.
    if (record) void recordOpen(record.restaurant, record.key);
  }, [restaurantId, key, viewAsId]);
}

/** The switch from the route's key to what it shows. */
export function SectionPlaceholder() {
  const params = useLocalSearchParams<RouteParams>();
  const key = paramText(params.key);
  const kind = paramText(params.kind);
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const viewAsId = viewAs?.id ?? null;
  const home = useHome(viewAsId);

  useTourPlace(key ?? '');
  useRecordOpening(membership?.restaurant.id ?? null, key, viewAsId);

  const view = decideSection({
    key,
    kind,
    membershipOff: membership?.modules_off,
    viewAs: viewAs !== null,
    homeOff: home.data?.modules_off,
  });

  // Keyed by the route key, so a new key starts with a fresh load state.
  switch (view.show) {
    case 'personal':
      return (
        <LazySection
          key={view.section}
          section={view.section}
          screen={PERSONAL_SCREENS[view.section]}
          props={NO_PROPS}
        />
      );
    case 'openclose':
      return (
        <LazySection
          key="openclose"
          section="openclose"
          screen={OPENCLOSE_SCREEN}
          props={{ initialKind: view.initialKind }}
        />
      );
    case 'section':
      return (
        <LazySection
          key={view.section}
          section={view.section}
          screen={RESTAURANT_SCREENS[view.section]}
          props={NO_PROPS}
        />
      );
    default:
      return <Placeholder title={view.title} hint={view.hint} />;
  }
}

export function SectionRoute() {
  return (
    <SectionShell>
      <SectionPlaceholder />
    </SectionShell>
  );
}
