/*
 * Runs appHost against the fake device and location services, which are reset before each test
 * because they are shared. Tests set the brand or system, call the host, then check the answer or
 * the count of background requests.
 */
import { fakeDevice } from '@/platform/device/fake';
import { fakeLocation } from '@/platform/location/fake';

import { appHost } from './host';

beforeEach(() => {
  fakeDevice.reset();
  fakeLocation.reset();
});

describe("the app's host answers", () => {
  it.each([
    ['HUAWEI', 'HUAWEI'],
    ['Xiaomi', 'Xiaomi'],
    ['', ''],
  ])('getBrand answers the maker the system reports (%j)', async (brand, answer) => {
    fakeDevice.state.brand = brand;
    await expect(appHost.getBrand()).resolves.toBe(answer);
  });

  it('initAndroidPermanent keeps locating in the background on Android', async () => {
    await appHost.initAndroidPermanent();
    expect(fakeLocation.backgroundRequests).toBe(1);
  });

  it('initAndroidPermanent does nothing on iOS', async () => {
    fakeDevice.state.os = 'ios';
    await expect(appHost.initAndroidPermanent()).resolves.toBeUndefined();
    // Resolving alone would not show that location was left untouched.
    expect(fakeLocation.backgroundRequests).toBe(0);
  });
});
