// What the parts of a run share with the controller: its queue, its dependencies, the snapshot
// and the events that change it, and the context it runs in.
import type { RunQueue } from './queue';
import type { RunEvent } from './reducer';
import type { RunContext, RunDeps, RunSnapshot } from './types';

export type RunPort = {
  readonly queue: RunQueue;
  readonly deps: RunDeps;
  snapshot(): RunSnapshot;
  dispatch(event: RunEvent): void;
  context(): RunContext;
};
