// Device side: expo-file-system writes the file in the app's cache; expo-sharing hands it to the
// share sheet (on Android through the app's own content address, not a file path).
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileShareService } from './types';

export const fileShare: FileShareService = {
  async writeCacheText(name, text) {
    if (!/^[A-Za-z0-9_.-]+$/.test(name)) throw new Error(`bad file name: ${name}`);
    const file = new File(Paths.cache, name);
    if (!file.exists) file.create();
    file.write(text);
    return file.uri;
  },
  async shareFile(path) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
    await Sharing.shareAsync(path, { mimeType: 'text/plain' });
  },
};
