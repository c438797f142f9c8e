// The appeal list page ("/complaint-page"): the rider's appeals under three tabs (all, treated,
// untreated) and "发起申诉". A new appeal tells every list to reload once the form closes; an
// opened appeal reloads only its own list (see complaint_page/body_state.ts).
import { TabController } from '@/components/tab_controller';
import { ApplicationEvent, RefreshComplaint } from '@/event/event_bus';
import { Application } from '@/routers/application';
import { store } from '@/store/store';
import { State } from '@/utils/state';
import { writeGate } from '@/utils/write';

/** The tabs with the `dealwith_status` filter each list sends. */
export const APPEAL_TABS: readonly { label: string; filter: '' | 1 | 2 }[] = [
  { label: '全部', filter: '' },
  { label: '团队已处理', filter: 2 },
  { label: '团队未处理', filter: 1 },
];

export class _ComplaintPageState extends State {
  readonly tabController = new TabController(APPEAL_TABS.length, 0);
  /** the form is open: a second tap on "发起申诉" opens no second form */
  private _opening = false;

  override initState(): void {
    this.onDispose(this.tabController.addListener(() => this.setState()));
  }

  get tabIndex(): number {
    return this.tabController.index;
  }

  onTab(index: number): void {
    this.tabController.animateTo(index);
  }

  /**
   * "发起申诉": an empty appeal for the form, then every list reloads, whatever the form did. Not
   * taken while a write settles: the form's "提交" and "撤销" sit where this button is, and the
   * second tap of a double tap that closed the form would open a new one.
   */
  async newAppeal(): Promise<void> {
    if (this._opening || !writeGate.open) return;
    this._opening = true;
    try {
      store.complaintData = {};
      await Application.router.open('initiateAComplaint', undefined, { transition: 'ios' });
    } finally {
      this._opening = false;
    }
    ApplicationEvent.eventBus.fire(new RefreshComplaint());
  }
}
