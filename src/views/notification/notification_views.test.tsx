/*
 * Renders the messages page and the notice details with a dev server behind them and checks what
 * appears on screen. Server data and the store are prepared before rendering, since the views load
 * or read them as they mount. Content that depends on a request is awaited with findBy or waitFor;
 * after that, plain queries can check what is present or absent.
 */
import { render, screen, waitFor, within } from '@testing-library/react-native';

import { store } from '@/store/store';

import { messagesOf } from '../../../devserver/areas/messages';
import { renderWithHost } from '../../../test/render';
import { startDev, stopDev, type Dev } from '../../../test/kits/task_kit';
import { NoticeDetails } from './notice_details';
import { NotificationPage } from './notification_page';
import { MessageIcon } from './widgets';

let dev: Dev;
beforeEach(async () => {
  dev = await startDev();
  // Silences warnings during rendering; restoreAllMocks in afterEach brings the real console back.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  stopDev();
  jest.restoreAllMocks();
});

describe('messages page', () => {
  it('shows the unread count, the team notice card above the messages and their dots', async () => {
    store.personalCenter.noticeCount = 120;
    const { unmount } = renderWithHost(<NotificationPage />);
    expect(await screen.findByTestId('team-notice-card')).toHaveTextContent(/端午节配送安排/);
    expect(await screen.findByTestId('message-card-0')).toHaveTextContent(/订单已完成/);
    expect(screen.getByTestId('page-title')).toHaveTextContent('消息(120+)');
    expect(screen.getByTestId('message-dot-0')).toBeTruthy();
    // Checked only after the cards have appeared, because an absence proves nothing while the page
    // is still loading.
    expect(screen.queryByTestId('message-empty')).toBeNull();
    unmount();
  });

  it('with a team notice only: the card and no empty view; with neither: the empty view', async () => {
    messagesOf(dev.app.state, 1001).system.length = 0;
    const first = renderWithHost(<NotificationPage />);
    expect(await screen.findByTestId('team-notice-card')).toBeTruthy();
    expect(screen.queryByTestId('message-empty')).toBeNull();
    // Unmounted before the second render, or the queries would also find the first page's card.
    first.unmount();

    // Team 0 removes the notice as well; the messages were already emptied above, so both
    // conditions for the empty view now hold.
    dev.app.state.riders.find((r) => r.courier_id === 1001)!.team_id = 0;
    const second = renderWithHost(<NotificationPage />);
    await waitFor(() =>
      expect(screen.getByTestId('message-empty')).toHaveTextContent('这里还没有消息哦'),
    );
    expect(screen.queryByTestId('team-notice-card')).toBeNull();
    second.unmount();
  });
  it('gives each message the picture of its type, and a type without one a blank tile', async () => {
    const { unmount } = renderWithHost(<NotificationPage />);
    // Card 7 is the last one checked, so waiting for it means the eight rows are drawn.
    await screen.findByTestId('message-card-7');
    const pictures = [
      'assets/icon_notification_7.png', // 2: an order
      'assets/icon_notification_4.png', // 3: insurance
      'assets/icon_notification_5.png', // 4: an evaluation
      'assets/icon_notification_1.png', // 5: an invitation
      'assets/icon_notification_2.png', // 6: the statistics
      'assets/icon_notification_3.png', // 7: money
      'assets/icon_notification_8.png', // 8: the task list
      'assets/icon_notification_1.png', // 9: the rosters
    ];
    // Card i holds type i + 2, and a picture's testID is its asset path. The search stays within
    // one card because types 5 and 9 share a picture.
    pictures.forEach((asset, i) =>
      expect(within(screen.getByTestId(`message-card-${i}`)).getByTestId(asset)).toBeTruthy(),
    );
    unmount();

    render(<MessageIcon asset={undefined} size={40} />);
    expect(screen.queryByTestId(/icon_notification/)).toBeNull();
  });
});

describe('notice details', () => {
  it('draws the notice text without the script, with the link as plain text', async () => {
    // The details page makes no lookup by id here: it takes the notice from the store, so this
    // comes before rendering.
    store.noticeDetail = {
      title: '通知',
      create_time: '2025-05-30 09:00:00',
      content: '<p>第一段</p><script>bad()</script><p>见<a href="https://x.example">说明</a></p>',
    };
    const { unmount } = renderWithHost(<NoticeDetails />);
    const content = screen.getByTestId('notice-content');
    await waitFor(() => expect(content).toHaveTextContent(/第一段/));
    expect(content).toHaveTextContent(/见说明/);
    // The script's text has to go too, not just its tags, or "bad()" would show up as content.
    expect(content).not.toHaveTextContent(/bad/);
    expect(screen.getByText('公告详情')).toBeTruthy();
    unmount();
  });
});
