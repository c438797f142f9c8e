/** A picture to keep in the phone's photo library. */
export type GalleryImage =
  /** a local file, or an http(s) address that is downloaded first */
  | { uri: string; name?: string }
  /** PNG or JPEG bytes as Base64 (e.g. a drawn QR code), without the "data:" prefix */
  | { base64: string; mimeType?: 'image/png' | 'image/jpeg'; name?: string };

/**
 * - 'saved': the picture is in the library (web: handed to the browser as a download);
 * - 'denied': the rider did not allow adding photos;
 * - 'failed': the picture could not be read or written.
 */
export type GallerySaveResult = 'saved' | 'denied' | 'failed';

export interface GalleryService {
  /**
   * Asks for the permission to add photos (the system asks the rider when it has not been
   * decided yet); true when granted. Lets a caller ask before it shows its spinner. Never throws.
   */
  requestSaveAccess(): Promise<boolean>;
  /**
   * Saves a picture to the photo library, asking for the permission to add photos first
   * (add-only where the system has it; never a general storage permission). Never throws.
   */
  saveImage(image: GalleryImage): Promise<GallerySaveResult>;
}
