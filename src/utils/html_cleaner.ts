// Server HTML cut down before it is drawn (team notices, the insurance rules, the team's
// agreement). Each use names its tags and attributes (`HtmlAllowLists`); what the cleaner does
// is the same for all:
// - allowed tags stay, with only their allowed attributes; an address (`href`, `src`) only when
//   it is http(s), so `javascript:`, `vbscript:` and `data:` addresses go, entity-encoded or not;
//   event attributes (`on…`), `style` and `srcset` never stay, whatever a list says;
// - scripts and styles go with their text, closed or not;
// - frames, embeds, objects, forms, media and the document's head go with their content when they
//   are closed; one that is never closed goes alone and what follows it is kept (by the same
//   rules), so an unclosed `<embed>` or `<iframe>` loses no text;
// - unknown tags go and their text stays; comments, doctypes and processing instructions go;
// - a comment ends where a browser ends it: also at `--!>`, and `<!-->` and `<!--->` are empty
//   comments, so what follows them is read as markup and kept (the parser alone would read all
//   of it as the comment, up to the next `-->`);
// - the text is escaped again, so what the renderer reads is only what this file wrote.
import { Parser } from 'htmlparser2';

export interface HtmlAllowList {
  /** tags kept; each without attributes unless `attributes` names some */
  readonly tags: readonly string[];
  /** attributes kept, by tag (after renaming) */
  readonly attributes?: Readonly<Record<string, readonly string[]>>;
  /** tags drawn as another tag, e.g. a link as a plain span */
  readonly renamed?: Readonly<Record<string, string>>;
}

/** Text tags every use draws. */
const TEXT_TAGS = [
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
] as const;

const TABLE_TAGS = ['table', 'thead', 'tbody', 'tr', 'th', 'td'] as const;

/** The allow-list of each place that draws server HTML. */
export const HtmlAllowLists = {
  /** a team notice's content: text and pictures; links read as plain text */
  notice: {
    tags: [...TEXT_TAGS, 'del', 'img'],
    attributes: { img: ['src'] },
    renamed: { a: 'span' },
  },
  /** the insurance rules: text and tables, no pictures, no links */
  insurance: {
    tags: [...TEXT_TAGS, ...TABLE_TAGS],
  },
  /** the team's agreement: text, sections, tables and pictures; links lead nowhere */
  agreement: {
    tags: [
      ...TEXT_TAGS,
      ...TABLE_TAGS,
      'tfoot',
      'caption',
      'section',
      'article',
      'header',
      'footer',
      'mark',
      'dl',
      'dt',
      'dd',
      'code',
      'a',
      'img',
    ],
    attributes: { img: ['src', 'alt'] },
  },
} as const satisfies Record<string, HtmlAllowList>;

/** Never drawn, nor is their text, even when they are not closed. */
const SCRIPT_TAGS = new Set(['script', 'style']);

/** Never drawn; their content goes with them when they are closed. */
const DROPPED_WITH_CONTENT = new Set([
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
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
  'xmp',
]);

/** Attributes that never stay, whatever an allow-list says. */
const NEVER_KEPT = /^(on|style$|srcset$)/;
const ADDRESS_ATTRIBUTES = new Set(['href', 'src']);
const SAFE_ADDRESS = /^https?:\/\/[^\s"'<>]+$/i;

/** An address that may stay: http(s) only; undefined otherwise. */
function safeAddress(value: string): string | undefined {
  const v = value.trim();
  return SAFE_ADDRESS.test(v) ? v : undefined;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}

/** One open element, as the parser keeps it. */
interface _Open {
  /** the tag written for it, if any */
  written?: string;
  /** its content is held apart until it closes */
  held?: boolean;
  script?: boolean;
}

class _Cleaner {
  private readonly _tags: ReadonlySet<string>;
  /** output: the last entry takes the writes; the others wait for a held element to close */
  private readonly _out: string[] = [''];
  private readonly _open: _Open[] = [];
  private _inScript = 0;

  constructor(private readonly _list: HtmlAllowList) {
    this._tags = new Set(_list.tags);
  }

  private _write(s: string): void {
    this._out[this._out.length - 1] += s;
  }

  private _tagFor(name: string): string | undefined {
    const tag = this._list.renamed?.[name] ?? name;
    return this._tags.has(tag) ? tag : undefined;
  }

  private _attributes(tag: string, attribs: Record<string, string>): string | undefined {
    const allowed = this._list.attributes?.[tag] ?? [];
    let out = '';
    for (const name of allowed) {
      const raw = attribs[name];
      if (raw === undefined || NEVER_KEPT.test(name)) continue;
      const value = ADDRESS_ATTRIBUTES.has(name) ? safeAddress(raw) : raw;
      if (value !== undefined) out += ` ${name}="${escapeAttribute(value)}"`;
    }
    // a picture without an address it may show is left out
    if (tag === 'img' && !/ src="/.test(out)) return undefined;
    return out;
  }

  /** The parser opens a non-void element (before its attributes are read). */
  openName(name: string): void {
    if (SCRIPT_TAGS.has(name)) {
      this._inScript++;
      this._open.push({ script: true });
    } else if (DROPPED_WITH_CONTENT.has(name)) {
      this._out.push('');
      this._open.push({ held: true });
    } else {
      this._open.push({});
    }
  }

  /** The element's tag is read whole; `isVoid` for elements without content. */
  open(name: string, attribs: Record<string, string>, isVoid: boolean): void {
    if (SCRIPT_TAGS.has(name) || DROPPED_WITH_CONTENT.has(name)) return;
    const tag = this._tagFor(name);
    if (tag === undefined) return;
    const attributes = this._attributes(tag, attribs);
    if (attributes === undefined) return;
    this._write(`<${tag}${attributes}>`);
    if (!isVoid) this._open[this._open.length - 1].written = tag;
  }

  text(text: string): void {
    if (this._inScript === 0) this._write(escapeText(text));
  }

  /** The parser closes a non-void element; `implied` when its end tag never came. */
  close(implied: boolean): void {
    const e = this._open.pop();
    if (!e) return;
    if (e.script) {
      this._inScript--;
    } else if (e.held) {
      const content = this._out.pop() ?? '';
      // never closed: only the tag goes, what followed it stays
      if (implied) this._write(content);
    } else if (e.written !== undefined) {
      this._write(`</${e.written}>`);
    }
  }

  result(): string {
    return this._out.join('');
  }
}

/** The parser, with its own reading of which elements have no content. */
class _Parser extends Parser {
  isVoid(name: string): boolean {
    return this.isVoidElement(name);
  }
}

const PARSER_OPTIONS = {
  decodeEntities: true,
  lowerCaseTags: true,
  lowerCaseAttributeNames: true,
  recognizeSelfClosing: true,
} as const;

const COMMENT_OPEN = '<!--';
/** Rewritten passes at most: each one ends one comment where a browser ends it. */
const MAX_COMMENT_PASSES = 1000;

/**
 * Where a comment whose text the parser read as `body` really ends for a browser, counted from
 * the start of `body`, or -1 when it ends where the parser ended it (`-->` or the end).
 */
function browserCommentEnd(body: string): number {
  if (body.startsWith('>')) return 1;
  if (body.startsWith('->')) return 2;
  const bang = body.indexOf('--!>');
  return bang >= 0 ? bang + 4 : -1;
}

/**
 * The first comment that a browser ends before the parser does, as its place in `html`: the
 * comment's start and where it really ends; undefined when there is none. The comments are
 * found by the parser itself, so text in attributes, scripts and the like never counts.
 */
function firstShortComment(html: string): { start: number; end: number } | undefined {
  let found: { start: number; end: number } | undefined;
  const parser: Parser = new Parser(
    {
      oncomment(body) {
        if (found) return;
        const start = parser.startIndex;
        if (!html.startsWith(COMMENT_OPEN, start)) return;
        const end = browserCommentEnd(body);
        if (end >= 0) {
          found = { start, end: start + COMMENT_OPEN.length + end };
          parser.pause();
        }
      },
    },
    PARSER_OPTIONS,
  );
  parser.write(html);
  if (!found) parser.end();
  return found;
}

/** `html` with every comment ended where a browser ends it (an empty comment in its place). */
function browserComments(html: string): string {
  if (!html.includes(COMMENT_OPEN)) return html;
  let out = html;
  for (let pass = 0; pass < MAX_COMMENT_PASSES; pass++) {
    const short = firstShortComment(out);
    if (!short) break;
    out = out.slice(0, short.start) + '<!---->' + out.slice(short.end);
  }
  return out;
}

/** `html` cut down to `list`; "" for a missing or empty text. */
export function cleanHtml(html: unknown, list: HtmlAllowList): string {
  if (typeof html !== 'string' || html === '') return '';
  const source = browserComments(html);
  const cleaner = new _Cleaner(list);
  // the parser calls back for every element it opens and closes, also for end tags that never
  // came (`implied`), so the open elements here always match its own
  const parser: _Parser = new _Parser(
    {
      onopentagname(name) {
        if (!parser.isVoid(name)) cleaner.openName(name);
      },
      onopentag(name, attribs) {
        cleaner.open(name, attribs, parser.isVoid(name));
      },
      ontext(text) {
        cleaner.text(text);
      },
      onclosetag(name, isImplied) {
        if (!parser.isVoid(name)) cleaner.close(isImplied);
      },
    },
    PARSER_OPTIONS,
  );
  parser.write(source);
  parser.end();
  return cleaner.result();
}
