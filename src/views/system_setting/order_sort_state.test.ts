/*
 * Drives the order sort state without rendering it, against the dev server's recorded calls and
 * stored settings. Each case opens the page, which loads the settings, and then checks the values,
 * the request bodies, the toasts and the navigation paths. Settings and failures must be set up
 * before the call they are meant for, because the page loads as soon as it is attached.
 */
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { overlays } from '@/components/overlay/overlay_controller';
import { toastLog } from '@/components/show_toast';
import { colors } from '@/configs/theme';

import { teamCourierSettings } from '../../../devserver/areas/settings';
import { devEachTest, flush, until } from '../../../test/kits/task_kit';
import { _OrderSortState, sortLabel } from './order_sort_state';

const INFO = 'api/courier.TeamCourier/getTeamCourierInfo';
const SAVE = 'api/courier.TeamCourier/saveTeamCourier';

const dev = devEachTest();

/**
 * Must run before open, which triggers the load. Passing undefined gives a rider whose settings
 * carry no sort.
 */
function stored(sort: string | undefined) {
  teamCourierSettings(dev.app.state).set(1001, { order_show_sort: sort, notice_switch: 7 });
}

/**
 * The path is pushed first so that a page that closes itself can be seen as an empty path list.
 * Waiting for exactly one load means this helper fits one call per test; the flush afterwards lets
 * the reply reach the fields.
 */
async function open(): Promise<_OrderSortState> {
  dev.nav.push({ key: 'order-sort', path: '/order-sort', query: {}, transition: 'ios' });
  const page = new _OrderSortState();
  page.attach();
  await until(() => dev.calls(INFO).length === 1);
  await flush();
  return page;
}

const labels = (p: _OrderSortState) => [
  sortLabel('task', p.taskListSort),
  sortLabel('order', p.orderListSort),
];
/**
 * The sort travels as JSON text inside the body, so the comparisons below also fix the key order,
 * task before order.
 */
const sent = () => dev.calls(SAVE).map((c) => c.body);

describe('order sort', () => {
  // Numeric text counts as a number, so "2" loads as 2, while "x", a missing key or unreadable
  // text leaves the initial 1. The value 3 is kept as it is and merely shares the second label.
  it.each([
    [undefined, ['按分发时间倒序', '按接单时间倒序'], [1, 1]],
    ['{"task":2,"order":1}', ['按分发时间升序', '按接单时间倒序'], [2, 1]],
    ['{"task":"2","order":"2"}', ['按分发时间升序', '按接单时间升序'], [2, 2]],
    ['{"task":3}', ['按分发时间升序', '按接单时间倒序'], [3, 1]],
    ['{"order":"x"}', ['按分发时间倒序', '按接单时间倒序'], [1, 1]],
    ['not json', ['按分发时间倒序', '按接单时间倒序'], [1, 1]],
  ])('stored %p shows %p', async (value, shown, values) => {
    stored(value);
    const page = await open();
    expect(labels(page)).toEqual(shown);
    expect([page.taskListSort, page.orderListSort]).toEqual(values);
    page.detach();
  });

  it('choosing "按接单时间升序" and saving sends order 2 with task as loaded, then closes', async () => {
    stored('{"task":2,"order":1}');
    const page = await open();
    page.showSelectItem(2);
    const [sheet] = openDialogsOf('wheelSheet');
    expect(sheet.content.items).toEqual(['按接单时间倒序', '按接单时间升序']);
    sheet.handle.close();
    // The sheet reports a zero-based index and the page stores index + 1, so 1 becomes order 2.
    // The task value 2 comes from the load and has to be sent along unchanged, since both sorts
    // share one setting.
    sheet.content.onConfirm(1);
    await page.onSave();
    expect(sent()).toEqual([{ order_show_sort: '{"task":2,"order":2}' }]);
    expect(toastLog).toEqual(['设置成功']);
    const toast = overlays.entries().find((e) => e.kind === 'toast');
    expect(toast?.toastStyle?.bgColor).toBe(colors.brand);
    expect(dev.nav.paths()).toEqual([]);
    page.detach();
  });

  it('a failed load keeps 1 and 1, which a later save sends; a failed save keeps the page', async () => {
    dev.app.state.failNext(INFO, 'malformed');
    const page = await open();
    expect(toastLog).toEqual(['网络异常，请稍后重试！']);
    // The failure is set only after the load, so the save goes out with the initial values and is
    // then refused.
    dev.app.state.failNext(SAVE, 'http500');
    await page.onSave();
    expect(sent()).toEqual([{ order_show_sort: '{"task":1,"order":1}' }]);
    expect(dev.nav.paths()).toEqual(['/order-sort']);
    page.detach();
  });

  // With lostReply the read after the save finds the sent sort and the page closes; with drop it
  // does not, so the page stays open and keeps the choice.
  it.each([
    ['lostReply', '操作成功', []],
    ['drop', '网络异常，请稍后重试！', ['/order-sort']],
  ] as const)(
    'a save whose reply is lost (%s): one read of the settings decides whether the page closes',
    async (kind, toast, paths) => {
      const page = await open();
      page.showSelectItem(1);
      openDialogsOf('wheelSheet')[0].content.onConfirm(0);
      dev.app.state.failNext(SAVE, kind);
      await page.onSave();
      expect([toastLog[toastLog.length - 1], dev.nav.paths(), page.taskListSort]).toEqual([
        toast,
        paths,
        1,
      ]);
      // One save shows that the write is not repeated on its own. The two reads are the load at
      // opening and the check after the lost reply.
      expect([dev.calls(SAVE).length, dev.calls(INFO).length]).toEqual([1, 2]);
      if (kind === 'drop') {
        // the failure's toast keeps the page's style; the retry goes through once
        const t = overlays.entries().find((e) => e.kind === 'toast');
        expect(t?.toastStyle?.bgColor).toBe(colors.brand);
        await page.onSave();
        // The dropped request is recorded too, so the retry makes a second, equal body.
        expect([sent(), dev.nav.paths()]).toEqual([
          [
            { order_show_sort: '{"task":1,"order":1}' },
            { order_show_sort: '{"task":1,"order":1}' },
          ],
          [],
        ]);
      }
      page.detach();
    },
  );

  it('a double tap on "保存" sends one request', async () => {
    const page = await open();
    // Both calls start before the first has its reply, and the ignored one must still settle or
    // Promise.all would hang.
    await Promise.all([page.onSave(), page.onSave()]);
    expect(sent()).toHaveLength(1);
    page.detach();
  });
});
