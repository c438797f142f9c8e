/*
 * Checks that the start-up steps reach the status bar through the installed hook on Android and
 * skip it on iOS. The hook sits on the shared `startupHooks` object, so it is removed after each
 * case.
 */
import { fakeDevice } from '@/platform/device/fake';
import { runStartupSteps, startupHooks } from '@/startup';

import { resetAll } from '../../../test/reset';
import { fakeStatusBar } from './fake';
import { installStatusBarHook } from './startup';

describe('status bar at start', () => {
  beforeEach(() => {
    resetAll();
    fakeStatusBar.reset();
    installStatusBarHook();
  });
  afterEach(() => (startupHooks.makeStatusBarTransparent = undefined));

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s the start-up steps make it transparent %i time(s)', async (os, calls) => {
    fakeDevice.state.os = os;
    await runStartupSteps();
    expect(fakeStatusBar.transparentCalls).toBe(calls);
  });
});
