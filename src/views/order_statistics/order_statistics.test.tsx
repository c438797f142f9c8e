/*
 * Drives the statistics page as a rider would, by pressing tabs, picker and status pill, and
 * checks both the texts on screen and the requests the dev server recorded. A second group calls
 * the day picker's pure helpers directly, without a page. Requests and replies arrive
 * asynchronously, so the page tests wait for a count or a text before the next press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithHost } from '../../../test/render';
import { devEachTest } from '../../../test/kits/task_kit';
import { OrderStatistics } from './order_statistics';
import {
  ORDER_STAT_LIST_PATH,
  ORDER_STAT_PATH,
  clampPicked,
  pickerColumns,
} from './statistics_common';

const dev = devEachTest({ quiet: true });

describe('OrderStatistics', () => {
  it("shows today's figures and list, then the 30 days with their own figures and list", async () => {
    const { unmount } = renderWithHost(<OrderStatistics />);
    expect(screen.getByText('今日')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('figure-完成单量')).toHaveTextContent('3'));
    expect(screen.getByTestId('figure-准时率')).toHaveTextContent('66.7%');
    // A small figure holds its label and value in one text, so the pattern matches both; a large
    // figure's test id sits on the value alone.
    expect(screen.getByTestId('figure-预约单')).toHaveTextContent(/预约单 1/);
    await waitFor(() => expect(dev.calls(ORDER_STAT_LIST_PATH)).toHaveLength(1));

    fireEvent.press(screen.getByText('近30天'));
    expect(await screen.findByTestId('thirty-day')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('figure-完成单量')).toHaveTextContent('49'));
    // The 30-day tab has a list of its own. It gets no day texts, so its request carries day 30 in
    // place of a start and end time.
    await waitFor(() =>
      expect(dev.calls(ORDER_STAT_LIST_PATH).at(-1)!.query).toEqual({
        status: '6',
        page: '1',
        day: '30',
      }),
    );
    unmount();
  });

  it('the day label opens the picker; confirming today returns to the day tab and reloads figures and list', async () => {
    const { unmount } = renderWithHost(<OrderStatistics />);
    await waitFor(() => expect(dev.calls(ORDER_STAT_LIST_PATH)).toHaveLength(1));
    fireEvent.press(screen.getByText('近30天'));
    await screen.findByTestId('thirty-day');
    fireEvent.press(screen.getByTestId('tab-day'));
    // A press on the day label only opens the picker; the 30-day page stays until a day is
    // confirmed.
    expect(screen.getByTestId('thirty-day')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('day-picker-ok'));
    expect(await screen.findByTestId('day-page')).toBeTruthy();
    expect(screen.getByText('今日')).toBeTruthy();
    // The filter leaves out the 30-day request, which has no start time. The two that remain are
    // the load on opening and the one after the confirmation.
    await waitFor(() =>
      expect(dev.calls(ORDER_STAT_PATH).filter((c) => c.query.start_time)).toHaveLength(2),
    );
    unmount();
  });

  it('the status pill switches the list to revoked orders', async () => {
    const { unmount } = renderWithHost(<OrderStatistics />);
    await waitFor(() => expect(dev.calls(ORDER_STAT_LIST_PATH)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('status-pill'));
    fireEvent.press(await screen.findByText('已撤销'));
    // The pill's text changes at once, so the request's status is what shows that the list was
    // really asked for again.
    await waitFor(() => expect(dev.calls(ORDER_STAT_LIST_PATH).at(-1)!.query.status).toBe('7'));
    expect(screen.getByTestId('status-pill')).toHaveTextContent('已撤销');
    unmount();
  });
});

describe('day picker wheels', () => {
  // Date counts months from 0, so the range runs from 6 March 2023 to 5 March 2024. The picked
  // values below count months from 1.
  const min = new Date(2023, 2, 6);
  const max = new Date(2024, 2, 5);

  // The first two cases sit at the ends of the range, where months and days are cut off by the
  // limit. The third lies inside it, where February 2024 has its full 29 days.
  it.each([
    [{ year: 2024, month: 3, day: 1 }, [1, 2, 3], [1, 5]],
    [{ year: 2023, month: 3, day: 10 }, [3, 4, 5, 6, 7, 8, 9, 10, 11, 12], [6, 31]],
    [{ year: 2024, month: 2, day: 1 }, [1, 2, 3], [1, 29]],
  ])('for %p the months are %p and the days run from and to %p', (picked, months, days) => {
    const cols = pickerColumns(min, max, picked);
    expect(cols.years).toEqual([2023, 2024]);
    expect(cols.months).toEqual(months);
    expect([cols.days[0], cols.days.at(-1)]).toEqual(days);
  });

  // A day past the month's end falls back to its last day, as 31 April becomes 30 April. A date
  // outside the range moves to the nearer limit: all of February 2023 lies before the minimum, so
  // it lands on 6 March.
  it.each([
    [
      { year: 2024, month: 3, day: 31 },
      { year: 2024, month: 3, day: 5 },
    ],
    [
      { year: 2023, month: 3, day: 1 },
      { year: 2023, month: 3, day: 6 },
    ],
    [
      { year: 2023, month: 2, day: 30 },
      { year: 2023, month: 3, day: 6 },
    ],
    [
      { year: 2023, month: 4, day: 31 },
      { year: 2023, month: 4, day: 30 },
    ],
  ])('moving to %p lands on %p', (picked, landed) => {
    expect(clampPicked(min, max, picked)).toEqual(landed);
  });
});
