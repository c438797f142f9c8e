// Sample data of the home area: each rider's deposit and the settings of the sample team.
import { sampleRuleConfigs } from './performance';
import { SAMPLE_TEAM_ID } from './riders';

/** A rider's deposit as the deposit check reads it. */
export interface SampleDeposit {
  /** 1: the rider's team requires a deposit */
  courier_deposit_switch: number;
  /** the required amount (decimal text, as the server sends it) */
  courier_deposit_amount: string;
  /** the amount paid so far */
  deposit: string;
}

/** Every sample rider starts with the deposit paid in full, so no prompt shows by default. */
export function defaultDeposit(): SampleDeposit {
  return { courier_deposit_switch: 1, courier_deposit_amount: '200.00', deposit: '200.00' };
}

/** The record of team settings of the sample team (the reply's `data`). */
export function sampleTeamSettings(): Record<string, unknown> {
  return {
    team_id: SAMPLE_TEAM_ID,
    team_name: '杭州上城配送站',
    tel: '0571-88880000',
    address: '杭州市上城区解放路100号',
    contact_tel: '13900000011',
    function_module: 0x400000,
    team_config: {
      courier_verified_config: JSON.stringify({ upload_image: 1, personal_infor: 1 }),
      order_route_plan_switch: 1,
      courier_fast_record_switch: 1,
      courier_show_info_switch: 1,
      receive_code: 1,
      // the reward and punishment rules
      ...sampleRuleConfigs(),
    },
  };
}

/** Sound names of the sample pushes: each is one of the app's own alert sounds. */
export const SAMPLE_SOUNDS = {
  C1: 'new_order',
  G1: 'grab_order',
  C14: 'transfer_order',
  C18: 'arrive_timeout',
  C19: 'deliver_timeout',
  C2: 'order_revoked',
  C7: 'order_revoked',
  C21: 'order_revoked',
} as const;
