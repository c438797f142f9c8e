// Order-taking data ("/receipt-order-data"): the rider's figures of yesterday, the last seven and
// the last thirty days, each with the rider's place in the team. Each period keeps its own
// figures; choosing a period shows its last figures at once and loads them again.
import { getAcceptOrderStat } from '@/api/performance';
import { messageOf } from '@/api/client';
import { Loading } from '@/components/loading';
import { showToast } from '@/components/show_toast';
import { TabController } from '@/components/tab_controller';
import { numberOrNull, textOrEmpty, type JsonMap } from '@/model/json_read';
import { STAT_KEYS, type StatMap } from '@/model/performance';
import { Application } from '@/routers/application';
import { State } from '@/utils/state';

export const PERIOD_LABELS = ['昨日', '近七天', '近30天'] as const;
const PERIOD_DAYS = [1, 7, 30];

/** `day` of a period: 1 yesterday, 7 the last seven days, 30 otherwise. */
export function dayOfPeriod(index: number): number {
  return PERIOD_DAYS[index] ?? 30;
}

export function zeroStat(): StatMap {
  return Object.fromEntries(STAT_KEYS.map((k) => [k, '0'])) as StatMap;
}

/**
 * Average seconds as minutes: two decimals up to 999 whole minutes, 999 beyond; a value that is
 * no number reads as 0.
 */
export function sumAverageDuration(seconds: unknown): string {
  const s = numberOrNull(seconds) ?? 0;
  const minutes = s / 60;
  if (Math.trunc(minutes) > 999) return '999';
  return minutes.toFixed(2);
}

/** The twelve figures of a reply as shown; a missing figure reads as 0. */
export function statMapOf(data: JsonMap): StatMap {
  const out = zeroStat();
  for (const k of STAT_KEYS) {
    const v = data[k];
    if (v === undefined || v === null || v === '') continue;
    out[k] = textOrEmpty(v);
  }
  const rate = data.on_time_rate;
  if (rate !== undefined && rate !== null && rate !== '')
    out.on_time_rate = `${textOrEmpty(rate)}%`;
  out.delivery_time = sumAverageDuration(data.delivery_time);
  return out;
}

export class _ReceiptOrderData extends State {
  readonly periodTabs = new TabController(PERIOD_LABELS.length, 0);
  readonly periodNames = PERIOD_LABELS;
  periodIndex = 0;
  yesterdayStat: StatMap = zeroStat();
  weekStat: StatMap = zeroStat();
  monthStat: StatMap = zeroStat();

  override initState(): void {
    this.onDispose(
      this.periodTabs.addListener(() => {
        this.setState(() => (this.periodIndex = this.periodTabs.index));
        void this.getAcceptOrderStat();
      }),
    );
    void this.getAcceptOrderStat();
  }

  override dispose(): void {
    this.periodTabs.dispose();
  }

  statOf(index: number): StatMap {
    return index === 0 ? this.yesterdayStat : index === 1 ? this.weekStat : this.monthStat;
  }

  /** The figures of the chosen period; the reply fills the map of the period it was asked for. */
  async getAcceptOrderStat(): Promise<void> {
    const index = this.periodIndex;
    const loading = new Loading();
    loading.show();
    const reply = await getAcceptOrderStat(dayOfPeriod(index));
    loading.close();
    if (!reply.ok || !reply.data) {
      showToast(messageOf(reply));
      return;
    }
    if (!this.mounted) return;
    const stat = statMapOf(reply.data);
    this.setState(() => {
      if (index === 0) this.yesterdayStat = stat;
      else if (index === 1) this.weekStat = stat;
      else this.monthStat = stat;
    });
  }

  openRanking(): void {
    Application.router.open('teamRanking', {}, { transition: 'ios' });
  }
}
