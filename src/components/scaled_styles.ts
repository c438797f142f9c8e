// Styles sized in design units (`rpx`, `rfont`), made once per screen scale instead of on every
// drawing of a row: a rotated phone or a resized browser window gets new ones on the next draw.
import { StyleSheet } from 'react-native';

import { scale } from '@/utils/screen_util';

export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  let at = Number.NaN;
  let made: T | undefined;
  return () => {
    const s = scale();
    if (made === undefined || s !== at) {
      at = s;
      made = StyleSheet.create(make());
    }
    return made;
  };
}
