// Replies of sign-in: the token of a login, the failure count of a refused password login and
// the teams of a site. Every reader is tolerant: an odd value reads as its "absent" value.
import { isMap, mapsOf, textOrEmpty } from './json_read';

/** The token of a successful login (`data.Authorization`); null when it is no non-empty text. */
export function decodeLoginToken(data: unknown): string | null {
  const token = isMap(data) ? data.Authorization : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * The failure count of a refused login: a number or a numeric text counts; anything else
 * (absent, empty, a word, a list) gives undefined and leaves the captcha as it is.
 */
export function readFailureCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[-+]?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** The failure count a refused password login carries in its data (`number_Erroes`). */
export function loginFailureCount(data: unknown): number | undefined {
  return isMap(data) ? readFailureCount(data.number_Erroes) : undefined;
}

/** A team of the site's list. */
export interface SiteTeam {
  /** passed back as it came */
  team_id: unknown;
  team_name: string;
}

/** The site's teams; null when the reply's `data` is no list (the rider goes on without one). */
export function decodeSiteTeams(data: unknown): SiteTeam[] | null {
  if (!Array.isArray(data)) return null;
  return mapsOf(data).map((t) => ({ team_id: t.team_id, team_name: textOrEmpty(t.team_name) }));
}
