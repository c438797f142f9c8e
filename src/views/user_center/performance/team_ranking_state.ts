// The team ranking ("/team-ranking"): the riders of the rider's team by order count, distance
// and on-time rate over yesterday, seven or thirty days, with a podium of the first three of the
// chosen measure.
import { getTeamRanking } from '@/api/performance';
import { messageOf } from '@/api/client';
import { Loading } from '@/components/loading';
import { showToast } from '@/components/show_toast';
import { TabController } from '@/components/tab_controller';
import { numberOrNull, textOrEmpty } from '@/model/json_read';
import type { RankingRow } from '@/model/performance';
import { State } from '@/utils/state';

export const PERIOD_NAMES = ['昨天', '近七日', '近30天'] as const;
export const METRIC_NAMES = ['单量', '里程数', '准达率'] as const;
const PERIOD_DAYS = [1, 7, 30];

/** The measures: the reply's value and the suffix its text gets. */
export const METRICS = [
  { key: 'order_count', suffix: '单' },
  { key: 'delivery_distance', suffix: 'km' },
  { key: 'on_time_rate', suffix: '%' },
] as const satisfies readonly { key: keyof RankingRow; suffix: string }[];

export interface RankingEntry {
  /** the value with its suffix */
  count: string;
  courier_id: unknown;
  courier_name: unknown;
  courier_photo: unknown;
}

/**
 * Higher first. Two values that both read as finite numbers compare as numbers ("9" before
 * "10"); otherwise by their texts. Equal values keep the reply's order.
 */
export function compareDescending(a: unknown, b: unknown): number {
  const x = numberOrNull(a);
  const y = numberOrNull(b);
  if (x !== null && y !== null) return y - x;
  const s = textOrEmpty(a);
  const t = textOrEmpty(b);
  return s < t ? 1 : s > t ? -1 : 0;
}

/** One measure's list: every rider, highest first, the value followed by its suffix. */
export function rankingOf(rows: readonly RankingRow[], metric: number): RankingEntry[] {
  const { key, suffix } = METRICS[metric];
  return rows
    .map((r) => ({ value: r[key], row: r }))
    .sort((a, b) => compareDescending(a.value, b.value))
    .map(({ value, row }) => ({
      count: `${textOrEmpty(value)}${suffix}`,
      courier_id: row.courier_id,
      courier_name: row.courier_name,
      courier_photo: row.courier_photo,
    }));
}

/** The first three entries (all when fewer). */
export function formatRanking<T>(list: readonly T[]): T[] {
  return list.slice(0, 3);
}

export class _TeamRanking extends State {
  readonly metricTabs = new TabController(METRIC_NAMES.length, 0);
  readonly periodNames = PERIOD_NAMES;
  readonly metricNames = METRIC_NAMES;
  periodIndex = 0;
  metricIndex = 0;
  countRanking: RankingEntry[] = [];
  distanceRanking: RankingEntry[] = [];
  onTimeRanking: RankingEntry[] = [];
  podium: RankingEntry[] = [];
  private _seq = 0;

  override initState(): void {
    // the podium follows the measure however it was chosen (a tap or a swipe)
    this.onDispose(this.metricTabs.addListener(() => this.chooseMetric(this.metricTabs.index)));
    void this.getTeamRanking();
  }

  override dispose(): void {
    this.metricTabs.dispose();
  }

  listOf(metric: number): RankingEntry[] {
    return metric === 0
      ? this.countRanking
      : metric === 1
        ? this.distanceRanking
        : this.onTimeRanking;
  }

  /** The ranking of the chosen period; only the reply to the latest request is applied. */
  async getTeamRanking(): Promise<void> {
    const seq = ++this._seq;
    const loading = new Loading();
    loading.show();
    const reply = await getTeamRanking(PERIOD_DAYS[this.periodIndex] ?? 1);
    loading.close();
    if (!this.mounted || seq !== this._seq) return;
    if (!reply.ok || !reply.data) {
      showToast(messageOf(reply));
      return;
    }
    const rows = reply.data;
    this.setState(() => {
      this.countRanking = rankingOf(rows, 0);
      this.distanceRanking = rankingOf(rows, 1);
      this.onTimeRanking = rankingOf(rows, 2);
      this.podium = formatRanking(this.listOf(this.metricIndex));
    });
  }

  /** A period chip (the chosen one too: it loads again). */
  choosePeriod(i: number): void {
    if (i < 0 || i >= PERIOD_NAMES.length || !this.mounted) return;
    this.setState(() => (this.periodIndex = i));
    void this.getTeamRanking();
  }

  chooseMetric(i: number): void {
    if (i < 0 || i >= METRIC_NAMES.length) return;
    this.setState(() => {
      this.metricIndex = i;
      this.podium = formatRanking(this.listOf(i));
    });
  }
}
