// "/home" until the home screens land: the placeholder, and for a member (not while viewing through
// an employee's eyes) the question whether a personal place is this restaurant, which belongs to the
// first look at the restaurant home. Personal mode arrives in its own chunk, only for members.
import { Suspense, lazy } from 'react';

import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';

import { HINTS } from './model';
import { loadMergePrompt } from './personalChunk';
import { Placeholder } from './Placeholder';

const MergePrompt = lazy(loadMergePrompt);

export function HomeStandIn() {
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  return (
    <>
      <Placeholder title="Главная" hint={HINTS.none} />
      {membership && !viewAs ? (
        <Suspense fallback={null}>
          <MergePrompt key={membership.id} staff={membership.id} />
        </Suspense>
      ) : null}
    </>
  );
}
