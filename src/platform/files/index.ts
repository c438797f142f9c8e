// Browser side: a page has no file system. Pictures the rider picks (and their crops) are
// kept here as blobs under a made-up local path that ends in the file's own name; other
// addresses (blob:, data:, same-origin http) are fetched.
import { mimeTypeOf, type FilesService } from './types';

const _picked = new Map<string, Blob>();
let _seq = 0;

/** Keeps a picked blob and gives the local path it is known by, ending in `name`. */
export function keepWebFile(blob: Blob, name: string): string {
  const safe = name.replace(/[\\/]/g, '_') || 'image.jpg';
  const path = `/web-files/${++_seq}/${safe}`;
  _picked.set(path, blob);
  return path;
}

/** The blob kept under a local path, if any. */
export function webFile(path: string): Blob | undefined {
  return _picked.get(path);
}

export const files: FilesService = {
  async appendToForm(form, field, path, name) {
    let blob = _picked.get(path);
    if (!blob) {
      if (!/^(blob:|data:|https?:)/i.test(path)) throw new Error(`file not found: ${path}`);
      const r = await fetch(path);
      if (!r.ok) throw new Error(`file not readable: ${path}`);
      blob = await r.blob();
    }
    const typed = blob.type ? blob : new Blob([blob], { type: mimeTypeOf(name) });
    form.append(field, typed, name);
  },
};
