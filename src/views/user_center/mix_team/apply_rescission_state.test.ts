/*
 * Drives the cooperating-team page state without rendering a view, against a dev backend that
 * records requests and can be told to fail the next one. `open` starts the backend and attaches a
 * page whose first team read has finished. A test then calls the page's methods or the dialog's
 * callbacks, and checks the toasts, the cards and the request counts. The backend sits in the
 * shared `dev`, so it is started before a page is attached and stopped after each test.
 */
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';

import { flush, startDev, stopDev, until, type Dev } from '../../../../test/kits/task_kit';
import { LOAD_FAILED, _ApplyRescission, rescissionText } from './apply_rescission_state';

const TEAMS = '/api/courier.TeamCourier/getRelateTeams';
const CANCEL = '/api/courier.TeamCourier/cancelCourierRelateTeam';

let dev: Dev;
afterEach(() => stopDev());

/**
 * Waits until the first read is sent, then flushes so its reply is applied before a test looks at
 * `teams`. That read stays in later TEAMS counts.
 */
async function open(token?: string): Promise<_ApplyRescission> {
  dev = await startDev(token);
  const page = new _ApplyRescission();
  page.attach();
  await until(() => dev.calls(TEAMS).length === 1);
  await flush();
  return page;
}

function modal() {
  return overlays.entries().find((e) => e.modal)?.modal;
}

describe('cooperating team', () => {
  it("shows the rider's team; ending the cooperation asks first and shows the reply, changing nothing else", async () => {
    const page = await open();
    expect(page.teams).toEqual([
      { name: '杭州上城配送站', tel: '0571-88880000', address: '杭州市上城区解放路100号' },
    ]);
    page.setEditing(true);
    page.askRescission(page.teams[0]);
    const m = modal()!;
    expect([m.title, m.content(), m.cancelText, m.confirmText]).toEqual([
      '解除合作',
      '是否解除与杭州上城配送站的合作关系？解除关系后需重新登录，方可继续正常使用',
      '取消',
      '确认解除',
    ]);
    m.onConfirm();
    // The confirm callback drops the promise of the write, so the toast is the sign that it
    // finished.
    await until(() => toastLog.length > 0);
    expect(toastLog).toEqual(['解约申请已提交，请等待团队审核']);
    expect(dev.calls(CANCEL)).toHaveLength(1);
    // The single TEAMS call is the one from opening: an answered end must not read the team again.
    expect([page.teams.length, page.editing, dev.calls(TEAMS).length]).toEqual([1, true, 1]);
    page.detach();
  });

  it('cancelling the dialog sends nothing', async () => {
    const page = await open();
    page.askRescission(page.teams[0]);
    modal()!.onCancel();
    await flush();
    expect(dev.calls(CANCEL)).toHaveLength(0);
    page.detach();
  });

  it("a rider without a team sees the server's message and the empty list", async () => {
    const page = await open('dev-token-1005');
    expect([page.teams, toastLog]).toEqual([[], ['您还未加入团队']]);
    page.detach();
  });

  it('a failed end keeps the card and edit mode for another try', async () => {
    const page = await open();
    page.setEditing(true);
    dev.app.state.failNext(CANCEL, 'http500');
    await page.cancelCourierRelateTeam();
    expect(toastLog[toastLog.length - 1]).toBe('解析错误，请重新请求');
    expect([page.teams.length, page.editing]).toEqual([1, true]);
    page.detach();
  });

  // Columns: failure kind, last toast, cards left, ends carried out. With 'lostReply' the read
  // finds no team, so `teamGone` empties the list; with 'drop' it still finds the team, so the
  // card stays.
  it.each([
    ['lostReply', '操作成功', 0, 1],
    ['drop', '网络异常，请稍后重试！', 1, 0],
  ] as const)(
    'an end whose reply is lost (%s): one read of the team decides what the page shows',
    async (kind, toast, cards, carried) => {
      const page = await open();
      page.setEditing(true);
      dev.app.state.failNext(CANCEL, kind);
      await page.cancelCourierRelateTeam();
      expect([toastLog[toastLog.length - 1], page.teams.length, page.editing]).toEqual([
        toast,
        cards,
        true,
      ]);
      // Two reads: one from opening and one from the reload after the lost reply.
      expect([dev.app.state.carriedOut(CANCEL), dev.calls(TEAMS).length]).toEqual([carried, 2]);
      if (kind === 'drop') {
        await page.cancelCourierRelateTeam();
        expect([toastLog[toastLog.length - 1], dev.app.state.carriedOut(CANCEL)]).toEqual([
          '解约申请已提交，请等待团队审核',
          1,
        ]);
      }
      page.detach();
    },
  );

  it('the question holds the team name as loaded', () => {
    expect(rescissionText('A队')).toBe(
      '是否解除与A队的合作关系？解除关系后需重新登录，方可继续正常使用',
    );
    expect(LOAD_FAILED).toBe('获取团队信息失败');
  });
});
