/*
 * Drives the worship address editor through its rendered screen, with get_tomb_location answered
 * from fixtures and timers faked. open renders a screen and lets its first request settle, choose
 * walks the three chooser columns, and fill types the contact fields; the tests then look at the
 * shown text, the stored 'address' entry, the announced payloads and the goBack calls. The
 * announced array and its subscription are shared by the tests, so they are rebuilt before each
 * one and the subscription is ended after it. The first group covers the chooser, the second the
 * form checks, the save and the delayed way back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pass, renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { listenAddAdress } from '../../core/service/events';
import { Storage } from '../../core/storage/storage';
import { goBack } from '../../navigation/navigation';
import areas from '../__fixtures__/AddAdress_areas.json';
import plots from '../__fixtures__/AddAdress_plots.json';
import refused from '../__fixtures__/AddAdress_refused.json';
import rows from '../__fixtures__/AddAdress_rows.json';
import AddAdress, { BACK_DELAY_MS, RepairBusiness } from './AddAdress';

const PLACEHOLDER = '请选择墓位的详细地址(如: 区、排、号等)';

/**
 * Payloads heard through listenAddAdress in the current test, in order; still empty means that
 * nothing was announced.
 */
let announced: unknown[];
let stop: () => void;

// Fake timers let pass() step through the delay before goBack to the millisecond. Storage is
// emptied because some tests write the 'address' entry that others expect to be null.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The navigation mock is shared by the whole run, so calls counted in an earlier test have to be
  // dropped.
  (goBack as jest.Mock).mockClear();
  announced = [];
  stop = listenAddAdress((payload) => announced.push(payload));
});
// The listener pushes into whatever array announced holds at that moment, so one left subscribed
// would add a second copy of each payload to the next test's array.
afterEach(() => {
  stop();
  jest.useRealTimers();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Uses queryByTestId, which gives null for a missing element where getByTestId would throw, so
 * absence can be asserted too.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const C = 'addadress-chooser';
/**
 * The toasts of the form checks. A test takes out the one it expects and requires the others to be
 * absent, which shows that a press reports a single problem.
 */
const CHECK_TOASTS = ['请输入联系人姓名', '请输入联系方式', '请输入逝者姓名', '请选择详细地址'];

/** Answers by type: areas, rows of an area, plots of a row. */
const locations = (fields: Record<string, string>) =>
  fields.type === '1' ? rows : fields.type === '2' ? plots : areas;

/**
 * The route answers each get_tomb_location request. The pass() after rendering lets the areas,
 * asked on mount, arrive before a test taps anything.
 */
async function open(screenComponent: React.ComponentType = AddAdress, route: Route = locations) {
  const service = mockService({ get_tomb_location: route });
  const utils = renderScreen(screenComponent);
  await pass();
  return { ...utils, service };
}

/** Opens the chooser and taps an area and a row by position. */
async function chooseRow(area: number, row: number) {
  press('addadress-place');
  press(`${C}-area-${area}`);
  await pass();
  // An area tap does not move on to the rows, so their header has to be tapped before a pai entry
  // exists. The pass() before it lets the rows arrive.
  press(`${C}-header-1`);
  press(`${C}-pai-${row}`);
  await pass();
}

/** Area, row and plot by position, then 确定. */
async function choose(area = 0, row = 0, plot = 0) {
  await chooseRow(area, row);
  press(`${C}-header-2`);
  press(`${C}-muwei-${plot}`);
  press(`${C}-confirm`);
}

/**
 * The defaults pass the form checks once a position is confirmed as well; a test overrides just
 * the fields it is about.
 */
function fill(name = '林晓', phone = '13812345678', otherName = '林远山') {
  type('addadress-name', name);
  type('addadress-phone', phone);
  type('addadress-othername', otherName);
}

describe('AddAdress chooser', () => {
  it('asks the areas at once, rows by area and plots by row alone, with their JSON types and no token', async () => {
    const { service } = await open();
    // One request before the chooser is even opened: mounting the screen asks for the areas.
    expect(service.calls).toHaveLength(1);
    const first = service.calls[0];
    expect(first.fields.map(([name]) => name)).toEqual(['type', 'key', 'timestamp', 'sign', 'param', 'api_version']);
    // Matches the raw JSON text because it keeps the types: the form fields are strings, so they
    // could not tell 1 from "1" or the row key 3 from "3".
    expect(first.params.param).toMatch(/^\{"type":"","key":"","timestamp":\d+\}$/);

    await choose();
    expect(service.calls[1].params.param).toMatch(/^\{"type":1,"key":"A","timestamp":\d+\}$/);
    // The row's name goes back as the service sent it (a number here); the area is not sent.
    expect(service.calls[2].params.param).toMatch(/^\{"type":2,"key":3,"timestamp":\d+\}$/);
    // Confirming sends nothing: the three requests are the areas, the rows of A and the plots of
    // row 3.
    expect(service.calls).toHaveLength(3);
  });

  it('the first entries make a complete choice, shown as A3排12号; 确定 closes the chooser', async () => {
    await open();
    expect(screen.getByTestId('addadress-address')).toHaveTextContent(PLACEHOLDER);
    await choose(0, 0, 0);
    expect(shown(C)).toBe(false);
    expect(screen.getByTestId('addadress-address')).toHaveTextContent('A3排12号');
  });

  it('an area tap keeps the area column open: rows show only once their header is tapped; headers wait for the column before', async () => {
    await open();
    press('addadress-place');
    expect(shown(`${C}-list-0`)).toBe(true);
    // Neither header reacts yet, as no area has been chosen for the rows and no row for the plots.
    press(`${C}-header-1`);
    press(`${C}-header-2`);
    expect(shown(`${C}-list-1`)).toBe(false);
    expect(shown(`${C}-list-2`)).toBe(false);

    press(`${C}-area-1`);
    await pass();
    expect(within(screen.getByTestId(`${C}-header-0`)).getByText('松柏园')).toBeTruthy();
    expect(shown(`${C}-list-1`)).toBe(false);
    // An area alone opens the way to the rows, not to the plots.
    press(`${C}-header-2`);
    expect(shown(`${C}-list-2`)).toBe(false);
    press(`${C}-header-1`);
    expect(screen.getByTestId(`${C}-pai-1`)).toHaveTextContent('5排');

    // A row tap keeps the row column open; the plot column shows once its header is tapped.
    press(`${C}-pai-1`);
    await pass();
    expect(shown(`${C}-list-2`)).toBe(false);
    press(`${C}-header-2`);
    expect(screen.getByTestId(`${C}-muwei-1`)).toHaveTextContent('13号');
  });

  it('确定 with an area and a row but no plot leaves the chooser open and the address unchanged', async () => {
    await open();
    await chooseRow(0, 0);
    // With no plot picked chosenPlace gives nothing, so the confirm handler returns before it
    // touches the form or closes the chooser.
    press(`${C}-confirm`);
    expect(shown(C)).toBe(true);
    press(`${C}-close`);
    expect(shown(C)).toBe(false);
    expect(screen.getByTestId('addadress-address')).toHaveTextContent(PLACEHOLDER);
  });

  it('a refused column toasts its message and keeps the entries it had', async () => {
    // Rows load for the first area and are refused for the second. The loader turns the refusal
    // into undefined, so the first area's rows remain and 3排 is still listed after the second tap.
    await open(AddAdress, (fields) => (fields.type === '1' && fields.key === '松柏园' ? refused : locations(fields)));
    press('addadress-place');
    press(`${C}-area-0`);
    await pass();
    press(`${C}-area-1`);
    expect(await screen.findByText('暂无墓位数据')).toBeTruthy();
    press(`${C}-header-1`);
    expect(screen.getByTestId(`${C}-pai-0`)).toHaveTextContent('3排');
  });
});

describe('AddAdress form', () => {
  it('the phone field keeps digits only, after cutting the text to 11 characters', async () => {
    await open();
    type('addadress-phone', '138');
    type('addadress-phone', '138a');
    expect(valueOf('addadress-phone')).toBe('138');
    // Cutting comes before filtering: the text has 13 characters, its first 11 are '138 1234 56',
    // and without the blanks nine digits are left, 138123456.
    type('addadress-phone', '138 1234 5678');
    expect(valueOf('addadress-phone')).toBe('138123456');
    expect(screen.getByTestId('addadress-phone').props.maxLength).toBe(11);
  });

  // The rows follow the order of the checks: name, number, departed, position. The first leaves
  // everything empty and still expects the name toast alone. Where withPlace is true a position is
  // confirmed, so the missing field is the sole problem.
  it.each([
    ['every field empty', ['', '', ''], false, '请输入联系人姓名'],
    ['no number', ['林晓', '', '林远山'], true, '请输入联系方式'],
    ['no departed', ['林晓', '1', ''], true, '请输入逝者姓名'],
    ['no position', ['林晓', '1', '林远山'], false, '请选择详细地址'],
  ])('%s: only its toast, and nothing is saved', async (_label, [name, phone, otherName], withPlace, toast) => {
    await open();
    fill(name, phone, otherName);
    if (withPlace) await choose();
    press('addadress-save');
    expect(await screen.findByText(toast)).toBeTruthy();
    CHECK_TOASTS.filter((t) => t !== toast).forEach((t) => expect(screen.queryByText(t)).toBeNull());
    // Waits out the full delay, so a goBack timer started in spite of the failed check would show.
    await pass(BACK_DELAY_MS);
    expect(await Storage.get('address')).toBeNull();
    expect(announced).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('a complete save stores the record, announces it and goes back 500 ms later, without a toast', async () => {
    await open();
    expect(StyleSheet.flatten(screen.getByTestId('addadress-screen').props.style).paddingTop).toBe(0);
    // A single blank passes as a name and one digit as a number; the record below keeps the blank
    // untrimmed.
    fill(' ', '1');
    await choose(0, 0, 0);
    press('addadress-save');
    await pass();
    // The record holds the texts with their suffixes, 3排 and 12号, although the row was sent to the
    // service as the bare key 3.
    const record = { name: ' ', phone: '1', otherName: '林远山', qu: 'A', pai: '3排', muwei: '12号' };
    expect(announced).toEqual([{ address: record }]);
    CHECK_TOASTS.forEach((t) => expect(screen.queryByText(t)).toBeNull());
    // One millisecond short of the delay the record is already stored but the screen has not left;
    // the next millisecond fires the timer.
    await pass(BACK_DELAY_MS - 1);
    expect(goBack).not.toHaveBeenCalled();
    expect(await Storage.get('address')).toEqual(record);
    await pass(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a choice changed after 确定 and closed with ×: the confirmed position shows and is the one saved', async () => {
    await open();
    fill();
    await choose(0, 0, 0);
    // Picks another area and row without confirming, so the chooser's own choice now differs from
    // the confirmed one.
    await chooseRow(1, 1);
    press(`${C}-close`);
    expect(screen.getByTestId('addadress-address')).toHaveTextContent('A3排12号');
    press('addadress-save');
    await pass();
    const record = { name: '林晓', phone: '13812345678', otherName: '林远山', qu: 'A', pai: '3排', muwei: '12号' };
    expect(announced).toEqual([{ address: record }]);
    CHECK_TOASTS.forEach((t) => expect(screen.queryByText(t)).toBeNull());
    await pass(BACK_DELAY_MS);
    expect(await Storage.get('address')).toEqual(record);
  });

  it('a new position confirmed with 确定 replaces the earlier one', async () => {
    await open();
    fill();
    await choose(0, 0, 0);
    // Differs from the first choice in area, row and plot, so any part left over from the old
    // position would show in the text.
    await choose(1, 1, 1);
    expect(screen.getByTestId('addadress-address')).toHaveTextContent('松柏园5排13号');
    press('addadress-save');
    await pass();
    expect(announced).toEqual([{ address: expect.objectContaining({ qu: '松柏园', pai: '5排', muwei: '13号' }) }]);
  });

  it('a double press of 立即保存 saves and announces once and goes back once', async () => {
    await open();
    fill();
    await choose();
    press('addadress-save');
    // This press comes before the save has settled, the third one after it but before the way back
    // is due; neither may save again or restart the delay.
    press('addadress-save');
    await pass();
    press('addadress-save');
    await pass(BACK_DELAY_MS);
    expect(announced).toHaveLength(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('leaving before the 500 ms are up: no late goBack', async () => {
    const { unmount } = await open();
    fill();
    await choose();
    press('addadress-save');
    // No pass() stands between the press and the unmount, so the save is still under way when the
    // screen goes. Neither its late success nor a pending timer may navigate.
    unmount();
    await pass(BACK_DELAY_MS);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('RepairBusiness is the same editor: it saves, announces and goes back the same way', async () => {
    await open(RepairBusiness);
    // No header above it: the screen itself leaves the status bar's room.
    expect(StyleSheet.flatten(screen.getByTestId('addadress-screen').props.style).paddingTop).toBeGreaterThan(0);
    fill();
    await choose(1, 1, 1);
    expect(screen.getByTestId('addadress-address')).toHaveTextContent('松柏园5排13号');
    press('addadress-save');
    await pass();
    const record = { name: '林晓', phone: '13812345678', otherName: '林远山', qu: '松柏园', pai: '5排', muwei: '13号' };
    expect(announced).toEqual([{ address: record }]);
    await pass(BACK_DELAY_MS);
    expect(await Storage.get('address')).toEqual(record);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
