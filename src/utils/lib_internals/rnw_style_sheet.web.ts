// Reliance on react-native-web's style sheet internals, for the browser build's plain boxes and
// texts (components/lite_views.web.tsx), which draw a bare element with the class names the
// browser build's View and Text would have. What we assume of the installed react-native-web:
// - its `StyleSheet` is also a function: a style (nested arrays, created and plain objects) in,
//   `[class names, inline style]` out;
// - `StyleSheet.create` compiles a key that holds `$raw` into one class named after the part
//   before it (`view$raw` becomes `css-view-<hash of the declarations>`), the rest into atomic
//   classes;
// - View and Text start from the declarations below, under these keys (View's `view$raw`, Text's
//   `text$raw`, `textHasAncestor$raw`, `textOneLine`, `textMultiLine`), so a box and a text
//   get the very classes a View and a Text get (a text inside a text, the same declarations).
// If that changes, the plain boxes and texts draw unlike the platform's (the cards change their
// look) or throw. rnw_style_sheet_web.test.ts checks each point against the installed library,
// and a browser journey compares the two drawings (e2e/lite_views.e2e.ts).
import { StyleSheet } from 'react-native';

/** The browser build's style sheet as a function: styles in, [class names, inline style] out. */
export const resolveStyle = StyleSheet as unknown as (
  style: unknown,
) => [string | undefined, Record<string, unknown> | undefined];

const TEXT_BASE = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
} as const;

/** The declarations the browser build's View and Text start from, under lite_views' keys. */
export const platformBase = StyleSheet.create({
  // View's view$raw
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  // Text's text$raw
  text$raw: TEXT_BASE,
  // Text's textHasAncestor$raw: a text inside a text
  nested$raw: {
    ...TEXT_BASE,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
  // Text's textOneLine
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  // Text's textMultiLine
  multiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
} as never) as Record<'view$raw' | 'text$raw' | 'nested$raw' | 'oneLine' | 'multiLine', object>;
