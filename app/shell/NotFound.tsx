// The app's own screen for an address it has no screen for, with the way back to the start of
// the group the session opens. Always dark, like the error screen.
import { router } from 'expo-router';

import { NightNotice } from '@/app/errors';
import { useAuth } from '@/core/session';

import { GROUP_ROUTE, openGroup } from './guards';

const TITLE = 'Такой страницы нет';
const NOTE = 'Ссылка устарела или набрана с ошибкой. Вернитесь к началу — всё остальное на месте.';
const BACK = 'Вернуться к началу';

export function NotFound() {
  const { status, needsOnboarding, needsExperience } = useAuth();
  const start = GROUP_ROUTE[openGroup({ status, needsOnboarding, needsExperience })];

  return (
    <NightNotice
      testID="not-found"
      titleRole="heading"
      title={TITLE}
      note={NOTE}
      action={BACK}
      onAction={() => router.replace(start)}
    />
  );
}
