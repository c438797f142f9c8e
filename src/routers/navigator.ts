// The app's navigator facade. The view layer (the NavigationContainer in my_app) installs a
// driver; code without a page (the request layer, push handling) navigates through
// `Routes.navigatorKey`. Each pushed page gets a key; its opener's promise resolves with the
// value the page gives back when it closes (undefined when it is removed another way).

import { installRouteKeyProvider, overlays } from '@/utils/overlay/overlay_controller';

export type Transition = 'bottom' | 'ios' | 'right' | 'fade' | 'none';

export interface PageEntry {
  key: string;
  /** the path as navigated, without the query */
  path: string;
  /** the query parameters: each name with its values in order of appearance */
  query: Record<string, string[]>;
  transition: Transition;
}

/** What a navigator implementation must do (React Navigation in the app, a list in tests). */
export interface NavDriver {
  push(entry: PageEntry): void;
  /** removes the top page */
  pop(): void;
  /** removes every page, first one included, then shows `entry` as the only page */
  resetTo(entry: PageEntry): void;
  /** replaces the top page */
  replace(entry: PageEntry): void;
  /** keys of the pages on the stack, bottom first; the first page has the key "root" */
  keys(): string[];
}

export const ROOT_KEY = 'root';

type Resolver = (value: unknown) => void;

class NavigatorState {
  private _driver: NavDriver | undefined;
  private _results = new Map<string, Resolver>();
  private _pendingResult = new Map<string, unknown>();
  private _seq = 0;
  private _known = new Set<string>();

  install(driver: NavDriver | undefined): void {
    this._driver = driver;
  }

  get driver(): NavDriver | undefined {
    return this._driver;
  }

  newKey(path: string): string {
    return `${path}#${++this._seq}`;
  }

  currentRouteKey(): string | undefined {
    const keys = this._driver?.keys();
    if (!keys || keys.length === 0) return this._driver ? ROOT_KEY : undefined;
    return keys[keys.length - 1];
  }

  canPop(): boolean {
    return (this._driver?.keys().length ?? 0) > 1;
  }

  push(entry: PageEntry): Promise<unknown> {
    const d = this._driver;
    if (!d) return Promise.resolve(undefined);
    const p = new Promise<unknown>((resolve) => this._results.set(entry.key, resolve));
    d.push(entry);
    this.stackChanged();
    return p;
  }

  replace(entry: PageEntry): Promise<unknown> {
    const d = this._driver;
    if (!d) return Promise.resolve(undefined);
    const p = new Promise<unknown>((resolve) => this._results.set(entry.key, resolve));
    d.replace(entry);
    this.stackChanged();
    return p;
  }

  resetTo(entry: PageEntry): Promise<unknown> {
    const d = this._driver;
    if (!d) return Promise.resolve(undefined);
    const p = new Promise<unknown>((resolve) => this._results.set(entry.key, resolve));
    d.resetTo(entry);
    this.stackChanged();
    return p;
  }

  /**
   * The result page `key` hands back when it leaves without one of its own (the system back
   * gesture or key); undefined takes it back.
   */
  setLeaveResult(key: string, result: unknown): void {
    if (result === undefined) this._pendingResult.delete(key);
    else this._pendingResult.set(key, result);
  }

  /** Closes the top page, handing `result` to whoever opened it. */
  pop(result?: unknown): boolean {
    const d = this._driver;
    if (!d) return false;
    const keys = d.keys();
    if (keys.length <= 1) return false;
    const top = keys[keys.length - 1];
    this._pendingResult.set(top, result);
    d.pop();
    this.stackChanged();
    return true;
  }

  /** Closes pages from the top while `keep(path)` is false for the page on top. */
  popUntil(keep: (key: string) => boolean): void {
    while (this.canPop()) {
      const top = this.currentRouteKey()!;
      if (keep(top)) break;
      this.pop();
    }
  }

  /**
   * Called by the driver whenever its stack changed (also for the system back gesture): settles
   * the openers of pages that left and tells the listeners (the overlays of such a page go).
   */
  private _leftListeners = new Set<(key: string) => void>();

  /** Calls `listener` with the key of every page that leaves the stack. */
  onPageLeft(listener: (key: string) => void): () => void {
    this._leftListeners.add(listener);
    return () => this._leftListeners.delete(listener);
  }

  stackChanged(): void {
    const now = new Set(this._driver?.keys() ?? []);
    for (const k of this._known) {
      if (!now.has(k)) {
        const resolve = this._results.get(k);
        this._results.delete(k);
        const value = this._pendingResult.get(k);
        this._pendingResult.delete(k);
        for (const l of Array.from(this._leftListeners)) l(k);
        resolve?.(value);
      }
    }
    this._known = now;
  }
}

export const navigatorKeyRef = new NavigatorState();

// overlays belong to the page on top when they open, and go with it
installRouteKeyProvider(() => navigatorKeyRef.currentRouteKey());
navigatorKeyRef.onPageLeft((key) => overlays.dropRoute(key));
