/*
 * Draws the home page and the contents of its dialogs with the testing library and checks what a
 * rider would see and can press. Placeholders replace the two list modules, so the tab test can
 * tell which list is mounted without running either; the personal centre is the real page. The
 * page is drawn through `renderWithHost`, while the dialog pieces are plain elements returned by
 * `homeViews` and are rendered on their own inside a fragment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bond } from '@/components/bond';
import { settings } from '@/configs/settings';

import { renderWithHost } from '../../../test/render';
import { resetAll } from '../../../test/reset';
import { AppPage } from './app_page';
import { homeViews } from './home_dialogs';

// the shell alone: the tab pages show as stand-ins
jest.mock('@/views/task_list/task_list', () => {
  // Jest hoists `jest.mock` above the imports, so the factory loads the placeholder itself instead
  // of using an imported name.
  const { PlaceholderPage } = jest.requireActual('@/views/placeholder/placeholder_page');
  return { TaskList: () => <PlaceholderPage name="TaskList" /> };
});
jest.mock('@/views/order_list/order_list', () => {
  const { PlaceholderPage } = jest.requireActual('@/views/placeholder/placeholder_page');
  return { OrderList: () => <PlaceholderPage name="OrderList" /> };
});

describe('AppPage', () => {
  beforeEach(() => {
    resetAll();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the three tabs; only the shown list exists, the personal centre is kept', async () => {
    // a tab tap starts a deposit check, which has no server here: let it give up soon
    const connect = settings.connectTimeoutMs;
    // `settings` is shared by the whole module, so the old value is kept and put back once the
    // page is unmounted.
    settings.connectTimeoutMs = 20;
    const { unmount } = renderWithHost(<AppPage />);
    for (const label of ['任务列表', '订单列表', '个人中心'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('placeholder-TaskList')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-OrderList')).toBeNull();
    // mounted but hidden until its tab is shown
    expect(screen.queryByTestId('user-center')).toBeNull();
    // The page makes the personal centre in an effect after its first draw; `render` runs inside
    // `act`, so that effect has already been flushed here.
    expect(screen.getByTestId('user-center', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByText('订单列表'));
    expect(screen.queryByTestId('placeholder-TaskList')).toBeNull();
    expect(screen.getByTestId('placeholder-OrderList')).toBeTruthy();
    expect(screen.getByTestId('home-tab-1').props.accessibilityState).toEqual({ selected: true });

    fireEvent.press(screen.getByText('个人中心'));
    expect(screen.queryByTestId('placeholder-OrderList')).toBeNull();
    expect(screen.getByTestId('user-center')).toBeTruthy();
    // 60 ms outlasts the 20 ms connect timeout, so the check started by the tab tap has ended, and
    // its updates ran inside `act`, before the page goes away.
    await act(() => new Promise((r) => setTimeout(r, 60)));
    unmount();
    settings.connectTimeoutMs = connect;
  });
});

describe('home dialogs', () => {
  it.each([
    [70, '70.0元'],
    [70.5, '70.5元'],
    [100, '100.0元'],
  ])('the deposit prompt shows %p owed as %p', (owed, text) => {
    render(<>{homeViews.depositContent(owed)}</>);
    expect(screen.getByText('保证金')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(/^团队开启了保证金，需缴纳才可接单。/)).toBeTruthy();
  });

  it('the badge is a circle of the given width', () => {
    render(<Bond title="保证金" width={160} amount={3} icon={{ uri: 'x' }} />);
    // A style prop may be nested arrays; flattening and merging them lets later entries win, as
    // React Native does. The radius must be half the width: 160 / 2 = 80.
    const style = Object.assign({}, ...[screen.getByTestId('bond-badge').props.style].flat(3));
    expect([style.width, style.height, style.borderRadius]).toEqual([160, 160, 80]);
    expect(screen.getByText('3.0元')).toBeTruthy();
  });

  it.each([
    [true, ['确定', '打开设置']],
    [false, ['确定']],
  ])('the location-error card with settings %p offers %p', (withSettings, buttons) => {
    const ok = jest.fn();
    const openSettings = jest.fn();
    render(
      <>
        {homeViews.locationError({
          code: '12',
          text: '缺少定位权限。',
          withSettings,
          ok,
          openSettings,
        })}
      </>,
    );
    expect(screen.getByText('缺少定位权限。')).toBeTruthy();
    // The labels are read in tree order, so a swapped pair of buttons fails too.
    expect(screen.getAllByRole('button').map((b) => b.findByType(Text).props.children)).toEqual(
      buttons,
    );
    fireEvent.press(screen.getByText('确定'));
    expect(ok).toHaveBeenCalledTimes(1);
    // Without settings there is no second button, and `getByText` would throw.
    if (withSettings) {
      fireEvent.press(screen.getByText('打开设置'));
      expect(openSettings).toHaveBeenCalledTimes(1);
    }
  });

  it('the agreement link opens the agreement page', () => {
    const onLink = jest.fn();
    render(<>{homeViews.agreementContent(onLink)}</>);
    fireEvent.press(screen.getByText('“用户协议，隐私政策，免责协议”'));
    expect(onLink).toHaveBeenCalledTimes(1);
  });
});
