// Surroundings of the scan page tests (tests only): the API in-process for a signed-in rider,
// photo uploads to a development server over HTTP, and the rider's position in Hangzhou.
import { settings } from '@/configs/settings';
import { store } from '@/store/store';

import { createDevServer, type DevServer } from '../../devserver/server';
import { startDev, stopDev, type Dev } from './task_kit';

export interface ScanEnv {
  /** the API, fresh for each test */
  readonly dev: Dev;
  /** the upload server, one for the file */
  readonly uploads: DevServer;
}

export function setupScanEnv(): ScanEnv {
  const env = {} as { dev: Dev; uploads: DevServer };
  beforeAll(async () => {
    env.uploads = await createDevServer({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => env.uploads.close());
  beforeEach(async () => {
    env.dev = await startDev();
    settings.devUploadBase = env.uploads.url;
    store.latLng = { latitude: 30.28, longitude: 120.13 };
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    stopDev();
    jest.restoreAllMocks();
  });
  return env;
}
