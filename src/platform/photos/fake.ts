// Scriptable photos for tests: queue what the next picks return (`fakePhotos.next`), make a
// pick or a crop fail, and read every call from `calls`.
import type { CropRect, PhotosService, PhotoSource, PickedImage, PickOptions } from './types';

export type FakePickResult = PickedImage | null | Error;

const defaults = () => ({
  /** what the following picks give, first in first out; empty: the rider cancels */
  next: [] as FakePickResult[],
  /** shapes the picker's own edit step cuts */
  pickerCropShapes: [] as string[],
  /** an error the next crop rejects with */
  cropError: undefined as Error | undefined,
  calls: [] as (
    | { op: 'pick'; source: PhotoSource; options: PickOptions }
    | { op: 'crop'; image: PickedImage; rect: CropRect }
  )[],
  /** resolves a pick that a test holds open (see `hold`) */
  _held: [] as ((r: FakePickResult) => void)[],
  hold: false,
});

export const fakePhotos = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
  },
  /** A picked image with a path under /fake/. */
  image(name = 'IMG_0001.jpg', width = 400, height = 300): PickedImage {
    return { path: `/fake/${name}`, uri: `file:///fake/${name}`, width, height };
  },
  /** Finishes the oldest pick held open while `hold` was true. */
  release(result: FakePickResult) {
    this._held.shift()?.(result);
  },
};

function _settle(r: FakePickResult): PickedImage | null {
  if (r instanceof Error) throw r;
  return r;
}

export const photos: PhotosService = {
  pickerCrops(shape) {
    return fakePhotos.pickerCropShapes.includes(shape);
  },
  async pick(source, options = {}) {
    fakePhotos.calls.push({ op: 'pick', source, options });
    if (fakePhotos.hold) {
      const r = await new Promise<FakePickResult>((resolve) => fakePhotos._held.push(resolve));
      return _settle(r);
    }
    return _settle(fakePhotos.next.length > 0 ? fakePhotos.next.shift()! : null);
  },
  async crop(image, rect) {
    fakePhotos.calls.push({ op: 'crop', image, rect });
    if (fakePhotos.cropError) {
      const e = fakePhotos.cropError;
      fakePhotos.cropError = undefined;
      throw e;
    }
    const name = `crop_${rect.width}x${rect.height}.jpg`;
    return {
      path: `/fake/${name}`,
      uri: `file:///fake/${name}`,
      width: rect.width,
      height: rect.height,
    };
  },
};
