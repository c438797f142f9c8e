/*
 * Renders the ring settings page and the location guide as whole screens and drives them through
 * presses and visible texts, with fake host and intent channels below. Both screens load their
 * data asynchronously, so a test waits for a known text before it presses or counts anything.
 * `resetAll()` runs before each test, and each test unmounts its own screen at the end.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeHostChannel } from '@/platform/host_channel/fake';
import { fakeIntents } from '@/platform/intents/fake';

import { renderWithHost } from '../../../test/render';
import { resetAll } from '../../../test/reset';
import { LocationAuth } from './location_auth';
import { RingSetting } from './ring_setting';

beforeEach(() => {
  resetAll();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('settings screens', () => {
  it("the ring sheet marks the alert's count and a confirmed choice shows on its row", async () => {
    const { unmount } = renderWithHost(<RingSetting />);
    await screen.findByText('订单被撤销');
    fireEvent.press(screen.getByTestId('ring-alert-0-1'));
    const sheet = await screen.findByTestId('ring-count-sheet');
    expect(screen.getByRole('button', { selected: true })).toHaveTextContent('3次(推荐)');
    fireEvent.press(screen.getByText('无限次'));
    expect(screen.getByRole('button', { selected: true })).toHaveTextContent('无限次');
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(sheet).not.toBeOnTheScreen());
    // `setPf()` redraws the row after the list has been stored, so the new text can lag behind the
    // closing of the sheet and needs its own wait.
    await waitFor(() =>
      expect(screen.getByTestId('ring-alert-0-1')).toHaveTextContent('抢单池新订单提醒无限次'),
    );
    unmount();
  });

  it.each([
    ['xiaomi', 2],
    ['huawei', 1],
    ['Huawei', 0],
  ])('the guide for %p shows %p "快速设置" buttons', async (brand, buttons) => {
    fakeHostChannel.brand = brand;
    const { unmount } = renderWithHost(<LocationAuth />);
    await screen.findByText('请勿开启「省电模式」');
    // With 0 expected buttons the next check would also hold before the brand was asked for, so
    // the call itself is awaited first.
    await waitFor(() => expect(fakeHostChannel.calls).toContain('getBrand'));
    await waitFor(() => expect(screen.queryAllByText('快速设置')).toHaveLength(buttons));
    if (buttons > 0) {
      fireEvent.press(screen.getAllByText('快速设置')[0]);
      await waitFor(() => expect(fakeIntents.started).toHaveLength(1));
    }
    unmount();
  });
});
