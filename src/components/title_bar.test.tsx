/*
 * Renders the title bar inside the test host, whose `nav` shows which pages are open, and checks
 * the back arrow and the title's look. The arrow tests open a page first and then compare the open
 * paths after a tap, which tells closing the page apart from handing the tap over. The other tests
 * read flattened styles and accessibility labels from the drawn bar.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Application } from '@/routers/application';
import { rfont } from '@/utils/screen_util';

import { renderWithHost } from '../../test/render';
import { PageTitleBar } from './title_bar';

describe('PageTitleBar', () => {
  it('closes the page from its back arrow', () => {
    const { nav } = renderWithHost(<PageTitleBar title="系统设置" />);
    // Gives the arrow a page to close; the empty path list below then shows that it was popped.
    void Application.router.open('systemSetting');
    fireEvent.press(screen.getByTestId('page-back'));
    expect(nav.paths()).toEqual([]);
  });

  it('hands the back arrow to the page when it takes the tap itself', () => {
    const taps: string[] = [];
    const { nav } = renderWithHost(
      <PageTitleBar title="提现" onBack={() => taps.push('back')} backTestID="withdraw-back" />,
    );
    void Application.router.open('applyWithdraw');
    fireEvent.press(screen.getByTestId('withdraw-back'));
    expect(taps).toEqual(['back']);
    // The page is still open, so `onBack` replaces the default pop instead of running before it.
    expect(nav.paths()).toEqual(['/apply-withdraw']);
  });

  it.each([
    ['no back arrow', { back: false }, []],
    [
      'a control in its place',
      {
        left: (
          <Pressable accessibilityLabel="退出登录">
            <Text>首页</Text>
          </Pressable>
        ),
      },
      ['退出登录'],
    ],
  ])('draws %s', (_, options, labels) => {
    renderWithHost(<PageTitleBar title="骑手登录" {...options} />);
    // "返回" is the built-in arrow's label, so it must be missing both when the arrow is turned off
    // and when `left` takes its place.
    expect(screen.queryByLabelText('返回')).toBeNull();
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // Without a size the title gets a plain 17, while 36 goes through `rfont`.
  it.each([
    [undefined, undefined, 17, '400'],
    [36, '700', rfont(36), '700'],
  ] as const)('draws a title of size %s, weight %s', (titleSize, titleWeight, size, weight) => {
    renderWithHost(
      <PageTitleBar title="订单统计" titleSize={titleSize} titleWeight={titleWeight} />,
    );
    const style = StyleSheet.flatten(screen.getByText('订单统计').props.style);
    expect(style).toMatchObject({ fontSize: size, fontWeight: weight });
  });

  // The second row passes both sizes: `titlePoints` wins, giving 18 unscaled and not rfont(36).
  it.each([
    ['centred', { titleSize: 36 }, 'center', rfont(36)],
    [
      'at the start, its size in points',
      { titleSize: 36, titleAlign: 'start', titlePoints: 18 },
      'flex-start',
      18,
    ],
  ] as const)('draws the title %s', (_, options, align, size) => {
    renderWithHost(<PageTitleBar title="订单列表" {...options} />);
    const title = screen.getByText('订单列表');
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(size);
    // the bar: the first host view the title sits in
    let bar = title.parent;
    // Host elements have a string as their type and composite components do not, so the climb
    // skips the wrappers around the text.
    while (bar && typeof bar.type !== 'string') bar = bar.parent;
    expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({ alignItems: align });
  });
});
