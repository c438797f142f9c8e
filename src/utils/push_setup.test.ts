import { toastLog } from '@/components/show_toast';
import { getConfigs } from '@/utils/edition';
import { settings } from '@/configs/settings';
import { ApplicationEvent, ExamineEvent, JPushNavigateTo, UpdateOrder } from '@/event/event_bus';
import { fakeDevice } from '@/platform/device/fake';
import { permissions } from '@/platform/permissions';
import { fakePermissions } from '@/platform/permissions/fake';
import { androidMessage, fakePush, iosMessage } from '@/platform/push/fake';
import { store } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { GET_TOPIC_PATH, SET_TOPIC_PATH } from '../../devserver/areas/home';
import { sampleRiders } from '../../devserver/data/riders';
import { createDevServer } from '../../devserver/server';
import { flush, resetAll } from '../../test/reset';
import { PushSetup, payloadOf, REVIEW_APPROVED_TOAST } from './push_setup';

type Dev = Awaited<ReturnType<typeof createDevServer>>;

const rider = sampleRiders.find((r) => r.verified_status === 2 && r.team_id > 0)!;

describe('push set-up and push handling', () => {
  let dev: Dev;
  beforeAll(async () => {
    dev = await createDevServer({ port: 0, host: '127.0.0.1' });
    settings.devApiBase = dev.url;
    settings.apiEnv = 'development';
  });
  afterAll(() => dev.close());

  let host: { setReviewStatus: jest.Mock; redraw: jest.Mock };
  let setup: PushSetup;
  let events: object[];
  let subs: { cancel(): void }[];

  beforeEach(async () => {
    resetAll();
    dev.state.reset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await (await SharedPreferences.getInstance()).setString(PrefKeys.token, rider.token);
    host = { setReviewStatus: jest.fn(), redraw: jest.fn() };
    setup = new PushSetup(host);
    events = [];
    subs = [UpdateOrder, ExamineEvent, JPushNavigateTo].map((t) =>
      ApplicationEvent.eventBus.on(t as any, (e: object) => events.push(e)),
    );
  });
  afterEach(() => {
    subs.forEach((s) => s.cancel());
    setup.stop();
    jest.restoreAllMocks();
  });

  const topicRequests = () => dev.state.received.filter((r) => r.path === GET_TOPIC_PATH).length;

  describe('initJPush', () => {
    it('starts the client with the edition key and stops when the server takes the registration', async () => {
      store.appKey = 'edition-key';
      await setup.initJPush();
      expect(fakePush.names()).toEqual([
        'setHandlers',
        'init',
        'setBadge',
        'clearAllNotifications',
        'getRegistrationId',
      ]);
      expect(fakePush.calls[1].args[0]).toEqual({
        appKey: 'edition-key',
        channel: 'developer-default',
        production: true,
        debug: true,
      });
      expect(dev.state.lastRequest(SET_TOPIC_PATH)?.body).toEqual({
        registration_id: 'fake-registration-id',
        type: 1,
      });
      expect(topicRequests()).toBe(0);
    });

    it.each([
      ['a branded edition', 'com.samplealpha.rider', '示例甲骑手', 'fedcba9876543210fedc0061'],
      ['the main edition', 'zad.iduva.tembrix', 'Tembrix骑手端', 'fedcba9876543210fedc0020'],
    ])("passes %s's own push key once the edition is known", async (_, id, name, key) => {
      // the start value: the key the build environment gave as the fallback
      store.appKey = 'fallback-key-from-the-environment';
      fakeDevice.state.packageInfo = {
        ...fakeDevice.state.packageInfo,
        packageName: id,
        appName: name,
      };
      await getConfigs();
      await setup.initJPush();
      expect(fakePush.calls.find((c) => c.name === 'init')?.args[0]).toMatchObject({ appKey: key });
    });

    it.each([
      [true, true],
      [false, false],
    ])('turns the client log on only in development builds (dev %s)', async (dev, debug) => {
      settings.isDevBuild = dev;
      try {
        await setup.initJPush();
      } finally {
        settings.isDevBuild = true;
      }
      expect(fakePush.calls.find((c) => c.name === 'init')?.args[0]).toMatchObject({ debug });
    });

    it('asks for notification permission on iOS only', async () => {
      fakeDevice.state.os = 'ios';
      await setup.initJPush();
      expect(fakePush.names()).toContain('requestNotificationPermission');
    });

    it.each([
      ['the server refuses the registration id', () => (fakePush.registrationId = '')],
      ['a transport failure', () => dev.state.failNext(SET_TOPIC_PATH, 'drop')],
      ['an HTTP 500', () => dev.state.failNext(SET_TOPIC_PATH, 'http500')],
    ])(
      'falls back to the topic request after %s and applies its tags and alias',
      async (_, arrange) => {
        arrange();
        await setup.initJPush();
        expect(topicRequests()).toBe(1);
        const applied = fakePush.calls.filter((c) => c.name === 'addTags' || c.name === 'setAlias');
        expect(applied).toEqual([
          { name: 'addTags', args: [[`team_${rider.team_id}`, `courier_${rider.courier_id}`]] },
          { name: 'setAlias', args: [`courier_${rider.courier_id}`] },
        ]);
      },
    );

    it.each(['http500', 'malformed', 'code401'] as const)(
      'applies nothing when the topic request fails too (%s)',
      async (kind) => {
        fakePush.registrationId = '';
        dev.state.failNext(GET_TOPIC_PATH, kind);
        await setup.initJPush();
        expect(fakePush.names()).not.toContain('addTags');
        expect(fakePush.names()).not.toContain('setAlias');
      },
    );

    it('ends quietly when the client has no registration id to give', async () => {
      fakePush.registrationError = new Error('push service down');
      await expect(setup.initJPush()).resolves.toBeUndefined();
      expect(dev.state.lastRequest(SET_TOPIC_PATH)).toBeUndefined();
    });
  });

  describe('the notification permission (Android 13 and later)', () => {
    const agree = async () =>
      (await SharedPreferences.getInstance()).setBool(PrefKeys.isShowFirstAgreement, true);
    const registrations = () => dev.state.received.filter((r) => r.path === SET_TOPIC_PATH).length;

    it.each([
      [
        'asked after the agreement while not granted',
        'android',
        true,
        'denied',
        ['checkNotifications', 'requestNotifications'],
      ],
      ['only checked when granted already', 'android', true, 'granted', ['checkNotifications']],
      ['not asked before the agreement', 'android', false, 'denied', []],
      ['not asked on iOS, where the push client asks', 'ios', true, 'denied', []],
    ] as const)('%s', async (_, os, agreed, status, calls) => {
      fakeDevice.state.os = os;
      if (agreed) await agree();
      fakePermissions.status.notifications = status;
      await setup.initJPush();
      await flush();
      expect(fakePermissions.calls).toEqual(calls);
    });

    it('is asked once in an app run, however often push is set up', async () => {
      await agree();
      fakePermissions.status.notifications = 'denied';
      await Promise.all([setup.initJPush(), setup.initJPush()]);
      // a later login of the same run
      await setup.initJPush();
      await flush();
      expect([fakePermissions.calls, registrations()]).toEqual([
        ['checkNotifications', 'requestNotifications'],
        3,
      ]);
    });

    it.each([
      ['refused', () => (fakePermissions.afterRequest.notifications = 'denied')],
      [
        'not answered yet',
        () =>
          jest.spyOn(permissions, 'requestNotifications').mockReturnValue(new Promise(() => {})),
      ],
    ])('%s, push is set up and messages are handled all the same', async (_, arrange) => {
      await agree();
      fakePermissions.status.notifications = 'denied';
      arrange();
      await setup.initJPush();
      expect(dev.state.lastRequest(SET_TOPIC_PATH)?.body).toEqual({
        registration_id: 'fake-registration-id',
        type: 1,
      });
      fakePush.receive(androidMessage({ event: 'C1', sound: 'new_order' }));
      await flush();
      expect(events).toEqual([expect.any(UpdateOrder)]);
    });
  });

  describe('received messages', () => {
    async function receive(payload: unknown, os: 'android' | 'ios' = 'android') {
      fakeDevice.state.os = os;
      await setup.initJPush();
      fakePush.receive(os === 'android' ? androidMessage(payload) : iosMessage(payload));
      await flush();
    }

    it.each([
      ['C1', [1, true, 0]],
      ['C7', [0, true, 0]],
      ['C14', [2, true, 0]],
      ['C15', [0, true, 1]],
      ['C16', [0, true, 1]],
      ['C17', [0, true, 1]],
      ['G1', [0, true, 0]],
    ])('%s fires UpdateOrder %p', async (event, triple) => {
      await receive({ event, sound: 'new_order' });
      const updates = events.filter((e): e is UpdateOrder => e instanceof UpdateOrder);
      expect(updates.map((u) => [u.tabIndex, u.refresh, u.refreshOrderList])).toEqual([triple]);
    });

    it.each(['C0', 'C2', 'C18', 'C19', 'C21', 'C25', 'X9'])(
      '%s fires no event on receipt',
      async (event) => {
        await receive({ event, sound: 'order_revoked' });
        expect(events).toEqual([]);
      },
    );

    it('reads the payload in the iOS shape too', async () => {
      await receive({ event: 'C1' }, 'ios');
      expect(events.filter((e) => e instanceof UpdateOrder)).toHaveLength(1);
    });

    it.each([
      ['not JSON', { extras: { 'cn.jpush.android.EXTRA': '{oops' } }, 'android'],
      ['no extras', { title: 'x' }, 'android'],
      ['no extras on iOS', { title: 'x' }, 'ios'],
      ['a JSON list', { extras: '[1,2]' }, 'ios'],
    ] as const)('ignores a message with %s', async (_, message, os) => {
      fakeDevice.state.os = os;
      await setup.initJPush();
      fakePush.receive(message as any);
      await flush();
      expect(events).toEqual([]);
    });
  });

  describe('C13: review and duty status', () => {
    const c13 = (para: unknown) => setup.extraMap({ event: 'C13', para });
    const examine = () => events.filter((e): e is ExamineEvent => e instanceof ExamineEvent);

    it('a new review status is stored, announced as text and, for 2, toasted; the same again does nothing', async () => {
      store.verifiedState = 1;
      c13({ verified_status: '2' });
      await flush();
      expect(store.verifiedState).toBe(2);
      expect(host.setReviewStatus).toHaveBeenCalledWith(2);
      expect(examine().map((e) => e.status)).toEqual(['2']);
      expect(toastLog[toastLog.length - 1]).toBe(REVIEW_APPROVED_TOAST);

      const toasts = toastLog.length;
      c13({ verified_status: 2 });
      await flush();
      expect(examine()).toHaveLength(1);
      expect(toastLog.length).toBe(toasts);
    });

    it('a refused review status shows no toast', async () => {
      store.verifiedState = 1;
      const toasts = toastLog.length;
      c13({ verified_status: 3 });
      await flush();
      expect(examine().map((e) => e.status)).toEqual(['3']);
      expect(toastLog.length).toBe(toasts);
    });

    it('a changed duty status only updates the store', async () => {
      store.workState = 2;
      c13({ working_status: 1 });
      await flush();
      expect([store.isWork, store.workState]).toEqual([true, 1]);
      expect(host.redraw).toHaveBeenCalled();
      expect(events).toEqual([]);
    });

    it('a review status that is no number ends the message: the duty status is not read', async () => {
      store.workState = 2;
      c13({ verified_status: 'abc', working_status: 1 });
      await flush();
      expect([store.verifiedState, store.workState]).toEqual([0, 2]);
      expect(events).toEqual([]);
    });

    it('takes `para` given as JSON text', async () => {
      store.verifiedState = 0;
      c13(JSON.stringify({ verified_status: 1 }));
      await flush();
      expect(store.verifiedState).toBe(1);
    });
  });

  describe('opened notifications', () => {
    it.each([
      ['C0', '/notice-page'],
      ...['C25', 'C26', 'C27', 'C28', 'C29', 'C30'].map((c) => [c, '/notification']),
    ])('%s asks the home page to open %s', async (event, route) => {
      await setup.initJPush();
      fakePush.open(androidMessage({ event }));
      await flush();
      expect(events).toEqual([new JPushNavigateTo(route)]);
    });

    it.each(['C1', 'C13', 'C24', 'C31'])('%s opens nothing', async (event) => {
      await setup.initJPush();
      fakePush.open(androidMessage({ event }));
      await flush();
      expect(events).toEqual([]);
    });
  });

  it('payloadOf takes the payload keys a device hands over one by one', () => {
    expect(payloadOf({ extras: { event: 'C1', sound: 'new_order' } }, 'android')).toEqual({
      event: 'C1',
      sound: 'new_order',
    });
  });
});
