// Browser side: a page has no status bar.
import type { StatusBarService } from './types';

export const statusBar: StatusBarService = {
  makeTransparent() {},
};
