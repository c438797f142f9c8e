// A small picture of a fixed size (an icon of the app's own or from the static file server), for
// rows of long lists. On devices it is the platform image. In the browser build it is a plain
// <img>: the browser build's image control watches its own size with a resize observer and
// measures itself after every mount, which forces a layout of the whole page each time a list
// row comes into view.
import { createElement } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface IconImageProps {
  source: ImageSourcePropType;
  /** its width and height belong here */
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** The address of a picture source in the browser build, or null. */
function webSourceUri(source: ImageSourcePropType): string | null {
  const one = Array.isArray(source) ? source[0] : source;
  if (typeof one === 'string') return one;
  if (one && typeof one === 'object' && typeof (one as { uri?: unknown }).uri === 'string') {
    return (one as { uri: string }).uri;
  }
  return null;
}

const FIT: Record<ImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'none',
  none: 'none',
};

export function IconImage({ source, style, resizeMode = 'cover', testID }: IconImageProps) {
  if (Platform.OS !== 'web') {
    return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
  }
  return createElement('img', {
    src: webSourceUri(source) ?? undefined,
    alt: '',
    draggable: false,
    'data-testid': testID,
    style: { display: 'block', flexShrink: 0, objectFit: FIT[resizeMode], ...cssBox(style) },
  });
}

// styles keep only what a plain element takes (lengths in numbers are CSS pixels); every element
// is positioned like the browser build's views
const NOT_CSS = new Set(['tintColor', 'transform', 'shadowOffset']);

function cssBox(style: StyleProp<ImageStyle>): Record<string, unknown> {
  const out: Record<string, unknown> = { position: 'relative' };
  for (const [k, v] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    if (v !== undefined && v !== null && !NOT_CSS.has(k)) out[k] = v;
  }
  return out;
}
