// The browser build: the gesture library's root view on its own (a plain view that tells the
// gestures below they have a root), so the first script does not carry the whole library; the
// pages that use gestures bring it with them.
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export const GestureHandlerRootView: ComponentType<ViewProps> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
