// The browser has no secure store: the web build keeps secrets with the other preferences.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStorage } from './types';

const prefix = 'secure:';

export const secureStorage: SecureStorage = {
  getItem: (k) => AsyncStorage.getItem(prefix + k),
  setItem: (k, v) => AsyncStorage.setItem(prefix + k, v),
  deleteItem: (k) => AsyncStorage.removeItem(prefix + k),
  // AsyncStorage keeps each item in localStorage under its own key
  peekItem: (k) => {
    try {
      return globalThis.localStorage?.getItem(prefix + k) ?? null;
    } catch {
      return null;
    }
  },
};
