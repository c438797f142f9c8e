/*
 * Runs the self-update check against a local development server, with the device and the installer
 * replaced by fakes. A test sets the installed build, attaches a `_UpdatePage`, awaits its
 * `checking` promise, then looks at the open overlays, `store.showUpdatedApp` and the requests the
 * server received. The tests of the button go on from the open dialog to the installer fake's
 * recorded downloads and installs and to the last toast. Settings, store and fakes are shared by
 * the whole file, so state is reset before each server test, and what a test arranges must be set
 * after that reset.
 */
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import { settings } from '@/configs/settings';
import { fakeDevice } from '@/platform/device/fake';
import { fakeInstaller } from '@/platform/installer/fake';
import { store } from '@/store/store';
import { resetFirstScreenIdleForTests } from '@/utils/first_screen_idle';

import { DOWNLOAD_DIR, SAMPLE_CHANGELOG, SAMPLE_VERSION_CODE } from '../../devserver/areas/upload';
import { createDevServer } from '../../devserver/server';
import { resetAll } from '../../test/reset';
import { UpdateTexts, _UpdatePage, isAllowedDownload, isNewerBuild } from './update_state';

type Dev = Awaited<ReturnType<typeof createDevServer>>;

/**
 * The path the server knows the manifest by, used both to find the request and to make it fail.
 */
const MANIFEST = `${DOWNLOAD_DIR}tembrix_com/oemConfigs.json`;

describe('self-update', () => {
  // Digit texts compare as numbers, so 9 is older than 10. Dotted ones compare as text: "1.0.9"
  // against "1.0.10" is decided at "9" and "1", which makes the second not newer. "1a" is not all
  // digits, so that pair compares as text too, and the prefix "1" sorts first.
  it.each([
    ['35', '36', true],
    ['36', '36', false],
    ['37', '36', false],
    ['9', '10', true],
    ['10', '9', false],
    ['1.0.9', '1.0.10', false],
    ['1.0.9', '1.1', true],
    ['1', '1a', true],
  ])('build %p against the manifest %p: newer %p', (build, code, newer) => {
    expect(isNewerBuild(build, code)).toBe(newer);
  });

  describe('the check', () => {
    let dev: Dev;
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, so the address is known only from `dev.url` once
      // the server is up.
      dev = await createDevServer({ port: 0, host: '127.0.0.1' });
      settings.devUpdateBase = dev.url;
      settings.apiEnv = 'development';
    });
    afterAll(() => dev.close());

    beforeEach(() => {
      resetAll();
      dev.state.reset();
      jest.spyOn(console, 'log').mockImplementation(() => {});
      jest.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => jest.restoreAllMocks());

    // The build number has to be in place before `attach`, which starts the check. Awaiting
    // `checking` covers the whole check, including the manifest's answer, so callers can assert at
    // once.
    async function check(build: string) {
      fakeDevice.state.packageInfo.buildNumber = build;
      const s = new _UpdatePage();
      s.attach();
      await s.checking;
      return s;
    }
    const dialogs = () => overlays.entries().filter((e) => e.kind === 'dialog');

    it('an older build gets the update dialog with the changelog and no start-up prompts', async () => {
      // One below the sample's code is the closest build that still counts as older.
      const s = await check(String(Number(SAMPLE_VERSION_CODE) - 1));
      expect(dev.state.lastRequest(MANIFEST)).toBeDefined();
      expect(dialogs()).toHaveLength(1);
      expect(dialogs()[0].dialog).toMatchObject({
        dismissOnTapOutside: false,
        dismissOnBack: false,
      });
      expect(dialogs()[0].render()).toBe(
        [UpdateTexts.title, UpdateTexts.changes, ...SAMPLE_CHANGELOG, UpdateTexts.update].join(
          '\n',
        ),
      );
      expect(store.showUpdatedApp).toBe(false);
      s.detach();
    });

    it('the same build records that no newer one exists', async () => {
      await check(SAMPLE_VERSION_CODE);
      expect(dialogs()).toHaveLength(0);
      expect(store.showUpdatedApp).toBe(true);
    });

    it.each(['http500', 'drop', 'malformed', 'notObject'] as const)(
      'a failed manifest fetch (%s) changes nothing',
      async (kind) => {
        dev.state.failNext(MANIFEST, kind);
        // Build 0 is older than the sample, so a manifest that did get through would open the
        // dialog; its absence shows the failure was what ended the check.
        await check('0');
        expect(dialogs()).toHaveLength(0);
        expect(store.showUpdatedApp).toBe(false);
      },
    );

    it('reads the manifest only once the first screen has been drawn and is idle', async () => {
      const g = globalThis as any;
      const later: (() => void)[] = [];
      // Frame and idle callbacks are collected instead of run, so the test decides when the first
      // screen counts as drawn and idle.
      g.requestAnimationFrame = (cb: () => void) => later.push(cb);
      g.requestIdleCallback = (cb: () => void) => later.push(cb);
      resetFirstScreenIdleForTests();
      try {
        fakeDevice.state.packageInfo.buildNumber = SAMPLE_VERSION_CODE;
        const s = new _UpdatePage();
        s.attach();
        await new Promise((r) => setTimeout(r, 30));
        expect(dev.state.received).toHaveLength(0);
        // the frame, then the idle moment
        for (let i = 0; i < 2; i++) {
          // `splice(0)` empties the queue before its callbacks run, so one they add waits for the
          // next round; the short pause after it lets promise steps queue theirs.
          for (const cb of later.splice(0)) cb();
          await new Promise((r) => setTimeout(r, 5));
        }
        await s.checking;
        expect(dev.state.lastRequest(MANIFEST)).toBeDefined();
        expect(store.showUpdatedApp).toBe(true);
        s.detach();
      } finally {
        delete g.requestAnimationFrame;
        delete g.requestIdleCallback;
        resetFirstScreenIdleForTests();
      }
    });

    it('iOS asks the update server nothing', async () => {
      fakeDevice.state.os = 'ios';
      const s = new _UpdatePage();
      s.attach();
      // `initState` returns before it sets `checking` on iOS, so there is no promise to await and
      // the test waits a fixed time instead.
      expect(s.checking).toBeUndefined();
      await new Promise((r) => setTimeout(r, 30));
      expect(dev.state.received).toHaveLength(0);
      s.detach();
    });

    describe('the "更新" button', () => {
      async function tapUpdate() {
        fakeDevice.state.packageInfo.buildNumber = '0';
        // This view returns the model itself, so rendering the dialog hands the test `onUpdate` to
        // call directly.
        const s = new _UpdatePage({ updateDialog: (m) => m as any });
        s.attach();
        await s.checking;
        const model = dialogs()[0].render() as any;
        model.onUpdate();
        // The first call has already closed the dialog, so this one finds `handle.isOpen` false
        // and returns.
        model.onUpdate(); // a double tap starts one download
        // `onUpdate` does not hand back the download's promise, so a short wait lets the fakes
        // finish.
        await new Promise((r) => setTimeout(r, 10));
        return s;
      }

      it('closes the dialog, downloads the package and hands it to the installer', async () => {
        await tapUpdate();
        expect(dialogs()).toHaveLength(0);
        expect(fakeInstaller.downloads).toEqual([
          { url: dev.url + store.appDownloadUrl, fileName: 'Tembrix骑手端.apk' },
        ]);
        expect(fakeInstaller.installs).toEqual([
          {
            fileUri: expect.stringMatching(/Tembrix骑手端\.apk$/),
            packageName: 'zad.iduva.tembrix',
          },
        ]);
      });

      // The download count shows how far each case gets: refused storage stops before the download
      // (0), while the other two reach it (1).
      it.each([
        ['storage refused', UpdateTexts.noStorage, 0, () => (fakeInstaller.storageGranted = false)],
        [
          'a failed download',
          UpdateTexts.downloadFailed,
          1,
          () => (fakeInstaller.downloadError = new Error('offline')),
        ],
        [
          'installer refused',
          '请允许Tembrix骑手端安装未知来源App！',
          1,
          () => (fakeInstaller.installResult = false),
        ],
      ])('%s: toast %p, %p download(s)', async (_, toast, downloads, arrange) => {
        arrange();
        await tapUpdate();
        expect(toastLog[toastLog.length - 1]).toBe(toast);
        expect(fakeInstaller.downloads).toHaveLength(downloads);
        // nothing is installed unless the download succeeded
        expect(fakeInstaller.installs).toHaveLength(fakeInstaller.installResult ? 0 : 1);
      });
    });

    // The last row is plain HTTP in a development build: it is refused because the address does
    // not begin with the development server's base.
    it.each([
      ['https://download.example.com/a.apk', 'production', true],
      ['http://download.example.com/a.apk', 'production', false],
      ['http://download.example.com/a.apk', 'development', false],
    ] as const)('download from %p in a %s build allowed: %p', (url, env, allowed) => {
      settings.apiEnv = env;
      try {
        expect(isAllowedDownload(url)).toBe(allowed);
      } finally {
        // Put back because `beforeAll` sets the environment only once for all these tests.
        settings.apiEnv = 'development';
      }
    });

    it('the development update server is allowed in development builds', () => {
      expect(isAllowedDownload(`${dev.url}/x.apk`)).toBe(true);
    });
  });
});
