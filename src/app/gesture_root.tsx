// The root view that gestures need around the whole app (devices and tests).
export { GestureHandlerRootView } from 'react-native-gesture-handler';
