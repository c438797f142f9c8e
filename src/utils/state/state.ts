// The page base: a plain class with fields and operations. `setState` applies a change and
// redraws; `initState` starts requests and subscriptions; `dispose` cancels them. The view
// renders from the state and wires taps to its methods. Nothing here imports React Native, so a
// state runs in a plain Node test.
import type { Subscription } from '@/event/event_bus';

type Listener = () => void;

export abstract class State {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _timers = new Set<ReturnType<typeof setTimeout>>();
  private _intervals = new Set<ReturnType<typeof setInterval>>();
  private _subscriptions = new Set<Subscription>();
  private _disposers = new Set<() => void>();
  /** counts the page's closes: work asked for before one does not run after it */
  private _closes = 0;
  mounted = false;

  /** Applies `fn` (when given) and redraws. Ignored after dispose. */
  setState(fn?: () => void): void {
    if (!this.mounted) return;
    fn?.();
    this._version++;
    for (const l of Array.from(this._listeners)) l();
  }

  /** Starts the page's work. Called on mount; must be safe to run again after dispose. */
  initState(): void {}

  /** Cancels the page's timers, subscriptions and pending work. */
  dispose(): void {}

  // --- helpers that tie work to the page's life ---

  /** A timer that dies with the page. */
  protected setTimer(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this._timers.delete(t);
      if (this.mounted) fn();
    }, ms);
    this._timers.add(t);
    return t;
  }

  protected clearTimer(t: ReturnType<typeof setTimeout> | undefined): void {
    if (t === undefined) return;
    clearTimeout(t);
    this._timers.delete(t);
  }

  /**
   * Runs `fn` as soon as the work under way has finished (the page's first drawing among it),
   * unless the page has closed meanwhile. A zero timer would also wait for the browser to lay the
   * page out and paint it, which can take longer than the work itself.
   */
  protected afterCurrentWork(fn: () => void): void {
    const closes = this._closes;
    queueMicrotask(() => {
      if (this.mounted && this._closes === closes) fn();
    });
  }

  /** A repeating timer that dies with the page. */
  protected setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const t = setInterval(() => {
      if (this.mounted) fn();
    }, ms);
    this._intervals.add(t);
    return t;
  }

  protected clearInterval(t: ReturnType<typeof setInterval> | undefined): void {
    if (t === undefined) return;
    clearInterval(t);
    this._intervals.delete(t);
  }

  /** Keeps a subscription (event bus, platform events) until the page closes. */
  protected keep(sub: Subscription): Subscription {
    this._subscriptions.add(sub);
    return sub;
  }

  /** Runs `fn` when the page closes. */
  protected onDispose(fn: () => void): void {
    this._disposers.add(fn);
  }

  // --- driven by usePageState (and by tests) ---

  /** Mounts the state: marks it mounted and runs initState. */
  attach(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.initState();
  }

  /** Unmounts the state: runs dispose and cancels everything the page held. */
  detach(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this._closes++;
    try {
      this.dispose();
    } finally {
      for (const t of this._timers) clearTimeout(t);
      for (const t of this._intervals) clearInterval(t);
      for (const s of this._subscriptions) s.cancel();
      for (const d of this._disposers) d();
      this._timers.clear();
      this._intervals.clear();
      this._subscriptions.clear();
      this._disposers.clear();
    }
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  getVersion(): number {
    return this._version;
  }
}
