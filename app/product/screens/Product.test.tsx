/*
 * Runs the product screen against a mock service and checks both sides of each action: the
 * requests that left and what is then on screen. The area list is asked first and the cards after
 * it, so most tests start from open, which settles both, and then press a tab, a price band or the
 * chooser. Routes can be replaced per test or changed midway to bring refusals, empty answers and
 * pages. Connectivity comes from a mocked NetInfo that is reset to online before each test.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectControls } from '../../../jest/a11y';
import { pressAndSettle, renderInTabs, renderScreen, settle } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { navigate } from '../../navigation/navigation';
import { pictureOf } from '../__fixtures__/catalogue_images';
import areas from '../__fixtures__/Product_areas.json';
import refused from '../__fixtures__/Product_refused.json';
import tombs from '../__fixtures__/Product_tombs.json';
import emptyTombs from '../__fixtures__/Product_tombs_empty.json';
import Product, { EMPTY_TEXT, LIST_END_TEXT } from './Product';

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
  // Clearing the calls matters for the offline test, which reads the registered listeners back
  // from this mock and must find only those of its own render.
  jest.mocked(NetInfo.addEventListener).mockClear();
  (navigate as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

const AREA_ROWS = areas.data.data;
/**
 * Cuts the area rows to the first count and keeps the rest of the answer as the fixture has it.
 */
const withAreas = (count: number) => ({ ...areas, data: { data: AREA_ROWS.slice(0, count) } });

async function open(routes: Record<string, Route> = {}) {
  // The caller's routes are spread last, so they replace the defaults of the same name.
  const service = mockService({ tomb_category_list: withAreas(3), tomb_list: tombs, ...routes });
  renderScreen(Product);
  await settle();
  return service;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The pattern accepts only digits after the prefix, so product-card-0 counts while
 * product-card-img-0 and product-card-price-0 do not.
 */
const count = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).length;
/** The fields of the last tomb_list post, in order, up to the timestamp. */
const listFields = (service: Awaited<ReturnType<typeof open>>) => service.last('tomb_list')!.fields.slice(0, 4);
/** The signed JSON text of the last tomb_list post, without its timestamp. */
const signedList = (service: Awaited<ReturnType<typeof open>>) => {
  // The timestamp differs from run to run, so it is dropped to let the rest be compared whole.
  const { timestamp: _t, ...rest } = JSON.parse(service.last('tomb_list')!.params.param);
  return rest;
};

describe('Product loading', () => {
  it('asks the areas with row "10000" and no token, then page 1 of every area and price', async () => {
    const service = await open();
    // The order is part of the check: the areas come first, then the cards.
    expect(service.paths()).toEqual(['tomb_category_list', 'tomb_list']);
    expect(service.calls[0].fields[0]).toEqual(['row', '10000']);
    expect(service.calls[0].fields.map(([name]) => name)).not.toContain('token');
    expect(listFields(service)).toEqual([
      ['id', ''],
      ['low', ''],
      ['top', ''],
      ['page', '1'],
    ]);
    // In the JSON text page is the number 1, while the posted field above is the text '1'.
    expect(signedList(service)).toEqual({ id: '', low: '', top: '', page: 1 });
    expect(service.last('tomb_list')!.fields.map(([name]) => name)).not.toContain('token');
  });

  it('until the areas arrive: no tabs, 全部 chosen, the empty text; 3 areas then give 4 tabs and 4 chooser pills', async () => {
    const service = mockService({ tomb_category_list: withAreas(3), tomb_list: tombs });
    // Holds back the area answer until release is called, which makes the state before it
    // observable.
    const release = service.hold('tomb_category_list');
    renderScreen(Product);
    await settle();
    expect(count('product-tab')).toBe(0);
    expect(screen.getByTestId('product-price-0')).toBeChecked();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();

    release();
    await settle();
    // Three areas and the leading 全部墓区 make four.
    expect(count('product-tab')).toBe(4);
    expect(screen.getByTestId('product-tab-0')).toHaveTextContent('全部墓区');
    expect(screen.getByTestId('product-tab-0')).toBeSelected();
    press('product-chooser');
    expect(count('product-area')).toBe(4);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it('12 areas: 8 tabs, 13 chooser pills, 全部墓区 first', async () => {
    await open({ tomb_category_list: areas });
    expect(count('product-tab')).toBe(8);
    // Tab 0 is 全部墓区, so tab n shows area row n - 1: the last of the eight tabs, 7, shows row 6.
    // The other five areas are reachable only through the chooser.
    expect(screen.getByTestId('product-tab-7')).toHaveTextContent(AREA_ROWS[6].name);
    press('product-chooser');
    expect(count('product-area')).toBe(13);
    expect(screen.getByTestId('product-area-0')).toHaveTextContent('全部墓区');
  });

  it('a refused area list: its toast, an empty tab row, no cards asked for; a band then asks every area', async () => {
    const service = await open({ tomb_category_list: refused });
    expect(await screen.findByText(refused.message)).toBeTruthy();
    // Without an area answer the card request is not sent by itself; the band press below is what
    // sends it.
    expect(service.paths()).toEqual(['tomb_category_list']);
    expect(count('product-tab')).toBe(0);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    // A band still works, for every area.
    await pressAndSettle('product-price-3');
    expect(signedList(service)).toEqual({ id: '', low: '100000', top: '200000', page: 1 });
  });
});

describe('Product choices', () => {
  // Each row is the band's index with the two limits it posts. Band 2, the one labelled 5-10万,
  // posts 50000 and 100000, since 万 is ten thousand.
  it.each([
    [4, '0', '200000'],
    [1, '50000', '0'],
    [2, '50000', '100000'],
    [3, '100000', '200000'],
  ])('band %i sends low %j and top %j as texts and keeps the area', async (band, low, top) => {
    const service = await open();
    // The area is chosen before the band because choosing an area resets the band.
    await pressAndSettle('product-tab-2');
    await pressAndSettle(`product-price-${band}`);
    // Tab 2 is area row 1, as 全部墓区 takes index 0. The id is compared in the type the service gave
    // it, not as text.
    expect(signedList(service)).toEqual({ id: AREA_ROWS[1].id, low, top, page: 1 });
    expect(screen.getByTestId(`product-price-${band}`)).toBeChecked();
    expect(screen.getByTestId('product-tab-2')).toBeSelected();
  });

  it('an area after a band returns the band row to 全部 and sends the area id as received, empty limits', async () => {
    const service = await open();
    await pressAndSettle('product-price-4');
    await pressAndSettle('product-tab-3');
    // The two choices are not symmetrical: a band keeps the area, but an area puts the band back
    // to 0 and empties both limits.
    expect(screen.getByTestId('product-price-0')).toBeChecked();
    expect(signedList(service)).toEqual({ id: AREA_ROWS[2].id, low: '', top: '', page: 1 });
  });

  it('a tap on the selected tab or band loads again', async () => {
    const service = await open();
    await pressAndSettle('product-tab-0');
    await pressAndSettle('product-price-0');
    // One card request from opening and one for each of the two taps, though neither tap changed
    // the selection.
    expect(service.paths()).toEqual(['tomb_category_list', 'tomb_list', 'tomb_list', 'tomb_list']);
  });

  it('the tenth area in the chooser: the chooser stays open with it marked, no tab marked, its cards shown', async () => {
    const tenth = AREA_ROWS[9];
    const service = await open({
      tomb_category_list: areas,
      // Answers by the posted area: the tenth gets a single card of its own, any other the usual
      // three. Posted fields are texts, hence the String around the id.
      tomb_list: (fields) =>
        fields.id === String(tenth.id)
          ? {
              code: '200',
              data: { data: [{ muxing: '艺术墓', muqu: tenth.name, price: '88000.00', tomb: { is_hot: 0, img: '' } }] },
            }
          : tombs,
    });
    press('product-chooser');
    // Chooser pill 10 is area row 9, again because pill 0 is 全部墓区.
    await pressAndSettle('product-area-10');
    expect(service.last('tomb_list')!.params.id).toBe(String(tenth.id));
    expect(screen.getByTestId('product-chooser-sheet')).toBeTruthy();
    expect(screen.getByTestId('product-area-10')).toBeChecked();
    expect(screen.getByTestId('product-area-0')).not.toBeChecked();
    // The tabs stop at index 7, so a choice at index 10 has none to mark. The loop makes sure that
    // no other tab stays selected in its place.
    for (let i = 0; i < 8; i += 1) expect(screen.getByTestId(`product-tab-${i}`)).not.toBeSelected();
    // One card instead of three shows that the tenth area's answer replaced the first list.
    expect(count('product-card')).toBe(1);
    expect(screen.getByTestId('product-card-price-0')).toHaveTextContent('价格：￥ 88000.00');
  });

  it.each(['product-chooser-close', 'product-chooser-confirm', 'product-chooser-arrow'])(
    '%s closes the chooser and changes nothing else',
    async (control) => {
      const service = await open();
      await pressAndSettle('product-tab-1');
      press('product-chooser');
      await pressAndSettle(control);
      expect(screen.queryByTestId('product-chooser-sheet')).toBeNull();
      expect(screen.getByTestId('product-tab-1')).toBeSelected();
      // The three calls are the areas, the first cards and the cards of tab 1. Closing the chooser
      // adds none.
      expect(service.calls).toHaveLength(3);
    },
  );
});

describe('Product cards', () => {
  it('draws each card: picture or the default, the badge only for is_hot 1, area, price; 立即预约 opens its plot map', async () => {
    await open();
    expect(count('product-card')).toBe(3);
    const picture = (i: number) => pictureOf(screen.getByTestId(`product-card-img-${i}`).props.source);
    expect(picture(0)).toBe(tombs.data.data[0].tomb.img);
    // The second card falls back to the bundled picture, while the first shows the address from
    // its own row.
    expect(picture(1)).toBe('product/productImg.png');
    expect(pictureOf(screen.getByTestId('product-card-hot-0').props.source)).toBe('product/hot.png');
    expect(screen.queryByTestId('product-card-hot-1')).toBeNull();
    expect(screen.queryByTestId('product-card-hot-2')).toBeNull();
    expect(screen.getByTestId('product-card-0')).toHaveTextContent('松柏园', { exact: false });
    expect(screen.getByTestId('product-card-price-2')).toHaveTextContent('价格：￥ 260000.00');

    press('product-card-reserve-2');
    // The plot map receives the name and area of the card that was pressed, here the third.
    expect(navigate).toHaveBeenCalledWith('TombSite', { name: '家族墓', muqu: '静安园' });
  });

  it('an empty answer shows 暂无墓型！ in place of the cards', async () => {
    const service = await open();
    // Changed after open, so three cards are already on screen and the empty answer has to remove
    // them.
    service.set('tomb_list', emptyTombs);
    await pressAndSettle('product-tab-1');
    expect(count('product-card')).toBe(0);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('a refused card list: its toast, and the cards shown stay', async () => {
    const service = await open();
    service.set('tomb_list', refused);
    await pressAndSettle('product-price-2');
    expect(screen.getByText(refused.message)).toBeTruthy();
    // The band moves to the new choice even though the request was refused; only the cards stay as
    // they were.
    expect(count('product-card')).toBe(3);
    expect(screen.getByTestId('product-price-2')).toBeChecked();
  });
});

describe('Product paging and reloading', () => {
  // Copies the first fixture row n times, numbering the names from the given start, so rows of
  // different pages can be told apart.
  const typeRows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ ...tombs.data.data[0], muxing: `墓型${from + i}` }));

  it('pages its tomb types by 10: the end of the list asks the next page, a short page ends it with the footer', async () => {
    const service = await open({
      // Pages 1 and 2 are full: page 2 starts at (2 - 1) * 10 = 10 and gives 墓型10 to 墓型19. Page 3
      // has only five rows, fewer than ten, which marks the end.
      tomb_list: ({ page }) => ({
        code: '200',
        data: { data: page === '3' ? typeRows(20, 5) : typeRows((Number(page) - 1) * 10, 10) },
      }),
    });
    // The first page was full, so more may follow and the footer must not show yet.
    expect(screen.queryByTestId('product-end')).toBeNull();
    // The test renderer does no real scrolling, so the event is fired by hand. Settling after each
    // one lets the page arrive before the next is asked.
    fireEvent(screen.getByTestId('product-list'), 'endReached');
    await settle();
    fireEvent(screen.getByTestId('product-list'), 'endReached');
    await settle();
    fireEvent(screen.getByTestId('product-list'), 'endReached');
    await settle();
    // Three end events gave only two further pages: the first asked page 2, the second page 3, and
    // the third asked nothing because page 3 was short.
    expect(service.calls.filter((c) => c.path === 'tomb_list').map((c) => c.params.page)).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('product-end')).toHaveTextContent(LIST_END_TEXT);
    // Another area starts again at page 1.
    await pressAndSettle('product-tab-1');
    expect(signedList(service)).toMatchObject({ id: AREA_ROWS[0].id, page: 1 });
  });

  it('opened offline: nothing shows; once back online the areas and the cards load', async () => {
    // Has to be set before the render, as the screen's first load depends on the connection.
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
    const service = mockService({ tomb_category_list: withAreas(3), tomb_list: tombs });
    renderScreen(Product);
    await settle();
    expect(service.paths()).toEqual([]);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();

    // The fetch answer is switched before the listeners are told, so both sources agree that the
    // device is online.
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
    const listeners = jest.mocked(NetInfo.addEventListener).mock.calls.map(([listener]) => listener);
    // Reports offline first so that the next event is a change from offline to online, not just
    // another online report.
    act(() => listeners.forEach((listener) => listener({ isConnected: false } as never)));
    act(() => listeners.forEach((listener) => listener({ isConnected: true } as never)));
    await settle();
    // The cards are asked only once the areas have arrived, so a second settle leaves time for
    // that second round.
    await settle();
    expect(service.paths()).toEqual(['tomb_category_list', 'tomb_list']);
    expect(count('product-card')).toBe(3);
    expect(count('product-tab')).toBe(4);
  });
});

describe('Product as a tab', () => {
  it('a refused first load is asked again when the tab is shown again; a loaded tab asks nothing more', async () => {
    const service = mockService({
      // call counts the requests to this route from 1, so just the first is refused.
      tomb_category_list: (_f, call) => (call === 1 ? refused : withAreas(3)),
      tomb_list: tombs,
    });
    renderInTabs(Product, 'Product');
    await settle();
    expect(service.paths()).toEqual(['tomb_category_list']);
    const showTab = async (name: string) => {
      // The name is matched as a pattern, so the button's label may hold more than the tab's name.
      fireEvent.press(screen.getByRole('button', { name: new RegExp(name) }));
      await settle();
      await settle();
    };
    await showTab('Other');
    await showTab('Product');
    // Coming back repeats the refused area request, and its success brings the first card request.
    expect(service.paths()).toEqual(['tomb_category_list', 'tomb_category_list', 'tomb_list']);
    expect(count('product-card')).toBe(3);
    await showTab('Other');
    await showTab('Product');
    // Still the same three calls: leaving and returning after a good load sends nothing.
    expect(service.paths()).toHaveLength(3);
  });
});

describe('Product for a screen reader', () => {
  it('offers the areas as tabs and the price bands as radios, and names the chooser and the reserve buttons', async () => {
    await open();
    expectControls([
      ['tab', '全部墓区', { selected: true }],
      ['tab', '松柏园', { selected: false }],
      ['radio', '全部', { checked: true }],
      ['radio', '5-10万', { checked: false }],
      ['button', '选择墓区'],
      ['button', '立即预约'],
    ]);
    await pressAndSettle('product-tab-1');
    // Pressed after the area, since the other order would put the band back to 全部.
    await pressAndSettle('product-price-2');
    expectControls([
      ['radio', '5-10万', { checked: true }],
      ['radio', '全部', { checked: false }],
      ['tab', '松柏园', { selected: true }],
    ]);
    press('product-chooser');
    // In the chooser the areas are radios instead of tabs, and the one chosen by tab is already
    // checked there.
    expectControls([
      ['radio', '松柏园', { checked: true }],
      ['button', '关闭 选择墓区'],
      ['button', '确定'],
      ['button', '关闭'],
    ]);
  });
});
