// Server HTML cut down to an allow-list before it is drawn: text formatting, headings, lists,
// tables and pictures over http(s). Scripts, styles, frames, forms and the like go with their
// content; other unknown tags go but keep their text; every attribute goes except a picture's
// http(s) `src` and `alt`, so links are inert and no handler or style survives.
import { Parser } from 'htmlparser2';

const KEPT = new Set([
  'p',
  'br',
  'div',
  'span',
  'section',
  'article',
  'header',
  'footer',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'blockquote',
  'pre',
  'code',
  'hr',
  'a',
  'img',
]);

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
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'head',
  'title',
  'link',
  'meta',
  'base',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'dialog',
  'portal',
]);

const VOID = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'base', 'source', 'track']);

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttr(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}

function pictureSource(src: string | undefined): string | undefined {
  if (!src) return undefined;
  const s = src.trim();
  return /^https?:\/\//i.test(s) ? s : undefined;
}

/** The HTML with only the allowed tags and attributes left. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  let out = '';
  let skipDepth = 0;
  const open: string[] = [];
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (skipDepth > 0) {
          if (!VOID.has(name)) skipDepth++;
          return;
        }
        if (DROPPED_WITH_CONTENT.has(name)) {
          if (!VOID.has(name)) skipDepth = 1;
          return;
        }
        if (!KEPT.has(name)) return;
        if (name === 'img') {
          const src = pictureSource(attribs.src);
          if (!src) return;
          const alt = attribs.alt ? ` alt="${escapeAttr(attribs.alt)}"` : '';
          out += `<img src="${escapeAttr(src)}"${alt}>`;
          return;
        }
        out += `<${name}>`;
        if (!VOID.has(name)) open.push(name);
      },
      ontext(text) {
        if (skipDepth === 0) out += escapeText(text);
      },
      onclosetag(name) {
        if (skipDepth > 0) {
          if (!VOID.has(name)) skipDepth--;
          return;
        }
        if (!KEPT.has(name) || VOID.has(name)) return;
        const at = open.lastIndexOf(name);
        if (at < 0) return;
        while (open.length > at) out += `</${open.pop()}>`;
      },
    },
    {
      decodeEntities: true,
      lowerCaseTags: true,
      lowerCaseAttributeNames: true,
      recognizeSelfClosing: true,
    },
  );
  parser.write(html);
  parser.end();
  while (open.length > 0) out += `</${open.pop()}>`;
  return out;
}
