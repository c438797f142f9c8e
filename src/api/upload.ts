// Photo uploads: one file per call to the upload server, under the scope the photo is for (an
// order's photo proof, a receipt, an ID card, a payment code, a feedback photo). Only this call
// hands a file to `UploadFile`.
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
