/*
 * Runs the real start-up steps against fake device and preference layers, then looks at what they
 * left in the preferences and the store. The tests arrange stored values or the app name first,
 * because `runStartupSteps` reads them once during its run. `resetAll` comes before each test,
 * since store and preferences are shared module state.
 */
import { fakeDevice } from '@/platform/device/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { store } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { resetAll } from '../test/reset';
import { defaultRingSettings, runStartupSteps } from './startup';

/**
 * Compared as exact text, so key order and spacing count. The last entry carries a list of events,
 * the others a single one.
 */
const DEFAULT_FREQUENCY =
  '[{"taking_name":"接单提醒","takings":[' +
  '{"name":"新订单提醒","count":3,"tips":"3次","isLoop":false,"isRecommend":true,"event":"C1"},' +
  '{"name":"抢单池新订单提醒","count":3,"tips":"3次","isLoop":false,"isRecommend":true,"event":"G1"},' +
  '{"name":"转单求助提醒","count":3,"tips":"3次","isLoop":false,"isRecommend":true,"event":"C14"}]},' +
  '{"taking_name":"订单超时和撤销提醒","takings":[' +
  '{"name":"订单即将到店超时","count":3,"tips":"3次","isLoop":false,"isRecommend":true,"event":"C18"},' +
  '{"name":"订单即将送达超时","count":3,"tips":"3次","isLoop":false,"isRecommend":true,"event":"C19"},' +
  '{"name":"订单被撤销","count":3,"tips":"3次","isLoop":false,"isRecommend":true,"event":["C2","C7","C21"]}]}]';

async function frequency() {
  return (await SharedPreferences.getInstance()).getString(PrefKeys.frequency);
}

describe('start-up steps', () => {
  beforeEach(resetAll);

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('writes the default ring settings when FREQUENCY is %s', async (_, stored) => {
    // The absent case writes nothing, so the key is really missing instead of holding an empty
    // text.
    if (stored !== undefined)
      await (await SharedPreferences.getInstance()).setString(PrefKeys.frequency, stored);
    await runStartupSteps();
    expect(await frequency()).toBe(DEFAULT_FREQUENCY);
    expect(JSON.stringify(defaultRingSettings())).toBe(DEFAULT_FREQUENCY);
  });

  // Only an empty text triggers the defaults; the steps do not parse the stored one, so broken
  // JSON survives unchanged.
  it('leaves any other stored ring settings alone, even broken ones', async () => {
    await (await SharedPreferences.getInstance()).setString(PrefKeys.frequency, 'not json');
    await runStartupSteps();
    expect(await frequency()).toBe('not json');
  });

  // Unusable texts must neither stop start-up nor change the selection, which stays at its empty
  // start value.
  it.each([
    ['absent', undefined, []],
    [
      'a list',
      JSON.stringify([{ order_id: 1 }, { order_id: 2 }]),
      [{ order_id: 1 }, { order_id: 2 }],
    ],
    ['not JSON', '{oops', []],
    ['JSON that is not a list', '{"order_id":1}', []],
  ])('restores the route-planning selection when it is %s', async (_, stored, expected) => {
    if (stored !== undefined) {
      await (await SharedPreferences.getInstance()).setString(PrefKeys.selectPlanningData, stored);
    }
    await runStartupSteps();
    expect(store.selectPlanningData).toEqual(expected);
  });

  // The store starts with `isOem` true, so the row expecting false is the one that proves the flag
  // gets written. An empty name counts as OEM.
  it.each([
    ['Tembrix骑手端', false],
    ['某品牌骑手', true],
    ['', true],
  ])('display name %p makes isOem %p', async (appName, isOem) => {
    fakeDevice.state.packageInfo.appName = appName;
    await runStartupSteps();
    expect(store.isOem).toBe(isOem);
  });

  it('finds the main brand map keys by package id', async () => {
    await runStartupSteps();
    expect(store.amapApiKeys).toBeDefined();
    // With nothing stored beforehand, the run itself writes at least the default ring settings.
    expect(fakePreferences.data.size).toBeGreaterThan(0);
  });
});
