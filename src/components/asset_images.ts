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
  // the rider centre's icons
  'assets/ic_setting.png': require('../assets/ic_setting.png'),
  'assets/evaluate_guide.png': require('../assets/evaluate_guide.png'),
  'assets/ic_merchant_setting.png': require('../assets/ic_merchant_setting.png'),
  'assets/ic_invite.png': require('../assets/ic_invite.png'),
  'assets/ic_Insurance.png': require('../assets/ic_Insurance.png'),
  'assets/ic_return_order.png': require('../assets/ic_return_order.png'),
  'assets/ic_mesg.png': require('../assets/ic_mesg.png'),
  'assets/icon_strategy.png': require('../assets/icon_strategy.png'),
  'assets/ic2.png': require('../assets/ic2.png'),
  'assets/ic_user.png': require('../assets/ic_user.png'),
  'assets/ic_rescission.png': require('../assets/ic_rescission.png'),
  'assets/icon_notice.png': require('../assets/icon_notice.png'),
  'assets/ic_privacy_ms.png': require('../assets/ic_privacy_ms.png'),
  'assets/icon_set.png': require('../assets/icon_set.png'),
  'assets/icon_time.png': require('../assets/icon_time.png'),
  'assets/ic_service.png': require('../assets/ic_service.png'),
  'assets/level.png': require('../assets/level.png'),
  'assets/certified.png': require('../assets/certified.png'),
  'assets/not_certified.png': require('../assets/not_certified.png'),
  'assets/phone.png': require('../assets/phone.png'),
};

/** The picture at an asset path, or undefined when the app has none there. */
export function assetImage(path: string | null | undefined): ImageSourcePropType | undefined {
  if (!path) return undefined;
  return _images[path];
}
