// A navigator driver that keeps the stack as a list, for tests without a renderer.
import { ROOT_KEY, navigatorKeyRef, type NavDriver, type PageEntry } from '@/routers/navigator';

export class FakeNavigator implements NavDriver {
  stack: PageEntry[] = [];

  push(entry: PageEntry) {
    this.stack.push(entry);
  }
  pop() {
    this.stack.pop();
  }
  resetTo(entry: PageEntry) {
    this.stack = [entry];
    this.rootRemoved = true;
  }
  replace(entry: PageEntry) {
    if (this.stack.length === 0) {
      this.rootRemoved = true;
      this.stack = [entry];
      return;
    }
    this.stack[this.stack.length - 1] = entry;
  }
  rootRemoved = false;
  keys() {
    return [...(this.rootRemoved ? [] : [ROOT_KEY]), ...this.stack.map((e) => e.key)];
  }
  /** Paths on the stack above the first page, bottom first. */
  paths() {
    return this.stack.map((e) => e.path);
  }
  top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }
  /** The system back gesture: the page goes without a result. */
  back() {
    this.stack.pop();
    navigatorKeyRef.stackChanged();
  }
}

/** Installs a fresh fake navigator and returns it. */
export function installFakeNavigator(): FakeNavigator {
  const nav = new FakeNavigator();
  navigatorKeyRef.install(nav);
  navigatorKeyRef.stackChanged();
  return nav;
}
