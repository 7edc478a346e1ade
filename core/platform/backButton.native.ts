// The Android hardware back button; the newest listener is asked first.
import { BackHandler } from 'react-native';

import type { BackButton } from './types';

export const backButton: BackButton = {
  onPress(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
};
