// The remaining writes under failure, as a rider meets them: the deposit payment, the duty
// switch, an order's remark, the review submission of the onboarding wizard, joining a team at
// login and the order of a scanned merchant code, after a failed, a lost and a double-tapped
// send. The remark and the scan order have no reload (nothing the app reads shows them), so a
// lost reply reads as failed and keeps what was entered, while the server has it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { CARD_PATHS, remarksOf } from '../devserver/areas/cards';
import { COURIER_INFO_PATH } from '../devserver/areas/core';
import { examineData, REVIEW_SUBMIT_PATH } from '../devserver/areas/examine';
import { DEPOSIT_PATH, setDeposit, setTeamConfig } from '../devserver/areas/home';
import { JOIN_TEAM_PATH, lastCaptcha } from '../devserver/areas/login';
import { MAPS_PATHS } from '../devserver/areas/maps';
import { TASK_PATHS } from '../devserver/areas/tasks';
import { WALLET_PATHS } from '../devserver/areas/wallet';
import { DEMO_SMS_CODE } from '../devserver/data/login';
import { orderStore } from '../devserver/data/orders';
import { DEMO_PASSWORD, sampleRiders } from '../devserver/data/riders';
import { DEPOSIT_STATES } from '../devserver/data/wallet';
import { HANGZHOU, SIGNED_IN_PREFS, startHarness, tap, type Harness } from './harness';
import { NEVER_ACTED, writeFaultJourneys } from './write_faults';

const rider = (id: number) => sampleRiders.find((r) => r.courier_id === id)!;
/** the failures before the server acts that these journeys try */
const NEVER = NEVER_ACTED.filter(([kind]) => kind === 'lostRequest' || kind === 'http500');
const CUT_TEXT = '网络异常，请稍后重试！';
const ID_PHOTO = readFileSync(path.resolve(__dirname, '../src/assets/idcard_front@2x.png'));
const RECEIPT = readFileSync(path.resolve(__dirname, '../src/assets/img_blank_order.png'));

describe('more writes', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  const onServer = (id: number) => h.server.state.riders.find((r) => r.courier_id === id)!;

  /** The home page of a signed-in sample rider. */
  async function openHome(id: number) {
    const { page, context } = await h.newPage({
      token: rider(id).token,
      prefs: SIGNED_IN_PREFS,
      geolocation: HANGZHOU,
    });
    await page.goto(h.url);
    return { page, context };
  }

  /** Taps the field and types into it as a rider does. */
  async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
    await tap(page, field);
    await page.keyboard.type(text);
  }

  // ---- the deposit payment: a GET that acts, its success a payment hand-off ----

  const bond = (page: Page) => page.getByTestId('bond-manage');
  writeFaultJourneys(
    'the deposit payment',
    () => h,
    {
      path: WALLET_PATHS.payDeposit,
      reloadRead: DEPOSIT_PATH,
      async open() {
        // owing the deposit: the home page's prompt leads to the deposit page; the rider's
        // record comes a little late so the update check has answered first
        setDeposit(h.server.state, 1001, DEPOSIT_STATES.unpaid);
        h.server.state.failNext(COURIER_INFO_PATH, 'slowHeaders', { ms: 1500 });
        const opened = await openHome(1001);
        const { page } = opened;
        await page.getByTestId('deposit-prompt').waitFor();
        await tap(page, page.getByText('去缴纳', { exact: true }));
        await bond(page).getByText('保证金200.0元').waitFor();
        return opened;
      },
      button: (page) => bond(page).getByTestId('bond-primary'),
      async inputKept(page) {
        await bond(page).getByText('保证金200.0元').waitFor();
        await bond(page).getByTestId('bond-primary').getByText('缴纳').waitFor();
      },
      async done(page) {
        // the hand-off's payment page after a reply; the deposit as the server has it (the demo
        // takes it as paid once the hand-off is given) after a lost one, and the page takes taps
        await page.getByText('打开支付页面').or(bond(page).getByText('冻结资金')).first().waitFor();
        if (await page.getByText('打开支付页面').isVisible()) return;
        await page.getByText('操作成功').first().waitFor();
        await tap(page, bond(page).getByText('提现', { exact: true }));
        await page.getByTestId('apply-withdraw').waitFor();
      },
    },
    { never: NEVER },
  );

  // ---- the duty switch of the task list: the chip, then the confirmation ----

  const DUTY_FAILED = '当前已在休息中或接单中！';
  const chip = (page: Page) => page.getByTestId('task-list').getByTestId('duty-chip');
  async function askDuty(page: Page): Promise<void> {
    await tap(page, chip(page));
    await page.getByTestId('duty-dialog').waitFor();
  }
  writeFaultJourneys(
    'the duty switch',
    () => h,
    {
      path: TASK_PATHS.saveCourier,
      reloadRead: COURIER_INFO_PATH,
      async open() {
        const opened = await openHome(1001);
        await chip(opened.page).getByText('接单中', { exact: true }).waitFor();
        await askDuty(opened.page);
        return opened;
      },
      button: (page) => page.getByTestId('duty-dialog').getByText('确认', { exact: true }),
      again: askDuty,
      async inputKept(page) {
        await chip(page).getByText('接单中', { exact: true }).waitFor();
        assert.equal(onServer(1001).working_status, 1);
      },
      async done(page) {
        await chip(page).getByText('休息中', { exact: true }).waitFor();
        assert.equal(onServer(1001).working_status, 2);
      },
    },
    { never: NEVER.map(([kind]) => [kind, DUTY_FAILED] as const) },
  );

  // ---- an order's remark, from its card in the order list ----

  const REMARK = '放在门卫室';
  const remarkDialog = (page: Page) => page.getByTestId('remark-dialog');
  writeFaultJourneys(
    'the order remark',
    () => h,
    {
      path: CARD_PATHS.remark,
      async open() {
        const opened = await openHome(1001);
        const { page } = opened;
        await tap(page, page.getByTestId('home-bottom-bar').getByText('订单列表', { exact: true }));
        const card = page.getByTestId('card-order-50105');
        await tap(page, card.getByText('备注', { exact: true }));
        await typeInto(page, remarkDialog(page).getByTestId('remark-input'), REMARK);
        return opened;
      },
      button: (page) => remarkDialog(page).getByText('提交', { exact: true }),
      async inputKept(page) {
        assert.equal(await remarkDialog(page).getByTestId('remark-input').inputValue(), REMARK);
      },
      async done(page) {
        await page.getByText('添加成功！').first().waitFor();
        await remarkDialog(page).waitFor({ state: 'detached' });
        // the order list on top: no tap went through to the card beneath the dialog
        await page.getByTestId('card-order-50105').waitFor();
        assert.deepEqual(remarksOf(h.server.state).get(50105), [REMARK]);
      },
    },
    { never: NEVER, lostReplyText: CUT_TEXT },
  );

  // ---- the review submission: the onboarding wizard's last "下一步" ----

  const reviewer = rider(1004);
  const wizard = (page: Page) => page.getByTestId('examine-means');
  /** the personal information by the label of its row */
  const INFO: Readonly<Record<string, string>> = {
    姓名: '赵师傅',
    手机号码: reviewer.tel,
    身份证号: '330102199201011111',
    现居住地: '杭州市西湖区文三路1号',
    紧急联系人电话: '13900000009',
  };
  const infoRow = (page: Page, label: string) => page.getByLabel(label, { exact: true });
  async function typeRows(page: Page, labels: readonly string[]): Promise<void> {
    for (const label of labels) await typeInto(page, infoRow(page, label), INFO[label]);
  }
  async function uploadIdPhoto(page: Page, key: string): Promise<void> {
    await tap(page, page.getByTestId(`photo-${key}`));
    await page.getByTestId('photo-chooser').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await tap(page, page.getByTestId('photo-chooser').getByText('相册', { exact: true }));
    await (await chooser).setFiles({ name: `${key}.png`, mimeType: 'image/png', buffer: ID_PHOTO });
    await page.getByTestId('image-cropper').waitFor();
    await tap(page, page.getByText('完成', { exact: true }));
    await page.getByTestId(`photo-${key}-image`).waitFor();
  }
  writeFaultJourneys(
    'the review submission',
    () => h,
    {
      path: REVIEW_SUBMIT_PATH,
      async open() {
        const { page, context } = await h.newPage({
          token: reviewer.token,
          prefs: { isShowFirstAgreement: true },
        });
        await page.goto(h.url);
        await tap(page, page.getByText('完善信息，开始接单赚钱'));
        await wizard(page).waitFor();
        for (const key of ['id_card_copy', 'id_card_national', 'id_card_handheld'])
          await uploadIdPhoto(page, key);
        await tap(page, page.getByTestId('examine-next'));

        await tap(page, page.getByTestId('area-row'));
        for (const name of ['浙江省', '杭州市', '西湖区'])
          await tap(page, page.getByTestId('city-modal').getByText(name, { exact: true }));
        await page.getByText('浙江省-杭州市-西湖区').waitFor();
        await typeRows(page, ['姓名']);
        await tap(page, wizard(page).getByText('女', { exact: true }));
        await typeRows(page, ['手机号码']);
        await page.getByLabel('换一张').waitFor();
        const captcha = lastCaptcha(h.server.state);
        assert.ok(captcha, 'the wizard loaded a captcha');
        await typeInto(page, page.getByPlaceholder('请输入图片验证码'), captcha.answer);
        await tap(page, page.getByText('获取验证码', { exact: true }));
        await page.getByText('验证码发送成功').first().waitFor();
        await typeInto(page, page.getByPlaceholder('请输入短信验证码'), DEMO_SMS_CODE);
        await tap(page, page.getByTestId('vehicle-row'));
        await tap(page, page.getByTestId('car-type-dialog').getByText('自行车', { exact: true }));
        await tap(page, page.getByTestId('car-type-dialog').getByText('确认', { exact: true }));
        await page.getByTestId('car-type-dialog').waitFor({ state: 'detached' });
        await typeRows(page, ['身份证号', '现居住地', '紧急联系人电话']);
        return { page, context };
      },
      button: (page) => page.getByTestId('examine-next'),
      async inputKept(page) {
        for (const [label, text] of Object.entries(INFO))
          assert.equal(await infoRow(page, label).inputValue(), text);
        assert.equal(await page.getByPlaceholder('请输入短信验证码').inputValue(), DEMO_SMS_CODE);
        await wizard(page).getByText('浙江省-杭州市-西湖区').waitFor();
        await wizard(page).getByText('自行车', { exact: true }).waitFor();
      },
      async done(page) {
        await page.getByText('身份信息正在审核中').waitFor();
        await wizard(page).waitFor({ state: 'detached' });
        const record = examineData(h.server.state).records.get(reviewer.courier_id)!;
        assert.deepEqual(
          [
            record.verified_status,
            record.courier_name,
            record.vehicle,
            record.area.district?.area_code,
          ],
          [1, '赵师傅', '3', '330106'],
        );
        assert.match(record.id_card_handheld ?? '', /^\/uploads\//);
      },
    },
    { never: NEVER },
  );

  // ---- joining a team: the site edition's team list after the login of a rider without one ----

  const SITE_EDITION = 'com.samplealpha.rider';
  const loner = rider(1005);
  const teamList = (page: Page) => page.getByTestId('team-list');
  writeFaultJourneys(
    'joining a team',
    () => h,
    {
      path: JOIN_TEAM_PATH,
      async open() {
        const { page, context } = await h.newPage({
          prefs: { isShowFirstAgreement: true },
          geolocation: HANGZHOU,
        });
        await page.goto(`${h.url}/?edition=${SITE_EDITION}`);
        await page.getByTestId('login-page').waitFor();
        await typeInto(page, page.getByPlaceholder('请输入手机号码'), loner.tel);
        await typeInto(page, page.getByPlaceholder('请输入密码'), DEMO_PASSWORD);
        await tap(page, page.getByText('登录', { exact: true }));
        await teamList(page).getByText('示例甲城西配送站').waitFor();
        return { page, context };
      },
      button: (page) => teamList(page).getByText('示例甲城西配送站'),
      async inputKept(page) {
        await teamList(page).getByText('示例甲城东配送站').waitFor();
        assert.equal(onServer(1005).team_id, 0);
      },
      async done(page) {
        await page.getByTestId('task-list').waitFor();
        assert.equal(onServer(1005).team_id, 12);
      },
    },
    { never: NEVER },
  );

  // ---- the order of a scanned merchant code: receipt photo and delivery time ----

  const MERCHANT_CODE = 'mqA1B2C3D4E5F6';
  /** the first delivery time of a day that starts at ten */
  const DELIVERY_AT = /^今日\(周.\)，10:40$/;
  const record = (page: Page) => page.getByTestId('scan-code-record');
  writeFaultJourneys(
    'the scan order',
    () => h,
    {
      path: MAPS_PATHS.scanCodeCreateOrder,
      async open() {
        // without fast record a merchant code opens the scan-record page
        setTeamConfig(h.server.state, { courier_fast_record_switch: 0 });
        const { page, context } = await h.newPage({
          token: rider(1001).token,
          prefs: SIGNED_IN_PREFS,
          geolocation: HANGZHOU,
        });
        // today's delivery times end before midnight: the journey's day starts at ten
        const morning = new Date();
        morning.setHours(10, 0, 0, 0);
        await context.clock.install({ time: morning });
        await page.goto(`${h.url}/?route=${encodeURIComponent('/scan-qr-code')}`);
        await page.waitForFunction(() => typeof (window as any).__devScan === 'function');
        await page.evaluate((code) => (window as any).__devScan(code), MERCHANT_CODE);
        await record(page).waitFor();
        await tap(page, record(page).getByTestId('record-add-photo'));
        const chooser = page.waitForEvent('filechooser');
        await tap(page, page.getByTestId('scan-photo-source').getByText('相册', { exact: true }));
        await (
          await chooser
        ).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT });
        await record(page).getByTestId('record-photo-0').waitFor();
        await tap(page, record(page).getByTestId('record-time-row'));
        // the time wheel one row on, from "尽快送达" to the first time of the day
        const wheel = page.getByTestId('scan-time-picker').getByText('尽快送达', { exact: true });
        await wheel.waitFor();
        // the sheet slides in: measure the wheel where it comes to rest
        await page.waitForTimeout(400);
        const box = (await wheel.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, box.height);
        await page.waitForTimeout(400);
        await tap(page, page.getByTestId('scan-time-ok'));
        await record(page).getByTestId('record-time-text').getByText(DELIVERY_AT).waitFor();
        return { page, context };
      },
      button: (page) => record(page).getByTestId('record-confirm'),
      async inputKept(page) {
        await record(page).getByTestId('record-photo-0').waitFor();
        await record(page).getByTestId('record-time-text').getByText(DELIVERY_AT).waitFor();
      },
      async done(page) {
        await page.getByText('接单成功').first().waitFor();
        await record(page).waitFor({ state: 'detached' });
        // back on the task list, and no tap went through to the card beneath the button
        await chip(page).waitFor();
        const made = orderStore(h.server.state).orders.filter(
          (o) => o._merchant_code === MERCHANT_CODE,
        );
        assert.equal(made.length, 1);
        assert.equal(made[0].order_photos?.length, 1);
        const at = new Date(Number(made[0].pre_times) * 1000);
        assert.deepEqual([at.getHours(), at.getMinutes()], [10, 40], 'the delivery time chosen');
      },
    },
    { never: NEVER, lostReplyText: CUT_TEXT },
  );
});
