/*
 * Runs `cleanHtml` on the same HTML samples once for each allow-list in `HtmlAllowLists` and
 * checks the results in two ways. The first is an exact comparison with the expected text. The
 * second parses the cleaned HTML again and reports whatever its own list does not permit, so a
 * wrong expectation in the table cannot hide a forbidden tag or address. Two further tests cover a
 * missing text and a list that itself names attributes which must not survive.
 */
import { Parser } from 'htmlparser2';

import { cleanHtml, HtmlAllowLists, type HtmlAllowList } from './html_cleaner';

type Use = keyof typeof HtmlAllowLists;
/**
 * The order of this array ties results to expectations: the cleaned texts, the expected texts and
 * the leftovers are matched by index.
 */
const USES = Object.keys(HtmlAllowLists) as Use[];

/** What each use gives: one text for all, or one per use. */
type Expected = string | Record<Use, string>;
/**
 * A single string is repeated for each use; a record is read in the order of `USES`.
 */
const byUse = (e: Expected) => USES.map((u) => (typeof e === 'string' ? e : e[u]));

/** Whatever in `html` is outside `list` or could act: tags, attributes, addresses. */
function outsideList(html: string, list: HtmlAllowList): string[] {
  // Collects findings rather than stopping at the first, so a failing test shows all that slipped
  // through. An empty array means the HTML keeps to the list.
  const found: string[] = [];
  const parser = new Parser({
    onopentag(name, attribs) {
      if (!list.tags.includes(name)) found.push(`<${name}>`);
      // A tag without an attribute entry gets an empty list, so any attribute found on it is
      // reported.
      const allowed: readonly string[] = list.attributes?.[name] ?? [];
      for (const [k, v] of Object.entries(attribs)) {
        // An `on…` attribute is reported even when the list names it, so a list cannot excuse an
        // event handler.
        if (!allowed.includes(k) || /^on/.test(k)) found.push(`${name}[${k}]`);
        if ((k === 'href' || k === 'src') && !/^https?:\/\//i.test(v)) found.push(`${k}=${v}`);
      }
    },
    oncomment: (c) => void found.push(`<!--${c}-->`),
  });
  // `end` parses the text and finishes synchronously, so `found` is complete when it is returned.
  parser.end(html);
  return found;
}

describe('the HTML cleaner, for each use (notice, insurance, agreement)', () => {
  // A plain string is expected from all the lists; a record marks a case where they differ. A
  // link, for example, becomes a `span` in a notice, bare text in the insurance rules and an `a`
  // without address in the agreement. In the `--!>` rows the comment ends at that mark, so in
  // `<!-- d --!> e -->f` the rest is ordinary text and comes out as ` e --&gt;f`.
  it.each<[string, string, Expected]>([
    // what the pages draw stays as it was
    [
      'formatting, headings and lists',
      '<h3>标题</h3><p>你好<b>骑手</b><strong>二</strong></p><ol><li>三</li></ol>',
      '<h3>标题</h3><p>你好<b>骑手</b><strong>二</strong></p><ol><li>三</li></ol>',
    ],
    [
      'tables',
      '<table><tr><th>项</th><td>1</td></tr></table>',
      {
        notice: '项1',
        insurance: '<table><tr><th>项</th><td>1</td></tr></table>',
        agreement: '<table><tr><th>项</th><td>1</td></tr></table>',
      },
    ],
    [
      'links: plain text in notices and the insurance rules, inert in the agreement',
      '<a href="https://evil.example" target="_blank">链接</a>',
      { notice: '<span>链接</span>', insurance: '链接', agreement: '<a>链接</a>' },
    ],
    [
      'pictures keep an http(s) source (and the agreement its alt text)',
      '<img src="https://s.test/a.png" alt="图" onload="y()">',
      {
        notice: '<img src="https://s.test/a.png">',
        insurance: '',
        agreement: '<img src="https://s.test/a.png" alt="图">',
      },
    ],
    ['line breaks', '<b>bold</b><br/>line<hr>', '<b>bold</b><br>line<hr>'],
    ['text is escaped again', '1 < 2 > 0 &amp; &lt;b&gt;', '1 &lt; 2 &gt; 0 &amp; &lt;b&gt;'],
    ['tags left open are closed', '<p><b>a', '<p><b>a</b></p>'],
    [
      'a whole document: its head goes',
      '<html><head><title>标题</title><meta charset="utf-8"></head><body><p>正文</p></body></html>',
      '<p>正文</p>',
    ],
    // text that must not be lost
    ['text after an unclosed embed', '<p>a<embed src="x.swf">b</p>后文', '<p>ab</p>后文'],
    ['text after an unclosed iframe', '<p>a</p><iframe src="https://x">后文', '<p>a</p>后文'],
    [
      'an unclosed object keeps what follows, by the same rules',
      '<object data="x.swf"><p>后文<script>alert(1)</script></p>',
      '<p>后文</p>',
    ],
    [
      'text after unknown tags',
      '<font color="red">红</font><center>中</center><x-tag>闪<marquee>走马灯',
      '红中闪走马灯',
    ],
    // nothing active survives
    [
      'scripts with their text, closed or not',
      '<p>a</p><script>alert(1)</script><p>b</p><script>alert(2)',
      '<p>a</p><p>b</p>',
    ],
    [
      'styles with their text',
      '<style>p{color:red}</style><svg><style>x</style><script>x</script></svg>ok',
      'ok',
    ],
    [
      'mixed-case tags',
      '<ScRiPt>alert(1)</sCrIpT><P ONCLICK="x()">t</P><IFRAME SRC="https://x"></IfRaMe>',
      '<p>t</p>',
    ],
    [
      'event and style attributes',
      '<p onclick="x()" style="color:red">a</p><img src=x onerror=alert(1)>text',
      '<p>a</p>text',
    ],
    [
      'javascript:, vbscript: and data: addresses',
      '<a href="javascript:alert(1)">j</a><a href="vbscript:msgbox(1)">v</a><a href="data:text/html,<script>alert(1)</script>">d</a>' +
        '<img src="javascript:alert(1)"><img src="data:image/png;base64,AAA">',
      {
        notice: '<span>j</span><span>v</span><span>d</span>',
        insurance: 'jvd',
        agreement: '<a>j</a><a>v</a><a>d</a>',
      },
    ],
    [
      'entity-encoded javascript: addresses',
      '<img src="&#106;avascript:alert(1)"><img src="java&Tab;script:alert(1)"><img src="&#x4A;AVASCRIPT:x">ok',
      'ok',
    ],
    [
      'nested frames with their content',
      '<frameset><frame src="javascript:alert(1)"><iframe src="x"><iframe>内</iframe>中</iframe></frameset>外',
      '外',
    ],
    [
      'forms and objects',
      '<form action="https://x"><input name="a"><button>b</button></form><object data="x">o</object>ok',
      'ok',
    ],
    [
      'comments, conditional comments and CDATA',
      '<!-- <script>alert(1)</script> -->a<!--[if IE]><script>x</script><![endif]-->b<![CDATA[<script>x</script>]]>c',
      'abc',
    ],
    // a comment ends where a browser ends it; what follows is markup, kept by the same rules
    ['a comment closed by --!>', '前文<!-- x --!><img src=x onerror=alert(1)>后文', '前文后文'],
    [
      'empty comments written <!--> and <!--->',
      '一<!-->二<script>alert(1)</script>三<!--->四<b>五</b>',
      '一二三四<b>五</b>',
    ],
    [
      'a --!> inside a comment that a browser has ended already, and in text',
      '<!-- a --> b --!> c<!-- d --!> e -->f',
      ' b --!&gt; c e --&gt;f',
    ],
    [
      'a --!> inside an attribute or a script is no comment end',
      '<p title="<!-- --!>">a</p><script><!-- --!> alert(1) --></script>b',
      '<p>a</p>b',
    ],
    ['an empty text gives nothing', '', ''],
  ])('%s', (_name, html, expected) => {
    const cleaned = USES.map((u) => cleanHtml(html, HtmlAllowLists[u]));
    expect(cleaned).toEqual(byUse(expected));
    // Compares with one empty array per use, so the position of a leftover in the failure output
    // tells which list let it through.
    expect(USES.map((u, i) => outsideList(cleaned[i], HtmlAllowLists[u]))).toEqual(
      USES.map(() => []),
    );
  });

  it('a missing text gives nothing', () => {
    expect(USES.map((u) => cleanHtml(undefined, HtmlAllowLists[u]))).toEqual(USES.map(() => ''));
  });

  it('keeps no event handler, style or unsafe address even when a list names it', () => {
    // Deliberately permits what the cleaner has to refuse anyway: `onclick`, `style` and addresses
    // of any scheme.
    const loose: HtmlAllowList = {
      tags: ['a', 'img', 'p'],
      attributes: { a: ['href', 'onclick'], p: ['style'], img: ['src', 'srcset'] },
    };
    // The first link loses its address and handler but keeps its tag and text, while the https
    // link stays whole. The picture disappears entirely, `srcset` included, since its only `src`
    // is a `data:` address.
    expect(
      cleanHtml(
        '<p style="x">t</p><a href="javascript:x" onclick="y()">l</a><a href="https://ok.test/">m</a><img src="data:x" srcset="a 1x">',
        loose,
      ),
    ).toBe('<p>t</p><a>l</a><a href="https://ok.test/">m</a>');
  });
});
