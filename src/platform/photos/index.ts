// Browser side: the browser's file chooser (with the camera preferred where the browser has
// one) stands in for the system picker; it has no edit step, so every crop is the app's own.
// Picked files are kept as blobs under a local path (see the files service) for the upload.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { keepWebFile } from '@/platform/files';

import type { PhotosService, PhotoSource, PickedImage } from './types';

function _size(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const img = new (globalThis as any).Image();
    img.onload = () => resolve({ width: img.naturalWidth || 0, height: img.naturalHeight || 0 });
    img.onerror = () => resolve({ width: 0, height: 0 });
    img.src = url;
  });
}

async function _keep(blob: Blob, name: string): Promise<PickedImage> {
  const uri = URL.createObjectURL(blob);
  const { width, height } = await _size(uri);
  return { path: keepWebFile(blob, name), uri, width, height };
}

/** Opens the file chooser; resolves with the chosen file or null when it is dismissed. */
function _choose(source: PhotoSource): Promise<File | null> {
  const doc: any = (globalThis as any).document;
  if (!doc) return Promise.reject(new Error('no document'));
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (f: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    // dismissing the chooser without a file
    input.addEventListener('cancel', () => done(null));
    // browsers without the "cancel" event: the page gets the focus back with no file chosen
    const win: any = globalThis as any;
    const onFocus = () => {
      win.removeEventListener?.('focus', onFocus);
      setTimeout(() => done(input.files?.[0] ?? null), 1000);
    };
    setTimeout(() => win.addEventListener?.('focus', onFocus), 0);
    doc.body.appendChild(input);
    input.click();
  });
}

export const photos: PhotosService = {
  pickerCrops() {
    return false;
  },

  async pick(source) {
    const file = await _choose(source);
    if (!file) return null;
    return _keep(file, file.name || 'image.jpg');
  },

  async crop(image, rect) {
    const ref = await ImageManipulator.manipulate(image.uri).crop(rect).renderAsync();
    const saved = await ref.saveAsync({ format: SaveFormat.JPEG, compress: 0.92 });
    const blob = await (await fetch(saved.uri)).blob();
    URL.revokeObjectURL(saved.uri);
    const base =
      image.path.slice(image.path.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '') || 'image';
    return _keep(blob, `${base}.jpg`);
  },
};
