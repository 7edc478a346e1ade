// No push on the web build: the permission is never granted and cannot be asked for.
import type { Push, PushPermission } from './types';

const NO_PERMISSION: PushPermission = { granted: false, canAskAgain: false };

export const push: Push = {
  async getPermission() {
    return NO_PERMISSION;
  },
  async requestPermission() {
    return NO_PERMISSION;
  },
  async setChannel() {},
  async getToken() {
    throw new Error('Push notifications are not available on the web');
  },
  setForegroundPresentation() {},
  async lastResponse() {
    return null;
  },
  clearLastResponse() {},
  onResponse() {
    return () => undefined;
  },
};
