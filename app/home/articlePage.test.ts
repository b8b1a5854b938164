/*
 * Table-driven checks of the article page helpers: how a reported title becomes a box height, what
 * the wrapper page contains, how content is cleaned, which addresses load, and which frame
 * messages are accepted. The groups mirror one path: cleaned content goes into the wrapper page,
 * whose script reports a height through the title, and that title comes back to the height rule.
 */
import { articleHeight, articlePage, loadDecision, readFrameMessage, sanitizeContent } from './articlePage';

describe('height rule', () => {
  // A readable number gains 20: '1234' gives 1254, and '12px' counts as 12 and gives 32. Empty or
  // undefined counts as 0, hence 20. Text without a leading number, or a negative one, yields the
  // second argument.
  it.each([
    ['', 20],
    ['1234', 1254],
    ['12px', 32],
    ['0', 20],
    [' 56', 76],
    ['abc', 7],
    ['about:blank', 7],
    ['-5', 7],
    [undefined, 20],
  ])('title %p gives a box of %p', (title, expected) => {
    // The fallback 7 matches no sum in the table, so a result of 7 can only be the fallback.
    expect(articleHeight(title, 7)).toBe(expected);
  });
});

describe('wrapper page', () => {
  const page = articlePage('<p>正文</p>');

  it('holds the style block, the content and one script after it', () => {
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(page).toContain('<style>*{margin:0;padding:0;}span{font-size:12px;}</style>');
    expect(page.indexOf('<p>正文</p>')).toBeLessThan(page.indexOf('<script>'));
    // The global flag makes match return every occurrence, so the length check counts the script
    // blocks.
    expect(page.match(/<script>/g)).toHaveLength(1);
    expect(page).toContain('width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, viewport-fit=cover');
    // The hash must be set before the title, and the title must carry the body's height, since
    // that text is what articleHeight parses.
    expect(page).toMatch(/location\.hash = 1;\s*doc\.title = doc\.body\.clientHeight;/);
  });

  it('posts to the parent only in the frame form', () => {
    expect(page).not.toContain('postMessage');
    expect(articlePage('<p>x</p>', { frame: true })).toContain("type: 'articleHeight'");
  });

  it("cleans the content: the content's script never reaches the page", () => {
    const dirty = articlePage('<p>a</p></body><script>steal()</script>');
    expect(dirty).not.toContain('steal');
  });
});

describe('content clean-up', () => {
  // Each row pairs raw markup with its exact serialised result, so quoting and escaping count too:
  // unquoted title=t comes back as title="t".
  it.each([
    ['<p>你好 <b>世界</b></p>', '<p>你好 <b>世界</b></p>'],
    ['<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['<SCRIPT src="x.js"></SCRIPT >ok', 'ok'],
    ['<script>never closed', ''],
    ['<scr<script>x</script>ipt>alert(1)</script>', 'x</script>ipt>alert(1)</script>'],
    ['<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['<img/src=a.png/onerror=alert(1)>', '<img src="a.png/onerror=alert(1)">'],
    ['<div ONCLICK=go() title=t>x</div>', '<div title="t">x</div>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVa&#x53;cript&colon;alert(1)">x</a>', '<a>x</a>'],
    ['<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://example.cn/a?b=1&amp;c=2">x</a>', '<a href="https://example.cn/a?b=1&amp;c=2">x</a>'],
    ['<svg><animate attributeName="href" values="0;javascript:alert(1)"/></svg>', '<svg><animate attributeName="href"></svg>'],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>', '<iframe></iframe>'],
    ['<!--<img src="--><img src=x onerror=alert(1)//">', '<img src="x">'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<noscript>&lt;p title="</noscript><img src="x">">'],
    ['<style>p{color:red}</style><p>x</p>', '<style>p{color:red}</style><p>x</p>'],
    ["<p title='say \"hi\"'>x</p>", '<p title="say &quot;hi&quot;">x</p>'],
    ['1 < 2 and <3', '1 &lt; 2 and &lt;3'],
  ])('%p', (input, expected) => {
    expect(sanitizeContent(input)).toBe(expected);
  });
});

describe('loads in the phone web view', () => {
  // The same https address is opened elsewhere from the top frame but loaded in place when
  // isTopFrame is false.
  it.each([
    ['about:blank', {}, 'load'],
    ['about:blank#1', {}, 'load'],
    ['data:text/html;base64,PHA+', { first: true }, 'load'],
    ['data:text/html,<script>x</script>', {}, 'refuse'],
    ['https://www.example.cn/notice', {}, 'open'],
    ['http://www.example.cn/notice', {}, 'open'],
    ['weixin://dl/business', {}, 'refuse'],
    ['javascript:alert(1)', {}, 'refuse'],
    ['https://player.example.cn/embed/1', { isTopFrame: false }, 'load'],
    ['file:///data/app.db', { isTopFrame: false }, 'refuse'],
  ])('%p %j → %p', (url, options, expected) => {
    expect(loadDecision(url, options)).toBe(expected);
  });
});

describe('frame messages', () => {
  // A height must arrive as text: '812' passes, the number 812 reads as null.
  it.each([
    [{ type: 'articleHeight', title: '812' }, { type: 'articleHeight', title: '812' }],
    [{ type: 'openLink', href: 'https://www.example.cn/' }, { type: 'openLink', href: 'https://www.example.cn/' }],
    [{ type: 'openLink', href: 'javascript:alert(1)' }, null],
    [{ type: 'openLink', href: 'about:srcdoc#x' }, null],
    [{ type: 'articleHeight', title: 812 }, null],
    ['articleHeight', null],
    [null, null],
  ])('%j reads as %j', (data, expected) => {
    expect(readFrameMessage(data)).toEqual(expected);
  });
});
