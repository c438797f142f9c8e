// The browser build: the gesture library's root view on its own (a plain view that tells the
// gestures below they have a root), so the first script does not carry the whole library; the
// pages that use gestures bring it with them.
export { GestureHandlerRootView } from '@/utils/lib_internals/gesture_handler_root_view.web';
