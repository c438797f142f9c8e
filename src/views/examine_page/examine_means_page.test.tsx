/*
 * Renders the wizard page against the test server and drives it with taps, checking what a rider
 * would see. `show` puts the team configuration and the rider's token in place, renders the page
 * and waits until the review record has been requested; the tests then look elements up by text,
 * role or test id. The configuration handed to `show` decides which step comes first, so a test
 * gets straight to the form by switching the photo steps off.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { store } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { setupPageServer } from '../../../test/kits/page_kit';
import { renderWithHost } from '../../../test/render';
import { ExamineMeans } from './examine_means_page';

const UNDER_REVIEW = 'dev-token-1002';
const NOT_SUBMITTED = 'dev-token-1004';

const server = setupPageServer();

/**
 * Both inputs must be in place before rendering: the steps are built from the configuration once,
 * and the token decides which rider's record the server returns.
 */
async function show(
  token: string,
  config: Record<string, unknown> = { upload_image: 1, personal_infor: 1 },
) {
  store.courierVerifiedConfig = config;
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString(PrefKeys.token, token);
  const utils = renderWithHost(<ExamineMeans />);
  await waitFor(() =>
    expect(server.app.state.received.some((r) => r.path.endsWith('getTeamCourierVerified'))).toBe(
      true,
    ),
  );
  // The wait above ends when the request reaches the server. This empty act lets the response and
  // the redraw it causes settle before a test looks at the screen.
  await act(async () => {});
  return utils;
}

async function next() {
  await act(async () => {
    fireEvent.press(screen.getByText('下一步'));
  });
}

describe('qualification wizard page', () => {
  it('shows the step bar and moves from the recorded ID photos to the prefilled form', async () => {
    await show(UNDER_REVIEW);
    const bar = within(screen.getByTestId('step-bar'));
    for (const t of ['上传身份证', '完善信息', '审核成功']) expect(bar.getByText(t)).toBeTruthy();
    expect(screen.getByTestId('photo-id_card_copy-image')).toBeTruthy();
    await next();
    // The title now appears twice, once in the step bar and once as the heading above the form.
    expect(screen.getAllByText('完善信息').length).toBe(2);
    expect(screen.getByDisplayValue('李师傅')).toBeTruthy();
    expect(screen.getByDisplayValue('13800000002')).toBeTruthy();
    expect(screen.getByText('浙江省-杭州市-上城区')).toBeTruthy();
    expect(screen.getByText('一般电瓶车')).toBeTruthy();
    expect(screen.getByText('下一步')).toBeTruthy();
  });

  it('an empty record shows every placeholder', async () => {
    // A photo mask of 0 leaves no photo step, so the form is on screen without a tap.
    await show(NOT_SUBMITTED, { upload_image: 0, personal_infor: 1 });
    for (const p of [
      '请输入您的姓名',
      '请输入您的手机号码',
      '请输入您的身份证号',
      '请输入您的现居住地',
      '请输入您的紧急联系人电话',
    ]) {
      expect(screen.getByPlaceholderText(p)).toBeTruthy();
    }
    expect(screen.getByText('请选择所在城市')).toBeTruthy();
    expect(screen.getByText('请选择车辆')).toBeTruthy();
  });

  it('the photo step keeps its placeholders and its check', async () => {
    // Mask 2 asks for the student card alone, which makes its photos the first step.
    await show(NOT_SUBMITTED, { upload_image: 2, personal_infor: 1 });
    expect(screen.getByTestId('photo-student_card_copy-placeholder')).toBeTruthy();
    await next();
    expect(await screen.findByText('请先上传学生证正面照片！')).toBeTruthy();
    fireEvent.press(screen.getByTestId('photo-student_card_copy'));
    expect(screen.getByText('拍照')).toBeTruthy();
    expect(screen.getByText('相册')).toBeTruthy();
  });

  it('the vehicle chooser: a tile then "取消" keeps the choice on the row', async () => {
    await show(NOT_SUBMITTED, { upload_image: 0, personal_infor: 1 });
    fireEvent.press(screen.getByTestId('vehicle-row'));
    const dialog = within(screen.getByTestId('car-type-dialog'));
    expect(dialog.getByText('修改车辆')).toBeTruthy();
    fireEvent.press(dialog.getByText('其他车辆类型'));
    fireEvent.press(dialog.getByText('取消'));
    expect(screen.queryByTestId('car-type-dialog')).toBeNull();
    // The row words the vehicle differently from the tile, so this match can't be the tile that
    // was tapped.
    expect(screen.getByText('其他类型车辆')).toBeTruthy();
  });

  it('the area picker walks the levels and writes the row', async () => {
    await show(NOT_SUBMITTED, { upload_image: 0, personal_infor: 1 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('area-row'));
    });
    // Looked up anew on each call, so every query runs against the modal as it stands after the
    // last redraw.
    const modal = () => within(screen.getByTestId('city-modal'));
    expect(await screen.findByText('选择城市')).toBeTruthy();
    expect(modal().getByText('省份')).toBeTruthy();
    await act(async () => {
      fireEvent.press(modal().getByText('广东省'));
    });
    expect(await screen.findByText('深圳市')).toBeTruthy();
    expect(modal().getByText('城市')).toBeTruthy();
    await act(async () => {
      fireEvent.press(modal().getByText('深圳市'));
    });
    expect(await screen.findByText('南山区')).toBeTruthy();
    fireEvent.press(modal().getByText('确定'));
    // Province and city alone aren't enough for "确定"; the modal stays open, which the tap on the
    // district below relies on.
    expect(await screen.findByText('请选择省市区信息！')).toBeTruthy();
    await act(async () => {
      fireEvent.press(modal().getByText('南山区'));
    });
    expect(screen.queryByTestId('city-modal')).toBeNull();
    expect(screen.getByText('广东省-深圳市-南山区')).toBeTruthy();
  });

  it('sex marks follow the taps', async () => {
    await show(NOT_SUBMITTED, { upload_image: 0, personal_infor: 1 });
    const [male, female] = screen.getAllByRole('radio');
    fireEvent.press(female);
    // The radios are queried again because the tap redraws the row; index 0 is 男 and index 1 is 女.
    expect(screen.getAllByRole('radio')[1].props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(male);
    expect(screen.getAllByRole('radio')[0].props.accessibilityState).toEqual({ checked: true });
  });
});
