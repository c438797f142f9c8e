/*
 * Drives the payout account state directly, without rendering its page, against the development
 * server started by the wallet kit. A test opens the state for one courier number, calls the
 * methods the page would call, then compares the form, the last toast, the open dialogs and the
 * requests the server recorded. The cases follow the save along its branches: refused code, lost
 * reply, empty field, first binding, and a payment by page or by QR code. `dev` is shared by the
 * file, so a test that needs the server assigns it before opening the state.
 */
import { COURIER_MESSAGE_PATH } from '@/api/core';
import { WalletPaths } from '@/api/wallet';
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { HttpReply } from '@/utils/request';
import { UploadFile } from '@/utils/upload_file';

import { DEV_SMS_CODE } from '../../../../devserver/data/wallet';
import {
  COUNTDOWN_START,
  EMPTY_FIELD_TEXTS,
  SMS_SENT,
  VERIFY_TITLE,
  _CollectionAccount,
  codeText,
} from './collection_account_state';
import {
  flush,
  lastToast,
  open,
  startWallet,
  restoreWalletAfterEach,
  until,
  type WalletDev,
} from '../../../../test/kits/wallet_kit';

let dev: WalletDev;
restoreWalletAfterEach();

/**
 * What the injected picker returns; pickPhoto passes on only `path`.
 */
const picked = {
  path: '/fake/pay_code.jpg',
  uri: 'file:///fake/pay_code.jpg',
  width: 300,
  height: 300,
};

describe('payout account: a personal account', () => {
  it('loads the bound account; "更改绑定" asks for the code, which is cleared on every opening', async () => {
    dev = await startWallet(1001);
    const s = await open(new _CollectionAccount());
    expect([
      s.isBind,
      s.accountForm.withdraw_type,
      s.accountForm.accountName,
      s.accountForm.account,
    ]).toEqual([true, 1, '张师傅', '13800000001']);
    s.onSavePressed();
    expect(openDialogsOf('payoutSmsCheck')).toHaveLength(1);
    // The letter is dropped, leaving 1234567, and the cut to six digits leaves 123456.
    s.onCodeChanged('12a34567');
    expect(s.typedCode).toBe('123456');
    openDialogsOf('payoutSmsCheck')[0].handle.close();
    // Opening the dialog empties typedCode, so a code typed earlier cannot be sent with a later
    // save.
    s.onSavePressed();
    expect(s.typedCode).toBe('');
    s.detach();
  });

  it('the code button is disabled from the request until the countdown ends, and resets on closing', async () => {
    dev = await startWallet(1001);
    const s = await open(new _CollectionAccount());
    s.showValidationModal();
    // Not awaited on purpose: codeRequesting is set before the first await inside, so the button
    // is already disabled on the next line.
    const sending = s.sendCourierMessage();
    expect(s.codeButtonEnabled).toBe(false);
    // Returns at the codeButtonEnabled check, which is why a single request is recorded below.
    void s.sendCourierMessage();
    await sending;
    expect(dev.calls(COURIER_MESSAGE_PATH).map((c) => c.body)).toEqual([
      { team_id: 11, sms_type: 6 },
    ]);
    // No tick has passed, so the countdown is still 60 and the label unchanged; the running timer
    // alone keeps the button disabled.
    expect([lastToast(), s.codeButtonEnabled, s.codeButtonText]).toEqual([
      SMS_SENT,
      false,
      '获取验证码',
    ]);
    // Real time, just past one 1000 ms tick: 60 - 1 = 59.
    await new Promise((r) => setTimeout(r, 1050));
    expect([s.codeButtonText, s.codeButtonEnabled]).toEqual(['59秒', false]);
    // The dialog's onClosed stops the timer and sets the countdown back to 60.
    openDialogsOf('payoutSmsCheck')[0].handle.close();
    await flush();
    expect([s.countdown, s.codeButtonText, s.codeButtonEnabled]).toEqual([
      COUNTDOWN_START,
      '获取验证码',
      true,
    ]);
    s.detach();
  });

  it('a wrong code keeps the dialog open; the right one saves and closes it', async () => {
    dev = await startWallet(1001);
    const s = await open(new _CollectionAccount());
    s.onSavePressed();
    s.onCodeChanged('000000');
    // A refusal returns before the dialog is closed, so the rider can correct the code in place.
    await s.setAccountConfig();
    expect([lastToast(), openDialogsOf('payoutSmsCheck').length]).toEqual(['验证码错误', 1]);
    s.onNameChanged('张三');
    s.onCodeChanged(DEV_SMS_CODE);
    await s.setAccountConfig();
    expect([lastToast(), openDialogsOf('payoutSmsCheck').length]).toEqual(['绑定成功', 0]);
    // Only the name was typed; the account and photo are the loaded values, sent back because a
    // personal account saves all three.
    expect(dev.calls(WalletPaths.setAccountConfig).at(-1)!.body).toEqual({
      account_name: '张三',
      sms_code: DEV_SMS_CODE,
      sms_type: 6,
      account: '13800000001',
      account_photo: '/tembrix_com/sample/pay_code_1001.png',
    });
    s.detach();
  });

  // With "lostReply" the second look at the account finds 张三 saved, so the save counts as done and
  // the dialog closes. With "drop" it still finds the old name, so the dialog and the typed name
  // stay for another try.
  it.each([
    ['lostReply', '操作成功', 0, '张三'],
    ['drop', '网络异常，请稍后重试！', 1, '张三'],
  ] as const)(
    'a save whose reply is lost (%s): the reload decides, the typed name stays',
    async (kind, toast, dialogs, name) => {
      dev = await startWallet(1001);
      const s = await open(new _CollectionAccount());
      s.onSavePressed();
      s.onNameChanged('张三');
      s.onCodeChanged(DEV_SMS_CODE);
      dev.app.state.failNext(WalletPaths.setAccountConfig, kind);
      await s.setAccountConfig();
      // One request only: after a lost reply the state reads the account again rather than
      // repeating the save.
      expect(dev.calls(WalletPaths.setAccountConfig)).toHaveLength(1);
      expect([
        lastToast(),
        openDialogsOf('payoutSmsCheck').length,
        s.accountForm.accountName,
      ]).toEqual([toast, dialogs, name]);
      if (dialogs === 1) {
        // the retry from the dialog still open goes through once
        await s.setAccountConfig();
        expect(dev.calls(WalletPaths.setAccountConfig)).toHaveLength(2);
        expect([lastToast(), openDialogsOf('payoutSmsCheck').length]).toEqual(['绑定成功', 0]);
      }
      s.detach();
    },
  );

  // Each row fills one field more than the last, so the check stops one step later: name, account,
  // photo.
  it.each([
    [{ accountName: '', account: '', accountPhoto: '' }, EMPTY_FIELD_TEXTS.accountName],
    [{ accountName: '李四', account: '', accountPhoto: '' }, EMPTY_FIELD_TEXTS.account],
    [{ accountName: '李四', account: '6222', accountPhoto: '' }, EMPTY_FIELD_TEXTS.accountPhoto],
  ])('a first binding with %p stops at %p', async (fields, message) => {
    dev = await startWallet(1006);
    const s = await open(new _CollectionAccount());
    // Has to follow open(), since the load replaces the form object and would discard these
    // values.
    Object.assign(s.accountForm, fields);
    await s.setAccountConfig();
    expect(lastToast()).toBe(message);
    expect(dev.calls(WalletPaths.setAccountConfig)).toHaveLength(0);
    s.detach();
  });

  it('a first binding uploads the photo, saves without a code and is verified by the payment page', async () => {
    dev = await startWallet(1006);
    const uploaded = { code: 100, message: 'ok', data: { url: '/uploads/pay_code.jpg' } };
    const upload = jest
      .spyOn(UploadFile.prototype, 'post')
      .mockResolvedValue(new HttpReply(200, uploaded, ''));
    // The picker goes in through the constructor; the default one returns null and pickPhoto would
    // stop there.
    const s = await open(new _CollectionAccount(async () => picked));
    expect([s.isBind, s.accountForm.withdraw_type, s.accountForm.accountId]).toEqual([
      false,
      1,
      '',
    ]);
    s.onNameChanged('孙六');
    s.onAccountChanged('13800000006');
    await s.pickPhoto();
    expect(upload).toHaveBeenCalledWith('collection_picture', picked.path);
    expect(s.accountForm.accountPhoto).toBe('/uploads/pay_code.jpg');
    s.onSavePressed();
    // onSavePressed returns no promise, so the test polls until the payment page is on the route
    // stack.
    await until(() => dev.nav.paths().length === 1);
    // An unbound account skips the dialog, so typedCode still has its initial empty value.
    expect(dev.calls(WalletPaths.setAccountConfig)[0].body.sms_code).toBe('');
    expect(dev.nav.top()!.query.title).toEqual([VERIFY_TITLE]);
    // Counted before going back, because leaving the payment page triggers exactly one more load.
    const loads = dev.calls(WalletPaths.accountConfig).length;
    dev.nav.back();
    await until(() => dev.calls(WalletPaths.accountConfig).length === loads + 1);
    // The request is recorded before its reply reaches the form, so the reply needs time to land.
    await flush(10);
    expect(s.accountForm.accountName).toBe('孙六');
    expect(s.isBind).toBe(false); // the bound state is read once per opening
    s.detach();
  });

  // uploadFile returns undefined on failure and pickPhoto stores that as an empty path, so the
  // photo loaded earlier is dropped from the form too.
  it('a failed upload empties the photo', async () => {
    dev = await startWallet(1001);
    jest.spyOn(UploadFile.prototype, 'post').mockResolvedValue(HttpReply.failure('网络错误'));
    const s = await open(
      new _CollectionAccount(async () => ({ ...picked, path: '/missing/file.jpg' })),
    );
    await s.pickPhoto();
    expect([s.accountForm.accountPhoto, lastToast()]).toEqual(['', '网络错误']);
    s.detach();
  });
});

describe('payout account: a WeChat payout', () => {
  it('shows the server-held payee and saves only the name; code 201 "6" shows the QR dialog', async () => {
    dev = await startWallet(1007);
    const s = await open(new _CollectionAccount());
    expect(s.accountForm.account).toEqual({ mch_id: '1600012345', open_id: 'oDev_1007_wx' });
    s.onNameChanged('');
    s.onSavePressed();
    s.onCodeChanged(DEV_SMS_CODE);
    // The name is empty here, yet a WeChat payout skips the local checks and leaves the refusal to
    // the server.
    expect(s.emptyFieldMessage()).toBeUndefined();
    await s.setAccountConfig();
    // an empty name: the server refuses, the dialog stays
    expect(openDialogsOf('payoutSmsCheck')).toHaveLength(1);
    s.onNameChanged('周师傅');
    // The dialog never closed, so the code typed before the refusal is sent again.
    await s.setAccountConfig();
    // No account or photo: saveBody adds those for withdraw_type 1 only.
    expect(dev.calls(WalletPaths.setAccountConfig).at(-1)!.body).toEqual({
      account_name: '周师傅',
      sms_code: DEV_SMS_CODE,
      sms_type: 6,
    });
    expect(openDialogsOf('payoutSmsCheck')).toHaveLength(0);
    expect(openDialogsOf('paymentQr').map((d) => d.content.url)).toEqual([
      'weixin://wxpay/bizpayurl?pr=VERIFY1007',
    ]);
    // The code dialog and the QR dialog share this field. The first is closed before the second is
    // stored, so the open handle here is the QR dialog's.
    expect(s.validationDialog?.isOpen).toBe(true);
    s.detach();
  });
});

// In the last row the first two digits are full-width; \D matches everything but ASCII 0 to 9, so
// only the plain 3 is kept.
it.each([
  ['12ab34', '1234'],
  ['1234567', '123456'],
  ['１２3', '3'],
])('the code field keeps %p as %p', (typed, kept) => {
  expect(codeText(typed)).toBe(kept);
});
