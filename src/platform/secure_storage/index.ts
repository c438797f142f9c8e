// The browser has no secure store: the web build keeps secrets with the other preferences.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStorage } from './types';

const prefix = 'secure:';

export const secureStorage: SecureStorage = {
  getItem: (k) => AsyncStorage.getItem(prefix + k),
  setItem: (k, v) => AsyncStorage.setItem(prefix + k, v),
  deleteItem: (k) => AsyncStorage.removeItem(prefix + k),
};
