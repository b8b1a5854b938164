/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextDecoder, TextEncoder } from 'util';

import { settings } from '../core/settings';
import WebFrame, { FRAME_SANDBOX } from './WebFrame.web';

// jsdom lacks the encoders that the app's URL implementation needs.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/** An iframe node whose document the test can tell was reached for. */
function frameNode() {
  // Called at each read of `contentDocument`, so a test can show that no read took place.
  const touched = jest.fn();
  const node = Object.defineProperty({}, 'contentDocument', {
    get() {
      touched();
      return null;
    },
  });
  return { node, touched };
}

/**
 * Gives the tests the iframe element, whose props they check and whose onLoad they call by hand,
 * along with the `touched` spy.
 */
function renderFrame(url: string = settings.agreementUrl) {
  const { node, touched } = frameNode();
  const utils = render(<WebFrame url={url} />, {
    // The test renderer has no DOM nodes; a ref on the iframe would receive this watched object,
    // and one on any other element null.
    createNodeMock: (element) => (element.type === 'iframe' ? node : null),
  });
  const iframe = utils.UNSAFE_root.findByType('iframe' as unknown as React.ComponentType);
  return { ...utils, iframe, touched };
}

describe('WebFrame (web)', () => {
  it('is sandboxed away from the app: no shared origin, no moving the app, no forms', () => {
    const { iframe } = renderFrame();
    expect(iframe.props.sandbox).toBe(FRAME_SANDBOX);
    // Split into whole tokens, since a search in the plain string would also find
    // `allow-top-navigation` inside `allow-top-navigation-by-user-activation`.
    const allowed = String(iframe.props.sandbox).split(' ');
    expect(allowed).toContain('allow-scripts');
    // A tab the page opens stays sandboxed: out of the frame it would run on the app's own origin.
    for (const refused of [
      'allow-same-origin',
      'allow-popups-to-escape-sandbox',
      'allow-top-navigation',
      'allow-top-navigation-by-user-activation',
      'allow-forms',
      'allow-modals',
    ]) {
      expect(allowed).not.toContain(refused);
    }
  });

  it('shows the loading indicator until the frame has loaded the page, and never reads its document', () => {
    const { iframe, touched } = renderFrame();
    expect(iframe.props).toMatchObject({ src: settings.agreementUrl, 'data-testid': 'webview-frame' });
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
    // Nothing is fetched here, so the load is reported by hand; act lets the state change render
    // before the next query.
    act(() => iframe.props.onLoad());
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    // Covers both the first render and the load handler.
    expect(touched).not.toHaveBeenCalled();
  });

  it('writes each load of the frame to the debug console, without the query', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { iframe } = renderFrame('https://www.example.org/terms?code=123456');
    act(() => iframe.props.onLoad());
    expect(debug).toHaveBeenLastCalledWith(
      '[webview]',
      expect.objectContaining({ url: 'https://www.example.org/terms', loading: false }),
    );
    // Looks through the arguments of every recorded call, where the check above sees only the last
    // one.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('123456');
    debug.mockRestore();
  });
});
