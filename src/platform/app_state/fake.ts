import type { AppLifecycle, AppStateService } from './types';

const listeners = new Set<(s: AppLifecycle) => void>();
let current: AppLifecycle = 'active';

export const fakeAppState = {
  /** Moves the fake app to a new lifecycle state and tells every listener. */
  emit(state: AppLifecycle) {
    current = state;
    for (const l of Array.from(listeners)) l(state);
  },
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
    current = 'active';
  },
};

export const appState: AppStateService = {
  current: () => current,
  onChange(listener) {
    listeners.add(listener);
    return { cancel: () => listeners.delete(listener) };
  },
};
