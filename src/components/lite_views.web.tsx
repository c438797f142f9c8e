// The browser build's plain boxes and texts (see lite_views.tsx): a bare element whose class
// names come from the same style sheet as the browser build's View and Text, so a row drawn with
// them looks the same. The style sheet's call and the base declarations are react-native-web's
// own (utils/lib_internals/rnw_style_sheet.web.ts): the cards page of a development build can
// draw its cards with the platform's View and Text instead (`?dev=cards&boxes=platform`), and a
// browser journey compares the two (e2e/lite_views.e2e.ts).
import { createContext, createElement, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { platformBase, resolveStyle as resolve } from '@/utils/lib_internals/rnw_style_sheet.web';

import type { LiteTextProps, LiteViewProps } from './lite_views';

export type { LiteTextProps, LiteViewProps } from './lite_views';

/** true inside a LiteText: a text inside a text is an inline span */
const InText = createContext(false);

// fixed when the bundle is built: a release bundle keeps no switch
const DEV_SWITCH = __DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development';
let platformBoxes = false;

/** Development builds: draw the boxes and texts from now on as the platform's View and Text. */
export function drawPlatformBoxes(on: boolean): void {
  if (DEV_SWITCH) platformBoxes = on;
}

export function LiteView({ style, testID, pointerEvents, children }: LiteViewProps) {
  if (DEV_SWITCH && platformBoxes)
    return createElement(View, { style, testID, pointerEvents }, children);
  const [className, inline] = resolve([
    base.view$raw,
    style,
    pointerEvents === 'none' ? base.none : pointerEvents === 'box-none' ? base.boxNone : null,
  ]);
  return createElement('div', { className, style: inline, 'data-testid': testID }, children);
}

export function LiteText({ style, testID, numberOfLines, children }: LiteTextProps) {
  const nested = useContext(InText);
  if (DEV_SWITCH && platformBoxes)
    return createElement(Text, { style, testID, numberOfLines }, children);
  const lines = numberOfLines ?? 0;
  const [className, inline] = resolve([
    lines > 1 ? { WebkitLineClamp: lines } : null,
    nested ? base.nested$raw : base.text$raw,
    lines === 1 ? base.oneLine : lines > 1 ? base.multiLine : null,
    style,
  ]);
  const element = createElement(
    nested ? 'span' : 'div',
    { className, style: inline, 'data-testid': testID, dir: nested ? undefined : 'auto' },
    children,
  );
  // only a text with elements inside can hold a text: a plain one needs no provider
  return nested || isPlain(children)
    ? element
    : createElement(InText.Provider, { value: true }, element);
}

function isPlain(children: unknown): boolean {
  if (Array.isArray(children)) return children.every(isPlain);
  return children === null || typeof children !== 'object';
}

const base = {
  ...platformBase,
  ...(StyleSheet.create({
    none: { pointerEvents: 'none' },
    boxNone: { pointerEvents: 'box-none' },
  } as never) as Record<'none' | 'boxNone', object>),
};
