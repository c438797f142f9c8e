// Scriptable files and share sheet for tests: `written` keeps each file's text by path,
// `shared` each path handed to the sheet; `failWrite` / `failShare` make a step fail.
import type { FileShareService } from './types';

const defaults = () => ({
  written: new Map<string, string>(),
  shared: [] as string[],
  failWrite: false,
  failShare: false,
  /** runs while the share sheet is "open" (a test may log more lines meanwhile) */
  duringShare: undefined as undefined | (() => void),
});

export const fakeFileShare = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
  },
};

export const fileShare: FileShareService = {
  async writeCacheText(name, text) {
    if (fakeFileShare.failWrite) throw new Error('disk full');
    const path = `/cache/${name}`;
    fakeFileShare.written.set(path, text);
    return path;
  },
  async shareFile(path) {
    fakeFileShare.duringShare?.();
    if (fakeFileShare.failShare) throw new Error('share failed');
    fakeFileShare.shared.push(path);
  },
};
