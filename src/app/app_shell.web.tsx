// The browser build: the first screen is drawn without the navigator, whose library comes with
// the pages' script. Until it is there, a small stand-in driver keeps the stack the router asks
// for (and fetches the pages when a page is opened); once it is there, the navigator starts from
// that stack. The root page stays where it is drawn first, under the navigator, so the handover
// neither builds it again nor shows a change: like the stack's first screen it is hidden while
// a page lies above it and goes when it leaves the stack, and the navigator is hidden while the
// root page is on top (laid out, but neither seen nor touched).
import {
  startTransition,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { OverlayHost } from '@/components/overlay/overlay_host';
import { ROOT_KEY, navigatorKeyRef, type NavDriver, type PageEntry } from '@/routers/navigator';

import { WaitingPage, useLoadedPages } from './app_root';
import { pagesArrived, pagesSettled, preloadPages } from './page_loader.web';
import type { WebPageBundle } from './page_loader_types';

/** The stack while the navigator is not there yet: the root page stands for null. */
let entries: readonly (PageEntry | null)[] = [null];
const listeners = new Set<() => void>();

function setEntries(next: readonly (PageEntry | null)[]): void {
  entries = next;
  if (next.some((e) => e !== null)) preloadPages();
  for (const l of Array.from(listeners)) l();
}

const standIn: NavDriver = {
  push(entry) {
    setEntries([...entries, entry]);
  },
  pop() {
    if (entries.length > 1) setEntries(entries.slice(0, -1));
  },
  resetTo(entry) {
    setEntries([entry]);
  },
  replace(entry) {
    setEntries([...entries.slice(0, -1), entry]);
  },
  keys() {
    return entries.map((e) => e?.key ?? ROOT_KEY);
  },
};

navigatorKeyRef.install(standIn);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The page asked for while the pages' script is on its way: a blank page, or the retry. */
function PendingPage() {
  const { failed, retry } = useLoadedPages();
  return (
    <View style={StyleSheet.absoluteFill}>
      <WaitingPage failed={failed} retry={retry} />
    </View>
  );
}

export function AppShell({ root }: { root: () => ReactNode }) {
  const early = useSyncExternalStore(subscribe, () => entries);
  // the pages' script once it has run, and whether the navigator is mounted
  const [pages, setPages] = useState<WebPageBundle | undefined>();
  const [mounted, setMounted] = useState(false);
  // the navigator's stack once it is there
  const [keys, setKeys] = useState<readonly string[] | undefined>();
  const [topKey, setTopKey] = useState<string | undefined>(ROOT_KEY);

  // The navigator is drawn once the pages' modules have run (in pieces while the browser was
  // idle), as a transition, so neither holds the main thread while the rider types on the root
  // page. A page asked for before that mounts it at once.
  useEffect(() => {
    let alive = true;
    void pagesArrived().then(async (p) => {
      if (!alive) return;
      setPages(() => p);
      await pagesSettled();
      if (alive) startTransition(() => setMounted(true));
    });
    return () => {
      alive = false;
    };
  }, []);
  if (pages && !mounted && early.some((e) => e !== null)) setMounted(true);

  const onTopChange = useCallback((key: string | undefined) => {
    setTopKey(key);
    setKeys(navigatorKeyRef.driver?.keys() ?? [ROOT_KEY]);
  }, []);
  const getEntries = useCallback(() => entries, []);
  const emptyRoot = useCallback(() => null, []);

  const stack = keys ?? standIn.keys();
  const top = keys ? topKey : stack[stack.length - 1];
  const rootOnTop = top === ROOT_KEY;
  const Navigator = mounted ? pages?.StackNavigator : undefined;
  return (
    <View style={styles.fill}>
      {stack.includes(ROOT_KEY) && (
        <View style={[styles.fill, !rootOnTop && styles.hidden]}>{root()}</View>
      )}
      {Navigator ? (
        // laid out while hidden, so it shows a page at its full size at once
        <View
          style={[StyleSheet.absoluteFill, rootOnTop && styles.invisible]}
          pointerEvents={rootOnTop ? 'none' : 'auto'}
        >
          <Navigator root={emptyRoot} initialEntries={getEntries} onTopChange={onTopChange} />
        </View>
      ) : (
        early.length > 0 && !rootOnTop && <PendingPage />
      )}
      <OverlayHost topRouteKey={top} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  invisible: { opacity: 0 },
});
