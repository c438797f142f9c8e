// A web view for tests: it draws a plain box and lets the test act as the web content
// (`fakeWebView.navigate(url)`, `fakeWebView.finishLoading()`).
import { createElement } from 'react';

import type { PaymentWebViewComponent, PaymentWebViewProps } from './types';

const defaults = () => ({
  /** the props of the web view on screen, if any */
  current: undefined as PaymentWebViewProps | undefined,
  /** every address the content asked to load, with the page's answer */
  navigations: [] as { url: string; allowed: boolean }[],
});

export const fakeWebView = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
  },
  /** The content navigates to `url`; returns whether the page let it load. */
  navigate(url: string): boolean {
    const p = this.current;
    if (!p) throw new Error('no web view on screen');
    const allowed = p.onAddress(url);
    this.navigations.push({ url, allowed });
    return allowed;
  },
  finishLoading() {
    this.current?.onFirstLoad();
  },
};

function FakePaymentWebView(props: PaymentWebViewProps) {
  fakeWebView.current = props;
  // loaded on first draw: node tests reset this fake without React Native
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native') as typeof import('react-native');
  return createElement(View, {
    testID: 'payment-web-view',
    accessibilityLabel: props.url,
    style: [props.style, props.visible ? null : { opacity: 0 }],
  });
}

export const PaymentWebView: PaymentWebViewComponent = FakePaymentWebView;
