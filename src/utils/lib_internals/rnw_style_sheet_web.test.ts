// react-native-web's style sheet internals, checked against the installed library: the style
// sheet called as a function, the class a `$raw` key compiles to, and the declarations the
// library's own View and Text start from.
import { createElement, type ReactElement } from 'react';

import { platformBase, resolveStyle } from './rnw_style_sheet.web';

// the browser build's react-native
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/* eslint-disable @typescript-eslint/no-require-imports */
const { View, Text } = jest.requireActual('react-native-web');
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

/** What a module of react-native-web hands to `StyleSheet.create` as it loads. */
function createdBy(module: string): Record<string, unknown> {
  const created: Record<string, unknown> = {};
  jest.isolateModules(() => {
    const sheet = require('react-native-web/dist/cjs/exports/StyleSheet');
    const create = sheet.create;
    sheet.create = (styles: Record<string, unknown>) => {
      Object.assign(created, styles);
      return create(styles);
    };
    require(module);
  });
  return created;
}
/* eslint-enable @typescript-eslint/no-require-imports */

const classOf = (html: string) => /class="([^"]*)"/.exec(html)?.[1].split(' ') ?? [];

describe("react-native-web's style sheet", () => {
  it('is also a function: styles in, class names and an inline style out', () => {
    const [className, inline] = resolveStyle([platformBase.view$raw, [null, { marginTop: 4 }]]);
    expect(typeof className).toBe('string');
    expect(className!.split(' ')).toContain(resolveStyle(platformBase.view$raw)[0]);
    expect(inline).toEqual({ marginTop: '4px' });
  });

  it("View's and Text's own declarations are the ones the plain boxes and texts start from", () => {
    const view = createdBy('react-native-web/dist/cjs/exports/View');
    const text = createdBy('react-native-web/dist/cjs/exports/Text');
    expect(platformBase).toEqual({
      view$raw: view.view$raw,
      text$raw: text.text$raw,
      nested$raw: text.textHasAncestor$raw,
      oneLine: text.textOneLine,
      multiLine: text.textMultiLine,
    });
  });

  it('a $raw key compiles to the very class the View and Text draw with', () => {
    const [viewClass] = resolveStyle(platformBase.view$raw);
    const [textClass] = resolveStyle(platformBase.text$raw);
    expect(viewClass).toMatch(/^css-view-\w+$/);
    expect(textClass).toMatch(/^css-text-\w+$/);
    expect(classOf(renderToStaticMarkup(createElement(View)))).toContain(viewClass);
    expect(classOf(renderToStaticMarkup(createElement(Text, null, 'a')))).toContain(textClass);
  });
});
