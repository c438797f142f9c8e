// Rosters: the roster configuration of the rider's team, one day's rosters (the team's open for
// sign-up, or the rider's own), a roster's grab-pool requirements, signing up and quitting.
import {
  ROSTER_KIND_TEAM,
  decodeRosterConfig,
  decodeRosterDay,
  decodeRosterGroups,
  type RosterConfig,
  type RosterGroups,
  type RosterItem,
} from '@/model/scheduling';

import { apiGet, apiPost, ignoreData, type ApiReply } from './client';

export const SchedulingPaths = {
  config: 'api/courier.CourierRoster/getCourierRosterConfig',
  teamRosters: 'api/courier.CourierRoster/getTeamCourierRosters',
  ownRosters: 'api/courier.CourierRoster/getCourierRosters',
  groups: 'api/courier.CourierRoster/getCourierRosterGroups',
  join: 'api/courier.CourierRoster/joinCourierRoster',
  quit: 'api/courier.CourierRoster/quitCourierRoster',
} as const;

/** The day a list shows: `year` and `weeknum` as the week entry has them, `week` 1 (Monday) to 7. */
export interface RosterDay {
  year: unknown;
  weeknum: unknown;
  week: number;
}

/** The configuration; `data` is null when its roster settings cannot be read. */
export function getCourierRosterConfig(): Promise<ApiReply<RosterConfig | null>> {
  return apiGet(SchedulingPaths.config, null, decodeRosterConfig);
}

/** The rosters of a day: the team's (kind 1) or the rider's own (any other kind). */
export function getRosters(kind: number, day: RosterDay): Promise<ApiReply<RosterItem[]>> {
  const path = kind === ROSTER_KIND_TEAM ? SchedulingPaths.teamRosters : SchedulingPaths.ownRosters;
  return apiGet(path, { year: day.year, weeknum: day.weeknum, week: day.week }, decodeRosterDay);
}

export function getCourierRosterGroups(rosterConfigId: unknown): Promise<ApiReply<RosterGroups>> {
  return apiGet(SchedulingPaths.groups, { roster_config_id: rosterConfigId }, decodeRosterGroups);
}

export function joinCourierRoster(
  day: RosterDay,
  rosterConfigId: unknown,
): Promise<ApiReply<undefined>> {
  return apiPost(
    SchedulingPaths.join,
    { ...dayBody(day), roster_config_id: rosterConfigId },
    ignoreData,
  );
}

export function quitCourierRoster(
  day: RosterDay,
  rosterConfigId: unknown,
): Promise<ApiReply<undefined>> {
  return apiPost(
    SchedulingPaths.quit,
    { ...dayBody(day), roster_config_id: rosterConfigId },
    ignoreData,
  );
}

function dayBody(day: RosterDay) {
  return { year: day.year, weeknum: day.weeknum, week: day.week };
}
