// The scan page ("/scan-qr-code"): camera and album codes go through one dispatch. A merchant's
// code creates an order (at once from one receipt photo when the team has fast record on, or on
// "/scan-code-record"); any other text longer than 10 characters goes to the server, which acts
// on it or answers with an order to open with the cabinet prompt; anything else is ignored. Every
// way that leaves the page open re-arms the scanner.
import { messageOf } from '@/api/client';
import { getRelateTeams } from '@/api/core';
import { dealWithScanCode, scanCodeCreateOrder, uploadReceiptPhoto } from '@/api/scan';
import { Loading } from '@/components/loading';
import { ScanQrRenderState } from '@/components/scan_qr_render_state';
import { showToast } from '@/components/show_toast';
import { ApplicationEvent, BottomBar } from '@/event/event_bus';
import { courierTagOf, fastRecordOn, isMerchantCode, type JsonMap } from '@/model/maps';
import { device } from '@/platform/device';
import { permissions } from '@/platform/permissions';
import { photos } from '@/platform/photos';
import { qrDecoder } from '@/platform/scan';
import { Application } from '@/routers/application';
import { navigatorKeyRef } from '@/routers/navigator';
import { store } from '@/store/store';
import { runWrite } from '@/utils/write';
import { State } from '@/utils/state';

export const ScanTexts = {
  hint: '将二维码放进取景框内即可自动扫描',
  cameraRefused: '未授权，无法扫描二维码！',
  cameraSettings: '未授权，请前往系统设置-隐私-相机中打开App授权',
  photosSettings: '未授权，请前往系统设置-隐私-照片中打开App授权',
  noPhotoTaken: '图片拍摄失败，重新选择！',
} as const;

/** Texts of at most this many characters that are no merchant code are ignored. */
export const SHORT_CODE_LENGTH = 10;

export const PHOTO_OPTIONS = { maxWidth: 750, quality: 100 } as const;

export class _ScanQRCodeState extends State {
  /** the camera scanner; its `startScan` re-arms it */
  readonly scanner = new ScanQrRenderState({
    onCodeScanned: (text) => {
      void this.checkGroupBuyVerifCode(text);
    },
  });
  loading = new Loading();
  teamSettings: JsonMap = {};

  private _routeKey: string | undefined;

  override initState(): void {
    this._routeKey = navigatorKeyRef.currentRouteKey();
    void this.requestPermission();
    void this.getRelateTeams();
  }

  override dispose(): void {
    this.loading.close();
    this.scanner.detach();
  }

  /** Closes this page when it is the one on top (a later page may already cover it). */
  private _close(result?: unknown): void {
    if (this._routeKey !== undefined && navigatorKeyRef.currentRouteKey() !== this._routeKey)
      return;
    Application.router.pop(result);
  }

  /** Whether this page is still on the stack (it may be gone before its state is disposed). */
  private _onStack(): boolean {
    if (!this.mounted) return false;
    const keys = navigatorKeyRef.driver?.keys();
    return this._routeKey === undefined || keys === undefined || keys.includes(this._routeKey);
  }

  private _rearm(): void {
    if (this._onStack()) this.scanner.startScan();
  }

  /** The rider's back arrow. */
  back(): void {
    this._close();
  }

  async requestPermission(): Promise<void> {
    if ((await permissions.checkCamera()) === 'granted') return;
    if ((await permissions.requestCamera()) === 'granted') return;
    if (!this.mounted) return;
    showToast(ScanTexts.cameraRefused);
    this._close();
  }

  async getRelateTeams(): Promise<void> {
    this.loading = new Loading();
    const loading = this.loading;
    loading.show();
    const reply = await getRelateTeams();
    loading.close();
    if (!this.mounted) return;
    if (reply.ok) {
      this.teamSettings = reply.data ?? {};
      return;
    }
    showToast(messageOf(reply));
  }

  /** What one scanned text leads to (camera and album alike). */
  async checkGroupBuyVerifCode(code: string | null | undefined): Promise<void> {
    const text = typeof code === 'string' ? code : '';
    if (isMerchantCode(text) && fastRecordOn(this.teamSettings)) {
      await this.scanCode(text);
      if (!this.mounted) return;
      if (device.os === 'android') this._close();
      else this._rearm();
      return;
    }
    if (isMerchantCode(text)) {
      store.scanQrCode = text;
      await Application.router.open('scanCodeRecord', {}, { transition: 'ios' });
      this._rearm();
      return;
    }
    if (text.length > SHORT_CODE_LENGTH) {
      await this._deal(text);
      return;
    }
    this._rearm();
  }

  private async _deal(text: string): Promise<void> {
    this.loading.show();
    // the code may take an order: it goes through the write gate (a lost reply is not sent
    // again; the rider scans again if it did nothing)
    const w = await runWrite({
      send: () => dealWithScanCode(text, courierTagOf(store.latLng)),
      loading: false,
      lostToast: false,
    });
    this.loading.close();
    if (!this.mounted) return;
    if (w.kind === 'ignored') {
      this._rearm();
      return;
    }
    const reply = w.reply;
    if (!reply.ok || !reply.data) {
      this._rearm();
      showToast(messageOf(reply));
      return;
    }
    const { codeType, orderId } = reply.data;
    if (codeType === '3') {
      if (orderId === '') {
        // an order to open without its id: nothing to show
        this._rearm();
        showToast(messageOf(reply));
        return;
      }
      await Application.router.open(
        'orderDetails',
        { orderId, type: 2, isShowCabinet: '1' },
        { transition: 'ios' },
      );
      this._rearm();
      return;
    }
    this._close();
    showToast(messageOf(reply));
    if (codeType === '1' || codeType === '2') ApplicationEvent.eventBus.fire(new BottomBar(1));
  }

  /** Fast record: one receipt photo, uploaded, and the order created at once. */
  async scanCode(code: string): Promise<void> {
    if ((await permissions.requestCamera()) !== 'granted') {
      showToast(ScanTexts.cameraSettings);
      return;
    }
    let photo;
    try {
      photo = await photos.pick('camera', { ...PHOTO_OPTIONS });
    } catch {
      photo = null;
    }
    if (!photo) {
      showToast(ScanTexts.noPhotoTaken);
      return;
    }
    this.loading.show();
    const upload = await uploadReceiptPhoto(photo.path);
    if (!upload.ok || !upload.data) {
      this.loading.close();
      showToast(messageOf(upload));
      return;
    }
    const w = await runWrite({
      send: () =>
        scanCodeCreateOrder({
          merchant_code: code,
          order_photo: upload.data!,
          pre_times: 0,
          courier_tag: courierTagOf(store.latLng),
        }),
      loading: false,
      lostToast: false,
    });
    this.loading.close();
    // the server's message says whether the order was created
    if (w.kind !== 'ignored') showToast(messageOf(w.reply));
  }

  /** The album icon: a picture's code goes through the dispatch like a camera code. */
  async pickFromAlbum(asked = false): Promise<void> {
    if ((await permissions.checkPhotos()) === 'granted') {
      let picture;
      try {
        picture = await photos.pick('album', { ...PHOTO_OPTIONS, maxHeight: 750 });
      } catch {
        picture = null;
      }
      if (!picture || !this.mounted) return;
      this.loading.show();
      const text = await qrDecoder.decodeImageFile(picture.path).catch(() => '');
      this.loading.close();
      if (!this.mounted) return;
      void this.checkGroupBuyVerifCode(text);
      return;
    }
    if (!asked && (await permissions.requestPhotos()) === 'granted') {
      await this.pickFromAlbum(true);
      return;
    }
    if (this.mounted) showToast(ScanTexts.photosSettings);
  }
}
