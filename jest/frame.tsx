// Pages run as a browser runs them, and web bodies drawn in an iframe, for tests in the jsdom environment.
import { act, render } from '@testing-library/react-native';
import type * as Jsdom from 'jsdom';
import type React from 'react';
import { TextDecoder, TextEncoder } from 'util';

// jsdom's URL needs the encoders the test window lacks, before it loads.
Object.assign(globalThis, { TextEncoder, TextDecoder });
const { JSDOM } = require('jsdom') as typeof Jsdom;

/** A page run as a browser would, its scripts on, with what it posts to its parent recorded. */
export function runPage(html: string) {
  const posted: unknown[] = [];
  const dom = new JSDOM(html, {
    runScripts: 'dangerously',
    beforeParse(window) {
      window.postMessage = ((message: unknown) => posted.push(message)) as typeof window.postMessage;
    },
  });
  return { doc: dom.window.document, window: dom.window, posted };
}

/** Renders `element` with `node` standing for its iframe's DOM node; `iframe` is the drawn frame. */
export function renderWithFrame(element: React.ReactElement, node: object) {
  const utils = render(element, {
    createNodeMock: (drawn) => (drawn.type === 'iframe' ? node : null),
  });
  const iframe = utils.UNSAFE_root.findByType('iframe' as unknown as React.ComponentType);
  return { ...utils, iframe };
}

/**
 * Renders a web body that holds its page in a frame (`ArticleBody.web` and the views over it). `send`
 * posts a message to the app as the frame's window (or `source`) would; the frame's own script signs
 * what it sends with the render's nonce, `forged` leaves it out, and a text goes as it is.
 */
export function renderSignedFrame(element: React.ReactElement) {
  const frameWindow = {};
  const utils = renderWithFrame(element, { contentWindow: frameWindow });
  const nonce = /<script nonce="([0-9a-f]+)">/.exec(String(utils.iframe.props.srcDoc))![1];
  const send = (data: object | string, source: unknown = frameWindow, forged = false) =>
    act(() => {
      const signed = typeof data === 'string' || forged ? data : { ...data, nonce };
      const event = new MessageEvent('message', { data: signed });
      Object.defineProperty(event, 'source', { value: source });
      window.dispatchEvent(event);
    });
  return { ...utils, send, nonce };
}
