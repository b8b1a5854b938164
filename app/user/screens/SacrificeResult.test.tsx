/*
 * Checks the feedback screen against a mocked answer: picture layout, message, hotline tip and the
 * cases where parts are missing or the request is refused. Each test installs the answer first,
 * renders with an order id and lets pass bring the answer in. The section titles are expected in
 * every state, so the tests tell states apart by pictures and message.
 */
import '../../core/globals';

import { screen, within } from '@testing-library/react-native';

import { pass, renderScreen } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { Loading } from '../../core/ui/Loading';
import { orderScreenClock } from '../__fixtures__/orderScreens';
import feedback from '../__fixtures__/SacrificeResult_feedback.json';
import refused from '../__fixtures__/SacrificeResult_refused.json';
import SacrificeResult from './SacrificeResult';

const TOKEN = 'tok-result-1';
const PICTURES = feedback.data.feedback_img;

/**
 * The pattern ends right after the digits, and queryAll gives an empty array instead of throwing,
 * so a count of zero can be asserted.
 */
const rows = () => screen.queryAllByTestId(/^sacrificeresult-row-\d+$/);
const pictures = () => screen.queryAllByTestId(/^sacrificeresult-img-\d+$/);
const uriOf = (testID: string) => screen.getByTestId(testID).props.source.uri;
const withData = (data: object) => ({ code: '200', data });

orderScreenClock(TOKEN);

/**
 * The hotline is a global shared with other code and one test overwrites it; saving and restoring
 * it keeps the tests independent of their order.
 */
let hotline: string;
beforeEach(() => {
  hotline = all.phone;
});
afterEach(() => {
  all.phone = hotline;
});

describe('SacrificeResult', () => {
  it('shows both titles bare until feedback answers; then four pictures fill a row of three and start a second', async () => {
    // The spy still runs the real method; it only records that loading was shown and is restored
    // at the end.
    const show = jest.spyOn(Loading, 'show');
    const service = mockService({ feedback });
    // Holding the answer gives a view of the screen before any data: titles present, pictures and
    // message absent.
    const release = service.hold('feedback');
    renderScreen(SacrificeResult, { params: { id: 57 } });
    await pass();

    expect(service.last('feedback')!.fields.slice(0, 2)).toEqual([
      ['token', TOKEN],
      ['id', '57'],
    ]);
    // The form field holds '57' as text, but the signed JSON must keep the number the route
    // supplied.
    expect(JSON.parse(service.last('feedback')!.params.param).id).toBe(57);
    expect(show).toHaveBeenCalled();
    expect(screen.getByText('图片反馈')).toBeTruthy();
    expect(screen.getByText('留言反馈')).toBeTruthy();
    expect(pictures()).toHaveLength(0);
    expect(screen.queryByTestId('sacrificeresult-content')).toBeNull();

    release();
    await pass();
    // Four pictures at three per row give rows of three and one. Numbering runs on across rows, so
    // the single picture in the second row is img-3.
    expect(rows()).toHaveLength(2);
    expect(within(rows()[0]).queryAllByTestId(/^sacrificeresult-img-\d+$/)).toHaveLength(3);
    expect(within(rows()[1]).queryAllByTestId(/^sacrificeresult-img-\d+$/)).toHaveLength(1);
    PICTURES.forEach((uri, i) => expect(uriOf(`sacrificeresult-img-${i}`)).toBe(uri));
    expect(within(rows()[1]).getByTestId('sacrificeresult-img-3').props.source.uri).toBe(PICTURES[3]);
    expect(screen.getByTestId('sacrificeresult-content')).toHaveTextContent(feedback.data.feedback_content);
    expect(service.paths()).toEqual(['feedback']);
    show.mockRestore();
  });

  it('the tip shows the hotline held when the screen draws, with the plain colon', async () => {
    // Has to be set before rendering, since the tip takes the number while it draws.
    all.phone = '400-800-1234';
    mockService({ feedback });
    renderScreen(SacrificeResult, { params: { id: 57 } });
    await pass();
    expect(screen.getByText('如需视频反馈信息可联系客服。')).toBeTruthy();
    expect(screen.getByText('客服电话:400-800-1234(微信同步)')).toBeTruthy();
  });

  // Empty, absent and null fields must all look the same: no picture, and no message element
  // rather than an empty one.
  it.each([
    ['an empty picture list and no message', { feedback_img: [], feedback_content: '' }],
    ['no fields at all', {}],
    ['null fields', { feedback_img: null, feedback_content: null }],
  ])('%s: the titles without pictures or text', async (_label, data) => {
    mockService({ feedback: withData(data) });
    renderScreen(SacrificeResult, { params: { id: 57 } });
    await pass();
    expect(screen.getByText('图片反馈')).toBeTruthy();
    expect(screen.getByText('留言反馈')).toBeTruthy();
    expect(pictures()).toHaveLength(0);
    expect(screen.queryByTestId('sacrificeresult-content')).toBeNull();
  });

  it('a message without pictures shows the message alone', async () => {
    mockService({ feedback: withData({ feedback_content: '已完成祭扫' }) });
    renderScreen(SacrificeResult, { params: { id: '9' } });
    await pass();
    expect(pictures()).toHaveLength(0);
    expect(screen.getByTestId('sacrificeresult-content')).toHaveTextContent('已完成祭扫');
  });

  it('a refused answer toasts its message and keeps the empty sections', async () => {
    mockService({ feedback: refused });
    renderScreen(SacrificeResult, { params: { id: 57 } });
    await pass();
    // The refusal's own message is shown, and the screen stays usable with its two titles.
    expect(screen.getByText('暂无祭祀反馈')).toBeTruthy();
    expect(screen.getByText('图片反馈')).toBeTruthy();
    expect(pictures()).toHaveLength(0);
    expect(screen.queryByTestId('sacrificeresult-content')).toBeNull();
  });
});
