/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'album';

/** How a picked photo is to be cut: a free rectangle, or a square shown as a circle. */
export type CropShape = 'rectangle' | 'circle';

/** A picture on the phone: taken, picked or cropped. */
export interface PickedImage {
  /** the local path to upload (`uploadPhoto`); ends in the file's name */
  path: string;
  /** what an <Image> shows */
  uri: string;
  /** in pixels; 0 when the system did not tell */
  width: number;
  height: number;
}

/** A rectangle of an image, in its pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface PickOptions {
  /**
   * Let the system picker's own edit step cut the photo this way; only honoured where
   * `pickerCrops(shape)` is true.
   */
  crop?: CropShape;
  /** a wider photo is scaled down to this width in pixels (the height follows; no height limit) */
  maxWidth?: number;
  /** a taller photo is scaled down to this height in pixels (with `maxWidth`: to fit both) */
  maxHeight?: number;
  /** image quality from 0 to 100 (default: the picker's own) */
  quality?: number;
  /** the camera opens on the rear lens (camera only) */
  rearCamera?: boolean;
}

/** The system camera and photo album, and cutting pictures. */
export interface PhotosService {
  /** Whether the system picker's own edit step can cut a photo in this shape. */
  pickerCrops(shape: CropShape): boolean;
  /**
   * Opens the camera or the album; null when the rider cancels. Rejects when the picker cannot
   * be opened or fails.
   */
  pick(source: PhotoSource, options?: PickOptions): Promise<PickedImage | null>;
  /** Cuts `rect` out of the image into a new file. Rejects when the image cannot be cut. */
  crop(image: PickedImage, rect: CropRect): Promise<PickedImage>;
}
