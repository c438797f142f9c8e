/*
 * Checks the synchronous login hint against the fake secure store, first through the preference
 * methods and then with raw text.
 */
import { fakeSecureStorage } from '@/platform/secure_storage/fake';

import { SharedPreferences, loginStoredNow } from './shared_preferences';

describe('a stored login, read without waiting', () => {
  afterEach(() => fakeSecureStorage.reset());

  it('follows what the login stored and removed', async () => {
    const prefs = await SharedPreferences.getInstance();
    expect(loginStoredNow()).toBe(false);
    await prefs.setString('token', 'tok-1');
    expect(loginStoredNow()).toBe(true);
    await prefs.remove('token');
    expect(loginStoredNow()).toBe(false);
  });

  it.each([
    ['an empty token', '""', false],
    ['a number', '12', false],
    ['text written by something else', 'tok-raw', true],
  ])('%s', (_, raw, stored) => {
    // Writing past setString skips its JSON encoding: 12 parses to a number, while tok-raw fails
    // to parse and stays text.
    fakeSecureStorage.data.set('token', raw);
    expect(loginStoredNow()).toBe(stored);
  });
});
