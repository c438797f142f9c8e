// The size a text takes when laid out as one paragraph (at most 5 lines, at most 1200 wide),
// worked out from the widths of its characters: CJK and full-width characters take a full em,
// others a little over half. The route plan's order list sizes its connector line from it
// before the address is drawn.
import type { TextSize } from '@/model/maps';

export const MEASURE_MAX_WIDTH = 1200;
export const MEASURE_MAX_LINES = 5;
/** line height as a multiple of the font size */
export const LINE_HEIGHT_FACTOR = 1.2;

function _advance(ch: string, fontSize: number): number {
  const code = ch.codePointAt(0) ?? 0;
  const wide =
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x20000;
  return wide ? fontSize : 0.56 * fontSize;
}

/** The laid-out size of `text` at `fontSize`; the zero size for a missing or empty text. */
export function boundingTextSize(text: string | null | undefined, fontSize: number): TextSize {
  if (!text) return { width: 0, height: 0 };
  let lines = 1;
  let line = 0;
  let widest = 0;
  for (const ch of text) {
    const w = _advance(ch, fontSize);
    if (ch === '\n' || line + w > MEASURE_MAX_WIDTH) {
      if (lines === MEASURE_MAX_LINES) break;
      lines++;
      widest = Math.max(widest, line);
      line = ch === '\n' ? 0 : w;
      continue;
    }
    line += w;
  }
  widest = Math.max(widest, line);
  return { width: widest, height: lines * fontSize * LINE_HEIGHT_FACTOR };
}
