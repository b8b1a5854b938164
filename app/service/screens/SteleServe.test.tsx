/*
 * Drives the SteleServe screen against a mocked service and checks what it asks for, which cards
 * it draws and where it navigates. Each test opens the screen through one helper, then finds
 * elements by test ID or text and presses them. The fixtures stand for a filled, an empty and a
 * refused answer, and some tests pass their own answer instead. Navigation is a mock, so its
 * recorded calls are the evidence for the confirm and back buttons.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { pass, renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { settings } from '../../core/settings';
import { goBack, navigate } from '../../navigation/navigation';
import empty from '../__fixtures__/SteleServe_empty.json';
import refused from '../__fixtures__/SteleServe_refused.json';
import tombs from '../__fixtures__/SteleServe_tombs.json';
import SteleServe, { NO_TOMB_TEXT } from './SteleServe';

/**
 * Shared by the session setup and the request check, so the test proves that the signed-in token
 * is the one sent.
 */
const TOKEN = 'tok-6';

signedInEachTest(TOKEN);
// The mocks keep their calls between tests unless cleared, and the tests below rely on exact
// counts and on navigate not having been called.
beforeEach(() => {
  (navigate as jest.Mock).mockClear();
  (goBack as jest.Mock).mockClear();
});

/**
 * Mock the service before rendering, because the screen asks for the tombs as soon as it opens.
 * The pass() afterwards lets the answer arrive, so callers can look for cards at once.
 */
async function open(tombList: Route = tombs) {
  const service = mockService({ tombList });
  const utils = renderScreen(SteleServe);
  await pass();
  return { ...utils, service };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const card = (i: number) => screen.getByTestId(`steleserve-tomb-${i}`);
/**
 * The pattern is anchored and ends in digits so that other test IDs starting with steleserve-tomb,
 * such as the scroll view's steleserve-tombs, are not counted.
 */
const cardCount = () => screen.queryAllByTestId(/^steleserve-tomb-\d+$/).length;
const pictureOf = (i: number) => within(card(i)).UNSAFE_getByType(Image).props.source;

describe('SteleServe', () => {
  it('asks tombList with the token and lists the current tombs, then those of the former records', async () => {
    const { service } = await open();
    expect(service.paths()).toEqual(['tombList']);
    expect(service.last('tombList')!.fields[0]).toEqual(['token', TOKEN]);
    expect(cardCount()).toBe(4);
    expect(within(card(0)).getByText('双人墓')).toBeTruthy();
    expect(within(card(0)).getByText('2排-8号')).toBeTruthy();
    expect(within(card(1)).getByText('单人墓')).toBeTruthy();
    expect(pictureOf(2)).toEqual({ uri: `${settings.legacyImageBase}/u/1.jpg` });
    expect(within(card(2)).getByText('A区')).toBeTruthy();
    expect(within(card(2)).getByText('3排-12号')).toBeTruthy();
    // A fourth piece of the position is ignored.
    expect(within(card(3)).getByText('B区')).toBeTruthy();
    expect(within(card(3)).getByText('1排-4号')).toBeTruthy();
  });

  // The position is split at "-": A区-3 gives a row but no plot, so only 3排 appears, and C区 gives
  // neither, so no 排 or 号 may be drawn.
  it('a former record without its row or plot shows the parts it has', async () => {
    const old = JSON.stringify([
      { muwei: 'A区-3', image: '', muxing: '家族墓', tomb_id: 'L1' },
      { muwei: 'C区', image: '', muxing: '家族墓', tomb_id: 'L2' },
    ]);
    await open({ code: '200', data: { new: [], old } });
    expect(within(card(0)).getByText('3排')).toBeTruthy();
    expect(within(card(1)).getByText('C区')).toBeTruthy();
    expect(within(card(1)).queryByText(/排|号/)).toBeNull();
  });

  it('确定 without a chosen tomb shows 请选择墓位 and goes nowhere', async () => {
    await open();
    press('steleserve-confirm');
    expect(await screen.findByText(NO_TOMB_TEXT)).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the form of the chosen kind with the chosen row; kind and tomb stay chosen', async () => {
    await open();
    const rows = tombs.data.new;
    // Pressed twice on purpose: a second press on the chosen tomb must leave it chosen rather than
    // clear it.
    press('steleserve-tomb-1');
    press('steleserve-tomb-1');
    expect(card(1)).toBeChecked();
    expect(card(0)).not.toBeChecked();
    expect(screen.getByTestId('steleserve-type-0')).toBeSelected();

    press('steleserve-type-1');
    expect(screen.getByTestId('steleserve-title')).toHaveTextContent('碑文业务');
    expect(card(1)).toBeChecked();
    press('steleserve-confirm');
    expect(navigate).toHaveBeenLastCalledWith('AdditionalBusiness', { data: rows[1] });

    // Card 2 is the first former record, after the two current ones. Switching the kind back
    // afterwards must keep this tomb, and the header title stays the same for both kinds.
    press('steleserve-tomb-2');
    press('steleserve-type-0');
    expect(screen.getByTestId('steleserve-title')).toHaveTextContent('碑文业务');
    press('steleserve-confirm');
    expect(navigate).toHaveBeenLastCalledWith('SteleBusiness', {
      data: { tomb: expect.objectContaining({ district: 'A区', line: '3', number: '12', id: 'L7', price: '120000' }) },
    });
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('a user without tombs sees both sections and no card', async () => {
    await open(empty);
    expect(screen.getByText('选择服务类型')).toBeTruthy();
    expect(screen.getByText('选择墓位')).toBeTruthy();
    expect(cardCount()).toBe(0);
  });

  it('a refused answer: its message for 1.5 s, no cards, and 确定 asks for a tomb', async () => {
    await open(refused);
    expect(screen.getByText(refused.message)).toBeTruthy();
    expect(cardCount()).toBe(0);
    // The toast lasts 1500 ms, so 1600 ms is just enough to see it gone.
    await pass(1600);
    expect(screen.queryByText(refused.message)).toBeNull();
    press('steleserve-confirm');
    expect(await screen.findByText(NO_TOMB_TEXT)).toBeTruthy();
  });

  // Each case gives a label, the data and the tomb types expected in card order. In the second,
  // two current rows stay, the former record without muwei is dropped and the next one is kept,
  // giving 2 + 1 = 3 cards.
  it.each([
    ['an old that is no JSON', { new: tombs.data.new, old: '' }, ['双人墓', '单人墓']],
    [
      'a former record without a position',
      { new: tombs.data.new, old: '[{"image":"/u/3.jpg"},{"muwei":"C区-2-6","muxing":"草坪型"}]' },
      ['双人墓', '单人墓', '草坪型'],
    ],
    ['no new', { old: '[{"muwei":"C区-2-6","muxing":"草坪型"}]' }, ['草坪型']],
  ])('%s: only what is broken is left out, with no message', async (_label, data, types) => {
    await open({ code: '200', message: '成功', data });
    expect(cardCount()).toBe(types.length);
    types.forEach((type, i) => expect(within(card(i)).getByText(type)).toBeTruthy());
    // The answer carries a message of its own, which must not be shown when the code is 200.
    expect(screen.queryByText('成功')).toBeNull();
  });

  it('the back arrow leaves the screen', async () => {
    await open();
    press('steleserve-back');
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
