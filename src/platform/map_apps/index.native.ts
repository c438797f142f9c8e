// Device side: the installed apps are found through their URL schemes (declared in app.json
// for iOS and by plugins/with_android_queries.js for Android) and opened by address.
import { Platform } from 'react-native';

import { mapAppsFor } from './launcher';

export const mapApps = mapAppsFor(() => (Platform.OS === 'ios' ? 'ios' : 'android'));
