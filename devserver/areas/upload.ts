// Stand-ins for the upload server and the update server.
// - POST /api/Upload/upload?scope=&from= with the multipart field "file": keeps the file in
//   memory and answers {code: 100, data: {url: "/uploads/<name>"}}; GET of that path serves it.
//   The ID photos the sample review records name are served as pictures drawn in code.
// - The update manifest "/tembrix_com/download/app/and/<slug>/oemConfigs.json" and the Android
//   installer ".../<download>/<display name>.apk" of every edition in the edition table.
import editions from '../../src/configs/editions.json';
import { REVIEW_PHOTO_SIDES, createReviewRecords } from '../data/examine';
import { idPhotoPng, type IdPhotoSide } from '../data/sample_png';
import { fail, ok } from '../envelope';
import type { DevRequest, DevResponse, DevRoutes } from '../routes';
import type { DevState } from '../state';

export const UPLOAD_PATH = '/api/Upload/upload';
export const UPLOADS_PREFIX = '/uploads/';
export const DOWNLOAD_DIR = '/tembrix_com/download/app/and/';

/** The build number the sample manifests announce (the web build's own is 1). */
export const SAMPLE_VERSION_CODE = '1';
export const SAMPLE_CHANGELOG = ['修复已知问题', '优化接单体验'];

export interface StoredUpload {
  name: string;
  scope: string;
  from: string;
  contentType: string;
  bytes: Buffer;
}

/** The uploads this server instance holds, by served path. */
export function uploadsOf(state: DevState): Map<string, StoredUpload> {
  return state.bucket('uploads', () => new Map<string, StoredUpload>());
}

interface _Part {
  name: string;
  filename?: string;
  contentType: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(raw: Buffer, contentType: string): _Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim());
  const parts: _Part[] = [];
  let at = raw.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    // "--" after a boundary ends the body
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(boundary, start);
    if (next < 0) break;
    const chunk = raw.subarray(start + 2, next - 2); // without the CRLFs around it
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = chunk.subarray(0, headEnd).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const type =
        /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      if (name !== undefined) {
        parts.push({
          name,
          filename,
          contentType: type,
          data: Buffer.from(chunk.subarray(headEnd + 4)),
        });
      }
    }
    at = next;
  }
  return parts;
}

/** A file name that is safe as one path segment. */
function _safeName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_');
  return cleaned === '' ? 'file' : cleaned.slice(0, 120);
}

function _upload(req: DevRequest, state: DevState, serve: (path: string) => void): DevResponse {
  const raw = req.rawBody ?? Buffer.alloc(0);
  const file = parseMultipart(raw, req.headers['content-type'] ?? '').find(
    (p) => p.name === 'file',
  );
  if (!file || file.filename === undefined) return fail(400, '请选择上传的文件');
  if (!req.query.scope) return fail(400, '缺少上传类型');
  const url = UPLOADS_PREFIX + _safeName(file.filename);
  uploadsOf(state).set(url, {
    name: file.filename,
    scope: req.query.scope,
    from: req.query.from ?? '',
    contentType: file.contentType,
    bytes: file.data,
  });
  serve(url);
  return ok({ url }, '上传成功');
}

/** The photos the sample review records name, drawn in code, by served path. */
function sampleReviewPhotos(): Map<string, Buffer> {
  const drawn = new Map<IdPhotoSide, Buffer>();
  const photos = new Map<string, Buffer>();
  for (const record of createReviewRecords().values()) {
    for (const [field, side] of Object.entries(REVIEW_PHOTO_SIDES)) {
      const url = record[field as keyof typeof REVIEW_PHOTO_SIDES];
      if (!url) continue;
      if (!drawn.has(side)) drawn.set(side, idPhotoPng(side));
      photos.set(url, drawn.get(side)!);
    }
  }
  return photos;
}

export function registerUpload(app: DevRoutes): void {
  // an uploaded file's path is registered the first time a file of that name arrives; it
  // serves whatever this server instance holds under it (404 after a reset). The sample review
  // records' photos are there from the start, until a file of the same name is uploaded.
  const samples = sampleReviewPhotos();
  const served = new Set<string>();
  const serve = (url: string) => {
    if (served.has(url)) return;
    served.add(url);
    app.route('GET', url, (_req, state) => {
      const f = uploadsOf(state).get(url);
      if (f) return { status: 200, headers: { 'content-type': f.contentType }, body: f.bytes };
      const sample = samples.get(url);
      if (sample) return { status: 200, headers: { 'content-type': 'image/png' }, body: sample };
      return { status: 404, body: { code: 404, message: 'not found', data: null } };
    });
  };
  for (const url of samples.keys()) serve(url);
  app.route('POST', UPLOAD_PATH, (req, state) => _upload(req, state, serve));

  const manifests = new Set<string>();
  const installers = new Set<string>();
  for (const e of editions as { appName: string; download?: string }[]) {
    if (!e.download) continue;
    const word = e.download.split('/')[0];
    const manifest = `${DOWNLOAD_DIR}${word}/oemConfigs.json`;
    if (!manifests.has(manifest)) {
      manifests.add(manifest);
      app.route('GET', manifest, () => ({
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: { rider: { versionCode: SAMPLE_VERSION_CODE, changelog: SAMPLE_CHANGELOG } },
      }));
    }
    // the display name arrives percent-encoded over HTTP and as it is in-process
    const apk = `${DOWNLOAD_DIR}${e.download}/${e.appName}.apk`;
    for (const p of new Set([apk, encodeURI(apk)])) {
      if (installers.has(p)) continue;
      installers.add(p);
      app.route('GET', p, () => ({
        status: 200,
        headers: { 'content-type': 'application/vnd.android.package-archive' },
        body: Buffer.from('not a real installer'),
      }));
    }
  }
}
