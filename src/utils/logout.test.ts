/*
 * Runs the logout paths against a signed-in rider and checks what is left in the store, the
 * preferences, the requests the development server received and the navigation. The first table
 * covers the exported paths; the later tests call `logout` directly to pick its switches and to
 * make the push clean-up fail or stall. Each test signs in first, since the topic request needs a
 * stored token, and flushes after the logout so that pending work settles before the checks.
 */
import { ApplicationEvent, BondDepositSwitch } from '@/event/event_bus';
import { push } from '@/platform/push';
import { fakePush } from '@/platform/push/fake';
import { store, storeStartValues, type Store } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { flush } from '../../test/reset';
import { RIDER, signIn, setupExamineEnv } from '../../test/kits/examine_kit';
import { expectStoreAfterLogout, fillStore } from '../../test/kits/store_kit';
import {
  CLEAR_TOPIC_PATH,
  PUSH_CLEANUP_WAIT_MS,
  logout,
  logoutAfterAccountChange,
  logoutAfterAgreementRefusal,
  logoutAfterDeletion,
  logoutAfterTeamCancel,
  logoutFromHub,
  logoutFromReviewPage,
} from './logout';

const env = setupExamineEnv();
const LEFT_BEHIND_BEFORE = [
  'showBond',
  'totalDeposit',
  'payDeposit',
  'selectPlanningData',
  'noticeDetail',
  'complaintData',
  'scanQrCode',
] as const;
const pick = (from: Store, keys: readonly (keyof Store)[]) =>
  Object.fromEntries(keys.map((k) => [k, from[k]]));
/**
 * A function, so the received requests are filtered when a check asks, after the logout has run.
 */
const topicCalls = () => env.dev.state.received.filter((r) => r.path === CLEAR_TOPIC_PATH);

// Puts the real `deleteAlias` back after the tests that replace it, even when one of them fails.
afterEach(() => jest.restoreAllMocks());

describe('logout', () => {
  // The last two columns are the rider record expected afterwards and the number of topic
  // requests. The account change passes `riderRecord: 'null'`, hence null; the refused agreement
  // passes no options, hence 0 requests.
  it.each([
    ['the account hub', logoutFromHub, 'start', 1],
    ['a cancelled team account', logoutAfterTeamCancel, 'start', 1],
    ['a deleted account', logoutAfterDeletion, 'start', 1],
    ['a change of login account', logoutAfterAccountChange, null, 1],
    ['the review page', logoutFromReviewPage, 'start', 1],
    ['the refused agreement', logoutAfterAgreementRefusal, 'start', 0],
  ] as const)(
    '%s: every value of the rider back to its start, the kept ones untouched',
    async (_, run, record, topics) => {
      await signIn(RIDER.approved.token);
      const filled = fillStore();
      await run();
      await flush();
      expectStoreAfterLogout(filled, record);
      // the deposit figures and the selections the logout used to leave behind among them
      const start = storeStartValues();
      expect(pick(store, LEFT_BEHIND_BEFORE)).toEqual(pick(start, LEFT_BEHIND_BEFORE));
      // The flag is set before the store reset, so this also shows that the reset leaves it on.
      expect(store.handleLoginOut).toBe(true);
      // the request log goes with the rider, the logout's own requests included
      expect(store.logTemp).toEqual([]);
      expect(topicCalls()).toHaveLength(topics);
      expect(env.nav.paths()).toEqual(['/login-page']);
    },
  );

  it('without the push steps: no alias removal, no topic request, still the full reset', async () => {
    await signIn(RIDER.approved.token);
    // Non-zero values, so that the zeros checked below can come from nowhere but the logout.
    Object.assign(store, { orderIndex: 1, taskIndex: 2, countPushCid: 1 });
    let fired = 0;
    const sub = ApplicationEvent.eventBus.on(BondDepositSwitch, () => fired++);
    await logout();
    await flush();
    sub.cancel();
    expect(fakePush.names()).not.toContain('deleteAlias');
    expect(topicCalls()).toHaveLength(0);
    expect([store.orderIndex, store.taskIndex, store.countPushCid, store.handleLoginOut]).toEqual([
      0,
      0,
      0,
      true,
    ]);
    expect(await (await SharedPreferences.getInstance()).getString(PrefKeys.token)).toBeNull();
    expect(fired).toBe(1);
    expect(env.nav.paths()).toEqual(['/login-page']);
  });

  // Both kinds of failure end in the same catch, because `deleteAlias` is called inside a `then`
  // callback, which turns a synchronous throw into a rejection.
  it.each([
    ['rejects', () => Promise.reject(new Error('push client gone'))],
    [
      'throws',
      () => {
        throw new Error('no push client');
      },
    ],
  ])('an alias removal that %s does not stop the logout or the topic request', async (_, impl) => {
    await signIn(RIDER.approved.token);
    jest.spyOn(push, 'deleteAlias').mockImplementation(impl as any);
    await logout({ removeAlias: true, clearTopic: true });
    await flush();
    expect(topicCalls()).toHaveLength(1);
    expect(env.nav.paths()).toEqual(['/login-page']);
  });

  it('a push client that never answers does not hold the logout', async () => {
    await signIn(RIDER.approved.token);
    // This promise never settles. The logout still ends early because the alias removal is not
    // part of the promise it waits for; joining the two would use up the whole cleanup wait.
    jest.spyOn(push, 'deleteAlias').mockReturnValue(new Promise(() => {}));
    const started = Date.now();
    await logout({ removeAlias: true, clearTopic: true });
    await flush();
    expect(Date.now() - started).toBeLessThan(PUSH_CLEANUP_WAIT_MS);
    expect(topicCalls()[0].headers.authorization).toBe(RIDER.approved.token);
    expect(env.nav.paths()).toEqual(['/login-page']);
  });

  it('a topic request that hangs holds the logout at most the cleanup wait, with the token sent', async () => {
    await signIn(RIDER.approved.token);
    // The 10000 ms delay is far beyond the 1500 ms wait, so the timer wins the race and the logout
    // goes on without a reply.
    env.dev.state.failNext(CLEAR_TOPIC_PATH, 'slowHeaders', { ms: 10000 });
    const started = Date.now();
    await logout({ clearTopic: true });
    await flush();
    const took = Date.now() - started;
    // With a wait of 1500 ms the accepted span runs from 1450 ms to just under 2500 ms: a little
    // slack below for timer rounding, more above for the remaining steps and the flush.
    expect(took).toBeGreaterThanOrEqual(PUSH_CLEANUP_WAIT_MS - 50);
    expect(took).toBeLessThan(PUSH_CLEANUP_WAIT_MS + 1000);
    expect(topicCalls()[0].headers.authorization).toBe(RIDER.approved.token);
    expect(await (await SharedPreferences.getInstance()).getString(PrefKeys.token)).toBeNull();
    expect(env.nav.paths()).toEqual(['/login-page']);
  });
});
