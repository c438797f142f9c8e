import { overlays } from './overlay_controller';

/**
 * A modal spinner over the page while a request runs. Each Loading is a handle on its own
 * overlay: `close` removes that overlay (or cancels a `show` that has not appeared yet) and does
 * nothing when it is already gone. It never touches the page stack. It needs no page context:
 * the overlay belongs to the page on top when it appears.
 */
export class Loading {
  private _pending: ReturnType<typeof setTimeout> | undefined;
  private _id: number | undefined;

  /** Accepts (and ignores) the opener's page context, for callers that pass one. */
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(_context?: unknown) {}

  /** Puts the spinner up on the next turn of the event loop. */
  show(): void {
    if (this._pending !== undefined || (this._id !== undefined && overlays.has(this._id))) return;
    this._pending = setTimeout(() => {
      this._pending = undefined;
      this._id = overlays.add({ kind: 'loading', render: () => null });
    }, 0);
  }

  close(): void {
    if (this._pending !== undefined) {
      clearTimeout(this._pending);
      this._pending = undefined;
    }
    if (this._id !== undefined) {
      overlays.remove(this._id);
      this._id = undefined;
    }
  }

  get isShowing(): boolean {
    return this._pending !== undefined || (this._id !== undefined && overlays.has(this._id));
  }
}
