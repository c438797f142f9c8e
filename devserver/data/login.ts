// Sample data of the sign-in endpoints: which logins ask for the text-message check, failure
// counts some riders start with, the text-message code, and the teams of the site editions.

/** Password logins of these phones answer code 110 (the login environment changed). */
export const SMS_VERIFY_PHONES: readonly string[] = ['13800000006'];

/** Wrong passwords already counted at start: one more and the image captcha is required. */
export const INITIAL_LOGIN_FAILURES: Readonly<Record<string, number>> = { '13800000007': 2 };

/** From this many wrong passwords on, a login must carry the image captcha. */
export const CAPTCHA_AFTER_FAILURES = 3;

/** Every text message of the development server carries this code. */
export const DEMO_SMS_CODE = '246810';

export interface SiteTeam {
  team_id: number;
  team_name: string;
}

/** The teams of each site edition (by `site_id`, as the edition table gives it). */
export const SITE_TEAMS: Readonly<Record<string, readonly SiteTeam[]>> = {
  '101': [
    { team_id: 11, team_name: '示例甲城东配送站' },
    { team_id: 12, team_name: '示例甲城西配送站' },
    { team_id: 13, team_name: '示例甲大学城配送站' },
  ],
  '102': [{ team_id: 2002, team_name: '示例丙中心站' }],
};
