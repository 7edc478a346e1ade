// "/home": personal mode's home for a user without a chosen restaurant; for a member, until the
// restaurant home lands, the placeholder and (not while viewing through an employee's eyes) the
// question whether a personal place is this restaurant. Personal mode arrives in its own chunk.
import { Suspense, lazy } from 'react';

import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';

import { LazySection } from './LazySection';
import { HINTS } from './model';
import { loadMergePrompt } from './personalChunk';
import { Placeholder } from './Placeholder';
import { PERSONAL_HOME } from './screens';

const MergePrompt = lazy(loadMergePrompt);
const NO_PROPS = Object.freeze({});

export function HomeStandIn() {
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  // Personal mode's chunk shares the section folder's loader: a skeleton meanwhile, a retry if it fails.
  if (!membership) return <LazySection section="home" screen={PERSONAL_HOME} props={NO_PROPS} />;
  return (
    <>
      <Placeholder title="Главная" hint={HINTS.none} />
      {!viewAs ? (
        <Suspense fallback={null}>
          <MergePrompt key={membership.id} staff={membership.id} />
        </Suspense>
      ) : null}
    </>
  );
}
