// The notice text as the details page may draw it: the server's HTML cut down to a short list
// of formatting tags. Scripts, styles, frames and forms go with their content, attributes go
// (a picture keeps an http(s) address), links become plain text, comments and unknown tags go
// while their text stays.

const ALLOWED = new Set([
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
  'del',
  'small',
  'sub',
  'sup',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'hr',
  'img',
]);

/** Tags dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'textarea',
  'select',
  'button',
  'form',
  'head',
  'title',
  'video',
  'audio',
  'canvas',
]);

const VOID = new Set(['br', 'hr', 'img']);

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>?|<\?[^>]*>?|<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|<|>|[^<>]+/g;

const SRC = /(?:^|\s)src\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;

function safeSrc(attrs: string): string | undefined {
  const m = SRC.exec(attrs);
  if (!m) return undefined;
  const value = (m[1] ?? m[2] ?? m[3] ?? '').trim();
  if (!/^https?:\/\/[^\s"'<>]+$/i.test(value)) return undefined;
  return value;
}

/** The HTML with only the allowed tags, no attributes but a picture's http(s) address. */
export function sanitizeNoticeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const out: string[] = [];
  let skipping: string | undefined;
  TOKEN.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = TOKEN.exec(html)) !== null) {
    const [token, slash, rawName, attrs] = m;
    if (token === '') {
      TOKEN.lastIndex++;
      continue;
    }
    const name = rawName?.toLowerCase();
    if (skipping !== undefined) {
      if (name === skipping && slash === '/') skipping = undefined;
      continue;
    }
    if (name === undefined) {
      if (token === '<') out.push('&lt;');
      else if (token === '>') out.push('&gt;');
      else if (token.startsWith('<'))
        continue; // comment, doctype, processing instruction
      else out.push(token);
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (slash !== '/' && !/\/\s*$/.test(attrs ?? '')) skipping = name;
      continue;
    }
    // links stay readable but lead nowhere
    const tag = name === 'a' ? 'span' : name;
    if (!ALLOWED.has(tag)) continue;
    if (slash === '/') {
      if (!VOID.has(tag)) out.push(`</${tag}>`);
      continue;
    }
    if (tag === 'img') {
      const src = safeSrc(attrs ?? '');
      if (src) out.push(`<img src="${src}"/>`);
      continue;
    }
    out.push(VOID.has(tag) ? `<${tag}/>` : `<${tag}>`);
  }
  return out.join('');
}
