// The root page: a spinner while the stored login is checked, then the login, home or review
// page. Pages opened later go through the navigator and lie above it.
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from '@/app/gesture_root';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PulseSpinner } from '@/components/pulse_spinner';
import { UpdatePage } from '@/components/update';
import { WaitingPage, useLoadedPages } from '@/app/app_root';
import { AppShell } from '@/app/app_shell';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';
import { usePageState, useWatch } from '@/utils/state';

import { ShownPage, _MyAppPageState } from './my_app_state';

// The development pages exist only in development builds: the condition is fixed when the bundle
// is built, so a release bundle does not contain them at all.
const devAddress: typeof import('@/views/dev/dev_address') | null =
  __DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/views/dev/dev_address')
    : null;

/** Development builds: the development page the address asks for, once the pages are loaded. */
function DevPage() {
  const { pages, failed, retry } = useLoadedPages();
  return pages?.renderDevPage() ?? <WaitingPage failed={failed} retry={retry} />;
}

/** What the root's first page shows at this moment. */
function WelcomePage({ state }: { state: _MyAppPageState }) {
  useWatch(state);
  if (state.loading) {
    return (
      <View style={styles.loadingPage}>
        <PulseSpinner />
      </View>
    );
  }
  if (state.shownPage === ShownPage.login)
    return Application.router.buildEntry({ path: Routes.loginPage, query: {} });
  if (state.shownPage === ShownPage.home)
    return Application.router.buildEntry({ path: Routes.home, query: {} });
  return Application.router.buildEntry({
    path: Routes.examineIndex,
    query: { status: [state.reviewStatusText] },
  });
}

/** Development builds: opens the page the address names once the home page shows. */
let devRouteOpened = false;

function useDevStartRoute(state: _MyAppPageState) {
  useWatch(state);
  const ready = !state.loading && state.shownPage === ShownPage.home;
  useEffect(() => {
    if (devRouteOpened || !ready) return;
    devRouteOpened = true;
    const route = devAddress?.devStartRoute() ?? null;
    if (route) void Application.router.navigateTo(route, { transition: 'none' });
  }, [ready]);
}

export function MyApp() {
  const state = usePageState(() => new _MyAppPageState());
  useDevStartRoute(state);
  const root = useCallback(
    () => (
      // a tap that no control inside takes for itself lands here
      <View
        style={styles.fill}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => state.onRootTap()}
      >
        {devAddress?.devPageName() ? (
          <DevPage />
        ) : (
          <UpdatePage>
            <WelcomePage state={state} />
          </UpdatePage>
        )}
      </View>
    ),
    [state],
  );
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppShell root={root} />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loadingPage: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
