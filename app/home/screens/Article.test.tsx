/*
 * Renders the article screen against a mocked service and follows one article from request to
 * drawn page. The web view is never really loaded: the tests call its props directly, as a page
 * would, to report a title, ask for a navigation or send a message. Real timers are used, so
 * answers are awaited with `findBy…` or the local `settle`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { openUrl } from '../../core/native/links';
import { goBack } from '../../navigation/navigation';
import newInfo from '../__fixtures__/new_info.json';
import Article from './Article';

// Replaced so that a test can see whether a link was handed to the system, without opening
// anything.
jest.mock('../../core/native/links', () => ({ openUrl: jest.fn(async () => undefined), openTel: jest.fn() }));

/**
 * A function rather than a stored element, so that each use reads the props of the latest render.
 */
const webview = () => screen.getByTestId('article-webview');
/**
 * The body's style is a list whose fixed part has no height, so the first entry with that key is
 * the one taken from state.
 */
const boxHeight = () =>
  screen
    .getByTestId('article-body')
    .props.style.flat()
    .find((s: { height?: number }) => s && 'height' in s)?.height;

/** Lets answers, the overlay and promise callbacks run. */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });

// `openUrl` and `goBack` are shared by the tests, and some assertions count calls or expect none.
beforeEach(() => jest.clearAllMocks());

describe('Article', () => {
  // The id travels twice: as a form field, where both cases read '100', and inside the JSON
  // `param`, where number and text must keep their type. `toStrictEqual` tells 100 from '100'.
  it.each([
    [100, 100],
    ['100', '100'],
  ])('asks new_info with the id %p as the list gave it', async (id, signed) => {
    const service = mockService({ new_info: newInfo });
    renderScreen(Article, { params: { id } });
    await settle();
    expect(service.last('new_info')!.fields[0]).toEqual(['id', '100']);
    expect(JSON.parse(service.last('new_info')!.params.param).id).toStrictEqual(signed);
  });

  it('shows the header, title, author and time, and the body once the answer is in', async () => {
    mockService({ new_info: newInfo });
    renderScreen(Article, { params: { id: 100 } });
    // Checked before the answer is in: the header is already there, the box has height 0 and no
    // web view is mounted.
    expect(screen.getByText('文章详情')).toBeTruthy();
    expect(boxHeight()).toBe(0);
    expect(screen.queryByTestId('article-webview')).toBeNull();

    await screen.findByText('清明祭扫服务安排');
    expect(screen.getByTestId('article-author')).toHaveTextContent('陵园办');
    expect(screen.getByTestId('article-time')).toHaveTextContent('2024-04-01 09:30');
    const html: string = webview().props.source.html;
    expect(html).toContain(
      '<p>今年清明期间，陵园开放时间延长。<a href="https://www.example.cn/notice">详见公告</a></p>',
    );
    // The link above survives, but script code and inline handlers must not reach the page.
    expect(html).not.toContain('document.cookie');
    expect(html).not.toContain('onerror');
    // The page writes its own height into its title; that is the channel the sizing test below
    // relies on.
    expect(html).toContain('doc.title = doc.body.clientHeight');
    // The box grows to the height of its content, so scrolling belongs to the screen's outer
    // scroll view.
    expect(webview().props.scrollEnabled).toBe(false);
    expect(webview().props.bounces).toBe(false);
    expect(screen.queryByText('分享到')).toBeNull();
  });

  it('sizes the box from the titles the page reports', async () => {
    mockService({ new_info: newInfo });
    renderScreen(Article, { params: { id: 100 } });
    await screen.findByTestId('article-webview');
    const report = (title: string) => act(() => webview().props.onNavigationStateChange({ title, url: 'about:blank' }));

    // Each reported height gets 20 added: an empty title counts as 0 and gives 20, '1234' gives
    // 1254. 'abc' holds no number, so the previous 1254 stays, while '12px' is read by its leading
    // digits and gives 32.
    report('');
    expect(boxHeight()).toBe(20);
    report('1234');
    expect(boxHeight()).toBe(1254);
    report('abc');
    expect(boxHeight()).toBe(1254);
    report('12px');
    expect(boxHeight()).toBe(32);
  });

  it('loads only its own page; a navigation elsewhere is refused and opens nothing, a reported tap opens outside', async () => {
    mockService({ new_info: newInfo });
    renderScreen(Article, { params: { id: 100 } });
    await screen.findByTestId('article-webview');
    const ask = (url: string, isTopFrame = true) => webview().props.onShouldStartLoadWithRequest({ url, isTopFrame });

    // Only about:blank, with or without a fragment, may load in the view. Refusing the others must
    // not open them outside either, since a navigation is no proof of a tap.
    expect(ask('about:blank')).toBe(true);
    expect(ask('about:blank#1')).toBe(true);
    expect(ask('https://www.example.cn/notice')).toBe(false);
    expect(ask('data:text/html,<script>x</script>')).toBe(false);
    expect(ask('intent://scan#Intent;end')).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();

    // A tap on a link, as the page's own script reports it (with its nonce), opens the system browser.
    const nonce = /<script nonce="([0-9a-f]+)">/.exec(webview().props.source.html)![1];
    const tap = (message: object) => webview().props.onMessage({ nativeEvent: { data: JSON.stringify(message) } });
    // The same message is sent twice: without the nonce it is ignored, and with the nonce taken
    // from the page's own script tag it opens the link.
    tap({ type: 'openLink', href: 'https://www.example.cn/new' });
    expect(openUrl).not.toHaveBeenCalled();
    tap({ type: 'openLink', href: 'https://www.example.cn/new', nonce });
    expect(openUrl).toHaveBeenLastCalledWith('https://www.example.cn/new');
  });

  it('a refused answer leaves the screen empty, without a message', async () => {
    const service = mockService({ new_info: { code: '404', message: '文章不存在' } });
    renderScreen(Article, { params: { id: 7 } });
    // Waits for the request first and then lets the answer arrive; otherwise the checks for
    // absence would pass simply because nothing had happened yet.
    await waitFor(() => expect(service.last('new_info')).toBeDefined());
    await settle();
    expect(screen.getByTestId('article-title')).toHaveTextContent(/^$/);
    expect(screen.queryByTestId('article-webview')).toBeNull();
    expect(screen.queryByText('文章不存在')).toBeNull();
  });

  it('asks new_info again when the article is opened again', async () => {
    const service = mockService({ new_info: newInfo });
    const first = renderScreen(Article, { params: { id: 100 } });
    await screen.findByText('清明祭扫服务安排');
    first.unmount();
    renderScreen(Article, { params: { id: 100 } });
    await screen.findByText('清明祭扫服务安排');
    // Both openings must reach the service; an answer kept from the first would leave only one
    // call.
    expect(service.calls.filter((c) => c.path === 'new_info')).toHaveLength(2);
  });

  it('the back arrow leaves the screen', async () => {
    mockService({ new_info: newInfo });
    renderScreen(Article, { params: { id: 100 } });
    fireEvent.press(screen.getByTestId('article-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // The request sent on opening is still under way; its state update is let in before the test
    // ends.
    await settle();
  });
});
