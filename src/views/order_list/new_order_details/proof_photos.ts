// The photo proof that the details page and the fee-after-delivery completion page gather
// before a completion: up to two uploaded photos and a remark of at most 50 characters, the
// camera/album sheet, the upload, and the gallery over the photos.
import { Loading } from '@/components/loading';
import { openDialog } from '@/components/overlay/dialog_kinds';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showToast } from '@/components/show_toast';
import { staticUrl } from '@/configs/settings';
import { orderReturnText } from '@/model/order';
import { permissions } from '@/platform/permissions';
import { screen } from '@/platform/screen';
import { photos as photoPicker } from '@/platform/photos';
import { envelope } from '@/utils/request';
import { UploadFile } from '@/utils/upload_file';
import { orNone } from '@/views/order_list/order_common';
import {
  CAMERA_DENIED_TEXT,
  MAX_PHOTOS,
  MAX_PHOTO_REMARK,
  PHOTO_SCOPE,
  PHOTOS_DENIED_TEXT,
  SHOT_FAILED_TEXT,
} from '@/views/order_list/send_order_state';

import { isMap } from './order_details_format';

export class ProofPhotos {
  /** stored paths of the uploaded photos, in upload order */
  images: string[] = [];
  remark = '';
  /** the camera/album sheet */
  sourceDialog: DialogHandle | undefined;
  private _busy = false;

  constructor(
    private readonly _host: { readonly mounted: boolean },
    /** the page's gallery over the photos */
    private readonly _openGallery: (images: string[], index: number) => void,
  ) {}

  /** Empties the proof before the dialog opens again. */
  clear(): void {
    this.images = [];
    this.remark = '';
  }

  /** The photo-proof text of a completion request. */
  text(): string {
    return orderReturnText(this.images, this.remark);
  }

  setRemark(text: string): void {
    this.remark = text.slice(0, MAX_PHOTO_REMARK);
  }

  urls(): string[] {
    return this.images.map((p) => staticUrl(p));
  }

  /** The first entry of `path` goes. */
  remove(path: string, redraw: () => void): void {
    const i = this.images.indexOf(path);
    if (i >= 0) this.images.splice(i, 1);
    redraw();
  }

  /** A tap on a thumbnail: the gallery over all the photos, at that one. */
  open(index: number): void {
    screen.dismissKeyboard();
    this._openGallery(this.urls(), index);
  }

  /** The add tile: the sheet with "拍照" and "相册". */
  select(redraw: () => void): void {
    screen.dismissKeyboard();
    this.sourceDialog = openDialog('orderSourceSheet', {
      onPick: (camera) => void this.take(redraw, camera),
    });
  }

  /** Permission, then one photo from the camera or the album, uploaded and added. */
  async take(redraw: () => void, camera: boolean): Promise<void> {
    if (this._busy || this.images.length >= MAX_PHOTOS) return;
    this._busy = true;
    try {
      const granted = camera
        ? (await permissions.requestCamera()) === 'granted'
        : (await permissions.requestPhotos()) === 'granted';
      if (!this._host.mounted) return;
      if (!granted) {
        // the sheet stays open
        showToast(camera ? CAMERA_DENIED_TEXT : PHOTOS_DENIED_TEXT);
        return;
      }
      this.sourceDialog?.close();
      let picked: { path: string } | null = null;
      try {
        picked = await (photoPicker.pick as (...a: unknown[]) => Promise<{ path: string } | null>)(
          camera ? 'camera' : 'album',
          { maxWidth: 750, quality: 100, rearCamera: true },
        );
      } catch {
        picked = null;
      }
      if (!this._host.mounted) return;
      if (!picked) {
        showToast(SHOT_FAILED_TEXT);
        return;
      }
      const loading = new Loading();
      loading.show();
      let reply;
      try {
        reply = envelope(await new UploadFile().post(PHOTO_SCOPE, picked.path));
      } finally {
        loading.close();
      }
      if (!this._host.mounted) return;
      const url = isMap(reply.data) ? reply.data.url : undefined;
      if (reply.code === 100 && typeof url === 'string' && url !== '') {
        if (this.images.length < MAX_PHOTOS) this.images.push(url);
        redraw();
      } else {
        showToast(reply.code === 100 ? undefined : orNone(reply.message));
      }
    } finally {
      this._busy = false;
    }
  }
}
