// Browser side: a page has no cache folder or share sheet. The file is kept in memory and
// "sharing" it downloads it, so the exported text can still be looked at.
import type { FileShareService } from './types';

const _files = new Map<string, string>();

export const fileShare: FileShareService = {
  async writeCacheText(name, text) {
    const path = `/cache/${name}`;
    _files.set(path, text);
    return path;
  },
  async shareFile(path) {
    const text = _files.get(path);
    if (text === undefined) throw new Error(`file not found: ${path}`);
    const doc: any = (globalThis as any).document;
    if (!doc || typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') {
      throw new Error('sharing is not available');
    }
    const url = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
    const a = doc.createElement('a');
    a.href = url;
    a.download = path.slice(path.lastIndexOf('/') + 1);
    doc.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },
};
