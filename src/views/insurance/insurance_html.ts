// The insurance rules come from the server as HTML. Before they are drawn they are cut down to
// plain text markup: a short list of text tags without any attribute; scripts, styles, frames,
// forms, media and links' addresses go, and the text of other tags is kept.

const KEPT_TAGS = new Set([
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
]);

/** Tags dropped with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'textarea',
  'select',
  'head',
  'title',
]);

const VOID_TAGS = new Set(['br', 'hr']);

const TAG = /<\/?([a-zA-Z][a-zA-Z0-9-]*)\b[^>]*>|<!--[\s\S]*?(?:-->|$)|<![^>]*>|<\?[^>]*>/g;

/** `html` with only attribute-free text tags left; text outside tags is kept as it is. */
export function sanitizeHtml(html: string): string {
  let out = '';
  let dropping: string | null = null;
  let depth = 0;
  let last = 0;
  TAG.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = TAG.exec(html)) !== null) {
    const text = html.slice(last, m.index);
    last = TAG.lastIndex;
    if (dropping === null) out += escapeStray(text);
    const name = m[1]?.toLowerCase();
    if (!name) continue; // comments, doctypes, processing instructions
    const closing = m[0].startsWith('</');
    if (dropping !== null) {
      if (name === dropping) depth += closing ? -1 : 1;
      if (depth === 0) dropping = null;
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!closing && !m[0].endsWith('/>')) {
        dropping = name;
        depth = 1;
      }
      continue;
    }
    if (!KEPT_TAGS.has(name)) continue;
    if (VOID_TAGS.has(name)) out += closing ? '' : `<${name}>`;
    else out += closing ? `</${name}>` : `<${name}>`;
  }
  if (dropping === null) out += escapeStray(html.slice(last));
  return out;
}

/** A "<" or ">" left in text (not part of a tag) is written as an entity. */
function escapeStray(text: string): string {
  return text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
