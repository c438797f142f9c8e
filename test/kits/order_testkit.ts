// Shared set-up of the order list tests: a development server on 127.0.0.1 with the sample
// orders, the sample rider logged in, the fakes reset, and helpers to read what the server
// received and what the rider saw. Test code only.
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { overlays } from '@/components/overlay/overlay_controller';
import type { QrCapture } from '@/components/payment_qr';
import { toastLog } from '@/components/show_toast';
import { settings } from '@/configs/settings';
import { fakeGallery } from '@/platform/gallery/fake';
import { fakePhotos } from '@/platform/photos/fake';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { store } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';
import type { State } from '@/utils/state';

import { orderStore, SAMPLE_ORDER_RIDER, type OrderStore } from '../../devserver/data/orders';
import { createDevServer, type DevServer } from '../../devserver/server';
import { installFakeNavigator, type FakeNavigator } from '../fake_navigator';
import { flush, resetAll, until } from '../reset';

export { flush, until };

export const RIDER_TOKEN = `dev-token-${SAMPLE_ORDER_RIDER}`;

export interface Kit {
  dev: DevServer;
  nav: FakeNavigator;
  orders: OrderStore;
}

let routesConfigured = false;

/** Starts the server once per file; `beforeEach` resets it and logs the sample rider in. */
export function setUpOrderKit(): Kit {
  const kit = {} as Kit;
  beforeAll(async () => {
    kit.dev = await createDevServer({ port: 0, host: '127.0.0.1' });
    settings.apiEnv = 'development';
    settings.devApiBase = kit.dev.url;
    settings.devUploadBase = kit.dev.url;
    settings.devStaticBase = kit.dev.url;
    if (!routesConfigured) {
      Routes.configureRoutes(Application.router);
      routesConfigured = true;
    }
  });
  afterAll(() => kit.dev.close());
  beforeEach(async () => {
    resetAll();
    fakeGallery.reset();
    fakePhotos.reset();
    fakeUrlLauncher.reset();
    toastLog.length = 0;
    kit.dev.state.reset();
    kit.orders = orderStore(kit.dev.state);
    kit.nav = installFakeNavigator();
    store.latLng = { latitude: 30.28, longitude: 120.13 };
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString(PrefKeys.token, RIDER_TOKEN);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    overlays.reset();
  });
  return kit;
}

/**
 * The kit of a page that also asks the map web service (the details, the completion page): its
 * requests go to the same server, and every page state put in `opened` is detached after each
 * test, so no countdown outlives it.
 */
export function setUpMapPageKit<S extends { detach(): void }>(): { kit: Kit; opened: S[] } {
  const kit = setUpOrderKit();
  beforeAll(() => {
    settings.devAmapWebBase = kit.dev.url;
  });
  const opened: S[] = [];
  afterEach(() => {
    for (const s of opened.splice(0)) s.detach();
  });
  return { kit, opened };
}

/** `order_return` of an arrival or a completion without photos or remark. */
export const EMPTY_PROOF = '{"image":[],"remark":""}';

/** The JSON body of the last request the server received for `path`. */
export function lastBody(kit: Kit, path: string): any {
  return kit.dev.state.lastRequest(path)?.body;
}

/** The query of the last request the server received for `path`. */
export function lastQuery(kit: Kit, path: string): Record<string, string> | undefined {
  return kit.dev.state.lastRequest(path)?.query;
}

/** How many requests for `path` the server received. */
export function callsOf(kit: Kit, path: string): number {
  const key = path.startsWith('/') ? path : '/' + path;
  return kit.dev.state.received.filter((r) => r.path === key).length;
}

/** Mounts a state and waits until its first load (a zero-delay refresh) has settled. */
export async function mount<S extends State>(s: S, rounds = 12): Promise<S> {
  s.attach();
  await flush(rounds);
  return s;
}

/** The last toast text. */
export function lastToast(): string | undefined {
  return toastLog[toastLog.length - 1];
}

/** The open dialogs (not toasts or spinners), bottom first. */
export function dialogs() {
  return overlays.entries().filter((e) => e.kind === 'dialog');
}

/** Whether a loading spinner is up. */
/** Taps the payment QR code on screen as the rider does; resolves once its save has ended. */
export async function tapPaymentQr(capture: QrCapture): Promise<void> {
  const qr = openDialogsOf('paymentQr').at(-1);
  if (!qr) throw new Error('no payment QR code on screen');
  await qr.content.onTap(capture);
}

export function spinnerUp(): boolean {
  return overlays.entries().some((e) => e.kind === 'loading');
}

/** The ids of a list of records. */
export function ids(list: readonly Record<string, any>[]): unknown[] {
  return list.map((o) => o.order_id);
}

/** The former name of `setUpOrderKit` (not a React hook; lint reads the "use" prefix as one). */
export const useOrderKit = setUpOrderKit;

/** The screen services a details or completion page's view hands its state, recording calls. */
export function recordingScreen() {
  return { openMap: jest.fn(), previewImages: jest.fn(), openGallery: jest.fn() };
}
