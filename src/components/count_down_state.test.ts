/*
 * Drives the refuse countdown on Jest's fake clock, without drawing a component. The timer cases
 * set the system time, attach a _CountDown, advance the clock and compare the ticks passed to
 * onTick with the label. Date.now and the interval move together on that clock, so the seconds
 * left can be stated exactly. The closing table calls refuseSecondsLeft with an explicit time and
 * needs no clock.
 */
import { _CountDown, refuseSecondsLeft } from './count_down_state';

const T0 = 1_715_054_400; // unix seconds

describe('refuse countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  function start(deliveryTimes: number, nowSeconds: number) {
    jest.setSystemTime(nowSeconds * 1000);
    const ticks: number[] = [];
    const s = new _CountDown({ deliveryTimes, onTick: (r) => ticks.push(r) });
    s.attach();
    return { s, ticks };
  }

  it('shows 90 during its first second, then the real time left each second', () => {
    const { s, ticks } = start(T0, T0 + 30); // 60 s really left
    expect(s.label).toBe('拒绝(90s)');
    jest.advanceTimersByTime(999);
    expect(s.label).toBe('拒绝(90s)');
    jest.advanceTimersByTime(1);
    // The first tick reads the clock at T0 + 31: T0 + 90 - (T0 + 31) = 59.
    expect(ticks).toEqual([59]);
    expect(s.label).toBe('拒绝(59s)');
    jest.advanceTimersByTime(2000);
    expect(ticks).toEqual([59, 58, 57]);
  });

  it('runs out after 90 seconds: shows 0 at the last second, then stops at the first negative tick', () => {
    const { s, ticks } = start(T0, T0);
    jest.advanceTimersByTime(90_000);
    // Zero is not negative, so the interval survives this tick; the next one passes the raw -1 to
    // onTick while the label is held at 0.
    expect(ticks.at(-1)).toBe(0);
    expect(s.label).toBe('拒绝(0s)');
    jest.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(-1);
    expect(s.label).toBe('拒绝(0s)');
    const count = ticks.length;
    jest.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(count); // the timer is cancelled
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a remaining time above 90 unchanged (phone clock behind the server)', () => {
    const { s } = start(T0 + 30, T0);
    jest.advanceTimersByTime(1000);
    expect(s.label).toBe('拒绝(119s)');
  });

  it('reads the current props at every tick', () => {
    const { s, ticks } = start(T0, T0);
    const later: number[] = [];
    s.widget = { deliveryTimes: T0 + 100, onTick: (r) => later.push(r) };
    jest.advanceTimersByTime(1000);
    expect(ticks).toEqual([]);
    // The new props give T0 + 100 + 90 - (T0 + 1) = 189.
    expect(later).toEqual([189]);
  });

  it('cancels its timer when disposed and changes nothing afterwards', () => {
    const { s, ticks } = start(T0, T0);
    s.detach();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(3000);
    expect(ticks).toEqual([]);
    expect(s.label).toBe('拒绝(90s)');
  });

  // Milliseconds are floored to whole seconds: 999 ms past T0 still leaves 90, and 91.5 s counts
  // as 91, leaving -1.
  it.each([
    [T0, T0 * 1000 + 999, 90],
    [T0, (T0 + 90) * 1000, 0],
    [T0, (T0 + 91) * 1000 + 500, -1],
  ])('seconds left of %p at %p ms is %p (now in whole seconds)', (times, now, left) => {
    expect(refuseSecondsLeft(times, now)).toBe(left);
  });
});
