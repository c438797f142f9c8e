// Device side: React Native's FormData sends a local file given as {uri, name, type}; the file
// is checked first so that an unreadable one fails before anything is sent.
import { File } from 'expo-file-system';

import { mimeTypeOf, type FilesService } from './types';

function _uri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : 'file://' + path;
}

export const files: FilesService = {
  async appendToForm(form, field, path, name) {
    const uri = _uri(path);
    // content:// addresses (Android pickers) are read by the system when the form is sent
    if (uri.startsWith('file://')) {
      const f = new File(uri);
      if (!f.exists) throw new Error(`file not found: ${path}`);
    }
    form.append(field, { uri, name, type: mimeTypeOf(name) } as unknown as Blob);
  },
};
