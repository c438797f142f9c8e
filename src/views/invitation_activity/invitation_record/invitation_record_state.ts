// The invitation records of one activity: the invitee lists in three tabs with their counts, or
// the reward details with the accumulated earnings. The lists load their rows and report the
// counts and the total here.
import { TabController } from '@/components/tab_controller';
import { statCountsOf } from '@/model/invitation';
import { textOrEmpty } from '@/model/json_read';
import { Application } from '@/routers/application';
import type { PageProps } from '@/routers/route_table';
import { State } from '@/utils/state';

import { createList, type InviteeListState, type ListKind } from './invitee_list_state';

export type RecordMode = '1' | '2';

export const TAB_KINDS: readonly ListKind[] = ['newUser', 'noSettled', 'settled'];

export class _InvitationRecordState extends State {
  mode: RecordMode = '1';
  readonly tabController = new TabController(3, 0);
  counts: [string, string, string] = ['0', '0', '0'];
  selectedTab = 0;
  totalAmount = '0';

  /** the lists of the invitee tabs built so far (kept while mode "1" lasts) */
  tabLists: (InviteeListState | undefined)[] = [];
  rewardList: InviteeListState | undefined;

  constructor(readonly props: PageProps<'InvitationRecord'>) {
    super();
  }

  override initState(): void {
    this.onDispose(
      this.tabController.addListener(() => {
        // the highlight moves once the change has settled
        this.setState(() => (this.selectedTab = this.tabController.index));
      }),
    );
    this._buildMode();
  }

  override dispose(): void {
    this._dropLists();
  }

  private _listProps(report: (v: unknown) => void) {
    return { id: this.props.id, type: this.props.type, onReport: report };
  }

  private _buildMode(): void {
    if (this.mode === '1') {
      this.tabLists = [];
      this._ensureTab(this.tabController.index);
    } else {
      this.rewardList = createList(
        'rewardDetailed',
        this._listProps((v) => this.onChangeAmount(v)),
      );
      this.rewardList.attach();
    }
  }

  private _dropLists(): void {
    for (const l of this.tabLists) l?.detach();
    this.tabLists = [];
    this.rewardList?.detach();
    this.rewardList = undefined;
  }

  private _ensureTab(i: number): void {
    if (this.tabLists[i]) return;
    const next = [...this.tabLists];
    const list = createList(
      TAB_KINDS[i],
      this._listProps((v) => this.onChangeStat(v)),
    );
    next[i] = list;
    this.tabLists = next;
    list.attach();
  }

  /** The segmented control reported `key`: the other mode is built afresh. */
  setMode(key: RecordMode): void {
    if (key === this.mode) return;
    this._dropLists();
    this.mode = key;
    this._buildMode();
    this.setState();
  }

  /** A tap on a tab (or a swipe of the pages). */
  selectTab(i: number): void {
    if (i < 0 || i > 2) return;
    this._ensureTab(i);
    this.tabController.animateTo(i);
    this.setState();
  }

  onChangeStat(value: unknown): void {
    const counts = statCountsOf(value);
    if (counts) this.setState(() => (this.counts = counts));
  }

  onChangeAmount(value: unknown): void {
    const text = textOrEmpty(value);
    this.setState(() => (this.totalAmount = text === '' ? '0' : text));
  }

  openWithdraw(): void {
    void Application.router.open('applyWithdraw', undefined, { transition: 'ios' });
  }
}
