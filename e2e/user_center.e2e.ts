// The rider centre on the main road: a rider opens the personal centre, edits the nickname,
// opens the order statistics from it, and logs out from the account hub, landing on the login
// page with the preferences cleared and nothing of the rider left in memory.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import { sampleRiders } from '../devserver/data/riders';
import { SHOTS, shot, startHarness, tap, type Harness } from './harness';

/**
 * Returns a serialized copy of the store, taken at the moment of the call. Later changes in the
 * page do not reach it, so it must be read after the step being checked has finished.
 */
const memory = (page: Page) => page.evaluate(() => (globalThis as any).__tembrixStore());

describe('rider centre', () => {
  let h: Harness;
  // Both tests share this one harness, so edits to the server state outlive the test that made
  // them until `reset()` is called.
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // `h` is still undefined when `startHarness` failed. The optional call keeps this hook from
    // throwing a second error over the real one.
    await h?.close();
  });

  const rider = sampleRiders.find((r) => r.courier_id === 1001)!;
  const prefs = { allowShowAgree: 1, isShowFirstAgreement: true };

  it('opens the centre, edits the nickname, opens the statistics and logs out', async () => {
    // this rider's team has the level functions off: the plain header
    h.server.state.riders.find((r) => r.courier_id === 1001)!.courier_level = {
      courier_level_switch: 0,
    };
    // The level switch above is edited before the page exists, so the first rider data the page
    // fetches already has it off.
    const { page, context } = await h.newPage({
      token: rider.token,
      prefs,
      geolocation: { latitude: 30.25, longitude: 120.16 },
    });
    await page.goto(h.url);
    await page.getByTestId('home-bottom-bar').waitFor();
    await tap(page, page.getByTestId('home-bottom-bar').getByText('个人中心', { exact: true }));
    const centre = page.getByTestId('user-center');
    // The waits double as assertions: `waitFor` rejects on timeout, so a wrong balance or name
    // fails the test here.
    await centre.getByTestId('uc-balance').getByText('128.5元', { exact: true }).waitFor();
    await centre.getByText('张师傅', { exact: true }).waitFor();
    // every flag of this rider is on: the full grid and the roster chip
    for (const name of [
      '接单设置',
      '客户评价',
      '邀请商家',
      '邀请骑手',
      '骑手保险',
      '回程单设置',
      '申诉反馈',
    ]) {
      await centre.getByTestId(`uc-grid-${name}`).waitFor();
    }
    await centre.getByTestId('uc-roster').getByText('本周排班').waitFor();
    await centre.getByTestId('uc-notices-dot').waitFor();
    await shot(page, 'user-center');

    // the nickname
    await tap(page, centre.getByTestId('uc-profile'));
    const profile = page.getByTestId('modify-personal-info');
    await profile.getByText('摩托车', { exact: true }).waitFor();
    await shot(page, 'user-center-profile');
    await tap(page, profile.getByTestId('row-name'));
    const input = page.getByTestId('nickname-input');
    await input.waitFor();
    // Nothing here clicks the input, so the keys rely on it having the focus once it appears.
    // Selecting everything first makes the typed name replace the old one instead of being added
    // to it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('张三丰');
    await shot(page, 'user-center-nickname');
    await tap(page, page.getByText('确定', { exact: true }));
    // `first()` is needed because Playwright refuses to wait on a locator that matches several
    // elements, and the message may be on screen more than once.
    await page.getByText('昵称修改成功', { exact: true }).first().waitFor();
    await profile.getByText('张三丰', { exact: true }).waitFor();
    // The screen alone could show a name held only in the page. This looks at the server's own
    // record to prove that the save arrived.
    assert.equal(h.server.state.riders.find((r) => r.courier_id === 1001)?.courier_name, '张三丰');
    const save = h.server.state.lastRequest('/api/courier.Courier/saveCourier');
    // A strict deep comparison: the request may carry the changed field and nothing else, so
    // sending the whole profile would fail.
    assert.deepEqual(save?.body, { courier_name: '张三丰' });
    await tap(page, profile.getByTestId('page-back'));
    await centre.getByText('张三丰', { exact: true }).waitFor();

    // the order statistics from the left picture tile
    await tap(page, centre.getByTestId('uc-tile-statistics'));
    await page.getByTestId('order-statistics').waitFor();
    await shot(page, 'user-center-statistics');
    await tap(page, page.getByTestId('order-statistics').getByTestId('page-back'));
    // The statistics page must be gone before the next tap, which is a mouse click at a position
    // and could otherwise land on the page still lying on top.
    await page.getByTestId('order-statistics').waitFor({ state: 'detached' });

    // the account hub and the logout
    await tap(page, centre.getByTestId('uc-other-账号管理'));
    const hub = page.getByTestId('login-modify-account');
    await hub.getByText('登录账号：13800000001').waitFor();
    await hub.getByText('更换绑定', { exact: true }).waitFor();
    await shot(page, 'user-center-account-hub');
    // the logout is a write too: a tap within the settle time after the nickname's save would
    // be ignored, and a rider never gets here that fast
    await page.waitForTimeout(800);
    await tap(page, hub.getByTestId('hub-logout').getByText('退出账号', { exact: true }));
    await page.getByTestId('logout-sheet').waitFor();
    await shot(page, 'user-center-logout-sheet');
    await tap(page, page.getByTestId('logout-confirm'));
    // Everything below inspects what the logout left behind, so it has to wait for the login page.
    // Reading earlier could catch the clearing halfway.
    await page.getByTestId('login-page').waitFor();
    await shot(page, 'user-center-after-logout');

    // the topic request carried the rider's token and left before the preferences went
    const topic = h.server.state.lastRequest('/api/courier.Subscribe/clearCourierTopic');
    assert.equal(topic?.headers.authorization, rider.token);
    // The strict comparison tells null from a missing key, so `registration_id` has to be sent
    // explicitly even without a value.
    assert.deepEqual(topic?.body, { registration_id: null, type: 1 });
    // Keys that start with two underscores are left out of the check. Any other key still in local
    // storage, such as a leftover token, makes the list non-empty and fails the test.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => !k.startsWith('__')),
    );
    assert.deepEqual(stored, []);
    // The test does not reload the page after the logout, because a fresh start could give the
    // same empty values and hide a field the logout forgot.
    const mem = await memory(page);
    // The two lists are matched by position, so a field added to the first needs its empty value
    // at the same place in the second. The comparison is strict: `auth` must be the number 0 and
    // `isWork` the boolean false, and neither can stand in for the other.
    assert.deepEqual(
      [
        mem.userInfo,
        mem.balance,
        mem.customs,
        mem.personalCenter,
        mem.auth,
        mem.isWork,
        mem.verifiedState,
        mem.workState,
        mem.showBond,
        mem.totalDeposit,
        mem.payDeposit,
        mem.selectPlanningData,
      ],
      [{}, 0, [], { noticeCount: 0, teamNoticeCount: 0 }, 0, false, 0, 0, 0, 0, 0, []],
    );
    // the request log went with the rider: nothing of the logout's own requests is left
    assert.equal(
      mem.logTemp.some((l: string) => l.includes('clearCourierTopic')),
      false,
    );
    // Turning the whole log into one string finds the token at any depth, in a header, a body or
    // an address, without knowing the shape of the entries.
    assert.equal(JSON.stringify(mem.logTemp).includes(rider.token), false);
    // `handleLoginOut` is the one flag here that must be set after a logout. A missing field would
    // join as an empty piece, giving for example `true,,0,0`, and fail.
    assert.equal(
      [mem.handleLoginOut, mem.countPushCid, mem.orderIndex, mem.taskIndex].join(),
      'true,0,0,0',
    );
    await context.close();
  });

  it('the level layout, and each page of the centre by its route', async () => {
    // Undoes the first test's edits to rider 1001, the new nickname and the level switch, since
    // the pages below use that rider again.
    h.server.state.reset();
    const levelRider = sampleRiders.find((r) => r.courier_id === 1006)!;
    const { page, context } = await h.newPage({
      token: levelRider.token,
      prefs,
      geolocation: { latitude: 30.25, longitude: 120.16 },
    });
    await page.goto(h.url);
    await tap(page, page.getByTestId('home-bottom-bar').getByText('个人中心', { exact: true }));
    const centre = page.getByTestId('user-center');
    await centre.getByTestId('uc-header-level').getByText('白银骑手', { exact: true }).waitFor();
    await centre.getByTestId('uc-balance').getByText('0.0元', { exact: true }).waitFor();
    await shot(page, 'user-center-level');
    await tap(page, centre.getByTestId('uc-contact'));
    await page.getByTestId('contact-sheet').getByText('13900000011').waitFor();
    // The number is found as soon as it is visible, which can be while the sheet is still moving.
    // The pause lets it come to rest for the picture.
    await page.waitForTimeout(400);
    await shot(page, 'user-center-contact-sheet');
    await context.close();

    // Each entry holds a route, the name of its screenshot and a step that runs before the picture
    // is taken. That step may also act on the page: the vehicle entry opens its dialog, so the
    // dialog is in the shot.
    const pages: [string, string, (p: Page) => Promise<void>][] = [
      [
        '/modify-personal-info',
        'user-center-vehicle',
        async (p) => {
          await p.getByTestId('modify-personal-info').getByText('摩托车').waitFor();
          await tap(p, p.getByTestId('row-vehicle'));
          await p.getByTestId('vehicle-dialog').waitFor();
        },
      ],
      [
        '/bind-we-chat',
        'user-center-bind-we-chat',
        async (p) => {
          await p.getByTestId('bind-item-1').waitFor();
          await p.waitForTimeout(300);
          // the drawn code of the second row and the first account picture, saved (a download here)
          for (const id of ['bind-code-1', 'bind-picture-0']) {
            // The wait is set up before the tap and awaited after it. Started later, it could miss
            // a download that had already begun.
            const download = p.waitForEvent('download');
            await tap(p, p.getByTestId(id));
            const file = await download;
            assert.match(file.suggestedFilename(), /\.png$/);
            await file.saveAs(path.join(SHOTS, `user-center-saved-${id}.png`));
            if (id === 'bind-code-1') {
              // the saved picture is a code that reads the second row's binding address
              const b64 = readFileSync(path.join(SHOTS, `user-center-saved-${id}.png`)).toString(
                'base64',
              );
              // The picture is decoded in the browser, which has the image decoder and the canvas.
              // The pixels return as a plain array because that survives the trip out of the page.
              const img = await p.evaluate(async (src) => {
                const el = new Image();
                el.src = src;
                // Until the decoding is done the image may have no size, and the canvas would be
                // made 0 by 0.
                await el.decode();
                const c = document.createElement('canvas');
                c.width = el.width;
                c.height = el.height;
                const ctx = c.getContext('2d')!;
                ctx.drawImage(el, 0, 0);
                return {
                  w: c.width,
                  h: c.height,
                  data: Array.from(ctx.getImageData(0, 0, c.width, c.height).data),
                };
              }, `data:image/png;base64,${b64}`);
              // jsQR wants the pixels as a clamped byte array with four bytes each, so a 200 by
              // 200 picture gives 160000. It returns null when it finds no code, and the
              // comparison below then fails on undefined.
              const code = jsQR(Uint8ClampedArray.from(img.data), img.w, img.h);
              assert.equal(code?.data, 'https://wx.example.test/bind?courier=1001&account=2');
            }
            await p.getByText('保存成功！', { exact: true }).first().waitFor();
          }
          const picture = h.server.state.lastRequest('/tembrix_com/sample/wechat_follow_1.png');
          // The picture must be asked for without the rider's token, unlike the topic request in
          // the first test, which has to carry it.
          assert.equal(picture?.headers.authorization, undefined);
        },
      ],
      [
        '/modify',
        'user-center-modify-account',
        async (p) => {
          await p.getByTestId('captcha-picture').locator('img').first().waitFor();
        },
      ],
      [
        '/cancel-account',
        'user-center-cancel-account',
        async (p) => {
          await p.getByTestId('captcha-picture').waitFor();
        },
      ],
      [
        '/agreement?type=1',
        'user-center-agreement',
        async (p) => {
          await p.getByText('用户协议', { exact: true }).waitFor();
        },
      ],
      [
        '/treaty-page',
        'user-center-treaty',
        async (p) => {
          await p.getByText('团队与骑手合作协议').waitFor();
          // The `??` chain gives undefined only when neither global holds a value, so one
          // comparison covers both. It runs after the treaty's text is visible, when the content
          // has been put on the page.
          assert.equal(
            await p.evaluate(
              () => (globalThis as any).__agreementScript ?? (globalThis as any).__agreementImg,
            ),
            undefined,
          );
        },
      ],
      [
        '/strategy-page',
        'user-center-strategy',
        async (p) => {
          await p.getByTestId('strategy-image').waitFor();
        },
      ],
      [
        '/using-tutorials',
        'user-center-tutorial',
        async (p) => {
          await p.getByTestId('tutorial-image').waitFor();
        },
      ],
    ];
    // Every route gets a context of its own, so an open dialog or a stored preference does not
    // carry over to the next. The server state is still shared between them.
    for (const [route, name, ready] of pages) {
      const { page: p, context: c } = await h.newPage({
        token: rider.token,
        prefs,
        geolocation: { latitude: 30.25, longitude: 120.16 },
      });
      // Encoding keeps a route's own query inside the `route` parameter: `/agreement?type=1`
      // travels as `%2Fagreement%3Ftype%3D1`.
      await p.goto(`${h.url}/?route=${encodeURIComponent(route)}`);
      await ready(p);
      await shot(p, name);
      await c.close();
    }
  });
});
