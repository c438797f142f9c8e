// Pictures the development server draws where the pages would otherwise show an empty box or the
// browser would log a missing file: the page icon and the sample riders' review photos.
import { REVIEW_PHOTO_SIDES, createReviewRecords } from '../data/examine';
import { sampleRiders } from '../data/riders';
import { DevApp } from '../server';
import { UPLOAD_PATH } from './upload';

/**
 * The eight bytes that open any PNG file. Comparing them with the start of a body proves the
 * picture itself, which a content type alone does not.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height of a PNG file. */
const pngSize = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)];

/**
 * Sends no authorization header, so the tests below also require the pictures to be served without
 * a signed-in rider.
 */
const get = (app: DevApp, path: string) => app.handle({ method: 'GET', path });

describe('pictures beside the sample data', () => {
  it('the page icon is an icon file holding one 32 x 32 picture', async () => {
    const res = await get(new DevApp(), '/favicon.ico');
    expect(res.status).toBe(200);
    expect(res.headers?.['content-type']).toBe('image/x-icon');
    const ico = res.body as Buffer;
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 1]);
    // Byte 18 of the icon holds the picture's offset and byte 14 its length. icoOf writes 22 as
    // the offset, the size of its header, and since this slice runs to the end of the file, the
    // length check also rules out trailing bytes.
    const picture = ico.subarray(ico.readUInt32LE(18));
    expect(picture.length).toBe(ico.readUInt32LE(14));
    expect(picture.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    expect(pngSize(picture)).toEqual([32, 32]);
  });

  // Flattens fresh sample records into [courierId, field, url] rows while the suite is being set
  // up; fields without a photo text drop out.
  const named = [...createReviewRecords()].flatMap(([courierId, record]) =>
    Object.keys(REVIEW_PHOTO_SIDES)
      .map((field) => [courierId, field, record[field as keyof typeof record]] as const)
      .filter(([, , url]) => typeof url === 'string'),
  );

  it('every ID photo a sample review record names is a picture, one drawing per side', async () => {
    const app = new DevApp();
    expect(named.length).toBeGreaterThanOrEqual(9);
    const bySide = new Map<string, string>();
    for (const [, field, url] of named) {
      const res = await get(app, String(url));
      expect({ url, status: res.status }).toEqual({ url, status: 200 });
      expect(res.headers?.['content-type']).toBe('image/png');
      const bytes = res.body as Buffer;
      expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      const side = REVIEW_PHOTO_SIDES[field as keyof typeof REVIEW_PHOTO_SIDES];
      // A later photo of the same side replaces the earlier one. Base64 text is kept because a Set
      // compares Buffers by identity, which would make equal pictures count as different.
      bySide.set(side, bytes.toString('base64'));
    }
    // the front, the back and the photo in the hand are three different pictures
    expect(new Set(bySide.values()).size).toBe(3);
  });

  it('a photo uploaded under a sample name is served instead, until a reset', async () => {
    const app = new DevApp();
    const rider = sampleRiders.find((r) => r.courier_id === 1002)!;
    const [, , url] = named.find(([id, field]) => id === 1002 && field === 'id_card_copy')!;
    // Fetched before the upload, as the reference for the comparison after the reset.
    const drawn = (await get(app, String(url))).body as Buffer;
    const boundary = 'xyz';
    // The upload must carry the sample's own file name, since the test expects the reply to give
    // back the same URL.
    const name = String(url).split('/').pop();
    const body = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
        `Content-Type: image/jpeg\r\n\r\nnew photo\r\n--${boundary}--\r\n`,
    );
    const up = await app.handle({
      method: 'POST',
      path: `${UPLOAD_PATH}?scope=id_card&from=test`,
      headers: {
        authorization: rider.token,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      rawBody: body,
    });
    expect(up.body).toMatchObject({ code: 100, data: { url } });
    expect(String((await get(app, String(url))).body)).toBe('new photo');
    app.state.reset();
    expect((await get(app, String(url))).body).toEqual(drawn);
  });
});
