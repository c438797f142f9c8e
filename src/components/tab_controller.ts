// The selected tab of a tab bar, owned by the page (its state class may hold it: no UI here).
// A tap on a tab moves it there; the page listens to learn of the change and disposes of it
// when it closes.
type Listener = () => void;

export class TabController {
  private _index: number;
  private _previous: number;
  private _listeners = new Set<Listener>();
  private _disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = Math.min(Math.max(0, Math.trunc(initialIndex)), Math.max(0, length - 1));
    this._previous = this._index;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previous;
  }

  /** Selects tab `i` (ignored outside 0 … length − 1 and after dispose). */
  animateTo(i: number): void {
    if (this._disposed || !Number.isInteger(i) || i < 0 || i >= this.length || i === this._index)
      return;
    this._previous = this._index;
    this._index = i;
    for (const l of Array.from(this._listeners)) l();
  }

  set index(i: number) {
    this.animateTo(i);
  }

  /** Calls `l` after every change; returns the function that removes it. */
  addListener(l: Listener): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
