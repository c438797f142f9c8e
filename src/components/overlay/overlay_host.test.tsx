/*
 * Renders the host over a simple page and checks what the user sees when overlays come and go.
 * Overlays are opened through the same functions the app calls, inside `act`, so that React has
 * redrawn before the screen is queried. Timers are faked to make the spinner appear and the toast
 * expire on demand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithHost } from '../../../test/render';
import { Loading } from '../loading';
import { showModal } from '../show_modal';
import { showToast } from '../show_toast';
import { overlays } from './overlay_controller';

describe('overlay host', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    overlays.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('draws the confirmation dialog and reports the answer', () => {
    renderWithHost(<Text>页面</Text>);
    const answers: boolean[] = [];
    act(() => {
      showModal('确定要退出登录吗？', null, (r) => answers.push(r.confirm), '提示');
    });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定要退出登录吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(answers).toEqual([true]);
    expect(screen.queryByText('确定要退出登录吗？')).toBeNull();
  });

  it('stacks toasts shown in quick succession, each in its place', () => {
    renderWithHost(<Text>页面</Text>);
    act(() => {
      showToast('第一条');
      showToast('第二条');
      showToast('请输入密码', { position: 'bottom' });
    });
    // Each toast place has its own column, so searching within the column proves the position as
    // well as the text.
    const centre = screen.getByTestId('toasts-center');
    expect(within(centre).getByText('第一条')).toBeTruthy();
    expect(within(centre).getByText('第二条')).toBeTruthy();
    expect(within(screen.getByTestId('toasts-bottom')).getByText('请输入密码')).toBeTruthy();
    expect(within(centre).queryByText('请输入密码')).toBeNull();
  });

  it('shows a toast and the spinner, and removes them', () => {
    renderWithHost(<Text>页面</Text>);
    const l = new Loading();
    act(() => {
      showToast('登录成功');
      l.show();
      // Runs the spinner's timer inside the same `act`; without it the spinner would not be on
      // screen yet.
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByText('登录成功')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Closing removes the spinner directly, while the toast goes only because its time has run out
    // within the 2500 ms.
    act(() => {
      l.close();
      jest.advanceTimersByTime(2500);
    });
    expect(screen.queryByText('登录成功')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
