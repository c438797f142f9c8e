/*
 * Drives the working-time page state directly, with no screen rendered, against a development
 * server whose stored data and call log the tests can reach. A test first puts a working time on
 * the rider if it needs one, then opens the page, edits it through the methods the screen calls,
 * and compares the days as short strings, the texts sent by a save and the toasts shown. The
 * stored value has to be set before opening, because attaching the page starts the load. The last
 * table checks the comparison of stored and sent working times on its own.
 */
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { toastLog } from '@/components/show_toast';

import { sameWorkingTime } from '@/model/settings';

import { SAMPLE_WORKING_TIME } from '../../../devserver/data/settings';
import { devEachTest, flush, until } from '../../../test/kits/task_kit';
import {
  NOTHING_TO_PICK,
  SAVED,
  _GetOrderSettingState,
  type PeriodEnd,
} from './get_order_setting_state';

/**
 * These paths both select entries in the call log and name the request that `failNext` makes fail.
 */
const INFO = '/api/courier.Courier/getCourierInfo';
const SAVE = '/api/courier.Courier/saveCourier';

/**
 * Shared by all tests. They compare call counts and the toast log from zero, so both have to be
 * empty when a test starts.
 */
const dev = devEachTest();

/**
 * Writes straight to the rider's record, without a save request, so the call log stays untouched.
 * `undefined` stands for a rider who never saved.
 */
function setStored(workingTime: string | undefined) {
  const rider = dev.app.state.riderByToken('dev-token-1001')!;
  rider.working_time = workingTime;
}

/**
 * Waits until exactly one info request is logged, then flushes so that the reply reaches the
 * state. Because the count must equal 1, a second `open()` in the same test needs the log cleared
 * first.
 */
async function open(): Promise<_GetOrderSettingState> {
  const page = new _GetOrderSettingState();
  page.attach();
  await until(() => dev.calls(INFO).length === 1);
  await flush();
  return page;
}

/**
 * One string per day: label, `+` for on or `-` for off, the `allowAdd` number, then the periods.
 * '一+2 08:00-11:30,17:00-21:00' is Monday, on, with the remove icon and two periods.
 */
const rows = (page: _GetOrderSettingState) =>
  page.works.map(
    (d) =>
      `${d.value}${d.isActive ? '+' : '-'}${d.allowAdd} ${d.interval.map((p) => `${p.start_time}-${p.end_time}`).join(',')}`,
  );

/**
 * The raw JSON texts in sending order; comparing them as text also pins the order of the day keys.
 */
const savedText = () => dev.calls(SAVE).map((c) => c.body.working_time);

/** Day `i`'s period `k` set through the picker, as the rider would. */
function pick(page: _GetOrderSettingState, i: number, k: number, type: PeriodEnd, time: string) {
  // The newest open sheet is the one just requested. No screen is there to close it, so the helper
  // does that itself before confirming, in the order WheelSheet uses. Hour and minute go in as
  // strings: '08:00' becomes '08' and '00'.
  page.showDateSelect(i, k, type);
  const [sheet] = openDialogsOf('timeWheelSheet').slice(-1);
  sheet.handle.close();
  const [h, m] = time.split(':');
  sheet.content.onConfirm(h, m);
}

describe('working time', () => {
  it('a rider who never saved sees seven days off, 00:00-23:59, no icons; saving sends "{}"', async () => {
    const page = await open();
    expect(rows(page)).toEqual(
      ['一', '二', '三', '四', '五', '六', '七'].map((d) => `${d}-0 00:00-23:59`),
    );
    await page.onSave();
    expect(savedText()).toEqual(['{}']);
    expect(toastLog).toEqual([SAVED]);
    page.detach();
  });

  it('loads Monday with two periods and Sunday whole; other days stay off', async () => {
    // Sunday is stored under "0" yet comes last in the rows. It is on with `allowAdd` 0, since a
    // period ending at 23:59 leaves no room for another.
    setStored(SAMPLE_WORKING_TIME);
    const page = await open();
    expect(rows(page)).toEqual([
      '一+2 08:00-11:30,17:00-21:00',
      '二-0 00:00-23:59',
      '三-0 00:00-23:59',
      '四-0 00:00-23:59',
      '五-0 00:00-23:59',
      '六-0 00:00-23:59',
      '七+0 00:00-23:59',
    ]);
    page.detach();
  });

  // Each entry has a title, the stored text and the expected Monday row. Three stored periods are
  // all kept but get neither icon. Text that gives Monday no usable list falls back to the day off
  // with 00:00-23:59 and does not fail the load.
  it.each([
    [
      'one period ending before 23:59',
      '{"1":[{"start_time":"08:00","end_time":"12:00"}]}',
      '一+1 08:00-12:00',
    ],
    [
      'three periods',
      '{"1":[{"start_time":"01:00","end_time":"02:00"},{"start_time":"03:00","end_time":"04:00"},{"start_time":"05:00","end_time":"06:00"}]}',
      '一+0 01:00-02:00,03:00-04:00,05:00-06:00',
    ],
    [
      'an unknown key and a day that is no list',
      '{"9":[{"start_time":"08:00","end_time":"12:00"}],"1":"08:00"}',
      '一-0 00:00-23:59',
    ],
    ['an empty list', '{"1":[]}', '一-0 00:00-23:59'],
    ['no JSON object', '[1,2]', '一-0 00:00-23:59'],
  ])('%s', async (_, stored, monday) => {
    setStored(stored);
    const page = await open();
    expect(rows(page)[0]).toBe(monday);
    page.detach();
  });

  it('saves the working days Monday first and Sunday last', async () => {
    const page = await open();
    // Sunday is switched on before Monday on purpose: the order of the taps must not show in the
    // saved text.
    page.toggleDay(6);
    page.toggleDay(0);
    pick(page, 0, 0, 'start', '08:00');
    pick(page, 0, 0, 'end', '12:00');
    // The new period starts as 12:00-23:59; the next pick shortens its end to 20:30.
    page.addPeriod(0);
    pick(page, 0, 1, 'end', '20:30');
    await page.onSave();
    // "1" before "0" matters here. JavaScript lists integer-like keys in ascending order, so
    // stringifying a plain object with these keys would put Sunday first.
    expect(savedText()).toEqual([
      '{"1":[{"start_time":"08:00","end_time":"12:00"},{"start_time":"12:00","end_time":"20:30"}],"0":[{"start_time":"00:00","end_time":"23:59"}]}',
    ]);
    // the server keeps it and the next visit shows it
    const next = await (async () => {
      // The first visit has already logged an info request, and `open()` waits for a count of
      // exactly 1.
      dev.app.state.received.length = 0;
      return open();
    })();
    expect(rows(next)[0]).toBe('一+2 08:00-12:00,12:00-20:30');
    page.detach();
    next.detach();
  });

  // A start must lie after the previous period's end and before its own end; an end must lie after
  // its own start and before the next period's start. At the day's edges 00:00 and 23:59 are
  // themselves allowed. In the first case the second start lies between 11:30 and 21:00, so 11:31
  // to 20:59 is offered, which touches the hours 11 to 20: ten entries.
  it.each([
    // periods, tapped box, offered: first, last, hours
    [
      [
        ['08:00', '11:30'],
        ['17:00', '21:00'],
      ],
      [1, 'start'],
      '11:31',
      '20:59',
      10,
    ],
    [
      [
        ['08:00', '11:30'],
        ['17:00', '21:00'],
      ],
      [0, 'end'],
      '08:01',
      '16:59',
      9,
    ],
    [[['08:00', '12:00']], [0, 'start'], '00:00', '11:59', 12],
    [[['08:00', '12:00']], [0, 'end'], '08:01', '23:59', 16],
    [
      [
        ['09:00', '10:20'],
        ['10:20', '10:50'],
      ],
      [1, 'start'],
      '10:21',
      '10:49',
      1,
    ],
    [
      [
        ['09:00', '10:00'],
        ['13:30', '23:59'],
      ],
      [0, 'end'],
      '09:01',
      '13:29',
      5,
    ],
  ] as const)(
    'periods %j, box %j: the picker offers %p to %p',
    async (periods, [k, type], first, last, hourCount) => {
      const page = await open();
      // The periods are written directly into the state, so the picker's own limits play no part
      // in setting up the case.
      page.works[0].isActive = true;
      page.works[0].interval = periods.map(([s, e]) => ({ start_time: s, end_time: e }));
      // Each offered hour carries its own minutes, so the first and last hour can be partial:
      // between 10:20 and 10:50 there is the single hour 10 with minutes 21 to 49.
      const offered = page.offeredTimes(0, k, type);
      expect(offered).toHaveLength(hourCount);
      expect(`${offered[0].hour}:${offered[0].minutes[0]}`).toBe(first);
      const end = offered[offered.length - 1];
      expect(`${end.hour}:${end.minutes[end.minutes.length - 1]}`).toBe(last);
      page.detach();
    },
  );

  it('the end of the only period sets the icon: 23:59 none, earlier the add icon', async () => {
    const page = await open();
    page.toggleDay(2);
    pick(page, 2, 0, 'end', '18:00');
    expect(page.works[2].allowAdd).toBe(1);
    pick(page, 2, 0, 'end', '23:59');
    expect(page.works[2].allowAdd).toBe(0);
    page.detach();
  });

  it('add gives a second period from the first end to 23:59 and the remove icon; remove brings back add', async () => {
    const page = await open();
    page.toggleDay(1);
    pick(page, 1, 0, 'end', '18:00');
    // The second period begins at the first one's end, 18:00. Removing it leaves the first period
    // as it was, and its end before 23:59 brings the add icon back.
    page.addPeriod(1);
    expect(rows(page)[1]).toBe('二+2 00:00-18:00,18:00-23:59');
    page.removePeriod(1);
    expect(rows(page)[1]).toBe('二+1 00:00-18:00');
    page.detach();
  });

  it('never stores a time the picker does not offer, and a day off opens nothing', async () => {
    const page = await open();
    // The day is still off here. The single toast expected further down also shows that this tap
    // gave no message.
    page.showDateSelect(3, 0, 'start');
    expect(openDialogsOf('timeWheelSheet')).toHaveLength(0);
    page.toggleDay(3);
    page.works[3].interval = [{ start_time: '00:00', end_time: '23:58' }];
    page.addPeriod(3);
    // the added period may only start strictly between 23:58 and 23:59: nothing to offer
    page.showDateSelect(3, 1, 'start');
    expect(openDialogsOf('timeWheelSheet')).toHaveLength(0);
    expect(toastLog).toEqual([NOTHING_TO_PICK]);
    // Calls `confirmTime` without a sheet, to show that it checks the time itself: a missing
    // minute, the excluded lower bound 23:58, an hour past 23 and two empty strings all leave the
    // periods unchanged.
    for (const [h, m] of [
      ['23', ''],
      ['23', '58'],
      ['24', '00'],
      ['', ''],
    ])
      page.confirmTime(3, 1, 'start', h, m);
    expect(rows(page)[3]).toBe('四+2 00:00-23:58,23:58-23:59');
    page.detach();
  });

  it('a refresh after edits gives stored days their periods and leaves the others as edited', async () => {
    setStored('{"1":[{"start_time":"08:00","end_time":"12:00"}]}');
    const page = await open();
    // Monday is switched off and Friday on. Only Monday is in the stored text, so the refresh
    // turns it back on, while Friday keeps the edit.
    page.toggleDay(0);
    page.toggleDay(4);
    await page.getData();
    expect(rows(page)[0]).toBe('一+1 08:00-12:00');
    expect(rows(page)[4]).toBe('五+0 00:00-23:59');
    page.detach();
  });

  it.each([
    ['drop', '网络异常，请稍后重试！'] as const,
    ['code401', '登录已过期，请重新登录'] as const,
  ])('a failed save (%s) shows the message and keeps the edits', async (kind, message) => {
    const page = await open();
    page.toggleDay(0);
    dev.app.state.failNext(SAVE, kind);
    // `onSave` has to settle normally even when the request fails; a rejection would end the test
    // here, and the screen's save button does not catch one.
    await page.onSave();
    expect(toastLog[toastLog.length - 1]).toBe(message);
    expect(page.works[0].isActive).toBe(true);
    page.detach();
  });

  it('a double tap on "保存" sends one request', async () => {
    const page = await open();
    // Both calls start before any reply can arrive, so the second must be turned away by `onSave`
    // itself; the button on the screen is not disabled meanwhile.
    await Promise.all([page.onSave(), page.onSave()]);
    expect(savedText()).toHaveLength(1);
    page.detach();
  });

  // Each entry has the failure kind, the last toast expected and how often the server carried out
  // the save. With 'lostReply' the save was done and only its answer went missing, so the check
  // finds the sent time stored and reports success. With 'drop' nothing was stored and the network
  // message stays.
  it.each([
    ['lostReply', '操作成功', 1],
    ['drop', '网络异常，请稍后重试！', 0],
  ] as const)(
    'a save whose reply is lost (%s): one read of the working time decides, the days stay',
    async (kind, toast, carried) => {
      const page = await open();
      page.toggleDay(0);
      dev.app.state.failNext(SAVE, kind);
      await page.onSave();
      expect([toastLog[toastLog.length - 1], dev.app.state.carriedOut(SAVE)]).toEqual([
        toast,
        carried,
      ]);
      // the reload is a read, never the save again
      expect([dev.calls(SAVE).length, dev.calls(INFO).length]).toEqual([1, 2]);
      expect(rows(page)[0]).toBe('一+0 00:00-23:59');
      // The failure applies to one request only, so saving again with the kept edits goes through
      // and the server counts its first completed save.
      if (kind === 'drop') {
        await page.onSave();
        expect([toastLog[toastLog.length - 1], dev.app.state.carriedOut(SAVE)]).toEqual([SAVED, 1]);
      }
      page.detach();
    },
  );

  // Each entry has the stored text, the sent text and whether they count as equal. A day with an
  // empty list equals a day left out, and key order is ignored. A rider with nothing stored does
  // not match '{}', though both mean no working days, and unreadable text matches nothing.
  const MON = '{"start_time":"08:00","end_time":"12:00"}';
  it.each([
    [`{"1":[${MON}],"0":[]}`, `{"1":[${MON}]}`, true],
    [`{"0":[${MON}],"1":[${MON}]}`, `{"1":[${MON}],"0":[${MON}]}`, true],
    ['{}', '{}', true],
    [undefined, '{}', false],
    [`{"1":[${MON}]}`, '{}', false],
    [`{"1":[${MON}]}`, `{"1":[{"start_time":"08:00","end_time":"12:01"}]}`, false],
    [`{"1":[${MON}]}`, `{"1":[${MON},${MON}]}`, false],
    [`{"1":[${MON}]}`, `{"2":[${MON}]}`, false],
    ['not json', '{}', false],
  ])('stored %s holds the sent %s: %p', (stored, sent, same) => {
    expect(sameWorkingTime(stored, sent)).toBe(same);
  });
});
