// The my-rosters page ("/my-scheduling-page"): the rosters the rider has signed up for, by week
// and weekday; quitting happens in its day lists.
import { ROSTER_KIND_OWN } from '@/model/scheduling';

import { _RosterHostState } from './roster_host_state';

export const MY_ROSTERS_TITLE = '我的排班';

export class _MySchedulingPageState extends _RosterHostState {
  readonly kind = ROSTER_KIND_OWN;
}
