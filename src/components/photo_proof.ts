// The photo proof of an order action, shared by every screen that gathers one: the order
// cards' arrival, the delivering tab's completion, the details page and the fee-after-delivery
// completion page. Up to two uploaded photos and a remark of at most 50 characters; the
// camera/album sheet, the permission, the upload, and the gallery over the photos.
import { messageOf } from '@/api/client';
import { uploadPhoto } from '@/api/upload';
import { staticUrl } from '@/configs/settings';
import { orderReturnText } from '@/model/order';
import { permissions } from '@/platform/permissions';
import { photos as photoPicker } from '@/platform/photos';
import { screen } from '@/platform/screen';

import { Loading } from './loading';
import { openDialog } from './overlay/dialog_kinds';
import type { DialogHandle } from './overlay/overlay_controller';
import { showToast } from './show_toast';

export const CAMERA_DENIED_TEXT = '未授权，请前往系统设置-隐私-相机中打开App授权';
export const PHOTOS_DENIED_TEXT = '未授权，请前往系统设置-隐私-照片中打开App授权';
export const SHOT_FAILED_TEXT = '拍摄失败，请重新拍摄！';
export const ADD_PHOTO_TEXT = '请添加回传图片！';
export const PHOTO_SCOPE = 'order_return_image';
export const MAX_PHOTOS = 2;
export const MAX_PHOTO_REMARK = 50;

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the camera/album sheet of a photo proof */
    photoSourceSheet: { onPick(camera: boolean): void };
  }
}

export interface PhotoProofOptions {
  /** the screen's gallery over the photos (a screen without one leaves it out) */
  openGallery?: (images: string[], index: number) => void;
  /** the screen's own spinner for the uploads; omitted: one of the proof's own per upload */
  loading?: () => Loading;
}

export class PhotoProof {
  /** stored paths of the uploaded photos, in upload order */
  images: string[] = [];
  remark = '';
  /** the camera/album sheet */
  sourceDialog: DialogHandle | undefined;
  private _busy = false;

  constructor(
    private readonly _host: { readonly mounted: boolean },
    private readonly _options: PhotoProofOptions = {},
  ) {}

  /** Empties the proof before the dialog opens again. */
  clear(): void {
    this.images = [];
    this.remark = '';
  }

  /** The photo-proof text of an order request. */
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
    this._options.openGallery?.(this.urls(), index);
  }

  /** The add tile: the sheet with "拍照" and "相册". */
  select(redraw: () => void): DialogHandle {
    screen.dismissKeyboard();
    const sheet = openDialog('photoSourceSheet', {
      onPick: (camera) => void this.take(redraw, camera),
    });
    this.sourceDialog = sheet;
    return sheet;
  }

  /**
   * Permission, then one photo from the camera or the album, uploaded and added. A refused
   * permission keeps the sheet open; nothing happens once two photos are held.
   */
  async take(redraw: () => void, camera: boolean): Promise<void> {
    if (this._busy || this.images.length >= MAX_PHOTOS) return;
    this._busy = true;
    try {
      const granted = camera
        ? (await permissions.requestCamera()) === 'granted'
        : (await permissions.requestPhotos()) === 'granted';
      if (!this._host.mounted) return;
      if (!granted) {
        showToast(camera ? CAMERA_DENIED_TEXT : PHOTOS_DENIED_TEXT);
        return;
      }
      this.sourceDialog?.close();
      let picked: { path: string } | null = null;
      try {
        picked = await photoPicker.pick(camera ? 'camera' : 'album', {
          maxWidth: 750,
          quality: 100,
          rearCamera: true,
        });
      } catch {
        picked = null;
      }
      if (!this._host.mounted) return;
      if (!picked) {
        showToast(SHOT_FAILED_TEXT);
        return;
      }
      const loading = this._options.loading?.() ?? new Loading();
      loading.show();
      let reply;
      try {
        reply = await uploadPhoto(PHOTO_SCOPE, picked.path);
      } finally {
        loading.close();
      }
      if (!this._host.mounted) return;
      const url = reply.data;
      if (url) {
        if (this.images.length < MAX_PHOTOS) this.images.push(url);
        redraw();
      } else {
        // a success without a stored path shows a toast without text
        showToast(reply.ok ? undefined : messageOf(reply));
      }
    } finally {
      this._busy = false;
    }
  }
}
