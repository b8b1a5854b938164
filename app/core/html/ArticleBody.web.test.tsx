/**
 * @jest-environment jsdom
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { renderSignedFrame, runPage as runInBrowser } from '../../../jest/frame';
import { ArticleBody } from './ArticleBody.web';
import { articlePage } from './articlePage';

/**
 * Fixed, so that the messages the page posts can be compared whole.
 */
const NONCE = '5eed';
/**
 * The link wraps a <b> so that a tap can land on a child of the anchor, and the second paragraph
 * shows that only the first one is restyled.
 */
const CONTENT =
  '<p>第一段<span>注</span></p><p>第二段 <a id="out" href="https://www.example.cn/a"><b id="inner">链接</b></a></p>';

/** The wrapper page run as a browser would, with its parent's postMessage recorded. */
const runPage = (content: string, frame: boolean) => runInBrowser(articlePage(content, { frame, nonce: NONCE }));

describe('the wrapper page, run', () => {
  it('sets the viewport, the span and first-paragraph type, the fragment and the height title', () => {
    const { doc, window, posted } = runPage(CONTENT, false);
    expect(doc.querySelector('meta[name=viewport]')!.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, viewport-fit=cover',
    );
    const span = doc.querySelector('span') as HTMLElement;
    expect([span.style.color, span.style.fontSize]).toEqual(['rgb(51, 51, 51)', '0.3rem']);
    const [first, second] = Array.from(doc.querySelectorAll('p')) as HTMLElement[];
    expect([first.style.lineHeight, first.style.fontSize]).toEqual(['0.4rem', '0.3rem']);
    // The script styles only the first <p>, so the second has no inline size.
    expect(second.style.fontSize).toBe('');
    // The script sets the hash just before the title, which is why the phone view must also accept
    // about:blank#1 as its own page.
    expect(window.location.hash).toBe('#1');
    expect(doc.title).toBe(String(doc.body.clientHeight));
    // Without the frame option the script speaks only to ReactNativeWebView, which is absent here,
    // so the parent hears nothing.
    expect(posted).toEqual([]);
  });

  it('content without a paragraph still reports its height', () => {
    const { doc } = runPage('<div>只有文字</div>', false);
    // The paragraph styling is skipped when there is no <p>; an error there would stop the script
    // before it sets the title.
    expect(doc.title).toBe(String(doc.body.clientHeight));
  });

  it('in a frame: posts the height, and a tap on a link becomes a message instead of a navigation', () => {
    const { doc, window, posted } = runPage(CONTENT, true);
    // The last reported height starts at -1, so even a height of 0 is posted once. A later report
    // of the same height is dropped, which keeps this list at one entry.
    expect(posted).toEqual([{ type: 'articleHeight', title: String(doc.body.clientHeight), nonce: NONCE }]);
    // It has to be cancelable, or preventDefault would leave defaultPrevented false.
    const click = new window.MouseEvent('click', { bubbles: true, cancelable: true });
    // The target is the <b>, so the handler has to climb through parentNode to reach the <a>.
    doc.getElementById('inner')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // Index 1, because the height report went out first.
    expect(posted[1]).toEqual({ type: 'openLink', href: 'https://www.example.cn/a', nonce: NONCE });
  });

  it('in a frame: a tap on a phone link is a message too, never a navigation', () => {
    const { doc, window, posted } = runPage('<p><a id="dial" href="tel:400-960-0525">400-960-0525</a></p>', true);
    const click = new window.MouseEvent('click', { bubbles: true, cancelable: true });
    doc.getElementById('dial')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // The page sends the phone address untouched under the same openLink type; readFrameMessage
    // turns it into a number on the app's side.
    expect(posted[1]).toEqual({ type: 'openLink', href: 'tel:400-960-0525', nonce: NONCE });
  });

  it("the content's own script does not run", () => {
    const { window } = runPage(
      '<p>x</p><script>window.ran = true</script><img src="x" onerror="window.ran = true">',
      true,
    );
    // Both routes are closed by the clean-up: the script element goes with its text, and the image
    // loses its onerror.
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });
});

describe('ArticleBody on the web', () => {
  function renderBody() {
    const onTitle = jest.fn();
    return { ...renderSignedFrame(<ArticleBody content={CONTENT} onTitle={onTitle} />), onTitle };
  }

  it('is a frame sandboxed without the same origin, holding the frame form of the page with its nonce', () => {
    const { iframe, nonce } = renderBody();
    // Without allow-same-origin the frame gets an opaque origin, so the app cannot read its title
    // and depends on messages.
    expect(iframe.props.sandbox).toBe('allow-scripts');
    expect(iframe.props['data-testid']).toBe('article-frame');
    // The page must be built with the same nonce; the default one is random, and the two texts
    // would differ.
    expect(iframe.props.srcDoc).toBe(articlePage(CONTENT, { frame: true, nonce }));
  });

  it('ignores a message from its own frame without the nonce: another page there (after a refresh) is not trusted', () => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    const { send, onTitle } = renderBody();
    send({ type: 'articleHeight', title: '9999' }, undefined, true);
    send({ type: 'openLink', href: 'https://evil.example/' }, undefined, true);
    send({ type: 'openLink', href: 'https://evil.example/', nonce: 'guessed' }, undefined, true);
    // JSON text is parsed before the check, so the text form needs the nonce as well.
    send(JSON.stringify({ type: 'articleHeight', title: '9999' }));
    expect(onTitle).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it("takes heights only from its own frame's window", () => {
    const { send, onTitle } = renderBody();
    send({ type: 'articleHeight', title: '640' });
    expect(onTitle).toHaveBeenCalledWith('640');
    // The app's own window and a plain object are both refused as sources: the source has to be
    // the frame's contentWindow, whatever the message holds.
    send({ type: 'articleHeight', title: '9999' }, window);
    send({ type: 'articleHeight', title: '9999' }, {});
    expect(onTitle).toHaveBeenCalledTimes(1);
  });

  it('opens web links from the frame in a new tab without an opener; nothing else', () => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    const { send } = renderBody();
    send({ type: 'openLink', href: 'https://www.example.cn/a' });
    expect(open).toHaveBeenCalledWith('https://www.example.cn/a', '_blank', 'noopener');
    // Neither a web link nor a phone link, so it reads as null; the next message is dropped for
    // its source. The count stays at 1.
    send({ type: 'openLink', href: 'javascript:alert(1)' });
    send({ type: 'openLink', href: 'https://www.example.cn/b' }, {});
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  it("hands a phone link's number from its own frame to the dialler, as the dial rows do", async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Calls recorded before this test must not count towards the expectations below.
    openURL.mockClear();
    canOpen.mockClear();
    const { send } = renderBody();
    send({ type: 'openLink', href: 'tel:400-960-0525' }, {});
    // Decoding gives "+86 571 8888 6666"; the spaces go and the plus stays. The message before it
    // comes from a foreign source and must not dial.
    send({ type: 'openLink', href: 'tel:+86%20571%208888%206666' });
    await act(async () => undefined);
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(openURL.mock.calls).toEqual([['tel:+8657188886666']]);
    canOpen.mockRestore();
    openURL.mockRestore();
  });

  it('stops listening when it unmounts', () => {
    const { send, onTitle, unmount } = renderBody();
    // The effect's cleanup removes the window listener, so a late message no longer reaches the
    // old onTitle.
    unmount();
    send({ type: 'articleHeight', title: '640' });
    expect(onTitle).not.toHaveBeenCalled();
  });
});
