// The app's navigator on React Navigation: one native stack whose first screen is the root
// page and whose other screens are built from their route path by the application router.
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { OverlayHost } from '@/components/overlay/overlay_host';
import { store } from '@/store/store';

import { Application } from '@/routers/application';
import {
  ROOT_KEY,
  navigatorKeyRef,
  type NavDriver,
  type PageEntry,
  type Transition,
} from '@/routers/navigator';

import type { StackNavigatorProps } from './page_loader_types';

type StackParams = { root: undefined; page: { entry: PageEntry } };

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

/** The stack state of `entries`, the root page standing for null. */
function stateOf(entries: readonly (PageEntry | null)[]): InitialState {
  return {
    index: entries.length - 1,
    routes: entries.map((entry) =>
      entry ? { name: 'page' as const, params: { entry } } : { name: 'root' as const },
    ),
  };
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

/** The navigation container and its stack; installs itself as the navigator's driver. */
export function StackNavigator({ root, initialEntries, onTopChange }: StackNavigatorProps) {
  const [initialState] = useState(() => (initialEntries ? stateOf(initialEntries()) : undefined));

  // a navigator that takes over a stack (the browser build) drives it once it is ready; the
  // stack's keeper until then goes on taking what the router asks
  useEffect(() => {
    if (!initialEntries) navigatorKeyRef.install(driver);
    return () => navigatorKeyRef.install(undefined);
    // installed once, for the life of the container
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onReady = useCallback(() => {
    const wanted = initialEntries?.();
    if (wanted) {
      // the stack may have changed since the container was first drawn
      if (keysOf(navRef.getRootState()).join() !== wanted.map((e) => e?.key ?? ROOT_KEY).join()) {
        navRef.resetRoot(stateOf(wanted));
      }
      navigatorKeyRef.install(driver);
      navigatorKeyRef.stackChanged();
      onTopChange(navigatorKeyRef.currentRouteKey());
    }
  }, [initialEntries, onTopChange]);

  const onStateChange = useCallback(() => {
    navigatorKeyRef.stackChanged();
    onTopChange(navigatorKeyRef.currentRouteKey());
  }, [onTopChange]);

  const RootScreen = useCallback(() => <>{root()}</>, [root]);

  return (
    <NavigationContainer
      ref={navRef}
      initialState={initialState}
      onReady={onReady}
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
  );
}

/** The navigator with the root page as its first screen, and the overlays above it. */
export function AppNavigator({ root }: { root: () => ReactNode }) {
  const [topKey, setTopKey] = useState<string | undefined>(ROOT_KEY);
  return (
    <View style={{ flex: 1 }}>
      <StackNavigator root={root} onTopChange={setTopKey} />
      <OverlayHost topRouteKey={topKey} />
    </View>
  );
}
