/*
 * Drives _UserCenterPageState without rendering the page, against a dev server that records
 * requests and can be told to fail or delay them. Most cases change the server's data first, then
 * call open(), which attaches a state and waits for its four loads, and finally check the store,
 * the state's getters or the request order. The remaining cases test the grid and text helpers
 * directly, or call a control's method and look at the navigation, toasts, dialogs and dialler.
 * Server and session are rebuilt before each case, so changes do not leak into the next.
 */
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import { COURIER_INFO_PATH, RELATE_TEAMS_PATH } from '@/api/core';
import { UserCenterPaths } from '@/api/user_center';
import { WalletPaths } from '@/api/wallet';
import { decodeCenter } from '@/model/user_center';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';
import { Application } from '@/routers/application';
import { store } from '@/store/store';

import { setBalance, setCenter } from '../../../devserver/areas/user_center';
import { flush, startDev, stopDev, until, type Dev } from '../../../test/kits/task_kit';
import { addEntry, baseGrid, gridOf } from './function_grid';
import {
  NO_SERVICE_PHONE,
  _UserCenterPageState,
  balanceText,
  counterOf,
} from './user_center_page_state';

let dev: Dev;
const ID = 1001;
/**
 * Gathers the paths of the four loads with the other centre paths. The center path has no leading
 * slash, so a comparison with a recorded path has to add one, while failNext takes it as it is.
 */
const P = {
  ...UserCenterPaths,
  courierInfo: COURIER_INFO_PATH,
  relateTeams: RELATE_TEAMS_PATH,
  balance: WalletPaths.balance,
};
const names = (s: _UserCenterPageState) => s.mainFunction.map((row) => row.map((e) => e.name));
/**
 * The four loads' requests in order of arrival; other traffic is dropped so that counts and order
 * depend on the loads alone.
 */
const order = () =>
  dev.app.state.received
    .map((r) => r.path)
    .filter((p) => [P.courierInfo, '/' + P.center, P.relateTeams, P.balance].includes(p));

beforeEach(async () => {
  dev = await startDev();
});
afterEach(() => stopDev());

/**
 * Waits for exactly four recorded requests, so it needs a log without earlier loads. A recorded
 * request may still be unanswered, hence the flush before the state is returned.
 */
async function open(): Promise<_UserCenterPageState> {
  const s = new _UserCenterPageState();
  s.attach();
  await until(() => order().length === 4);
  await flush();
  return s;
}

describe('the four loads', () => {
  it('at creation: record and centre at once, then phone and balance once the centre is done', async () => {
    const s = await open();
    const seq = order();
    // Both requests of a pair start together and may arrive either way round, so each pair is
    // sorted and only the order between the pairs is checked.
    expect(seq.slice(0, 2).sort()).toEqual([P.courierInfo, '/' + P.center].sort());
    expect(seq.slice(2).sort()).toEqual([P.relateTeams, P.balance].sort());
    expect(store.userInfo?.courier_id).toBe(ID);
    expect([
      store.isWork,
      store.workState,
      store.verifiedState,
      store.isCourierLevelSwitch,
    ]).toEqual([true, 1, 2, true]);
    expect(store.balance).toBe(128.5);
    expect(s.balanceText).toBe('128.5元');
    expect(store.customs).toEqual(['13900000011']);
    expect(store.personalCenter).toMatchObject({
      noticeCount: 2,
      teamNoticeCount: 1,
      return_time_diff: 30,
    });
    expect([s.noticeDot, s.messageDot, s.showRoster, s.rosterName]).toEqual([
      true,
      true,
      true,
      '本周排班',
    ]);
    // Two base entries, four switched on by flags and the complaint entry make seven, laid out as
    // rows of 2, 2, 2 and 1.
    expect(names(s)).toEqual([
      ['接单设置', '客户评价'],
      ['邀请商家', '邀请骑手'],
      ['骑手保险', '回程单设置'],
      ['申诉反馈'],
    ]);
    s.detach();
  });

  it('a failed centre at creation still loads phone and balance; the grid keeps its base and 申诉反馈', async () => {
    // getCenter reports a failed reply with a toast and returns normally, so loadAtStart still
    // goes on to the phone and balance.
    dev.app.state.failNext(P.center, 'code401');
    const s = await open();
    expect(names(s)).toEqual([['接单设置', '客户评价'], ['申诉反馈']]);
    expect(toastLog).toContain('登录已过期，请重新登录');
    expect(store.personalCenter).toEqual({ noticeCount: 0, teamNoticeCount: 0 });
    s.detach();
  });

  it('pull-down refresh: one request each, the indicator stays until the team settings are handled', async () => {
    const s = await open();
    // Empties the log so that the wait for four requests counts only those of the refresh.
    dev.app.state.received.length = 0;
    // The delayed team reply leaves a window in which all four requests have arrived but onRefresh
    // is still waiting, so refreshing can be seen as true.
    dev.app.state.failNext(P.relateTeams, 'slowHeaders', { ms: 150 });
    const done = s.onRefresh();
    await until(() => order().length === 4);
    expect(s.refreshing).toBe(true);
    await done;
    expect(s.refreshing).toBe(false);
    expect(order().filter((p) => p === P.relateTeams)).toHaveLength(1);
    expect(
      names(s)
        .flat()
        .filter((n) => n === '申诉反馈'),
    ).toHaveLength(1);
    s.detach();
  });

  it('a refresh whose centre fails keeps the grid as it was, 申诉反馈 once', async () => {
    // With these three flags at 0, only the rider invitation is left, and the complaint entry
    // fills the free place beside it.
    setCenter(dev.app.state, ID, {
      is_return_ticket: 0,
      is_courier_insur: 0,
      is_invite_merchant_activity: 0,
    });
    const s = await open();
    const before = names(s);
    // A failed centre returns before the grid is rebuilt, so the old grid still has the complaint
    // entry and addEntry must not add a second one.
    dev.app.state.failNext(P.center, 'drop');
    await s.onRefresh();
    expect(names(s)).toEqual(before);
    expect(before).toEqual([
      ['接单设置', '客户评价'],
      ['邀请骑手', '申诉反馈'],
    ]);
    s.detach();
  });

  it('a centre reply without team_notice_count: no notices dot, messages from unread_count', async () => {
    setCenter(dev.app.state, ID, { team_notice_count: undefined, unread_count: 3 });
    const s = await open();
    expect(store.personalCenter.teamNoticeCount).toBe(0);
    expect([s.noticeDot, s.messageDot]).toEqual([false, true]);
    s.detach();
  });

  it.each([
    ['an absent balance', undefined, 7],
    ['a non-numeric balance', 'abc', 7],
    ['a number', 100, 100],
    ['a decimal text', '0.10', 0.1],
  ])('%s: store.balance %#', async (_, sent, expected) => {
    // Seeding 7 separates a balance that was kept from one overwritten with 0 or with the server's
    // usual amount.
    store.balance = 7;
    setBalance(dev.app.state, ID, sent);
    const s = await open();
    expect(store.balance).toBe(expected);
    s.detach();
  });

  it.each([
    ['switched off', { courier_level_switch: 0 }],
    ['absent', undefined],
  ])(
    'level functions %s: the plain layout; a missing verified_status reads 0',
    async (_, level) => {
      // Replaces the session made in beforeEach; the rider must be edited before open() sends the
      // record request.
      dev = await startDev('dev-token-1006');
      const rider = dev.app.state.riders.find((r) => r.courier_id === 1006)!;
      delete (rider as Partial<typeof rider>).verified_status;
      if (level) rider.courier_level = level;
      else delete rider.courier_level;
      const s = await open();
      expect([store.isCourierLevelSwitch, store.verifiedState]).toEqual([false, 0]);
      s.detach();
    },
  );

  it('returning from the team notices reloads only the rider record', async () => {
    const s = await open();
    dev.app.state.received.length = 0;
    const back = s.openNotices();
    expect(dev.nav.paths()).toEqual(['/notice-page']);
    dev.nav.back();
    await back;
    // openNotices does not await the reload it starts, so its promise can resolve before the
    // request is recorded.
    await until(() => order().length === 1);
    expect(order()).toEqual([P.courierInfo]);
    s.detach();
  });

  it('nothing of the rider is written back once the page has gone', async () => {
    dev.app.state.failNext(P.courierInfo, 'slowHeaders', { ms: 100 });
    const s = new _UserCenterPageState();
    s.attach();
    // Detaching while the record reply is held back for 100 ms makes it arrive at an unmounted
    // state; the 200 ms wait lets it come in and be ignored.
    s.detach();
    await new Promise((r) => setTimeout(r, 200));
    expect(store.userInfo).toEqual({});
  });
});

describe('the function grid', () => {
  const center = (d: Record<string, unknown>) => decodeCenter(d);
  it.each([
    [
      'every flag',
      {
        is_invite_activity: 1,
        is_invite_merchant_activity: 1,
        is_courier_insur: 1,
        is_return_ticket: '1',
      },
      [
        ['接单设置', '客户评价'],
        ['邀请商家', '邀请骑手'],
        ['骑手保险', '回程单设置'],
        ['申诉反馈'],
      ],
    ],
    [
      'riders invited, insurance as text',
      { is_invite_activity: 1, is_courier_insur: '1' },
      [['接单设置', '客户评价'], ['邀请骑手', '骑手保险'], ['申诉反馈']],
    ],
    [
      'only the return trip',
      { is_return_ticket: 1 },
      [
        ['接单设置', '客户评价'],
        ['回程单设置', '申诉反馈'],
      ],
    ],
    [
      'merchants only',
      { is_invite_merchant_activity: 1 },
      [
        ['接单设置', '客户评价'],
        ['邀请商家', '申诉反馈'],
      ],
    ],
    [
      'invitation flags as text do not count',
      { is_invite_activity: '1', is_invite_merchant_activity: '1' },
      [['接单设置', '客户评价'], ['申诉反馈']],
    ],
    ['no flag', {}, [['接单设置', '客户评价'], ['申诉反馈']]],
  ])('%s', (_, flags, expected) => {
    // Repeats the page's own sequence: build the grid from the flags, then append the complaint
    // entry. The text '1' switches on insurance and the return trip, but the two invitation flags
    // count only as numbers.
    const grid = addEntry(gridOf(center(flags)), {
      name: '申诉反馈',
      route: 'complaintPage',
      icon: '',
    });
    expect(grid.map((r) => r.map((e) => e.name))).toEqual(expected);
  });

  it('an entry already there is not added again', () => {
    const entry = { name: '申诉反馈', route: 'complaintPage' as const, icon: '' };
    const once = addEntry(baseGrid(), entry);
    // Checks identity, not just equal content: a duplicate returns the very same grid.
    expect(addEntry(once, entry)).toBe(once);
  });

  it.each([
    [1, '本周排班', true],
    [0, '本周排班', false],
    ['1', '本周排班', false],
  ])('is_courier_roster %p: chip %#', async (flag, label, shown) => {
    setCenter(dev.app.state, ID, { is_courier_roster: flag, courier_roster_name: label });
    const s = await open();
    expect(s.showRoster).toBe(shown);
    s.detach();
  });
});

describe('what the page shows', () => {
  // Whole numbers gain '.0', so 100 reads 100.0元, while 12.5 already has a decimal and is left
  // alone.
  it.each([
    [12.5, '12.5元'],
    [100, '100.0元'],
    [0, '0.0元'],
    [0.1, '0.1元'],
  ])('balance %p reads %p', (n, text) => expect(balanceText(n)).toBe(text));

  // '1.5' is not a whole number and counts as 0; it is not cut down to 1.
  it.each([
    [0, 0],
    [1, 1],
    ['2', 2],
    ['x', 0],
    [undefined, 0],
    ['1.5', 0],
  ])('counter %p counts %p', (v, n) => expect(counterOf(v)).toBe(n));
});

describe('where the controls lead', () => {
  it('profile editing: a returned record replaces the store, nothing leaves it alone', async () => {
    const s = await open();
    const before = store.userInfo;
    const first = s.openProfile();
    expect(dev.nav.paths()).toEqual(['/modify-personal-info']);
    dev.nav.back();
    await first;
    // Going back yields no text result, so openProfile returns early and the store keeps the same
    // object.
    expect(store.userInfo).toBe(before);
    const second = s.openProfile();
    Application.router.pop(JSON.stringify({ courier_name: '新名字', tel: '1' }));
    await second;
    expect(store.userInfo).toEqual({ courier_name: '新名字', tel: '1' });
    s.detach();
  });

  it('the contact sheet without a number: the toast; with one: the sheet, and the dialler', async () => {
    const s = new _UserCenterPageState();
    s.showContactSheet();
    expect(toastLog[toastLog.length - 1]).toBe(NO_SERVICE_PHONE);
    store.customs = ['13900000011'];
    s.showContactSheet();
    // One dialog in total: the first call, without numbers, showed only the toast.
    expect(overlays.entries().filter((e) => e.kind === 'dialog')).toHaveLength(1);
    await s.dial('13900000011');
    expect(fakeUrlLauncher.opened).toEqual(['tel:13900000011']);
  });

  it('a phone that cannot dial logs the address and throws nothing', async () => {
    const err = jest.spyOn(console, 'error').mockImplementation(() => {});
    fakeUrlLauncher.handled.clear();
    await expect(new _UserCenterPageState().dial('123')).resolves.toBeUndefined();
    // The message is the only argument, which marks the path where the dialler declined; an
    // exception would be logged with the error as a second argument.
    expect(err).toHaveBeenCalledWith('Could not launch tel:123');
    err.mockRestore();
    expect(openDialogsOf('logoutSheet')).toHaveLength(0);
  });
});
