// Where a drag of a sliding panel's handle leaves it: open (1) or collapsed (0). A fast flick
// decides by its direction, a slow drag by how far it went; a tap on the handle flips it.
export class PanelDrag {
  private _start = 0;
  private _now = 0;

  /** The open fraction now. */
  get now(): number {
    return this._now;
  }

  grant(): void {
    this._start = this._now;
  }

  /** The open fraction while the finger has moved `dy` panel travels down. */
  at(dy: number): number {
    return Math.min(1, Math.max(0, this._start - dy));
  }

  release(dy: number, vy: number): number {
    const p = this.at(dy);
    this._now = vy < -0.3 ? 1 : vy > 0.3 ? 0 : p > 0.5 ? 1 : 0;
    return this._now;
  }

  toggle(): number {
    this._now = this._now > 0.5 ? 0 : 1;
    return this._now;
  }
}
