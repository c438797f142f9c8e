// The device entry, started as on a phone with the inline requires of the device bundles (see
// inline_requires_transform.js): a module runs when one of its exports is first used, so a
// module whose work at load time others count on must be started by name. Without a stored
// login the root draws the login page; this counts the modules that ran until then.
// DEVICE_START_REPORT=<file> writes the counts there (the bench prints them).
import { AppRegistry } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import type { ComponentType } from 'react';

import { modulesRunSoFar } from './modules_run';

// the first run transforms every module the start uses, while the test waits for it
const SLOW_FIRST_RUN = { timeout: 60000 };
jest.setTimeout(120000);

let App: ComponentType;

beforeAll(() => {
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
    App = provider();
    return key;
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../index');
});

test('without a stored login the root draws the login page, running only what it uses', async () => {
  render(<App />);
  await screen.findByTestId('login-phone', {}, SLOW_FIRST_RUN);
  const run = modulesRunSoFar();
  if (process.env.DEVICE_START_REPORT) {
    writeFileSync(process.env.DEVICE_START_REPORT, JSON.stringify(run));
  }
  // the pages the root does not show and what only they use have not run
  const views = run.app.filter((m) => m.startsWith('src/views/'));
  // (development builds also read the address for a development page)
  expect(views.filter((m) => !/^src\/views\/(login_page|dev)\//.test(m))).toEqual([]);
  expect(run.app).not.toContain('src/app/dialog_renderers.tsx');
  // the first-run consent, drawn by the overlays the root set up
  expect(await screen.findByText('同意并使用', {}, SLOW_FIRST_RUN)).toBeTruthy();
});
