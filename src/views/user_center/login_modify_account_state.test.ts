/*
 * Runs four logout functions and the account hub's state against the kit's dev server, then checks
 * the requests received, the route paths, the toasts, the open dialogs and the store.
 * riderInMemory signs in and records what it put in the store, and expectLoggedOut compares
 * against that record, so the first has to run before the second. The hub cases need no view: they
 * call the state's methods or the callbacks in a dialog's content. Failures are set with failNext
 * before the call they are meant to hit.
 */
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { push } from '@/platform/push';
import { fakePush } from '@/platform/push/fake';
import { settings } from '@/configs/settings';
import { ApplicationEvent, LoginExpired } from '@/event/event_bus';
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
import { expectStoreAfterLogout, fillStore } from '../../../test/kits/store_kit';
import { RIDER, lastToast, setupExamineEnv, signIn, until } from '../../../test/kits/examine_kit';
import { CANCELLED_MESSAGE, _LoginModifyAccount } from './login_modify_account_state';

const env = setupExamineEnv();
const TOPIC = '/api/courier.Subscribe/clearCourierTopic';
const CANCEL = '/api/courier.TeamCourier/cancelCourierAccount';
/**
 * Filters anew on each call, so it has to be called after the logout to see its request.
 */
const topics = () => env.dev.state.received.filter((r) => r.path === TOPIC);

/**
 * Written by riderInMemory and read by expectLoggedOut.
 */
let filled: ReturnType<typeof fillStore>;

/** A signed-in rider with values of their own in every field of the store. */
async function riderInMemory(
  record: Record<string, unknown> = { ...RIDER.approved },
): Promise<void> {
  // The record is assigned after fillStore, which gives userInfo a value of its own; setting it on
  // both objects keeps the later comparison in step with the store.
  await signIn(RIDER.approved.token);
  filled = fillStore();
  store.userInfo = record;
  filled.userInfo = record;
}

async function expectLoggedOut(record: 'start' | null = 'start'): Promise<void> {
  await flush();
  expect(env.nav.paths()).toEqual(['/login-page']);
  expect(await (await SharedPreferences.getInstance()).getString(PrefKeys.token)).toBeNull();
  const [topic] = topics();
  // The preference is already empty at this point, yet the request carried the token: the logout
  // must send the topic request before it removes the token.
  expect(topic.headers.authorization).toBe(RIDER.approved.token);
  expect(topic.body).toEqual({ registration_id: null, type: 1 });
  expect(fakePush.names()).toContain('deleteAlias');
  expect(store.handleLoginOut).toBe(true);
  // every value of the rider back to its start; the edition's values and the log stay
  expectStoreAfterLogout(filled, record);
}

describe('the logout paths', () => {
  // The last column goes to expectStoreAfterLogout as the expected record: null for the change of
  // login account, 'start' for the other three.
  it.each([
    ['the hub', logoutFromHub, 'start'],
    ['a cancelled team account', logoutAfterTeamCancel, 'start'],
    ['a deleted account', logoutAfterDeletion, 'start'],
    ['a change of login account', logoutAfterAccountChange, null],
  ] as const)(
    '%s: topic with the token before the preferences go, every rider value back to its start',
    async (_, run, record) => {
      await riderInMemory();
      await run();
      await expectLoggedOut(record);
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
  // Both an undefined and an empty open_id count as unbound. The getter reads the store directly,
  // so the state needs no attach.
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
    // Two confirmations without waiting in between stand for a double tap. The gate in runWrite
    // ignores the second, which is why one topic request is expected below.
    content.onConfirm();
    content.onConfirm();
    await until(() => env.nav.paths()[0] === '/login-page');
    await until(() => store.handleLoginOut);
    await expectLoggedOut();
    expect(topics()).toHaveLength(1);
  });

  // The state compares team_id with the number 1 strictly, so the string '1' gets the dialog just
  // as 0 and 11 do.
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
    // Called directly because the dialog's onConfirm discards the promise, and the test has to
    // await the outcome.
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

  /** The hub of sample rider 1003 (team 11, nothing in the account), its dialog open. */
  async function cancelDialog(): Promise<_LoginModifyAccount> {
    await signIn(RIDER.rejected.token);
    store.userInfo = { team_id: 11 };
    const s = new _LoginModifyAccount();
    s.onDeleteAccount();
    return s;
  }

  it('a lost reply after the server cancelled: the login read back is gone, the logout follows', async () => {
    const s = await cancelDialog();
    // The server carries out the cancellation but its reply never arrives. The state then reads
    // the rider's record, takes 'noLogin' as proof of success and logs out. CANCELLED_MESSAGE is
    // shown only after a real reply, hence the other toast; the count of 1 shows that the request
    // was not carried out twice.
    env.dev.state.failNext(CANCEL, 'lostReply');
    await s.cancelCourierAccount();
    await flush();
    expect([
      env.dev.state.carriedOut(CANCEL),
      closedAccounts(env.dev.state).has(RIDER.rejected.courier_id),
      lastToast(),
      env.nav.paths(),
    ]).toEqual([1, true, '操作成功', ['/login-page']]);
  });

  it('a failure the server never saw keeps the dialog; the retry cancels once', async () => {
    const s = await cancelDialog();
    // Here the request is not carried out, so the read back still finds a login and the state
    // returns without logging out. The open dialog allows the second call, and the final count of
    // 1 belongs to that retry alone.
    env.dev.state.failNext(CANCEL, 'drop');
    await s.cancelCourierAccount();
    expect([lastToast(), openDialogsOf('teamCancelConfirm').length, env.nav.paths()]).toEqual([
      '网络异常，请稍后重试！',
      1,
      [],
    ]);
    expect(store.handleLoginOut).toBe(false);
    await s.cancelCourierAccount();
    await flush();
    expect([env.dev.state.carriedOut(CANCEL), lastToast(), env.nav.paths()]).toEqual([
      1,
      CANCELLED_MESSAGE,
      ['/login-page'],
    ]);
  });

  // The production base points at the dev server, so the same lost reply can be played under the
  // production setting. The listener collects LoginExpired events and must stay empty, since the
  // missing login is the expected answer here.
  it('against the production server the 401 of the read back is no expired login', async () => {
    settings.apiEnv = 'production';
    settings.productionApiBase = env.dev.url;
    const expired: unknown[] = [];
    const sub = ApplicationEvent.eventBus.on(LoginExpired, (e) => expired.push(e));
    try {
      const s = await cancelDialog();
      env.dev.state.failNext(CANCEL, 'lostReply');
      await s.cancelCourierAccount();
      await flush();
      expect([expired, lastToast(), env.nav.paths()]).toEqual([[], '操作成功', ['/login-page']]);
    } finally {
      // settings and the event bus are shared between tests, so the listener and apiEnv are put
      // back even when an expectation fails.
      sub.cancel();
      settings.apiEnv = 'development';
    }
  });
});
