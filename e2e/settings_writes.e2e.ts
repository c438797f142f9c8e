// The settings and messages writes under failure, as a rider meets them: the working time, a
// notification switch, the end of the cooperation, the order sort, the return trip and marking
// every message read, after a failed, a lost and a double-tapped save. What shows a save done is read where the server keeps it: a second
// page of the same rider opens the settings afresh (the first page, with its toasts, stays).
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';

import type { Page } from 'playwright-core';

import { MESSAGE_PATHS } from '../devserver/areas/messages';
import { SETTINGS_PATHS, teamCourierSettings } from '../devserver/areas/settings';
import { TASK_PATHS } from '../devserver/areas/tasks';
import { sampleRiders } from '../devserver/data/riders';
import { startHarness, tap, type Harness } from './harness';
import { writeFaultJourneys } from './write_faults';

const rider = sampleRiders.find((r) => r.courier_id === 1001)!;

describe('settings writes', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  const address = (route: string) => `${h.url}/?route=${encodeURIComponent(route)}`;

  /** The write and what follows it have ended: no spinner, and its toast is up. */
  async function settled(page: Page, toast: RegExp): Promise<void> {
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByText(toast).first().waitFor();
  }

  /** Opens `route` afresh for the same rider in a second page and runs `check` on it. */
  async function reopened(page: Page, route: string, check: (p: Page) => Promise<void>) {
    const fresh = await page.context().newPage();
    await fresh.goto(address(route));
    await check(fresh);
    await fresh.close();
  }

  /** Waits until day `i` shows as a working day (its badge in the brand colour). */
  const badgeOn = (page: Page, i: number) =>
    page.waitForFunction((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return el !== null && getComputedStyle(el).backgroundColor === 'rgb(246, 187, 7)';
    }, `work-day-badge-${i}`);
  writeFaultJourneys('the working time', () => h, {
    path: TASK_PATHS.saveCourier,
    async open() {
      const opened = await h.openRoute('/get-order-setting');
      const { page } = opened;
      await page.getByTestId('work-day-6').waitFor();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      // Monday and Sunday become working days
      await tap(page, page.getByTestId('work-day-badge-0'));
      await tap(page, page.getByTestId('work-day-badge-6'));
      return opened;
    },
    button: (page) => page.getByTestId('work-save'),
    async inputKept(page) {
      await badgeOn(page, 0);
      await badgeOn(page, 6);
    },
    async done(page) {
      await settled(page, /^(保存成功|操作成功)$/);
      await reopened(page, '/get-order-setting', async (p) => {
        await badgeOn(p, 0);
        await badgeOn(p, 6);
      });
    },
  });

  // the rider's mask starts at 7: the monthly statistics switch goes off
  const monthly = (page: Page) => page.getByTestId('switch-monthlyOn');
  const monthlyOn = (page: Page) => monthly(page).locator('input').isChecked();
  writeFaultJourneys('a notification switch', () => h, {
    path: SETTINGS_PATHS.save,
    async open() {
      const opened = await h.openRoute('/notification-setting');
      await opened.page.waitForFunction(
        () =>
          (
            document.querySelector(
              '[data-testid="switch-monthlyOn"] input',
            ) as HTMLInputElement | null
          )?.checked === true,
      );
      return opened;
    },
    button: monthly,
    async inputKept(page) {
      assert.equal(await monthlyOn(page), false, 'the switch shows the rider’s choice');
    },
    async done(page) {
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      // the switch reads as the server has the mask (after a retry the switch was tapped back)
      const shown = await monthlyOn(page);
      for (let i = 0; i < 50; i++) {
        const mask = teamCourierSettings(h.server.state).get(rider.courier_id)!.notice_switch;
        if ((mask & 4) > 0 === shown) return;
        await page.waitForTimeout(100);
      }
      assert.fail('the switch does not read as the server has it');
    },
  });

  const card = (page: Page) => page.getByTestId('apply-rescission').getByTestId('team-card');
  writeFaultJourneys('the end of the cooperation', () => h, {
    path: SETTINGS_PATHS.cancelRelate,
    async open() {
      const opened = await h.openRoute('/apply-rescission');
      const { page } = opened;
      await card(page).waitFor();
      await tap(page, page.getByTestId('team-edit'));
      return opened;
    },
    button: (page) => page.getByTestId('team-rescind'),
    async confirm(page) {
      await tap(page, page.getByText('确认解除', { exact: true }));
    },
    async inputKept(page) {
      await card(page).waitFor();
      await page.getByTestId('team-rescind').waitFor();
    },
    async done(page) {
      await settled(page, /^(解约申请已提交，请等待团队审核|操作成功)$/);
      await reopened(page, '/apply-rescission', (p) =>
        p.getByText('暂无合作团队', { exact: true }).waitFor(),
      );
    },
  });

  // stored: the task list oldest first; the rider picks newest first
  writeFaultJourneys('the order sort', () => h, {
    path: SETTINGS_PATHS.save,
    async open() {
      const opened = await h.openRoute('/order-sort');
      const { page } = opened;
      await page.getByText('按分发时间升序', { exact: true }).waitFor();
      await tap(page, page.getByTestId('sort-task'));
      const sheet = page.getByTestId('wheel-sheet');
      await sheet.getByText('确定', { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await tap(page, sheet.getByText('确定', { exact: true }));
      await sheet.waitFor({ state: 'detached' });
      return opened;
    },
    button: (page) => page.getByTestId('sort-save'),
    async inputKept(page) {
      await page.getByTestId('order-sort').getByText('按分发时间倒序', { exact: true }).waitFor();
    },
    async done(page) {
      await page.getByTestId('order-sort').waitFor({ state: 'detached' });
      await reopened(page, '/order-sort', (p) =>
        p.getByTestId('order-sort').getByText('按分发时间倒序', { exact: true }).waitFor(),
      );
    },
  });

  writeFaultJourneys('the return trip', () => h, {
    path: SETTINGS_PATHS.save,
    async open() {
      const opened = await h.openRoute('/return-trip-order');
      const { page } = opened;
      await page.getByTestId('return-trip-switch').waitFor();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await tap(page, page.getByTestId('return-trip-switch'));
      await page.getByText('添加地址', { exact: true }).waitFor();
      return opened;
    },
    button: (page) => page.getByTestId('return-trip-save'),
    async inputKept(page) {
      await page.getByTestId('return-trip-order').getByText('添加地址', { exact: true }).waitFor();
    },
    async done(page) {
      await page.getByTestId('return-trip-order').waitFor({ state: 'detached' });
      await reopened(page, '/return-trip-order', (p) =>
        p.getByTestId('return-trip-order').getByText('添加地址', { exact: true }).waitFor(),
      );
    },
  });

  const clearText = '此操作会将未读通知消息全部标记为已读';
  writeFaultJourneys('marking every message read', () => h, {
    path: MESSAGE_PATHS.read,
    async open() {
      const opened = await h.openRoute('/notification');
      const { page } = opened;
      await page.getByTestId('message-dot-0').waitFor();
      await tap(page, page.getByTestId('clear-all'));
      await page.getByText(clearText, { exact: true }).waitFor();
      return opened;
    },
    button: (page) => page.getByTestId('modal-dialog').getByText('确认', { exact: true }),
    async inputKept(page) {
      await page.getByText(clearText, { exact: true }).waitFor();
    },
    async done(page) {
      await page.getByTestId('modal-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('notification-page').getByText('消息', { exact: true }).waitFor();
      await page.getByTestId('message-0').waitFor();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="message-dot-"]').length === 0,
      );
    },
  });
});
