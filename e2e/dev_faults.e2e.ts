// The development server's failure kinds as Chromium meets them, on the withdrawal (a write a
// second try must not repeat): `lostRequest` fails the one request the browser sends and the
// server never acts on it; `drop` is sent again by Chromium on its idle connections, so a single
// `drop` lets the second try through.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { WALLET_PATHS, walletOf } from '../devserver/areas/wallet';
import { sampleRiders } from '../devserver/data/riders';
import { shot, startHarness, tap, type Harness } from './harness';

const PREFS = { allowShowAgree: 1, isShowFirstAgreement: true };
const RIDER = sampleRiders.find((r) => r.courier_id === 1001)!;
const FAILED = '网络异常，请稍后重试！';
const APPLIED = '申请成功，请等待打款';
// longer than the settle time after a reply, so the second tap counts
const RETRY_PAUSE_MS = 1200;

describe('failure kinds in Chromium', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  const applies = () =>
    h.server.state.received.filter((r) => r.path === WALLET_PATHS.withdrawalApply);
  const balanceCents = () => walletOf(h.server.state, RIDER).balanceCents;

  /** The withdrawal form with 10 typed, its connections to the server freshly used. */
  async function typedWithdrawal(): Promise<Page> {
    h.server.state.reset();
    const { page } = await h.newPage({
      token: RIDER.token,
      prefs: PREFS,
      geolocation: { latitude: 30.25, longitude: 120.16 },
    });
    await page.goto(`${h.url}/?route=${encodeURIComponent('/apply-withdraw')}`);
    const form = page.getByTestId('apply-withdraw');
    await form.getByText('可提现金额￥128.50').waitFor();
    await tap(page, form.getByTestId('amount-input'));
    await page.keyboard.type('10');
    return page;
  }

  /** The switch as a journey sets it, over HTTP. */
  async function failNext(kind: string, times: number): Promise<void> {
    const res = await fetch(`${h.url}/__dev/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: WALLET_PATHS.withdrawalApply, kind, times }),
    });
    assert.equal(res.status, 200);
  }

  it('lostRequest: one request, not carried out, the failure shown; the retry goes through once', async () => {
    const page = await typedWithdrawal();
    await failNext('lostRequest', 1);
    const confirm = page.getByTestId('apply-withdraw').getByTestId('confirm-withdraw');
    await tap(page, confirm);
    await page.getByText(FAILED).waitFor();
    await shot(page, 'dev-faults-lost-request');
    assert.equal(applies().length, 1);
    assert.equal(balanceCents(), 12850);
    await page.waitForTimeout(RETRY_PAUSE_MS);
    await tap(page, confirm);
    await page.getByText(APPLIED).waitFor();
    assert.deepEqual(
      applies().map((r) => r.body),
      [{ money: '10' }, { money: '10' }],
    );
    assert.equal(balanceCents(), 11850);
    await page.context().close();
  });

  it('drop once: Chromium sends the withdrawal again on another connection and it is carried out', async () => {
    const page = await typedWithdrawal();
    await failNext('drop', 1);
    await tap(page, page.getByTestId('apply-withdraw').getByTestId('confirm-withdraw'));
    await page.getByText(APPLIED).waitFor();
    assert.equal(applies().length, 2);
    assert.equal(balanceCents(), 11850);
    await page.context().close();
  });
});
