// The rider's wallet hub: the balance (as last stored), today's and total income, whether the
// deposit is paid and a payout account bound, and the ways on to the other wallet pages and the
// team's customer service.
import { messageOf } from '@/api/client';
import { getBalance, getCourierIncome, getDeposit, getWithdrawType } from '@/api/wallet';
import { showToast } from '@/components/show_toast';
import { urlLauncher } from '@/platform/url_launcher';
import { Application } from '@/routers/application';
import type { RouteName } from '@/routers/route_table';
import { store } from '@/store/store';
import { applyDepositReply } from '@/utils/deposit_rule';
import { State } from '@/utils/state';

import { NETWORK_ERROR } from './wallet_texts';

export const NO_TEAM_TEXT = '您还未绑定团队，无法查看';

/** The wallet pages the hub's guarded rows open. */
export type WalletRoute = Extract<
  RouteName,
  'bondManage' | 'collectionAccount' | 'withdrawalsRecord' | 'capitalDetails'
>;

export class _UserAccount extends State {
  totalIncome = 0.0;
  todayIncome = 0.0;
  isBind = false;
  /** a payout-mode query failed: the rider has no team; stays set while the page lives */
  noTeam = false;

  /** `chooseNumber`: the choice sheet of the numbers (the view passes the shared one) */
  constructor(
    private readonly _chooseNumber: (
      title: string,
      numbers: string[],
      onPick: (i: number) => void,
    ) => void = () => {},
  ) {
    super();
  }

  override initState(): void {
    void this.getWithdrawType();
    void this.getCourierIncome();
  }

  /** Pull-to-refresh: the four queries side by side; each reply redraws by itself. */
  onRefresh = async (): Promise<void> => {
    void this.getBalance();
    void this.getCourierIncome();
    void this.getWithdrawType();
    void this.getDeposit();
  };

  async getWithdrawType(): Promise<void> {
    const r = await getWithdrawType();
    if (r.ok) {
      this.setState(() => (this.isBind = r.data!.bound));
      return;
    }
    showToast(messageOf(r, NETWORK_ERROR));
    this.noTeam = true;
    this.setState();
  }

  async getCourierIncome(): Promise<void> {
    const r = await getCourierIncome();
    if (!r.ok) {
      showToast(messageOf(r, NETWORK_ERROR));
      return;
    }
    const { total, today } = r.data!;
    this.setState(() => {
      if (total !== null) this.totalIncome = total;
      if (today !== null) this.todayIncome = today;
    });
  }

  async getBalance(): Promise<void> {
    const r = await getBalance();
    if (!r.ok) {
      showToast(messageOf(r, NETWORK_ERROR));
      return;
    }
    if (!this.mounted || r.data === null) return;
    store.balance = r.data!;
    this.setState();
  }

  /** The deposit query and the deposit status rule (the store is written after closing too). */
  async getDeposit(): Promise<void> {
    const r = await getDeposit();
    if (r.ok && applyDepositReply(r.data)) this.setState();
  }

  get bondPaid(): boolean {
    return store.showBond === 1;
  }

  /** The balance or "去提现": the withdrawal page, never refused. */
  openWithdraw(): void {
    void Application.router.open('applyWithdraw', undefined, { transition: 'ios' });
  }

  /** A guarded row: refused while the rider has no team; resolves when the page closes. */
  async navigateTo(route: WalletRoute): Promise<void> {
    if (this.noTeam) {
      showToast(NO_TEAM_TEXT);
      return;
    }
    await Application.router.open(route, undefined, { transition: 'ios' });
    // the deposit page may have stored a new deposit status
    if (route === 'bondManage') this.setState();
  }

  /** "联系客服": the team's numbers in a sheet; a chosen one is dialled when the phone can. */
  contactService(): void {
    const numbers = store.customs;
    if (numbers.length === 0) return;
    this._chooseNumber('联系客服', numbers, (i) => void this.dial(numbers[i]));
  }

  async dial(number: string | undefined): Promise<void> {
    if (!number) return;
    const link = `tel:${number}`;
    if (await urlLauncher.canOpen(link)) await urlLauncher.open(link);
  }
}
