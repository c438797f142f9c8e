// A picture carried in an address as Base64 (the image captcha's "data:image/png;base64,...").
// Only the kind "memory" draws anything; an address without a "," or whose Base64 does not hold
// a PNG, JPEG or GIF picture draws an empty box.
import { Image, View } from 'react-native';

import { decodeBase64 } from '@/utils/base64';

export interface PictureInfo {
  mime: 'image/png' | 'image/jpeg' | 'image/gif';
  width: number;
  height: number;
}

/** The kind and size of a PNG, JPEG or GIF picture from its first bytes; null for others. */
export function pictureInfo(b: Uint8Array): PictureInfo | null {
  const u16 = (i: number) => (b[i] << 8) | b[i + 1];
  const u32 = (i: number) => ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    const width = u32(16);
    const height = u32(20);
    return width > 0 && height > 0 ? { mime: 'image/png', width, height } : null;
  }
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) {
    const width = b[6] | (b[7] << 8);
    const height = b[8] | (b[9] << 8);
    return width > 0 && height > 0 ? { mime: 'image/gif', width, height } : null;
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    // walk the segments to the frame header
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1];
      const isFrame =
        marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) {
        const height = u16(i + 5);
        const width = u16(i + 7);
        return width > 0 && height > 0 ? { mime: 'image/jpeg', width, height } : null;
      }
      i += 2 + u16(i + 2);
    }
  }
  return null;
}

/** The picture of an address whose part after the first "," is Base64; null when there is none. */
export function memoryPicture(
  address: string | null | undefined,
): (PictureInfo & { uri: string }) | null {
  if (!address) return null;
  const pieces = address.split(',');
  if (pieces.length < 2) return null;
  const b64 = pieces[1].trim();
  const bytes = decodeBase64(b64);
  const info = bytes ? pictureInfo(bytes) : null;
  if (!info) return null;
  return { ...info, uri: `data:${info.mime};base64,${b64}` };
}

const WIDTH = 100;

function _empty() {
  return <View testID="static-images-empty" />;
}

export function StaticImages({ image, type }: { image: string | null | undefined; type: string }) {
  return type === 'memory' ? StaticImages.memory(image) : _empty();
}

/** The decoded picture, 100 wide at its own proportions (stretched to fill). */
StaticImages.memory = function memory(image: string | null | undefined) {
  const p = memoryPicture(image);
  if (!p) return _empty();
  return (
    <Image
      testID="static-images-picture"
      source={{ uri: p.uri }}
      style={{ width: WIDTH, height: (WIDTH * p.height) / p.width }}
      resizeMode="stretch"
    />
  );
};
