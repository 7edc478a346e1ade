// react-native-web's Alert does nothing, so dialogs are drawn in the app by `DialogHost`.
import { showDialog } from './dialogStore';
import { dialogButtons } from './dialogButtons';
import type { Dialogs } from './types';

export const dialogs: Dialogs = {
  alert(title, message, buttons, options) {
    showDialog({ title, message, buttons: dialogButtons(buttons), ...(options?.overLock ? { overLock: true } : {}) });
  },
};
