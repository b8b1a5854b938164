/*
 * Runs the Worship screen with its real message sheet, package sheet and barrage, against a mocked
 * service and mocked navigation. Each test first goes through openConfirmed, which chooses and
 * confirms a tomb, then presses its way through one sheet or waits for the barrage. Fake timers
 * mean that time moves only when a test lets it pass.
 */
import './__fixtures__/worship_images';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Image } from 'react-native';

import { pass, renderScreen } from '../../jest/render';
import { mockService } from '../../jest/service';
import { Storage } from '../core/storage';
import { pictureOf } from './__fixtures__/worship_images';
import userTombs from './__fixtures__/worship_get_user_tomb.json';
import messageList from './__fixtures__/worship_message_list.json';
import areas from './__fixtures__/worship_tomb_location_areas.json';
import Worship from './Worship';

// The hall with its real sheets and barrage: what it hands them works end to end.
jest.mock('../navigation/navigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

/**
 * The second package, at index 1, is the one behind package-tab-1, so worshipping with it must
 * send id 12.
 */
const PACKAGES = {
  code: '200',
  data: {
    list: [
      { id: 11, name: '清明套餐', surplus_number: 2 },
      { id: 12, name: '思念套餐', surplus_number: 1 },
    ],
    cart_number: 0,
  },
};
const GOODS = { code: '200', data: [{ img: 'https://img.example/g1.png', name: '鲜花' }] };

// Storage is emptied before the token and config are saved, and both are in place before any test
// renders the screen. Math.random is fixed at 0 so that random choices come out the same on every
// run.
beforeEach(async () => {
  jest.useFakeTimers();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  await AsyncStorage.clear();
  await Storage.save('token', 'tok-parts');
  await Storage.save('config', { is_show: 0 });
  jest.spyOn(Math, 'random').mockReturnValue(0);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

async function openConfirmed() {
  // Stands in for the service's stored messages: leave_message replaces the array with a longer
  // one.
  let messages = messageList.data;
  const service = mockService({
    get_user_tomb: userTombs,
    tomb_location: areas,
    // A function, not a fixed answer, so each request reads the current array; this is how the
    // title goes from 2 to 3 after a message is sent.
    message_list: () => ({ code: '200', data: messages }),
    leave_message: (p) => {
      messages = [...messages, { member: { user_name: '我', head_img: '' }, created_at: '刚刚', content: p.mark }];
      return { code: '200' };
    },
    sacrifice_list: PACKAGES,
    sacrifice_goods_list: GOODS,
    worship: { code: '200' },
  });
  // The service must be mocked before the screen renders, as the first requests follow from that.
  renderScreen(Worship);
  await pass();
  press('worship-tomb-radio-0');
  press('worship-tomb-confirm');
  await pass();
  return service;
}

describe('Worship with its sheets and barrage', () => {
  it('the barrage shows a message 2 s after the confirmation', async () => {
    await openConfirmed();
    // Checked before time moves, to show that the message comes from the wait and not from the
    // confirmation itself.
    expect(screen.queryByTestId('barrage-item-1')).toBeNull();
    await pass(2000);
    expect(screen.getByTestId('barrage-item-1')).toHaveTextContent(`张建国：${messageList.data[0].content}`);
  });

  it('a message left in the sheet reloads the count, and the close icon closes the sheet', async () => {
    const service = await openConfirmed();
    press('worship-message');
    expect(screen.getByTestId('message-title')).toHaveTextContent('追思留言 2');
    fireEvent.changeText(screen.getByTestId('message-input'), '想念您');
    press('message-send');
    await pass();
    expect(service.last('leave_message')!.params).toMatchObject({ tomb_id: '101', mark: '想念您' });
    expect(screen.getByTestId('message-title')).toHaveTextContent('追思留言 3');
    press('message-close');
    expect(screen.queryByTestId('message-sheet')).toBeNull();
  });

  it('worshipping with the second package shows its offerings and closes the sheet', async () => {
    const service = await openConfirmed();
    press('worship-cloud');
    await pass();
    press('package-tab-1');
    await pass();
    press('package-worship');
    await pass();
    // The fixture holds the number 12, while the request is expected to carry the text '12'.
    expect(service.last('worship')!.params).toMatchObject({ id: '12', tomb_id: '101' });
    const shown = screen.getByTestId('worship-offerings').findAllByType(Image).map((i: { props: { source?: unknown } }) => pictureOf(i.props.source));
    expect(shown).toHaveLength(5);
    expect(pictureOf(screen.getByTestId('worship-flame-1').props.source)).toBe('worship/N-38.gif');
    // The sheet is checked only after another 200 ms, which leaves time for it to close.
    await pass(200);
    expect(screen.queryByTestId('package-sheet')).toBeNull();
  });
});
