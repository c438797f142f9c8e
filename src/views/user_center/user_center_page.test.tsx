/*
 * Renders the personal centre against an in-process dev server and checks what the rider sees and
 * which pages the controls open. Each case goes through show(), which resets shared state,
 * installs a fresh server as the transport and stores the token before rendering, because the page
 * starts loading when it is made. Cases then wait for text or requests that prove the loads have
 * got far enough, and compare the recorded navigation paths in press order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setTransportForTests } from '@/utils/request';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { inProcessAdapter } from '../../../devserver/in_process';
import { DevApp } from '../../../devserver/server';
import { renderWithHost } from '../../../test/render';
import { resetAll } from '../../../test/reset';
import { UserCenterPage } from './user_center_page';

let app: DevApp;

/**
 * With levels false, every rider's switch is set to 0 before the first request, so getUserInfo
 * leaves store.isCourierLevelSwitch false and the plain header is drawn.
 */
async function show(token: string, levels = true) {
  resetAll();
  app = new DevApp();
  if (!levels) for (const r of app.state.riders) r.courier_level = { courier_level_switch: 0 };
  setTransportForTests(inProcessAdapter(app));
  await (await SharedPreferences.getInstance()).setString(PrefKeys.token, token);
  return renderWithHost(<UserCenterPage />);
}

afterAll(() => setTransportForTests(undefined));

describe('the personal centre', () => {
  it('plain layout: the photo opens profile editing; the dots and the roster chip', async () => {
    const { nav, unmount } = await show('dev-token-1001', false);
    // The balance is requested only after the centre has been handled, so once this text shows,
    // the dots and the chip can be checked directly.
    await screen.findByText('128.5元');
    expect(screen.getByTestId('uc-header-plain')).toBeTruthy();
    expect(screen.queryByTestId('uc-level')).toBeNull();
    expect(screen.getByTestId('uc-notices-dot')).toBeTruthy();
    expect(screen.getByTestId('uc-messages-dot')).toBeTruthy();
    expect(screen.getByText('本周排班')).toBeTruthy();
    fireEvent.press(screen.getByTestId('uc-profile'));
    expect(nav.paths()).toEqual(['/modify-personal-info']);
    unmount();
  });

  it('level layout: the name opens profile editing, the level column the level page', async () => {
    const { nav, unmount } = await show('dev-token-1006');
    await screen.findByText('白银骑手');
    expect(screen.getByTestId('uc-header-level')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('申诉反馈')).toBeTruthy());
    fireEvent.press(screen.getByTestId('uc-level'));
    fireEvent.press(screen.getByTestId('uc-profile'));
    expect(nav.paths()).toEqual(['/rank', '/modify-personal-info']);
    unmount();
  });

  it('no counts: no dots, no chip; every tile and row opens its page', async () => {
    const { nav, unmount } = await show('dev-token-1002');
    await screen.findByText('申诉反馈');
    // Absent dots prove nothing while the centre is still loading. A getBalance request means that
    // load has finished.
    await waitFor(() =>
      expect(app.state.received.some((r) => r.path === '/api/courier.Account/getBalance')).toBe(
        true,
      ),
    );
    expect(screen.queryByTestId('uc-notices-dot')).toBeNull();
    expect(screen.queryByTestId('uc-messages-dot')).toBeNull();
    expect(screen.queryByTestId('uc-roster')).toBeNull();
    for (const id of [
      'uc-tile-statistics',
      'uc-tile-receipt',
      'uc-withdraw',
      'uc-feedback',
      'uc-settings',
    ]) {
      fireEvent.press(screen.getByTestId(id));
    }
    for (const name of ['接单设置', '客户评价', '申诉反馈'])
      fireEvent.press(screen.getByTestId(`uc-grid-${name}`));
    for (const name of ['接单攻略', '奖惩制度', '账号管理', '申请解约'])
      fireEvent.press(screen.getByTestId(`uc-other-${name}`));
    // Five fixed buttons, three grid entries and four other functions make 5 + 3 + 4 = 12 paths.
    await waitFor(() => expect(nav.paths()).toHaveLength(12));
    expect(nav.paths()).toEqual([
      '/order-statistics',
      '/receipt-order-data',
      '/user-account',
      '/feedback-page',
      '/system-setting',
      '/get-order-setting',
      '/customer-evaluate',
      '/complaint-page',
      '/strategy-page',
      '/rewards-punish',
      '/login-modify-account',
      '/apply-rescission',
    ]);
    unmount();
  });
});
