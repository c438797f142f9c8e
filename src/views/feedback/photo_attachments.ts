// The photo block of the feedback and appeal forms: up to six photos, each taken with the camera
// or chosen from the album on the photo-source sheet and uploaded right after it is picked, one
// at a time. The form keeps only the paths the upload server gives back and sends them as a JSON
// list. Nothing is removed from the server when a photo is deleted.
import { messageOf } from '@/api/client';
import type { UploadScope } from '@/api/feedback';
import { uploadPhoto } from '@/api/upload';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { openDialog } from '@/components/overlay/dialog_kinds';
import { Loading } from '@/components/loading';
import { showToast } from '@/components/show_toast';
import { staticUrl } from '@/configs/settings';
import { permissions } from '@/platform/permissions';
import { photos } from '@/platform/photos';
import type { PickedImage } from '@/platform/photos/types';

export const MAX_PHOTOS = 6;

export const AttachmentTexts = {
  limit: '最多上传6张图片',
  cameraDenied: '未授权，请前往系统设置-隐私-相机中打开App授权',
  albumDenied: '未授权，请前往系统设置-隐私-照片中打开App授权',
  noPhoto: '图片选择失败，重新选择！',
} as const;

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the photo-source sheet: "拍照" (camera true) or "相册" */
    photoSource: { onPick: (camera: boolean) => void };
  }
}

export class PhotoAttachments {
  /** the uploaded photos' paths on the static file server, in upload order */
  paths: string[] = [];
  /** the photo-source sheet while it is shown */
  sheet: DialogHandle | undefined;
  /** a pick or an upload is on its way */
  busy = false;
  private readonly _loading = new Loading();

  constructor(
    readonly scope: UploadScope,
    private readonly _changed: () => void,
    private readonly _alive: () => boolean,
  ) {}

  /** The add tile shows while fewer than six photos are attached. */
  get canAdd(): boolean {
    return this.paths.length < MAX_PHOTOS;
  }

  /** The photos' full addresses, in list order (what the grid and the gallery show). */
  get urls(): string[] {
    return this.paths.map((p) => staticUrl(p));
  }

  /** JSON text of the paths ("[]" for none), as the forms send them. */
  get json(): string {
    return JSON.stringify(this.paths);
  }

  /** Opens the photo-source sheet (the add tile). */
  selectPhoto(): void {
    if (!this.canAdd || this.busy || this.sheet?.isOpen) return;
    this.sheet = openDialog('photoSource', {
      onPick: (camera) => void this.getImageFromCamera(camera),
    });
  }

  /**
   * Asks for the camera or album permission, picks one photo and uploads it; its path joins the
   * list. A refused permission leaves the sheet open.
   */
  async getImageFromCamera(camera: boolean): Promise<void> {
    if (this.busy || !this.canAdd) return;
    this.busy = true;
    try {
      const status = camera ? await permissions.requestCamera() : await permissions.requestPhotos();
      if (status !== 'granted') {
        showToast(camera ? AttachmentTexts.cameraDenied : AttachmentTexts.albumDenied);
        return;
      }
      this.sheet?.close();
      this.sheet = undefined;
      let picked: PickedImage | null = null;
      try {
        picked = await photos.pick(camera ? 'camera' : 'album');
      } catch (e) {
        console.warn('photo picker', e);
      }
      if (!picked) {
        showToast(AttachmentTexts.noPhoto);
        return;
      }
      this._loading.show();
      let reply;
      try {
        reply = await uploadPhoto(this.scope, picked.path);
      } finally {
        this._loading.close();
      }
      if (!this._alive()) return;
      const url = reply.data;
      if (url) {
        this.paths = [...this.paths, url];
        this._changed();
      } else {
        showToast(reply.ok ? undefined : messageOf(reply));
      }
    } finally {
      this.busy = false;
    }
  }

  /** The delete icon: the first entry equal to `path` goes; nothing is sent. */
  remove(path: string): void {
    const i = this.paths.indexOf(path);
    if (i < 0) return;
    this.paths = [...this.paths.slice(0, i), ...this.paths.slice(i + 1)];
    this._changed();
  }

  /** Drops the sheet and the spinner when the form closes. */
  dispose(): void {
    this.sheet?.close();
    this._loading.close();
  }
}
