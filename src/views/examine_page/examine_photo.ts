// One qualification photo from the camera or the gallery: permission, pick, crop, upload. The
// wizard turns each outcome into its toast or its new photo path.
import { uploadPhoto } from '@/api/upload';
import { permissions } from '@/platform/permissions';
import { photos } from '@/platform/photos';
import type { PickedImage } from '@/platform/photos/types';

export type PhotoSource = 'camera' | 'gallery';

/** The upload scope of qualification photos. */
export const ID_CARD_SCOPE = 'id_card';

export type PhotoOutcome =
  | { kind: 'busy' }
  | { kind: 'denied' }
  | { kind: 'noPhoto' }
  | { kind: 'cropFailed' }
  | { kind: 'uploadFailed'; message: string }
  | { kind: 'uploaded'; url: string };

export interface PhotoHooks {
  /** the permission is granted: the chooser goes before the camera or the gallery opens */
  closeChooser(): void;
  /** the upload starts: the loading overlay goes up */
  uploading(): void;
}

/** Cuts a picked photo: the cropped file, or null when the rider cancelled. May reject. */
export type Cropper = (image: PickedImage) => Promise<PickedImage | null>;

/** The platform's cropping: the picker's own edit step already cut the photo. */
const pickerCropped: Cropper = async (image) => image;

export class PhotoFlow {
  private _busy = false;

  constructor(private readonly _cropper: Cropper = pickerCropped) {}

  get busy(): boolean {
    return this._busy;
  }

  /** One photo end to end. A second call while one runs does nothing ('busy'). */
  async run(source: PhotoSource, hooks: PhotoHooks): Promise<PhotoOutcome> {
    if (this._busy) return { kind: 'busy' };
    this._busy = true;
    try {
      return await this._run(source, hooks);
    } finally {
      this._busy = false;
    }
  }

  private async _run(source: PhotoSource, hooks: PhotoHooks): Promise<PhotoOutcome> {
    const status =
      source === 'camera' ? await permissions.requestCamera() : await permissions.requestPhotos();
    if (status !== 'granted') return { kind: 'denied' };
    hooks.closeChooser();

    let picked: PickedImage | null;
    try {
      picked = await photos.pick(source === 'camera' ? 'camera' : 'album', { crop: 'rectangle' });
    } catch {
      picked = null;
    }
    if (!picked) return { kind: 'noPhoto' };

    let cropped: PickedImage | null;
    try {
      cropped = await this._cropper(picked);
    } catch {
      // a cropper that fails counts as no cropped photo
      cropped = null;
    }
    if (!cropped) return { kind: 'cropFailed' };

    hooks.uploading();
    const res = await uploadPhoto(ID_CARD_SCOPE, cropped.path);
    if (res.data) return { kind: 'uploaded', url: res.data };
    return { kind: 'uploadFailed', message: res.ok ? '' : res.message };
  }
}
