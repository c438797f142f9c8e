import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { push } from '@/platform/push';
import { fakePush } from '@/platform/push/fake';
import { store } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';
import {
  logoutAfterAccountChange,
  logoutAfterDeletion,
  logoutAfterTeamCancel,
  logoutFromHub,
} from '@/utils/logout';

import { closedAccounts } from '../../../devserver/areas/user_center';
import { flush } from '../../../test/reset';
import { RIDER, lastToast, setupExamineEnv, signIn, until } from '../../../test/kits/examine_kit';
import { CANCELLED_MESSAGE, _LoginModifyAccount } from './login_modify_account_state';

const env = setupExamineEnv();
const TOPIC = '/api/courier.Subscribe/clearCourierTopic';
const CANCEL = '/api/courier.TeamCourier/cancelCourierAccount';
const topics = () => env.dev.state.received.filter((r) => r.path === TOPIC);

/** A signed-in rider with values of their own in the store. */
async function riderInMemory(
  record: Record<string, unknown> = { ...RIDER.approved },
): Promise<void> {
  await signIn(RIDER.approved.token);
  Object.assign(store, {
    userInfo: record,
    balance: 12.5,
    customs: ['13900000011'],
    personalCenter: { noticeCount: 2, teamNoticeCount: 1, return_time_diff: 30 },
    auth: 7,
    functionModule: 0x400000,
    isWork: true,
    workState: 1,
    verifiedState: 2,
    isCourierLevelSwitch: true,
    courierShowInfoSwitch: true,
    orderIndex: 2,
    taskIndex: 1,
    countPushCid: 1,
    logTemp: ['GET /api/courier.Courier/getCourierInfo 13800000001'],
    teamId: '11',
    title: '某某骑手端',
  });
}

async function expectLoggedOut(): Promise<void> {
  await flush();
  expect(env.nav.paths()).toEqual(['/login-page']);
  expect(await (await SharedPreferences.getInstance()).getString(PrefKeys.token)).toBeNull();
  const [topic] = topics();
  expect(topic.headers.authorization).toBe(RIDER.approved.token);
  expect(topic.body).toEqual({ registration_id: null, type: 1 });
  expect(fakePush.names()).toContain('deleteAlias');
  expect([store.handleLoginOut, store.countPushCid, store.orderIndex, store.taskIndex]).toEqual([
    true,
    0,
    0,
    0,
  ]);
  expect({
    balance: store.balance,
    customs: store.customs,
    personalCenter: store.personalCenter,
    auth: store.auth,
    functionModule: store.functionModule,
    isWork: store.isWork,
    workState: store.workState,
    verifiedState: store.verifiedState,
    isCourierLevelSwitch: store.isCourierLevelSwitch,
    courierShowInfoSwitch: store.courierShowInfoSwitch,
  }).toEqual({
    balance: 0,
    customs: [],
    personalCenter: { noticeCount: 0, teamNoticeCount: 0 },
    auth: 0,
    functionModule: 0,
    isWork: false,
    workState: 0,
    verifiedState: 0,
    isCourierLevelSwitch: false,
    courierShowInfoSwitch: false,
  });
  expect(store.logTemp.some((l) => l.includes('13800000001'))).toBe(false);
  // the edition's values stay
  expect([store.teamId, store.title]).toEqual(['11', '某某骑手端']);
}

describe('the logout paths', () => {
  it.each([
    ['the hub', logoutFromHub, {}],
    ['a cancelled team account', logoutAfterTeamCancel, {}],
    ['a deleted account', logoutAfterDeletion, {}],
    ['a change of login account', logoutAfterAccountChange, null],
  ])(
    '%s: topic with the token before the preferences go, every rider value back to its start',
    async (_, run, record) => {
      await riderInMemory();
      await run();
      await expectLoggedOut();
      expect(store.userInfo).toEqual(record);
    },
  );

  it('a failed alias removal still sends the topic request', async () => {
    await riderInMemory();
    jest.spyOn(push, 'deleteAlias').mockRejectedValue(new Error('no client'));
    await logoutFromHub();
    expect(topics()).toHaveLength(1);
    jest.restoreAllMocks();
  });
});

describe('the account hub', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['dev-open-1001', true],
  ])('open_id %p: bound %p', (openId, bound) => {
    store.userInfo = { open_id: openId };
    expect(new _LoginModifyAccount().wechatBound).toBe(bound);
  });

  it('"确定" of the logout sheet logs out with the full procedure', async () => {
    await riderInMemory();
    const s = new _LoginModifyAccount();
    s.attach();
    s.loginOutModal();
    const [{ content }] = openDialogsOf('logoutSheet');
    content.onConfirm();
    content.onConfirm();
    await until(() => env.nav.paths()[0] === '/login-page');
    await until(() => store.handleLoginOut);
    await expectLoggedOut();
    expect(topics()).toHaveLength(1);
  });

  it.each([
    [1, 'the deletion page'],
    ['1', 'the dialog'],
    [0, 'the dialog'],
    [11, 'the dialog'],
  ])('team_id %p opens %s', (teamId, what) => {
    store.userInfo = { team_id: teamId };
    const s = new _LoginModifyAccount();
    s.onDeleteAccount();
    if (what === 'the deletion page') {
      expect(env.nav.paths()).toEqual(['/cancel-account']);
      expect(openDialogsOf('teamCancelConfirm')).toHaveLength(0);
    } else {
      expect(env.nav.paths()).toEqual([]);
      expect(openDialogsOf('teamCancelConfirm')).toHaveLength(1);
    }
  });

  it('a refused cancellation toasts the reason and leaves the dialog open; "取消" closes it', async () => {
    await riderInMemory({ team_id: 11 });
    const s = new _LoginModifyAccount();
    s.onDeleteAccount();
    env.dev.state.failNext(CANCEL, 'code401');
    const [{ content }] = openDialogsOf('teamCancelConfirm');
    await s.cancelCourierAccount();
    expect(lastToast()).toBe('登录已过期，请重新登录');
    expect(openDialogsOf('teamCancelConfirm')).toHaveLength(1);
    content.onCancel();
    expect(openDialogsOf('teamCancelConfirm')).toHaveLength(0);
    expect(store.handleLoginOut).toBe(false);
  });

  it('an accepted cancellation: "注销成功！", then the logout', async () => {
    await signIn(RIDER.rejected.token);
    store.userInfo = { team_id: 11 };
    const s = new _LoginModifyAccount();
    s.onDeleteAccount();
    await s.cancelCourierAccount();
    await flush();
    expect(closedAccounts(env.dev.state).has(RIDER.rejected.courier_id)).toBe(true);
    expect(lastToast()).toBe(CANCELLED_MESSAGE);
    expect(env.nav.paths()).toEqual(['/login-page']);
    expect(topics()[0].headers.authorization).toBe(RIDER.rejected.token);
  });
});
