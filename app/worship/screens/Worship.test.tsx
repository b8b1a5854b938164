/*
 * Drives the worship hall against a mock service and checks what it asks, what it draws and when
 * its timed parts change. The barrage and the two sheets are replaced by stubs that leave their
 * latest props in `mockSheets`; tests read there what the hall hands down and call the callbacks
 * as a sheet would. `open` or `openInStack` brings up the hall, `confirmRow` and
 * `chooseFirstPlace` lead it to a confirmed tomb or a chosen place, and `pass` moves the clock.
 * Most timed checks stop 1 ms before a limit and then step onto it.
 */
import '../__fixtures__/worship_images';

import NetInfo from '@react-native-community/netinfo';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { expectControls } from '../../../jest/a11y';
import { expectTexts, pass, renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { AHEAD_KEPT_MS, makeQueryClient, saveSessionToken, ServiceProvider } from '../../core/service/query';
import { Storage } from '../../core/storage/storage';
import type { ServerConfig } from '../../core/types';
import { navigate } from '../../navigation/navigation';
import departedInfo from '../__fixtures__/worship_departed_info.json';
import userTombs from '../__fixtures__/worship_get_user_tomb.json';
import { pictureOf } from '../__fixtures__/worship_images';
import messageList from '../__fixtures__/worship_message_list.json';
import refused from '../__fixtures__/worship_refused.json';
import areas from '../__fixtures__/worship_tomb_location_areas.json';
import plots from '../__fixtures__/worship_tomb_location_plots.json';
import rows from '../__fixtures__/worship_tomb_location_rows.json';
import { askHallTombs } from '../hall/hallApi';
import type { BarrageFeedItem, MemorialMessage, RecordId } from '../types';
import Worship from './Worship';

/**
 * The props that tests read from the three stubbed parts. A field is missing until its part has
 * been drawn in the current test.
 */
interface SheetProps {
  barrage?: { newMessages: BarrageFeedItem[]; numberOfLines: number; speed: number; paused?: boolean };
  message?: {
    messageType: boolean;
    tombId?: RecordId;
    data: MemorialMessage[];
    updata: (open: boolean) => void;
    changeMessage: () => void;
  };
  pkg?: {
    SetMealType: boolean;
    tombId?: RecordId;
    navigation: unknown;
    updata: (open: boolean) => void;
    goWorship: (position: number) => void;
  };
}
/**
 * Filled by the stubs at each render and emptied before each test. Jest lets a mock factory refer
 * to outside names that begin with `mock`, so the prefix has to stay.
 */
const mockSheets: SheetProps = {};

/**
 * Jest moves the jest.mock calls above the imports, and their factories run while ./Worship is
 * being loaded. A function declaration is already usable then, whereas the constants of this file
 * are not set yet; `mockSheets` is therefore touched only when a stub renders. React and View are
 * required inside for the same reason.
 */
function mockPart(name: keyof SheetProps, testID: string) {
  const React = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: never) => {
      // The latest props replace the earlier ones and stay after the part is taken down. Whether
      // it is on screen must be asked separately, with `shown`.
      mockSheets[name] = props;
      return React.createElement(View, { testID });
    },
  };
}
jest.mock('../hall/BarrageView', () => mockPart('barrage', 'barrage'));
jest.mock('../hall/MemorialMessageModal', () => mockPart('message', 'message-sheet'));
jest.mock('../hall/WorshipPackageModal', () => mockPart('pkg', 'package-sheet'));

const TOKEN = 'tok-w1';
const MESSAGES = messageList.data;
/**
 * An accepted answer without rows, as opposed to `refused`, which the hall treats differently.
 */
const EMPTY = { code: '200', data: [] };

signedInEachTest(TOKEN);
beforeEach(() => {
  (navigate as jest.Mock).mockClear();
  delete mockSheets.barrage;
  delete mockSheets.message;
  delete mockSheets.pkg;
  // A fixed number makes the feed's choice known: with two messages, 0.6 picks MESSAGES[1] and 0.1
  // picks MESSAGES[0].
  jest.spyOn(Math, 'random').mockReturnValue(0.6);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * One path serves the three columns of the chooser: an empty type asks for the areas, '1' for the
 * rows of an area, and the remaining type for the plots.
 */
const locations: Route = (p) => (p.type === '' ? areas : p.type === '1' ? rows : plots);

async function open(routes: Record<string, Route> = {}, config?: ServerConfig) {
  // Stored before the hall is rendered, since the record button and the panel depend on the
  // configuration it finds.
  if (config) await Storage.save('config', config);
  // Routes given by a test come last and so replace the defaults of the same name.
  const service = mockService({
    get_user_tomb: userTombs,
    tomb_location: locations,
    departed_info: departedInfo,
    message_list: messageList,
    ...routes,
  });
  const utils = renderScreen(Worship);
  await pass();
  return { service, ...utils };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** The last location request began with these fields, in this order. */
const expectLocationAsked = (service: ReturnType<typeof mockService>, fields: [string, unknown][]) =>
  expect(service.last('tomb_location')!.fields.slice(0, fields.length)).toEqual(fields);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const addressText = () => screen.getByTestId('worship-address-text');
/**
 * Gives an empty list when no offerings are drawn, so a test can compare pictures without first
 * asking whether the box is there.
 */
const offerings = () =>
  screen.queryByTestId('worship-offerings')
    ? screen
        .getByTestId('worship-offerings')
        .findAllByType(Image)
        .map((image: { props: { source?: unknown } }) => pictureOf(image.props.source))
    : [];
/**
 * The picture of the burning flame, or undefined when none burns. The first match stands for them
 * all.
 */
const flame = () => {
  const found = screen.queryAllByTestId(/^worship-flame-/);
  return found.length ? pictureOf(found[0].props.source) : undefined;
};
/** The hall as the first screen of a stack with another one, so that a test can leave the tab and come back. */
async function openInStack() {
  // Opening Other puts it on top of the stack and leaves the hall mounted below, so its state and
  // timers live on while it is out of focus. An unmounted hall would test something else.
  const Stack = createNativeStackNavigator();
  const nav = createNavigationContainerRef<Record<string, undefined>>();
  const Other = () => null;
  render(
    <ServiceProvider client={makeQueryClient()}>
      <RootSiblingParent>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Hall" component={Worship} />
            <Stack.Screen name="Other" component={Other} />
          </Stack.Navigator>
        </NavigationContainer>
      </RootSiblingParent>
    </ServiceProvider>,
  );
  await pass();
  return nav;
}
/** Catches the next connectivity listener the hall adds; the answer tells it the phone's state. */
function catchConnectivity() {
  // Must be called before the hall is rendered, as it catches the next subscription. Until then
  // the listener does nothing, and the returned function looks it up at each call, so it reaches
  // the one the hall has added.
  let listener: (state: { isConnected: boolean }) => void = () => undefined;
  (NetInfo.addEventListener as jest.Mock).mockImplementationOnce((added) => {
    listener = added;
    return () => undefined;
  });
  return (state: { isConnected: boolean }) => listener(state);
}
/** The id of the item the barrage was last handed. */
const lastItem = () => mockSheets.barrage?.newMessages[0];

/**
 * Confirms a row of whichever dialog is open: the user's own tombs at first, the tombs of a place
 * after the chooser. The last wait lets the messages of the tomb arrive.
 */
async function confirmRow(index: number) {
  press(`worship-tomb-radio-${index}`);
  press('worship-tomb-confirm');
  await pass();
}

describe('the tombs asked at the tap on the tab', () => {
  const hallService = () => {
    const service = mockService({ get_user_tomb: userTombs, tomb_location: locations, message_list: messageList });
    return { service, asked: () => service.calls.filter((c) => c.path === 'get_user_tomb').length };
  };

  it.each([
    ['still on its way when the hall is created', false],
    ['answered before the hall is created', true],
  ])("are the hall's first read, %s: asked once, the question drawn from that answer", async (_case, answered) => {
    const { asked } = hallService();
    // The client is made here and given to the hall as well, because the early answer is kept with
    // it. A hall with another client would ask for itself.
    const client = makeQueryClient();
    // Two taps in a row, to show that the second one joins the request already under way: the
    // count at the end is still 1.
    askHallTombs(client);
    askHallTombs(client);
    // The one difference between the cases. Without the wait the hall's first frame has no answer
    // yet and shows no dialog.
    if (answered) await pass();
    renderScreen(Worship, { client });
    // An answer that has come is drawn with the hall's first frame.
    expect(shown('worship-tomb-dialog')).toBe(answered);
    await pass();
    expect(asked()).toBe(1);
    expect(shown('worship-tomb-dialog')).toBe(true);
  });

  it('that failed before the hall is created are its failed first load: no question, asked again when back online', async () => {
    // Installed before rendering so that the hall's own subscription is the one caught.
    const online = catchConnectivity();
    const service = mockService({
      get_user_tomb: (_p, call) => (call === 1 ? 'fail' : userTombs),
      tomb_location: locations,
      message_list: messageList,
    });
    const client = makeQueryClient();
    askHallTombs(client);
    await pass();
    renderScreen(Worship, { client });
    await pass();
    // The early failure counts as the hall's first load, so creating the hall sends nothing more.
    // The area column waits too, since it follows an answered tomb request.
    expect(service.paths()).toEqual(['get_user_tomb']);
    expect(shown('worship-tomb-dialog')).toBe(false);
    // Reported as a drop followed by a return, as a phone would; the second request is expected
    // after the return.
    act(() => online({ isConnected: false }));
    act(() => online({ isConnected: true }));
    await pass();
    expect(service.paths()).toEqual(['get_user_tomb', 'get_user_tomb', 'tomb_location']);
    expect(shown('worship-tomb-dialog')).toBe(true);
  });

  it('are asked nothing by a tap on an open hall; a hall opened anew asks again, and an old answer is asked anew', async () => {
    const { asked } = hallService();
    const client = makeQueryClient();
    const view = renderScreen(Worship, { client });
    await pass();
    expect(asked()).toBe(1);
    // The hall on screen already holds its tombs, so the tap leaves the count at 1.
    askHallTombs(client);
    await pass();
    expect(asked()).toBe(1);

    view.unmount();
    await pass();
    // With the hall gone the tap asks ahead again, which makes 2.
    askHallTombs(client);
    await pass();
    expect(asked()).toBe(2);
    // Nobody took that answer in time: the next tap asks anew, and the hall takes that answer.
    await pass(AHEAD_KEPT_MS + 1);
    askHallTombs(client);
    await pass();
    expect(asked()).toBe(3);
    // This hall takes the third answer instead of asking, so the count stays at 3 although a new
    // screen was built.
    renderScreen(Worship, { client });
    await pass();
    expect(asked()).toBe(3);
    expect(shown('worship-tomb-dialog')).toBe(true);
  });

  it('are dropped when the session changes: the next hall asks for its own', async () => {
    const { asked } = hallService();
    const client = makeQueryClient();
    askHallTombs(client);
    await pass();
    // The new token is saved through the same client that holds the early answer. Had that answer
    // survived, the hall would have used it and the count would be 1 instead of 2.
    await act(() => saveSessionToken('tok-next', client));
    renderScreen(Worship, { client });
    await pass();
    expect(asked()).toBe(2);
  });
});

describe('a failed first load', () => {
  // `call` counts the requests to this path, so the first one fails and each later one gets the
  // recorded tombs.
  const failingOnce: Route = (_p, call) => (call === 1 ? 'fail' : userTombs);

  it('is asked again when the phone is back online', async () => {
    const online = catchConnectivity();
    const { service } = await open({ get_user_tomb: failingOnce });
    expect(shown('worship-tomb-dialog')).toBe(false);
    expect(service.paths()).toEqual(['get_user_tomb']);
    act(() => online({ isConnected: false }));
    act(() => online({ isConnected: true }));
    await pass();
    expect(service.paths()).toEqual(['get_user_tomb', 'get_user_tomb', 'tomb_location']);
    expect(shown('worship-tomb-dialog')).toBe(true);
  });

  it('is asked again when the tab is shown again, and only while it has failed', async () => {
    const service = mockService({ get_user_tomb: failingOnce, tomb_location: locations, message_list: messageList });
    const nav = await openInStack();
    // Leaves the hall and comes back, with a wait after each step so that the focus change and any
    // request it causes are finished.
    const away = async () => {
      act(() => nav.navigate('Other'));
      await pass();
      act(() => nav.goBack());
      await pass();
    };
    expect(service.paths()).toEqual(['get_user_tomb']);
    // The first return finds a failed load and repeats it. The tombs come this time, and with them
    // the request for the areas.
    await away();
    expect(service.paths()).toEqual(['get_user_tomb', 'get_user_tomb', 'tomb_location']);
    expect(shown('worship-tomb-dialog')).toBe(true);
    // Loaded, showing the tab again asks nothing.
    await away();
    expect(service.paths()).toEqual(['get_user_tomb', 'get_user_tomb', 'tomb_location']);
  });
});

describe('an answer that comes while another tab is shown', () => {
  it.each([
    ['the tombs: 墓位确认', userTombs, 'worship-tomb-dialog'],
    ['no tomb: the no-tomb picture', EMPTY, 'worship-no-tomb'],
  ])('%s waits for the hall to be shown, then the hall comes up whole', async (_label, answer, dialog) => {
    const online = catchConnectivity();
    const service = mockService({
      get_user_tomb: (_p, call) => (call === 1 ? 'fail' : answer),
      tomb_location: locations,
    });
    const nav = await openInStack();
    // The connection drops while the hall is shown but returns only after Other covers it. The
    // repeated request is therefore sent and answered in the background, as the list of paths
    // shows.
    act(() => online({ isConnected: false }));
    act(() => nav.navigate('Other'));
    await pass();
    act(() => online({ isConnected: true }));
    await pass();
    expect(service.paths()).toEqual(['get_user_tomb', 'get_user_tomb', 'tomb_location']);
    // Not drawn at all: a dialog lies over every screen of the app, not only over its own.
    expect(screen.queryByTestId(dialog, { includeHiddenElements: true })).toBeNull();

    act(() => nav.goBack());
    await pass();
    expect(shown(dialog)).toBe(true);
    // Only this case has rows to confirm. Going on to the offerings shows that the late dialog
    // works and is not merely drawn.
    if (dialog === 'worship-tomb-dialog') {
      expect(screen.getByText('墓位类型: 双人墓')).toBeTruthy();
      await confirmRow(0);
      expect(shown('worship-tomb-dialog')).toBe(false);
      expect(offerings().length).toBeGreaterThan(0);
    }
  });
});

describe('Worship creation', () => {
  it('without a stored configuration hides record and panel, and lists the tombs unselected', async () => {
    const { service } = await open();
    expect(shown('worship-record')).toBe(false);
    expect(shown('worship-panel')).toBe(false);
    expect(shown('worship-message')).toBe(true);
    // The placeholder of the address; it stays until a place is known.
    expect(addressText()).toHaveTextContent('可选择或输入墓位详细位置');

    expect(service.paths()).toEqual(['get_user_tomb', 'tomb_location']);
    expect(service.last('get_user_tomb')!.fields[0]).toEqual(['token', TOKEN]);
    // Empty type and key ask for the areas, the first column, so the chooser has entries before it
    // is opened.
    expectLocationAsked(service, [
      ['type', ''],
      ['key', ''],
    ]);

    expect(shown('worship-tomb-dialog')).toBe(true);
    expectTexts([
      '墓位类型: 双人墓',
      '逝者信息: 父亲：张德明、母亲：李秀英',
      '墓位类型: 单人墓',
      '逝者信息: 祖父：王守仁',
    ]);
    expect(pictureOf(screen.getByTestId('worship-tomb-radio-0').findByType(Image).props.source)).toBe(
      'worship/unchoose.png',
    );

    // No row selected: 确定 does nothing.
    press('worship-tomb-confirm');
    await pass();
    expect(shown('worship-tomb-dialog')).toBe(true);
    expect(shown('worship-inscription')).toBe(false);
  });

  // 0, '0' and an empty text show the paid parts; 1, '1' and a configuration without is_show hide
  // them. An empty value and a missing one thus have opposite results.
  it.each([
    [{ is_show: 0 }, true],
    [{ is_show: '0' }, true],
    [{ is_show: '' }, true],
    [{ is_show: 1 }, false],
    [{ is_show: '1' }, false],
    [{ mobile: '400-000' }, false],
  ])('configuration %j shows record button and panel: %p', async (config, paid) => {
    await open({}, config);
    expect(shown('worship-record')).toBe(paid);
    expect(shown('worship-panel')).toBe(paid);
    if (paid) {
      expect(screen.getByText('云祭祀')).toBeTruthy();
      expect(screen.getByText('代客扫')).toBeTruthy();
    }
  });

  it('no tombs: the no-tomb picture, closed by a tap; the area column still loads; no stone or table', async () => {
    // An empty answer still counts as an answer, so the areas are loaded and the user can look for
    // a tomb by its place.
    const { service } = await open({ get_user_tomb: EMPTY });
    expect(shown('worship-tomb-dialog')).toBe(false);
    expect(shown('worship-no-tomb')).toBe(true);
    expect(service.paths()).toEqual(['get_user_tomb', 'tomb_location']);
    press('worship-no-tomb');
    expect(shown('worship-no-tomb')).toBe(false);
    expect(shown('worship-inscription')).toBe(false);
    expect(shown('worship-table')).toBe(false);
    press('worship-address');
    expect(screen.getByText('福寿园A区')).toBeTruthy();
  });

  it('refused tombs: the toast, no dialog, no picture, no area column', async () => {
    // Unlike an empty answer, a refusal stops here: the areas are not asked for either, and the
    // one path in the list shows it.
    const { service } = await open({ get_user_tomb: refused });
    expect(await screen.findByText(refused.message)).toBeTruthy();
    expect(shown('worship-tomb-dialog')).toBe(false);
    expect(shown('worship-no-tomb')).toBe(false);
    expect(service.paths()).toEqual(['get_user_tomb']);
  });

  it('rows without a tomb record are left out of the dialog; the others are listed', async () => {
    // The usable row comes last, after one without the field, one with null and one with a text in
    // its place. The dialog numbers only the rows it keeps, so the fourth entry of the answer
    // becomes row 0.
    const good = userTombs.data[1];
    await open({
      get_user_tomb: {
        code: '200',
        data: [{ name: '无墓' }, { name: '空', tomb: null }, { name: '文字', tomb: '101' }, good],
      },
    });
    expect(shown('worship-tomb-dialog')).toBe(true);
    expect(shown('worship-tomb-row-0')).toBe(true);
    expect(shown('worship-tomb-row-1')).toBe(false);
    expect(screen.getByText('墓位类型: 单人墓')).toBeTruthy();
    await confirmRow(0);
    expect(shown('worship-inscription')).toBe(true);
  });
});

/** Chooses the first area, row and plot in the chooser and presses 确定. */
async function chooseFirstPlace() {
  // Each column is loaded by the tap on the one before, so the waits cannot be left out: without
  // them the next entry would not exist yet. Confirming looks up the tombs of the place and leaves
  // their dialog open for `confirmRow`.
  press('worship-address');
  press('worship-chooser-area-0');
  await pass();
  press('worship-chooser-pai-0');
  await pass();
  press('worship-chooser-muwei-0');
  press('worship-chooser-confirm');
  await pass();
}

/**
 * The first tomb confirmed and fed its first message; then the first place chosen and its tomb confirmed
 * again while its messages are held. Returns the item fed and the release of the held messages.
 */
async function fedThenConfirmedAgain(service: ReturnType<typeof mockService>) {
  await confirmRow(0);
  // One turn of the feed, which gives the first item with id 1.
  await pass(2000);
  const fed = lastItem();
  expect(fed?.id).toBe(1);

  // Set after the first messages have arrived, so it catches those of the second confirmation.
  const release = service.hold('message_list');
  await chooseFirstPlace();
  // Row 0 now belongs to the tombs of the chosen place, not to the user's own list.
  await confirmRow(0);
  return { fed, release };
}

describe('the wall while the hall is not on screen', () => {
  it('stands still under the confirmation dialog and goes on once it closes', async () => {
    await open();
    await confirmRow(0);
    expect(mockSheets.barrage!.paused).toBe(false);
    await chooseFirstPlace();
    // The chooser closed, the dialog of the place's tombs shows over the running wall.
    expect(shown('worship-tomb-dialog')).toBe(true);
    expect(shown('barrage')).toBe(true);
    // The stub is still mounted, so the wall is paused and not removed.
    expect(mockSheets.barrage!.paused).toBe(true);
    press('worship-tomb-close');
    expect(mockSheets.barrage!.paused).toBe(false);
  });

  it('stands still and is handed nothing while another tab is shown', async () => {
    const service = mockService({ get_user_tomb: userTombs, tomb_location: locations, message_list: messageList });
    const nav = await openInStack();
    await confirmRow(0);
    expect(service.paths()).toContain('message_list');
    await pass(2000);
    // The id is the measure: it rises by one with each item handed over.
    const before = lastItem()!.id;
    act(() => nav.navigate('Other'));
    await pass();
    expect(mockSheets.barrage!.paused).toBe(true);
    // Time for five turns of 2 s. None of them may reach the barrage, and none is made up for
    // later: after the return, one turn brings exactly one new id.
    await pass(10000);
    expect(lastItem()!.id).toBe(before);
    act(() => nav.goBack());
    await pass();
    expect(mockSheets.barrage!.paused).toBe(false);
    await pass(2000);
    expect(lastItem()!.id).toBe(before + 1);
  });
});

describe('confirming a tomb', () => {
  it('draws its stone and the standing offerings, writes its place, and feeds its messages every 2 s', async () => {
    const { service } = await open();
    // Two radios pressed in turn: the second choice must take the place of the first.
    press('worship-tomb-radio-1');
    press('worship-tomb-radio-0');
    expect(shown('worship-tomb-chosen-0')).toBe(true);
    expect(shown('worship-tomb-chosen-1')).toBe(false);
    press('worship-tomb-confirm');
    await pass();

    expect(shown('worship-tomb-dialog')).toBe(false);
    expect(addressText()).toHaveTextContent('福寿园A区 - 3排 - 12号');
    expect(screen.getByTestId('worship-inscription-title')).toHaveTextContent('慈');
    expect(screen.getByTestId('worship-inscription-name-1')).toHaveTextContent('母亲 李秀英');
    expect(screen.getByTestId('worship-inscription-left')).toHaveTextContent('音容宛在');
    expect(offerings()).toEqual(['worship/jipin2.png', 'worship/jipin3.png', 'worship/jipin5.png']);
    expect(flame()).toBeUndefined();

    // The request carries the tomb's id as text, while the message sheet below receives it as the
    // number 101.
    expect(service.last('message_list')!.fields.slice(0, 2)).toEqual([
      ['token', TOKEN],
      ['tomb_id', '101'],
    ]);
    expect(mockSheets.message).toMatchObject({ tombId: 101, data: MESSAGES, messageType: false });
    expect(shown('barrage')).toBe(true);
    // The barrage is there at once but with nothing to show, since the first item comes a full
    // turn later.
    expect(mockSheets.barrage).toMatchObject({ newMessages: [], numberOfLines: 2, speed: 1 });

    // At 1999 ms there is nothing, at 2000 ms there is the first item. This fixes the length of
    // the turn from both sides.
    await pass(1999);
    expect(lastItem()).toBeUndefined();
    await pass(1);
    expect(lastItem()).toEqual({ title: MESSAGES[1], id: 1 });
    // The number is changed between two turns, so it must be drawn anew for each item: the second
    // one is MESSAGES[0], with id 2.
    (Math.random as jest.Mock).mockReturnValue(0.1);
    await pass(2000);
    expect(lastItem()).toEqual({ title: MESSAGES[0], id: 2 });
  });

  it('without a district the address text stays as it was', async () => {
    await open();
    // The second tomb has no district in the recording, so there is no place to write and the
    // placeholder stays.
    await confirmRow(1);
    expect(addressText()).toHaveTextContent('可选择或输入墓位详细位置');
    expect(screen.getByTestId('worship-inscription-name-0')).toHaveTextContent('王守仁之墓');
    expect(screen.getByTestId('worship-inscription-title')).toHaveTextContent('祖');
  });

  it('another tomb: nothing is fed until its messages come, and nothing at all when it has none', async () => {
    // The answer depends on the tomb: 101 has messages, the one confirmed after it has none.
    const { service } = await open({ message_list: (p) => (p.tomb_id === '101' ? messageList : EMPTY) });
    const { fed, release } = await fedThenConfirmedAgain(service);
    expect(screen.getByTestId('worship-inscription-set-up')).toHaveTextContent('立碑人：陈氏家族');
    await pass(6000);
    // Compared with toBe, so it has to be the very same item. In the three turns that passed, the
    // earlier tomb's messages were not used either.
    expect(lastItem()).toBe(fed);

    release();
    await pass();
    expect(service.last('message_list')!.params.tomb_id).toBe('205');
    expect(mockSheets.message).toMatchObject({ tombId: 205, data: [] });
    // Three more turns after the empty answer, to tell a feed that waits from one that has nothing
    // to give.
    await pass(6000);
    expect(lastItem()).toBe(fed);
  });

  it('the same place and tomb again: each asked again, and nothing is fed until the messages come again', async () => {
    const { service } = await open();
    // The place is chosen once before the helper does it again, so both confirmations concern the
    // same place and the same tomb.
    press('worship-tomb-close');
    await chooseFirstPlace();
    const { fed, release } = await fedThenConfirmedAgain(service);
    await pass(6000);
    expect(lastItem()).toBe(fed);
    const count = (path: string) => service.paths().filter((p) => p === path).length;
    // The areas once, then rows and plots for each of the two choices, make 1 + 2 + 2 = 5 location
    // requests. Nothing is reused from the first round, although every key is the same.
    expect([count('tomb_location'), count('departed_info'), count('message_list')]).toEqual([5, 2, 2]);

    release();
    await pass();
    expect(mockSheets.message).toMatchObject({ tombId: 205, data: MESSAGES });
    await pass(2000);
    // The id goes on from 1 to 2; confirming a tomb again does not start the count over.
    expect(lastItem()).toEqual({ title: MESSAGES[1], id: 2 });
  });

  it('refused messages: the toast, and the feed stays stopped', async () => {
    await open({ message_list: refused });
    await confirmRow(0);
    expect(await screen.findByText(refused.message)).toBeTruthy();
    // Three turns, long enough for a feed that had started by mistake to show itself.
    await pass(6000);
    expect(lastItem()).toBeUndefined();
    expect(mockSheets.message?.data).toEqual([]);
  });

  it('the close icon only hides the dialog', async () => {
    await open();
    press('worship-tomb-radio-0');
    press('worship-tomb-close');
    expect(shown('worship-tomb-dialog')).toBe(false);
    expect(shown('worship-inscription')).toBe(false);
    expect(addressText()).toHaveTextContent('可选择或输入墓位详细位置');
  });
});

describe('the hall chooser', () => {
  it('loads rows and plots of the tapped entries, writes the place and looks the tombs up', async () => {
    const { service } = await open();
    press('worship-tomb-close');
    press('worship-address');
    expect(shown('worship-chooser')).toBe(true);
    // Rows header before an area: nothing opens.
    press('worship-chooser-header-1');
    expect(shown('worship-chooser-list-1')).toBe(false);

    press('worship-chooser-area-1');
    await pass();
    // The rows are asked for by the name of the area. The timestamp following right after the key
    // shows that no further field was sent in between.
    expectLocationAsked(service, [
      ['type', '1'],
      ['key', '松柏园B区'],
      ['timestamp', expect.any(String)],
    ]);
    expect(shown('worship-chooser-list-1')).toBe(true);
    press('worship-chooser-pai-1');
    await pass();
    // For the plots the key is the row, and the area goes along as the name, because a row number
    // alone would not tell which area is meant.
    expectLocationAsked(service, [
      ['type', '2'],
      ['key', '4'],
      ['name', '松柏园B区'],
      ['timestamp', expect.any(String)],
    ]);
    // Incomplete: 确定 does nothing.
    press('worship-chooser-confirm');
    await pass();
    expect(shown('worship-chooser')).toBe(true);
    expect(service.paths()).not.toContain('departed_info');

    press('worship-chooser-muwei-1');
    press('worship-chooser-confirm');
    await pass();
    expect(shown('worship-chooser')).toBe(false);
    expect(addressText()).toHaveTextContent('松柏园B区 - 4排 - 13号');
    // The place is looked up by its three bare parts; the 排 and 号 of the address text are added
    // for display and are not sent.
    expect(service.last('departed_info')!.fields.slice(0, 4)).toEqual([
      ['token', TOKEN],
      ['district', '松柏园B区'],
      ['row', '4'],
      ['number', '13'],
    ]);
    expect(shown('worship-tomb-dialog')).toBe(true);
    expect(screen.getByText('墓位类型: 家族墓')).toBeTruthy();
    expect(screen.getByText('逝者信息: 先考：陈家声、先妣：周慧')).toBeTruthy();

    // Reopened, it shows the choices it kept.
    press('worship-tomb-close');
    press('worship-address');
    // Closing the chooser and the dialog keeps the choices, so the user can change one column
    // without starting again.
    expect(screen.getByTestId('worship-chooser-title-2')).toHaveTextContent('13号');
  });

  it('a place with no tombs opens an empty dialog that only its close icon leaves', async () => {
    await open({ departed_info: EMPTY });
    press('worship-tomb-close');
    await chooseFirstPlace();
    expect(shown('worship-tomb-dialog')).toBe(true);
    expect(shown('worship-tomb-row-0')).toBe(false);
    // With no row there is nothing to select, so confirming has no effect, just as with an
    // unselected list.
    press('worship-tomb-confirm');
    expect(shown('worship-tomb-dialog')).toBe(true);
    press('worship-tomb-close');
    expect(shown('worship-tomb-dialog')).toBe(false);
  });

  it('a refused column shows the toast and keeps its entries', async () => {
    // The areas succeed so that the chooser can be opened; the refusal comes with the rows, after
    // the tap.
    await open({ tomb_location: (p) => (p.type === '' ? areas : refused) });
    press('worship-tomb-close');
    press('worship-address');
    press('worship-chooser-area-0');
    expect(await screen.findByText(refused.message)).toBeTruthy();
    expect(screen.queryByTestId('worship-chooser-pai-0')).toBeNull();
  });
});

describe('buttons and sheets', () => {
  it('the record button asks for a tomb first, then opens its records; 代客扫 opens the shop', async () => {
    // The record button and the shop button are drawn only with this configuration.
    await open({}, { is_show: 0 });
    press('worship-tomb-close');
    press('worship-record');
    expect(await screen.findByText('请先选择墓位！')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    press('worship-sweep');
    expect(navigate).toHaveBeenCalledWith('SweepList');
  });

  it('the record button opens Record with the confirmed tomb id', async () => {
    await open({}, { is_show: 0 });
    await confirmRow(1);
    press('worship-record');
    // The record screen gets the id as text, while the sheets get a number.
    expect(navigate).toHaveBeenCalledWith('Record', { id: '102' });
  });

  it('a sheet takes the barrage down while the feed runs on, and its closing brings the barrage back 2 s later', async () => {
    await open({}, { is_show: 0 });
    await confirmRow(0);
    await pass(2000);
    expect(lastItem()?.id).toBe(1);

    press('worship-cloud');
    expect(shown('barrage')).toBe(false);
    expect(mockSheets.pkg).toMatchObject({ SetMealType: true, tombId: 101 });
    expect(mockSheets.pkg!.navigation).toBeTruthy();
    // Two turns with the barrage down. The feed adds the items 2 and 3 meanwhile, which is why the
    // barrage comes back with 3.
    await pass(4000);
    act(() => mockSheets.pkg!.updata(false));
    expect(shown('package-sheet')).toBe(false);
    expect(shown('barrage')).toBe(true);
    // The new barrage is handed the list built while it was down; its next item comes 2 s after the closing.
    const atClose = lastItem()!.id;
    expect(atClose).toBe(3);
    // Measured from the closing: at 1999 ms the item is still 3, and at 2000 ms it is 4.
    await pass(1999);
    expect(lastItem()!.id).toBe(atClose);
    await pass(1);
    expect(lastItem()!.id).toBe(atClose + 1);
  });

  it('the message sheet opens with its flag; a left message reloads the list and shows the barrage again', async () => {
    const { service } = await open();
    await confirmRow(0);
    press('worship-message');
    expect(mockSheets.message!.messageType).toBe(true);
    expect(shown('barrage')).toBe(false);
    // The new answer is set before the callback, as the reload happens inside it. It has the two
    // recorded messages and one more, so a length of 3 proves that the list was fetched anew.
    service.set('message_list', { code: '200', data: [...MESSAGES, MESSAGES[0]] });
    await act(async () => mockSheets.message!.changeMessage());
    await pass();
    expect(service.paths().filter((p) => p === 'message_list')).toHaveLength(2);
    expect(mockSheets.message!.data).toHaveLength(3);
    // The reload brings the barrage back but leaves the sheet's flag alone; closing is a separate
    // call made by the sheet.
    expect(mockSheets.message!.messageType).toBe(true);
    expect(shown('barrage')).toBe(true);
    act(() => mockSheets.message!.updata(false));
    expect(mockSheets.message!.messageType).toBe(false);
  });

  it('the package sheet before any confirmation gets no tomb id and is built anew at each opening', async () => {
    await open({}, { is_show: '0' });
    press('worship-tomb-close');
    press('worship-cloud');
    expect(mockSheets.pkg!.tombId).toBeUndefined();
    act(() => mockSheets.pkg!.updata(false));
    // Closing takes this sheet out of the tree, so its next opening starts with fresh state. The
    // message sheet is handled differently: it stays mounted and is told through its flag.
    expect(shown('package-sheet')).toBe(false);
    press('worship-cloud');
    expect(shown('package-sheet')).toBe(true);
  });
});

describe('worship display', () => {
  // Each row gives the position of a package, its offerings and its flame. Positions 2 and 3 have
  // the same three offerings as the standing table and differ only in the flame, which 3 does not
  // have.
  it.each([
    [0, ['jipin1', 'jipin2', 'jipin3', 'jipin5', 'jipin4', 'jipin6', 'jipin7', 'jipin8'], 'worship/N-58.gif'],
    [1, ['jipin1', 'jipin2', 'jipin3', 'jipin5', 'jipin4'], 'worship/N-38.gif'],
    [2, ['jipin2', 'jipin3', 'jipin5'], 'worship/N-18.gif'],
    [3, ['jipin2', 'jipin3', 'jipin5'], undefined],
  ])('package tab %p: its offerings for 24 s and its flame for 20 s', async (position, pictures, fire) => {
    await open({}, { is_show: 0 });
    await confirmRow(0);
    press('worship-cloud');
    act(() => mockSheets.pkg!.goWorship(position));
    expect(offerings()).toEqual(pictures.map((p) => `worship/${p}.png`));
    expect(flame()).toBe(fire);
    // The steps add up to the two limits: 19999 + 1 = 20000 ms puts out the flame, and 4000 more
    // make 24000 ms, when the standing offerings return.
    await pass(19999);
    expect(flame()).toBe(fire);
    await pass(1);
    expect(flame()).toBeUndefined();
    expect(offerings()).toEqual(pictures.map((p) => `worship/${p}.png`));
    await pass(4000);
    expect(offerings()).toEqual(['worship/jipin2.png', 'worship/jipin3.png', 'worship/jipin5.png']);
  });

  it('two worships 10 s apart: each shows its flame 20 s and its offerings 24 s from its own start', async () => {
    await open({}, { is_show: 0 });
    press('worship-tomb-close');
    press('worship-cloud');
    // Before any confirmation the table and offerings still appear.
    act(() => mockSheets.pkg!.goWorship(1));
    expect(shown('worship-table')).toBe(true);
    // The second worship starts at 10 s, so its own limits are 30 s for the flame and 34 s for the
    // offerings.
    await pass(10000);
    act(() => mockSheets.pkg!.goWorship(0));
    expect(flame()).toBe('worship/N-58.gif');
    // The first worship's 20 s and 24 s pass without touching the second.
    await pass(14000);
    expect(flame()).toBe('worship/N-58.gif');
    expect(offerings()).toHaveLength(8);
    // To 29.999 s and then 30 s: the flame ends 20 s after the second start. The next two steps
    // reach 33.999 s and 34 s for the offerings.
    await pass(5999);
    expect(flame()).toBe('worship/N-58.gif');
    await pass(1);
    expect(flame()).toBeUndefined();
    expect(offerings()).toHaveLength(8);
    await pass(3999);
    expect(offerings()).toHaveLength(8);
    await pass(1);
    expect(offerings()).toHaveLength(3);
    // A long quiet stretch, to show that no leftover timer changes the table again.
    await pass(30000);
    expect(offerings()).toHaveLength(3);
    expect(flame()).toBeUndefined();
  });

  it('confirming another tomb while a flame burns: standing offerings at once, the flame follows the index', async () => {
    await open({}, { is_show: 0 });
    await confirmRow(0);
    press('worship-cloud');
    act(() => mockSheets.pkg!.goWorship(0));
    act(() => mockSheets.pkg!.updata(false));
    await chooseFirstPlace();
    await confirmRow(0);
    expect(offerings()).toHaveLength(3);
    // The flame lit for position 0 was N-58. Confirming returns the table to the standing three
    // offerings, and the flame that is still burning is drawn to match them, as N-18, instead of
    // going out.
    expect(flame()).toBe('worship/N-18.gif');
  });

  it('leaving the hall stops its feed and worship timers', async () => {
    const { unmount, client } = await open({}, { is_show: 0 });
    await confirmRow(0);
    press('worship-cloud');
    act(() => mockSheets.pkg!.goWorship(0));
    // Stopped early on purpose: the feed and both limits of the worship are still pending when the
    // hall is taken down.
    await pass(1000);
    unmount();
    // The app-wide cache keeps its own clock for what it holds; the hall's timers are what counts.
    client.clear();
    await pass(2000);
    // Counts every timer left on the fake clock, which is why the cache had to be emptied first.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a worship that answers after the hall was torn down starts no timers', async () => {
    const { unmount, client } = await open({}, { is_show: 0 });
    await confirmRow(0);
    press('worship-cloud');
    // Taken before the unmount, as a sheet would hold it while waiting for its own answer.
    const { goWorship } = mockSheets.pkg!;
    unmount();
    client.clear();
    await pass(2000);
    // The late call must notice that the hall is gone. Otherwise it would start the 20 s and 24 s
    // timers with nothing left to stop them.
    goWorship(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the hall for a screen reader', () => {
  it("offers the tombs as radios named by type and departed, then names the hall's buttons", async () => {
    await open({}, { is_show: 0 } as ServerConfig);
    // Each radio is named by the type of the tomb followed by its departed, so the choice can be
    // made without seeing the picture that marks it.
    expectControls([
      ['radio', '双人墓 父亲：张德明、母亲：李秀英', { checked: false }],
      ['radio', '单人墓 祖父：王守仁', { checked: false }],
      ['button', '关闭'],
      ['button', '确定'],
    ]);
    // The second tomb is chosen because it has no district: the address button read out below
    // therefore still carries its placeholder.
    press('worship-tomb-radio-1');
    expectControls([
      ['radio', '单人墓 祖父：王守仁', { checked: true }],
      ['radio', '双人墓 父亲：张德明、母亲：李秀英', { checked: false }],
    ]);
    press('worship-tomb-confirm');
    await pass();
    expectControls([
      ['button', '可选择或输入墓位详细位置'],
      ['button', '祭拜记录'],
      ['button', '追思留言'],
      ['button', '云祭祀'],
      ['button', '代客扫'],
    ]);
  });
});
