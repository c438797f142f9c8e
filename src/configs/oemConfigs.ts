// The edition table: one row per branded edition of the app, compiled in from editions.json
// (the main brand first). At start the app finds its own row (`@/utils/edition`) and copies the
// row's values into the store; pages read the edition only from there.
import { staticBase as staticFileBase } from '@/configs/settings';

import editionRows from './editions.json';

/** The feature switches an edition can turn on through `customized`. */
export const CUSTOM_FEATURES = ['orderType', 'getLocation'] as const;

export interface EditionEntry {
  /** display name the phone shows; the iOS lookup matches on it */
  readonly appName: string;
  /** the edition's folder on the update server: a word, or a word followed by "/rider" */
  readonly download: string;
  readonly siteId?: string;
  readonly teamid?: string;
  /** absolute address of the edition's logo on the static file server */
  readonly logoIcon: string;
  readonly iosAMapKey: string;
  readonly androidAMapKey: string;
  readonly JpushAppKey: string;
  readonly customized?: readonly string[];
  readonly customMade?: { readonly audio: boolean };
  readonly rideType?: number;
}

/** One row as the data file holds it: the package id, then the entry with a logo path. */
export type EditionRow = { readonly packageId: string } & EditionEntry;

export type EditionTable = ReadonlyMap<string, EditionEntry>;

function _absoluteLogo(logo: string, staticBase: string): string {
  if (/^https?:\/\//i.test(logo)) return logo;
  return staticBase + (logo.startsWith('/') ? logo : '/' + logo);
}

/**
 * Builds a read-only table from data rows, keeping their order. Logo paths are made absolute
 * with the static file server's address (the development server in non-release builds). Package ids are unique in the data file (its
 * test checks that); were one repeated, the later row would replace the earlier.
 */
export function buildConfigs(
  rows: readonly EditionRow[],
  staticBase: string = staticFileBase(),
): EditionTable {
  const table = new Map<string, EditionEntry>();
  for (const { packageId, ...entry } of rows) {
    table.set(
      packageId,
      Object.freeze({
        ...entry,
        logoIcon: _absoluteLogo(entry.logoIcon, staticBase),
        ...(entry.customized ? { customized: Object.freeze([...entry.customized]) } : {}),
        ...(entry.customMade ? { customMade: Object.freeze({ ...entry.customMade }) } : {}),
      }),
    );
  }
  return table;
}

/** The edition table, in table order. */
export const configs: EditionTable = buildConfigs(editionRows as readonly EditionRow[]);
