// Browser side: the view is a DOM element. Its drawing (an SVG, as the QR codes are) is
// serialised and painted on a canvas of the view's size over its background colour, then read
// back as PNG.
import type { ViewCaptureService } from './types';

/**
 * Settles once, from the image's own events. The handlers are set before `src` starts the load,
 * and a rejection reaches the `catch` in `capturePng`, which turns it into null.
 */
function loadImage(src: string): Promise<any> {
  return new Promise((resolve, reject) => {
    const img = new (globalThis as any).Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image'));
    img.src = src;
  });
}

export const viewCapture: ViewCaptureService = {
  async capturePng(view) {
    const el: any = view;
    const doc: any = (globalThis as any).document;
    if (!doc || !el || typeof el.getBoundingClientRect !== 'function') return null;
    try {
      const box = el.getBoundingClientRect();
      const width = Math.round(box.width);
      const height = Math.round(box.height);
      // Tested after rounding: a box 0.4 wide counts as 0 and gives null, as does an element
      // without layout.
      if (width <= 0 || height <= 0) return null;
      const canvas = doc.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      const bg = (globalThis as any).getComputedStyle?.(el)?.backgroundColor;
      // A transparent background is computed as this exact text; white then stands in, so the PNG
      // gets no see-through ground.
      ctx.fillStyle = bg && bg !== 'rgba(0, 0, 0, 0)' ? bg : '#FFFFFF';
      ctx.fillRect(0, 0, width, height);
      const svg = el.tagName?.toLowerCase() === 'svg' ? el : el.querySelector?.('svg');
      if (svg) {
        const r = svg.getBoundingClientRect();
        // The size and namespace go on a copy, leaving the element on the page untouched. An SVG
        // loaded as an image is a document of its own and needs both.
        const copy = svg.cloneNode(true);
        copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
        copy.setAttribute('width', String(r.width));
        copy.setAttribute('height', String(r.height));
        const text = new (globalThis as any).XMLSerializer().serializeToString(copy);
        // Encoding matters: a raw "#", as in a colour, would end the data address early.
        const img = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`);
        // Page coordinates become canvas ones: an SVG at left 30 in a box at left 10 is drawn at x
        // = 20.
        ctx.drawImage(img, r.left - box.left, r.top - box.top, r.width, r.height);
      }
      const url: string = canvas.toDataURL('image/png');
      const comma = url.indexOf(',');
      return comma > 0 ? url.slice(comma + 1) : null;
    } catch {
      return null;
    }
  },
};
