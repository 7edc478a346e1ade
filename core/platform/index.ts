// What the phone provides, one object per need. Metro picks each file's `.native` or `.web`
// variant; Jest swaps in the `.fake` ones. What only later screens use is in ./deferred, so that it
// does not arrive with the first screen.
export { appInfo, deviceFacts } from './appInfo';
export { appLifecycle } from './appLifecycle';
export { backButton } from './backButton';
export { canvasHost, type CanvasHost } from './canvasHost';
export { confirm } from './confirm';
export { connectivity } from './connectivity';
export { DialogHost } from './DialogHost';
export { dialogs } from './dialogs';
export { documents } from './documents';
export { errorHooks } from './errorHooks';
export { haptics } from './haptics';
export { idle } from './idle';
export { keyboard } from './keyboard';
export { links } from './links';
export { otherTabs } from './otherTabs';
export { reducedMotion } from './reducedMotion';
export { secureStore } from './secureStore';
export { tabLock } from './tabLock';
export { walkHooks, type WalkHookApi, type WalkHooks } from './walkHooks';
export type * from './types';
