/*
 * Checks the tomb list screen against a mocked user_tomb route: what is requested for each tab,
 * what the cards read, and when the empty view appears. The tests go through open, which installs
 * the route before rendering and then lets the first answer arrive. The fixture returned depends
 * on the type inside the signed param text, so a tab sending the wrong type would show the wrong
 * cards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { pass, renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import bought from '../__fixtures__/TombList_bought.json';
import granted from '../__fixtures__/TombList_granted.json';
import refused from '../__fixtures__/TombList_refused.json';
import TombList from './TombList';

const TOKEN = 'tok-7';

signedInEachTest(TOKEN);

/**
 * Any type other than 1 gets the granted fixture, so the exact type 2 is asserted separately in
 * the tab test.
 */
const byType: Route = (params) => (JSON.parse(params.param).type === 1 ? bought : granted);

async function open(route: Route = byType) {
  const service = mockService({ user_tomb: route });
  renderScreen(TombList);
  await pass();
  return service;
}

/** The signed text of a call, with its JSON types. */
const signed = (call: { params: Record<string, string> } | undefined) => {
  // The timestamp is removed because it would make an exact comparison impossible. A missing call
  // yields an empty object, so the assertion fails with a readable difference instead of a thrown
  // error.
  const { timestamp: _timestamp, ...rest } = JSON.parse(call?.params.param ?? '{}');
  return rest;
};

const card = (i: number) => screen.getByTestId(`tomblist-card-${i}`);
/** Title, area and place of a card, each its own line. */
const cardLines = (i: number, ...lines: string[]) =>
  lines.forEach((line) => expect(within(card(i)).getByText(line)).toBeTruthy());

describe('TombList', () => {
  it('loads the bought tombs: token, member_id the empty text, type the number 1', async () => {
    const service = await open();
    expect(service.paths()).toEqual(['user_tomb']);
    // Form fields arrive as strings, so type is '1' here, while the signed text checked next must
    // hold the number 1.
    expect(service.last('user_tomb')?.fields.slice(0, 3)).toEqual([
      ['token', TOKEN],
      ['member_id', ''],
      ['type', '1'],
    ]);
    expect(signed(service.last('user_tomb'))).toEqual({ token: TOKEN, member_id: '', type: 1 });
  });

  it('titles each card by its tomb type and writes the area, row and plot', async () => {
    await open();
    cardLines(0, '张德明', '松柏园', '3排-12号');
    cardLines(1, '双人墓', '福寿园', '5排-8号');
    cardLines(2, '家族墓', '永安园', '1排-2号');
    expect(screen.queryByTestId('tomblist-card-3')).toBeNull();
    expect(screen.queryByTestId('tomblist-empty')).toBeNull();
  });

  it('a tab change empties the list at once, then loads type 2', async () => {
    const service = await open();
    // Holding the answer back freezes the moment between the press and the reply. Without it the
    // empty view could be replaced before it was looked at.
    const release = service.hold('user_tomb');
    fireEvent.press(screen.getByText('被授权墓位'));
    expect(screen.getByTestId('tomblist-empty')).toHaveTextContent('空空如也~');
    expect(screen.queryByTestId('tomblist-card-0')).toBeNull();
    release();
    await pass();
    expect(signed(service.last('user_tomb'))).toEqual({ token: TOKEN, member_id: '', type: 2 });
    cardLines(0, '三人墓', '长青园', '2排-6号');
    expect(screen.queryByTestId('tomblist-card-1')).toBeNull();
  });

  it('the tab already selected loads again', async () => {
    const service = await open();
    fireEvent.press(screen.getByTestId('tomblist-tab-0'));
    await pass();
    // The second user_tomb entry proves that pressing the selected tab sends a new request.
    expect(service.paths()).toEqual(['user_tomb', 'user_tomb']);
    expect(signed(service.last('user_tomb')).type).toBe(1);
    expect(card(2)).toBeTruthy();
  });

  it("a refused answer: the service's message for 1.5 s and the empty view", async () => {
    await open(refused);
    expect(screen.getByText('登录已过期，请重新登录')).toBeTruthy();
    expect(screen.getByTestId('tomblist-empty')).toBeTruthy();
    // 1600 ms is just past the 1.5 s life of the toast.
    await pass(1600);
    expect(screen.queryByText('登录已过期，请重新登录')).toBeNull();
  });

  it('a refused second tab leaves it empty', async () => {
    // The first tab answers with cards, so the empty view at the end shows that they do not linger
    // after the refusal.
    await open((params) => (JSON.parse(params.param).type === 1 ? bought : refused));
    fireEvent.press(screen.getByTestId('tomblist-tab-1'));
    await pass();
    expect(screen.getByText('登录已过期，请重新登录')).toBeTruthy();
    expect(screen.getByTestId('tomblist-empty')).toBeTruthy();
  });
});
