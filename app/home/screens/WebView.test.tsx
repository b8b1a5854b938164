/*
 * Renders the WebView screen and checks the props it ends up giving to the web frame. No page is
 * loaded: the tests call the frame's navigation handlers directly, as the native view would, and
 * look at the returned answer, the spied Linking.openURL and the mocked goBack. Both are reset
 * around each test, so the counts belong to one test alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderScreen } from '../../../jest/render';
import { settings } from '../../core/settings';
import { goBack } from '../../navigation/navigation';
import WebView from './WebView';

const PARAMS = { title: '服务协议', url: settings.agreementUrl };

/**
 * Names the three handlers the tests call; the remaining props stay unknown and are only compared.
 */
type Props = Record<string, unknown> & {
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
  onNavigationStateChange: (state: Record<string, unknown>) => void;
};

/**
 * Reads the props of the frame as last drawn, so it must be called after renderScreen; getByTestId
 * throws if the frame is absent.
 */
function frameProps(): Props {
  return screen.getByTestId('webview-frame').props as Props;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  (goBack as jest.Mock).mockClear();
  // Resolves to true without opening a browser, so code that waits for the result goes on as after
  // a successful opening.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('WebView', () => {
  it('shows the title and loads the page with scripts, unscaled, behind its own loading indicator', () => {
    renderScreen(WebView, { params: PARAMS });
    expect(screen.getByTestId('webview-title')).toHaveTextContent('服务协议');
    const props = frameProps();
    // Compares only the props listed here. The loading indicator is checked separately, because it
    // matters only that a function is given, not which one.
    expect(props).toMatchObject({
      source: { uri: settings.agreementUrl },
      javaScriptEnabled: true,
      scalesPageToFit: false,
      startInLoadingState: true,
    });
    expect(typeof props.renderLoading).toBe('function');
  });

  it('the header back arrow leaves the screen, whatever the page has visited', () => {
    renderScreen(WebView, { params: PARAMS });
    // Reports a page with history of its own. The arrow must still call goBack once rather than
    // step back inside the page.
    act(() =>
      frameProps().onNavigationStateChange({ url: `${settings.policyUrl}#top`, canGoBack: true, loading: false }),
    );
    fireEvent.press(screen.getByTestId('webview-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The addresses below are built from the configured service, so the cases still hold when that
  // setting changes.
  const host = new URL(settings.serviceUrl);
  // Staying needs the same scheme, host and port, while path, query and fragment are free. Without
  // an explicit port, URL.port is empty and the fourth case becomes 80 + 1 = 81. In the last case
  // the text before the @ is user information, so the real host is evil.example.
  it.each([
    [`${host.origin}/policy.html`, true],
    [`${host.origin}/agreement.html?lang=zh#s2`, true],
    ['https://www.example.org/terms', false],
    [`${host.protocol}//${host.hostname}:${Number(host.port || 80) + 1}/policy.html`, false],
    [`${host.protocol === 'https:' ? 'http:' : 'https:'}//${host.host}/policy.html`, false],
    [`${host.protocol}//${host.host}@evil.example/policy.html`, false],
  ])('a navigation to %s stays in the view: %s (otherwise it opens outside)', (url, stays) => {
    renderScreen(WebView, { params: PARAMS });
    expect(frameProps().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(stays);
    // The answer alone is not enough: a page that stays must not also open outside, and one that
    // is turned away must be handed on with its address unchanged.
    if (stays) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(url);
  });

  it('a link asking for a new window opens in the system browser, whatever its host', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    renderScreen(WebView, { params: PARAMS });
    // This page would stay in the view as an ordinary navigation, yet as a new window it goes to
    // the browser.
    frameProps().onOpenWindow({ nativeEvent: { targetUrl: `${host.origin}/policy.html` } });
    frameProps().onOpenWindow({ nativeEvent: { targetUrl: 'javascript:alert(1)' } });
    // Two windows were asked for and one was opened: the javascript: address is dropped.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(`${host.origin}/policy.html`);
    debug.mockRestore();
  });

  it('lets frames inside the page load', () => {
    renderScreen(WebView, { params: PARAMS });
    // The host is a foreign one, so it is isTopFrame: false that lets this load, and no browser
    // opens for it.
    expect(frameProps().onShouldStartLoadWithRequest({ url: 'https://video.example/embed/1', isTopFrame: false })).toBe(
      true,
    );
    expect(openURL).not.toHaveBeenCalled();
  });

  it('writes navigation reports to the debug console without the query', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    renderScreen(WebView, { params: PARAMS });
    act(() =>
      frameProps().onNavigationStateChange({
        url: `${host.origin}/policy.html?code=123456#p`,
        title: '隐私政策',
        loading: false,
      }),
    );
    // Joins all arguments of all debug calls into one text, so the code from the query would be
    // found wherever it was written.
    const written = JSON.stringify(debug.mock.calls);
    expect(written).toContain(`${host.origin}/policy.html`);
    expect(written).not.toContain('123456');
    debug.mockRestore();
  });
});
