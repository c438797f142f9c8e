/*
 * Checks the crop geometry as pure functions on plain boxes, with no view or touch events. The
 * cases follow the order of a crop: fit the picture into an area, place the first frame, decide
 * what a touch grabs, drag, and convert the frame to picture pixels. The expected numbers are
 * worked out by hand, so a changed rounding or clamping rule shows up here.
 */
import {
  centreSquare,
  dragFrame,
  fitContain,
  gripAt,
  initialFrame,
  toImageRect,
  type Box,
} from './crop_frame';

/**
 * The top offset of 100 shows whether the area's origin is added: 800 x 400 scales by min(300/800,
 * 400/400) = 0.375 to 300 x 150, and y = 100 + (400 - 150) / 2 = 225.
 */
const area: Box = { x: 0, y: 100, w: 300, h: 400 };

describe('fitContain and initialFrame', () => {
  it.each([
    ['a wide picture fills the width', 800, 400, { x: 0, y: 225, w: 300, h: 150 }],
    ['a tall picture fills the height', 300, 800, { x: 75, y: 100, w: 150, h: 400 }],
    ['an unknown size gives an empty box', 0, 400, { x: 0, y: 100, w: 0, h: 0 }],
  ])('%s', (_l, w, h, box) => expect(fitContain(w, h, area)).toEqual(box));

  it('starts a rectangle on the whole picture and a circle on its centred square', () => {
    const pic = { x: 0, y: 225, w: 300, h: 150 };
    expect(initialFrame(pic, 'rectangle')).toEqual(pic);
    expect(initialFrame(pic, 'circle')).toEqual({ x: 75, y: 225, w: 150, h: 150 });
  });
});

describe('gripAt', () => {
  const f = { x: 50, y: 50, w: 100, h: 100 };
  it.each([
    [52, 48, 'topLeft'],
    [148, 150, 'bottomRight'],
    [100, 100, 'move'],
    [10, 10, null],
  ] as const)('(%d, %d) grabs %s', (x, y, grip) => expect(gripAt(f, x, y, 10)).toBe(grip));
});

describe('dragFrame', () => {
  const bounds = { x: 0, y: 0, w: 300, h: 200 };
  // From its top-left corner this frame can grow to 200 wide and 150 high. The circle case asks
  // for 180 x 110, takes the larger side, 180, and is cut to 150 by the bottom edge.
  const start = { x: 100, y: 50, w: 100, h: 100 };

  it.each([
    ['moves within the picture', 'move', 20, 10, false, { x: 120, y: 60, w: 100, h: 100 }],
    ['stops moving at the edge', 'move', 500, -500, false, { x: 200, y: 0, w: 100, h: 100 }],
    [
      'grows from the bottom-right corner',
      'bottomRight',
      30,
      20,
      false,
      { x: 100, y: 50, w: 130, h: 120 },
    ],
    [
      'keeps the opposite corner when the top-left one moves',
      'topLeft',
      -40,
      -10,
      false,
      { x: 60, y: 40, w: 140, h: 110 },
    ],
    [
      'never shrinks below the smallest side',
      'bottomRight',
      -90,
      -90,
      false,
      { x: 100, y: 50, w: 48, h: 48 },
    ],
    [
      'never grows past the picture',
      'bottomRight',
      500,
      500,
      false,
      { x: 100, y: 50, w: 200, h: 150 },
    ],
    [
      'stays square for a circle, limited by the nearer edge',
      'bottomRight',
      80,
      10,
      true,
      { x: 100, y: 50, w: 150, h: 150 },
    ],
  ] as const)('%s', (_l, grip, dx, dy, square, box) => {
    expect(dragFrame(start, grip, dx, dy, bounds, square)).toEqual(box);
  });
});

describe('toImageRect and centreSquare', () => {
  it("maps the frame to the picture's pixels", () => {
    const pic = { x: 0, y: 225, w: 300, h: 150 }; // 800 x 400 shown at 3/8
    // One screen point is 800 / 300 picture pixels, so x 75 becomes 200 and a side of 150 becomes
    // 400.
    expect(toImageRect({ x: 75, y: 225, w: 150, h: 150 }, pic, 800, 400)).toEqual({
      originX: 200,
      originY: 0,
      width: 400,
      height: 400,
    });
    expect(toImageRect(pic, pic, 800, 400)).toEqual({
      originX: 0,
      originY: 0,
      width: 800,
      height: 400,
    });
  });

  // An odd remainder rounds down: (500 - 301) / 2 = 99.5 gives 99.
  it.each([
    [400, 300, { originX: 50, originY: 0, width: 300, height: 300 }],
    [301, 500, { originX: 0, originY: 99, width: 301, height: 301 }],
  ])('the centred square of %d x %d', (w, h, rect) => expect(centreSquare(w, h)).toEqual(rect));
});
