// Browsers have no hardware back button; their own back goes through the router's history.
import type { BackButton } from './types';

export const backButton: BackButton = {
  onPress() {
    return () => undefined;
  },
};
