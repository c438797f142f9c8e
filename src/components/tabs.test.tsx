/*
 * Checks the tab controller alone and then through the two tab bars that share it. A tap on a
 * label has to reach the controller's index, and a move made on the controller has to show up in
 * the drawn tabs, so the tests drive the link from both ends. The remaining cases cover what each
 * bar adds: badges for positive counts in one, an edge line and a fixed label size in the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { rfont } from '@/utils/screen_util';

import { TabController } from './tab_controller';
import { Tabs } from './tabbars/tabs';
import { BorderTabs } from './tabs';

/**
 * Returns the label's whole flattened style, so colour and size can be checked along with the
 * weight.
 */
const weightOf = (t: string) => StyleSheet.flatten(screen.getByText(t).props.style);

describe('TabController', () => {
  it('moves to a tab in range and tells its listeners', () => {
    const c = new TabController(3, 1);
    const seen: number[] = [];
    c.addListener(() => seen.push(c.index));
    c.animateTo(2);
    c.animateTo(2);
    c.animateTo(7);
    // One entry for three moves: the repeated 2 changes nothing, and 7 lies outside the indexes 0
    // to 2 of three tabs.
    expect(seen).toEqual([2]);
    expect(c.previousIndex).toBe(1);
    c.dispose();
    c.animateTo(0);
    // A disposed controller ignores the move to 0 and keeps its last index.
    expect(c.index).toBe(2);
  });
});

describe('Tabs', () => {
  it('shows a badge only for counts above 0 and moves the controller on a tap', () => {
    const c = new TabController(3);
    render(
      <Tabs
        controller={c}
        tabs={['抢单', '待接单', '转单']}
        fontSize={30}
        unselectedFontSize={30}
        counts={[0, 3, -1]}
      />,
    );
    expect(screen.queryByTestId('tab-badge-0')).toBeNull();
    expect(screen.getByTestId('tab-badge-1')).toHaveTextContent('3');
    expect(screen.queryByTestId('tab-badge-2')).toBeNull();
    expect(weightOf('抢单')).toMatchObject({ color: '#333333', fontWeight: '700' });
    fireEvent.press(screen.getByText('转单'));
    expect(c.index).toBe(2);
    expect(weightOf('转单')).toMatchObject({ color: '#333333', fontWeight: '700' });
    expect(weightOf('抢单')).toMatchObject({ color: '#A2A0A0', fontWeight: '400' });
  });

  it('follows a controller moved by the page', () => {
    const c = new TabController(2);
    render(<Tabs controller={c} tabs={['a', 'b']} counts={[12, 0]} />);
    expect(screen.getByTestId('tab-badge-0')).toHaveTextContent('12');
    // This move comes from outside a rendered event, so `act` is needed to flush the re-render
    // before the tabs are read.
    act(() => c.animateTo(1));
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([
      false,
      true,
    ]);
  });
});

describe('BorderTabs', () => {
  // The third column names a property that must be missing. The '' row depends on it, because
  // matching against {} passes for any style.
  it.each([
    ['top', { borderTopWidth: 0.5, borderTopColor: '#E8E8E8' }, 'borderBottomWidth'],
    ['bottom', { borderBottomWidth: 0.5, borderBottomColor: '#E8E8E8' }, 'borderTopWidth'],
    ['', {}, 'borderTopWidth'],
  ])('with position %j draws %j', (position, line, absent) => {
    render(
      <BorderTabs
        controller={new TabController(2)}
        tabs={['订单', '收入']}
        position={position}
        selectedFontSize={30}
        fontSize={26}
      />,
    );
    const box = StyleSheet.flatten(screen.getByTestId('border-tabs').props.style);
    expect(box).toMatchObject(line);
    expect(box).not.toHaveProperty(absent);
  });

  it('keeps the label size when a tab is selected', () => {
    const c = new TabController(2);
    render(
      <BorderTabs
        controller={c}
        tabs={['订单', '收入']}
        position="top"
        selectedFontSize={30}
        fontSize={26}
      />,
    );
    fireEvent.press(screen.getByText('收入'));
    // The size stays at rfont(26) although 30 was passed for the selected label; selection shows
    // in the weight alone.
    expect(weightOf('收入')).toMatchObject({ fontSize: rfont(26), fontWeight: '700' });
    expect(weightOf('订单')).toMatchObject({ fontSize: rfont(26), fontWeight: '400' });
  });
});
