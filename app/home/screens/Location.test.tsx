/*
 * Renders the Location screen and drives it by presses and passing time, with the service and the
 * geocoding call mocked. Outcomes are read in three places: what is drawn, the change-location
 * events collected in a shared list, and calls of the mocked goBack. That list and the fake timers
 * are set up anew before each test, so a test sees only its own events and delays. The last group
 * opens the screen with an empty list, which makes it request the sites by itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as ExpoLocation from 'expo-location';
import { Linking } from 'react-native';

import { pass, renderScreen } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { listenChangeLocation } from '../../core/service/events';
import { makeQueryClient } from '../../core/service/query';
import { parse } from '../../core/service/schema';
import { goBack } from '../../navigation/navigation';
import regeoAnswer from '../__fixtures__/location_regeo.json';
import sites from '../__fixtures__/location_sites.json';
import { getCemeteryLocationList, homeKeys, schemas } from '../api';
import type { CemeterySite, ChangeLocationPayload } from '../types';
import Location, { BACK_DELAY_MS, POSITION_REFUSED_TEXT } from './Location';

/**
 * Location draws the address part; the city is carried in the params without being shown.
 */
const HOME_ADDRESS = { address: '浙江省杭州市西湖区北山街道', city: '杭州市' };

/** The sites as Home hands them: checked, a missing number the empty text. */
const handed = parse(schemas.sites, sites);

/**
 * An entry is undefined when the event came without a payload, as after a relocation; a site tap
 * adds { data, index }.
 */
let events: (ChangeLocationPayload | undefined)[];
let stopListening: () => void;

// The fake timers must be in place before the screen is rendered and pressed, or the delay before
// goBack would run on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  (goBack as jest.Mock).mockClear();
  (Linking.openURL as jest.Mock).mockClear();
  events = [];
  stopListening = listenChangeLocation<CemeterySite>((payload) => events.push(payload));
});
// The listener pushes into whatever list `events` holds at that moment, so one left over from an
// earlier test would add a second copy of each event to the next test's list.
afterEach(() => {
  stopListening();
  jest.useRealTimers();
});

/**
 * An explicit [] stays an empty list and switches on the screen's own request; calling it without
 * arguments hands over the fixture sites, and then no request is made.
 */
const open = (data: CemeterySite[] = handed, address: typeof HOME_ADDRESS | undefined = HOME_ADDRESS) =>
  renderScreen(Location, { params: { data, address } });

describe('Location', () => {
  it('with no sites shows the two bands, the address and 重新定位 only', async () => {
    // Handed no sites, the screen asks the service, so an empty answer is needed to keep the list
    // empty.
    mockService({ cemetery_location_list: { code: '200', data: [] } });
    open([]);
    await pass();
    expect(screen.getByText('当前定位')).toBeTruthy();
    expect(screen.getByText('陵园地址')).toBeTruthy();
    expect(screen.getByTestId('location-address')).toHaveTextContent(HOME_ADDRESS.address);
    expect(screen.getByText('重新定位')).toBeTruthy();
    expect(screen.queryByTestId('location-site-0')).toBeNull();
  });

  it('draws each site: name, district and address, then country, province and city, with its phone icon', () => {
    open();
    // Name, a full-width colon, then district and address joined without a space; the country in
    // the next line is fixed text in the screen.
    expect(screen.getByText('南山：西湖区龙井路18号')).toBeTruthy();
    expect(screen.getByText('中国，浙江省 / 绍兴市')).toBeTruthy();
    [0, 1, 2].forEach((i) => expect(screen.getByTestId(`location-phone-${i}`)).toBeTruthy());
  });

  // The third fixture site has no numbers, so getPhone returns before it opens the sheet. Waiting
  // the full back delay also shows that the press did not reach the row around the icon, which
  // would have emitted the site and gone back.
  it('the phone icon of a site without numbers opens no sheet and goes nowhere', async () => {
    open();
    fireEvent.press(screen.getByTestId('location-phone-2'));
    await pass(BACK_DELAY_MS);
    expect(screen.queryByTestId('location-phone-sheet')).toBeNull();
    expect(events).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
  });

  // Each case gives a label, the position of the site in the fixture and the numbers its sheet
  // must list.
  it.each([
    ['two numbers', 0, ['0571-88880001', '0571-88880002']],
    ['one number', 1, ['0575-85550001']],
  ])(
    'the phone sheet with %s lists them in order, dials without closing, and 取消 closes it',
    async (_label, site, numbers) => {
      open();
      fireEvent.press(screen.getByTestId(`location-phone-${site}`));
      expect(screen.getByTestId('location-phone-sheet')).toBeTruthy();
      numbers.forEach((number, i) =>
        expect(screen.getByTestId(`location-phone-number-${i}`)).toHaveTextContent(number),
      );
      // One position past the last number must be absent: with two numbers, rows 0 and 1 exist and
      // row 2 does not.
      expect(screen.queryByTestId(`location-phone-number-${numbers.length}`)).toBeNull();
      // The last row is pressed, so with two numbers the dialled one is 0571-88880002; a handler
      // bound to the first number would fail here.
      fireEvent.press(screen.getByTestId(`location-phone-number-${numbers.length - 1}`));
      await pass();
      expect(Linking.openURL).toHaveBeenCalledWith(`tel:${numbers[numbers.length - 1]}`);
      // Dialling changes no state of the screen, so the sheet is still open and no site has been
      // chosen.
      expect(screen.getByTestId('location-phone-sheet')).toBeTruthy();
      expect(events).toEqual([]);
      fireEvent.press(screen.getByText('取消'));
      expect(screen.queryByTestId('location-phone-sheet')).toBeNull();
    },
  );

  it('a site tap emits the site with its position and goes back 0.5 s later', async () => {
    open();
    fireEvent.press(screen.getByTestId('location-site-1'));
    // The event is already there right after the press; only the return is delayed.
    expect(events).toEqual([{ data: sites[1], index: 1 }]);
    // Checks both sides of the limit: at 499 ms nothing has happened, and one more millisecond
    // makes 500 and fires the timer.
    await pass(BACK_DELAY_MS - 1);
    expect(goBack).not.toHaveBeenCalled();
    await pass(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a site tap then leaving the screen: the timer dies with it', async () => {
    const { unmount } = open();
    fireEvent.press(screen.getByTestId('location-site-0'));
    // Unmounting runs the effect cleanup that clears the pending timer, so the full delay then
    // passes without goBack.
    unmount();
    await pass(BACK_DELAY_MS);
    expect(goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['the address Home passed', HOME_ADDRESS],
    ['no address yet on Home', undefined],
  ])('重新定位 with %s: shows the new address and emits without payload; the sites stay', async (_label, address) => {
    // The geocoding path is answered from the fixture, which holds the new address expected below.
    mockService({}, { '/v3/geocode/regeo': regeoAnswer });
    open(handed, address);
    fireEvent.press(screen.getByTestId('location-relocate'));
    await pass();
    expect(screen.getByTestId('location-address')).toHaveTextContent('江苏省苏州市姑苏区平江街道');
    // Exactly one event, with undefined as its payload: this is how a listener tells a relocation
    // from a chosen site.
    expect(events).toEqual([undefined]);
    // The first fetch is the geocoding request. Its location parameter must put longitude before
    // latitude, 120.1551 and then 30.2741.
    const url = new URL(String((global.fetch as jest.Mock).mock.calls[0][0]));
    expect(url.searchParams.get('location')).toBe('120.1551,30.2741');
    expect(screen.getByText('南山：西湖区龙井路18号')).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('position refused: the toast for 1.5 s, the address stays, nothing emitted', async () => {
    // The refusal holds for one permission request only, so later tests get the usual mock answer
    // again.
    (ExpoLocation.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValueOnce({
      status: 'denied',
      granted: false,
    });
    mockService({}, { '/v3/geocode/regeo': regeoAnswer });
    open();
    fireEvent.press(screen.getByTestId('location-relocate'));
    expect(await screen.findByText(POSITION_REFUSED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('location-address')).toHaveTextContent(HOME_ADDRESS.address);
    expect(events).toEqual([]);
    // A failed position skips the success branch, so no coordinates are sent for geocoding.
    expect(global.fetch).not.toHaveBeenCalled();
    // The toast is set to last 1500 ms; 1600 is just past its end.
    await pass(1600);
    expect(screen.queryByText(POSITION_REFUSED_TEXT)).toBeNull();
  });

  it('an answer without an address component: the address stays, nothing emitted, no toast', async () => {
    // The screen reports a missing address with console.debug; the spy keeps that line out of the
    // test output.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    mockService({}, { '/v3/geocode/regeo': { status: '0', info: 'INVALID_USER_KEY' } });
    open();
    fireEvent.press(screen.getByTestId('location-relocate'));
    await pass();
    expect(screen.getByTestId('location-address')).toHaveTextContent(HOME_ADDRESS.address);
    expect(events).toEqual([]);
    // The toast belongs to a failed position alone; here the position was found and only the
    // geocoding gave nothing.
    expect(screen.queryByText(POSITION_REFUSED_TEXT)).toBeNull();
    debug.mockRestore();
  });

  describe('handed no sites', () => {
    it('asks for the list itself and shows it; a site tap names its position in that list', async () => {
      const service = mockService({ cemetery_location_list: { code: '200', data: sites } });
      open([]);
      await pass();
      // One request and no more, although the screen draws again when the answer arrives.
      expect(service.paths()).toEqual(['cemetery_location_list']);
      expect(screen.getByText('南山：西湖区龙井路18号')).toBeTruthy();
      fireEvent.press(screen.getByTestId('location-site-1'));
      // The position counts within the fetched list, since that is the list on screen.
      expect(events).toEqual([{ data: sites[1], index: 1 }]);
    });

    it("opened while Home's request is on its way: one request, whose answer both show", async () => {
      const service = mockService({ cemetery_location_list: { code: '200', data: sites } });
      // The answer is held back until release() is called, so the screen opens while the request
      // is still under way.
      const release = service.hold('cemetery_location_list');
      const client = makeQueryClient();
      // Stands in for Home: the same key and query function on the same client that the screen is
      // given next, which lets the two share one request.
      const homeAsks = client.fetchQuery({ queryKey: homeKeys.sites, queryFn: getCemeteryLocationList });
      renderScreen(Location, { client, params: { data: [], address: HOME_ADDRESS } });
      await pass();
      // While the answer is held the screen draws no sites, rather than failing on missing data.
      expect(screen.queryByTestId('location-site-0')).toBeNull();
      release();
      await pass();
      // The first asker gets its full list too, so joining the request did not cancel or replace
      // it.
      await expect(homeAsks).resolves.toHaveLength(sites.length);
      expect(screen.getByTestId('location-site-2')).toBeTruthy();
      expect(service.paths()).toEqual(['cemetery_location_list']);
    });

    it('a refused list leaves the sites empty, without a toast', async () => {
      // The refusal carries a message so that the last check can prove the message is not shown.
      mockService({ cemetery_location_list: { code: '500', message: '服务繁忙' } });
      open([]);
      await pass();
      expect(screen.getByText('陵园地址')).toBeTruthy();
      expect(screen.queryByTestId('location-site-0')).toBeNull();
      expect(screen.queryByText('服务繁忙')).toBeNull();
    });

    it('handed sites, it asks nothing', async () => {
      // An answer is prepared even though none should be used: a needless request would then show
      // up in service.calls.
      const service = mockService({ cemetery_location_list: { code: '200', data: [] } });
      open();
      await pass();
      expect(service.calls).toHaveLength(0);
      expect(screen.getByTestId('location-site-2')).toBeTruthy();
    });
  });
});
