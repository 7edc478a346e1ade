// "/home": personal mode's home for a user without a chosen restaurant; for a member, until the
// restaurant home lands, the placeholder and (not while viewing through an employee's eyes) the
// question whether a personal place is this restaurant. Personal mode arrives in its own chunk.
import { Suspense, lazy } from 'react';

import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';

import { HINTS } from './model';
import { loadMergePrompt, loadPersonalHome } from './personalChunk';
import { Placeholder } from './Placeholder';

const MergePrompt = lazy(loadMergePrompt);
const PersonalHome = lazy(loadPersonalHome);

export function HomeStandIn() {
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  if (!membership) {
    return (
      <Suspense fallback={null}>
        <PersonalHome />
      </Suspense>
    );
  }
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
