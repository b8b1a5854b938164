/**
 * @jest-environment jsdom
 */
import React from 'react';

import { renderSignedFrame, runPage as runInBrowser } from '../../../jest/frame';
import type { ArticleBodyProps } from '../../core/html/ArticleBody';
import { ArticleBody } from '../../core/html/ArticleBody.web';
import { contentPolicy } from '../../core/html/articlePage';
import { goodsPage } from './shopPage';

/**
 * The web article body bound to the goods page builder. Props are spread last, so a caller can
 * override the testID.
 */
const GoodsContentView = (props: ArticleBodyProps) => (
  <ArticleBody page={goodsPage} testID="sweepdetail-content" {...props} />
);

/**
 * Fixed so that the page text can be compared exactly; without it `goodsPage` draws a fresh nonce
 * each time.
 */
const NONCE = '5eed';
/**
 * Holds two ways to run code, an `onerror` attribute and an inline script, which set the same
 * `ran` flag, so one check covers both. The link wraps a `b` element so that a tap can land on a
 * child of the anchor.
 */
const CONTENT =
  '<p>清扫墓碑<span>注</span></p><img src="x.jpg" onerror="window.ran = true">' +
  '<a id="out" href="https://www.example.cn/a"><b id="inner">链接</b></a><script>window.ran = true</script>';

/** The page run as a browser would, with its parent's postMessage recorded; resolves once it has loaded. */
async function runPage(frame: boolean) {
  // The state is copied before the load event is awaited. `posted` is copied as a count because
  // the array goes on filling afterwards.
  const page = runInBrowser(goodsPage(CONTENT, { frame, nonce: NONCE }));
  const before = { title: page.doc.title, hash: page.window.location.hash, posted: page.posted.length };
  await new Promise((resolve) => page.window.addEventListener('load', resolve));
  return { ...page, before };
}

describe('the goods page', () => {
  it('holds only the content policy, the spacing reset, the cleaned content and its nonce script', () => {
    const page = goodsPage(CONTENT, { nonce: NONCE });
    expect(page).toContain(`<meta http-equiv="Content-Security-Policy" content="${contentPolicy(NONCE)}">`);
    expect(page).toContain('<style>*{margin:0;padding:0;}</style>');
    expect(page).toContain('<p>清扫墓碑<span>注</span></p><img src="x.jpg">');
    expect(page).not.toContain('onerror');
    // The single script left is the page's own; the one inside the content is gone.
    expect(page.match(/<script[ >]/g)).toHaveLength(1);
    expect(page).toContain(`<script nonce="${NONCE}">`);
    expect(page).not.toContain('parent.postMessage');
  });

  it('drops what would send the page elsewhere: meta refresh, base, frames, forms', () => {
    const page = goodsPage(
      '<meta http-equiv="refresh" content="0;url=https://evil.example/"><base href="https://evil.example/">' +
        '<iframe src="https://evil.example/"></iframe><form action="https://evil.example/"><button>买</button></form>',
    );
    // The pattern asks for `refresh` by name because the page's own content policy is also a meta
    // tag with `http-equiv`.
    expect(page).not.toMatch(/evil|<iframe|<form|<base|http-equiv="refresh"/);
    // Dropping the form keeps what was inside it.
    expect(page).toContain('<button>买</button>');
  });

  it('fixes the viewport at once, and reports the height in the title only once the page has loaded', async () => {
    const { doc, window, before } = await runPage(false);
    expect(doc.querySelector('meta[name=viewport]')!.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, viewport-fit=cover',
    );
    expect(before).toEqual({ title: '', hash: '', posted: 0 });
    // `report` sets the hash to 1 just before the title, so the hash shows that it ran.
    expect(window.location.hash).toBe('#1');
    // jsdom does no layout, so the height is 0 and the title becomes '0', which still differs from
    // the empty title before loading.
    expect(doc.title).toBe(String(doc.body.clientHeight));
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });

  it('in a frame: posts the height after loading, and a link tap becomes a message instead of a navigation', async () => {
    const { doc, window, posted } = await runPage(true);
    expect(posted).toEqual([{ type: 'articleHeight', title: String(doc.body.clientHeight), nonce: NONCE }]);
    const click = new window.MouseEvent('click', { bubbles: true, cancelable: true });
    // The click starts on the inner `b` and bubbles, so the page has to find the enclosing link
    // itself.
    doc.getElementById('inner')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(posted[1]).toEqual({ type: 'openLink', href: 'https://www.example.cn/a', nonce: NONCE });
  });
});

describe('GoodsContentView on the web', () => {
  function renderView() {
    const onTitle = jest.fn();
    return { ...renderSignedFrame(<GoodsContentView content={CONTENT} onTitle={onTitle} />), onTitle };
  }

  it('is a frame sandboxed without the same origin, holding the frame form of the page', () => {
    const { iframe, nonce } = renderView();
    // Without `allow-same-origin` the frame gets an opaque origin and can't reach the parent's
    // document, which is why heights and links travel as messages.
    expect(iframe.props.sandbox).toBe('allow-scripts');
    // The page is rebuilt with the nonce read from the frame; the two texts match only if the view
    // passed that nonce and the frame option on.
    expect(iframe.props.srcDoc).toBe(goodsPage(CONTENT, { frame: true, nonce }));
  });

  // Six messages are sent while mounted and two get through: the height 600 and the https link.
  // The `javascript:` link comes from the right frame and is still refused, so the address is
  // checked as well as the sender.
  it("takes heights and links only from its own frame's window, and stops listening when it unmounts", () => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    const { send, onTitle, unmount } = renderView();
    send({ type: 'articleHeight', title: '600' });
    send({ type: 'articleHeight', title: '9999' }, window);
    send({ type: 'openLink', href: 'https://www.example.cn/a' });
    send({ type: 'openLink', href: 'javascript:alert(1)' });
    send({ type: 'articleHeight', title: '9999' }, undefined, true);
    send({ type: 'openLink', href: 'https://evil.example/' }, undefined, true);
    expect(onTitle.mock.calls).toEqual([['600']]);
    expect(open.mock.calls).toEqual([['https://www.example.cn/a', '_blank', 'noopener']]);
    unmount();
    // The count stays at 1 after this send, which shows that unmounting removed the listener.
    send({ type: 'articleHeight', title: '700' });
    expect(onTitle).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});
