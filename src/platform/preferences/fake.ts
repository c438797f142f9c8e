/*
 * Keeps key-value text in one in-memory Map, shared by the store and fakePreferences, so tests can
 * inspect or reset what was stored.
 */
import type { KeyValueStore } from './types';

const data = new Map<string, string>();

export const fakePreferences = {
  data,
  reset() {
    data.clear();
  },
};

export const keyValueStore: KeyValueStore = {
  async getItem(k) {
    return data.has(k) ? data.get(k)! : null;
  },
  async setItem(k, v) {
    data.set(k, v);
  },
  async removeItem(k) {
    data.delete(k);
  },
  async getAllKeys() {
    return [...data.keys()];
  },
  async clear() {
    data.clear();
  },
};
