// The device entry with a stored login, started as on a phone with the inline requires of the
// device bundles: the root checks the login and draws the home page, the order list opens from
// the bottom bar, and a card's dialog draws from the renderer table the entry installed.
import { AppRegistry } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { sampleRiders } from '../../devserver/data/riders';
import { inProcessAdapter } from '../../devserver/in_process';
import { DevApp } from '../../devserver/server';

// the first run transforms every module the start uses, while the test waits for it
const SLOW_FIRST_RUN = { timeout: 60000 };
jest.setTimeout(120000);

let App: ComponentType;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
    App = provider();
    return key;
  });
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@/utils/request').setTransportForTests(inProcessAdapter(new DevApp()));
  const { PrefKeys, SharedPreferences } = require('@/utils/shared_preferences');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString(PrefKeys.token, sampleRiders.find((r) => r.courier_id === 1001)!.token);
  await prefs.setBool(PrefKeys.isShowFirstAgreement, true);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../index');
});

test('with a stored login the home page, the order list and a card dialog draw', async () => {
  render(<App />);
  await screen.findByText('接单中', {}, SLOW_FIRST_RUN);
  fireEvent.press(within(screen.getByTestId('home-bottom-bar')).getByText('订单列表'));
  const card = await screen.findByTestId('card-order-50101', {}, SLOW_FIRST_RUN);
  fireEvent.press(within(card).getByText('到店取货'));
  expect(await screen.findByText('请输入取件码', {}, SLOW_FIRST_RUN)).toBeTruthy();
});
