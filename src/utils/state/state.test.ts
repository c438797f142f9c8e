/*
 * Attaches and detaches a State without a view to check when work queued from initState runs, and
 * when it is skipped.
 */
import { State } from './state';

class Probe extends State {
  runs: string[] = [];
  override initState(): void {
    this.afterCurrentWork(() => this.runs.push('load'));
    this.runs.push('init');
  }
}

const turn = () => new Promise((r) => setTimeout(r, 0));

describe('work after the current work', () => {
  it('runs once the work that asked for it has finished, before a zero timer', async () => {
    const p = new Probe();
    const order: string[] = [];
    setTimeout(() => order.push('timer'), 0);
    p.attach();
    // Queued after the one from attach, this microtask already sees load; the timer, though set
    // earlier, fires last.
    queueMicrotask(() => order.push(...p.runs));
    expect(p.runs).toEqual(['init']);
    await turn();
    expect(order).toEqual(['init', 'load', 'timer']);
  });

  it.each([
    ['closed at once', (p: Probe) => p.detach(), ['init']],
    // a page closed and opened again in one go (a remount) loads once, for its second life
    [
      'closed and opened again',
      (p: Probe) => {
        // Closing raises the close count, so the first load is skipped even though the page is
        // mounted again.
        p.detach();
        p.attach();
      },
      ['init', 'init', 'load'],
    ],
  ])('does not run for a page %s', async (_, after, runs) => {
    const p = new Probe();
    p.attach();
    after(p);
    await turn();
    expect(p.runs).toEqual(runs);
  });
});
