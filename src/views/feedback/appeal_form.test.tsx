/*
 * Renders the appeal form and checks, by its texts and test ids, what it offers for a new appeal
 * and for a filed one. The form gets its appeal through store.complaintData, so each case fills
 * that before rendering. An empty object gives the editable form; a filled one gives the read-only
 * form, where dealwith_status decides whether it can still be withdrawn.
 */
import { screen } from '@testing-library/react-native';

import { store } from '@/store/store';

import { renderWithHost } from '../../../test/render';
import { startDev, stopDev } from '../../../test/kits/task_kit';
import { InitiateAComplaint } from './initiate_a_complaint';

beforeEach(async () => {
  await startDev();
});
afterEach(() => stopDev());

/**
 * The overrides are spread last, so a case can replace any default. `image` is a JSON array inside
 * a string; its single path is why photo-tile-0 is expected.
 */
const appeal = (fields: Record<string, unknown>) => ({
  id: 7,
  title: '差评申述',
  content: '顾客给了差评',
  type: 2,
  image: '["/a.png"]',
  ...fields,
});

describe('appeal form', () => {
  it('a new appeal: the type, the counter, "上传凭证" with its limit, the add tile and "提交"', () => {
    store.complaintData = {};
    const { unmount } = renderWithHost(<InitiateAComplaint />);
    expect(screen.getByText('惩罚扣款申述')).toBeTruthy();
    expect(screen.getByText('0/200')).toBeTruthy();
    expect(screen.getByText('上传凭证')).toBeTruthy();
    expect(screen.getByText('最多上传6张图片')).toBeTruthy();
    expect(screen.getByTestId('photo-add')).toBeTruthy();
    expect(screen.getByText('提交')).toBeTruthy();
    expect(screen.queryByText('团队未处理')).toBeNull();
    unmount();
  });

  it.each([
    [1, true],
    [2, false],
  ])(
    'an appeal with dealwith_status %p: read-only, "撤销" and "团队未处理" %p',
    (status, untreated) => {
      store.complaintData = appeal({ dealwith_status: status });
      const { unmount } = renderWithHost(<InitiateAComplaint />);
      expect(screen.getByText('差评申述')).toBeTruthy();
      expect(screen.getByText('顾客给了差评')).toBeTruthy();
      expect(screen.getByTestId('photo-tile-0')).toBeTruthy();
      expect(screen.queryByTestId('photo-add')).toBeNull();
      expect(screen.queryByTestId('photo-delete-0')).toBeNull();
      expect(screen.queryByText('最多上传6张图片')).toBeNull();
      expect(screen.queryByText('提交')).toBeNull();
      // Comparing with null turns the lookup into a boolean, so one line expects the button for
      // status 1 and its absence for status 2.
      expect(screen.queryByText('撤销') !== null).toBe(untreated);
      expect(screen.queryByText('团队未处理') !== null).toBe(untreated);
      unmount();
    },
  );
});
