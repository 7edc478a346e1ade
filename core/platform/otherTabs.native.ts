// A phone runs one copy of the app: there is no other tab to tell or to hear.
import type { OtherTabs } from './types';

export const otherTabs: OtherTabs = {
  shared: false,
  tell() {},
  onMessage() {
    return () => undefined;
  },
};
