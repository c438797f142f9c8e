// WeChat binding ("绑定微信"): the steps, and per binding item the account's QR picture and a QR
// code of the binding address, each saved to the gallery by a tap.
import { messageOf } from '@/api/client';
import { getBindWechatUserLink } from '@/api/user_center';
import { Loading } from '@/components/loading';
import { showToast } from '@/components/show_toast';
import type { BindItem } from '@/model/user_center';
import { gallery } from '@/platform/gallery';
import { viewCapture } from '@/platform/view_capture';
import { downloadImage } from '@/utils/download_image';
import { State } from '@/utils/state';

export const SAVED = '保存成功！';
export const SAVE_FAILED = '保存失败！';
export const DOWNLOAD_FAILED = '图片下载失败，请稍后重试';
export const LOAD_FAILED = '获取绑定信息失败';

/** A binding item with its own capture handle key. */
export type BindRow = BindItem & { _key: number };

export class _BindWeChatState extends State {
  items: BindRow[] = [];
  private readonly _loading = new Loading();
  private readonly _captureTargets = new Map<number, unknown>();
  private _saving = false;

  override initState(): void {
    void this.getBindWechatUserLink();
  }

  async getBindWechatUserLink(): Promise<void> {
    this._loading.show();
    const reply = await getBindWechatUserLink();
    this._loading.close();
    if (!this.mounted) return;
    if (!reply.ok || !reply.data) {
      showToast(messageOf(reply, LOAD_FAILED));
      return;
    }
    const rows = reply.data.map((item, i) => ({ ...item, _key: i }));
    this.setState(() => (this.items = rows));
  }

  /** The drawn QR code of row `key` (set by the view; null when it goes). */
  setCaptureTarget(key: number, view: unknown): void {
    if (view) this._captureTargets.set(key, view);
    else this._captureTargets.delete(key);
  }

  private async _once(work: () => Promise<void>): Promise<void> {
    if (this._saving) return;
    this._saving = true;
    try {
      await work();
    } finally {
      this._saving = false;
    }
  }

  /** The account's picture: downloaded, then kept in the gallery. */
  saveQrcodeImage(row: BindRow): Promise<void> {
    return this._once(async () => {
      this._loading.show();
      const image = await downloadImage(row.qrcode_url);
      if (!image) {
        this._loading.close();
        showToast(DOWNLOAD_FAILED);
        return;
      }
      const result = await gallery.saveImage({ base64: image.base64, mimeType: image.mimeType });
      this._loading.close();
      if (result === 'saved') showToast(SAVED);
    });
  }

  /** The drawn QR code of the binding address, as PNG, kept in the gallery. */
  saveBindCode(row: BindRow): Promise<void> {
    return this._once(async () => {
      this._loading.show();
      const png = await viewCapture.capturePng(this._captureTargets.get(row._key));
      const result = png
        ? await gallery.saveImage({ base64: png, mimeType: 'image/png' })
        : 'failed';
      this._loading.close();
      // a refused permission says nothing
      if (result === 'saved') showToast(SAVED);
      else if (result === 'failed') showToast(SAVE_FAILED);
    });
  }
}
