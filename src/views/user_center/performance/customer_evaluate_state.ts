// Customer evaluations ("/customer-evaluate"): the rider's overall rating and the evaluations of
// one order type over a period (a preset of one, three or six months, or a range of dates), ten a
// page. Every refresh waits half a second, reads the rating, then the first page.
import { getCourierOverallRating, getOrderScoreList } from '@/api/performance';
import { messageOf } from '@/api/client';
import { openDialog } from '@/components/overlay/dialog_kinds';
import { showToast } from '@/components/show_toast';
import { defaultRating, type Evaluation, type OverallRating } from '@/model/performance';
import { PagedList, State } from '@/utils/state';
import { colors } from '@/configs/theme';

declare module '@/components/overlay/dialog_kinds' {
  interface DialogKinds {
    /** the year, month and day wheels of one end of the evaluation range */
    evaluationDate: { min: Date; max: Date; initial: Date; onConfirm: (day: Date) => void };
  }
}

export const RANGE_TOAST = '开始时间不能小于结束时间';
export const REFRESH_DELAY_MS = 500;
/** The earliest day the range can start. */
export const EARLIEST_DAY = new Date(2019, 0, 1);
const DAY_MS = 24 * 60 * 60 * 1000;

export const evaluationClock = { now: (): Date => new Date() };

/** Order types: the sheet's label, the `type` sent and the chip of a row of that type. */
export const ORDER_TYPES = [
  { text: '跑腿订单', type: 1, borderColor: '#80E2B8', bgColor: '#DFF8ED', fontColor: '#2BCF88' },
  {
    text: '外卖订单',
    type: 2,
    borderColor: '#FBE08F',
    bgColor: '#FEF5DA',
    fontColor: colors.brand,
  },
  { text: '商户订单', type: 4, borderColor: '#91D5FF', bgColor: '#E6F7FF', fontColor: '#1887E6' },
] as const;

export type OrderTypeTag = (typeof ORDER_TYPES)[number];

/** The chip of a row's `type`; undefined for a type the app does not know (no chip). */
export function orderTypeTag(type: unknown): OrderTypeTag | undefined {
  return ORDER_TYPES.find((t) => String(t.type) === String(type));
}

export const PRESET_NAMES = ['近1个月', '近3个月', '近6个月'] as const;
const PRESET_MONTHS = [1, 3, 6];

/** A day as "2021-03-07". */
export function format(d: Date): string {
  const two = (n: number) => (n <= 9 ? `0${n}` : String(n));
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

export class _CustomerEvaluate extends State {
  orderTypeName = '跑腿订单';
  periodName = '近1个月';
  presetIndex = 0;
  type = 1;
  total = 0;
  orderTypeIndex = 0;
  presetStart = '';
  presetEnd = '';
  customStart = '';
  customEnd = '';
  rating: OverallRating = defaultRating();
  showOverlay = false;
  overlayTop = 0;
  /** drawn height of the header block (the view reports it) */
  headerHeight = 0;
  refreshing = false;
  private _fetchSeq = 0;
  private _refreshSeq = 0;

  readonly list = new PagedList<Evaluation>({
    fetch: (page) => this._fetch(page),
    onChange: () => this.setState(),
    alive: () => this.mounted,
    onError: (message) => showToast(message),
  });

  override initState(): void {
    void this.refresh();
  }

  get evaluations(): readonly Evaluation[] {
    return this.list.items;
  }

  /** Page 1 with the current filters, after the overall rating. */
  refresh = async (): Promise<void> => {
    const seq = ++this._refreshSeq;
    this.setState(() => (this.refreshing = true));
    await this.list.refresh();
    if (seq === this._refreshSeq) this.setState(() => (this.refreshing = false));
  };

  loadMore = (): Promise<boolean> => this.list.loadMore();

  private async _fetch(page: number) {
    const mine = ++this._fetchSeq;
    await this._wait(REFRESH_DELAY_MS);
    if (page === 1) await this.getCourierOverallRating(mine);
    const reply = await getOrderScoreList({
      page,
      size: 10,
      start_time: this.presetStart !== '' ? this.presetStart : this.customStart,
      end_time: this.presetEnd !== '' ? this.presetEnd : this.customEnd,
      type: this.type,
    });
    if (!reply.ok || !reply.data) return { ok: false as const, message: messageOf(reply) };
    // the count is that of the latest first page
    if (page === 1 && mine === this._fetchSeq && this.mounted) this.total = reply.data.total;
    return { ok: true as const, items: reply.data.list, more: true };
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimer(resolve, ms));
  }

  async getCourierOverallRating(seq = this._fetchSeq): Promise<void> {
    const reply = await getCourierOverallRating();
    if (!reply.ok || !reply.data) {
      showToast(messageOf(reply));
      return;
    }
    if (!this.mounted || seq !== this._fetchSeq) return;
    const rating = reply.data;
    this.setState(() => (this.rating = rating));
  }

  selectOrderType(): void {
    openDialog('performanceChoice', {
      title: '请选择订单类型',
      items: ORDER_TYPES.map((t) => t.text),
      active: this.orderTypeIndex,
      onPick: (i) => this.chooseOrderType(i),
    });
  }

  chooseOrderType(i: number): void {
    const t = ORDER_TYPES[i];
    if (!t || !this.mounted) return;
    this.setState(() => {
      this.orderTypeIndex = i;
      this.type = t.type;
      this.orderTypeName = t.text;
    });
    void this.refresh();
  }

  /** The period chip: opens or closes the overlay under the header. */
  selectTimes(): void {
    this.setState(() => {
      this.overlayTop = this.headerHeight;
      this.showOverlay = !this.showOverlay;
    });
  }

  setHeaderHeight(h: number): void {
    this.headerHeight = h;
    if (this.showOverlay && this.overlayTop !== h) this.setState(() => (this.overlayTop = h));
  }

  /** The dimmed rest of the overlay. */
  closeOverlay(): void {
    this.setState(() => (this.showOverlay = false));
  }

  choosePreset(i: number): void {
    if (i < 0 || i >= PRESET_NAMES.length || !this.mounted) return;
    const end = evaluationClock.now();
    const start = new Date(end.getTime() - PRESET_MONTHS[i] * 30 * DAY_MS);
    this.setState(() => {
      this.presetIndex = i;
      this.showOverlay = false;
      this.periodName = PRESET_NAMES[i];
      this.customStart = '';
      this.customEnd = '';
      this.presetEnd = format(end);
      this.presetStart = format(start);
    });
    void this.refresh();
  }

  /** The days the picker of one end offers (1 the start, 2 the end). */
  pickerBounds(which: 1 | 2): { min: Date; max: Date } {
    const now = evaluationClock.now();
    if (which === 1) return { min: EARLIEST_DAY, max: parseDay(this.customEnd) ?? now };
    return { min: parseDay(this.customStart) ?? EARLIEST_DAY, max: now };
  }

  _showDateSelect(which: 1 | 2): void {
    const { min, max } = this.pickerBounds(which);
    const current = parseDay(which === 1 ? this.customStart : this.customEnd);
    const initial = current && current >= min && current <= max ? current : max;
    const handle = openDialog('evaluationDate', {
      min,
      max,
      initial,
      onConfirm: (day) => {
        handle.close();
        this.confirmDate(which, day);
      },
    });
  }

  /** "确定" of a picker: a complete range in order applies, one out of order is refused. */
  confirmDate(which: 1 | 2, day: Date): void {
    if (!this.mounted || !(day instanceof Date) || Number.isNaN(day.getTime())) return;
    const text = format(day);
    if (which === 1) this.customStart = text;
    else this.customEnd = text;
    if (this.customStart !== '' && this.customEnd !== '') {
      if (this.customEnd < this.customStart) {
        showToast(RANGE_TOAST);
        this.setState();
        return;
      }
      this.showOverlay = false;
      this.periodName = `${this.customStart}至${this.customEnd}`;
      this.presetStart = '';
      this.presetEnd = '';
      this.setState();
      void this.refresh();
      return;
    }
    this.setState();
  }

  /** Both custom dates set: the period chip stands on a line of its own. */
  get customRangeSet(): boolean {
    return this.customStart !== '' && this.customEnd !== '';
  }
}
