/*
 * Runs the notice list state and the switch state with nothing rendered: each test attaches a
 * state, drives it through its own methods, then compares the requests logged by the dev server,
 * the values held and the toasts shown. Server data and failures are set up before the step that
 * should meet them. Request counts cover the whole test, so a save or read made by the set-up is
 * counted too.
 */
import { toastLog } from '@/components/show_toast';
import { overlays } from '@/components/overlay/overlay_controller';
import { colors } from '@/configs/theme';
import { screen } from '@/platform/screen';
import { store } from '@/store/store';
import { getNoticeSwitch, saveNoticeSwitch } from '@/api/messages';
import { switchesOf } from '@/model/messages';

import { MESSAGE_PATHS, teamNoticesOf } from '../../../devserver/areas/messages';
import { devEachTest, flush, until } from '../../../test/kits/task_kit';
import { _NoticePageState } from './notice_page_state';
import { _NotificationSettingState } from './notification_setting_state';

const dev = devEachTest();

/**
 * A function, so each assertion reads the mark-read bodies logged up to that moment.
 */
const reads = () => dev.calls(MESSAGE_PATHS.read).map((c) => c.body);

describe('team notices', () => {
  async function openList(): Promise<_NoticePageState> {
    const page = new _NoticePageState();
    page.attach();
    // The first refresh starts from a zero timer, so right after attach `refreshing` is still
    // false; `loaded` shows that it ran, and `refreshing` that its finally block is done.
    await until(() => page.list.loaded && !page.refreshing);
    return page;
  }

  it('pages of 10; a pull-up past the end asks for the same page again', async () => {
    const page = await openList();
    expect(page.data).toHaveLength(10);
    await page.loadMore();
    await page.loadMore();
    await page.loadMore();
    // The 13 notices fill page 1 with 10 and page 2 with 3, so page 3 comes back empty. The list
    // uses emptyPage 'retry', so the third load-more asks for page 3 again, not page 4.
    expect(dev.calls(MESSAGE_PATHS.teamList).map((c) => c.query)).toEqual([
      { page: '1', size: '10' },
      { page: '2', size: '10' },
      { page: '3', size: '10' },
      { page: '3', size: '10' },
    ]);
    expect(page.data).toHaveLength(13);
    page.detach();
  });

  it.each([
    ['the text "0"', 0],
    ['the number 0', 1],
  ])(
    'a notice unread as %s is handed to the details and read once the rider is back',
    async (_, i) => {
      const page = await openList();
      const n = page.data[i];
      const opened = page.openNotice(n);
      await flush();
      // openNotice is still waiting for the opened route here: the details page has its notice
      // through the store, but nothing may be marked read yet.
      expect([dev.nav.paths(), store.noticeDetail.title, reads()]).toEqual([
        ['/notice-details'],
        n.title,
        [],
      ]);
      // Going back settles the route's promise; awaiting `opened` then covers the mark-read
      // request as well.
      dev.nav.back();
      await opened;
      expect(reads()).toEqual([{ notice_id: n.notice_id }]);
      // The row is looked up again because the update puts a copy in its place; `n` still holds
      // the old status.
      expect(page.data[i].read_status).toBe(1);
      // a refresh brings back the server's mark
      await page.refresh();
      expect(page.data[i].read_status).toBe(1);
      page.detach();
    },
  );

  it('a read notice opens without a request; a failed read keeps the dot', async () => {
    const page = await openList();
    const opened = page.openNotice(page.data[2]);
    await flush();
    dev.nav.back();
    await opened;
    expect(reads()).toEqual([]);
    // A dropped request never takes effect, so the read of the notice's page that follows still
    // finds it unread. The row is left untouched, down to the text '0', and the network message is
    // shown.
    dev.app.state.failNext(MESSAGE_PATHS.read, 'drop');
    const again = page.openNotice(page.data[0]);
    await flush();
    dev.nav.back();
    await again;
    expect(page.data[0].read_status).toBe('0');
    expect(toastLog[toastLog.length - 1]).toBe('网络异常，请稍后重试！');
    page.detach();
  });

  it('a read whose reply is lost: one read of its page shows it read, without a second read', async () => {
    const page = await openList();
    dev.app.state.failNext(MESSAGE_PATHS.read, 'lostReply');
    const opened = page.openNotice(page.data[0]);
    await flush();
    dev.nav.back();
    await opened;
    expect([page.data[0].read_status, toastLog[toastLog.length - 1]]).toEqual([1, undefined]);
    // One mark-read only; the two list requests are the first load and the read of page 1 after
    // the lost reply.
    expect([reads().length, dev.calls(MESSAGE_PATHS.teamList).length]).toEqual([1, 2]);
    page.detach();
  });

  it('no notices: the list is empty once loaded', async () => {
    // Empties the server's array in place, before the page opens, so the first fetch already finds
    // nothing.
    teamNoticesOf(dev.app.state).length = 0;
    const page = await openList();
    expect(page.data).toEqual([]);
    page.detach();
  });
});

describe('notification switches', () => {
  async function openSwitches(): Promise<_NotificationSettingState> {
    const page = new _NotificationSettingState();
    page.attach();
    // Expects no read of the mask earlier in the test, as the count has to go from 0 to 1. It only
    // shows that the request went out; the flush lets the reply reach the switches.
    await until(() => dev.calls(MESSAGE_PATHS.teamCourierInfo).length === 1);
    await flush();
    return page;
  }
  /** The server's mask, set the way the app saves it. */
  async function serverMask(mask: number): Promise<void> {
    expect((await saveNoticeSwitch(mask)).ok).toBe(true);
  }
  // Leaves out the first save, which is the one serverMask made; a test using this must call
  // serverMask exactly once, before any toggle.
  const saved = () =>
    dev
      .calls(MESSAGE_PATHS.saveTeamCourier)
      .map((c) => c.body)
      .slice(1);

  // Rating is bit 2, activity bit 1 and monthly bit 4, so 5 = 4 + 1 turns on activity and monthly.
  it.each([
    [0, [false, false, false]],
    [7, [true, true, true]],
    [2, [true, false, false]],
    [5, [false, true, true]],
  ])('mask %p shows rating, activity, monthly as %j', async (mask, flags) => {
    await serverMask(mask);
    const page = await openSwitches();
    expect([page.ratingOn, page.activityOn, page.monthlyOn]).toEqual(flags);
    page.detach();
  });

  // 13 = 8 + 4 + 1 reads like 5, as bit 8 belongs to no switch. A mask sent as text is read as a
  // number, while a missing or unreadable one gives null, not three switches turned off.
  it.each([
    [13, { ratingOn: false, activityOn: true, monthlyOn: true }],
    [8, { ratingOn: false, activityOn: false, monthlyOn: false }],
    ['6', { ratingOn: true, activityOn: false, monthlyOn: true }],
    [undefined, null],
    ['x', null],
  ])('a mask %p reads %j (other bits are not read)', (mask, flags) => {
    expect(switchesOf(mask)).toEqual(flags);
  });

  it('each toggle saves the whole mask of the three switches', async () => {
    await serverMask(7);
    const page = await openSwitches();
    await page.toggle('ratingOn', false);
    await page.toggle('activityOn', false);
    await page.toggle('monthlyOn', false);
    await page.toggle('ratingOn', true);
    // From 7: rating off takes 2 away (5), activity off 1 (4), monthly off 4 (0), and rating on
    // adds 2 again.
    expect(saved()).toEqual([
      { notice_switch: 5 },
      { notice_switch: 4 },
      { notice_switch: 0 },
      { notice_switch: 2 },
    ]);
    expect((await getNoticeSwitch()).data).toBe(2);
    page.detach();
  });

  // 24 * 360 / 750 = 11.52 and 24 * 390 / 750 = 12.48.
  it.each([
    [360, 11.52],
    [390, 12.48],
    [750, 24],
  ])(
    'a failed save on a screen %p wide shows the message on the brand colour at %p points and keeps the switch',
    async (width, fontSize) => {
      // 24 design units of the 750-unit-wide design, scaled to the screen's width
      const scale = jest.spyOn(screen, 'designFont').mockImplementation((n) => (n * width) / 750);
      try {
        const page = await openSwitches();
        dev.app.state.failNext(MESSAGE_PATHS.saveTeamCourier, 'code401');
        await page.toggle('ratingOn', true);
        const toast = overlays.entries().find((e) => e.kind === 'toast')!;
        expect([toast.text, toast.toastStyle]).toEqual([
          '登录已过期，请重新登录',
          { bgColor: colors.brand, fontSize },
        ]);
        expect(page.ratingOn).toBe(true);
        page.detach();
      } finally {
        // In finally, so a failed expectation does not leave the scaled font in place for later
        // tests.
        scale.mockRestore();
      }
    },
  );

  // The last column is how many toggle saves the server carried out: a lost reply still changed
  // the mask, a dropped request did not.
  it.each([
    ['lostReply', '操作成功', 1],
    ['drop', '网络异常，请稍后重试！', 0],
  ] as const)(
    'a save whose reply is lost (%s): one read of the mask decides; the switch stays as set',
    async (kind, toast, carried) => {
      await serverMask(7);
      const page = await openSwitches();
      dev.app.state.failNext(MESSAGE_PATHS.saveTeamCourier, kind);
      await page.toggle('monthlyOn', false);
      const t = overlays.entries().find((e) => e.kind === 'toast')!;
      expect([t.text, page.monthlyOn, saved().length]).toEqual([toast, false, 1]);
      // one save (after the set-up's), one read on opening and one after the lost reply
      expect([
        dev.app.state.carriedOut(MESSAGE_PATHS.saveTeamCourier),
        dev.calls(MESSAGE_PATHS.teamCourierInfo).length,
      ]).toEqual([1 + carried, 2]);
      if (kind === 'drop') {
        expect(t.toastStyle).toEqual({ bgColor: colors.brand, fontSize: screen.designFont(24) });
        // After the drop the server still has 7 while the page shows monthly off, so saving again
        // sends 2 + 1 = 3.
        await page.onSave();
        expect((await getNoticeSwitch()).data).toBe(3);
      }
      page.detach();
    },
  );

  it('a toggle while a save is on its way is not taken: the switch stays, nothing more is sent', async () => {
    await serverMask(7);
    const page = await openSwitches();
    dev.app.state.failNext(MESSAGE_PATHS.saveTeamCourier, 'slowHeaders', { ms: 50 });
    // Not awaited, so the second toggle arrives while this save is held up for its 50 ms.
    const first = page.toggle('ratingOn', false);
    await page.toggle('activityOn', false);
    await first;
    expect([page.ratingOn, page.activityOn, saved()]).toEqual([
      false,
      true,
      [{ notice_switch: 5 }],
    ]);
    page.detach();
  });

  it('a failed read shows its message and leaves the switches off', async () => {
    dev.app.state.failNext(MESSAGE_PATHS.teamCourierInfo, 'notObject');
    const page = await openSwitches();
    // A failing request counts as a call too, so openSwitches can return before the message is up.
    await until(() => toastLog.length > 0);
    expect([page.ratingOn, page.activityOn, page.monthlyOn]).toEqual([false, false, false]);
    expect(toastLog).toEqual(['网络异常，请稍后重试！']);
    page.detach();
  });
});
