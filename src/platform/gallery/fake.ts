// Scriptable gallery for tests: `fakeGallery.result` is what a save gives; `saved` records the
// pictures handed over.
import type { GalleryImage, GallerySaveResult, GalleryService } from './types';

const defaults = () => ({
  result: 'saved' as GallerySaveResult,
  saved: [] as GalleryImage[],
});

export const fakeGallery = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
  },
};

export const gallery: GalleryService = {
  async saveImage(image) {
    fakeGallery.saved.push(image);
    return fakeGallery.result;
  },
};
