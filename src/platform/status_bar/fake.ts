// Records the status-bar calls for tests.
import type { StatusBarService } from './types';

export const fakeStatusBar = {
  transparentCalls: 0,
  reset() {
    this.transparentCalls = 0;
  },
};

export const statusBar: StatusBarService = {
  makeTransparent() {
    fakeStatusBar.transparentCalls++;
  },
};
