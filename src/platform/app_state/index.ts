// React Native's AppState works on devices and in the browser (page visibility).
import { AppState } from 'react-native';

import type { AppLifecycle, AppStateService } from './types';

function norm(s: string): AppLifecycle {
  return s === 'active' ? 'active' : s === 'inactive' ? 'inactive' : 'background';
}

export const appState: AppStateService = {
  current: () => norm(AppState.currentState ?? 'active'),
  onChange(listener) {
    const sub = AppState.addEventListener('change', (s) => listener(norm(s)));
    return { cancel: () => sub.remove() };
  },
};
