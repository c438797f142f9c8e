// The camera scanner's logic: one decoded code per arming (the host re-arms it with
// `startScan`), and the scan grid's sweep (1 s down, 1 s pause, 1 s up, 1 s pause, ...). The
// view (scan_qr_render.tsx) draws the camera, the mask and the box from it; the geometry of
// those drawings is here too, as plain functions.
import type { QrReaderController } from '@/platform/scan/types';
import { State } from '@/utils/state';

export const SWEEP_MS = 1000;
export const PAUSE_MS = 1000;

/** One run of the scan grid: which way it goes and whether it is moving or pausing. */
export interface LineSweep {
  /** a new number for every run, so the view starts each one afresh */
  run: number;
  /** forward: the grid moves down (progress 0 → 1); reverse: up */
  direction: 'forward' | 'reverse';
  /** false during the pause at either end */
  moving: boolean;
}

export interface ScanQrRenderProps {
  /** receives one code per arming; its promise is awaited before the handler ends */
  onCodeScanned: (text: string) => Promise<unknown> | unknown;
}

export class ScanQrRenderState extends State {
  readerController: QrReaderController | null = null;
  lineAnimation: LineSweep | null = null;
  resultTaken = false;

  private _runs = 0;
  private _sweepTimer: ReturnType<typeof setTimeout> | undefined;
  private _pauseTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly props: ScanQrRenderProps) {
    super();
  }

  override initState(): void {
    // the grid moves before the camera is up
    this._initAnimation();
  }

  override dispose(): void {
    this._clearAnimation();
  }

  /** The reader view exists: keep its controller and start the camera at once. */
  onCreateController(controller: QrReaderController): void {
    this.readerController = controller;
    void controller.startCamera((text) => void this._onQrBack(text)).catch(() => undefined);
  }

  /** Arms the scanner again: the camera restarts and a new sweep starts from the top. */
  startScan(): void {
    this.resultTaken = false;
    void this.readerController
      ?.startCamera((text) => void this._onQrBack(text))
      .catch(() => undefined);
    this._initAnimation();
  }

  stopScan(): void {
    this._clearAnimation();
    void this.readerController?.stopCamera().catch(() => undefined);
  }

  /** A decoded code: the first one of an arming goes to the host, later ones are dropped. */
  async _onQrBack(text: string): Promise<void> {
    if (this.resultTaken) return;
    this.resultTaken = true;
    this.stopScan();
    await this.props.onCodeScanned(text);
  }

  private _initAnimation(): void {
    this._clearAnimation();
    this._run('forward');
  }

  private _run(direction: LineSweep['direction']): void {
    const sweep: LineSweep = { run: ++this._runs, direction, moving: true };
    this.setState(() => (this.lineAnimation = sweep));
    this._sweepTimer = this.setTimer(() => {
      if (this.lineAnimation !== sweep) return;
      this.setState(() => (this.lineAnimation = { ...sweep, moving: false }));
      this._pauseTimer = this.setTimer(() => {
        if (this.lineAnimation?.run !== sweep.run) return;
        this._run(direction === 'forward' ? 'reverse' : 'forward');
      }, PAUSE_MS);
    }, SWEEP_MS);
  }

  private _clearAnimation(): void {
    this.clearTimer(this._pauseTimer);
    this.clearTimer(this._sweepTimer);
    this._pauseTimer = undefined;
    this._sweepTimer = undefined;
    if (this.lineAnimation) this.lineAnimation = null;
  }
}

// --- geometry ---

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The mask's square window in an area: `cutoutSide` (at most the area's width), raised by `lift`. */
export function cutoutRect(area: Rect, cutoutSide: number, cutoutLift: number): Rect {
  const side = cutoutSide < area.width ? cutoutSide : area.width;
  return {
    left: area.left + area.width / 2 - side / 2,
    top: area.top - cutoutLift + area.height / 2 - side / 2,
    width: side,
    height: side,
  };
}

/** The scan box: a square of `boxScale` × the width, centred, a third of the free height down. */
export function scanBoxRect(width: number, height: number, boxScale: number): Rect {
  const side = boxScale * width;
  return { left: (width - side) / 2, top: (height - side) * 0.333333, width: side, height: side };
}

/** The grid band of a box of height `h` at `progress`: above the box at 0, below it at 1. */
export function gridBand(h: number, progress: number): { top: number; height: number } {
  const height = 0.45 * h;
  return { top: (h + height) * progress - height, height };
}

/** The x of the band's vertical lines and the y offsets (from the band's top) of its horizontal ones. */
export function gridLines(w: number, h: number): { xs: number[]; ys: number[] } {
  const band = 0.45 * h;
  const xs: number[] = [];
  for (let i = 0; i < h / 5; i++) xs.push(5 * i);
  const ys: number[] = [];
  for (let j = 0; j < band / 5; j++) ys.push(5 * j);
  // lines beyond the box's width are clipped away
  return { xs: xs.filter((x) => x <= w), ys };
}

/** The four L-shaped corner marks of a w × h box, as one SVG path. */
export function cornerMarksPath(w: number, h: number, arm = 50): string {
  return [
    `M0 ${arm} L0 0 L${arm} 0`,
    `M${w - arm} 0 L${w} 0 L${w} ${arm}`,
    `M${w} ${h - arm} L${w} ${h} L${w - arm} ${h}`,
    `M${arm} ${h} L0 ${h} L0 ${h - arm}`,
  ].join(' ');
}
