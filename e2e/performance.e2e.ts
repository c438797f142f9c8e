// The rider's performance pages, opened by address as the personal centre will open them: the
// level page with a level's pricing, the score log with a period filter, customer evaluations
// with a preset period, the order-taking data with the way to the team ranking, and the rules.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, tap, type Harness } from './harness';

/** A row of the choice sheet, once the sheet has slid up. */
async function tapSheetRow(page: Page, text: string): Promise<void> {
  const sheet = page.getByTestId('bottom-sheet');
  await sheet.waitFor();
  // The sheet is already in the page while it slides, so waitFor alone returns too early and the
  // tap could aim at a row that is still moving.
  await page.waitForTimeout(400);
  await tap(page, sheet.getByText(text, { exact: true }));
}

describe('rider performance', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  const rider = sampleRiders.find((r) => r.courier_id === 1001)!;

  // Resets the server state itself, so the requests read later belong to this test alone. It does
  // not wait for the page to draw: each caller first waits for an element of its route, and closes
  // the returned context at the end.
  async function openRoute(route: string) {
    h.server.state.reset();
    const { page, context } = await h.newPage({
      token: rider.token,
      prefs: { allowShowAgree: 1, isShowFirstAgreement: true },
      geolocation: { latitude: 30.25, longitude: 120.16 },
    });
    // The route travels as a query value, so its slash is encoded: "/rank" becomes
    // "?route=%2Frank".
    await page.goto(`${h.url}/?route=${encodeURIComponent(route)}`);
    return { page, context };
  }

  // Queries in the order the server received them: index 0 is the first request of a path and
  // at(-1) the latest. Values are strings, so a page number is compared as '1', not 1.
  const queries = (path: string) =>
    h.server.state.received.filter((r) => r.path === path).map((r) => r.query);

  /** The first request of `path` whose query `match` accepts, once the server has it. */
  async function queryOf(
    path: string,
    match: (q: Record<string, string>) => boolean,
  ): Promise<Record<string, string>> {
    // The screen can change before its request has reached the server, so the record is polled:
    // 100 tries 50 ms apart, about 5 s, and then an error that names the path.
    for (let i = 0; i < 100; i++) {
      const q = queries(path).find(match);
      if (q) return q;
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error(`no request of ${path} as expected`);
  }

  it("level page: the strip towards the next level, a level's pricing, and the score log by period", async () => {
    const { page, context } = await openRoute('/rank');
    const rank = page.getByTestId('rank-page');
    await rank.getByTestId('level-name-on').getByText('黄金骑手', { exact: true }).waitFor();
    await rank.getByText('还差', { exact: false }).first().waitFor();
    await rank.getByText('等级周期结算规则', { exact: true }).waitFor();
    await page.waitForTimeout(1300); // the fill's growth
    await shot(page, 'performance-rank');

    // the pricing of 黄金骑手: no daily cap
    const gold = rank.getByTestId('level-entry-黄金骑手');
    await gold.scrollIntoViewIfNeeded();
    await tap(page, gold.getByText('查看', { exact: true }));
    const dialog = page.getByTestId('level-pricing');
    await dialog.getByText('无限制', { exact: true }).waitFor();
    await dialog.getByText('跑腿订单计价', { exact: true }).waitFor();
    await shot(page, 'performance-rank-pricing');
    // Escape must leave the dialog open: the tap on "知道了" right after it needs the button to be
    // there still, and that tap is what closes the dialog.
    await page.keyboard.press('Escape');
    await tap(page, dialog.getByText('知道了', { exact: true }));
    await dialog.waitFor({ state: 'detached' });

    // the score log, then the last thirty days
    await rank.getByTestId('open-fraction').scrollIntoViewIfNeeded();
    await tap(page, rank.getByTestId('open-fraction'));
    const fraction = page.getByTestId('fraction-page');
    await fraction.getByTestId('fraction-row').first().waitFor();
    // Opening the log sends exactly one request, for the first page with both filters at '0'. A
    // repeated load would add a second entry and fail.
    assert.deepEqual(
      queries('/api/courier.CourierLevel/getCourierIntegralLogList').map((q) => [
        q.page,
        q.day,
        q.change_type,
      ]),
      [['1', '0', '0']],
    );
    await shot(page, 'performance-fraction');
    await tap(page, fraction.getByTestId('filter-day'));
    await tapSheetRow(page, '近三十天');
    await fraction.getByTestId('filter-day').getByText('近三十天', { exact: true }).waitFor();
    // Ten rows are one full page, as the size of '10' in the query below shows. The chip's text
    // may change before the rows arrive, so the rows are waited for as well.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="fraction-row"]').length >= 10,
    );
    // The whole query is compared, so an added or dropped parameter fails too. Choosing a period
    // starts again from page 1 and leaves change_type at '0'.
    assert.deepEqual(queries('/api/courier.CourierLevel/getCourierIntegralLogList').at(-1), {
      page: '1',
      size: '10',
      courier_id: '1001',
      day: '30',
      change_type: '0',
    });
    await context.close();
  });

  it('customer evaluations: the errand orders first, then the last three months of take-away orders', async () => {
    const { page, context } = await openRoute('/customer-evaluate');
    const evaluate = page.getByTestId('customer-evaluate-page');
    await evaluate.getByTestId('evaluation-row').first().waitFor();
    await evaluate.getByText('共14条评论', { exact: true }).waitFor();
    // Safe to index, because the rows waited for above came from this request. Both times are
    // empty as long as no period is chosen.
    const first = queries('/api/courier.OrderScore/getOrderScoreList')[0];
    assert.deepEqual([first.type, first.start_time, first.end_time], ['1', '', '']);
    await shot(page, 'performance-customer-evaluate');

    await tap(page, evaluate.getByTestId('pill-order-type'));
    await tapSheetRow(page, '外卖订单');
    // The total changes from 14 to 6 only with the reply for the other order type, so this wait
    // keeps the period from being opened over the old list.
    await evaluate.getByText('共6条评论', { exact: true }).waitFor();
    await tap(page, evaluate.getByTestId('pill-period'));
    await evaluate.getByTestId('period-overlay').waitFor();
    await shot(page, 'performance-customer-evaluate-periods');
    await tap(page, evaluate.getByTestId('preset-1'));
    await evaluate.getByTestId('period-overlay').waitFor({ state: 'detached' });
    await evaluate.getByTestId('pill-period').getByText('近3个月', { exact: true }).waitFor();
    // The requests made before a period was chosen carry an empty start_time; the predicate passes
    // over them and finds the one the preset caused.
    const last = await queryOf(
      '/api/courier.OrderScore/getOrderScoreList',
      (q) => q.start_time !== '',
    );
    assert.equal(last.type, '2');
    // Milliseconds divided by 86400000 give days. Rounding allows for ends that are not at the
    // same time of day: from 00:00:00 to 23:59:59 on the ninetieth day is 89.99999, which counts
    // as 90.
    const days = (Date.parse(last.end_time) - Date.parse(last.start_time)) / 86400000;
    assert.equal(Math.round(days), 90);
    await context.close();
  });

  it('order-taking data by period, and the team ranking from its order-count tile', async () => {
    const { page, context } = await openRoute('/receipt-order-data');
    const data = page.getByTestId('receipt-order-data-page');
    await data.getByTestId('delivery-time').getByText('20.57', { exact: true }).waitFor();
    await data.getByTestId('on-time-rate').getByText('96.4%', { exact: true }).waitFor();
    await shot(page, 'performance-receipt-order-data');
    await tap(page, data.getByText('近七天', { exact: true }));
    // The rate goes from 96.4% to 98.5% once the seven-day reply is drawn, so both requests are on
    // record when the days are compared.
    await data.getByTestId('on-time-rate').getByText('98.5%', { exact: true }).waitFor();
    assert.deepEqual(
      queries('/api/courier.CourierStat/getAcceptOrderStat').map((q) => q.day),
      ['1', '7'],
    );

    await tap(page, data.getByTestId('tile-order-count'));
    const ranking = page.getByTestId('team-ranking-page');
    await ranking.getByTestId('podium-1').getByText('李师傅', { exact: true }).waitFor();
    // The ranking opens with its own period of one day, although the page it was opened from stood
    // at seven.
    assert.deepEqual(
      queries('/api/courier.CourierStat/getTeamRanking').map((q) => q.day),
      ['1'],
    );
    await shot(page, 'performance-team-ranking');
    // the podium follows the measure: 王师傅 leads the on-time rate
    await tap(page, ranking.getByText('准达率', { exact: true }));
    await ranking.getByTestId('podium-1').getByText('王师傅', { exact: true }).waitFor();
    await ranking.getByText('100%', { exact: true }).waitFor();
    // thirty days: a team of two, the third place is empty
    await tap(page, ranking.getByTestId('period-chip-2'));
    await ranking.getByTestId('podium-3').getByText('暂无', { exact: true }).waitFor();
    await shot(page, 'performance-team-ranking-30');
    await context.close();
  });

  it('reward and punishment rules on two tabs', async () => {
    const { page, context } = await openRoute('/rewards-punish');
    const rules = page.getByTestId('rewards-punish-page');
    await rules.getByText('每日完成订单奖励(次日凌晨结算)', { exact: true }).waitFor();
    await rules.getByText('11:00-13:00', { exact: true }).waitFor();
    await shot(page, 'performance-rewards-punish');
    await tap(page, rules.getByText('惩罚制度', { exact: true }).first());
    // This wait has to come before the count below: count() answers at once, and on a tab not yet
    // drawn it would give 0 for any heading.
    await rules.getByText('差评惩罚(每月1日凌晨结算)', { exact: true }).waitFor();
    // a section without rules is left out
    assert.equal(await rules.getByText('转单超时惩罚(订单完成结算)', { exact: true }).count(), 0);
    await shot(page, 'performance-rewards-punish-punishments');
    await context.close();
  });
});
