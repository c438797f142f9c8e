// Browser side: web pages open in a new tab, phone and mail addresses go to the browser's own
// handler. Other apps' schemes cannot be reached from a browser.
import type { UrlLauncherService } from './types';

const _WEB = /^https?:\/\//i;
const _BROWSER_HANDLED = /^(tel|mailto|sms):/i;

export const urlLauncher: UrlLauncherService = {
  async canOpen(url) {
    return _WEB.test(url) || _BROWSER_HANDLED.test(url);
  },
  async open(url) {
    const w: any = globalThis as any;
    try {
      if (_WEB.test(url)) {
        if (typeof w.open !== 'function') return false;
        // with "noopener" the browser returns null even though the tab opened
        w.open(url, '_blank', 'noopener');
        return true;
      }
      if (_BROWSER_HANDLED.test(url) && w.location) {
        w.location.href = url;
        return true;
      }
    } catch {
      // a blocked pop-up or a refused navigation
    }
    return false;
  },
};
