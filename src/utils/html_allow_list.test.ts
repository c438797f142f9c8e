/*
 * Runs `sanitizeHtml` on small HTML samples and compares the exact text that comes back.
 */
import { sanitizeHtml } from './html_allow_list';

describe('the HTML allow-list', () => {
  // Each row holds a name, the input and the expected output. In the forms row, the void `input`
  // must not raise the skip depth: it would never be lowered again and the final "ok" would be
  // lost. In the escaping row, the parser decodes the entities first, so the text has to be
  // escaped again or `&lt;script&gt;` would come out as a real tag.
  it.each([
    [
      'formatting, headings and lists stay',
      '<h3>标题</h3><p>一<strong>二</strong></p><ol><li>三</li></ol>',
      '<h3>标题</h3><p>一<strong>二</strong></p><ol><li>三</li></ol>',
    ],
    [
      'scripts and styles go with their content',
      '<p>a</p><script>alert(1)</script><style>p{color:red}</style>',
      '<p>a</p>',
    ],
    [
      'frames, forms and objects go',
      '<iframe src="https://x"></iframe><form><input name="a"><button>b</button></form><object data="x">o</object>ok',
      'ok',
    ],
    [
      'every attribute goes: handlers, styles, link targets',
      '<p onclick="x()" style="color:red">t</p><a href="javascript:alert(1)" target="_blank">l</a>',
      '<p>t</p><a>l</a>',
    ],
    [
      'pictures keep only an http(s) source',
      '<img src="javascript:alert(1)" onerror="x"><img src="data:image/png;base64,AAA"><img src="https://s.test/a.png" alt="图" onload="y">',
      '<img src="https://s.test/a.png" alt="图">',
    ],
    [
      'unknown tags go but keep their text',
      '<font color="red">红</font><center>中</center>',
      '红中',
    ],
    [
      'text is escaped again',
      '<p>&lt;script&gt;alert(1)&lt;/script&gt; &amp;</p>',
      '<p>&lt;script&gt;alert(1)&lt;/script&gt; &amp;</p>',
    ],
    ['tags left open are closed', '<p><b>a', '<p><b>a</b></p>'],
    ['an empty or missing text gives nothing', '', ''],
  ])('%s', (_, html, expected) => expect(sanitizeHtml(html)).toBe(expected));
});
