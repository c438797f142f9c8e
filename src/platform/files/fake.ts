// Files for tests: contents put with `fakeFiles.put(path, bytes)` win; other paths are read
// from the disk of the machine running the test.
import { promises as fs } from 'node:fs';

import { mimeTypeOf, type FilesService } from './types';

const defaults = () => ({
  contents: new Map<string, Uint8Array>(),
});

export const fakeFiles = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
  },
  put(path: string, content: Uint8Array | string) {
    this.contents.set(
      path,
      typeof content === 'string' ? new TextEncoder().encode(content) : content,
    );
  },
};

export const files: FilesService = {
  async appendToForm(form, field, path, name) {
    const bytes = fakeFiles.contents.get(path) ?? new Uint8Array(await fs.readFile(path));
    form.append(field, new Blob([bytes as BlobPart], { type: mimeTypeOf(name) }), name);
  },
};
