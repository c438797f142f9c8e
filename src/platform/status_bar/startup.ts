// Makes the status bar transparent at start (the start-up steps call it on Android only).
import { statusBar } from '@/platform/status_bar';
import { startupHooks } from '@/startup';

export function installStatusBarHook(): void {
  startupHooks.makeStatusBarTransparent = () => statusBar.makeTransparent();
}
