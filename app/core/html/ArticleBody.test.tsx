/*
 * Renders the phone form of ArticleBody and calls the web view's props by hand, as the native view
 * would: a load request, a message or a title change goes in, and the test watches Linking or
 * onTitle. No page script runs here, so each message is built by the test, with the nonce read
 * from the rendered HTML.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { ArticleBody } from './ArticleBody';

afterEach(() => jest.restoreAllMocks());

function renderBody(content = '<p>正文 <a href="https://www.example.cn/a">链接</a></p>') {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const onTitle = jest.fn();
  const utils = render(<ArticleBody content={content} onTitle={onTitle} />);
  const view = utils.getByTestId('article-webview');
  const html: string = view.props.source.html;
  // The component makes a random nonce on mount, so a test can only learn it from the page it
  // rendered.
  const nonce = /<script nonce="([0-9a-f]+)">/.exec(html)![1];
  const load = (url: string) =>
    view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'other' });
  // Objects are serialised as the page's script does it; a string goes through as it is, so that
  // broken JSON can be sent too.
  const message = (data: unknown) =>
    act(() => view.props.onMessage({ nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data) } }));
  return { ...utils, view, html, nonce, load, message, openURL, onTitle };
}

describe('ArticleBody in the phone web view', () => {
  it('loads only its own page: a refresh, a frame or a script going elsewhere is refused and opens nothing', () => {
    const { load, openURL, view } = renderBody();
    // This first request uses up the component's `first` allowance. The data: address in the loop
    // below is therefore refused; as the very first load it would be let through.
    expect(load('about:blank')).toBe(true);
    for (const url of ['https://evil.example/', 'http://evil.example/x', 'weixin://dl/business', 'data:text/html,x']) {
      expect(load(url)).toBe(false);
    }
    expect(openURL).not.toHaveBeenCalled();
    // Every address reaches the check: the view would hand the ones it does not allow to the system itself.
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.onOpenWindow).toBeUndefined();
    expect(view.props.setSupportMultipleWindows).toBe(false);
  });

  it("opens the system browser only for a tap its page's script reports with the nonce", () => {
    const { message, nonce, openURL } = renderBody();
    message({ type: 'openLink', href: 'https://evil.example/' });
    message({ type: 'openLink', href: 'https://evil.example/', nonce: 'guess' });
    // The right nonce is not enough: the address must also be a web link or a phone link with a
    // number.
    message({ type: 'openLink', href: 'javascript:alert(1)', nonce });
    message('not json');
    expect(openURL).not.toHaveBeenCalled();
    message({ type: 'openLink', href: 'https://www.example.cn/a', nonce });
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://www.example.cn/a');
  });

  it("hands a phone link's number to the dialler as the dial rows do, only for the page's own tap", async () => {
    const { message, nonce, openURL } = renderBody();
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The jest preset's Linking is a mock already: its calls outlive a restore.
    openURL.mockClear();
    canOpen.mockClear();
    message({ type: 'openLink', href: 'tel:400-960-0525' });
    message({ type: 'openLink', href: 'tel:', nonce });
    // %20 decodes to a space and the spaces are stripped, which leaves 4009600525. The two
    // messages before it fail earlier, one for its missing nonce, the other for having no digit.
    message({ type: 'openLink', href: 'tel:400%20960%200525', nonce });
    // The component does not wait for the dialler call, so pending promises must settle before the
    // counts are read.
    await act(async () => undefined);
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(openURL.mock.calls).toEqual([['tel:4009600525']]);
  });

  it('holds the cleaned content under the content policy, with the tap script', () => {
    const { html, nonce } = renderBody('<meta http-equiv="refresh" content="0;url=https://evil.example/"><p>正文</p>');
    expect(html).toContain(`script-src 'nonce-${nonce}'`);
    // The clean-up drops the meta tag together with its address, so the refresh never becomes part
    // of the page.
    expect(html).not.toContain('evil.example');
    expect(html).toContain('ReactNativeWebView.postMessage');
  });

  it('takes the height from the title the page reports', () => {
    const { view, onTitle } = renderBody();
    act(() => view.props.onNavigationStateChange({ title: '640', url: 'about:blank#1' }));
    expect(onTitle).toHaveBeenCalledWith('640');
  });
});
