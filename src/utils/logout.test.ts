import { ApplicationEvent, BondDepositSwitch } from '@/event/event_bus';
import { push } from '@/platform/push';
import { fakePush } from '@/platform/push/fake';
import { store } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { flush } from '../../test/reset';
import { RIDER, signIn, setupExamineEnv } from '../../test/kits/examine_kit';
import { CLEAR_TOPIC_PATH, PUSH_CLEANUP_WAIT_MS, logout } from './logout';

const env = setupExamineEnv();
const topicCalls = () => env.dev.state.received.filter((r) => r.path === CLEAR_TOPIC_PATH);

afterEach(() => jest.restoreAllMocks());

describe('logout', () => {
  it('without the push steps: no alias removal, no topic request, still the full reset', async () => {
    await signIn(RIDER.approved.token);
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
    env.dev.state.failNext(CLEAR_TOPIC_PATH, 'slowHeaders', { ms: 10000 });
    const started = Date.now();
    await logout({ clearTopic: true });
    await flush();
    const took = Date.now() - started;
    expect(took).toBeGreaterThanOrEqual(PUSH_CLEANUP_WAIT_MS - 50);
    expect(took).toBeLessThan(PUSH_CLEANUP_WAIT_MS + 1000);
    expect(topicCalls()[0].headers.authorization).toBe(RIDER.approved.token);
    expect(await (await SharedPreferences.getInstance()).getString(PrefKeys.token)).toBeNull();
    expect(env.nav.paths()).toEqual(['/login-page']);
  });
});
