/*
 * Runs the deposit page and the account hub as state objects against a development server, with
 * fakes for the gallery and the URL launcher. A test puts the rider's deposit or a failure on the
 * server, opens the state, calls one of its actions and then compares fields, toasts, paths and
 * request counts. The two states meet in the store: the deposit status kept there as showBond also
 * decides what the hub's deposit row shows. Opening the deposit page does not query the deposit,
 * so a test that needs the server's status has to refresh or pay first.
 */
import { WalletPaths } from '@/api/wallet';
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import {
  QR_SAVED_TEXT as QR_SAVED,
  QR_SAVE_FAILED_TEXT as QR_SAVE_FAILED,
  saveQrCode,
} from '@/components/payment_qr';
import { fakeGallery } from '@/platform/gallery/fake';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';
import { store } from '@/store/store';

import { setDeposit } from '../../../../devserver/areas/home';
import { DEPOSIT_STATES } from '../../../../devserver/data/wallet';
import { _BondManage, BOND_NOTES, PAY_DEPOSIT_TITLE } from './bond_manage_state';
import { _UserAccount, NO_TEAM_TEXT } from './user_account_state';
import {
  flush,
  lastToast,
  open,
  startWallet,
  restoreWalletAfterEach,
  until,
  type WalletDev,
} from '../../../../test/kits/wallet_kit';

/**
 * Assigned anew by startWallet in each test; the server state, the navigation and the recorded
 * calls are all reached through it.
 */
let dev: WalletDev;
restoreWalletAfterEach();

// "off" and "paid" give the same page, status 1 with "提现" only. A part payment has the caption and
// notes of an unpaid deposit but offers both buttons.
describe('deposit page', () => {
  it.each([
    ['off', 1, '冻结资金', ['提现'], BOND_NOTES.paid],
    ['unpaid', 0, '保证金200.0元', ['缴纳'], BOND_NOTES.owed],
    ['part', -1, '保证金200.0元', ['缴纳', '提现'], BOND_NOTES.owed],
    ['paid', 1, '冻结资金', ['提现'], BOND_NOTES.paid],
  ] as const)(
    'deposit %s: status %p, caption %p, buttons %p',
    async (state, status, caption, buttons, notes) => {
      dev = await startWallet();
      setDeposit(dev.app.state, 1001, DEPOSIT_STATES[state]);
      const s = await open(new _BondManage());
      // Needed because opening sends no deposit query; without it the status set above would not
      // reach the page. The flush then leaves time for requests still running.
      await s.onRefresh();
      await flush(20);
      expect([s.status, s.caption, s.statusInfo().map((b) => b.btnText), s.notes]).toEqual([
        status,
        caption,
        buttons,
        notes,
      ]);
      s.detach();
    },
  );

  it('before any deposit query: 0.0元, 保证金0.0元 and only "缴纳"', async () => {
    dev = await startWallet();
    const s = await open(new _BondManage());
    expect([s.amountLine, s.caption, s.statusInfo().map((b) => b.btnText)]).toEqual([
      '0.0元',
      '保证金0.0元',
      ['缴纳'],
    ]);
    expect(dev.calls(WalletPaths.deposit)).toHaveLength(0);
    s.detach();
  });

  // Rider 1001 has a paid deposit by default, so the server answers the payment with a message,
  // and no payment page may open.
  it('code 100 from the payment only shows its message', async () => {
    dev = await startWallet();
    const s = await open(new _BondManage());
    await s.putCourierDeposit();
    expect(lastToast()).toBe('保证金已缴纳');
    expect(dev.nav.paths()).toEqual([]);
    s.detach();
  });

  it('pay type "5": the payment page titled "缴纳保证金", then the deposit again', async () => {
    dev = await startWallet();
    setDeposit(dev.app.state, 1001, DEPOSIT_STATES.unpaid);
    const s = await open(new _BondManage());
    await s.onRefresh();
    await flush(20);
    expect(s.status).toBe(0);
    // Not awaited here, because the promise settles only once the payment page is closed; awaiting
    // it at this point would hang the test.
    const paying = s.putCourierDeposit();
    await until(() => dev.nav.paths().length === 1);
    const top = dev.nav.top()!;
    expect(top.path).toBe('/common-webview');
    expect(top.query.title).toEqual([PAY_DEPOSIT_TITLE]);
    expect(top.query.url![0]).toMatch(/^https:\/\/pay\.tembrix\.com\/h5\/deposit\?/);
    dev.nav.back(); // closed without confirming: the server is asked all the same
    await paying;
    // One query comes from the refresh above and one from the return of the payment page. The
    // second finds the deposit paid, which moves showBond to 1 and the caption to "冻结资金".
    expect(dev.calls(WalletPaths.deposit)).toHaveLength(2);
    expect([store.showBond, s.caption]).toEqual([1, '冻结资金']);
    s.detach();
  });

  // Only an image that was really saved leads on to WeChat. "denied" opens nothing, "saved" opens
  // "weixin:", and a null image gives the failure text. The dialog stays open through all three.
  it('pay type "6": the QR dialog; a saved code opens WeChat, a refusal is silent', async () => {
    dev = await startWallet(1007);
    setDeposit(dev.app.state, 1007, DEPOSIT_STATES.part);
    const s = await open(new _BondManage());
    await s.putCourierDeposit();
    const [qr] = openDialogsOf('paymentQr');
    expect(qr.content.url).toBe('weixin://wxpay/bizpayurl?pr=DEPOSIT1007');
    // Marks the scheme as one the fake phone can open; it is set before the first save, so the
    // empty list after "denied" comes from the refusal and not from a missing app.
    fakeUrlLauncher.handled.add('weixin');

    fakeGallery.result = 'denied';
    await saveQrCode(async () => 'PNG', { alive: () => true });
    expect(fakeUrlLauncher.opened).toEqual([]);
    fakeGallery.result = 'saved';
    await saveQrCode(async () => 'PNG', { alive: () => true });
    expect([lastToast(), fakeUrlLauncher.opened]).toEqual([QR_SAVED, ['weixin:']]);
    await saveQrCode(async () => null, { alive: () => true });
    expect(lastToast()).toBe(QR_SAVE_FAILED);
    expect(qr.handle.isOpen).toBe(true);
    s.detach();
  });

  // The dropped payment is followed by a single deposit query. That still finds 0, so the network
  // message is shown and the payment is not repeated.
  it('a lost payment reply reads the deposit once and shows its message, without paying again', async () => {
    dev = await startWallet();
    setDeposit(dev.app.state, 1001, DEPOSIT_STATES.unpaid);
    dev.app.state.failNext(WalletPaths.payDeposit, 'drop');
    const s = await open(new _BondManage());
    await s.putCourierDeposit();
    expect(lastToast()).toBe('网络异常，请稍后重试！');
    expect(openDialogsOf('paymentQr')).toHaveLength(0);
    expect([
      dev.calls(WalletPaths.payDeposit).length,
      dev.calls(WalletPaths.deposit).length,
    ]).toEqual([1, 1]);
    expect(s.status).toBe(0);
    s.detach();
  });
});

describe('account hub', () => {
  // The zero balance is the stored value, as no balance request has been made at this point; 128.5
  // arrives only with the refresh.
  it('opens with the stored balance and reads income and the bound state; a refresh reads the rest', async () => {
    dev = await startWallet();
    const s = await open(new _UserAccount());
    expect([store.balance, s.todayIncome, s.totalIncome, s.isBind]).toEqual([0, 36.5, 1280, true]);
    expect(dev.calls(WalletPaths.balance)).toHaveLength(0);
    await s.onRefresh();
    await flush(30);
    expect([store.balance, s.bondPaid]).toEqual([128.5, true]);
    s.detach();
  });

  // The team check sits in navigateTo, which refuses before any route opens. openWithdraw does not
  // pass through it, so the same rider reaches the withdrawal page.
  it('a rider without a team is refused the guarded rows, while the withdrawal still opens', async () => {
    dev = await startWallet(1005);
    const s = await open(new _UserAccount());
    expect(lastToast()).toBe('您还未加入团队');
    await s.navigateTo('capitalDetails');
    expect([lastToast(), dev.nav.paths()]).toEqual([NO_TEAM_TEXT, []]);
    s.openWithdraw();
    await flush();
    expect(dev.nav.paths()).toEqual(['/apply-withdraw']);
    s.detach();
  });

  // Writing showBond by hand stands for what the deposit page would store. navigateTo settles
  // after the return, so bondPaid is read only once `opened` has been awaited.
  it('the deposit row redraws with what the deposit page stored', async () => {
    dev = await startWallet();
    const s = await open(new _UserAccount());
    const opened = s.navigateTo('bondManage');
    await flush();
    store.showBond = 0;
    dev.nav.back();
    await opened;
    expect(s.bondPaid).toBe(false);
    s.detach();
  });

  // The number picker is passed to the constructor; this one records the list it was given and
  // picks index 0 at once. With no numbers in the store it must not be called at all.
  it('customer service dials the chosen number when the phone can', async () => {
    dev = await startWallet();
    const picks: string[][] = [];
    const s = await open(
      new _UserAccount((_t, numbers, onPick) => (picks.push(numbers), onPick(0))),
    );
    s.contactService();
    expect(picks).toEqual([]);
    store.customs = ['13900000011'];
    s.contactService();
    await flush();
    expect(fakeUrlLauncher.opened).toEqual(['tel:13900000011']);
    s.detach();
  });
});
