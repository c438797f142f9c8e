// The payment page's state. It opens the payment address in the web view (https only; http too
// in development builds), hands a "weixin://" address to the system and then asks the rider
// whether the payment went through: "success" goes back to the opener when the rider says so.
// That answer is the rider's word only: the opener asks the server whether the payment
// arrived before it goes on.
import { showModal } from '@/components/show_modal';
import { showToast } from '@/components/show_toast';
import { settings } from '@/configs/settings';
import { device } from '@/platform/device';
import { urlLauncher } from '@/platform/url_launcher';
import { Application } from '@/routers/application';
import { State } from '@/utils/state';
import { colors } from '@/configs/theme';

export const WEIXIN_SCHEME = 'weixin://';
export const PAYMENT_RESULT_SUCCESS = 'success';
export const BAD_PAYMENT_ADDRESS = '支付地址无效';

/** Whether the web view may load an address: https, and http in development builds. */
export function isAllowedPaymentUrl(
  url: string | null | undefined,
  devBuild = settings.isDevBuild,
): boolean {
  if (!url) return false;
  if (/^https:\/\/[^/?#\s]+/i.test(url)) return true;
  return devBuild && /^http:\/\/[^/?#\s]+/i.test(url);
}

export class _CommonWebViewState extends State {
  readonly url: string | undefined;
  readonly title: string | undefined;
  /** the app's version; undefined until the package information is in */
  version: string | undefined = undefined;
  /** the first page has finished loading */
  loaded = false;
  /** false once the payment has left the app (the web view is gone) */
  webViewOpen = true;
  private _leaving = false;
  private _asked = false;

  constructor(props: { url?: string; title?: string }) {
    super();
    this.url = props.url;
    this.title = props.title;
  }

  override initState(): void {
    if (this.url?.startsWith(WEIXIN_SCHEME)) {
      void this._handOver(this.url);
    } else if (!isAllowedPaymentUrl(this.url)) {
      showToast(BAD_PAYMENT_ADDRESS);
    }
    device
      .getPackageInfo()
      .then((info) => info.version)
      .catch(() => '')
      .then((version) => this.setState(() => (this.version = version)));
  }

  /** The web view can be shown: the address is allowed and the user agent is known. */
  get showWebView(): boolean {
    return this.webViewOpen && this.version !== undefined && isAllowedPaymentUrl(this.url);
  }

  get userAgent(): string {
    return `/${device.os === 'ios' ? 'VORNE_COURIER_IOS' : 'VORNE_COURIER_ANDROID'}/${this.version ?? ''}`;
  }

  get headers(): Record<string, string> {
    return { Referer: settings.siteUrl };
  }

  /** Every address the web content goes to; returns whether the web view may load it. */
  onAddress(url: string): boolean {
    if (url.startsWith(WEIXIN_SCHEME)) {
      void this._handOver(url);
      return false;
    }
    return isAllowedPaymentUrl(url);
  }

  onFirstLoad(): void {
    this.setState(() => (this.loaded = true));
  }

  /** The payment goes on outside the app (the browser build's own tab). */
  onPaymentOutside(): void {
    if (this._leaving || !this.mounted) return;
    this._leaving = true;
    this.setState(() => (this.webViewOpen = false));
    this._askPaid();
  }

  onBack(): void {
    Application.router.pop();
  }

  private async _handOver(url: string): Promise<void> {
    if (this._leaving) return;
    this._leaving = true;
    const opened = await urlLauncher.open(url);
    if (!this.mounted) return;
    if (!opened) {
      // WeChat is not there: the rider stays on the payment page and may go back
      this._leaving = false;
      return;
    }
    this.setState(() => (this.webViewOpen = false));
    this._askPaid();
  }

  private _askPaid(): void {
    if (this._asked) return;
    this._asked = true;
    showModal(
      '是否已经支付？',
      null,
      (r) => {
        if (!this.mounted) return;
        Application.router.pop(r.confirm ? PAYMENT_RESULT_SUCCESS : undefined);
      },
      '支付验证',
      {
        cancelTextColor: '#A8A8A8',
        cancelBtnColor: '#FFFFFF',
        confirmBtnColor: colors.brandLight,
        confirmTextColor: '#765429',
      },
    );
  }
}
