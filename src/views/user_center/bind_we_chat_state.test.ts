/*
 * Drives the binding page's state object without rendering the page, against a development server
 * and fakes for the gallery and the view capture. Most tests sign in and attach a state through
 * `openPage`, call one save method, then compare what the fakes received with the last toast. The
 * failure cases also check that no loading overlay stays open. Server failures are queued by path
 * before the state attaches, because attaching starts the item request.
 */
import { fakeGallery } from '@/platform/gallery/fake';
import { TINY_PNG, fakeViewCapture } from '@/platform/view_capture/fake';
import { encodeBase64 } from '@/utils/base64';

import {
  RIDER,
  lastToast,
  openLoading,
  setupExamineEnv,
  signIn,
  until,
} from '../../../test/kits/examine_kit';
import { DOWNLOAD_FAILED, SAVED, SAVE_FAILED, _BindWeChatState } from './bind_we_chat_state';

const env = setupExamineEnv();
const LINK = '/api/courier.TeamCourier/getBindWechatUserLink';

/**
 * Waits until no loading overlay is open and either items have arrived or `loaded()` returns
 * false. With the default, `loaded()` stays true, so only items end the wait. A test that expects
 * none passes a condition that turns false, such as "no toast yet": once the toast shows, the wait
 * ends with an empty list.
 */
async function openPage(loaded: () => boolean = () => true): Promise<_BindWeChatState> {
  await signIn(RIDER.approved.token);
  const s = new _BindWeChatState();
  s.attach();
  await until(() => (s.items.length > 0 || !loaded()) && openLoading().length === 0, 'items');
  return s;
}

afterEach(() => jest.restoreAllMocks());

describe('WeChat binding', () => {
  it("two items in the reply's order, each with its own capture handle", async () => {
    const s = await openPage();
    expect(s.items.map((i) => [i._key, i.nick_name])).toEqual([
      [0, 'Tembrix骑手服务号'],
      [1, 'Tembrix消息提醒'],
    ]);
    // The port is matched by pattern, since it is not fixed.
    expect(s.items[0].qrcode_url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/tembrix_com\/sample\/wechat_follow_1\.png$/,
    );
    s.detach();
  });

  it('a refused item request toasts the reason and shows no items', async () => {
    env.dev.state.failNext(LINK, 'code401');
    const s = await openPage(() => lastToast() === undefined);
    expect([s.items, lastToast()]).toEqual([[], '登录已过期，请重新登录']);
    s.detach();
  });

  it('leaving before the items arrive draws nothing afterwards', async () => {
    await signIn(RIDER.approved.token);
    env.dev.state.failNext(LINK, 'slowHeaders', { ms: 80 });
    // Built by hand because `openPage` would wait for the items, and here the page has to detach
    // while the request is still under way.
    const s = new _BindWeChatState();
    s.attach();
    s.detach();
    // 150 ms outlasts the 80 ms delay, so the late reply has time to arrive before the list is
    // checked.
    await new Promise((r) => setTimeout(r, 150));
    expect(s.items).toEqual([]);
  });

  it('the account picture is downloaded without the platform headers and saved as PNG', async () => {
    const s = await openPage();
    await s.saveQrcodeImage(s.items[0]);
    const picture = env.dev.state.received.find(
      (r) => r.path === '/tembrix_com/sample/wechat_follow_1.png',
    )!;
    expect(picture.headers.authorization).toBeUndefined();
    expect(lastToast()).toBe(SAVED);
    const [saved] = fakeGallery.saved as { base64: string; mimeType: string }[];
    expect(saved.mimeType).toBe('image/png');
    // Four base64 characters encode three bytes, so this compares 0x89, 0x50 and 0x4e of the PNG
    // signature. The fourth byte shares its group with the data after it and is cut off.
    expect(
      saved.base64.startsWith(encodeBase64(new Uint8Array([0x89, 0x50, 0x4e, 0x47])).slice(0, 4)),
    ).toBe(true);
    s.detach();
  });

  it.each([
    ['an address that is not http(s)', 'file:///etc/passwd'],
    ['a page that is not a picture', '/api/courier.TeamCourier/getTeamOem'],
    ['an address that answers 404', '/nothing-here.png'],
  ])('%s is not saved', async (_, address) => {
    // Addresses starting with "/" are put on the development server; the `file:` one goes in
    // unchanged.
    const s = await openPage();
    const url = address.startsWith('/') ? env.dev.url + address : address;
    await s.saveQrcodeImage({ ...s.items[0], qrcode_url: url });
    expect(fakeGallery.saved).toEqual([]);
    expect(lastToast()).toBe(DOWNLOAD_FAILED);
    expect(openLoading()).toHaveLength(0);
    s.detach();
  });

  it("the drawn code of the second row is captured from that row's own view", async () => {
    const s = await openPage();
    // The ids matter: `toEqual` compares by content, so two empty objects would pass even if the
    // wrong view were captured.
    const first = { id: 'view-0' };
    const second = { id: 'view-1' };
    s.setCaptureTarget(0, first);
    s.setCaptureTarget(1, second);
    await s.saveBindCode(s.items[1]);
    expect(fakeViewCapture.captured).toEqual([second]);
    expect(fakeGallery.saved).toEqual([{ base64: TINY_PNG, mimeType: 'image/png' }]);
    expect(lastToast()).toBe(SAVED);
    s.detach();
  });

  it.each([
    ['the gallery fails', 'failed' as const, TINY_PNG, SAVE_FAILED],
    ['the capture fails', 'saved' as const, null, SAVE_FAILED],
    ['the permission is refused', 'denied' as const, TINY_PNG, undefined],
  ])('%s', async (_, result, png, toast) => {
    const s = await openPage();
    s.setCaptureTarget(0, {});
    fakeGallery.result = result;
    fakeViewCapture.result = png;
    // Read before saving, because an undefined `toast` in the table means that no new message may
    // appear: a refused permission must leave the last toast as it was.
    const before = lastToast();
    await s.saveBindCode(s.items[0]);
    expect(lastToast()).toBe(toast ?? before);
    expect(openLoading()).toHaveLength(0);
    s.detach();
  });
});
