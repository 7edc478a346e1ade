// Alerts through the system dialog.
import { Alert } from 'react-native';

import { dialogButtons } from './dialogButtons';
import type { Dialogs } from './types';

export const dialogs: Dialogs = {
  alert(title, message, buttons) {
    // Only text, style and onPress are passed on; a missing or empty button list becomes one OK.
    Alert.alert(
      title,
      message,
      dialogButtons(buttons).map(({ text, style, onPress }) => ({ text, style, onPress })),
    );
  },
};
