// The rider's settings on the server: the working time in the rider's record, the per-team
// settings (order sort, return trip, notification switches: each page reads and writes only its
// own key) and the rider's team with the end of the cooperation.
import { mapOrEmpty, textOrEmpty } from '@/model/json_read';
import type { RelateTeam } from '@/model/settings';

import { apiGet, apiPost, ignoreData, type ApiReply } from './client';

export const SettingsPaths = {
  courierInfo: '/api/courier.Courier/getCourierInfo',
  saveCourier: '/api/courier.Courier/saveCourier',
  teamCourierInfo: 'api/courier.TeamCourier/getTeamCourierInfo',
  saveTeamCourier: 'api/courier.TeamCourier/saveTeamCourier',
  relateTeams: '/api/courier.TeamCourier/getRelateTeams',
  cancelRelateTeam: '/api/courier.TeamCourier/cancelCourierRelateTeam',
} as const;

/** The stored working time: the JSON text of the rider's record, undefined when it has none. */
export function getWorkingTime(): Promise<ApiReply<unknown>> {
  return apiGet(SettingsPaths.courierInfo, null, (d) => mapOrEmpty(d).working_time);
}

/** Saves the working time (its JSON text). */
export function saveWorkingTime(workingTime: string): Promise<ApiReply<undefined>> {
  return apiPost(SettingsPaths.saveCourier, { working_time: workingTime }, ignoreData);
}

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

/** The rider's team; null when a successful reply carries no team record. */
export function getRelateTeam(): Promise<ApiReply<RelateTeam | null>> {
  return apiGet(SettingsPaths.relateTeams, null, (d) => {
    if (d === null || d === undefined || typeof d !== 'object' || Array.isArray(d)) return null;
    const m = mapOrEmpty(d);
    return {
      name: textOrEmpty(m.team_name),
      tel: textOrEmpty(m.tel),
      address: textOrEmpty(m.address),
    };
  });
}

/** Ends the cooperation with the rider's team (a GET). */
export function cancelRelateTeam(): Promise<ApiReply<undefined>> {
  return apiGet(SettingsPaths.cancelRelateTeam, null, ignoreData);
}
