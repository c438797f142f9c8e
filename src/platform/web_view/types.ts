import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The full-screen web view of the payment page. */
export interface PaymentWebViewProps {
  /** the address of the first page */
  url: string;
  /** headers of the first page's request */
  headers: Record<string, string>;
  userAgent: string;
  /**
   * Called for every address the content navigates to, the first one included. Returns
   * whether the web view may load it (false: it stays where it is).
   */
  onAddress: (url: string) => boolean;
  /** The first page has finished loading (the web view shows from then on). */
  onFirstLoad: () => void;
  /**
   * The payment goes on outside the app where the address changes cannot be followed (the
   * browser build opens the payment page in a tab of its own).
   */
  onPaymentOutside: () => void;
  /** false keeps the web view hidden (it keeps loading) */
  visible: boolean;
  style?: StyleProp<ViewStyle>;
}

export type PaymentWebViewComponent = ComponentType<PaymentWebViewProps>;
