// The app's navigator on React Navigation: one native stack whose first screen is the root
// page and whose other screens are built from their route path by the application router.
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import {
  createElement,
  useCallback,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OverlayHost } from '@/components/overlay/overlay_host';
import { store } from '@/store/store';

import { Application, installPageResolver } from '@/routers/application';
import {
  ROOT_KEY,
  navigatorKeyRef,
  type NavDriver,
  type PageEntry,
  type Transition,
} from '@/routers/navigator';

import { installDialogRenderers, type DialogRenderers } from '@/components/overlay/dialog_kinds';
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

installPageResolver(resolvePage);
installDialogRenderers(dialogRenderers);

type StackParams = { root: undefined; page: { entry: PageEntry } };

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center' },
  failed: { fontSize: 15, color: '#666666', padding: 16 },
});

const Stack = createNativeStackNavigator<StackParams>();
const navRef = createNavigationContainerRef<StackParams>();

function keysOf(state: NavigationState | undefined): string[] {
  if (!state) return [ROOT_KEY];
  return state.routes.map((r) =>
    r.name === 'root'
      ? ROOT_KEY
      : ((r.params as { entry: PageEntry } | undefined)?.entry.key ?? r.key),
  );
}

const driver: NavDriver = {
  push(entry) {
    navRef.dispatch(StackActions.push('page', { entry }));
  },
  pop() {
    navRef.dispatch(StackActions.pop());
  },
  resetTo(entry) {
    navRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { entry } }] }),
    );
  },
  replace(entry) {
    navRef.dispatch(StackActions.replace('page', { entry }));
  },
  keys() {
    return navRef.isReady() ? keysOf(navRef.getRootState() as NavigationState) : [ROOT_KEY];
  },
};

const animations: Record<Transition, NativeStackNavigationOptions['animation']> = {
  bottom: 'slide_from_bottom',
  ios: 'slide_from_right',
  right: 'slide_from_right',
  fade: 'fade',
  none: 'none',
};

function PageScreen({ route }: { route: { params: { entry: PageEntry } } }) {
  const { entry } = route.params;
  // built once per screen: a page keeps its state for as long as it is on the stack
  const [element] = useState(() => Application.router.buildEntry(entry));
  return element ?? <View />;
}

export function AppNavigator({ root }: { root: () => ReactNode }) {
  const [topKey, setTopKey] = useState<string | undefined>(ROOT_KEY);

  useEffect(() => {
    navigatorKeyRef.install(driver);
    return () => navigatorKeyRef.install(undefined);
  }, []);

  const onStateChange = useCallback(() => {
    navigatorKeyRef.stackChanged();
    setTopKey(navigatorKeyRef.currentRouteKey());
  }, []);

  const RootScreen = useCallback(() => <>{root()}</>, [root]);

  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer
        ref={navRef}
        onStateChange={onStateChange}
        documentTitle={{ formatter: () => store.title || 'Tembrix骑手端' }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_bottom' }}>
          <Stack.Screen name="root" component={RootScreen} />
          <Stack.Screen
            name="page"
            component={PageScreen}
            options={({ route }) => ({
              animation: animations[route.params.entry.transition] ?? 'slide_from_bottom',
              animationDuration: 250,
            })}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost topRouteKey={topKey} />
    </View>
  );
}
