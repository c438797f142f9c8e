// The app's own pictures by the path texts the controls take ("assets/star.png"). A path that
// is not listed here has no picture: the control draws an empty box of its size instead.
import type { ImageSourcePropType } from 'react-native';

const _images: Record<string, ImageSourcePropType> = {
  'assets/star.png': require('../assets/star.png'),
  'assets/unstar.png': require('../assets/unstar.png'),
  'assets/checked.png': require('../assets/checked.png'),
  'assets/no_checked.png': require('../assets/no_checked.png'),
  'assets/img_blank_order.png': require('../assets/img_blank_order.png'),
  'assets/img_blank_empty.png': require('../assets/img_blank_empty.png'),
  'assets/img_blank_record.png': require('../assets/img_blank_record.png'),
  'assets/img_blank_search.png': require('../assets/img_blank_search.png'),
};

/** The picture at an asset path, or undefined when the app has none there. */
export function assetImage(path: string | null | undefined): ImageSourcePropType | undefined {
  if (!path) return undefined;
  return _images[path];
}
