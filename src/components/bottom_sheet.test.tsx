/*
 * Opens the choice sheet over a small page and checks it from outside: what a row tap reports,
 * which row is coloured, and what closes it. The sheet is drawn by the overlay host that
 * renderWithHost sets up, so the page is rendered before a sheet is opened. Overlay state outlives
 * a single render, which is why it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithHost } from '../../test/render';
import { resetAll } from '../../test/reset';
import { bottomSheet } from './bottom_sheet';
import { overlays } from './overlay/overlay_controller';

/**
 * The row's style is a list with the colour in its last entry, so it is flattened before the
 * colour is read.
 */
function colorOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

function open(
  items: unknown[],
  opts?: { active?: number },
  cb: ((i: number) => void) | null = null,
) {
  renderWithHost(<Text>页面</Text>);
  act(() => bottomSheet(null, cb, '请选择订单类型', items, opts));
}

beforeEach(() => {
  resetAll();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('bottomSheet', () => {
  it('reports the tapped row and closes', () => {
    const taps: number[] = [];
    open(['全部', '外卖', '跑腿'], {}, (i) => taps.push(i));
    expect(screen.getByText('请选择订单类型')).toBeTruthy();
    fireEvent.press(screen.getByText('跑腿'));
    expect(taps).toEqual([2]);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  // 5 lies past the two rows, so no index equals it and both keep the plain text colour, as with
  // no active row.
  it.each([
    [undefined, ['#333333', '#333333']],
    [1, ['#333333', '#F6BB07']],
    [5, ['#333333', '#333333']],
  ])('with active %s colours the rows %j', (active, colours) => {
    open(['电话一', '电话二'], active === undefined ? {} : { active });
    expect([colorOf('电话一'), colorOf('电话二')]).toEqual(colours);
  });

  it('closes on a row tap without a callback, and on a tap above the panel without a report', () => {
    open([1, 2]);
    fireEvent.press(screen.getByText('2'));
    expect(overlays.entries()).toHaveLength(0);

    // A second sheet opens in the same host, this time with a callback, to show that a barrier tap
    // leaves the callback uncalled.
    const taps: number[] = [];
    act(() => bottomSheet(null, (i) => taps.push(i), '奖惩类型', ['奖励']));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(overlays.entries()).toHaveLength(0);
    expect(taps).toEqual([]);
  });

  it('shows only the title and the divider for no items', () => {
    open([]);
    expect(screen.getByText('请选择订单类型')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('reports once when a row is tapped twice', () => {
    const taps: number[] = [];
    open(['a', 'b'], {}, (i) => taps.push(i));
    // The row is held from before the first press: the sheet closes with that press, so it could
    // not be looked up again for the second.
    const row = screen.getByText('a');
    fireEvent.press(row);
    fireEvent.press(row);
    expect(taps).toEqual([0]);
  });
});
