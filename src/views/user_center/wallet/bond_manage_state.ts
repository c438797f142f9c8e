// The deposit page: the deposit status and amounts as the deposit status rule last stored them,
// the payment ("缴纳") through the payment web page or the payment QR code, and "提现".
import { getDeposit, putCourierDeposit } from '@/api/wallet';
import type { DialogHandle } from '@/components/overlay/overlay_controller';
import { showToast } from '@/components/show_toast';
import { EnvelopeCode } from '@/model/envelope_codes';
import { paymentHandOffOf } from '@/model/wallet';
import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { applyDepositReply } from '@/utils/deposit_rule';
import { floatText } from '@/utils/number_text';
import { State } from '@/utils/state';
import { runWrite } from '@/utils/write';

import { handOffKind, openPaymentPage, showQRCode } from './payment';
import { colors } from '@/configs/theme';

export const PAY_DEPOSIT_TITLE = '缴纳保证金';

export const BOND_NOTES = {
  paid: [
    '1、保证金提现后则无法接单, 需要二次接单请先交纳保证金。',
    '2、如需提现，请联系后台管理员协商，需管理员将保证金退回余额后则可提现',
  ],
  owed: [
    '1、为保证平台和骑手本身的权益，接单前需缴纳押金。',
    '2、缴纳保证金金额小于团队设置保证金金额时则无法接单。',
    '2、请先与您所在的运营团队确认合作关系并核实相关资金用途事宜后，再进行缴纳；若有一切运营问题请直接联系合作团队处理，您所涉及的一切资金收支皆为所合作团队的自主运营结算，与软件系统服务商无关。',
  ],
} as const;

export interface BondButton {
  btnText: string;
  type: 'primary' | 'ghost';
  btnTextColor: string;
  showBtn: boolean;
  event: () => void;
}

export class _BondManage extends State {
  /** the payment QR dialog opened last */
  dialog: DialogHandle | undefined;

  get status(): number {
    return store.showBond;
  }

  get notes(): readonly string[] {
    return this.status === 1 ? BOND_NOTES.paid : BOND_NOTES.owed;
  }

  get amountLine(): string {
    return `${floatText(store.payDeposit)}元`;
  }

  get caption(): string {
    return this.status === 1 ? '冻结资金' : `保证金${floatText(store.totalDeposit)}元`;
  }

  /** The buttons to show, in order: "缴纳" unless paid, "提现" unless nothing was paid. */
  statusInfo(): BondButton[] {
    const all: BondButton[] = [
      {
        btnText: '缴纳',
        type: 'primary',
        btnTextColor: '#FFFFFF',
        showBtn: this.status !== 1,
        event: () => void this.putCourierDeposit(),
      },
      {
        btnText: '提现',
        type: 'ghost',
        btnTextColor: colors.brand,
        showBtn: this.status !== 0,
        event: () => void this.postApplyWithdraw(),
      },
    ];
    return all.filter((b) => b.showBtn);
  }

  onRefresh = async (): Promise<void> => {
    void this.getDeposit();
  };

  async getDeposit(): Promise<void> {
    const r = await getDeposit();
    if (r.ok && applyDepositReply(r.data)) this.setState();
  }

  async putCourierDeposit(): Promise<void> {
    const w = await runWrite({
      send: () => putCourierDeposit(),
      // the payment's hand-off went with the lost reply: show the deposit as the server has it
      reload: async () => {
        await this.getDeposit();
        return store.showBond === 1;
      },
    });
    if (w.kind === 'ignored' || w.kind === 'lost' || !this.mounted) return;
    const r = w.reply;
    if (w.kind === 'done' && !w.replied) return;
    if (r.code !== EnvelopeCode.paymentHandOff) {
      showToast(r.message === '' ? undefined : r.message);
      return;
    }
    const handOff = paymentHandOffOf(r.raw);
    const kind = handOffKind(handOff);
    if (kind === 'page') {
      await openPaymentPage(handOff.url, PAY_DEPOSIT_TITLE);
      // confirmed or not: only the server knows whether the money arrived
      await this.getDeposit();
    } else if (kind === 'qr') {
      this.dialog = showQRCode(handOff.url, () => this.mounted);
    }
  }

  async postApplyWithdraw(): Promise<void> {
    await Application.router.open('applyWithdraw', undefined, { transition: 'ios' });
  }
}
