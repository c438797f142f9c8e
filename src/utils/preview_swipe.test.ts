import { PreviewSwipe } from './preview_swipe';

const images = ['a.jpg', 'b.jpg', 'c.jpg'];

/** One touch from x0 to x1 along a horizontal line. */
function drag(p: PreviewSwipe, x0: number, x1: number) {
  p.pointerDown(x0, 300);
  p.pointerMove((x0 + x1) / 2, 300);
  p.pointerMove(x1, 300);
  return p.pointerUp();
}

describe('PreviewSwipe', () => {
  it('moving the finger left by more than 50 shows the next image, right the previous one', () => {
    const p = new PreviewSwipe(images, 0);
    expect(drag(p, 200, 120)).toBe('moved');
    expect(p.current).toBe('b.jpg');
    expect(drag(p, 120, 200)).toBe('moved');
    expect(p.current).toBe('a.jpg');
  });

  it('does not wrap round at either end', () => {
    const first = new PreviewSwipe(images, 0);
    expect(drag(first, 100, 200)).toBe('none');
    expect(first.index).toBe(0);

    const last = new PreviewSwipe(images, 2);
    expect(drag(last, 200, 100)).toBe('none');
    expect(last.current).toBe('c.jpg');
  });

  it.each([30, -30, 50, -50])('a drag of %p changes nothing', (dx) => {
    const p = new PreviewSwipe(images, 1);
    expect(drag(p, 200, 200 + dx)).toBe('none');
    expect(p.index).toBe(1);
    expect(p.images).toEqual(images);
  });

  it('starts each touch without a direction, so a short drag after a swipe does not repeat it', () => {
    const p = new PreviewSwipe(images, 0);
    drag(p, 200, 100);
    expect(p.index).toBe(1);
    expect(drag(p, 200, 170)).toBe('none');
    expect(p.index).toBe(1);
  });

  it('takes the direction of the last move beyond 50', () => {
    const p = new PreviewSwipe(images, 1);
    p.pointerDown(200, 300);
    p.pointerMove(100, 300);
    p.pointerMove(260, 300);
    p.pointerMove(230, 300);
    expect(p.pointerUp()).toBe('moved');
    expect(p.index).toBe(0);
  });

  it('a tap empties the list and asks to close, also right after a swipe', () => {
    const p = new PreviewSwipe(images, 0);
    drag(p, 200, 100);
    p.pointerDown(150, 300);
    p.pointerMove(155, 303);
    expect(p.pointerUp()).toBe('close');
    expect(p.images).toEqual([]);
    expect(p.current).toBeUndefined();
  });

  it('a vertical drag is no tap and no swipe', () => {
    const p = new PreviewSwipe(images, 0);
    p.pointerDown(150, 300);
    p.pointerMove(150, 400);
    expect(p.pointerUp()).toBe('none');
    expect(p.images).toEqual(images);
  });

  it('a cancelled touch does nothing on a later release', () => {
    const p = new PreviewSwipe(images, 0);
    p.pointerDown(200, 300);
    p.pointerMove(100, 300);
    p.pointerCancel();
    expect(p.pointerUp()).toBe('none');
    expect(p.index).toBe(0);
  });

  it.each([
    [5, 2],
    [-1, 0],
    [1.5, 0],
  ])('shows the nearest end for a start index %p outside the list', (start, index) => {
    expect(new PreviewSwipe(images, start).index).toBe(index);
  });

  it('copes with an empty list', () => {
    const p = new PreviewSwipe([], 0);
    expect(p.current).toBeUndefined();
    expect(drag(p, 200, 100)).toBe('none');
  });
});
