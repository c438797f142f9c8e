// The rider centre's small pictures named by their asset paths ("assets/ic_setting.png"): the
// app's own pictures, and a few figures drawn as vector shapes where there is no picture.
import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { assetImage } from '@/components/asset_images';

type Draw = (c: string) => ReactElement;

function stroke(d: string): Draw {
  return function StrokeGlyph(c: string) {
    return (
      <Path
        d={d}
        stroke={c}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    );
  };
}

const glyphs: Record<string, { color: string; draw: Draw }> = {
  'assets/wechat.png': {
    color: '#1AAD19',
    draw: stroke(
      'M9 6c-3.3 0-6 2.2-6 5 0 1.5.8 2.8 2 3.7L4.5 17l2.7-1.4c.6.2 1.2.3 1.8.3M15 10c3 0 5.5 2 5.5 4.5 0 1.3-.7 2.5-1.8 3.3l.4 2-2.3-1.1c-.6.2-1.2.3-1.8.3-3 0-5.5-2-5.5-4.5S12 10 15 10',
    ),
  },
  'assets/shield.png': {
    color: '#999999',
    draw: stroke('M12 3l7 3v5c0 5-3 8-7 10-4-2-7-5-7-10V6z'),
  },
};

/**
 * The picture named by an asset path, `size` points square: the app's picture when it has one,
 * else a drawn figure; an unknown name draws a dot.
 */
export function CentreIcon({
  name,
  size = 24,
  color,
}: {
  name: string;
  size?: number;
  color?: string;
}) {
  const picture = assetImage(name);
  if (picture) {
    return (
      <Image
        source={picture}
        style={{ width: size, height: size }}
        resizeMode="contain"
        accessibilityElementsHidden
      />
    );
  }
  const g = glyphs[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      {g ? g.draw(color ?? g.color) : <Circle cx={12} cy={12} r={4} fill={color ?? '#CCCCCC'} />}
    </Svg>
  );
}

const VEHICLE_PICTURES: Record<string, { on: ImageSourcePropType; off: ImageSourcePropType }> = {
  '1': {
    on: require('../../assets/battery_car.png'),
    off: require('../../assets/battery_car_no_select.png'),
  },
  '2': {
    on: require('../../assets/battery_cars.png'),
    off: require('../../assets/battery_cars_no_select.png'),
  },
  '3': {
    on: require('../../assets/confidence_car.png'),
    off: require('../../assets/confidence_car_no_select.png'),
  },
  '4': {
    on: require('../../assets/motorcycle.png'),
    off: require('../../assets/motorcycle_no_select.png'),
  },
};

const ARROW_RIGHT = require('../../assets/arrow_right.png');

/** A vehicle tile's picture, in colour when selected and grey otherwise; none for other codes. */
export function VehicleIcon({
  code,
  selected,
  size = 50,
}: {
  code: string;
  selected: boolean;
  size?: number;
}) {
  const pictures = VEHICLE_PICTURES[code];
  if (!pictures) return null;
  return (
    <Image
      source={selected ? pictures.on : pictures.off}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityElementsHidden
      testID={`vehicle-picture-${code}-${selected ? 'on' : 'off'}`}
    />
  );
}

/** The right-pointing arrow at the end of a row. */
export function ArrowRight({ size = 14 }: { size?: number }) {
  return (
    <Image
      source={ARROW_RIGHT}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityElementsHidden
    />
  );
}
