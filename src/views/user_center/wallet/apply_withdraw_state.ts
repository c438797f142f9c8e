// The withdrawal application: the settings (available and least amount, payee), the payout mode
// and fee rate, the amount rule, the application and then the withdrawal records. No money
// arithmetic happens here: the server computes fees and the amount paid.
import { EnvelopeCode } from '@/model/envelope_codes';
import { messageOf } from '@/api/client';
import { getCashConfig, getWithdrawType, withdrawalApply } from '@/api/wallet';
import type { CashConfig } from '@/model/wallet';
import { Loading } from '@/components/loading';
import { showModal } from '@/components/show_modal';
import { showToast } from '@/components/show_toast';
import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { floatText } from '@/utils/number_text';
import { State } from '@/utils/state';
import { runWrite } from '@/utils/write';

import { allAmountText, amountValid, twoDecimals } from './amount_rule';
import { NETWORK_ERROR, REQUEST_ERROR } from './wallet_texts';

export const BELOW_MINIMUM_TEXT = '您的金额未达到起提金额,暂时无法提现';
export const RECORDS_DELAY_MS = 1000;

export class _ApplyWithdraw extends State {
  availableAmount = 0.0;
  minimumAmount = 0.0;
  payeeAccount = '';
  amountText = '';
  amountValid = false;
  /** a withdrawal went through on this page: leaving gives true */
  applied = false;
  withdrawRate = 0.0;
  withdrawType = 1;

  override initState(): void {
    this.getData();
  }

  getData(): void {
    void this.getWithdrawType();
    void this.getCashConfig();
  }

  onRefresh = async (): Promise<void> => {
    this.getData();
  };

  async getWithdrawType(): Promise<void> {
    const r = await getWithdrawType();
    if (!r.ok) {
      showToast(messageOf(r, NETWORK_ERROR));
      return;
    }
    const { rate, withdrawType } = r.data!;
    this.setState(() => {
      if (rate !== null) this.withdrawRate = rate;
      if (withdrawType !== null) this.withdrawType = withdrawType;
    });
  }

  async getCashConfig(): Promise<void> {
    const loading = new Loading();
    loading.show();
    const r = await getCashConfig();
    loading.close();
    if (!this.mounted) return;
    if (r.ok) {
      this.setState(() => this.keepCashConfig(r.data!));
      return;
    }
    if (r.code === EnvelopeCode.noPayoutAccount) {
      showModal(
        messageOf(r, REQUEST_ERROR)!,
        null,
        ({ confirm }) => {
          if (confirm)
            void Application.router.open('collectionAccount', undefined, { transition: 'ios' });
          else if (this.mounted) this.leave();
        },
        '提示',
        { confirmText: '去设置', cancelText: '取消' },
      );
      return;
    }
    showToast(messageOf(r, REQUEST_ERROR));
  }

  private keepCashConfig({ account, available, minimum }: CashConfig): void {
    this.payeeAccount = account;
    if (available !== null) {
      this.availableAmount = available;
      store.balance = available;
    }
    if (minimum !== null) this.minimumAmount = minimum;
    // new bounds judge the amount already typed again
    this.amountValid = amountValid(this.amountText, this.minimumAmount, this.availableAmount);
  }

  /**
   * After a lost reply: the settings once more, quietly; the application went through when the
   * amount available has gone down since.
   */
  private async balanceWentDown(): Promise<boolean> {
    const before = this.availableAmount;
    const r = await getCashConfig();
    if (!r.ok || !this.mounted) return false;
    this.setState(() => this.keepCashConfig(r.data!));
    return r.data!.available !== null && r.data!.available < before;
  }

  /** Every edit of the amount field. */
  onAmountChanged(text: string): void {
    this.setState(() => {
      this.amountText = text;
      this.amountValid = amountValid(text, this.minimumAmount, this.availableAmount);
    });
  }

  /** "全部提现". */
  withdrawAll(): void {
    if (this.availableAmount <= 0 || this.availableAmount < this.minimumAmount) {
      showToast(BELOW_MINIMUM_TEXT);
      return;
    }
    this.onAmountChanged(allAmountText(this.availableAmount));
  }

  /** "确认提现": nothing while the amount is not valid or a write is on its way. */
  async launchWithdrawalApply(): Promise<void> {
    if (!this.amountValid) return;
    const w = await runWrite({
      send: () => withdrawalApply(this.amountText),
      reload: () => this.balanceWentDown(),
    });
    if (w.kind === 'ignored' || w.kind === 'lost') return;
    if (w.kind === 'refused') {
      showToast(messageOf(w.reply, REQUEST_ERROR));
      return;
    }
    this.applied = true;
    if (w.replied) showToast(w.reply.message);
    this.setState(() => {
      this.amountText = '';
      this.amountValid = false;
    });
    // the reload after a lost reply has read the settings already
    if (w.replied) void this.getCashConfig();
    this.setTimer(() => {
      void Application.router.open('withdrawalsRecord', undefined, { transition: 'ios' });
    }, RECORDS_DELAY_MS);
  }

  /** The back arrow: true goes back after a withdrawal on this page. */
  leave(): void {
    Application.router.pop(this.applied ? true : undefined);
  }

  get placeholder(): string {
    return `不低于${twoDecimals(this.minimumAmount)}元`;
  }

  get availableText(): string {
    return `可提现金额￥${twoDecimals(this.availableAmount)}`;
  }

  /** "3、提现费率：0.6%", only when the team's payout mode is not 1. */
  get feeLine(): string | null {
    return this.withdrawType === 1 ? null : `3、提现费率：${floatText(this.withdrawRate)}%`;
  }

  get payeeText(): string {
    return this.payeeAccount !== '' ? '微信' : '';
  }

  openPayoutAccount(): void {
    void Application.router.open('collectionAccount', undefined, { transition: 'ios' });
  }

  contactTeam(): void {
    void Application.router.open('applyRescission', undefined, { transition: 'ios' });
  }
}
