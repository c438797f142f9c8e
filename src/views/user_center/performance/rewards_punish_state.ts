// The reward and punishment rules ("/rewards-punish"): the rule tables of the rider's team, read
// from its settings, on two tabs. Each table groups its rules by rider role, full-time first.
import { messageOf, readAs } from '@/api/client';
import { getRelateTeams } from '@/api/core';
import { Loading } from '@/components/loading';
import { showToast } from '@/components/show_toast';
import { TabController } from '@/components/tab_controller';
import { isMap, listOrEmpty, parseJsonText, textOrEmpty, type JsonMap } from '@/model/json_read';
import { teamConfigOf } from '@/model/performance';
import { State } from '@/utils/state';

export interface RuleGroup {
  rowSpan: number;
  role: '全职' | '兼职';
  /** one map per rule, from cell key to text, in column order */
  children: Record<string, string>[];
}

export interface RuleSection {
  title: string;
  dataSource: RuleGroup[];
  head: readonly string[];
  cells: readonly string[];
  filter: 'role';
  cellWidths: readonly number[];
}

interface RuleTableDef {
  tab: 'reward' | 'punish';
  key: string;
  title: string;
  head: readonly string[];
  cells: readonly string[];
  cellWidths: readonly number[];
}

const STD_WIDTHS = [147, 227.5, 147, 147];

/** The ten rule tables, in the order they are shown. */
export const RULE_SECTIONS: readonly RuleTableDef[] = [
  {
    tab: 'reward',
    key: 'complete_order_count_config',
    title: '每日完成订单奖励(次日凌晨结算)',
    head: ['骑手类型', '每日完成单区间', '奖励金额', '奖励分数'],
    cells: ['role', 'count', 'money', 'integral'],
    cellWidths: STD_WIDTHS,
  },
  {
    tab: 'reward',
    key: 'complete_order_total_config',
    title: '累计完成订单奖励',
    head: ['骑手类型', '累计完成单', '奖励金额', '奖励分数'],
    cells: ['role', 'count', 'money', 'integral'],
    cellWidths: STD_WIDTHS,
  },
  {
    tab: 'reward',
    key: 'complete_order_time_config',
    title: '时段完成订单奖励(次日凌晨结算)',
    head: ['骑手类型', '指定时段', '每日完成单区间', '奖励金额', '奖励分数'],
    cells: ['role', 'time', 'count', 'money', 'integral'],
    cellWidths: [112, 130, 200, 112, 112],
  },
  {
    tab: 'reward',
    key: 'good_comment_config',
    title: '好评奖励(每月1日凌晨结算)',
    head: ['骑手类型', '用户评分区间', '奖励金额', '奖励分数'],
    cells: ['role', 'score', 'money', 'integral'],
    cellWidths: [150, 222, 150, 144],
  },
  {
    tab: 'punish',
    key: 'bad_comment_config',
    title: '差评惩罚(每月1日凌晨结算)',
    head: ['骑手类型', '用户评分区间', '惩罚金额', '惩罚分数'],
    cells: ['role', 'score', 'money', 'integral'],
    cellWidths: STD_WIDTHS,
  },
  {
    tab: 'punish',
    key: 'transfer_order_count_config',
    title: '转单惩罚(次日凌晨结算)',
    head: ['骑手类型', '每日转单区间', '惩罚金额', '惩罚分数'],
    cells: ['role', 'count', 'money', 'integral'],
    cellWidths: STD_WIDTHS,
  },
  {
    tab: 'punish',
    key: 'refusal_order_count_config',
    title: '指派单拒单惩罚(次日凌晨结算)',
    head: ['骑手类型', '每日拒单超过', '惩罚金额', '惩罚分数'],
    cells: ['role', 'count', 'money', 'integral'],
    cellWidths: [167, 167.5, 167, 167],
  },
  {
    tab: 'punish',
    key: 'to_store_overtime_config',
    title: '到店超时惩罚(订单完成结算)',
    head: ['骑手类型', '超时时间区间', '惩罚金额', '惩罚分数'],
    cells: ['role', 'minute', 'money', 'integral'],
    cellWidths: STD_WIDTHS,
  },
  {
    tab: 'punish',
    key: 'service_overtime_config',
    title: '送达超时惩罚(订单完成结算)',
    head: ['骑手类型', '超时时间区间', '惩罚金额', '惩罚分数'],
    cells: ['role', 'minute', 'money', 'integral'],
    cellWidths: STD_WIDTHS,
  },
  {
    tab: 'punish',
    key: 'transfer_order_overtime_config',
    title: '转单超时惩罚(订单完成结算)',
    head: ['骑手类型', '超时时间区间', '惩罚金额', '惩罚分数'],
    cells: ['role', 'minute', 'money', 'integral'],
    cellWidths: STD_WIDTHS,
  },
];

/**
 * The rules of one role as table rows: `time` first when the rule has a start and an end, then
 * each row key in order, every value as text (a missing one as "").
 */
export function formatObject(
  rules: readonly JsonMap[],
  rowKeys: readonly string[],
): Record<string, string>[] {
  return rules.map((rule) => {
    const row: Record<string, string> = {};
    const r: JsonMap = { ...rule };
    delete r.role;
    if (r.start_time !== undefined && r.end_time !== undefined) {
      row.time = `${textOrEmpty(r.start_time)}-${textOrEmpty(r.end_time)}`;
      r.time = row.time;
      delete r.start_time;
      delete r.end_time;
    }
    for (const key of rowKeys) {
      if (key in row) continue;
      row[key] = textOrEmpty(r[key]);
    }
    return row;
  });
}

/**
 * A rule list (JSON text) as its groups: full-time riders (role "1") first, then part-time
 * (role "2"). Empty, absent or unreadable text gives no group; rules of any other role are left
 * out; a rule without `integral` counts 0.
 */
export function decodeFormat(value: unknown, rowKeys: readonly string[]): RuleGroup[] {
  if (value === undefined || value === null || value === '') return [];
  const decoded = typeof value === 'string' ? parseJsonText(value) : value;
  const rules = listOrEmpty(decoded)
    .filter(isMap)
    .map((r) => (r.integral === undefined || r.integral === null ? { ...r, integral: 0 } : r));
  const groups: RuleGroup[] = [];
  const full = rules.filter((r) => r.role === '1');
  const part = rules.filter((r) => r.role === '2');
  if (full.length > 0)
    groups.push({ rowSpan: full.length, role: '全职', children: formatObject(full, rowKeys) });
  if (part.length > 0)
    groups.push({ rowSpan: part.length, role: '兼职', children: formatObject(part, rowKeys) });
  return groups;
}

/** The sections of both tabs from a team's `team_config`, each only when it has rules. */
export function sectionsOf(teamConfig: JsonMap): { reward: RuleSection[]; punish: RuleSection[] } {
  const out = { reward: [] as RuleSection[], punish: [] as RuleSection[] };
  for (const table of RULE_SECTIONS) {
    const dataSource = decodeFormat(
      teamConfig[table.key],
      table.cells.filter((c) => c !== 'role'),
    );
    if (dataSource.length === 0) continue;
    out[table.tab].push({
      title: table.title,
      dataSource,
      head: table.head,
      cells: table.cells,
      filter: 'role',
      cellWidths: table.cellWidths,
    });
  }
  return out;
}

export const RULES_EMPTY_TEXT = '暂无惩罚制度信息';

export class _RewardsPunish extends State {
  readonly ruleTabs = new TabController(2, 0);
  rewardSections: RuleSection[] = [];
  punishSections: RuleSection[] = [];
  private _seq = 0;

  override initState(): void {
    this.onDispose(this.ruleTabs.addListener(() => this.setState()));
    void this.getRelateTeams();
  }

  override dispose(): void {
    this.ruleTabs.dispose();
  }

  /** A pull on either tab reloads both; the pull itself ends at once. */
  onRefresh = async (): Promise<void> => {
    void this.getRelateTeams();
  };

  async getRelateTeams(): Promise<void> {
    const seq = ++this._seq;
    const loading = new Loading();
    loading.show();
    const reply = readAs(await getRelateTeams(), teamConfigOf);
    loading.close();
    if (!this.mounted || seq !== this._seq) return;
    if (!reply.ok || !reply.data) {
      showToast(messageOf(reply));
      return;
    }
    const { reward, punish } = sectionsOf(reply.data);
    this.setState(() => {
      this.rewardSections = reward;
      this.punishSections = punish;
    });
  }
}
