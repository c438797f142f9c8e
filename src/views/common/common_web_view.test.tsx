/*
 * Opens the payment page through the app's router, with fakes for the web view and the URL
 * launcher, and follows it to the result its caller receives. One path goes through the WeChat
 * link and the payment question, the other leaves by the app bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { fakeUrlLauncher } from '@/platform/url_launcher/fake';
import { fakeWebView } from '@/platform/web_view/fake';
import { Application } from '@/routers/application';

import { renderWithHost } from '../../../test/render';
import { resetAll } from '../../../test/reset';

const PAY = 'https://pay.example.com/cashier?id=9';

async function settle() {
  // Promise callbacks still run under fake timers, so a few microtask turns inside `act` let
  // chained awaits finish and redraw without moving the clock.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Opens the page by its route and draws it where the navigator would. */
async function openPage(title: string): Promise<{ result: () => unknown }> {
  let show!: (el: ReactElement | null) => void;
  function Screen() {
    const [el, setEl] = useState<ReactElement | null>(null);
    show = setEl;
    return el;
  }
  const { nav } = renderWithHost(<Screen />);
  // A marker for "not resolved yet": going back resolves with undefined, which could not otherwise
  // be told from a page that is still open.
  let result: unknown = 'pending';
  // Not awaited, since it resolves when the page closes. The address is encoded so that its own
  // `?id=9` stays inside the `url` parameter.
  void Application.router
    .navigateTo(`/common-webview?url=${encodeURIComponent(PAY)}&title=${encodeURIComponent(title)}`)
    .then((r) => (result = r));
  act(() => show(Application.router.buildEntry(nav.top()!)));
  await settle();
  return { result: () => result };
}

beforeEach(() => {
  resetAll();
  jest.useFakeTimers();
  fakeUrlLauncher.handled = new Set(['weixin']);
});
afterEach(() => jest.useRealTimers());

describe('CommonWebView', () => {
  it('shows the title and a spinner until the first page loads, then hands WeChat over and returns "success"', async () => {
    const page = await openPage('缴纳保证金');

    expect(screen.getByText('缴纳保证金')).toBeTruthy();
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    expect(fakeWebView.current).toMatchObject({ url: PAY, visible: false });
    act(() => fakeWebView.finishLoading());
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    // The pattern ends right after the version: unlike the upload client's header, this one
    // carries no package id.
    expect(fakeWebView.current!.userAgent).toMatch(/^\/VORNE_COURIER_ANDROID\/1\.0\.0$/);

    act(() => {
      fakeWebView.navigate('weixin://wap/pay?prepayid=1');
    });
    await settle();
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    expect(screen.getByText('支付验证')).toBeTruthy();
    expect(screen.getByText('是否已经支付？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(page.result()).toBe('success');
  });

  it('goes back with no result from the app bar', async () => {
    const page = await openPage('验证账户');
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(page.result()).toBeUndefined();
  });
});
