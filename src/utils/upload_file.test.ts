/*
 * Sends uploads and manifest reads over real HTTP to a dev server shared by the whole suite, with
 * the device, local files and settings under the tests' control. A test makes a new `UploadFile`,
 * then looks at both ends: the reply the caller gets and what the server recorded or stored.
 * Settings and server state outlive a test, so they are set afresh before the next one, and the
 * console is muted because the client logs its failures.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { settings } from '@/configs/settings';
import { fakeDevice } from '@/platform/device/fake';
import { fakeFiles } from '@/platform/files/fake';
import { envelope } from '@/utils/request';
import { SharedPreferences } from '@/utils/shared_preferences';

import { createDevServer, type DevServer } from '../../devserver/server';
import { uploadsOf } from '../../devserver/areas/upload';
import { resetAll } from '../../test/reset';
import { UploadFile, fileNameOf } from './upload_file';

const MANIFEST = '/tembrix_com/download/app/and/tembrix_com/oemConfigs.json';

let server: DevServer;
let tmp: string;
/**
 * `settings` is one object shared across modules and the tests write to it, so the values found at
 * load are kept for `afterAll` to put back.
 */
const saved = {
  upload: settings.devUploadBase,
  update: settings.devUpdateBase,
  apiEnv: settings.apiEnv,
};

beforeAll(async () => {
  server = await createDevServer();
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'upload-'));
});

afterAll(async () => {
  await server.close();
  await fs.rm(tmp, { recursive: true, force: true });
  settings.devUploadBase = saved.upload;
  settings.devUpdateBase = saved.update;
  settings.apiEnv = saved.apiEnv;
});

beforeEach(async () => {
  resetAll();
  server.state.reset();
  settings.apiEnv = 'development';
  settings.devUploadBase = server.url;
  settings.devUpdateBase = server.url;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function setToken(token: string) {
  await (await SharedPreferences.getInstance()).setString('token', token);
}

describe('UploadFile.post', () => {
  it('sends the file as the multipart field "file" with scope, from and the headers', async () => {
    await setToken('tok-123');
    // Set before the client is made: the `UploadFile` constructor asks for the package info at
    // once, and its requests reuse that answer.
    fakeDevice.state.packageInfo = {
      ...fakeDevice.state.packageInfo,
      version: '2.3.4',
      packageName: 'zad.iduva.tembrix',
    };
    const local = path.join(tmp, 'IMG_0001.jpg');
    await fs.writeFile(local, Buffer.from([0xff, 0xd8, 0xff, 0x01, 0x02]));

    const reply = await new UploadFile().post('order_return_image', local);

    expect(envelope(reply)).toMatchObject({ code: 100, data: { url: '/uploads/IMG_0001.jpg' } });
    expect(JSON.parse(reply.text).data.url).toBe('/uploads/IMG_0001.jpg');
    const seen = server.state.lastRequest('/api/Upload/upload')!;
    expect(seen.query).toEqual({ scope: 'order_return_image', from: settings.uploadFrom });
    expect(seen.headers.authorization).toBe('tok-123');
    expect(seen.headers['user-agent']).toBe('/VORNE_COURIER_ANDROID/2.3.4/zad.iduva.tembrix');
    // `UploadFile` never sets this header itself. The boundary has to come from whatever encodes
    // the form, or the server could not split the parts.
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const stored = uploadsOf(server.state).get('/uploads/IMG_0001.jpg')!;
    expect(stored).toMatchObject({
      name: 'IMG_0001.jpg',
      scope: 'order_return_image',
      contentType: 'image/jpeg',
    });
    // 0xff 0xd8 is not valid UTF-8, so bytes that went through a string on the way would no longer
    // match.
    expect([...stored.bytes]).toEqual([0xff, 0xd8, 0xff, 0x01, 0x02]);

    // the stored path is served back
    const served = await fetch(server.url + '/uploads/IMG_0001.jpg');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x01, 0x02]);
  });

  it('names the file by the whole path when it has no "/", and sends an empty token', async () => {
    fakeDevice.state.os = 'ios';
    fakeFiles.put('photo.png', 'png-bytes');

    const reply = await new UploadFile().post('feedback_image', 'photo.png');

    expect(envelope(reply).data).toEqual({ url: '/uploads/photo.png' });
    const seen = server.state.lastRequest('/api/Upload/upload')!;
    // The header must be present and empty: with no token stored, `_onRequest` falls back to ''
    // and still sets it.
    expect(seen.headers).toHaveProperty('authorization', '');
    expect(seen.headers['user-agent']).toMatch(/^\/VORNE_COURIER_IOS\/1\.0\.0\//);
    expect(uploadsOf(server.state).get('/uploads/photo.png')!.bytes.toString()).toBe('png-bytes');
  });

  it("returns the server's own failure as it is", async () => {
    fakeFiles.put('/x/a.jpg', 'a');
    // The empty scope still goes out, as `scope=`. The server's refusal must come with a 2xx
    // status to keep its code 400, since `_onError` turns other statuses into code 104.
    const reply = await new UploadFile().post('', '/x/a.jpg');
    expect(envelope(reply)).toMatchObject({ code: 400, message: '缺少上传类型' });
  });

  it.each([
    ['the local file cannot be read', async () => path.join(tmp, 'missing.jpg'), false],
    [
      'the connection drops',
      async () => (server.state.failNext('/api/Upload/upload', 'drop'), writeSample()),
      true,
    ],
    [
      'the status is outside 2xx',
      async () => (server.state.failNext('/api/Upload/upload', 'http500'), writeSample()),
      true,
    ],
    [
      'nothing listens',
      async () => {
        settings.devUploadBase = 'http://127.0.0.1:9';
        return writeSample();
      },
      false,
    ],
  ])('gives code 104 "网络错误" when %s', async (_label, prepare, reachesServer) => {
    // Has to run before `new UploadFile()`: the constructor and `post` both read the upload base,
    // and a queued failure must be waiting when the request arrives.
    const local = await prepare();
    const reply = await new UploadFile().post('id_card', local);
    expect(envelope(reply)).toMatchObject({ code: 104, message: '网络错误' });
    // An unreadable file ends `post` before a request is made, while a dropped connection or a 500
    // fails after the server has recorded the request.
    expect(server.state.lastRequest('/api/Upload/upload') !== undefined).toBe(reachesServer);
    expect(uploadsOf(server.state).size).toBe(0);
  });
});

async function writeSample(): Promise<string> {
  const local = path.join(tmp, 'sample.jpg');
  await fs.writeFile(local, 'bytes');
  return local;
}

describe('UploadFile.get', () => {
  it('reads the update manifest without the token', async () => {
    await setToken('tok-123');
    const reply = await new UploadFile().get(MANIFEST);
    expect(JSON.parse(reply.text).rider.versionCode).toEqual(expect.any(String));
    const seen = server.state.lastRequest(MANIFEST)!;
    expect(seen.headers).not.toHaveProperty('authorization');
    expect(seen.headers['user-agent']).toMatch(/^\/VORNE_COURIER_ANDROID\//);
  });

  it('goes to the update server, not the upload server', async () => {
    // `get` builds its URL from the update base, so a dead upload base must not matter. Had the
    // request gone there, the reply's status would be 0.
    settings.devUploadBase = 'http://127.0.0.1:9';
    const reply = await new UploadFile().get(MANIFEST);
    expect(reply.status).toBe(200);
  });

  it('gives code 104 "网络错误" for a path the update server does not have', async () => {
    const reply = await new UploadFile().get(
      '/tembrix_com/download/app/and/nobody/oemConfigs.json',
    );
    expect(envelope(reply)).toMatchObject({ code: 104, message: '网络错误' });
  });
});

describe('fileNameOf', () => {
  // In `/ends/with/` the last slash is at index 10, so the slice from 11 is empty; `plain.jpg` has
  // no slash and comes back whole.
  it.each([
    ['/data/user/0/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['file:///var/mobile/a/b.png', 'b.png'],
    ['plain.jpg', 'plain.jpg'],
    ['/ends/with/', ''],
  ])('%s -> %s', (p, name) => expect(fileNameOf(p)).toBe(name));
});
