// The small downward arrow after a filter's label.
import { Image } from 'react-native';

const ARROW = require('../../../../assets/arrow_drop_down.png');

export function DropArrow({ size = 12 }: { size?: number }) {
  return (
    <Image
      source={ARROW}
      style={{ width: size, height: size, marginLeft: 2 }}
      resizeMode="contain"
      accessibilityElementsHidden
    />
  );
}
