/*
 * Both exports work on one in-memory map, so a test can seed or inspect `data` directly; a missing
 * key reads as null.
 */
import type { SecureStorage } from './types';

const data = new Map<string, string>();

export const fakeSecureStorage = {
  data,
  reset() {
    data.clear();
  },
};

export const secureStorage: SecureStorage = {
  async getItem(k) {
    return data.has(k) ? data.get(k)! : null;
  },
  async setItem(k, v) {
    data.set(k, v);
  },
  async deleteItem(k) {
    data.delete(k);
  },
  peekItem(k) {
    return data.has(k) ? data.get(k)! : null;
  },
};
