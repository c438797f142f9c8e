/*
 * Drives the poster page's state object without rendering it, against an in-process development
 * server and a fake gallery. Each test opens a page through openPoster, which attaches the state
 * and waits for the poster request to settle, then calls save() and checks three records: the
 * requests the server received, the pictures the gallery holds and the toasts shown. Failures are
 * armed on the server before the request they should hit.
 */
import { toastLog } from '@/components/show_toast';
import { posterTransport } from '@/api/invitation';
import { gallery } from '@/platform/gallery';
import { fakeGallery } from '@/platform/gallery/fake';

import { INVITATION_PATHS } from '../../../devserver/areas/invitation';
import { INVITE_IMAGES } from '../../../devserver/data/invitation';
import { inProcessAdapter } from '../../../devserver/in_process';
import { startDev, stopDev, until, type Dev } from '../../../test/kits/task_kit';
import { PosterTexts, _InvitationQRCodeState } from './invitation_qrcode_state';

let dev: Dev;
// The picture download has a transport of its own, so it needs its own adapter to reach the server
// just started. console.log is silenced because save() logs its result in development builds.
beforeEach(async () => {
  dev = await startDev();
  posterTransport.adapter = inProcessAdapter(dev.app);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  posterTransport.adapter = undefined;
  stopDev();
  jest.restoreAllMocks();
});

async function openPoster(id = '31'): Promise<_InvitationQRCodeState> {
  const page = new _InvitationQRCodeState({ id });
  page.attach();
  // The request count alone is not enough, since the reply is handled after the call is recorded.
  // A set path marks success and a toast marks failure, so the helper also serves tests whose
  // poster request fails.
  await until(
    () =>
      dev.calls(INVITATION_PATHS.poster).length === 1 &&
      (page.posterPath !== '' || toastLog.length > 0),
  );
  return page;
}

describe('poster', () => {
  it('loads the poster of the activity and saves the downloaded picture', async () => {
    const page = await openPoster();
    expect(dev.calls(INVITATION_PATHS.poster)[0].query).toEqual({ activity_id: '31' });
    expect(page.posterPath).toBe(INVITE_IMAGES.poster(31));
    await page.save();
    expect(fakeGallery.saved).toHaveLength(1);
    const saved = fakeGallery.saved[0] as { base64: string; mimeType: string };
    expect(saved.mimeType).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
    // that real picture data survived the base64 round trip.
    expect(Buffer.from(saved.base64, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(toastLog).toEqual([PosterTexts.saved]);
    // downloaded again for every save
    await page.save();
    expect(dev.calls(INVITE_IMAGES.poster(31))).toHaveLength(2);
    page.detach();
  });

  it('before the poster is known the save does nothing', async () => {
    // This must come before openPoster, because attaching the page already sends the poster
    // request.
    dev.app.state.failNext(INVITATION_PATHS.poster, 'code401');
    const page = await openPoster();
    expect(page.posterPath).toBe('');
    await page.save();
    // The single toast comes from the failed load; save() adds none.
    expect([fakeGallery.saved, toastLog]).toEqual([[], ['登录已过期，请重新登录']]);
    // nothing to save: the rider is not asked for the permission either
    expect(fakeGallery.accessRequests).toBe(0);
    page.detach();
  });

  it.each([
    ['granted: then downloaded and saved', true, 1, 1, [PosterTexts.saved]],
    ['refused: nothing is downloaded, saved or shown', false, 0, 0, []],
  ])(
    'the gallery permission is asked before the download; %s',
    async (_, granted, downloads, saves, toasts) => {
      const page = await openPoster();
      fakeGallery.access = granted;
      const downloadsWhenAsked: number[] = [];
      // The real method is bound before the spy replaces it; calling it through gallery inside the
      // mock would call the mock again without end.
      const ask = gallery.requestSaveAccess.bind(gallery);
      jest.spyOn(gallery, 'requestSaveAccess').mockImplementation(() => {
        downloadsWhenAsked.push(dev.calls(INVITE_IMAGES.poster(31)).length);
        return ask();
      });
      await page.save();
      // The leading [0] proves two things: permission was asked once, and no download had been
      // made at that moment.
      expect([
        downloadsWhenAsked,
        dev.calls(INVITE_IMAGES.poster(31)).length,
        fakeGallery.saved.length,
        toastLog,
      ]).toEqual([[0], downloads, saves, toasts]);
      page.detach();
    },
  );

  it.each([
    ['a failed download', 'http500'],
    ['a download that is no picture', 'malformed'],
    ['a lost connection', 'drop'],
  ] as const)('%s saves nothing and says nothing', async (_, kind) => {
    const page = await openPoster();
    // Armed after the page is open and on the picture's own path, so the poster request succeeds
    // and the download inside save() is what fails.
    dev.app.state.failNext(INVITE_IMAGES.poster(31), kind);
    await page.save();
    expect([fakeGallery.saved, toastLog]).toEqual([[], []]);
    page.detach();
  });

  it('a refused or failed gallery save shows no success', async () => {
    const page = await openPoster();
    fakeGallery.result = 'denied';
    await page.save();
    fakeGallery.result = 'failed';
    await page.save();
    expect(toastLog).toEqual([]);
    page.detach();
  });
});
