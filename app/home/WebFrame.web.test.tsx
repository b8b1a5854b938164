/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextDecoder, TextEncoder } from 'util';

import { settings } from '../core/settings';
import WebFrame from './WebFrame.web';

// jsdom lacks the encoders that the app's URL implementation needs.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const origin = new URL(settings.serviceUrl).origin;

/** A same-origin legal page as the iframe's document. */
function legalPage(): Document {
  const doc = document.implementation.createHTMLDocument('服务协议');
  doc.head.innerHTML = `<base href="${origin}/agreement.html">`;
  doc.body.innerHTML = `
    <a id="outside" href="https://www.example.org/terms?ref=app"><span id="inner">条款</span></a>
    <a id="sibling" href="/policy.html">隐私政策</a>
    <a id="mail" href="mailto:service@example.org">邮箱</a>
    <a id="port" href="${origin.replace(/:(\d+)$/, (_m, p: string) => `:${Number(p) + 1}`)}/x">其他端口</a>`;
  return doc;
}

function click(doc: Document, id: string): boolean {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  doc.getElementById(id)!.dispatchEvent(event);
  return event.defaultPrevented;
}

function renderFrame(doc: Document) {
  const utils = render(<WebFrame url={settings.agreementUrl} />, {
    createNodeMock: (element) => (element.type === 'iframe' ? { contentDocument: doc } : null),
  });
  const iframe = utils.UNSAFE_root.findByType('iframe' as unknown as React.ComponentType);
  return { ...utils, iframe };
}

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => open.mockRestore());

describe('WebFrame (web)', () => {
  it('shows the loading indicator until the frame has loaded the page', () => {
    const { iframe } = renderFrame(legalPage());
    expect(iframe.props).toMatchObject({ src: settings.agreementUrl, 'data-testid': 'webview-frame' });
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
    act(() => iframe.props.onLoad());
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });

  it('writes each load of the frame to the debug console, without the query', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const doc = legalPage();
    doc.title = '服务协议';
    const { iframe } = renderFrame(doc);
    act(() => iframe.props.onLoad());
    expect(debug).toHaveBeenLastCalledWith('[webview]', expect.objectContaining({ title: '服务协议', loading: false }));

    // A page of another origin: only the address asked for is known.
    const closed = render(<WebFrame url="https://www.example.org/terms?code=123456" />, {
      createNodeMock: () => ({ contentDocument: null }),
    }).UNSAFE_root.findByType('iframe' as unknown as React.ComponentType);
    act(() => closed.props.onLoad());
    expect(debug).toHaveBeenLastCalledWith('[webview]', expect.objectContaining({ url: 'https://www.example.org/terms' }));
    expect(JSON.stringify(debug.mock.calls)).not.toContain('123456');
    debug.mockRestore();
  });

  it('opens links to other origins in a new tab and leaves the service pages in the frame', () => {
    const doc = legalPage();
    const { iframe } = renderFrame(doc);
    act(() => iframe.props.onLoad());

    expect(click(doc, 'inner')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.example.org/terms?ref=app', '_blank', 'noopener');
    expect(click(doc, 'port')).toBe(true);
    expect(open).toHaveBeenCalledTimes(2);

    expect(click(doc, 'sibling')).toBe(false);
    expect(click(doc, 'mail')).toBe(false);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('lets go of the page when the screen closes', () => {
    const doc = legalPage();
    const { iframe, unmount } = renderFrame(doc);
    act(() => iframe.props.onLoad());
    unmount();
    expect(click(doc, 'outside')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('a page of another origin, whose document is closed to the app, loads all the same', () => {
    const iframe = render(<WebFrame url="https://www.example.org/" />, {
      createNodeMock: (element) =>
        element.type === 'iframe'
          ? Object.defineProperty({}, 'contentDocument', {
              get() {
                throw new DOMException('Blocked a frame', 'SecurityError');
              },
            })
          : null,
    }).UNSAFE_root.findByType('iframe' as unknown as React.ComponentType);
    act(() => iframe.props.onLoad());
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });
});
