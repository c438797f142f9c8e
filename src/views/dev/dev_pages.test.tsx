/*
 * Checks which development page an address query selects, and that the cards page draws the
 * expected labels. Lookup is tested apart from drawing, so the gallery module loads only in the
 * last test, through the require in renderDevPage.
 */
import { screen } from '@testing-library/react-native';

import { renderWithHost } from '../../../test/render';
import { resetAll } from '../../../test/reset';
import { devPageName, renderDevPage } from './dev_pages';

beforeEach(() => resetAll());

describe('development pages', () => {
  it.each([
    ['?dev=cards', 'cards'],
    ['?gallery=cards&x=1', 'cards'],
    ['?dev=nothing', null],
    ['', null],
  ])('%p opens %p', (search, name) => {
    expect(devPageName(search)).toBe(name);
  });

  it('draws the cards page with cards in every status and the history cards', () => {
    renderWithHost(renderDevPage('?dev=cards')!);
    expect(screen.getByTestId('cards-gallery')).toBeTruthy();
    for (const text of [
      '抢单',
      '接单',
      '到店取货',
      '离店配送',
      '打开外卖柜',
      '确认支付',
      '开柜',
      /准时送达/,
    ]) {
      // Counts matches, since a label may stand on several cards and getByText throws on more than
      // one.
      expect(screen.queryAllByText(text).length).toBeGreaterThan(0);
    }
  });
});
