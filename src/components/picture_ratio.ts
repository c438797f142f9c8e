import { useEffect, useState } from 'react';
import { Image } from 'react-native';

/**
 * The proportions (height / width) of the picture at `uri` once they are known; null until then,
 * when the picture cannot be read, and for no address.
 */
export function usePictureRatio(uri: string | undefined): number | null {
  const [ratio, setRatio] = useState<{ uri: string; value: number } | null>(null);
  useEffect(() => {
    if (!uri) return;
    let alive = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (alive && w > 0) setRatio({ uri, value: h / w });
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [uri]);
  return ratio && ratio.uri === uri ? ratio.value : null;
}
