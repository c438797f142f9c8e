// Device side. The Android app is drawn edge to edge (the gradle property edgeToEdgeEnabled,
// checked by the native check): the pages reach under the status bar, which has no colour of its
// own and is transparent from the first frame. At start it is shown, with dark icons for the
// app's light pages.
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { StatusBarService } from './types';

export const statusBar: StatusBarService = {
  makeTransparent() {
    if (Platform.OS !== 'android') return;
    StatusBar.setHidden(false);
    StatusBar.setStyle('dark');
  },
};
