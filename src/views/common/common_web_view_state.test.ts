/*
 * Drives the payment page's state without rendering it, against a fake navigator, device and URL
 * launcher. Each page test goes through open(), which first pushes the route, so that the promise
 * in result settles with whatever the state later pops, and then attaches a state built by hand.
 * The tests call the handlers the web view would call, flush the pending promises, and look at the
 * launcher's record, the overlay list, the toast log and result. The address rule is also tested
 * directly, with the build kind passed in.
 */
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import { settings } from '@/configs/settings';
import { fakeDevice } from '@/platform/device/fake';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';

import { installFakeNavigator } from '../../../test/fake_navigator';
import { flush, resetAll } from '../../../test/reset';
import { _CommonWebViewState, isAllowedPaymentUrl } from './common_web_view_state';

/**
 * An https address, so the page accepts it whatever the build kind; tests that are not about the
 * address use it through open()'s default.
 */
const PAY = 'https://pay.example.com/cashier?id=9';

beforeAll(() => Routes.configureRoutes(Application.router));

let nav: ReturnType<typeof installFakeNavigator>;
/**
 * Pending until the route is popped. It is replaced by each open(), so it must be read after that
 * call.
 */
let result: Promise<unknown>;

/**
 * Because of the default, open(undefined) means PAY and not a missing address.
 */
async function open(url: string | undefined = PAY) {
  nav = installFakeNavigator();
  result = Application.router.navigateTo(
    `/common-webview?url=${encodeURIComponent(url ?? '')}&title=${encodeURIComponent('验证账户')}`,
  );
  // This is a second, separate path: the route supplies the result promise, while this object is
  // the state under test. Both get the same address and title.
  const s = new _CommonWebViewState({ url, title: '验证账户' });
  s.attach();
  // Lets the package information arrive; before that version is undefined and showWebView is false
  // even for a good address.
  await flush();
  return s;
}

function dialog() {
  // Picks the first modal entry, so other overlays, such as a toast, are not taken for the
  // question.
  return overlays.entries().find((e) => e.modal);
}

beforeEach(() => {
  resetAll();
  toastLog.length = 0;
  // A fresh set each time, since one test below replaces it to leave out the weixin scheme.
  fakeUrlLauncher.handled = new Set(['weixin', 'https']);
});

describe('the payment page', () => {
  it('opens the address with the Referer and the user agent carrying the version', async () => {
    // Must come before open(), because the state reads the package information when it starts.
    fakeDevice.state.packageInfo.version = '3.1.0';
    const s = await open();
    expect(s.showWebView).toBe(true);
    expect(s.headers).toEqual({ Referer: settings.siteUrl });
    expect(s.userAgent).toBe('/VORNE_COURIER_ANDROID/3.1.0');
  });

  it('hands "weixin://" to the system, closes the web view, and returns "success" when the rider confirms', async () => {
    const s = await open();
    // The refusal is returned at once, while the handover to the system is still running; the
    // dialog needs the flush that follows.
    expect(s.onAddress('weixin://wap/pay?prepayid=1')).toBe(false);
    await flush();
    expect(fakeUrlLauncher.opened).toEqual(['weixin://wap/pay?prepayid=1']);
    expect(s.showWebView).toBe(false);
    const d = dialog()!;
    expect(d.modal!.title).toBe('支付验证');
    expect(d.modal!.content()).toBe('是否已经支付？');
    expect(d.modal).toMatchObject({
      cancelTextColor: '#A8A8A8',
      confirmBtnColor: '#FFCC0C',
      confirmTextColor: '#765429',
    });
    d.modal!.onConfirm();
    await expect(result).resolves.toBe('success');
    expect(nav.paths()).toEqual([]);
  });

  it('closes with no result when the rider says it was not paid', async () => {
    const s = await open();
    s.onAddress('weixin://wap/pay?prepayid=1');
    await flush();
    dialog()!.modal!.onCancel();
    await expect(result).resolves.toBeUndefined();
  });

  it('stays open without a dialog when WeChat is not installed', async () => {
    // With the scheme unhandled the launcher reports failure, and _handOver clears its _leaving
    // mark and keeps the web view.
    fakeUrlLauncher.handled = new Set(['https']);
    const s = await open();
    s.onAddress('weixin://wap/pay?prepayid=1');
    await flush();
    expect(s.showWebView).toBe(true);
    expect(dialog()).toBeUndefined();
  });

  it('asks once when the content sends WeChat addresses twice', async () => {
    const s = await open();
    s.onAddress('weixin://a');
    // The first call sets _leaving before it awaits the launcher, so this one returns without
    // opening anything, even though no flush lies between them.
    s.onAddress('weixin://b');
    await flush();
    expect(fakeUrlLauncher.opened).toEqual(['weixin://a']);
    expect(overlays.entries().filter((e) => e.modal)).toHaveLength(1);
  });

  it.each([
    ['https://pay.example.com/next', true],
    ['http://pay.example.com/next', true], // development build
    ['alipays://platformapi/startapp', false],
    ['javascript:alert(1)', false],
    ['https://pay.example.com/?r=weixin://x', true],
  ])('lets the content go to %s: %s (nothing handed to the system)', async (url, allowed) => {
    const s = await open();
    expect(s.onAddress(url)).toBe(allowed);
    await flush();
    expect(fakeUrlLauncher.opened).toEqual([]);
  });

  it.each([
    ['http://pay.example.com/a', true, true],
    ['http://pay.example.com/a', false, false],
    ['https://pay.example.com/a', false, true],
    ['file:///etc/passwd', true, false],
    ['', true, false],
    [undefined, true, false],
  ])('opens %s in a development build %s: %s', (url, dev, ok) => {
    // The build kind is given explicitly here; otherwise the default from settings would decide
    // the http rows.
    expect(isAllowedPaymentUrl(url, dev)).toBe(ok);
  });

  it('shows a toast and no web view for an address it must not open', async () => {
    const s = await open('file:///data/x.html');
    expect(s.showWebView).toBe(false);
    expect(toastLog).toContain('支付地址无效');
  });

  it('goes back with no result', async () => {
    const s = await open();
    s.onBack();
    // The same outcome as answering that it was not paid, so the opener cannot tell the two apart.
    await expect(result).resolves.toBeUndefined();
  });

  it('changes nothing when WeChat answers after the page has closed', async () => {
    const s = await open();
    s.onAddress('weixin://a');
    // Detached while the launcher's answer is still pending: _handOver resumes, finds the page no
    // longer mounted, and returns before it changes the state or asks.
    s.detach();
    await flush();
    expect(fakeUrlLauncher.opened).toEqual(['weixin://a']);
    expect(dialog()).toBeUndefined();
  });
});
