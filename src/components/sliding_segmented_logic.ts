// What the sliding segmented control does with a finger, without drawing anything: which
// segment is under a point, which label shows pressed, where the thumb goes, whether it shrinks,
// and which keys are reported. The view feeds it pointer events and draws its fields.
//
// A touch is a tap until the finger moves more than the touch slop sideways or stays down for
// the long-press time; from then on it is a drag:
// - a tap selects the segment under the finger and reports it (also the selected one);
// - a drag that starts on the selected segment carries the thumb along (shrunk) and reports the
//   final key twice on release (once for the thumb, once for the pressed segment);
// - a drag that starts elsewhere presses the segment under the finger, releases the press when
//   the finger is more than 50 outside the control, and selects the pressed one on release.

/** Sideways movement that turns a touch into a drag. */
export const TOUCH_SLOP = 18;
/** A touch held this long without moving becomes a drag too. */
export const LONG_PRESS_MS = 500;
/** How far outside the control a drag may go before the press is let go. */
export const DRAG_RELEASE_DISTANCE = 50;
/** Width added to each segment's natural width. */
export const SEGMENT_EXTRA_WIDTH = 18.5;
export const MIN_HEIGHT = 28;
export const THUMB_SHRUNK = 0.95;

/** The segment under x: all segments are equally wide; clamped to the control. */
export function indexFromLocation(x: number, width: number, n: number): number | null {
  if (n <= 0) return null;
  if (!(width > 0)) return 0;
  return Math.min(n - 1, Math.max(0, Math.floor(x / (width / n))));
}

/** True when (x, y) is more than 50 outside the control's box. */
export function hasDraggedTooFar(x: number, y: number, width: number, height: number): boolean {
  const dx = Math.max(0, Math.abs(x - width / 2) - width / 2);
  const dy = Math.max(0, Math.abs(y - height / 2) - height / 2);
  return dx * dx + dy * dy > DRAG_RELEASE_DISTANCE * DRAG_RELEASE_DISTANCE;
}

/**
 * Each segment's width: the available minimum shared out, at least the widest natural width
 * plus 18.5, at most the available maximum shared out.
 */
export function segmentWidth(
  minWidth: number,
  maxWidth: number,
  naturalWidths: readonly number[],
): number {
  const n = naturalWidths.length;
  if (n === 0) return 0;
  let w = minWidth / n;
  for (const nat of naturalWidths) w = Math.max(w, nat + SEGMENT_EXTRA_WIDTH);
  return Math.min(w, maxWidth / n);
}

/** The control's height: its tallest segment, never below 28. */
export function controlHeight(naturalHeights: readonly number[]): number {
  return Math.max(MIN_HEIGHT, ...naturalHeights);
}

export interface SegmentedView<K> {
  /** the keys in display order */
  keys: readonly K[];
  width: number;
  height: number;
}

export class SegmentedGesture<K> {
  /** the segment the thumb is under; null: none selected */
  highlightedIndex: number | null;
  /** the segment whose label shows pressed */
  pressedIndex: number | null = null;
  /** true while the thumb is shrunk under a finger */
  thumbShrunk = false;
  /** null outside a touch */
  startedOnSelectedSegment: boolean | null = null;

  private _down: { x: number; y: number; at: number } | null = null;
  private _dragging = false;

  private _onReport: ((key: K) => void) | undefined;

  constructor(highlightedIndex: number | null, onReport?: (key: K) => void) {
    this.highlightedIndex = highlightedIndex;
    this._onReport = onReport;
  }

  /** Where reported keys go. */
  setReporter(onReport: (key: K) => void): void {
    this._onReport = onReport;
  }

  /** The owner passed a (new) selected index: taken unless a thumb drag is under way. */
  guardedSetHighlightedIndex(i: number | null): void {
    if (this.startedOnSelectedSegment === true) return;
    this.highlightedIndex = i;
  }

  down(x: number, y: number, at: number, v: SegmentedView<K>): void {
    const i = indexFromLocation(x, v.width, v.keys.length);
    this._down = { x, y, at };
    this._dragging = false;
    this.startedOnSelectedSegment = i !== null && i === this.highlightedIndex;
    this.pressedIndex = i;
    if (this.startedOnSelectedSegment) this.thumbShrunk = true;
  }

  move(x: number, y: number, at: number, v: SegmentedView<K>): void {
    const d = this._down;
    if (!d) return;
    if (!this._dragging) {
      if (Math.abs(x - d.x) <= TOUCH_SLOP && at - d.at < LONG_PRESS_MS) return;
      this._dragging = true;
    }
    const i = indexFromLocation(x, v.width, v.keys.length);
    if (this.startedOnSelectedSegment) {
      this.highlightedIndex = i;
      this.pressedIndex = i;
    } else {
      this.pressedIndex = hasDraggedTooFar(x, y, v.width, v.height) ? null : i;
    }
  }

  up(x: number, _y: number, at: number, v: SegmentedView<K>): void {
    const d = this._down;
    if (!d) return;
    const drag = this._dragging || at - d.at >= LONG_PRESS_MS;
    if (!drag) {
      // the tap wins; the drag side is cancelled
      this.highlightedIndex = indexFromLocation(x, v.width, v.keys.length);
      this._reportHighlighted(v);
      this._clear();
      return;
    }
    if (this.startedOnSelectedSegment) {
      this.thumbShrunk = false;
      this._reportHighlighted(v);
    }
    if (this.pressedIndex !== null) {
      this.highlightedIndex = this.pressedIndex;
      this._reportHighlighted(v);
    }
    this._clear();
  }

  /** The touch was taken away (another gesture, the system): nothing is reported. */
  cancel(): void {
    this._clear();
  }

  private _reportHighlighted(v: SegmentedView<K>): void {
    const i = this.highlightedIndex;
    if (i !== null && i >= 0 && i < v.keys.length) this._onReport?.(v.keys[i]);
  }

  private _clear(): void {
    this._down = null;
    this._dragging = false;
    this.thumbShrunk = false;
    this.pressedIndex = null;
    this.startedOnSelectedSegment = null;
  }
}
