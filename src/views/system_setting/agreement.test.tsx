/*
 * Renders the agreement page for several type values and checks that only "1" gives the user
 * agreement, while a missing or different type falls back to the privacy policy.
 */
import { screen } from '@testing-library/react-native';

import { renderWithHost } from '../../../test/render';
import { Agreement } from './agreement';

describe('the agreement page', () => {
  it.each([
    [undefined, '隐私政策'],
    ['2', '隐私政策'],
    ['3', '隐私政策'],
    ['1', '用户协议'],
  ])('type %p: %s under the two version lines', (type, title) => {
    renderWithHost(<Agreement type={type} />);
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(screen.getByText('本政策版本号：V1.7')).toBeTruthy();
    expect(screen.getByText('本政策更新及生效时间： 2022年7月22日')).toBeTruthy();
  });
});
