/*
 * Checks the functions that build a service page and judge what comes back from it. On the way
 * out, content is cleaned and placed under a content policy with one script that carries a nonce.
 * On the way back, loads are allowed or refused, messages are read only with that nonce, and a
 * reported title becomes a box height. Most cases are tables of input and expected result, so a
 * new rule usually means a new row.
 */
import {
  articleHeight,
  articlePage,
  contentPolicy,
  loadDecision,
  newNonce,
  readFrameMessage,
  sanitizeContent,
} from './articlePage';

describe('height rule', () => {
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
    // The 7 stands for the current height, kept when the title has no usable number. "12px" parses
    // to 12 and gives 32, "abc" parses to NaN and "-5" is negative, so both leave 7. An empty or
    // undefined title counts as 0 and gives 20.
    expect(articleHeight(title, 7)).toBe(expected);
  });
});

describe('wrapper page', () => {
  // No frame option, so this is the phone form; the fixed nonce lets the policy and the script tag
  // be compared exactly.
  const page = articlePage('<p>正文</p>', { nonce: 'n0nce' });

  it('holds the content policy, the style block, the content and one script after it, with the nonce', () => {
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(page).toContain(`<meta http-equiv="Content-Security-Policy" content="${contentPolicy('n0nce')}">`);
    // A policy in a meta element governs only what follows it, so it has to come before the style
    // and the content.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<style>'));
    expect(page).toContain('<style>*{margin:0;padding:0;}span{font-size:12px;}</style>');
    // The script runs as soon as it is parsed: placed before the content, it would find no spans
    // or paragraphs to style and would measure an empty body.
    expect(page.indexOf('<p>正文</p>')).toBeLessThan(page.indexOf('<script'));
    expect(page.match(/<script[ >]/g)).toHaveLength(1);
    expect(page).toContain('<script nonce="n0nce">');
    expect(page).toContain('width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, viewport-fit=cover');
    expect(page).toMatch(/location\.hash = 1;\s*doc\.title = doc\.body\.clientHeight;/);
  });

  it('posts to the parent only in the frame form; the phone form speaks only to the app', () => {
    expect(page).not.toContain('parent.postMessage');
    expect(page).toContain('ReactNativeWebView.postMessage');
    // No nonce is passed here, so the page makes its own.
    expect(articlePage('<p>x</p>', { frame: true })).toContain("type: 'articleHeight'");
  });

  it("cleans the content: the content's script never reaches the page", () => {
    const dirty = articlePage('<p>a</p></body><script>steal()</script>');
    expect(dirty).not.toContain('steal');
  });

  it('a fresh nonce for each page', () => {
    const nonces = new Set(Array.from({ length: 20 }, () => newNonce()));
    expect(nonces.size).toBe(20);
    // Sixteen bytes at two hex digits each make 32 characters; a byte such as 5 is padded to "05",
    // or the length would vary.
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    // The default nonce is made anew on each call, so two pages with the same content still
    // differ.
    const [a, b] = [articlePage('x'), articlePage('x')].map((p) => /nonce="([0-9a-f]+)"/.exec(p)?.[1]);
    expect(a).not.toBe(b);
  });
});

describe('content policy of a service page', () => {
  // Turns the policy text into a lookup: "script-src 'nonce-abc'" becomes the key script-src with
  // a list of one source.
  const policy = Object.fromEntries(
    contentPolicy('abc')
      .split('; ')
      .map((part) => [part.split(' ')[0], part.split(' ').slice(1)]),
  );

  it('runs no script but the nonce one, and allows no frame, plugin, form, base or connection', () => {
    // default-src covers the fetch directives that are not listed. form-action and base-uri do not
    // fall back to it, so the policy has to name them itself.
    expect(policy['default-src']).toEqual(["'none'"]);
    expect(policy['script-src']).toEqual(["'nonce-abc'"]);
    for (const directive of ['frame-src', 'child-src', 'object-src', 'connect-src', 'form-action', 'base-uri']) {
      expect(policy[directive]).toEqual(["'none'"]);
    }
  });

  it("shows pictures from the web and the service's own hosts", () => {
    // Other entries are allowed, since the former image server's origin is added too. The
    // service's origin is listed on its own because "https:" would not cover an http address.
    expect(policy['img-src']).toEqual(
      expect.arrayContaining(['data:', 'https:', new URL(process.env.EXPO_PUBLIC_SERVICE_URL!).origin]),
    );
    expect(policy['img-src']).not.toContain('*');
  });
});

// A tag outside the allowlist is dropped but its text stays, unless the tag is among the
// nonTextTags, whose contents go too. So a form leaves its button behind, while an iframe takes
// the text inside it along. Such a tag left unclosed swallows the rest: "<p>a</p>" followed by an
// open svg and "<p>b</p>" keeps only the first paragraph.
describe('content clean-up', () => {
  it.each([
    ['<p>你好 <b>世界</b></p>', '<p>你好 <b>世界</b></p>'],
    ['<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['<SCRIPT src="x.js"></SCRIPT >ok', 'ok'],
    ['<script>never closed', ''],
    ['<scr<script>x</script>ipt>alert(1)</script>', 'xipt&gt;alert(1)'],
    ['<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['<img/src=a.png/onerror=alert(1)>', '<img src="a.png/onerror=alert(1)">'],
    ['<div ONCLICK=go() title=t>x</div>', '<div title="t">x</div>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVa&#x53;cript&colon;alert(1)">x</a>', '<a>x</a>'],
    ['<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://example.cn/a?b=1&amp;c=2">x</a>', '<a href="https://example.cn/a?b=1&amp;c=2">x</a>'],
    ['<svg><animate attributeName="href" values="0;javascript:alert(1)"/></svg>', ''],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
    // What would send the page, or the frame, elsewhere.
    ['<meta http-equiv="refresh" content="0;url=https://evil.example/">正文', '正文'],
    ['<META HTTP-EQUIV=refresh CONTENT="0; URL=https://evil.example/"/><p>x</p>', '<p>x</p>'],
    ['<base href="https://evil.example/"><a href="/a">x</a>', '<a href="/a">x</a>'],
    ['<iframe src="https://evil.example/"></iframe><p>after</p>', '<p>after</p>'],
    ['<iframe src="https://evil.example/" width="10" allowfullscreen>inside</iframe>tail', 'tail'],
    ['<iframe src=https://evil.example/>never closed', ''],
    ['<IFRAME SRC="https://evil.example/"><p>inside</p></IFRAME>ok', 'ok'],
    ['<object data="https://evil.example/x.swf"><param name=a value=b>fallback</object>ok', 'ok'],
    ['<embed src="https://evil.example/x.swf">ok', 'ok'],
    ['<form action="https://evil.example/"><input name=q><button>go</button></form>', '<button>go</button>'],
    ['<button formaction="https://evil.example/" type=submit>go</button>', '<button>go</button>'],
    ['<link rel="stylesheet" href="https://evil.example/a.css"><link rel=prefetch href=//evil.example>x', 'x'],
    ['<frameset><frame src="https://evil.example/"></frameset>x', 'x'],
    ['<svg onload="alert(1)"><circle r="4"/></svg>', ''],
    ['<svg onload=alert(1)>after', ''],
    ['<p>a</p><svg/onload=alert(1)><p>b</p>', '<p>a</p>'],
    ['<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>', ''],
    ['<a href="https://example.cn/" ping="https://evil.example/">x</a>', '<a href="https://example.cn/">x</a>'],
    ['<a href="//evil.example/">x</a><a href="data:text/html,x">y</a>', '<a>x</a><a>y</a>'],
    ['<img src="data:image/png;base64,AAAA" alt="a">', '<img src="data:image/png;base64,AAAA" alt="a">'],
    ['<!--<img src="--><img src=x onerror=alert(1)//">', '<img src="x">'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>">', ''],
    // Raw-text and foreign-content tricks the cleaner's parser has been fooled by: all of it goes.
    ['<svg><textarea><img src=x onerror=alert(1)></textarea></svg>ok', 'ok'],
    ['<math><mtext><xmp><img src=x onerror=alert(1)></xmp></mtext></math>ok', 'ok'],
    ['<textarea></textarea/><img src=x onerror=alert(1)>', ''],
    ['<div><noscript></div><a href="javascript:alert(1)" onclick="x()">x</a></noscript>', '<div></div><a>x</a>'],
    ['<img srcset="javascript:alert(1) 1x" src="a.png">', '<img src="a.png">'],
    ['<style>p{color:red}</style><p style="color:red" class="c">x</p>', '<p style="color:red" class="c">x</p>'],
    ['<p title=\'say "hi"\'>x</p>', '<p title="say &quot;hi&quot;">x</p>'],
    ['1 < 2 and <3', '1 &lt; 2 and &lt;3'],
    // Empty elements are written without a slash; a " />" in a value or text stays escaped.
    ['<br/><img alt="a />b" src="x"/>a /> b', '<br><img alt="a /&gt;b" src="x">a /&gt; b'],
  ])('%p', (input, expected) => {
    // The comparison is exact, so it also fixes how the cleaner writes its output: attributes in
    // double quotes, "<" and ">" in text escaped, no slash in empty elements. In the
    // "<scr<script>" row the odd opening tag is dropped and its text x stays; the leftover "ipt>"
    // is plain text, so it comes out as "ipt&gt;".
    expect(sanitizeContent(input)).toBe(expected);
  });
});

// A data: address loads only as the very first request, while about:blank, with or without a hash,
// loads at any time. Being first does not help a web address.
describe('loads in the phone web view', () => {
  // Only the app's own page loads; nothing the page asks for leaves it or opens outside.
  it.each([
    ['about:blank', {}, 'load'],
    ['about:blank#1', {}, 'load'],
    ['data:text/html;base64,PHA+', { first: true }, 'load'],
    ['data:text/html,<script>x</script>', {}, 'refuse'],
    ['https://www.example.cn/notice', {}, 'refuse'],
    ['http://www.example.cn/notice', {}, 'refuse'],
    ['https://www.example.cn/notice', { first: true }, 'refuse'],
    ['weixin://dl/business', {}, 'refuse'],
    ['javascript:alert(1)', {}, 'refuse'],
    ['file:///data/app.db', {}, 'refuse'],
  ])('%p %j → %p', (url, options, expected) => {
    // An empty options object leaves `first` false, as for each load after the opening one.
    expect(loadDecision(url, options)).toBe(expected);
  });
});

// The reader takes an object, as the frame posts it, or JSON text, as the phone's page sends it,
// and returns a new object without the nonce. A failed check gives null and not an error, so
// callers need only look at the type.
describe('frame messages', () => {
  const nonce = 'c0ffee';
  it.each([
    [
      { type: 'articleHeight', title: '812', nonce },
      { type: 'articleHeight', title: '812' },
    ],
    [
      { type: 'openLink', href: 'https://www.example.cn/', nonce },
      { type: 'openLink', href: 'https://www.example.cn/' },
    ],
    [
      JSON.stringify({ type: 'openLink', href: 'https://www.example.cn/', nonce }),
      { type: 'openLink', href: 'https://www.example.cn/' },
    ],
    // Forged: a page that is not this render's has no nonce, or another.
    [{ type: 'articleHeight', title: '812' }, null],
    [{ type: 'openLink', href: 'https://evil.example/' }, null],
    [{ type: 'openLink', href: 'https://evil.example/', nonce: 'guess' }, null],
    [{ type: 'openLink', href: 'https://evil.example/', nonce: '' }, null],
    [JSON.stringify({ type: 'openLink', href: 'https://evil.example/' }), null],
    [{ type: 'openLink', href: 'javascript:alert(1)', nonce }, null],
    // A phone link dials its number: only digits, "+" and "-" go on.
    [
      { type: 'openLink', href: 'tel:400-960-0525', nonce },
      { type: 'dial', number: '400-960-0525' },
    ],
    [
      { type: 'openLink', href: 'TEL:+86%20571%20(8888)%206666', nonce },
      { type: 'dial', number: '+8657188886666' },
    ],
    [
      { type: 'openLink', href: 'tel:0571 8888;ext=2', nonce },
      { type: 'dial', number: '057188882' },
    ],
    [{ type: 'openLink', href: 'tel:%E4%B8%80%', nonce }, null],
    [{ type: 'openLink', href: 'tel:', nonce }, null],
    [{ type: 'openLink', href: 'tel:400', nonce: 'guess' }, null],
    [{ type: 'dial', number: '400', nonce }, null],
    [{ type: 'openLink', href: 'sms:400-960-0525', nonce }, null],
    [{ type: 'openLink', href: 'about:srcdoc#x', nonce }, null],
    [{ type: 'articleHeight', title: 812, nonce }, null],
    ['articleHeight', null],
    ['{not json', null],
    [null, null],
  ])('%j reads as %j', (data, expected) => {
    // "TEL:+86%20571%20(8888)%206666" is decoded first and then loses its spaces and brackets,
    // giving +8657188886666. The row that ends in a lone "%" cannot be decoded and reads as null.
    // An incoming "dial" is refused even with the nonce, because that type is only produced here
    // from a phone link, and a title of 812 fails for being a number and not a string.
    expect(readFrameMessage(data, nonce)).toEqual(expected);
  });

  it('reads nothing when the render has no nonce', () => {
    // Both nonces are empty and would compare equal, so the reader has to reject an empty expected
    // nonce before it compares.
    expect(readFrameMessage({ type: 'articleHeight', title: '1', nonce: '' }, '')).toBeNull();
  });
});
