/*
 * Renders the review status page against the development server and checks what a rider sees and
 * where the buttons lead. The token of the rejected rider is stored before each test, so the
 * page's requests concern that rider's record. The status argument picks the first layout, and a
 * reply with the review record can replace it; tests that need another record therefore edit it
 * before calling show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';

import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { examineData } from '../../../devserver/areas/examine';
import { setupPageServer } from '../../../test/kits/page_kit';
import { renderWithHost } from '../../../test/render';
import { ExamineIndex } from './examine_index_page';

const REJECTED = { id: 1003, token: 'dev-token-1003' };
const server = setupPageServer();

beforeEach(async () => {
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString(PrefKeys.token, REJECTED.token);
});

/**
 * The empty async act lets promise work queued on mount run and its state updates apply before the
 * test looks at the screen. Server replies can take longer, so tests that depend on one wait for
 * it themselves.
 */
async function show(status?: string) {
  const utils = renderWithHost(<ExamineIndex status={status} />);
  await act(async () => {});
  return utils;
}

/**
 * Texts that must be absent unless the status expects them. The grey hints are not listed, so they
 * are checked only where they should appear.
 */
const ALL_TEXTS = [
  '完善信息，开始接单赚钱',
  '身份信息正在审核中',
  '身份信息审核成功',
  '开始接单',
  '身份信息审核失败',
  '点击查看驳回原因',
  '重新提交资料',
];

describe('review status page', () => {
  it.each([
    [undefined, ['完善信息，开始接单赚钱']],
    ['0', ['完善信息，开始接单赚钱']],
    ['1', ['身份信息正在审核中', '身份信息审核通过后，才能开始接单']],
    ['2', ['身份信息审核成功', '身份信息审核通过，可以开始接单啦！', '开始接单']],
    [
      '3',
      [
        '身份信息审核失败',
        '点击查看驳回原因',
        '需重新提交审核资料，审核通过后才能开始接单哦',
        '重新提交资料',
      ],
    ],
  ])('status %p shows its layout', async (status, texts) => {
    await show(status);
    expect(screen.getByText('完善信息')).toBeTruthy();
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    for (const t of ALL_TEXTS.filter((x) => !texts.includes(x)))
      expect(screen.queryByText(t)).toBeNull();
  });

  const STATUS_PICTURES = {
    start: require('../../assets/examine_start.png'),
    reviewing: require('../../assets/examining.png'),
    passed: require('../../assets/examine_success.png'),
    failed: require('../../assets/examine_error.png'),
  };
  // '-1' reaches the page's last branch: a number other than 0, 1 or 2 draws the failed layout.
  it.each([
    [undefined, 'start'],
    ['0', 'start'],
    ['1', 'reviewing'],
    ['2', 'passed'],
    ['3', 'failed'],
    ['-1', 'failed'],
  ] as const)('status %p shows the %s picture and no other', async (status, kind) => {
    await show(status);
    // The title bar's home icon is among these images too, so each status picture is looked up by
    // itself instead of comparing the whole list.
    const shown = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    for (const [k, picture] of Object.entries(STATUS_PICTURES))
      expect(shown.includes(picture)).toBe(k === kind);
  });

  it('the rejection link shows the remark in a dialog that "确定" closes', async () => {
    await show('3');
    // The dialog takes its text at the moment of the press. The record has to be requested and its
    // reply applied first, or the dialog would open with "暂无数据" and keep it.
    await waitFor(() =>
      expect(server.app.state.received.some((r) => r.path.endsWith('getTeamCourierVerified'))).toBe(
        true,
      ),
    );
    await act(async () => {});
    fireEvent.press(screen.getByText('点击查看驳回原因'));
    expect(await screen.findByText('驳回原因')).toBeTruthy();
    expect(screen.getByText('身份证照片不清晰，请重新上传')).toBeTruthy();
    // a tap outside does not close it
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('驳回原因')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('驳回原因')).toBeNull();
  });

  it('a record without a remark says "暂无数据"', async () => {
    examineData(server.app.state).records.get(REJECTED.id)!.remark = null;
    await show('3');
    await act(async () => {});
    fireEvent.press(screen.getByText('点击查看驳回原因'));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  // The last column tells whether the root page was removed: the wizard opens above this page,
  // while home clears the stack.
  it.each([
    ['0', '完善信息，开始接单赚钱', '/examine-means', false],
    ['3', '重新提交资料', '/examine-means', false],
    ['2', '开始接单', '/home', true],
  ])('status %p: "%s" opens %s', async (status, label, path, alone) => {
    const { nav } = await show(status);
    fireEvent.press(screen.getByText(label));
    expect(nav.paths()).toEqual([path]);
    expect(nav.rootRemoved).toBe(alone);
  });

  it('the pull-down refresh reloads the state', async () => {
    // Status '1' fetches no record on mount, so the approved record stays unseen until the
    // refresh.
    examineData(server.app.state).records.get(REJECTED.id)!.verified_status = 2;
    await show('1');
    expect(screen.getByText('身份信息正在审核中')).toBeTruthy();
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('身份信息审核成功')).toBeTruthy();
  });

  it('the home icon logs out to the login page', async () => {
    const { nav } = await show('1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('examine-logout'));
    });
    await waitFor(() => expect(nav.paths()).toEqual(['/login-page']));
    expect(await (await SharedPreferences.getInstance()).getString(PrefKeys.token)).toBeNull();
  });
});
