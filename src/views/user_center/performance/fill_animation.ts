// The level strip's fill: grows from 0 to its width in one second along an ease-out curve. The
// page's state owns it (starts it after each load, stops it when the page closes); the strip
// listens to it and redraws itself on every frame. No React Native here.
type Listener = () => void;

export const FILL_DURATION_MS = 1000;

/** The ease-out curve: a cubic Bézier from (0, 0) to (1, 1) through (0, 0) and (0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const bezier = (u: number, a: number, b: number) =>
    3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  // find u with x(u) = t by bisection (x is increasing), then read y(u)
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

export interface FrameClock {
  now(): number;
  /** asks for `fn` on the next frame; returns a cancel function */
  next(fn: () => void): () => void;
}

const defaultClock: FrameClock = {
  now: () => Date.now(),
  next: (fn) => {
    const raf = (globalThis as { requestAnimationFrame?: (f: () => void) => number })
      .requestAnimationFrame;
    const caf = (globalThis as { cancelAnimationFrame?: (id: number) => void })
      .cancelAnimationFrame;
    if (raf && caf) {
      const id = raf(fn);
      return () => caf(id);
    }
    const t = setTimeout(fn, 16);
    return () => clearTimeout(t);
  },
};

export class FillAnimation {
  /** the width the fill grows to */
  target = 0;
  /** how many times it has been started */
  runs = 0;
  private _startedAt = 0;
  private _value = 0;
  private _cancel: (() => void) | undefined;
  private _listeners = new Set<Listener>();

  constructor(
    private readonly clock: FrameClock = defaultClock,
    readonly durationMs = FILL_DURATION_MS,
  ) {}

  /** the fill's current width */
  get value(): number {
    return this._value;
  }

  get running(): boolean {
    return this._cancel !== undefined;
  }

  /** Grows the fill from 0 to `to`, restarting a run that is still on its way. */
  start(to: number): void {
    this.stop();
    this.target = to;
    this.runs++;
    this._startedAt = this.clock.now();
    this._value = 0;
    this._emit();
    this._schedule();
  }

  /** Stops where it is (the page closed). */
  stop(): void {
    this._cancel?.();
    this._cancel = undefined;
  }

  subscribe(l: Listener): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  private _schedule(): void {
    this._cancel = this.clock.next(() => this._tick());
  }

  private _tick(): void {
    this._cancel = undefined;
    const t = this.durationMs > 0 ? (this.clock.now() - this._startedAt) / this.durationMs : 1;
    this._value = this.target * easeOut(t);
    this._emit();
    if (t < 1) this._schedule();
  }

  private _emit(): void {
    for (const l of Array.from(this._listeners)) l();
  }
}
