// The sample rider's order history of the last 30 days for the statistics page: completed and
// revoked orders spread over the days before the server started (today included), so every day
// range and the 30-day view have figures. Server-only keys:
//   `_late`: the order was delivered after its deadline (counts as a late order).
import type { DevOrder, sampleOrder as SampleOrderBuilder } from './orders';

export const STATUS_OVER = 6;
export const STATUS_REPEAL = 7;

/** Completed and revoked orders per day back from today (index 0 is today). */
const PER_DAY: readonly (readonly [number, number])[] = [
  [3, 1],
  [2, 0],
  [0, 0],
  [4, 1],
  [1, 0],
  [2, 0],
  [0, 1],
  [3, 0],
  [2, 0],
  [1, 0],
  [0, 0],
  [2, 1],
  [3, 0],
  [1, 0],
  [2, 0],
  [0, 0],
  [1, 0],
  [2, 0],
  [3, 1],
  [1, 0],
  [2, 0],
  [0, 0],
  [1, 0],
  [2, 0],
  [1, 0],
  [3, 0],
  [0, 0],
  [2, 1],
  [1, 0],
  [2, 0],
];

function atLocal(dayStart: Date, hour: number, minute: number): number {
  const d = new Date(dayStart);
  d.setHours(hour, minute, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

function dateTimeText(unix: number): string {
  const d = new Date(unix * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

/** The history of `rider`, made with the order store's record builder, newest first. */
export function createStatHistory(
  sampleOrder: typeof SampleOrderBuilder,
  rider: number,
  now: Date = new Date(),
): DevOrder[] {
  const out: DevOrder[] = [];
  let id = 57001;
  const nowSec = Math.floor(now.getTime() / 1000);
  // today's orders lie before the server started, still today
  const earlierToday = (seconds: number) =>
    Math.max(
      Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000),
      nowSec - seconds,
    );
  PER_DAY.forEach(([completed, revoked], back) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    for (let i = 0; i < completed; i++) {
      const over = back === 0 ? earlierToday(600 * (i + 1)) : atLocal(day, 11 + i, 20);
      const duration = 1200 + 300 * i;
      out.push(
        sampleOrder(rider, id++, {
          status: STATUS_OVER,
          arrive_times: 1,
          out_time_type: 0,
          out_times: duration,
          over_times: over,
          delivery_times: over - duration,
          pre_mark: i === 1 ? 1 : 0,
          pre_times: i === 1 ? over + 300 : 0,
          _late: i === 2,
        }),
      );
    }
    for (let i = 0; i < revoked; i++) {
      const at = back === 0 ? earlierToday(900) : atLocal(day, 16, 5);
      out.push(
        sampleOrder(rider, id++, {
          status: STATUS_REPEAL,
          over_times: at,
          repeal_status: 3,
          order_repeal: {
            repeal_status: 3,
            repeal_fee: JSON.stringify({ repeal_amount: '4.00', courier_repeal_amount: '2.00' }),
            apply_repeal_reason: '顾客取消订单',
            reason: '',
            apply_repeal_image: '',
            update_time: dateTimeText(at),
          },
        }),
      );
    }
  });
  return out.sort((a, b) => b.over_times - a.over_times);
}
