/*
 * Drives the review page's state object without rendering it, against the development server and
 * with fake navigation and push. A test opens the object through page(), then fires events,
 * refreshes, opens the wizard or logs out, and polls with until where a reply is awaited. Outcomes
 * are read from the object's fields, from the shared store and from the requests the server
 * received. Each test detaches its object, since the event bus is shared and an attached one would
 * go on reacting to later events.
 */
import { ApplicationEvent, BondDepositSwitch, ExamineEvent } from '@/event/event_bus';
import { fakePush } from '@/platform/push/fake';
import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { examineData, setVerifiedConfig } from '../../../devserver/areas/examine';
import { RELATE_TEAMS_PATH } from '../../../devserver/areas/home';
import { flush } from '../../../test/reset';
import { expectStoreAfterLogout, fillStore } from '../../../test/kits/store_kit';
import { NO_REASON_TEXT, REVIEW_RECORD_PATH, _ExamineIndex } from './examine_index_page_state';
import {
  RIDER,
  dialogs,
  lastToast,
  signIn,
  until,
  setupExamineEnv,
} from '../../../test/kits/examine_kit';

const env = setupExamineEnv();
/**
 * An entry here shows that a request reached the server, not that its reply was handled, so tests
 * also flush or poll the state before checking an effect.
 */
const calls = (path: string) => env.dev.state.received.filter((r) => r.path === path);

/**
 * Signing in comes first because attaching runs initState, which sends the team request at once.
 * The default rider is the rejected one, whose record carries state 3 and a remark.
 */
async function page(status?: string, token = RIDER.rejected.token) {
  await signIn(token);
  const s = new _ExamineIndex({ status });
  s.attach();
  await flush();
  return s;
}

describe('review state from the argument and from events', () => {
  // Columns are the status text, the resulting state and the number of record requests. '7' is a
  // finite number and is taken as it stands, but only exactly 3 loads the record. 'abc' parses to
  // no number, so the initial 0 stays.
  it.each([
    [undefined, 0, 0],
    ['0', 0, 0],
    ['1', 1, 0],
    ['2', 2, 0],
    ['3', 3, 1],
    ['7', 7, 0],
    ['abc', 0, 0],
  ])(
    'built with %p shows state %p and fetches the record %p times',
    async (status, shown, fetches) => {
      const s = await page(status);
      await until(() => calls(RELATE_TEAMS_PATH).length === 1, 'team settings');
      expect(s.reviewState).toBe(shown);
      expect(calls(REVIEW_RECORD_PATH)).toHaveLength(fetches);
      s.detach();
    },
  );

  it('an event switches the layout; only a rejection fetches the record', async () => {
    const s = await page('1');
    ApplicationEvent.eventBus.fire(new ExamineEvent('2'));
    await until(() => s.reviewState === 2);
    expect(calls(REVIEW_RECORD_PATH)).toHaveLength(0);
    // 'x' is no number, so the handler returns before touching the state and the 2 from the
    // previous event remains.
    ApplicationEvent.eventBus.fire(new ExamineEvent('x'));
    await flush();
    expect(s.reviewState).toBe(2);
    ApplicationEvent.eventBus.fire(new ExamineEvent('3'));
    await until(() => calls(REVIEW_RECORD_PATH).length === 1, 'record fetch');
    // the rejected rider's record says 3 as well
    await until(() => s.reviewState === 3 && s.reviewRecord.remark !== undefined);
    s.detach();
  });

  it('a closed page ignores events and late replies', async () => {
    const s = await page('1');
    expect(ApplicationEvent.eventBus.listenerCount(ExamineEvent)).toBe(1);
    // The request starts before the detach, so its reply meets a closed object. The mounted check
    // after the await must come before both writes, or the store would take the record's 3 as
    // well.
    void s.getExamineStatus();
    s.detach();
    expect(ApplicationEvent.eventBus.listenerCount(ExamineEvent)).toBe(0);
    // Called directly because the subscription is already gone; this reaches the handler's own
    // mounted check.
    s.eventBusExamine('2');
    await until(() => calls(REVIEW_RECORD_PATH).length === 1);
    await flush();
    expect(s.reviewState).toBe(1);
    expect(store.verifiedState).toBe(0);
  });
});

describe('rejection reason', () => {
  it('shows the record remark once loaded, "暂无数据" before', async () => {
    // The delay holds the reply back long enough to read the text while the record is still empty.
    env.dev.state.failNext(REVIEW_RECORD_PATH, 'slowHeaders', { ms: 300 });
    const s = await page('3');
    expect(s.rejectReasonText()).toBe(NO_REASON_TEXT);
    await until(() => s.reviewRecord.remark !== undefined, 'record');
    expect(s.rejectReasonText()).toBe('身份证照片不清晰，请重新上传');
    // The second call finds the first dialog open and returns, hence one dialog. Closing it runs
    // onClosed, which clears the field so that the link can open a dialog again.
    await s.onReject();
    await s.onReject();
    expect(dialogs()).toHaveLength(1);
    s.rejectDialog!.close();
    expect(s.rejectDialog).toBeUndefined();
    s.detach();
  });

  it.each([
    ['null', null],
    ['empty', ''],
    ['absent', undefined],
  ])('a %s remark says "暂无数据"', async (_, remark) => {
    const rec = examineData(env.dev.state).records.get(RIDER.rejected.courier_id)!;
    (rec as any).remark = remark;
    if (remark === undefined) delete (rec as any).remark;
    const s = await page('3');
    // Waits for any field of the record instead of the remark, which never becomes defined in the
    // absent case.
    await until(() => Object.keys(s.reviewRecord).length > 0);
    expect(s.rejectReasonText()).toBe(NO_REASON_TEXT);
    s.detach();
  });
});

describe('pull-down refresh', () => {
  it('a text status is stored as a whole number and shown', async () => {
    const rec = examineData(env.dev.state).records.get(RIDER.underReview.courier_id)!;
    // The text '2' passes through wholeNumber, so both the store and the page hold the number 2.
    (rec as any).verified_status = '2';
    const s = await page('1', RIDER.underReview.token);
    await s.onRefresh();
    expect(store.verifiedState).toBe(2);
    expect(s.reviewState).toBe(2);
    s.detach();
  });

  // Whatever the kind of failure, the method returns before its first write. The expected values
  // are therefore the 1 from the argument, the store's untouched 0 and the still empty record.
  it.each(['http500', 'drop', 'malformed', 'notObject', 'code401'] as const)(
    'a failed refresh (%s) changes nothing and shows nothing',
    async (kind) => {
      const s = await page('1', RIDER.underReview.token);
      env.dev.state.failNext(REVIEW_RECORD_PATH, kind);
      const toasts = lastToast();
      await s.onRefresh();
      expect([s.reviewState, store.verifiedState, s.reviewRecord]).toEqual([1, 0, {}]);
      expect(lastToast()).toBe(toasts);
      s.detach();
    },
  );
});

describe('team qualification configuration', () => {
  it('a team configuration replaces the store value', async () => {
    setVerifiedConfig(env.dev.state, RIDER.rejected.team_id, 'photosOnly');
    const s = await page('3');
    await until(() => store.courierVerifiedConfig.upload_image === 3, 'config');
    expect(store.courierVerifiedConfig).toEqual({ upload_image: 3, personal_infor: 0 });
    s.detach();
  });

  // The stored value is set to 2 and 1, unlike the 1 and 1 present when nothing has changed it, so
  // falling back to the default would fail here as well as taking over the bad text.
  it.each([
    ['not JSON', '{upload_image: 3'],
    ['a list', '[1,2]'],
    ['a number', '3'],
    ['null', 'null'],
  ])('a configuration that is %s keeps the stored one', async (_, text) => {
    setVerifiedConfig(env.dev.state, RIDER.rejected.team_id, { text });
    store.courierVerifiedConfig = { upload_image: 2, personal_infor: 1 };
    const s = await page('3');
    // An ignored configuration leaves no change to poll for, so the test waits for the request and
    // then flushes to let the reply be handled.
    await until(() => calls(RELATE_TEAMS_PATH).length === 1);
    await flush();
    expect(store.courierVerifiedConfig).toEqual({ upload_image: 2, personal_infor: 1 });
    s.detach();
  });

  it('a refused request shows its message and keeps the configuration', async () => {
    // the rider without a team is refused by the server
    const s = await page('0', 'dev-token-1005');
    await until(() => lastToast() !== undefined, 'toast');
    expect(lastToast()).toBe('您还未加入团队');
    expect(store.courierVerifiedConfig).toEqual({ upload_image: 1, personal_infor: 1 });
    s.detach();
  });
});

describe('wizard, home and logout', () => {
  // The second call made while the wizard is open returns at once, so one page is pushed. Going
  // back resolves the navigation without a result and the state stays 0; pop(1) resolves it with
  // 1, which becomes the state. The reopening in between works because openWizard resets its flag
  // in a finally block, even when it returns early.
  it('the wizard result becomes the state; closing without one changes nothing', async () => {
    const s = await page('0');
    const first = s.openWizard();
    void s.openWizard();
    expect(env.nav.paths()).toEqual(['/examine-means']);
    expect(env.nav.top()!.transition).toBe('ios');
    env.nav.back();
    await first;
    expect(s.reviewState).toBe(0);
    const second = s.openWizard();
    Application.router.pop(1);
    await second;
    expect(s.reviewState).toBe(1);
    s.detach();
  });

  it('"开始接单" leaves the home page alone on the stack', async () => {
    const s = await page('2');
    s.startWork();
    expect(env.nav.paths()).toEqual(['/home']);
    expect(env.nav.rootRemoved).toBe(true);
    s.detach();
  });

  it('the home icon logs out fully: preferences, store, push, login page', async () => {
    const s = await page('1', RIDER.underReview.token);
    const prefs = await SharedPreferences.getInstance();
    // Set beforehand so that the null expected after the logout proves a removal.
    await prefs.setInt(PrefKeys.allowShowAgree, 2);
    const filled = fillStore();
    let bondSwitches = 0;
    const sub = ApplicationEvent.eventBus.on(BondDepositSwitch, () => bondSwitches++);
    // Both calls start before either finishes. The second sees the running logout and returns,
    // which is why the bond event, the alias removal and the topic request are each expected once.
    await Promise.all([s.onLogout(), s.onLogout()]);
    await flush();
    // Cancelled ahead of the expectations, so a failing one cannot leave this listener on the
    // shared bus.
    sub.cancel();
    expect([store.orderIndex, store.taskIndex, store.countPushCid, store.handleLoginOut]).toEqual([
      0,
      0,
      0,
      true,
    ]);
    expectStoreAfterLogout(filled);
    expect(await prefs.getString(PrefKeys.token)).toBeNull();
    expect(await prefs.getInt(PrefKeys.allowShowAgree)).toBeNull();
    expect(bondSwitches).toBe(1);
    expect(fakePush.names().filter((n) => n === 'deleteAlias')).toHaveLength(1);
    // The request must still carry the rider's token although the preference is already null by
    // now, so the logout has to take the token before clearing it.
    const topic = calls('/api/courier.Subscribe/clearCourierTopic');
    expect(topic).toHaveLength(1);
    // the server learns whose topic to drop
    expect(topic[0].headers.authorization).toBe(RIDER.underReview.token);
    expect(topic[0].body).toEqual({ registration_id: null, type: 1 });
    expect(env.nav.paths()).toEqual(['/login-page']);
    expect(env.nav.rootRemoved).toBe(true);
    s.detach();
  });
});
