// Lets a page ask a list inside it to refresh as if the rider had pulled it down. The list's
// state binds its pull-down step while the list is on screen; the page calls `refresh()`.
// No React Native here: page states use it in plain Node tests.

type Listener = () => void;

export class RefreshController {
  private _handler: (() => Promise<unknown>) | undefined;
  private _running: Promise<void> | null = null;
  private _listeners = new Set<Listener>();
  private _disposed = false;

  /** true while a refresh started through this controller (or the list's pull) runs */
  get refreshing(): boolean {
    return this._running !== null;
  }

  /** true while a list is bound (on screen) */
  get bound(): boolean {
    return this._handler !== undefined;
  }

  /**
   * Binds the list's pull-down step. Returns the unbind function; a later bind replaces an
   * earlier one (a list that comes back into view binds again).
   */
  bind(handler: () => Promise<unknown>): () => void {
    this._handler = handler;
    return () => {
      if (this._handler !== handler) return;
      this._handler = undefined;
      // the list is gone: a refresh it still runs no longer blocks the next list's first load
      if (this._running) {
        this._running = null;
        this._emit();
      }
    };
  }

  /**
   * Runs the bound pull-down step. Does nothing while one is running (the running one's promise
   * comes back), when no list is bound, or after dispose. Never rejects.
   */
  refresh(): Promise<void> {
    if (this._running) return this._running;
    const handler = this._handler;
    if (!handler || this._disposed) return Promise.resolve();
    let settle!: () => void;
    const running = new Promise<void>((resolve) => (settle = resolve));
    // marked as running before the step starts, so a refresh asked for from inside it is ignored
    this._running = running;
    this._emit();
    void (async () => {
      try {
        await handler();
      } catch (e) {
        console.warn('refresh', e);
      } finally {
        if (this._running === running) {
          this._running = null;
          this._emit();
        }
        settle();
      }
    })();
    return running;
  }

  /** Called whenever `refreshing` changes. */
  subscribe(l: Listener): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  dispose(): void {
    this._disposed = true;
    this._handler = undefined;
    this._listeners.clear();
  }

  private _emit(): void {
    for (const l of Array.from(this._listeners)) l();
  }
}
