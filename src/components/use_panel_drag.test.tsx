import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { usePanelDrag, type PanelDragControl } from './use_panel_drag';

const TRAVEL = 400;

/**
 * One finger on the handle, as the responder system reports it: each event carries where the
 * finger is now and where it was at the event before.
 */
function finger() {
  let last = { x: 0, y: 0, t: 0 };
  return (x: number, y: number, t: number) => {
    const track = {
      touchActive: true,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: t,
      previousPageX: last.x,
      previousPageY: last.y,
      previousTimeStamp: last.t,
    };
    last = { x, y, t };
    return {
      nativeEvent: { touches: [], changedTouches: [] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [track],
      },
    };
  };
}

function setUp() {
  const settled: number[] = [];
  const onSettle = (to: number) => settled.push(to);
  let control: PanelDragControl | undefined;
  function Panel() {
    control = usePanelDrag(TRAVEL, onSettle);
    return <View testID="handle" {...control.panHandlers} />;
  }
  render(<Panel />);
  const positions: number[] = [];
  control!.position.addListener(({ value }) => positions.push(value));
  const handle = () => screen.getByTestId('handle').props;
  let t = 0;
  let touch = finger();
  let y = 0;
  /** A finger goes down and moves by (dx, dy); true when the panel takes the move. */
  const press = (dx: number, dy: number): boolean => {
    t += 10000;
    touch = finger();
    const down = touch(0, 0, t);
    down.nativeEvent.touches = [{}] as never;
    handle().onStartShouldSetResponderCapture(down);
    const moved = touch(dx, dy, t + 16);
    y = dy;
    // as the responder system asks: the capture phase first, then the bubbling one
    handle().onMoveShouldSetResponderCapture(moved);
    if (!handle().onMoveShouldSetResponder(moved)) return false;
    handle().onResponderGrant(moved);
    return true;
  };
  /** The panel's finger moves `dy` further in `ms`, then lets go. */
  const move = (dy: number, ms: number) => {
    y += dy;
    handle().onResponderMove(touch(0, y, t + 16 + ms));
  };
  const release = () => handle().onResponderRelease(touch(0, y, t + 16 + 5000));
  return { control: control!, settled, positions, press, move, release };
}

describe('the panel drag', () => {
  it('follows the finger in parts of its travel, and settles open or collapsed on release', () => {
    const p = setUp();
    // slowly up by 60 % of the travel: past half way, it opens
    expect(p.press(0, -10)).toBe(true);
    p.move(-0.6 * TRAVEL, 2000);
    expect(p.positions.at(-1)).toBeCloseTo(0.6);
    p.release();
    expect(p.settled).toEqual([1]);
    // slowly down by 30 % from open: not half way, it stays open
    p.press(0, 10);
    p.move(0.3 * TRAVEL, 2000);
    expect(p.positions.at(-1)).toBeCloseTo(0.7);
    p.release();
    expect(p.settled).toEqual([1, 1]);
    // a quick flick down by 10 % collapses it
    p.press(0, 10);
    p.move(0.1 * TRAVEL, 40);
    p.release();
    expect(p.settled).toEqual([1, 1, 0]);
  });

  it.each([
    ['a move of 6 points or less', 0, -6],
    ['a mostly sideways move', -40, -30],
  ])('leaves %s to the content', (_, dx, dy) => {
    const p = setUp();
    expect(p.press(dx, dy)).toBe(false);
    expect(p.positions).toEqual([]);
  });

  it("the handle's tap opens a collapsed panel and collapses an open one", () => {
    const p = setUp();
    p.control.toggle();
    p.control.toggle();
    expect(p.settled).toEqual([1, 0]);
  });
});
