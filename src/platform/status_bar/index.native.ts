// Device side. Android draws the app edge to edge (gradle property edgeToEdgeEnabled), so the
// status bar has no colour of its own; on phones that still give it one it is made transparent
// here, and its icons dark for the app's light pages.
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';

import type { StatusBarService } from './types';

export const statusBar: StatusBarService = {
  makeTransparent() {
    if (Platform.OS !== 'android') return;
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
    ExpoStatusBar.setStyle('dark');
  },
};
