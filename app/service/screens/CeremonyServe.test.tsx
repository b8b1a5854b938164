/*
 * Checks the ceremony form against two mocked requests, one for the tombs and one for the set
 * meals, which must load and fail independently. open() mounts the screen with good answers unless
 * a test overrides a route, and the helpers then count groups and cards or compare the checked
 * radios. The hotline lives in a global that one test changes, so it is reset before each test.
 * The remaining cases cover the option sheet, the choices that persist through collapsing, and a
 * pay button without effect.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { pass, renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { settings } from '../../core/settings';
import refusedMeals from '../__fixtures__/CeremonyServe_refused.json';
import setmeals from '../__fixtures__/CeremonyServe_setmeals.json';
import refusedTombs from '../__fixtures__/SteleServe_refused.json';
import tombs from '../__fixtures__/SteleServe_tombs.json';
import CeremonyServe from './CeremonyServe';

const TOKEN = 'tok-6';

signedInEachTest(TOKEN);
// all is shared by the tests in this file. Without the reset, the number written by the hotline
// test would leak into whichever test runs after it.
beforeEach(() => {
  all.phone = settings.defaultPhone;
});

/**
 * routes is spread last in the service set-up, so a test names just the answer it wants to replace
 * and keeps the good one for the other request.
 */
async function open(routes: { tombList?: Route; receptionService?: Route } = {}) {
  const service = mockService({ tombList: tombs, receptionService: setmeals, ...routes });
  const utils = renderScreen(CeremonyServe);
  await pass();
  return { ...utils, service };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const byId = (testID: string) => screen.getByTestId(testID);
const matching = (pattern: RegExp) => screen.queryAllByTestId(pattern);
/** Asserts that, of the radios matching pattern, exactly those with the given ids are checked. */
function expectSelected(pattern: RegExp, ids: string[]) {
  // An id that is missing from the screen is caught by the arrayContaining check, since the loop
  // looks only at radios that were found.
  const els = matching(pattern);
  expect(els.map((el) => el.props.testID)).toEqual(expect.arrayContaining(ids));
  els.forEach((el) => (ids.includes(el.props.testID) ? expect(el).toBeChecked() : expect(el).not.toBeChecked()));
}
/**
 * The closing $ after the digits keeps the title and package ids, which extend the group's id, out
 * of the count.
 */
const groups = () => matching(/^ceremonyserve-setmeal-\d+$/).length;
const cards = () => matching(/^ceremonyserve-tomb-\d+$/).length;

describe('CeremonyServe', () => {
  it('at start: every required field reads 请选择, nothing is chosen and the total is ¥ alone', async () => {
    const { service } = await open();
    ['muxing', 'anzang', 'fuwu', 'date'].forEach((id) =>
      expect(byId(`ceremonyserve-${id}`)).toHaveTextContent('请选择'),
    );
    expect(service.last('tombList')!.fields[0]).toEqual(['token', TOKEN]);
    expect(service.last('receptionService')!.fields[0]).toEqual(['token', TOKEN]);
    expect(groups()).toBe(3);
    expect(cards()).toBe(4);
    expectSelected(/^ceremonyserve-tomb-\d+$/, []);
    // Groups open collapsed, and a collapsed group renders no packages, so there is no package
    // radio to find yet.
    expect(matching(/-package-\d+$/)).toHaveLength(0);
    expect(screen.getByText('¥')).toBeTruthy();
    expect(byId('ceremonyserve-money')).toHaveTextContent('');
  });

  it('asks the set meals without waiting for the tombs; each answer fills its own section', async () => {
    const service = mockService({ tombList: tombs, receptionService: setmeals });
    // The hold is placed before rendering, so the tomb answer is kept back while the set meals
    // arrive. Waiting for one before asking for the other would fail the paths check below.
    const release = service.hold('tombList');
    renderScreen(CeremonyServe);
    await pass();
    // Sorted because the order of the two requests is not part of what is tested.
    expect(service.paths().sort()).toEqual(['receptionService', 'tombList']);
    expect(groups()).toBe(3);
    expect(cards()).toBe(0);
    release();
    await pass();
    expect(cards()).toBe(4);
  });

  it('the burial-method sheet: 合葬 shows on its button; a tap outside the options keeps it', async () => {
    await open();
    press('ceremonyserve-anzang');
    expect(screen.getByText('初次安葬')).toBeTruthy();
    press('ceremonyserve-sheet-row-1');
    expect(byId('ceremonyserve-anzang')).toHaveTextContent('合葬');
    press('ceremonyserve-anzang');
    // The sheet's own testID is the area outside the options; pressing it closes the sheet without
    // passing a row.
    press('ceremonyserve-sheet');
    expect(screen.queryByTestId('ceremonyserve-sheet')).toBeNull();
    expect(byId('ceremonyserve-anzang')).toHaveTextContent('合葬');
    press('ceremonyserve-muxing');
    press('ceremonyserve-sheet-row-3');
    expect(byId('ceremonyserve-muxing')).toHaveTextContent('四人墓');
  });

  it('set meals: each group keeps its own package, also while collapsed; a choice is never cleared', async () => {
    await open();
    // The titles are pressed first because the packages exist on screen only while their group is
    // open.
    press('ceremonyserve-setmeal-0-title');
    press('ceremonyserve-setmeal-1-title');
    expect(within(byId('ceremonyserve-setmeal-0')).getByText('¥ 1880.00')).toBeTruthy();
    press('ceremonyserve-setmeal-0-package-1');
    press('ceremonyserve-setmeal-1-package-2');
    // Moves the choice from package 2 to 0, and the next press repeats 0. A toggle would clear it
    // there, while this form has to keep it.
    press('ceremonyserve-setmeal-1-package-0');
    press('ceremonyserve-setmeal-1-package-0');
    expectSelected(/-package-\d+$/, ['ceremonyserve-setmeal-0-package-1', 'ceremonyserve-setmeal-1-package-0']);
    // Collapsing unmounts the package buttons. The choice survives because the group component
    // holds it and stays mounted itself.
    press('ceremonyserve-setmeal-0-title');
    expect(matching(/^ceremonyserve-setmeal-0-package-\d+$/)).toHaveLength(0);
    press('ceremonyserve-setmeal-0-title');
    expectSelected(/-package-\d+$/, ['ceremonyserve-setmeal-0-package-1', 'ceremonyserve-setmeal-1-package-0']);
    // A set meal without packages opens on none.
    press('ceremonyserve-setmeal-2-title');
    expect(matching(/^ceremonyserve-setmeal-2-package-\d+$/)).toHaveLength(0);
  });

  it('a tomb card tapped is the chosen one; tapping it again keeps it', async () => {
    await open();
    press('ceremonyserve-tomb-2');
    // The repeated press checks that the card is set and not toggled.
    press('ceremonyserve-tomb-2');
    expectSelected(/^ceremonyserve-tomb-\d+$/, ['ceremonyserve-tomb-2']);
    expect(within(byId('ceremonyserve-tomb-2')).getByText('3排-12号')).toBeTruthy();
    press('ceremonyserve-tomb-0');
    expectSelected(/^ceremonyserve-tomb-\d+$/, ['ceremonyserve-tomb-0']);
  });

  it('a broken former record drops only itself: the current tombs and the other records show', async () => {
    // The former records travel as a JSON string inside the answer. The first one has no muwei and
    // must disappear, while the 草坪型 record after it still has to show.
    const old = JSON.stringify([
      { image: '/u/9.jpg', muxing: '无位置' },
      { muwei: 'C区-2-6', muxing: '草坪型' },
    ]);
    await open({ tombList: { code: '200', data: { new: tombs.data.new, old } } });
    // Three cards are the current tombs plus the one usable former record.
    expect(cards()).toBe(3);
    expect(screen.getByText('草坪型')).toBeTruthy();
    expect(screen.queryByText('无位置')).toBeNull();
  });

  // Three shapes of a successful answer that carry no set meals. They must all end in an empty
  // section and not in an error while mapping over the groups.
  it.each([
    ['an empty list', { code: '200', data: [] }],
    ['no list', { code: '200', data: { name: '告别仪式套餐' } }],
    ['no data', { code: '200' }],
  ])('%s of set meals: the tip and no group', async (_label, receptionService) => {
    await open({ receptionService });
    expect(byId('ceremonyserve-tip')).toBeTruthy();
    expect(groups()).toBe(0);
  });

  it('the tip carries the hotline as it stands: the default until the server replaced it', async () => {
    await open();
    expect(byId('ceremonyserve-tip')).toHaveTextContent(`购买前请咨询服务人员，客服电话: ${settings.defaultPhone}`);
    // The component reads all.phone while rendering, and assigning it causes no render, so the
    // screen is opened again to show the new number.
    all.phone = '0571-86660000';
    await open();
    expect(screen.getAllByTestId('ceremonyserve-tip').pop()).toHaveTextContent(
      '购买前请咨询服务人员，客服电话: 0571-86660000',
    );
  });

  // A row holds the refused path, its message, and two checks: one for the section that must still
  // load and one for the section that must stay empty. The checks are functions so that they run
  // after the screen has opened.
  it.each([
    ['tombList', refusedTombs.message, () => expect(groups()).toBe(3), () => expect(cards()).toBe(0)],
    ['receptionService', refusedMeals.message, () => expect(cards()).toBe(4), () => expect(groups()).toBe(0)],
  ])('a refused %s: its message, its section empty, the other section loaded', async (path, message, loaded, empty) => {
    await open({ [path]: path === 'tombList' ? refusedTombs : refusedMeals });
    expect(screen.getByText(message)).toBeTruthy();
    loaded();
    empty();
    expect(byId('ceremonyserve-tip')).toBeTruthy();
  });

  it('立即支付 changes nothing and sends nothing', async () => {
    const { service } = await open();
    press('ceremonyserve-setmeal-0-title');
    press('ceremonyserve-setmeal-0-package-0');
    press('ceremonyserve-pay');
    await pass();
    // The two paths are the requests made on opening, so neither the package choice nor the pay
    // button has added one.
    expect(service.paths().sort()).toEqual(['receptionService', 'tombList']);
    expect(byId('ceremonyserve-money')).toHaveTextContent('');
  });
});
