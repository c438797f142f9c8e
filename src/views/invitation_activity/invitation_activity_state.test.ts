/*
 * Checks the invitation activity logic in two groups. The first feeds plain values to rewardLines,
 * settlementNote and decimalText and compares the resulting text. The second attaches a rider or
 * shop page to the development server, waits for its load to end, and then looks at the recorded
 * requests, the toasts, the dialogs and the route on top. Clipboard and URL launcher are fakes, so
 * copying the link and switching to WeChat can be observed without a phone. Failures are ordered
 * from the server before the page is opened, since loading starts on attach.
 */
import { toastLog } from '@/components/show_toast';
import { overlays } from '@/components/overlay/overlay_controller';
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { decimalText, inviteActivityOf, inviteAwardOf } from '@/model/invitation';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';

import { INVITATION_PATHS, invitationOf } from '../../../devserver/areas/invitation';
import { devEachTest, flush, until } from '../../../test/kits/task_kit';
import {
  InvitationTexts,
  WECHAT_DELAY_MS,
  _InvitationActivityState,
  _InvitationMerchantActivityState,
  rewardLines,
  settlementNote,
} from './invitation_activity_state';

const dev = devEachTest();

const lastToast = () => toastLog[toastLog.length - 1];
/**
 * Takes the rule as the raw JSON text the server sends, so parsing in inviteActivityOf is tested
 * along with the wording.
 */
const lines = (type: 2 | 4, rule: string) =>
  rewardLines(type, inviteActivityOf({ activity_rule: rule })!).map((l) => l.text);

describe('reward lines and notes', () => {
  // The way a number was written matters: a bare 10.0 stays "10.0" although JSON.parse alone would
  // make it 10, a bare 10.50 becomes "10.5", and the quoted "80.50" keeps its zero. A rule that
  // can't be read, is an array or has neither part gives no lines.
  it.each([
    [
      2,
      '{"fixed":[1,10.0],"extra":[[5,30],[10,"80.50"]]}',
      [
        '邀请1个骑手完成订单，赠送10.0元',
        '邀请人数达到5人，额外赠送30元',
        '邀请人数达到10人，额外赠送80.50元',
      ],
    ],
    [2, '{"fixed":[3,10.50],"extra":[]}', ['邀请3个骑手完成订单，赠送10.5元']],
    [
      4,
      '{"fixed":["2",20],"extra":[[6,50]]}',
      ['邀请2个商家入驻，送20元', '邀请商家数达6个，额外赠送50元'],
    ],
    [2, 'not json', []],
    [2, '{"extra":[]}', []],
    [2, '[1,2]', []],
  ])('type %p, rule %p: %j', (type, rule, expected) => {
    expect(lines(type as 2 | 4, rule)).toEqual(expected);
  });

  it('a rule without an activity rule has no lines', () => {
    expect(rewardLines(2, inviteActivityOf({ name: 'x' })!)).toEqual([]);
  });

  // Codes count the same as number or text. The last row shows that type 2 ignores its code: 9 is
  // unknown, yet the note says 48 hours.
  it.each([
    [4, 1, '受邀请人成功入驻平台后24小时内奖励到账'],
    [4, '2', '受邀请人成功入驻平台后48小时内奖励到账'],
    [4, 3, '受邀请人成功入驻平台后72小时内奖励到账'],
    [4, '3', '受邀请人成功入驻平台后72小时内奖励到账'],
    [4, 4, '受邀请人成功入驻平台后次日零点内奖励到账'],
    [4, '9', '受邀请人成功入驻平台后奖励到账'],
    [4, undefined, '受邀请人成功入驻平台后奖励到账'],
    [2, 9, '受邀请人成功入驻平台后48小时内奖励到账'],
  ])('type %p, settlement code %p: %p', (type, code, note) => {
    expect(settlementNote(type as 2 | 4, code).text).toBe(note);
  });

  // Text that is not a number reads "0" here, whereas exactDecimal on the insurance page returns
  // it unchanged.
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['12.50', '12.5'],
    ['10.00', '10'],
    [0.0, '0'],
    ['3.125', '3.125'],
    ['abc', '0'],
  ])('amount %p reads %p', (v, text) => {
    expect(decimalText(v)).toBe(text);
  });
});

describe('the activity page', () => {
  async function open(merchant = false): Promise<_InvitationActivityState> {
    const page = merchant ? new _InvitationMerchantActivityState() : new _InvitationActivityState();
    page.attach();
    // `loaded` is set in a finally block, so this wait also ends when the activity or the awards
    // failed.
    await until(() => page.loaded);
    // the invitees are not waited for by the page
    await flush(10);
    return page;
  }

  it('loads the activity, then the latest five invitees and the awards', async () => {
    const page = await open();
    expect(dev.calls(INVITATION_PATHS.activity)[0].query).toEqual({ type: '2' });
    expect(dev.calls(INVITATION_PATHS.invitees)[0].query).toEqual({
      size: '5',
      activity_id: '31',
      page: '1',
      type: '2',
    });
    expect(dev.calls(INVITATION_PATHS.award)[0].query).toEqual({ activity_id: '31' });
    expect(page.ready).toBe(true);
    // Equals INVITEE_PREVIEW_SIZE, the size sent in the request above.
    expect(page.inviteList).toHaveLength(5);
    expect(page.award).toEqual({ total_amount: '75.2', rewarded_amount: '80', invite_count: '23' });
    expect(page.note.text).toBe('受邀请人成功入驻平台后48小时内奖励到账');
    expect(overlays.entries().some((e) => e.kind === 'loading')).toBe(false);
    page.detach();
  });

  it('the shop page asks for type 4 and shows shop names, pictures and the 72-hour note', async () => {
    const page = await open(true);
    await until(() => page.inviteList.length > 0);
    expect(dev.calls(INVITATION_PATHS.activity)[0].query).toEqual({ type: '4' });
    expect(dev.calls(INVITATION_PATHS.invitees)[0].query.type).toBe('4');
    expect(page.nameOf(page.inviteList[0])).toBe('陈记小吃1号店');
    // This shop has no picture of its own, so photoOf falls back to the default one.
    expect(page.photoOf(page.inviteList[1])).toMatch(/default_shop\.png$/);
    expect(page.note.text).toBe('受邀请人成功入驻平台后72小时内奖励到账');
    page.detach();
  });

  it('a failed activity shows its message, asks nothing more and shows no body', async () => {
    dev.app.state.failNext(INVITATION_PATHS.activity, 'code401');
    const page = await open();
    expect(lastToast()).toBe('登录已过期，请重新登录');
    // The awards request needs the activity's id, so load leaves it out when no activity came.
    expect(dev.calls(INVITATION_PATHS.award)).toHaveLength(0);
    expect(page.ready).toBe(false);
    page.detach();
  });

  it('a failed award leaves the body empty although the activity loaded', async () => {
    dev.app.state.failNext(INVITATION_PATHS.award, 'drop');
    const page = await open();
    expect([page.activity !== null, page.ready, lastToast()]).toEqual([
      true,
      false,
      '网络异常，请稍后重试！',
    ]);
    // The loading overlay must go on failure too, or it would stay over the page.
    expect(overlays.entries().some((e) => e.kind === 'loading')).toBe(false);
    page.detach();
  });

  it('no invitees: zero totals and no invitees card; missing totals read 0', async () => {
    // Emptied before opening, because the page asks for its invitees only once. 31 is the id of
    // the activity the server offers.
    invitationOf(dev.app.state).invitees.set(31, []);
    const page = await open();
    expect([page.award, page.inviteList]).toEqual([
      { total_amount: '0', rewarded_amount: '0', invite_count: '0' },
      [],
    ]);
    expect(inviteAwardOf({})).toEqual({
      total_amount: '0',
      rewarded_amount: '0',
      invite_count: '0',
    });
    page.detach();
  });

  it('the rules dialog shows the rules text', async () => {
    const page = await open();
    page.showRules();
    expect(openDialogsOf('invitationRules').map((d) => d.content.text)).toEqual([
      page.activity!.activity_rule_desc,
    ]);
    page.detach();
  });

  it('"立即邀请" copies the link, says so, and opens WeChat a second later, even after the page closed', async () => {
    // Makes the fake launcher accept the weixin scheme; the next test leaves this out.
    fakeUrlLauncher.handled.add('weixin');
    const page = await open();
    await page.inviteNow();
    expect(fakeClipboard.text).toBe('https://www.tembrix.com/invite?code=R1001&activity=31');
    expect(lastToast()).toBe(InvitationTexts.copied);
    expect(fakeUrlLauncher.opened).toEqual([]);
    // Detached before the delay is over: the timer belongs to inviteNow and dispose does not
    // cancel it.
    page.detach();
    await new Promise((r) => setTimeout(r, WECHAT_DELAY_MS + 50));
    expect(fakeUrlLauncher.opened).toEqual(['weixin://']);
  });

  it('a phone without WeChat: the launch fails quietly; a refused copy launches nothing', async () => {
    const page = await open();
    await page.inviteNow();
    await new Promise((r) => setTimeout(r, WECHAT_DELAY_MS + 50));
    // The fake records the attempt even though nothing handles the scheme, and inviteNow swallows
    // the failure.
    expect(fakeUrlLauncher.opened).toEqual(['weixin://']);
    fakeClipboard.accept = false;
    await page.inviteNow();
    expect(lastToast()).toBe(InvitationTexts.copyFailed);
    await new Promise((r) => setTimeout(r, WECHAT_DELAY_MS + 50));
    // Still the single entry from the first call: a refused copy returns before the timer is set.
    expect(fakeUrlLauncher.opened).toEqual(['weixin://']);
    page.detach();
  });

  // Query values are lists because a key may occur more than once in an address. Withdrawal is not
  // tied to an activity and carries no query.
  it.each([
    ['openPoster', '/invitation-QRCode', { id: ['31'] }],
    ['openRecords', '/invitation-record', { id: ['31'], type: ['2'] }],
    ['openWithdraw', '/apply-withdraw', {}],
  ] as const)('%s opens %p', async (method, path, query) => {
    const page = await open();
    page[method]();
    expect([dev.nav.top()!.path, dev.nav.top()!.query]).toEqual([path, query]);
    page.detach();
  });
});
