/*
 * Drives the state object of the messages page without rendering it, against a dev server whose
 * replies can be made to fail. The page tests attach a page, wait for its first load, tap or
 * delete through its methods, and then compare what the server received with the navigation stack,
 * the toasts, the dialogs and the shared unread count. Rows change by replacement, so they are
 * looked up again after an action. The last group covers writes whose outcome the client has to
 * find out by reading back.
 */
import { toastLog } from '@/components/show_toast';
import { overlays } from '@/components/overlay/overlay_controller';
import { settings } from '@/configs/settings';
import { ApplicationEvent, BottomBar } from '@/event/event_bus';
import { store } from '@/store/store';

import { MESSAGE_PATHS, messagesOf } from '../../../devserver/areas/messages';
import { orderStore } from '../../../devserver/data/orders';
import { devEachTest, flush, until } from '../../../test/kits/task_kit';
import { _NotificationPageState, titleOf } from './notification_page_state';

const dev = devEachTest();

const RIDER = 1001;
/**
 * Page numbers of the list requests in sending order. They are strings because they come from the
 * query, so page 1 compares as '1'.
 */
const listPages = () => dev.calls(MESSAGE_PATHS.systemList).map((c) => c.query.page);
/**
 * Bodies of the mark-read requests: { notice_id } for a single message, and {} when all messages
 * are marked at once.
 */
const reads = () => dev.calls(MESSAGE_PATHS.read).map((c) => c.body);
const lastToast = () => toastLog[toastLog.length - 1];
const modals = () => overlays.entries().filter((e) => e.modal);

/**
 * Returns only when the first load is over; a test that acted earlier would compete with the
 * requests of that load.
 */
async function openPage(): Promise<_NotificationPageState> {
  const page = new _NotificationPageState();
  page.attach();
  await until(() => page.list.loaded && !page.refreshing);
  return page;
}

/**
 * Finds the row afresh on each call, because marking read puts a copy with read_status 1 in the
 * list and an older reference would still say 0. The id must be on a page already loaded, or the
 * result is undefined despite the "!".
 */
const byId = (page: _NotificationPageState, id: number) =>
  page.data.find((m) => m.notice_id === id)!;

describe('loading', () => {
  it('asks for the latest team notice, then page 1; pages on; an empty page keeps its number', async () => {
    const page = await openPage();
    // The two requests go to different paths, so their order shows only in the log of all received
    // requests. The refresh awaits the team notice before it asks for page 1.
    const order = dev.app.state.received
      .map((r) => r.path)
      .filter((p) => p.includes('CourierNotice'));
    expect(order.slice(0, 2)).toEqual([MESSAGE_PATHS.latest, MESSAGE_PATHS.systemList]);
    expect(dev.calls(MESSAGE_PATHS.systemList)[0].query).toEqual({ page: '1', size: '10' });
    expect(page.latestNotice.team_notice.title).toBe('端午节配送安排');
    expect(page.latestNotice.unread_count).toBe(2);
    expect(page.data).toHaveLength(10);
    await page.loadMore();
    expect(page.data).toHaveLength(14);
    await page.loadMore();
    await page.loadMore();
    // The rider has 14 messages: page 1 brings 10, page 2 brings 4 and page 3 none. The page
    // number therefore stays at 2, and the next loadMore asks for page 3 again.
    expect(listPages()).toEqual(['1', '2', '3', '3']);
    expect([page.data.length, page.list.page, page.list.hasMore]).toEqual([14, 2, true]);
    // A refresh starts over rather than appending, so the 14 rows shrink to the 10 of page 1.
    await page.refresh();
    expect(page.data).toHaveLength(10);
    page.detach();
  });

  it('a message whose data is not JSON keeps no data; the page still loads', async () => {
    const page = await openPage();
    await page.loadMore();
    // One unreadable row must not fail the page it came with; opening it later treats the null as
    // an empty object.
    expect(byId(page, 9010).data).toBeNull();
    expect(byId(page, 9001).data).toEqual({ trade_no: expect.stringMatching(/^T/) });
    page.detach();
  });

  it('a failed page shows its message and keeps the list', async () => {
    const page = await openPage();
    // The failure is armed after the page has opened, so it hits the request for page 2. The page
    // number stays at 1 and the 10 loaded rows remain.
    dev.app.state.failNext(MESSAGE_PATHS.systemList, 'drop');
    expect(await page.loadMore()).toBe(false);
    expect(lastToast()).toBe('网络异常，请稍后重试！');
    expect([page.data.length, page.list.page]).toEqual([10, 1]);
    page.detach();
  });

  it('no messages and no team notice: the empty view', async () => {
    // Messages and team are both removed before attach, which starts the loading. The empty view
    // needs both gone: a team notice alone is enough to hide it.
    messagesOf(dev.app.state, RIDER).system.length = 0;
    const page = new _NotificationPageState();
    // a rider without a team has no team notice
    dev.app.state.riders.find((r) => r.courier_id === RIDER)!.team_id = 0;
    page.attach();
    await until(() => page.list.loaded && !page.refreshing);
    expect(page.showEmpty).toBe(true);
    page.detach();
  });

  // The number itself is not capped: 99 is the last count without a plus, and 150 reads 150+, not
  // 99+. Zero and negative counts leave the bare title.
  it.each([
    [0, '消息'],
    [-1, '消息'],
    [5, '消息(5)'],
    [99, '消息(99)'],
    [100, '消息(100+)'],
    [150, '消息(150+)'],
  ])('unread count %p reads %p', (count, title) => {
    expect(titleOf(count)).toBe(title);
  });
});

describe('opening a message', () => {
  // The order rows carry a type derived from the order's status: 9001 gets 3, which detailsTypeOf
  // gives for status '6', and 9009 gets 2, from status '5'. Query values are arrays because a key
  // may occur more than once in a query.
  it.each([
    [9001, '/order-details', { orderId: ['50301'], type: ['3'] }],
    [9009, '/order-details', { orderId: ['50201'], type: ['2'] }],
    [9002, '/insurance', {}],
    [9003, '/customer-evaluate', {}],
    [9004, '/invitation-record', { id: ['31'], type: ['2'] }],
    [9005, '/order-statistics', {}],
    [9006, '/capital-details', {}],
    [9008, '/scheduling-page', {}],
  ])('message %p opens %p with %j', async (id, path, query) => {
    const page = await openPage();
    // Loads the second page only for ids the first one lacks, so byId finds every row of the
    // table.
    if (!page.data.some((m) => m.notice_id === id)) await page.loadMore();
    await page.onNoticeItemClick(byId(page, id));
    expect(dev.nav.paths()).toEqual([path]);
    expect(dev.nav.top()!.query).toEqual(query);
    expect(dev.nav.top()!.transition).toBe('ios');
    page.detach();
  });

  // Completes the status mapping: 4 gives type 1, while 3 and 7 have no case of their own and fall
  // to type 4.
  it.each([
    ['an order of status 3', 3, '4'],
    ['an order to pick up', 4, '1'],
    ['a revoked order', 7, '4'],
  ])('%s opens the details with the type for status %p', async (_, status, type) => {
    // The message holds only a trade number; the status is looked up when it is tapped, so moving
    // the order changes the type without touching the message.
    orderStore(dev.app.state).moveOrder(50301, status);
    const page = await openPage();
    await page.onNoticeItemClick(byId(page, 9001));
    expect(dev.nav.top()!.query.type).toEqual([type]);
    page.detach();
  });

  // Each row ends in a different early exit of the opening step: no trade number, a missing
  // invitation field, and the default case. None of them counts as a failure, so marking read
  // still follows and the count goes from 3 to 2.
  it.each([
    ['data that is not JSON', 9010],
    ['an invitation without its type', 9011],
    ['an unknown type', 9012],
  ])('%s opens nothing and is still marked read', async (_, id) => {
    const page = await openPage();
    await page.loadMore();
    store.personalCenter.noticeCount = 3;
    await page.onNoticeItemClick(byId(page, id));
    expect(dev.nav.paths()).toEqual([]);
    expect(reads()).toEqual([{ notice_id: id }]);
    expect([byId(page, id).read_status, store.personalCenter.noticeCount]).toEqual([1, 2]);
    page.detach();
  });

  it('an order lookup that fails shows the message and opens nothing', async () => {
    const page = await openPage();
    // The lookup is made to fail, not the mark-read request, so the one read with id 9001 shows
    // that the second step does not depend on the first finding an order.
    dev.app.state.failNext('/api/courier.Order/getOrderInfo', 'http500');
    await page.onNoticeItemClick(byId(page, 9001));
    expect(dev.nav.paths()).toEqual([]);
    expect(lastToast()).toBe('解析错误，请重新请求');
    expect(reads()).toEqual([{ notice_id: 9001 }]);
    page.detach();
  });

  it('a target value that needs encoding travels percent-encoded', async () => {
    // Index 3 is message 9004. Joined into the query unencoded, '3&type=9' would end the id at 3
    // and add a second type, 9, beside the real 2.
    messagesOf(dev.app.state, RIDER).system[3].data = JSON.stringify({
      activity_id: '3&type=9',
      type: 2,
    });
    const page = await openPage();
    await page.onNoticeItemClick(byId(page, 9004));
    expect(dev.nav.top()!.query).toEqual({ id: ['3&type=9'], type: ['2'] });
    page.detach();
  });

  it('an unread message: read on the server, its dot goes and the count drops; a read one sends nothing', async () => {
    store.personalCenter.noticeCount = 5;
    const page = await openPage();
    await page.onNoticeItemClick(byId(page, 9002));
    expect([byId(page, 9002).read_status, store.personalCenter.noticeCount, page.title]).toEqual([
      1,
      4,
      '消息(4)',
    ]);
    // byId now returns the replaced row with read_status 1, so this tap opens the page again but
    // skips the request; one read is recorded for two taps.
    await page.onNoticeItemClick(byId(page, 9002));
    expect(reads()).toEqual([{ notice_id: 9002 }]);
    page.detach();
  });

  it('a tap while a write settles (the second tap of the one that closed a dialog) opens nothing', async () => {
    // With a settle time the write gate stays shut for a while after the dialog has gone, which is
    // the moment a second tap would land on the card beneath.
    settings.actionSettleMs = 700;
    try {
      const page = await openPage();
      page.showClearDialog();
      modals()[0].modal!.onConfirm();
      await until(() => modals().length === 0);
      await page.onNoticeItemClick(byId(page, 9002));
      // The single {} comes from clearing all; the tap on 9002 added neither a route nor a read.
      expect([dev.nav.paths(), reads()]).toEqual([[], [{}]]);
      page.detach();
    } finally {
      // Put back even when an expectation throws, as later tests tap right after a write and would
      // find the gate shut.
      settings.actionSettleMs = 0;
    }
  });

  it('a failed read keeps the dot and the count', async () => {
    store.personalCenter.noticeCount = 5;
    const page = await openPage();
    dev.app.state.failNext(MESSAGE_PATHS.read, 'code401');
    await page.onNoticeItemClick(byId(page, 9003));
    expect([byId(page, 9003).read_status, store.personalCenter.noticeCount]).toEqual([0, 5]);
    page.detach();
  });

  it('type 8 closes the page, shows the task list and still lowers the count', async () => {
    store.personalCenter.noticeCount = 2;
    // Type 8 pops the current page, so the stack needs an entry for the empty path list to mean
    // anything.
    await Promise.resolve(
      dev.nav.push({ key: 'n', path: '/notification', query: {}, transition: 'ios' }),
    );
    const tabs: number[] = [];
    const sub = ApplicationEvent.eventBus.on(BottomBar, (e) => tabs.push(e.index));
    const page = await openPage();
    // The click is deliberately not awaited before detach: the page closes while its read request
    // is still running. The count lives in the store, so it still drops from 2 to 1.
    const click = page.onNoticeItemClick(byId(page, 9007));
    page.detach();
    await click;
    await flush();
    expect([dev.nav.paths(), tabs, store.personalCenter.noticeCount]).toEqual([[], [0], 1]);
    sub.cancel();
  });
});

describe('deleting and clearing', () => {
  it('delete asks first, removes the card on success and keeps it on failure', async () => {
    const page = await openPage();
    // Kept as a reference because the card is removed by identity, and a changed head of the list
    // shows that the deletion is done.
    const first = page.data[0];
    page.confirmDelete(first);
    expect(modals()[0].modal!.content()).toBe('确定删除该通知？');
    modals()[0].modal!.onConfirm();
    await until(() => page.data[0] !== first);
    expect(lastToast()).toBe('删除成功！');
    expect(page.data).toHaveLength(9);
    // The server never carries this deletion out, so the read-back still finds the row and the
    // list stays at 9.
    dev.app.state.failNext(MESSAGE_PATHS.remove, 'drop');
    await page.deleteNotice(page.data[0]);
    expect(page.data).toHaveLength(9);
    page.detach();
  });

  it('clear all: the count goes to 0, the list reloads without dots, a toast says so', async () => {
    store.personalCenter.noticeCount = 7;
    const page = await openPage();
    page.showClearDialog();
    const dialog = modals()[0].modal!;
    expect([dialog.title, dialog.content(), dialog.confirmText]).toEqual([
      '提示',
      '此操作会将未读通知消息全部标记为已读',
      '确认',
    ]);
    dialog.onConfirm();
    // The toast comes before the reload ends, so waiting for the toast alone could check the old
    // rows.
    await until(() => toastLog.includes('清除成功！') && !page.refreshing);
    expect(modals()).toHaveLength(0);
    expect([store.personalCenter.noticeCount, page.title]).toEqual([0, '消息']);
    expect(reads()).toEqual([{}]);
    expect(page.data.every((m) => m.read_status === 1)).toBe(true);
    expect(listPages()).toEqual(['1', '1']);
    page.detach();
  });

  it('clear all with a failing server keeps the dialog open and shows the message', async () => {
    const page = await openPage();
    page.showClearDialog();
    dev.app.state.failNext(MESSAGE_PATHS.read, 'code401');
    // Called directly instead of through onConfirm, which gives no promise to await.
    await page.clearAllNotice();
    expect(modals()).toHaveLength(1);
    expect(lastToast()).toBe('登录已过期，请重新登录');
    page.detach();
  });
});

describe('a write whose reply is lost', () => {
  // With 'lostReply' the server does the work but the answer is missing; with 'drop' the work is
  // not done. The client sees no reply either way and must read the message's page to tell them
  // apart. An undefined toast means none was shown.
  it.each([
    ['lostReply', 9002, '1', undefined, 1, 4],
    // a message of the second page: that page is read back
    ['lostReply', 9012, '2', undefined, 1, 4],
    ['drop', 9002, '1', '网络异常，请稍后重试！', 0, 5],
  ] as const)(
    'marking read (%s, message %p): one read of page %p decides',
    async (kind, id, pageNo, toast, status, count) => {
      store.personalCenter.noticeCount = 5;
      const page = await openPage();
      if (pageNo === '2') await page.loadMore();
      // Leaves out the requests made while opening, so the slice holds just the read-back: ['1']
      // for 9002 and ['2'] for 9012.
      const before = listPages().length;
      dev.app.state.failNext(MESSAGE_PATHS.read, kind);
      await page.onNoticeItemClick(byId(page, id));
      expect([byId(page, id).read_status, store.personalCenter.noticeCount, lastToast()]).toEqual([
        status,
        count,
        toast,
      ]);
      expect([reads().length, listPages().slice(before)]).toEqual([1, [pageNo]]);
      if (kind === 'drop') {
        await page.onNoticeItemClick(byId(page, id));
        // Two requests were sent but one was carried out, so the dropped one left no trace and the
        // retry did the work.
        expect([byId(page, id).read_status, dev.app.state.carriedOut(MESSAGE_PATHS.read)]).toEqual([
          1, 1,
        ]);
      }
      page.detach();
    },
  );

  // After a lost reply the page skips its own 删除成功！, which needs a real answer; the success text
  // here comes from the write runner.
  it.each([
    ['lostReply', '操作成功', 9],
    ['drop', '网络异常，请稍后重试！', 10],
  ] as const)(
    "deleting (%s): one read of the message's page decides whether the card goes",
    async (kind, toast, left) => {
      const page = await openPage();
      const first = page.data[0];
      dev.app.state.failNext(MESSAGE_PATHS.remove, kind);
      await page.deleteNotice(first);
      expect([lastToast(), page.data.length, dev.calls(MESSAGE_PATHS.remove).length]).toEqual([
        toast,
        left,
        1,
      ]);
      if (kind === 'drop') {
        // The same object can be deleted again because the failed attempt left it in the list.
        await page.deleteNotice(first);
        expect([page.data.length, dev.app.state.carriedOut(MESSAGE_PATHS.remove)]).toEqual([9, 1]);
      }
      page.detach();
    },
  );

  // The evidence is the first page of messages: no unread row means the marking went through, so
  // the dialog closes and the count becomes 0. Otherwise the dialog and the 7 stay, ready for
  // another try.
  it.each([
    ['lostReply', '操作成功', 0, 0],
    ['drop', '网络异常，请稍后重试！', 1, 7],
  ] as const)(
    'clearing all (%s): one read of the first page decides whether the dialog closes',
    async (kind, toast, dialogs, count) => {
      store.personalCenter.noticeCount = 7;
      const page = await openPage();
      page.showClearDialog();
      dev.app.state.failNext(MESSAGE_PATHS.read, kind);
      await page.clearAllNotice();
      expect([lastToast(), modals().length, store.personalCenter.noticeCount, reads()]).toEqual([
        toast,
        dialogs,
        count,
        [{}],
      ]);
      if (kind === 'drop') {
        await page.clearAllNotice();
        expect([modals().length, dev.app.state.carriedOut(MESSAGE_PATHS.read)]).toEqual([0, 1]);
      } else {
        expect(page.data.every((m) => m.read_status === 1)).toBe(true);
      }
      page.detach();
    },
  );
});
