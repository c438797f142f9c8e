// Device side: expo-media-library with the add-only photo permission (iOS "add photos only";
// Android asks for images on 13 and later and needs nothing to add pictures on 10 and later).
// This file is the only place that imports expo-media-library: it crashes the web build.
import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import { settings } from '@/configs/settings';

import type { GalleryImage, GalleryService } from './types';

let _seq = 0;

function _cacheFile(ext: string, name?: string): File {
  const dir = new Directory(Paths.cache, 'gallery');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const base = (name ?? `image_${Date.now()}_${++_seq}`).replace(/[^A-Za-z0-9._-]/g, '_');
  return new File(dir, /\.[a-z0-9]+$/i.test(base) ? base : `${base}.${ext}`);
}

async function _localUri(image: GalleryImage): Promise<string> {
  if ('base64' in image) {
    const f = _cacheFile(image.mimeType === 'image/jpeg' ? 'jpg' : 'png', image.name);
    f.create({ overwrite: true });
    f.write(image.base64, { encoding: 'base64' });
    return f.uri;
  }
  if (/^https?:\/\//i.test(image.uri)) {
    const f = _cacheFile('jpg', image.name);
    const downloaded = await File.downloadFileAsync(image.uri, f, { idempotent: true });
    return downloaded.uri;
  }
  return image.uri;
}

export const gallery: GalleryService = {
  async requestSaveAccess() {
    try {
      return (await MediaLibrary.requestPermissionsAsync(true, ['photo'])).granted;
    } catch {
      return false;
    }
  },
  async saveImage(image) {
    try {
      const perm = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
      if (!perm.granted) return 'denied';
      const uri = await _localUri(image);
      await MediaLibrary.Asset.create(uri);
      return 'saved';
    } catch (e) {
      if (settings.isDevBuild) console.warn('[gallery] save failed', e);
      return 'failed';
    }
  },
};
