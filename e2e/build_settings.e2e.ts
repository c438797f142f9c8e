// A build inlines the settings it was asked for, whatever was built before it: a development
// build made right after a release build, with the bundler's cache kept (as `npm start` keeps
// it), talks to the development server and not to the production servers.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { COURIER_INFO_PATH } from '../devserver/areas/core';
import { sampleRiders } from '../devserver/data/riders';
import { HANGZHOU, SIGNED_IN_PREFS, shot, startHarness, type Harness } from './harness';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, '.tmp', 'build-settings');

/** `expo export` for the web into `dir` with the API environment `apiEnv`, the cache kept. */
function exportWeb(dir: string, apiEnv: 'production' | 'development'): void {
  rmSync(dir, { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_ENV: apiEnv,
    },
  });
  assert.equal(r.status, 0, `expo export (${apiEnv}) failed`);
}

describe('a development build after a release build, without clearing the cache', () => {
  let h: Harness;
  before(() => {
    exportWeb(path.join(OUT, 'release'), 'production');
    exportWeb(path.join(OUT, 'development'), 'development');
  });
  after(async () => {
    await h?.close();
  });

  it('talks to the development server: a stored login opens the home page with its cards', async () => {
    h = await startHarness({ staticDir: path.join(OUT, 'development') });
    const rider = sampleRiders.find((r) => r.courier_id === 1001)!;
    const { page, context } = await h.newPage({
      token: rider.token,
      prefs: SIGNED_IN_PREFS,
      geolocation: HANGZHOU,
    });
    const elsewhere: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).origin !== h.url) elsewhere.push(r.url());
    });
    await page.goto(h.url);
    await page.getByTestId('card-order-50501').waitFor();
    await shot(page, 'build-settings-development-after-release');
    assert.deepEqual(elsewhere, []);
    assert.ok(h.server.state.lastRequest(COURIER_INFO_PATH));
    await context.close();
  });
});
