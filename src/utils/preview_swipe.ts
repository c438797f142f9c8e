// What the full-screen image preview does with a touch: a horizontal drag of more than 50
// points picks a direction, the release steps one image that way (no wrap-around), and a touch
// that does not drag closes the preview. Each new touch starts without a direction, so a short
// drag after a swipe does not repeat that swipe.

/** Horizontal travel beyond which a drag counts as a swipe. */
export const SWIPE_DISTANCE = 50;
/** Travel up to which a touch still counts as a tap. */
export const TAP_SLOP = 18;

export type SwipeDirection = '' | 'left' | 'right';

/** What a released touch asks the dialog to do. */
export type PreviewRelease = 'none' | 'moved' | 'close';

export class PreviewSwipe {
  images: string[];
  /** horizontal position where the current touch began */
  startX = 0.0;
  /** "left": the finger moved right (back one image); "right": it moved left (on one image) */
  direction: SwipeDirection = '';
  index: number;
  private _startY = 0;
  private _dragged = false;
  private _touching = false;

  constructor(images: readonly string[], index: number) {
    this.images = images.slice();
    // a start index outside the list shows its nearest end
    const last = Math.max(this.images.length - 1, 0);
    this.index = Number.isInteger(index) ? Math.min(Math.max(index, 0), last) : 0;
  }

  /** The address shown now; undefined when the list is empty. */
  get current(): string | undefined {
    return this.images[this.index];
  }

  pointerDown(x: number, y: number): void {
    this.startX = x;
    this._startY = y;
    this.direction = '';
    this._dragged = false;
    this._touching = true;
  }

  pointerMove(x: number, y: number): void {
    if (!this._touching) return;
    const d = x - this.startX;
    if (Math.hypot(d, y - this._startY) > TAP_SLOP) this._dragged = true;
    if (d > SWIPE_DISTANCE) this.direction = 'left';
    else if (d < -SWIPE_DISTANCE) this.direction = 'right';
  }

  /** Ends the touch: steps an image after a swipe, closes the preview after a tap. */
  pointerUp(): PreviewRelease {
    if (!this._touching) return 'none';
    this._touching = false;
    if (!this._dragged) {
      this.images = [];
      return 'close';
    }
    const before = this.index;
    if (this.direction === 'right' && this.index < this.images.length - 1) this.index++;
    else if (this.direction === 'left' && this.index > 0) this.index--;
    return this.index === before ? 'none' : 'moved';
  }

  /** The system took the touch away (a scroll, a call): nothing happens. */
  pointerCancel(): void {
    this._touching = false;
  }
}
