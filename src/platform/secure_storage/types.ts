/** Storage for secrets (the login token). */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** The value as it is stored now, where the store can be read without waiting (the browser's). */
  peekItem?(key: string): string | null;
}
