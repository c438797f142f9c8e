// Scriptable gallery for tests: `fakeGallery.result` is what a save gives; `saved` records the
// pictures handed over.
import type { GalleryImage, GallerySaveResult, GalleryService } from './types';

const defaults = () => ({
  result: 'saved' as GallerySaveResult,
  /** what the add-photos permission request answers */
  access: true,
  accessRequests: 0,
  saved: [] as GalleryImage[],
});

export const fakeGallery = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
  },
};

export const gallery: GalleryService = {
  async requestSaveAccess() {
    fakeGallery.accessRequests++;
    return fakeGallery.access;
  },
  async saveImage(image) {
    fakeGallery.saved.push(image);
    return fakeGallery.result;
  },
};
