// The "近30天" tab: the figures of the last 30 days, loaded each time the tab comes on screen.
import { getOrderStat } from '@/api/statistics';
import { State } from '@/utils/state';

import { figuresOf } from './order_statistics_state';
import { thirtyDayMemo, type Figures, type ThirtyDayMemo } from './statistics_common';

export class _ThirtyDayState extends State {
  figures: Figures;

  /** The tab's state is created each time it comes on screen: it starts from the last figures. */
  constructor(private readonly memo: ThirtyDayMemo = thirtyDayMemo()) {
    super();
    this.figures = memo.figures;
  }

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const reply = await getOrderStat({});
    if (!this.mounted) return;
    const figures = figuresOf(reply);
    if (figures === null) return;
    this.memo.figures = figures;
    this.setState(() => (this.figures = figures));
  }
}
