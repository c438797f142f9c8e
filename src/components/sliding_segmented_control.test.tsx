/*
 * Renders the control inside an owner that stores each reported key, so the tests follow the whole
 * loop from finger event to report to the `groupValue` passed back. Each test fires the layout
 * event before anything else, because without a width the control places every x over segment 0
 * and draws no thumb.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SlidingSegmentedControl } from './sliding_segmented_control';

const children = new Map([
  ['1', '邀请列表'],
  ['2', '奖励明细'],
]);

function Owner({
  reports,
  initial = '1' as string | null,
}: {
  reports: string[];
  /**
   * Pass null for no selection; undefined would fall back to the default '1'.
   */
  initial?: string | null;
}) {
  const [mode, setMode] = useState<string | null>(initial);
  return (
    <SlidingSegmentedControl
      groupValue={mode}
      onValueChanged={(k) => {
        reports.push(k);
        setMode(k);
      }}
      thumbColor="#F6BB07"
      backgroundColor="#F8F8F8"
      padding={0}
    >
      {children}
    </SlidingSegmentedControl>
  );
}

/**
 * 200 wide over two segments gives 100 each, so x 40 is over key '1' and x 150 over key '2'.
 */
function layout() {
  fireEvent(screen.getByTestId('segmented-control'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 30 } },
  });
}

function touch(kind: 'responderGrant' | 'responderMove' | 'responderRelease', x: number, y = 15) {
  fireEvent(screen.getByTestId('segmented-control'), kind, {
    nativeEvent: { locationX: x, locationY: y, pageX: x + 10, pageY: y + 100 },
  });
}

/**
 * Reads the state derived from `groupValue`, so it changes only after the owner has taken the
 * report.
 */
const selected = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityState.selected);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SlidingSegmentedControl', () => {
  it('selects a tapped segment, reporting its key once', () => {
    const reports: string[] = [];
    render(<Owner reports={reports} />);
    layout();
    expect(selected()).toEqual([true, false]);
    expect(screen.getByTestId('segmented-thumb')).toBeTruthy();
    touch('responderGrant', 150);
    touch('responderRelease', 151);
    // Runs past the 100 ms step of the label's weight and the 200 ms colour change.
    act(() => jest.advanceTimersByTime(500));
    expect(reports).toEqual(['2']);
    expect(selected()).toEqual([false, true]);
  });

  it('reports the selected key again when it is tapped', () => {
    const reports: string[] = [];
    render(<Owner reports={reports} />);
    layout();
    touch('responderGrant', 40);
    touch('responderRelease', 40);
    expect(reports).toEqual(['1']);
  });

  it('reports the final key twice after dragging the thumb across', () => {
    const reports: string[] = [];
    render(<Owner reports={reports} />);
    layout();
    touch('responderGrant', 40);
    touch('responderMove', 120);
    touch('responderMove', 170);
    touch('responderRelease', 170);
    // One report is for the thumb, the other for the pressed segment.
    expect(reports).toEqual(['2', '2']);
  });

  it('shows no thumb while nothing is selected', () => {
    render(<Owner reports={[]} initial={null} />);
    layout();
    expect(screen.queryByTestId('segmented-thumb')).toBeNull();
    expect(selected()).toEqual([false, false]);
  });
});
