/*
 * Checks how RP answers for different states of the location permission, using the fake platform
 * service. A test sets the current status and, where it matters, the answer to a request, then
 * compares the returned boolean and the recorded calls.
 */
import { permissions } from '@/platform/permissions';
import { fakePermissions } from '@/platform/permissions/fake';

import { RP } from './request_permission';

beforeEach(() => fakePermissions.reset());

describe('RP', () => {
  it('is one instance for the whole app', () => {
    expect(new RP()).toBe(new RP());
  });

  it('answers true without asking when the location permission is granted', async () => {
    fakePermissions.status.location = 'granted';
    await expect(new RP().hasPermission()).resolves.toBe(true);
    expect(fakePermissions.calls).toEqual(['checkLocation']);
  });

  it.each([
    ['undetermined', 'granted', true],
    ['denied', 'granted', true],
    ['undetermined', 'denied', false],
    ['denied', 'blocked', false],
    ['blocked', 'granted', false],
  ] as const)(
    'asks when the permission is %s; the rider answers %s: %p',
    async (before, answer, granted) => {
      fakePermissions.status.location = before;
      fakePermissions.afterRequest.location = answer;
      await expect(new RP().hasPermission()).resolves.toBe(granted);
      // A blocked permission is still requested; the result stays false because only a returned
      // 'granted' counts.
      expect(fakePermissions.calls).toEqual(['checkLocation', 'requestLocation']);
    },
  );

  it('answers false when the permission service fails', async () => {
    // The rejection ends in the catch of hasPermission, so the caller gets false instead of an
    // error.
    const spy = jest.spyOn(permissions, 'checkLocation').mockRejectedValueOnce(new Error('boom'));
    await expect(new RP().hasPermission()).resolves.toBe(false);
    spy.mockRestore();
  });
});
