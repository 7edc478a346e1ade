// The system share sheet.
import { Platform, Share } from 'react-native';

import { nativeShareOptions } from './model';
import type { Sharing } from './types';

export const sharing: Sharing = {
  async share(content) {
    const result = await Share.share(nativeShareOptions(content, Platform.OS));
    // Android always answers "shared": it cannot tell whether the user sent anything.
    return result.action === Share.sharedAction;
  },
};
