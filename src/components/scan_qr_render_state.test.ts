/*
 * Runs the scanner's state without its view, on a fake camera and fake timers, and checks the
 * geometry functions and the QR decoder with plain numbers and pixels. The scanner tests go
 * through armedScanner, which attaches the state and hands it a controller, then deliver codes or
 * advance time and read lineAnimation. They end with detach, which stops the sweep.
 */
import { fakeScan } from '@/platform/scan/fake';
import { decodeQrPixels } from '@/platform/scan/decode';

import { resetAll } from '../../test/reset';
import {
  PAUSE_MS,
  SWEEP_MS,
  ScanQrRenderState,
  cutoutRect,
  gridBand,
  scanBoxRect,
} from './scan_qr_render_state';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode');

beforeEach(() => {
  resetAll();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * attach comes first and starts the sweep; the controller then starts the camera. The codes the
 * host receives collect in got.
 */
function armedScanner() {
  const got: string[] = [];
  const s = new ScanQrRenderState({ onCodeScanned: (t) => void got.push(t) });
  s.attach();
  s.onCreateController(fakeScan.controller());
  return { s, got };
}

describe('one code per arming', () => {
  it('only the first of two quick codes arrives; nothing more until startScan', async () => {
    const { s, got } = armedScanner();
    await Promise.resolve();
    // Kept in a variable because taking a code stops the camera and removes the fake's handler; B
    // and C can then still arrive late, and resultTaken has to drop them.
    const handler = fakeScan.handler!;
    handler('A', []);
    handler('B', []);
    expect(got).toEqual(['A']);
    expect([s.resultTaken, s.lineAnimation, fakeScan.handler]).toEqual([true, null, undefined]);
    handler('C', []);
    expect(got).toEqual(['A']);
    s.startScan();
    await Promise.resolve();
    fakeScan.deliver('D');
    expect(got).toEqual(['A', 'D']);
    s.detach();
  });

  it('startScan while armed restarts the camera and runs one sweep from the top', async () => {
    const { s } = armedScanner();
    // 2200 ms is 200 ms into the upward run.
    jest.advanceTimersByTime(SWEEP_MS + PAUSE_MS + 200);
    expect(s.lineAnimation).toMatchObject({ direction: 'reverse', moving: true });
    s.startScan();
    expect(s.lineAnimation).toMatchObject({ direction: 'forward', moving: true });
    // One start came from onCreateController, the other from startScan.
    expect(fakeScan.calls.filter((c) => c === 'startCamera')).toHaveLength(2);
    // the old sweep's timers are gone: one cycle follows from the new start only
    jest.advanceTimersByTime(SWEEP_MS - 100);
    // The old upward run had 800 ms left, so its timer would have come due within these 900 ms;
    // the new run ends at 1000.
    expect(s.lineAnimation).toMatchObject({ direction: 'forward', moving: true });
    s.detach();
  });

  it('sweeps 1 s down, pauses 1 s, 1 s up, pauses 1 s, and again', () => {
    const { s } = armedScanner();
    const seen: string[] = [];
    // One step length serves sweeps and pauses alike because SWEEP_MS and PAUSE_MS are equal; the
    // samples fall at 0, 1000, 2000 and 3000 ms, and the one after the loop at 4000.
    for (let t = 0; t < 4; t++) {
      seen.push(`${s.lineAnimation?.direction}:${s.lineAnimation?.moving}`);
      jest.advanceTimersByTime(SWEEP_MS);
    }
    seen.push(`${s.lineAnimation?.direction}:${s.lineAnimation?.moving}`);
    expect(seen).toEqual([
      'forward:true',
      'forward:false',
      'reverse:true',
      'reverse:false',
      'forward:true',
    ]);
    s.detach();
    jest.advanceTimersByTime(10 * SWEEP_MS);
    expect(s.lineAnimation).toBeNull();
  });
});

describe('geometry', () => {
  it('the window is never wider than the area, and is raised by its lift', () => {
    // The requested 500 is cut to the width of 300, so top is 600 / 2 - 300 / 2 = 150.
    expect(cutoutRect({ left: 0, top: 0, width: 300, height: 600 }, 500, 0)).toEqual({
      left: 0,
      top: 150,
      width: 300,
      height: 300,
    });
    // Top is 844 / 2 - 280 / 2 - 80 = 202.
    expect(cutoutRect({ left: 0, top: 0, width: 390, height: 844 }, 280, 80)).toEqual({
      left: 55,
      top: 202,
      width: 280,
      height: 280,
    });
  });

  it('the box sits a third down the free height; the band enters above it and leaves below', () => {
    const box = scanBoxRect(390, 844, 0.7);
    expect(box.width).toBeCloseTo(273);
    expect(box.top).toBeCloseTo((844 - 273) * 0.333333);
    // The band is 0.45 × 200 = 90 high, and its top travels 200 + 90 from -90.
    expect(gridBand(200, 0)).toEqual({ top: -90, height: 90 });
    expect(gridBand(200, 1)).toEqual({ top: 200, height: 90 });
  });
});

describe('decoding a picture', () => {
  // Paints the code's modules black on white RGBA pixels, with a quiet margin of four modules on
  // all sides. A 21-module code at scale 4 gives a side of (21 + 8) × 4 = 116 pixels.
  function pixelsOf(text: string, scale = 4) {
    const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const n = qr.modules.size;
    const quiet = 4;
    const side = (n + 2 * quiet) * scale;
    const data = new Uint8ClampedArray(side * side * 4).fill(255);
    for (let y = 0; y < n; y++)
      for (let x = 0; x < n; x++) {
        if (!qr.modules.get(x, y)) continue;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) {
            // Four bytes per pixel, row by row: with side 116 the first module starts at (16 × 116
            // + 16) × 4 = 7488. The alpha byte is left at 255.
            const i = (((y + quiet) * scale + dy) * side + (x + quiet) * scale + dx) * 4;
            data[i] = data[i + 1] = data[i + 2] = 0;
          }
      }
    return { data, side };
  }

  it('reads the code of a picture, and "" for a blank one or no picture', () => {
    const { data, side } = pixelsOf('TBX-CAB-50204');
    expect(decodeQrPixels(data, side, side)).toBe('TBX-CAB-50204');
    expect(decodeQrPixels(new Uint8ClampedArray(40 * 40 * 4).fill(255), 40, 40)).toBe('');
    expect(decodeQrPixels(new Uint8ClampedArray(0), 0, 0)).toBe('');
  });
});
