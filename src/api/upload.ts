// The upload and update servers: photo uploads, one file per call, under the scope the photo is
// for (an order's photo proof, a receipt, an ID card, a payment code, a feedback photo), and the
// edition's update manifest. Only these calls use `UploadFile`.
import { mapOrEmpty } from '@/model/json_read';
import { UploadFile } from '@/utils/upload_file';

import { toReply, type ApiReply } from './client';

/** Where the server keeps an uploaded photo: `url` as a non-empty text, null when it names none. */
export function decodeStoredPath(data: unknown): string | null {
  const url = mapOrEmpty(data).url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * Uploads the photo at the local `path` for `scope`. On success `data` is the stored photo's
 * path, or null when the reply names none: the server kept no photo the page can show, and
 * each page says so in its own way. A transport failure is code 104 ("网络错误").
 */
export async function uploadPhoto(scope: string, path: string): Promise<ApiReply<string | null>> {
  return toReply(await new UploadFile().post(scope, path), decodeStoredPath);
}

/** What the update manifest says of the rider app: its newest build and what changed. */
export interface UpdateManifest {
  versionCode: string;
  changelog: string[];
}

/**
 * The edition's update manifest under `folder` on the update server; null when it cannot be
 * read, or names no build of the rider app as text.
 */
export async function getUpdateManifest(folder: string): Promise<UpdateManifest | null> {
  const reply = await new UploadFile().get(folder);
  let json: unknown;
  try {
    json = JSON.parse(String(reply));
  } catch {
    return null;
  }
  // a transport failure is an envelope without `rider`
  const rider = mapOrEmpty(mapOrEmpty(json).rider);
  if (typeof rider.versionCode !== 'string') return null;
  const changelog = Array.isArray(rider.changelog)
    ? rider.changelog.filter((l): l is string => typeof l === 'string')
    : [];
  return { versionCode: rider.versionCode, changelog };
}
