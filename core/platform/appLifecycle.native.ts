// Foreground and background events of the app.
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppStateKind } from './types';

function kindOf(state: AppStateStatus): AppStateKind {
  // "unknown" only shows before the first event, while the app is starting in front.
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export const appLifecycle: AppLifecycle = {
  current() {
    return kindOf(AppState.currentState);
  },
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(kindOf(state)));
    return () => subscription.remove();
  },
};
