// What the phone provides, one object per need. Metro picks each file's `.native` or `.web`
// variant; Jest swaps in the `.fake` ones.
export { appInfo } from './appInfo';
export { appLifecycle } from './appLifecycle';
export { backButton } from './backButton';
export { clipboard } from './clipboard';
export { connectivity } from './connectivity';
export { DialogHost } from './DialogHost';
export { dialogs } from './dialogs';
export { errorHooks } from './errorHooks';
export { files } from './files';
export { haptics } from './haptics';
export { links } from './links';
export { push } from './push';
export { reducedMotion } from './reducedMotion';
export { secureStore } from './secureStore';
export { sharing } from './sharing';
export type * from './types';
