// Scriptable URL launcher for tests: `fakeUrlLauncher.handled` decides which addresses an
// installed app takes (by scheme, e.g. "weixin", "iosamap"; "*" takes everything), and `opened`
// records every address handed over.
import type { UrlLauncherService } from './types';

const defaults = () => ({
  /** schemes (without ":") that some installed app handles */
  handled: new Set<string>(['http', 'https', 'tel']),
  /** every address passed to `open`, in order (also the refused ones) */
  opened: [] as string[],
  /** every address passed to `canOpen`, in order */
  asked: [] as string[],
});

function _scheme(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}

export const fakeUrlLauncher = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
  },
  /** Whether the scripted phone has an app for this address. */
  handles(url: string): boolean {
    return this.handled.has('*') || this.handled.has(_scheme(url));
  },
};

export const urlLauncher: UrlLauncherService = {
  async canOpen(url) {
    fakeUrlLauncher.asked.push(url);
    return fakeUrlLauncher.handles(url);
  },
  async open(url) {
    fakeUrlLauncher.opened.push(url);
    return fakeUrlLauncher.handles(url);
  },
};
