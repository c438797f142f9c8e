// What the root needs before the navigator: the pages once they are loaded, the blank page
// shown while they load, and the page resolver and dialog renderers the router and the overlays
// ask for. This module comes with the first script; the navigator itself may come later.
import { createElement, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { installDialogRenderers, type DialogRenderers } from '@/components/overlay/dialog_kinds';
import { installPageResolver } from '@/routers/application';
import type { PageTarget } from '@/routers/route_table';

import { loadPages, loadedPages } from './page_loader';
import type { PageBundle } from './page_loader_types';

/**
 * The pages once they are loaded (at once on devices), and whether the load failed, with a
 * function to try again.
 */
export function useLoadedPages(): {
  pages: PageBundle | undefined;
  failed: boolean;
  retry(): void;
} {
  const [, setLoaded] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (failed || loadedPages()) return;
    let alive = true;
    loadPages().then(
      () => alive && setLoaded((n) => n + 1),
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [failed]);
  return { pages: loadedPages(), failed, retry: () => setFailed(false) };
}

/** A blank page while the pages load, with a way to try again when the load failed. */
export function WaitingPage({ failed, retry }: { failed: boolean; retry(): void }) {
  return (
    <View style={styles.waiting}>
      {failed && (
        <Pressable onPress={retry}>
          <Text style={styles.failed}>页面加载失败，点击重试</Text>
        </Pressable>
      )}
    </View>
  );
}

/** Draws `target` once the pages are loaded; a blank page until then. */
function AwaitPages({ target }: { target: PageTarget }) {
  const { pages, failed, retry } = useLoadedPages();
  return pages ? pages.renderPage(target) : <WaitingPage failed={failed} retry={retry} />;
}

/**
 * The element of a page. The login page is drawn at once; every other page sits in `AwaitPages`
 * whether or not the pages are loaded yet, so the root redrawing its first page after the load
 * keeps the page it has (same element type) instead of building it again.
 */
function resolvePage(target: PageTarget): ReactElement {
  if (target.name === 'LoginPage') {
    const pages = loadedPages();
    if (pages) return pages.renderPage(target);
    // the first screen of a rider who is not logged in comes with the app's first script
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { LoginPage } = require('@/views/login_page/login_page');
    return createElement(LoginPage, target.props);
  }
  return <AwaitPages target={target} />;
}

// dialogs are opened by pages only, so their renderers are there whenever one is asked for
const dialogRenderers = new Proxy({} as DialogRenderers, {
  get: (_, kind) => (loadedPages()?.dialogRenderers as any)?.[kind],
});

/**
 * Hands the router and the overlays the page resolver and the dialog renderers. Called once by
 * the entry before the root page draws: nothing else makes this module run early on devices,
 * where a module runs when one of its exports is first used.
 */
export function installPageResolution(): void {
  installPageResolver(resolvePage);
  installDialogRenderers(dialogRenderers);
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center' },
  failed: { fontSize: 15, color: '#666666', padding: 16 },
});
