// Sample per-team settings of the riders: the order sort, the return-trip settings (each a JSON
// text, absent until saved) and the notification switches (a bit mask).
export interface TeamCourierSettings {
  order_show_sort?: string;
  return_ticket_config?: string;
  notice_switch: number;
}

/** The settings every fresh server starts with, by rider. */
export function createTeamCourierSettings(): Map<number, TeamCourierSettings> {
  return new Map<number, TeamCourierSettings>([
    [
      1001,
      {
        order_show_sort: JSON.stringify({ task: 2, order: 1 }),
        notice_switch: 7,
      },
    ],
    [
      1002,
      {
        return_ticket_config: JSON.stringify({
          switch: 1,
          address: '杭州市上城区解放路100号',
          time_interval: ['18:00', '19:59'],
          tag: '120.170245,30.254826',
        }),
        notice_switch: 3,
      },
    ],
  ]);
}

/** A sample working time: Monday 08:00–11:30 and 17:00–21:00, and all of Sunday. */
export const SAMPLE_WORKING_TIME =
  '{"1":[{"start_time":"08:00","end_time":"11:30"},{"start_time":"17:00","end_time":"21:00"}],"0":[{"start_time":"00:00","end_time":"23:59"}]}';
