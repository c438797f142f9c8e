/**
 * Takes a picture of a drawn area of the screen (a view the page holds a handle of) and encodes
 * it as PNG.
 */
export interface ViewCaptureService {
  /**
   * The view's picture as PNG bytes in Base64 (no "data:" prefix), or null when it cannot be
   * taken (the view is gone, or the system refused). Never throws.
   */
  capturePng(view: unknown): Promise<string | null>;
}
