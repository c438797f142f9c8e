// Reliance on a deep path of react-native-gesture-handler: its root view's own module,
// `lib/module/components/GestureHandlerRootView` (the bundler picks its `.web.js` in the browser
// build), so that the first script carries a plain view rather than the whole library; the pages
// that use gestures bring the library with them. What we assume of the installed library: the
// module default-exports the root view, a plain view that provides the library's root context
// (`lib/module/GestureHandlerRootViewContext`) as true, it imports nothing else of the library,
// and the library's entry in the browser build (its `module` field) is the same `lib/module`
// tree, so its gestures read that same context. If the path goes, the build fails; if the module
// starts importing the library, the first script carries it again (slower to start); if the
// entry moves to another tree, the gestures see no root. gesture_handler_root_view_web.test.tsx
// checks these against the installed library.
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export const GestureHandlerRootView: ComponentType<ViewProps> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
