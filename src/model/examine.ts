// Replies of the onboarding review: the area lists of the working-city picker and the team's
// qualification configuration. Every reader is tolerant: an odd value reads as its "absent" value.
import { isMap, mapsOf, parseJsonText, textOrEmpty, type JsonMap } from './json_read';

/** An item of the area lists, as the server gives it. */
export interface AreaItem {
  area_name: string;
  /** the server's code, passed back as it came */
  area_code: any;
}

/** The provinces, cities or districts of a reply; an empty list when `data` is no list. */
export function decodeAreaList(data: unknown): AreaItem[] {
  return mapsOf(data).map((x) => ({
    area_name: textOrEmpty(x.area_name),
    area_code: x.area_code ?? '',
  }));
}

/**
 * The team's qualification configuration from its settings record: the JSON text of
 * `team_config.courier_verified_config` read as a map; null when it is missing, not JSON or
 * not a map (the stored configuration stays as it was).
 */
export function verifiedConfigOf(data: unknown): JsonMap | null {
  const text =
    isMap(data) && isMap(data.team_config) ? data.team_config.courier_verified_config : undefined;
  const config = parseJsonText(text);
  return isMap(config) ? config : null;
}
