/*
 * Drives the gesture logic with plain numbers and no rendering: points, times in milliseconds and
 * a fixed view go in, while the public fields and the reported keys are checked. Time is an
 * argument, so a long press needs no timers. Each gesture starts with `down`, and `up` or `cancel`
 * ends it.
 */
import {
  LONG_PRESS_MS,
  SegmentedGesture,
  controlHeight,
  hasDraggedTooFar,
  indexFromLocation,
  segmentWidth,
} from './sliding_segmented_logic';

// two segments of 100 on a control 200 x 30; "1" is selected
const v = { keys: ['1', '2'], width: 200, height: 30 };

/**
 * The reporter fills `reports` in order, so a test sees both which keys were sent and how often.
 */
function gesture(selected: number | null = 0) {
  const reports: string[] = [];
  const g = new SegmentedGesture<string>(selected, (k) => reports.push(k));
  return { g, reports };
}

// A segment includes its left edge: 99 is still over 0 and 100 is over 1. Points beyond either end
// clamp to the nearest segment.
describe('geometry', () => {
  it.each([
    [-20, 0],
    [99, 0],
    [100, 1],
    [400, 1],
  ])('x %d is over segment %d', (x, i) => expect(indexFromLocation(x, 200, 2)).toBe(i));

  it('knows no segment without segments', () => expect(indexFromLocation(10, 200, 0)).toBeNull());

  // The limit itself is still inside: x 250 is 50 out and 2500 > 2500 is false, while 251 gives
  // 2601.
  it.each([
    [100, 15, false],
    [250, 15, false],
    [251, 15, true],
    [236, 66, true], // 36 right and 36 below: sqrt(2592) > 50
  ])('(%d, %d) too far: %s', (x, y, far) => expect(hasDraggedTooFar(x, y, 200, 30)).toBe(far));

  // 80 + 18.5 = 98.5 is the widest need. A minimum of 300 raises it to 150, and a maximum of 150
  // caps it at 75 even though the label needs more.
  it('sizes segments from the widest label plus 18.5 and never below 28 high', () => {
    expect(segmentWidth(0, Infinity, [60, 80]) * 2).toBe(197);
    expect(segmentWidth(300, Infinity, [60, 80])).toBe(150);
    expect(segmentWidth(0, 150, [60, 80])).toBe(75);
    expect(controlHeight([14, 17])).toBe(28);
    expect(controlHeight([31])).toBe(31);
  });
});

describe('SegmentedGesture', () => {
  it('a tap on another segment selects it and reports it once', () => {
    const { g, reports } = gesture();
    g.down(150, 15, 0, v);
    expect(g.pressedIndex).toBe(1);
    expect(g.thumbShrunk).toBe(false);
    // 2 sideways and 100 ms stay under both drag limits, so this is a tap.
    g.up(152, 15, 100, v);
    expect(g.highlightedIndex).toBe(1);
    expect(reports).toEqual(['2']);
    expect(g.pressedIndex).toBeNull();
  });

  it('a tap on the selected segment shrinks the thumb while down and still reports', () => {
    const { g, reports } = gesture();
    g.down(50, 15, 0, v);
    expect(g.thumbShrunk).toBe(true);
    g.up(50, 15, 80, v);
    expect(g.thumbShrunk).toBe(false);
    expect(reports).toEqual(['1']);
  });

  it('a drag from the selected segment carries the thumb and reports the final key twice', () => {
    const { g, reports } = gesture();
    g.down(50, 15, 0, v);
    // 110 sideways is past the slop of 18, so the thumb follows at once, before release.
    g.move(160, 15, 50, v);
    expect(g.highlightedIndex).toBe(1);
    expect(g.thumbShrunk).toBe(true);
    g.up(170, 15, 100, v);
    expect(reports).toEqual(['2', '2']);
    expect(g.thumbShrunk).toBe(false);
  });

  it('a drag from another segment that leaves the control by more than 50 selects nothing', () => {
    const { g, reports } = gesture(1);
    g.down(30, 15, 0, v);
    // 30 sideways starts the drag, yet x 60 is still over segment 0.
    g.move(60, 15, 20, v);
    expect(g.pressedIndex).toBe(0);
    // y 120 is 90 below the 30-high control, which lets the press go; the release then finds
    // nothing pressed.
    g.move(60, 120, 40, v);
    expect(g.pressedIndex).toBeNull();
    g.up(60, 120, 60, v);
    expect(reports).toEqual([]);
    expect(g.highlightedIndex).toBe(1);
  });

  it('a drag from another segment selects the segment under the finger at release', () => {
    // With nothing selected no touch can start on the thumb, so only the pressed index moves until
    // release.
    const { g, reports } = gesture(null);
    g.down(30, 15, 0, v);
    g.move(130, 15, 20, v);
    expect(g.pressedIndex).toBe(1);
    g.up(130, 15, 40, v);
    expect(reports).toEqual(['2']);
    expect(g.highlightedIndex).toBe(1);
  });

  it('a press held still is a drag: releasing it selects the pressed segment once', () => {
    const { g, reports } = gesture();
    g.down(150, 15, 0, v);
    // No move event came in between: the release itself compares the time held, and exactly 500 ms
    // already counts as a drag.
    g.up(150, 15, LONG_PRESS_MS, v);
    expect(reports).toEqual(['2']);
  });

  it('keeps the thumb under the finger while a thumb drag runs, whatever the owner passes', () => {
    const { g } = gesture();
    g.down(50, 15, 0, v);
    g.move(160, 15, 30, v);
    // Refused because the touch began on the selected segment; `cancel` resets that mark, so the
    // same call is taken below.
    g.guardedSetHighlightedIndex(0);
    expect(g.highlightedIndex).toBe(1);
    g.cancel();
    g.guardedSetHighlightedIndex(0);
    expect(g.highlightedIndex).toBe(0);
  });

  it('a cancelled touch reports nothing', () => {
    const { g, reports } = gesture();
    g.down(150, 15, 0, v);
    g.cancel();
    // The cancel cleared the recorded start, so this late release returns at once.
    g.up(150, 15, 10, v);
    expect(reports).toEqual([]);
    expect(g.pressedIndex).toBeNull();
  });
});
