// Typed device preferences. Values are kept as JSON text so numbers, booleans and texts come
// back as what was stored. The login token lives in the secure store (on the web build that is
// the same storage as the rest); clearing the preferences clears it too.
import { keyValueStore } from '@/platform/preferences';
import { secureStorage } from '@/platform/secure_storage';

const SECURE_KEYS = new Set(['token']);

function decode(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    // a value written by something else: keep it as text
    return raw;
  }
}

class _Preferences {
  private async _raw(key: string): Promise<unknown> {
    if (SECURE_KEYS.has(key)) {
      try {
        return decode(await secureStorage.getItem(key));
      } catch {
        return null;
      }
    }
    return decode(await keyValueStore.getItem(key));
  }

  private async _write(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (SECURE_KEYS.has(key)) {
      await secureStorage.setItem(key, text);
      return;
    }
    await keyValueStore.setItem(key, text);
  }

  async getString(key: string): Promise<string | null> {
    const v = await this._raw(key);
    return typeof v === 'string' ? v : null;
  }

  async getInt(key: string): Promise<number | null> {
    const v = await this._raw(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  async getDouble(key: string): Promise<number | null> {
    const v = await this._raw(key);
    return typeof v === 'number' ? v : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const v = await this._raw(key);
    return typeof v === 'boolean' ? v : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const v = await this._raw(key);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : null;
  }

  setString(key: string, value: string) {
    return this._write(key, value);
  }
  setInt(key: string, value: number) {
    return this._write(key, Math.trunc(value));
  }
  setDouble(key: string, value: number) {
    return this._write(key, value);
  }
  setBool(key: string, value: boolean) {
    return this._write(key, value);
  }
  setStringList(key: string, value: string[]) {
    return this._write(key, value);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this._raw(key)) !== null;
  }

  async remove(key: string): Promise<void> {
    if (SECURE_KEYS.has(key)) {
      await secureStorage.deleteItem(key).catch(() => undefined);
      return;
    }
    await keyValueStore.removeItem(key);
  }

  /** Clears every preference, the login token included. */
  async clear(): Promise<void> {
    await keyValueStore.clear();
    for (const k of SECURE_KEYS) await secureStorage.deleteItem(k).catch(() => undefined);
  }
}

const instance = new _Preferences();

export type Preferences = _Preferences;

export const SharedPreferences = {
  /** Resolves the preferences (kept for the familiar call shape: await getInstance()). */
  async getInstance(): Promise<Preferences> {
    return instance;
  },
};

/**
 * Whether a login token is stored, read without waiting where the store allows it (the browser
 * build); false elsewhere. A hint for what to fetch first: the login check decides.
 */
export function loginStoredNow(): boolean {
  const v = decode(secureStorage.peekItem?.(PrefKeys.token) ?? null);
  return typeof v === 'string' && v !== '';
}

/** Preference keys used across the app. */
export const PrefKeys = {
  token: 'token',
  allowShowAgree: 'allowShowAgree',
  isShowFirstAgreement: 'isShowFirstAgreement',
  frequency: 'FREQUENCY',
  isVibrator: 'is-vibrator',
  selectPlanningData: 'selectPlanningData',
  withdraw: 'withdraw',
} as const;
