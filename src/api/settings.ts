// The rider's settings on the server: the per-team settings (order sort, return trip,
// notification switches: each page reads and writes only its own key) and the end of the
// cooperation with the rider's team. The working time is a field of the rider record and the
// team a part of the team settings record, both the core's.
import { mapOrEmpty } from '@/model/json_read';

import { apiGet, apiPost, ignoreData, type ApiReply } from './client';

export const SettingsPaths = {
  teamCourierInfo: 'api/courier.TeamCourier/getTeamCourierInfo',
  saveTeamCourier: 'api/courier.TeamCourier/saveTeamCourier',
  cancelRelateTeam: '/api/courier.TeamCourier/cancelCourierRelateTeam',
} as const;

/** The per-team settings: JSON texts `order_show_sort`, `return_ticket_config`, and `notice_switch`. */
export interface TeamCourierInfo {
  order_show_sort?: unknown;
  return_ticket_config?: unknown;
  notice_switch?: unknown;
}

export function getTeamCourierInfo(): Promise<ApiReply<TeamCourierInfo>> {
  return apiGet(SettingsPaths.teamCourierInfo, null, (d) => {
    const m = mapOrEmpty(d);
    return {
      order_show_sort: m.order_show_sort,
      return_ticket_config: m.return_ticket_config,
      notice_switch: m.notice_switch,
    };
  });
}

/** Saves one per-team setting, as the only key of the body. */
export function saveTeamCourier(
  field: 'order_show_sort' | 'return_ticket_config' | 'notice_switch',
  value: string | number,
): Promise<ApiReply<undefined>> {
  return apiPost(SettingsPaths.saveTeamCourier, { [field]: value }, ignoreData);
}

/** Ends the cooperation with the rider's team (a GET). */
export function cancelRelateTeam(): Promise<ApiReply<undefined>> {
  return apiGet(SettingsPaths.cancelRelateTeam, null, ignoreData);
}
