/*
 * Renders day lists against the development server's data and checks what their cards offer. A
 * sign-up list (kind 1) is read first, and one of its rosters is then signed up through the
 * confirmation dialog. For the rider's own list (kind 2) a sign-up is put into the server state
 * before rendering, since the list loads as soon as it is shown. The tests share one week map for
 * today, so that the planted sign-up falls on the day drawn.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { signUpsOf } from '../../../devserver/areas/scheduling';
import { isoWeek } from '../../../devserver/data/scheduling';
import { renderWithHost } from '../../../test/render';
import { devEachTest } from '../../../test/kits/task_kit';
import { Body, EMPTY_DAY } from './components/body';

const dev = devEachTest();

const now = new Date();
/**
 * Weekdays count from Monday 1 to Sunday 7 here: a Sunday gives (0 + 6) % 7 + 1 = 7, a Wednesday
 * (3 + 6) % 7 + 1 = 3.
 */
const week = {
  ...isoWeek(now),
  week: ((now.getDay() + 6) % 7) + 1,
  quit: 1,
  name: '本周',
  this_week: 1,
};

describe('roster cards', () => {
  it('sign-up cards: "报名参与", "人数已满" before "已报名", or the requirements button alone', async () => {
    const { unmount } = renderWithHost(<Body kind={1} week={week} quitTime={4} />);
    const joinable = await screen.findByTestId('roster-301');
    expect(within(joinable).getByText('报名参与')).toBeTruthy();
    expect(within(joinable).getByText(/佣金提升/)).toBeTruthy();
    expect(within(joinable).getByText('5%')).toBeTruthy();
    const full = screen.getByTestId('roster-302');
    expect(within(full).getByText('人数已满')).toBeTruthy();
    expect(within(full).getByText(/佣金奖励/)).toBeTruthy();
    expect(within(full).getByText('20元')).toBeTruthy();
    const closed = screen.getByTestId('roster-303');
    expect(within(closed).queryByText('报名参与')).toBeNull();
    expect(within(closed).getByText('抢单池要求')).toBeTruthy();
    expect(screen.queryByTestId('taken-orders')).toBeNull();

    fireEvent.press(within(joinable).getByText('报名参与'));
    fireEvent.press(await screen.findByTestId('roster-sign-up-ok'));
    // The card is looked up afresh on each try, because the label changes only after the sign-up
    // reply and the reload that follows it.
    await waitFor(() =>
      expect(within(screen.getByTestId('roster-301')).getByText('已报名')).toBeTruthy(),
    );
    unmount();
  });

  // The card itself names at most two orders: with three, T3 is left out and the link to the full
  // list appears. No orders give a dash.
  it.each([
    [0, ['-'], false],
    [1, ['T1'], false],
    [2, ['T1', 'T2'], false],
    [3, ['T1', 'T2'], true],
  ])('my rosters with %p taken orders show %p, "查看更多" %p', async (count, shown, more) => {
    // Times are in seconds, one minute apart.
    const orders = Array.from({ length: count }, (_, i) => ({
      trade_no: `T${i + 1}`,
      receive_times: 1766736000 + i * 60,
    }));
    // Takes the place of the first sign-up, so roster 302 carries exactly these orders.
    signUpsOf(dev.app.state).splice(0, 1, {
      courierId: 1001,
      year: week.year,
      weeknum: week.weeknum,
      week: week.week,
      rosterId: 302,
      orders,
    });
    const { unmount } = renderWithHost(<Body kind={2} week={week} quitTime={4} />);
    const taken = await screen.findByTestId('taken-orders');
    expect(within(taken).getByText(String(count))).toBeTruthy();
    for (const t of shown) expect(within(taken).getByText(t)).toBeTruthy();
    expect(within(taken).queryByText('T3')).toBeNull();
    expect(within(taken).queryByText('查看更多') !== null).toBe(more);
    expect(screen.queryByText('报名参与')).toBeNull();
    unmount();
  });

  it('a day without rosters shows the empty view', async () => {
    // The next weekday within the same week number; Sunday 7 wraps to Monday, 7 % 7 + 1 = 1.
    const { unmount } = renderWithHost(
      <Body kind={2} week={{ ...week, week: (week.week % 7) + 1 }} quitTime={4} />,
    );
    expect(await screen.findByText(EMPTY_DAY)).toBeTruthy();
    unmount();
  });
});
