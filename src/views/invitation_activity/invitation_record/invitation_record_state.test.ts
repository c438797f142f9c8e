/*
 * Drives the state behind the invitation records page without rendering it, against the test kit's
 * development server. Tests attach a page, switch tabs or modes, and compare the lists, counts and
 * total with the queries the server received in order. Replies arrive asynchronously, so
 * openRecords and loaded wait for a list to settle before anything is checked. The last group
 * needs no page: it checks how a raw reply row turns into the texts a list row shows.
 */
import { toastLog } from '@/components/show_toast';
import { inviteeRowOf } from '@/model/invitation';

import { INVITATION_PATHS, invitationOf } from '../../../../devserver/areas/invitation';
import { devEachTest, flush, until } from '../../../../test/kits/task_kit';
import { _InvitationRecordState } from './invitation_record_state';
import { rowView, type InviteeListState } from './invitee_list_state';

const dev = devEachTest();

const queries = (path: string) => dev.calls(path).map((c) => c.query);

/**
 * Returns once the first tab's list has loaded, so its page 1 request is already among the
 * recorded queries and the counts are filled in.
 */
async function openRecords(id = '31', type = '2'): Promise<_InvitationRecordState> {
  const page = new _InvitationRecordState({ id, type });
  page.attach();
  await until(() => page.tabLists[0]?.list.loaded === true);
  return page;
}

/**
 * The list must already exist when it is passed in: an undefined argument never becomes loaded and
 * the wait cannot succeed. Call it after selectTab or setMode.
 */
async function loaded(list: InviteeListState | undefined): Promise<InviteeListState> {
  await until(() => list?.list.loaded === true && !list.refreshing);
  return list!;
}

describe('invitee tabs', () => {
  it('opens on the first tab with its counts; all invitees come in pages of 10', async () => {
    const page = await openRecords();
    const all = page.tabLists[0]!;
    expect([page.mode, page.selectedTab, page.counts]).toEqual(['1', 0, ['23', '15', '8']]);
    expect(queries(INVITATION_PATHS.invitees)).toEqual([
      { page: '1', size: '10', activity_id: '31', type: '2' },
    ]);
    // The 23 invitees arrive as 10, 10 and 3. Page 4 comes back empty and leaves list.page at 3,
    // which is why the fourth call asks for page 4 again.
    await all.loadMore();
    await all.loadMore();
    await all.loadMore();
    await all.loadMore();
    expect(queries(INVITATION_PATHS.invitees).map((q) => q.page)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '4',
    ]);
    expect([all.data.length, all.list.page]).toEqual([23, 3]);
    // A refresh starts over: the 10 rows of page 1 replace the 23 collected so far.
    await all.refresh();
    expect(all.data).toHaveLength(10);
    page.detach();
  });

  it.each([
    [1, '1', 15],
    [2, '2', 8],
  ])('tab %p asks for settle status %p in pages of 100 and lists %p', async (tab, settle, rows) => {
    const page = await openRecords();
    page.selectTab(tab);
    const list = await loaded(page.tabLists[tab]);
    // Index 1, because index 0 is the request the first tab made on opening.
    expect(queries(INVITATION_PATHS.invitees)[1]).toEqual({
      page: '1',
      size: '100',
      activity_id: '31',
      settle_status: settle,
      type: '2',
    });
    expect(list.data).toHaveLength(rows);
    expect(page.selectedTab).toBe(tab);
    // going back to a tab already built loads nothing
    page.selectTab(0);
    // Gives a stray request the chance to go out before the count is checked.
    await flush();
    expect(queries(INVITATION_PATHS.invitees)).toHaveLength(2);
    page.detach();
  });

  it('every reply replaces the counts; a failed load-more keeps the page number and the counts', async () => {
    const page = await openRecords();
    const all = page.tabLists[0]!;
    // The server gains a copy of an invitee with settle status 1 before the failure is armed, so
    // its true counts are now 24, 16 and 8. The page must keep 23, 15 and 8 until a reply
    // succeeds.
    invitationOf(dev.app.state)
      .invitees.get(31)!
      .push({ ...invitationOf(dev.app.state).invitees.get(31)![0], settle_status: 1 });
    dev.app.state.failNext(INVITATION_PATHS.invitees, 'http500');
    expect(await all.loadMore()).toBe(false);
    expect([all.list.page, page.counts]).toEqual([1, ['23', '15', '8']]);
    expect(toastLog[toastLog.length - 1]).toBe('解析错误，请重新请求');
    await all.loadMore();
    // The failed call left the page number at 1, so the retry asks for page 2 again instead of
    // skipping to 3.
    expect(queries(INVITATION_PATHS.invitees).map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(page.counts).toEqual(['24', '16', '8']);
    page.detach();
  });

  it('an empty first page shows no rows and still updates the counts', async () => {
    // Emptied before the page opens, because opening already loads page 1.
    invitationOf(dev.app.state).invitees.set(31, []);
    const page = await openRecords();
    expect([page.tabLists[0]!.data, page.counts]).toEqual([[], ['0', '0', '0']]);
    page.detach();
  });

  it.each([
    [undefined, ['0', '0', '0']],
    ['x', ['0', '0', '0']],
    [[4], ['4', '0', '0']],
    [
      [1, 2, 3],
      ['1', '2', '3'],
    ],
  ])('a reported status_stat %j shows %j', async (stat, counts) => {
    // The state is built without attach() and onChangeStat is called directly. Missing places are
    // filled with '0', so [4] gives 4, 0, 0, and a value that is not an array gives three zeros.
    const page = new _InvitationRecordState({ id: '31', type: '2' });
    page.mounted = true;
    page.onChangeStat(stat);
    expect(page.counts).toEqual(counts);
  });
});

describe('reward details', () => {
  it('shows the total as the reply gives it; leaving and coming back reloads from page 1', async () => {
    const page = await openRecords();
    expect(page.totalAmount).toBe('0');
    page.setMode('2');
    const rewards = await loaded(page.rewardList);
    expect(page.totalAmount).toBe('75.20');
    expect(queries(INVITATION_PATHS.awardLog)).toEqual([
      { activity_id: '31', type: '2', page: '1' },
    ]);
    expect(rewards.data).toHaveLength(8);
    // Page 2 is requested but list.page stays at 1, just as it stayed at 3 after the empty page of
    // invitees.
    await rewards.loadMore();
    expect(queries(INVITATION_PATHS.awardLog).map((q) => q.page)).toEqual(['1', '2']);
    expect(rewards.list.page).toBe(1);
    page.setMode('2');
    page.setMode('1');
    const again = await loaded(page.tabLists[0]);
    expect(again.data).toHaveLength(10);
    // One request from opening the page and one from returning to mode '1'; choosing mode '2' a
    // second time adds none here.
    expect(queries(INVITATION_PATHS.invitees)).toHaveLength(2);
    page.detach();
  });
});

describe('rows', () => {
  // An amount is shown only when it is a number above zero, and it keeps its written form: '8.80'
  // becomes '+8.80' with the last zero intact. Zero, negative, unreadable and absent amounts give
  // an empty text.
  it.each([
    [{ amount: 0 }, ''],
    [{ amount: '0.00' }, ''],
    [{ amount: -1 }, ''],
    [{ amount: 5 }, '+5'],
    [{ amount: '8.80' }, '+8.80'],
    [{ amount: 'abc' }, ''],
    [{}, ''],
  ])('%j shows the amount %p', (row, amount) => {
    expect(rowView(inviteeRowOf(row)).amount).toBe(amount);
  });

  it('reads rider or shop, new or old, on its way, and the default avatar', () => {
    // The rider's photo is empty while a shop photo is present, and the default avatar still wins:
    // a rider row does not borrow the shop's picture.
    const rider = rowView(
      inviteeRowOf({
        goal_info: { courier_photo: '', courier_name: '陈师傅', merchant_photo: '/x.png' },
        goal_label: 1,
        award_status: 2,
        create_time: '2025-06-01 08:05:09',
      }),
    );
    expect(rider).toMatchObject({
      name: '陈师傅',
      tag: '新用户',
      onWay: true,
      time: '2025.06.01 08:05:09',
    });
    expect(rider.photo).toMatch(/default_avatar\.png$/);
    // With no courier fields the shop's name and photo are used. The label is the string '0' here
    // and the number 1 above, so both forms must be read, and a time that cannot be parsed becomes
    // empty.
    const shop = rowView(
      inviteeRowOf({
        goal_info: { merchant_photo: '/s.png', merchant_name: '小吃店' },
        goal_label: '0',
        create_time: 'x',
      }),
    );
    expect(shop).toMatchObject({ name: '小吃店', tag: '老用户', onWay: false, time: '' });
    expect(shop.photo).toMatch(/\/s\.png$/);
    expect(rowView(inviteeRowOf({})).name).toBe('');
  });
});
