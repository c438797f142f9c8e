// Endpoints of sign-in: login, text-message check, registration, password reset, team choice.

export const REGISTER_PATH = '/api/Login/registered';
export const RESET_PASSWORD_PATH = '/api/Login/resetPassword';
export const LOGIN_PATH = 'api/Login/login';
export const SMS_LOGIN_PATH = 'api/Login/loginFormPhoneVerify';
export const SITE_TEAMS_PATH = 'api/courier.SiteTeam/getSiteAllTeam';
export const JOIN_TEAM_PATH = 'api/courier.SiteTeam/relateSiteTeam';
