// Browser side: there is no photo library; the picture is offered as a download.
import type { GalleryService } from './types';

export const gallery: GalleryService = {
  // a download needs no permission
  async requestSaveAccess() {
    return true;
  },
  async saveImage(image) {
    const doc: any = (globalThis as any).document;
    if (!doc) return 'failed';
    try {
      const href =
        'base64' in image
          ? `data:${image.mimeType ?? 'image/png'};base64,${image.base64}`
          : image.uri;
      const a = doc.createElement('a');
      a.href = href;
      a.download =
        image.name ??
        ('base64' in image && image.mimeType === 'image/jpeg' ? 'image.jpg' : 'image.png');
      a.rel = 'noopener';
      a.style.display = 'none';
      doc.body.appendChild(a);
      a.click();
      a.remove();
      return 'saved';
    } catch {
      return 'failed';
    }
  },
};
