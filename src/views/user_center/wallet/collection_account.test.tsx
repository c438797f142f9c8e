/*
 * Renders the payout account page against the wallet kit and checks which rows each payout mode
 * draws. The number given to startWallet picks the account: 1001 is a personal one, 1007 a WeChat
 * payout.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderWithHost } from '../../../../test/render';
import { CollectionAccount } from './collection_account';
import { startWallet, stopWallet } from '../../../../test/kits/wallet_kit';

// Replaced before each test, and put back by restoreAllMocks afterwards.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  stopWallet();
  jest.restoreAllMocks();
});

describe('CollectionAccount rows by payout mode', () => {
  it('a personal account: account field and payment-code cell, "更改绑定" when bound', async () => {
    await startWallet(1001);
    const { unmount } = renderWithHost(<CollectionAccount />);
    expect(screen.queryByTestId('payee-account')).toBeNull(); // mode 0 until the load
    expect(await screen.findByTestId('payee-account')).toBeTruthy();
    expect(screen.getByTestId('payee-photo')).toBeTruthy();
    // The label follows isBind, which arrives by a different request than the form, so seeing the
    // account field does not prove it is set.
    await waitFor(() => expect(screen.getByText('更改绑定')).toBeTruthy());
    expect(screen.queryByText('微信头像')).toBeNull();
    unmount();
  });

  it('a WeChat payout: the server-held payee read-only, no code cell, "提交绑定" before the bound state', async () => {
    await startWallet(1007);
    const { unmount } = renderWithHost(<CollectionAccount />);
    // Read straight after the render, while isBind still has its initial false.
    expect(screen.getByText('提交绑定')).toBeTruthy();
    expect(await screen.findByText('商户号：1600012345')).toBeTruthy();
    expect(screen.getByText('微信OpenId: oDev_1007_wx')).toBeTruthy();
    expect(screen.queryByTestId('payee-account')).toBeNull();
    expect(screen.queryByTestId('payee-photo')).toBeNull();
    unmount();
  });
});
