// Push for a login: sets the push client up, registers the phone with the platform's server
// (or, when the server does not take the registration, applies the rider's tags and alias on
// the phone itself), turns arriving messages into store updates and events, opens pages for
// tapped notifications, and on Android vibrates and queues the alert sound a message names.
// Android 13 and later show notifications only with the rider's permission, asked when push
// starts after the first-run agreement was accepted.
// The root page owns one PushSetup for the life of the app.
import { showToast } from '@/utils/overlay/toast';
import { GET_TOPIC_PATH, SET_TOPIC_PATH, getCourierTopic, setCourierTopic } from '@/api/core';
import { settings } from '@/configs/settings';
import {
  ApplicationEvent,
  ExamineEvent,
  JPushNavigateTo,
  UpdateOrder,
  type Subscription,
} from '@/event/event_bus';
import { device } from '@/platform/device';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { vibration } from '@/platform/vibration';
import { pairAmplitudes } from '@/platform/vibration/types';
import { routePaths as Routes } from '@/routers/route_table';
import { store, type JsonMap } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { RingQueue } from './ring_queue';
import { colors } from '@/configs/theme';
export { SET_TOPIC_PATH };
export { GET_TOPIC_PATH };

/** Where Android's JPush keeps the payload text inside a message's extras. */
export const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';

export const PUSH_CHANNEL = 'developer-default';

export const REVIEW_APPROVED_TOAST = '您可以开始接单了';
const BRAND_COLOR = colors.brand;

/** Vibration of every push (Android, when switched on): pauses and vibrations in turn. */
export const VIBRATION_DURATIONS = [500, 1000, 500, 2000, 500, 3000, 500, 500];
export const VIBRATION_AMPLITUDES = [128, 255, 64, 255];

/** Events whose ring setting is in the first group ("接单提醒"); every other event: the second. */
const FIRST_GROUP_EVENTS = new Set(['C1', 'G1', 'C14']);

/** `UpdateOrder` (tab, refresh, order-list flag) fired on receipt. */
const UPDATE_ORDER_EVENTS: Record<string, readonly [number, boolean, number]> = {
  C1: [1, true, 0],
  C7: [0, true, 0],
  C14: [2, true, 0],
  C15: [0, true, 1],
  C16: [0, true, 1],
  C17: [0, true, 1],
  G1: [0, true, 0],
};

const MESSAGE_PAGE_EVENTS = new Set(['C25', 'C26', 'C27', 'C28', 'C29', 'C30']);

/** What the push handling changes on the root page. */
export interface PushHost {
  /** a new review status arrived: keep it as the root's review status text and redraw */
  setReviewStatus(status: number): void;
  /** redraw the root */
  redraw(): void;
}

function isObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A JSON object given as text or already decoded; undefined for anything else. */
function objectOf(v: unknown): JsonMap | undefined {
  if (isObject(v)) return v;
  if (typeof v !== 'string') return undefined;
  try {
    const parsed = JSON.parse(v);
    return isObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The payload of a message. Android: the JSON text under "cn.jpush.android.EXTRA" in the
 * extras (a device may instead hand the payload's keys over as the extras themselves); iOS: the
 * extras are the JSON text. Undefined when the message carries no readable payload.
 */
export function payloadOf(
  message: PushMessage | null | undefined,
  os = device.os,
): JsonMap | undefined {
  const extras = message?.extras;
  if (extras === undefined || extras === null) return undefined;
  if (os === 'android') {
    if (!isObject(extras)) return undefined;
    if (ANDROID_EXTRA_KEY in extras) return objectOf(extras[ANDROID_EXTRA_KEY]);
    return typeof extras.event === 'string' ? extras : undefined;
  }
  return objectOf(extras);
}

/** A whole number given as a number or as a text of decimal digits; undefined otherwise. */
function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return parseInt(v, 10);
  return undefined;
}

function log(...args: unknown[]): void {
  if (settings.isDevBuild) console.log('[push]', ...args);
}

export class PushSetup {
  private _handlers: Subscription | undefined;
  /** the notification permission was asked in this app run */
  private _notificationsAsked = false;

  constructor(
    private readonly _host: PushHost,
    readonly ring: RingQueue = new RingQueue(),
  ) {}

  /** Sets the push client up for this login; failures end it quietly (see the console). */
  async initJPush(): Promise<void> {
    try {
      this._handlers?.cancel();
      this._handlers = push.setHandlers({
        onReceived: (m) => this.onReceived(m),
        onOpened: (m) => this.onOpened(m),
      });
      // the client's own log output only in development builds: it carries the rider's ids
      push.init({
        appKey: store.appKey,
        channel: PUSH_CHANNEL,
        production: settings.apsProduction,
        debug: settings.isDevBuild,
      });
      if (device.os === 'ios') push.requestNotificationPermission();
      // not awaited: the rider's answer (or a refusal) does not hold the set-up up
      else void this.askNotificationPermission().catch((e) => log('permission failed', e));
      push.setBadge(0);
      push.clearAllNotifications();

      const registrationId = await push.getRegistrationId();
      const accepted = await this.initPushSubscribe(registrationId);
      if (accepted) {
        // the server applies the rider's topics itself
        log('registered', accepted, registrationId);
        return;
      }
      const topic = await this.addPushSubscribe();
      if (!topic) return;
      const tags = Array.isArray(topic.tags) ? topic.tags : [];
      if (tags.length > 0) log('tags', await push.addTags(tags));
      if (typeof topic.alias === 'string' && topic.alias !== '')
        log('alias', await push.setAlias(topic.alias));
    } catch (e) {
      // not retried: the next login sets push up again
      log('set-up failed', e);
    }
  }

  /**
   * Android: asks for the permission to show notifications (the platform asks only on Android 13
   * and later), once per app run and only once the first-run agreement was accepted. Refused,
   * push goes on: messages still arrive, ring and update the lists; the system shows no
   * notification.
   */
  async askNotificationPermission(): Promise<void> {
    if (this._notificationsAsked) return;
    const prefs = await SharedPreferences.getInstance();
    if ((await prefs.getBool(PrefKeys.isShowFirstAgreement)) !== true) return;
    // a second set-up may have come this far meanwhile
    if (this._notificationsAsked) return;
    this._notificationsAsked = true;
    if ((await permissions.checkNotifications()) === 'granted') return;
    log('notification permission', await permissions.requestNotifications());
  }

  /** Removes the message handlers (the root page is going). */
  stop(): void {
    this._handlers?.cancel();
    this._handlers = undefined;
  }

  /** Registers the phone's registration id with the server; true when the server took it. */
  async initPushSubscribe(registrationId: string): Promise<boolean> {
    return (await setCourierTopic(registrationId)).ok;
  }

  /** The rider's push tags and alias from the server, or undefined. */
  async addPushSubscribe(): Promise<{ tags?: string[]; alias?: string } | undefined> {
    const reply = await getCourierTopic();
    return (reply.ok && reply.data) || undefined;
  }

  /** A notification arrived while the app runs. */
  onReceived(message: PushMessage): void {
    log('received', message);
    const payload = payloadOf(message);
    if (!payload) return;
    if (device.os === 'android') {
      void this.getPush(payload).catch((e) => log('alert failed', e));
    }
    this.extraMap(payload);
  }

  /** The rider tapped a notification: the home page opens the page its event names. */
  onOpened(message: PushMessage): void {
    const payload = payloadOf(message);
    if (!payload) return;
    const event = payload.event;
    if (event === 'C0') {
      ApplicationEvent.eventBus.fire(new JPushNavigateTo(Routes.noticePage));
    } else if (typeof event === 'string' && MESSAGE_PAGE_EVENTS.has(event)) {
      ApplicationEvent.eventBus.fire(new JPushNavigateTo(Routes.notification));
    }
  }

  /** Store updates and events of a payload. */
  extraMap(payload: JsonMap): void {
    const event = payload.event;
    if (event === 'C13') {
      const para = objectOf(payload.para);
      if (!para) return;
      if (para.verified_status !== undefined && para.verified_status !== null) {
        const status = wholeNumber(para.verified_status);
        // a review status that is no number ends the message's handling
        if (status === undefined) return;
        if (status !== store.verifiedState) {
          store.verifiedState = status;
          this._host.setReviewStatus(status);
          ApplicationEvent.eventBus.fire(new ExamineEvent(String(status)));
          if (status === 2) showToast(REVIEW_APPROVED_TOAST, { bgColor: BRAND_COLOR });
        }
      }
      if (para.working_status !== undefined && para.working_status !== null) {
        const working = wholeNumber(para.working_status);
        if (working !== undefined && working !== store.workState) {
          store.isWork = working === 1;
          store.workState = working;
          this._host.redraw();
        }
      }
      return;
    }
    const update = typeof event === 'string' ? UPDATE_ORDER_EVENTS[event] : undefined;
    if (update) ApplicationEvent.eventBus.fire(new UpdateOrder(update[0], update[1], update[2]));
  }

  /** Android: vibrates when switched on and queues the alert sound of the event's ring setting. */
  async getPush(payload: JsonMap): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const vibrate = (await prefs.getBool(PrefKeys.isVibrator)) === true;
    let groups: unknown;
    try {
      groups = JSON.parse((await prefs.getString(PrefKeys.frequency)) ?? '');
    } catch {
      return;
    }
    // without a readable ring setting list the push neither vibrates nor rings
    if (!Array.isArray(groups)) return;

    const event = payload.event;
    const group = groups[typeof event === 'string' && FIRST_GROUP_EVENTS.has(event) ? 0 : 1];

    if (vibrate && (await vibration.hasAmplitudeControl())) {
      await vibration
        .vibrate(VIBRATION_DURATIONS, pairAmplitudes(VIBRATION_DURATIONS, VIBRATION_AMPLITUDES))
        .catch((e) => log('vibration failed', e));
    }

    const takings = isObject(group) && Array.isArray(group.takings) ? group.takings : [];
    let setting: JsonMap | undefined;
    if (typeof event !== 'string') return;
    for (const t of takings) {
      if (!isObject(t)) continue;
      const codes = t.event;
      if (codes === event || (Array.isArray(codes) && codes.includes(event))) setting = t;
    }
    if (!setting) return;
    const count = setting.count;
    // 1, 3, 5 plays, −1 for "无限次"; 0 ("不提示") and anything unreadable ring nothing
    if (typeof count !== 'number' || !Number.isInteger(count) || count === 0 || count < -1) return;
    this.ring.enqueue(String(payload.sound), count);
  }
}
