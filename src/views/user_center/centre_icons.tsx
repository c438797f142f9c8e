// The rider centre's small pictures, drawn as vector shapes and named by their asset paths
// ("assets/ic_setting.png"), so the same names work on phones and in the browser.
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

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
  'assets/ic_setting.png': {
    color: '#4C8DFF',
    draw: stroke('M12 8a4 4 0 1 0 0 8a4 4 0 1 0 0-8M12 3v3M12 18v3M3 12h3M18 12h3'),
  },
  'assets/evaluate_guide.png': {
    color: '#FF9F2E',
    draw: stroke('M12 4l2.4 5 5.6.6-4.2 3.8 1.2 5.6L12 16.2 7 19l1.2-5.6L4 9.6l5.6-.6z'),
  },
  'assets/ic_merchant_setting.png': {
    color: '#FF6B5E',
    draw: stroke('M4 10h16M5 10l1-5h12l1 5M6 10v9h12v-9M10 19v-5h4v5'),
  },
  'assets/ic_invite.png': {
    color: '#34C38F',
    draw: stroke('M9 11a3 3 0 1 0 0-6a3 3 0 1 0 0 6M3 19c0-3 3-5 6-5s6 2 6 5M18 8v6M15 11h6'),
  },
  'assets/ic_Insurance.png': {
    color: '#5B8CFF',
    draw: stroke('M12 3l7 3v5c0 5-3 8-7 10-4-2-7-5-7-10V6zM9 12l2 2 4-4'),
  },
  'assets/ic_return_order.png': {
    color: '#8C6BFF',
    draw: stroke('M4 9h12a4 4 0 0 1 0 8H8M4 9l4-4M4 9l4 4'),
  },
  'assets/ic_mesg.png': { color: '#FF8A3D', draw: stroke('M4 5h16v11H9l-5 4zM8 10h8') },
  'assets/icon_strategy.png': {
    color: '#F6BB07',
    draw: stroke('M6 4h10l2 2v14H6zM9 9h6M9 13h6M9 17h4'),
  },
  'assets/ic2.png': { color: '#FF6B5E', draw: stroke('M5 5h14v14H5zM9 9l6 6M15 9l-6 6') },
  'assets/ic_user.png': {
    color: '#4C8DFF',
    draw: stroke('M12 12a4 4 0 1 0 0-8a4 4 0 1 0 0 8M4 20c0-4 4-6 8-6s8 2 8 6'),
  },
  'assets/ic_rescission.png': {
    color: '#A0A0A0',
    draw: stroke('M6 4h12v16H6zM9 9h6M9 13l6 4M15 13l-6 4'),
  },
  'assets/icon_notice.png': {
    color: '#000000',
    draw: stroke('M4 10v4h3l5 4V6L7 10zM16 9a4 4 0 0 1 0 6'),
  },
  'assets/ic_privacy_ms.png': { color: '#000000', draw: stroke('M4 6h16v12H4zM4 6l8 6 8-6') },
  'assets/icon_set.png': {
    color: '#000000',
    draw: stroke(
      'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6M12 3v3M12 18v3M4.2 7.5l2.6 1.5M17.2 15l2.6 1.5M4.2 16.5l2.6-1.5M17.2 9l2.6-1.5',
    ),
  },
  'assets/icon_time.png': {
    color: '#000000',
    draw: stroke('M12 4a8 8 0 1 0 0 16a8 8 0 1 0 0-16M12 8v4l3 2'),
  },
  'assets/ic_service.png': {
    color: '#666666',
    draw: stroke('M5 13v-1a7 7 0 0 1 14 0v1M5 13h3v5H5zM16 13h3v5h-3z'),
  },
  'assets/level.png': { color: '#F6BB07', draw: stroke('M5 8l4 3 3-6 3 6 4-3-2 10H7z') },
  'assets/certified.png': {
    color: '#34C38F',
    draw: stroke('M12 3l7 3v5c0 5-3 8-7 10-4-2-7-5-7-10V6zM9 12l2 2 4-4'),
  },
  'assets/not_certified.png': {
    color: '#B0B0B0',
    draw: stroke('M12 3l7 3v5c0 5-3 8-7 10-4-2-7-5-7-10V6zM10 10l4 4M14 10l-4 4'),
  },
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
  'assets/phone.png': { color: '#999999', draw: stroke('M8 3h8v18H8zM11 18h2') },
};

/** The picture named by an asset path, `size` points square; an unknown name draws a dot. */
export function CentreIcon({
  name,
  size = 24,
  color,
}: {
  name: string;
  size?: number;
  color?: string;
}) {
  const g = glyphs[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      {g ? g.draw(color ?? g.color) : <Circle cx={12} cy={12} r={4} fill={color ?? '#CCCCCC'} />}
    </Svg>
  );
}

/** A vehicle tile's picture: a body, two wheels, grey when not selected. */
export function VehicleIcon({
  code,
  selected,
  size = 50,
}: {
  code: string;
  selected: boolean;
  size?: number;
}) {
  const c = selected ? '#F6BB07' : '#C8C8C8';
  const big = code === '2' || code === '4';
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" accessibilityElementsHidden>
      <Circle cx={13} cy={36} r={big ? 8 : 6} stroke={c} strokeWidth={3} fill="none" />
      <Circle cx={37} cy={36} r={big ? 8 : 6} stroke={c} strokeWidth={3} fill="none" />
      {code === '3' ? (
        <Path
          d="M13 36l8-14h10l6 14M21 22l-3-6h-4M31 22l2-6"
          stroke={c}
          strokeWidth={3}
          fill="none"
        />
      ) : (
        <Rect x={15} y={big ? 18 : 22} width={20} height={big ? 12 : 9} rx={3} fill={c} />
      )}
    </Svg>
  );
}

/** The right-pointing arrow at the end of a row. */
export function ArrowRight({ size = 14, color = '#BBBBBB' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
