// Plain boxes and texts for the rows of long lists. On devices they are the platform's View and
// Text. In the browser build (lite_views.web.tsx) they are bare elements with the same styles: the
// browser build's View and Text run several hooks each (layout, responder, locale, platform
// methods), which is most of what drawing a list row costs there.
//
// Only for boxes and texts that draw: no refs, no layout or responder callbacks, no presses (the
// pressables stay the platform's), and a LiteText nests only LiteTexts.
import type { ComponentType, ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface LiteViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'none' | 'box-none';
  children?: ReactNode;
}

export interface LiteTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
  ellipsizeMode?: 'tail';
  children?: ReactNode;
}

export const LiteView = View as unknown as ComponentType<LiteViewProps>;
export const LiteText = Text as unknown as ComponentType<LiteTextProps>;

/** On devices the boxes and texts are the platform's already (see lite_views.web.tsx). */
export function drawPlatformBoxes(_on: boolean): void {}
