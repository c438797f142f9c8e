/*
 * Tests the return-trip settings at two levels: the pure helpers that cut the day into periods and
 * compare stored JSON, and the page state run against a development server. The page tests go
 * through `open()`, which waits for the settings read, then call the handlers directly and judge
 * by recorded requests, toasts and navigation paths. Stored settings and failures are planted on
 * the server before the call that should meet them.
 */
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { toastLog } from '@/components/show_toast';
import { generationTimePeriod, sameJsonText } from '@/model/settings';
import { Application } from '@/routers/application';
import { store } from '@/store/store';

import { teamCourierSettings } from '../../../../devserver/areas/settings';
import { flush, startDev, stopDev, until, type Dev } from '../../../../test/kits/task_kit';
import { HELP_TEXT, NO_PERIODS, _ReturnTripOrderState } from './return_trip_order_state';

/**
 * Both names serve to count recorded calls and to plant failures, so they must match the requested
 * paths exactly; otherwise `open()` waits for a call it never sees.
 */
const INFO = 'api/courier.TeamCourier/getTeamCourierInfo';
const SAVE = 'api/courier.TeamCourier/saveTeamCourier';

let dev: Dev;
beforeEach(async () => {
  dev = await startDev();
  // The store outlives a single test, and some tests below change or delete this step, so it is
  // put back to 2 each time.
  store.personalCenter.return_time_diff = 2;
});
afterEach(() => stopDev());

/**
 * The route is pushed first because a successful save closes the page, which shows as an empty
 * path list. After the read is seen, `flush` lets its reply reach the state.
 */
async function open(): Promise<_ReturnTripOrderState> {
  dev.nav.push({ key: 'return-trip', path: '/return-trip-order', query: {}, transition: 'ios' });
  const page = new _ReturnTripOrderState();
  page.attach();
  await until(() => dev.calls(INFO).length === 1);
  await flush();
  return page;
}

/**
 * The setting travels as JSON text, so comparing these strings directly also checks the key order.
 */
const sent = () => dev.calls(SAVE).map((c) => c.body.return_ticket_config);

describe('return-trip periods', () => {
  // The count is 24 divided by the step, rounded up, and the last period is cut at 23:59. A step
  // of 5 starts at 0, 5, 10, 15 and 20, so the fifth runs 20:00~23:59. A numeric string counts as
  // its number.
  it.each([
    [1, 24, '00:00~00:59', '23:00~23:59'],
    [2, 12, '00:00~01:59', '22:00~23:59'],
    [3, 8, '00:00~02:59', '21:00~23:59'],
    [5, 5, '00:00~04:59', '20:00~23:59'],
    [24, 1, '00:00~23:59', '00:00~23:59'],
    ['3', 8, '00:00~02:59', '21:00~23:59'],
  ])('a step of %p gives %p periods from %p to %p', (step, count, first, last) => {
    const periods = generationTimePeriod(step);
    expect([periods.length, periods[0], periods[periods.length - 1]]).toEqual([count, first, last]);
  });

  it.each([[0], [-2], [1.5], [undefined], ['x'], [null]])(
    'a step of %p gives no periods',
    (step) => {
      expect(generationTimePeriod(step)).toEqual([]);
    },
  );
});

describe('a stored return-trip setting read back', () => {
  const SENT = '{"switch":1,"address":"a","time_interval":["08:00","09:59"]}';
  // Key order does not matter, but the order inside the period does, and so do an extra key and
  // the type of a value ("1" is not 1). Absent or unparsable text counts as different.
  it.each([
    [SENT, true],
    ['{"time_interval":["08:00","09:59"],"address":"a","switch":1}', true],
    ['{"switch":1,"address":"a","time_interval":["09:59","08:00"]}', false],
    ['{"switch":1,"address":"a","time_interval":["08:00","09:59"],"tag":"1,2"}', false],
    ['{"switch":"1","address":"a","time_interval":["08:00","09:59"]}', false],
    [undefined, false],
    ['not json', false],
  ])('%p holds what was sent: %p', (stored, same) => {
    expect(sameJsonText(stored, SENT)).toBe(same);
  });
});

describe('return-trip settings', () => {
  // With nothing stored, the start map survives the load, and a step of 2 gives 24 / 2 = 12
  // periods.
  it('a rider who never saved starts off, and saving unchanged sends the start map and closes', async () => {
    const page = await open();
    expect(page.returnSettings).toEqual({ switch: 0, address: '', time_interval: [] });
    expect(page.timePeriods).toHaveLength(12);
    await page.onSave();
    expect(sent()).toEqual(['{"switch":0,"address":"","time_interval":[]}']);
    expect(toastLog).toEqual(['保存成功']);
    expect(dev.nav.paths()).toEqual([]);
    page.detach();
  });

  it('a stored map replaces the start map whole, unknown keys kept', async () => {
    // Planted before `open()`, as the load is what applies it. The unknown key `extra` must come
    // back in the save, since the whole map is sent.
    teamCourierSettings(dev.app.state).set(1001, {
      return_ticket_config:
        '{"switch":1,"address":"西湖","time_interval":["08:00","09:59"],"tag":"120.1,30.2","extra":5}',
      notice_switch: 7,
    });
    const page = await open();
    await page.onSave();
    expect(JSON.parse(sent()[0])).toEqual({
      switch: 1,
      address: '西湖',
      time_interval: ['08:00', '09:59'],
      tag: '120.1,30.2',
      extra: 5,
    });
    page.detach();
  });

  // Bad fields are mended one by one: the switch "1" becomes 1, a period with a single end becomes
  // an empty list, and a numeric address becomes ''. The valid address beside them is kept.
  it.each([
    [
      'no time_interval',
      '{"switch":1,"address":"西湖"}',
      { switch: 1, address: '西湖', time_interval: [] },
    ],
    [
      'an odd period',
      '{"switch":"1","address":"西湖","time_interval":["08:00"]}',
      { switch: 1, address: '西湖', time_interval: [] },
    ],
    ['no switch', '{"address":7}', { switch: 0, address: '', time_interval: [] }],
  ])('a stored map with %s keeps the start values', async (_, text, expected) => {
    teamCourierSettings(dev.app.state).set(1001, { return_ticket_config: text, notice_switch: 7 });
    const page = await open();
    expect(page.returnSettings).toMatchObject(expected);
    page.detach();
  });

  it('the period picker stores both ends of the chosen period', async () => {
    // Set before `open()`, because the periods are worked out when the settings arrive.
    store.personalCenter.return_time_diff = 3;
    const page = await open();
    page.onSwitch(true);
    page.showTimerDiff();
    const [sheet] = openDialogsOf('wheelSheet');
    expect(sheet.content.items).toHaveLength(8);
    sheet.handle.close();
    // Index 3 with a step of 3 starts at hour 9, so "09:00~11:59" is split at "~" into its two
    // ends.
    sheet.content.onConfirm(3);
    expect(page.returnSettings.time_interval).toEqual(['09:00', '11:59']);
    page.detach();
  });

  it('without a step the picker has nothing to offer and says so', async () => {
    delete store.personalCenter.return_time_diff;
    const page = await open();
    page.showTimerDiff();
    expect(openDialogsOf('wheelSheet')).toHaveLength(0);
    expect(toastLog).toEqual([NO_PERIODS]);
    page.detach();
  });

  it('an address result sets address and tag (tag last); no result or no location changes nothing', async () => {
    const page = await open();
    page.onSwitch(true);
    // These three calls carry no usable location, so even the third, which has an address, leaves
    // the settings as they were.
    page.onAddressPicked(undefined);
    page.onAddressPicked({});
    page.onAddressPicked({ address: '别处', name: '别处' });
    expect(page.returnSettings).toEqual({ switch: 1, address: '', time_interval: [] });
    // A location is enough: the empty address is accepted. `tag` is a new key here, so it is
    // serialised last, and the next pick overwrites it in place.
    page.onAddressPicked({ address: '', name: '湖滨', location: '120.16,30.25', isChecked: true });
    expect(page.returnSettings).toEqual({
      switch: 1,
      address: '',
      time_interval: [],
      tag: '120.16,30.25',
    });
    page.onAddressPicked({
      address: '上城区湖滨路',
      name: '湖滨',
      location: '120.17,30.26',
      isChecked: true,
    });
    page.onSwitch(false);
    await page.onSave();
    expect(sent()).toEqual([
      '{"switch":0,"address":"上城区湖滨路","time_interval":[],"tag":"120.17,30.26"}',
    ]);
    page.detach();
  });

  it('the address row opens the address picker and takes the place it gives back', async () => {
    const page = await open();
    // Not awaited yet: the promise settles only once the picker is popped with a place below.
    const picking = page.pickAddress();
    await until(() => dev.nav.top()?.path === '/map-address');
    Application.router.pop({
      address: '解放路100号',
      name: '配送站',
      location: '120.17,30.25',
      isChecked: true,
    });
    await picking;
    expect(page.returnSettings).toMatchObject({ address: '解放路100号', tag: '120.17,30.25' });
    page.detach();
  });

  // Without a reply the settings are never applied, so the period list keeps its empty start
  // value.
  it('a failed load shows the message and offers no periods; a failed save stays', async () => {
    dev.app.state.failNext(INFO, 'drop');
    const page = await open();
    expect([toastLog[0], page.timePeriods]).toEqual(['网络异常，请稍后重试！', []]);
    dev.app.state.failNext(SAVE, 'code401');
    await page.onSave();
    expect(toastLog[toastLog.length - 1]).toBe('登录已过期，请重新登录');
    expect(dev.nav.paths()).toEqual(['/return-trip-order']);
    page.detach();
  });

  // With "lostReply" the server did store the value, so the second read matches and the page
  // closes. With "drop" it did not: the page stays with its edits, and a second save is the only
  // one carried out.
  it.each([
    ['lostReply', '操作成功', []],
    ['drop', '网络异常，请稍后重试！', ['/return-trip-order']],
  ] as const)(
    'a save whose reply is lost (%s): one read of the settings decides whether the page closes',
    async (kind, toast, paths) => {
      const page = await open();
      page.onSwitch(true);
      page.onAddressPicked({ address: '解放路100号', location: '120.17,30.25' });
      dev.app.state.failNext(SAVE, kind);
      await page.onSave();
      expect([toastLog[toastLog.length - 1], dev.nav.paths()]).toEqual([toast, paths]);
      expect([dev.calls(SAVE).length, dev.calls(INFO).length]).toEqual([1, 2]);
      expect(page.returnSettings).toEqual({
        switch: 1,
        address: '解放路100号',
        time_interval: [],
        tag: '120.17,30.25',
      });
      if (kind === 'drop') {
        await page.onSave();
        expect([sent().length, dev.app.state.carriedOut(SAVE), dev.nav.paths()]).toEqual([
          2,
          1,
          [],
        ]);
      }
      page.detach();
    },
  );

  it('the help dialog', async () => {
    const page = await open();
    page.showHelp();
    expect(openDialogsOf('returnTripHelp').map((d) => d.content)).toEqual([
      { title: '提示', text: HELP_TEXT },
    ]);
    page.detach();
  });
});
