/*
 * Renders the task list, the assigned pool and the phone-tail search as a user would see them,
 * with the dev server behind them. Each test finds elements by text or test id, presses or types,
 * then checks both the screen and the recorded requests. Results arrive asynchronously, so the
 * first look at loaded data goes through a find or waitFor call, and elements that arrive with it
 * can then be read directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TaskPaths } from '@/api/tasks';
import { store } from '@/store/store';

import { TASK_PATHS } from '../../../devserver/areas/tasks';
import { renderWithHost } from '../../../test/render';
import { AssignList } from './assign_list';
import { RecordingSearch } from './recording_search';
import { TaskList } from './task_list';
import { _TaskListState } from './task_list_state';
import { devEachTest } from '../../../test/kits/task_kit';

const REFUSE_PATH = TaskPaths.refuse;

const dev = devEachTest({ quiet: true });

describe('TaskList', () => {
  it('shows the duty chip of the rider record, the badges of the first page, and switches duty after the confirmation', async () => {
    const { unmount } = renderWithHost(<TaskList />);
    expect(await screen.findByText('接单中')).toBeTruthy();
    // The badge numbers come with the first page's reply, so the first one is waited for and the
    // second is read straight after it.
    await waitFor(() => expect(screen.getByTestId('tab-badge-0')).toHaveTextContent('12'));
    expect(screen.getByTestId('tab-badge-1')).toHaveTextContent('3');
    expect(await screen.findByTestId('card-order-50501')).toBeTruthy();

    fireEvent.press(screen.getByTestId('duty-chip'));
    // The rider starts on duty, so the dialog asks about going to rest, and confirming sends
    // working_status 2.
    expect(await screen.findByText('是否进入休息状态?')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    expect(await screen.findByText('休息中')).toBeTruthy();
    expect(dev.calls('/api/courier.Courier/saveCourier').map((c) => c.body)).toEqual([
      { working_status: 2 },
    ]);
    unmount();
  });

  it('filters by a merchant of the panel and shows the choice on its chip', async () => {
    const { unmount } = renderWithHost(<TaskList />);
    await screen.findByTestId('card-order-50501');
    fireEvent.press(screen.getByTestId('merchant-chip'));
    // The lookup is confined to the panel, so the same merchant name elsewhere on the page can't
    // be pressed by mistake.
    fireEvent.press(within(await screen.findByTestId('task-filter-panel')).getByText('老街牛肉面'));
    // The last request is the one to check, since the first page was already loaded before the
    // choice. The id is compared as text because it travels in the query string.
    await waitFor(() => expect(dev.calls(TASK_PATHS.group).at(-1)!.query.merchant_id).toBe('201'));
    expect(screen.getByTestId('merchant-chip')).toHaveTextContent('老街牛肉面');
    expect(screen.getByTestId('scene-chip')).toHaveTextContent('选择场景');
    // the chosen kind's arrow is the amber one
    const arrow = (id: string) =>
      String(within(screen.getByTestId(id)).UNSAFE_getByType(Image).props.source.testUri);
    // The two file names share a beginning, so the patterns run from the slash to the end of the
    // name; a looser one could accept the wrong arrow.
    expect(arrow('merchant-chip')).toMatch(/\/ic_up_black_select\.png$/);
    expect(arrow('scene-chip')).toMatch(/\/ic_up_black\.png$/);
    unmount();
  });

  it('draws its top bar below the status bar', async () => {
    const insets = { top: 24, right: 0, bottom: 0, left: 0 };
    const { unmount } = renderWithHost(
      <SafeAreaInsetsContext.Provider value={insets}>
        <TaskList />
      </SafeAreaInsetsContext.Provider>,
    );
    // The style is an array of a sheet entry and an inline object, so it is flattened before the
    // padding is read. The inset of 24 must arrive unchanged.
    expect(StyleSheet.flatten(screen.getByTestId('task-top-bar').props.style).paddingTop).toBe(24);
    await screen.findByTestId('card-order-50501');
    unmount();
  });

  it('the scan icon follows the rights mask', async () => {
    // Set before rendering, so the icon is expected on the first draw without waiting.
    store.userInfo = { relate_config: { auth: 32 } };
    const { unmount } = renderWithHost(<TaskList />);
    expect(screen.getByTestId('scan-icon')).toBeTruthy();
    unmount();
  });
});

describe('assigned pool cards', () => {
  it('the countdown button of a fresh assignment refuses it; an old one offers only "接单"', async () => {
    // The pool is rendered without its page, so the test builds the owner of its inputs and must
    // attach and detach it by hand.
    const taskList = new _TaskListState();
    taskList.attach();
    const { unmount } = renderWithHost(<AssignList {...taskList.poolInputs(1)} />);
    const fresh = await screen.findByTestId('card-order-50551');
    const old = screen.getByTestId('card-order-50553');
    expect(old).not.toHaveTextContent(/拒绝/);
    expect(old).toHaveTextContent(/接单/);
    // More than one card may show a countdown, so the first match is taken. For the same reason
    // the checks below accept any numeric id and look for the missing card by the id that was
    // actually sent.
    const countdown = await waitFor(() => {
      const label = screen.getAllByText(/^拒绝\(\d+s\)$/);
      expect(label.length).toBeGreaterThan(0);
      return label[0];
    });
    expect(fresh).toHaveTextContent(/拒绝\(\d+s\)/);
    fireEvent.press(countdown);
    await waitFor(() => expect(dev.calls(REFUSE_PATH)).toHaveLength(1));
    expect(dev.calls(REFUSE_PATH)[0].body).toEqual({ order_id: expect.any(Number) });
    expect(await screen.findByText('拒单成功')).toBeTruthy();
    await waitFor(() =>
      expect(
        screen.queryByTestId(`card-order-${dev.calls(REFUSE_PATH)[0].body.order_id}`),
      ).toBeNull(),
    );
    unmount();
    // Unmounting ends only the rendered pool; this state was attached by the test.
    taskList.detach();
  });
});

describe('RecordingSearch', () => {
  it('searches on the fourth digit and grabs a found order', async () => {
    const { unmount } = renderWithHost(<RecordingSearch />);
    expect(screen.getByText('请输入小票上客户手机尾号后4位查找订单')).toBeTruthy();
    expect(screen.getByText('没有搜索到相关内容哦')).toBeTruthy();
    // changeText replaces the whole text, so this is an entry of three digits and not three key
    // presses.
    fireEvent.changeText(screen.getByTestId('tel-code-input'), '886');
    expect(dev.calls('/api/courier.Order/getGroupOrdersByTelCode')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('tel-code-input'), '8866');
    expect(await screen.findByTestId('search-count-line')).toHaveTextContent(
      '该手机尾号共搜出2条数据，请核对后抢单',
    );
    const grabs = screen.getAllByText('抢单');
    // A plain string must match an element's whole text, so the count line, which only ends in the
    // same two characters, is not counted.
    expect(grabs).toHaveLength(2);
    fireEvent.press(grabs[0]);
    await waitFor(() =>
      expect(screen.getByTestId('search-count-line')).toHaveTextContent(/共搜出1条数据/),
    );
    expect(dev.calls('/api/courier.Order/grabOrder').map((c) => c.body)).toEqual([
      { order_id: 50501 },
    ]);
    // Gives leftover promise callbacks one timer turn inside act, so their state updates are
    // finished before the page is unmounted.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    unmount();
  });
});
