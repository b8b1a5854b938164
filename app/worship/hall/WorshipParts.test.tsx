/*
 * Drives the rendered Worship screen by testID against a mocked service, advancing with `pass`
 * between steps so that answers and timers take effect. The first two suites start from
 * `openConfirmed`, which picks and confirms a tomb and hands back the service whose recorded
 * requests the tests read. The last suite renders the screen itself, since a mutated answer may
 * leave no tomb to pick. It walks through the sheets and collects stray texts on the way.
 */
import '../__fixtures__/worship_images';

import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { mutations, strayTexts } from '../../../jest/mutations';
import { pass, renderScreen } from '../../../jest/render';
import { type Answer, mockService, type Route } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { Storage } from '../../core/storage/storage';
import departedInfo from '../__fixtures__/worship_departed_info.json';
import userTombs from '../__fixtures__/worship_get_user_tomb.json';
import { pictureOf } from '../__fixtures__/worship_images';
import messageList from '../__fixtures__/worship_message_list.json';
import areas from '../__fixtures__/worship_tomb_location_areas.json';
import plots from '../__fixtures__/worship_tomb_location_plots.json';
import rows from '../__fixtures__/worship_tomb_location_rows.json';
import Worship from '../screens/Worship';

// The hall with its real sheets and barrage: what it hands them works end to end.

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

signedInEachTest('tok-parts');
// The config is saved before any render, so the screen finds it on mounting. `Math.random` is
// pinned to 0 to make whatever is drawn at random the same in each run.
beforeEach(async () => {
  await Storage.save('config', { is_show: 0 });
  jest.spyOn(Math, 'random').mockReturnValue(0);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * `getByTestId` throws when nothing carries the id, so a press also asserts that the control is on
 * screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

async function openConfirmed() {
  // Grows with each message left: the fixture's two become three after one send, which is what the
  // sheet's title counts.
  let messages = messageList.data;
  const service = mockService({
    get_user_tomb: userTombs,
    tomb_location: areas,
    // A function, so each request reads the list as it is then; a plain object would go on
    // answering with the first one.
    message_list: () => ({ code: '200', data: messages }),
    leave_message: (p) => {
      // Builds a new array because `messageList.data` is the imported fixture, shared by the tests
      // here; pushing to it would raise the count in later tests.
      messages = [...messages, { member: { user_name: '我', head_img: '' }, created_at: '刚刚', content: p.mark }];
      return { code: '200' };
    },
    sacrifice_list: PACKAGES,
    sacrifice_goods_list: GOODS,
    worship: { code: '200' },
  });
  // The answers must be in place before this, as the tomb sheet used next is filled from them.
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
    // Without this check, a message shown at once would pass the test too.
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
    // 101 is the tomb behind the first radio, chosen in `openConfirmed`.
    expect(service.last('leave_message')!.params).toMatchObject({ tomb_id: '101', mark: '想念您' });
    expect(screen.getByTestId('message-title')).toHaveTextContent('追思留言 3');
    press('message-close');
    expect(screen.queryByTestId('message-sheet')).toBeNull();
  });

  it('worshipping with the second package shows its offerings and closes the sheet', async () => {
    const service = await openConfirmed();
    press('worship-cloud');
    await pass();
    // Tabs count from 0, so this is the second package in `PACKAGES`, id 12, sent below as the
    // string '12'.
    press('package-tab-1');
    await pass();
    press('package-worship');
    await pass();
    expect(service.last('worship')!.params).toMatchObject({ id: '12', tomb_id: '101' });
    const shown = screen
      .getByTestId('worship-offerings')
      .findAllByType(Image)
      .map((i: { props: { source?: unknown } }) => pictureOf(i.props.source));
    expect(shown).toHaveLength(5);
    expect(pictureOf(screen.getByTestId('worship-flame-1').props.source)).toBe('worship/N-38.gif');
    // The sheet closes a moment after the answer, not with it, hence the extra time.
    await pass(200);
    expect(screen.queryByTestId('package-sheet')).toBeNull();
  });
});

describe('sending controls send once however fast they are pressed', () => {
  it.each([
    ['立即祭拜', 'worship', 'worship-cloud', 'package-worship'],
    ['加入购物车', 'sacrifice_addCart', 'worship-cloud', 'package-addcart'],
    ['追思', 'leave_message', 'worship-message', 'message-send'],
  ])('%s pressed twice while its answer is held: one request', async (_label, path, opener, control) => {
    const service = await openConfirmed();
    // `openConfirmed` sets no answer for the cart, so it is added here.
    service.set('sacrifice_addCart', { code: '200' });
    press(opener);
    await pass();
    // Held only after the sheet has opened, so that the requests made on opening are answered as
    // usual.
    const release = service.hold(path);
    // Two presses with no `pass` between them make the double tap; the third, further down, comes
    // later but still before the answer.
    press(control);
    press(control);
    await pass();
    press(control);
    await pass();
    expect(service.paths().filter((p) => p === path)).toHaveLength(1);
    release();
    await pass();
    // Counted again after the release: a press that had been queued rather than dropped would show
    // up here as a second request.
    expect(service.paths().filter((p) => p === path)).toHaveLength(1);
  });

  // An answer is not the end of the action: the control waits for what the success does.
  it.each([
    ['立即祭拜 waits for the sheet to close', 'worship', 'worship-cloud', 'package-worship', null],
    [
      '加入购物车 waits for the counts to be read again',
      'sacrifice_addCart',
      'worship-cloud',
      'package-addcart',
      'sacrifice_list',
    ],
    [
      '追思 waits for the messages to be read again (no empty message)',
      'leave_message',
      'worship-message',
      'message-send',
      'message_list',
    ],
  ])('%s', async (_label, path, opener, control, reread) => {
    // Here the send itself is answered at once, and what is held is the request that follows its
    // success, named by `reread`.
    const service = await openConfirmed();
    service.set('sacrifice_addCart', { code: '200' });
    press(opener);
    await pass();
    if (path === 'leave_message') fireEvent.changeText(screen.getByTestId('message-input'), '想念您');
    // With no `reread` there is nothing to hold: that row waits on the closing of the sheet, so
    // its release does nothing.
    const release = reread ? service.hold(reread) : () => undefined;
    press(control);
    await pass();
    expect(service.paths().filter((p) => p === path)).toHaveLength(1);
    // Answered; a tap now (the second of a double tap) sends nothing.
    press(control);
    // Short enough that the closing sheet of the first row is still there, since the next lines
    // look up its control.
    await pass(50);
    expect(service.paths().filter((p) => p === path)).toHaveLength(1);
    expect(screen.getByTestId(control)).toBeDisabled();
    release();
    await pass(200);
    if (reread === null) {
      // The sheet has closed with the control still busy.
      expect(screen.queryByTestId(control)).toBeNull();
      return;
    }
    expect(screen.getByTestId(control)).toBeEnabled();
    // A second request proves that the control really works again and does not merely look
    // enabled.
    press(control);
    await pass();
    expect(service.paths().filter((p) => p === path)).toHaveLength(2);
  });
});

describe('the hall whatever the service answers', () => {
  // One good answer per path. The keys also name the paths to mutate, so a path added here gets
  // its own cases.
  const GOOD: Record<string, Answer> = {
    get_user_tomb: userTombs,
    departed_info: departedInfo,
    message_list: messageList,
    sacrifice_list: PACKAGES,
    sacrifice_goods_list: GOODS,
  };
  // Answers `tomb_location` by level: type '' gives areas, '1' rows, anything else plots. A
  // mutated answer replaces all three levels.
  const locations =
    (mutated?: Route): Route =>
    (p, n) => {
      if (mutated) return typeof mutated === 'function' ? mutated(p, n) : mutated;
      return p.type === '' ? areas : p.type === '1' ? rows : plots;
    };
  // The hall's sheets draw every row: 500 of them take jest as long as 5,000 cards elsewhere.
  const cases = [...Object.keys(GOOD), 'tomb_location'].flatMap((path) =>
    mutations({ rows: 500 }).map(([kind, mutate]) => [path, kind, mutate] as const),
  );

  // Unlike `press`, lets a missing control go by, because a broken answer may leave a sheet
  // without rows or closed.
  const tapIfShown = async (testID: string) => {
    if (screen.queryByTestId(testID)) {
      press(testID);
      await pass();
    }
  };

  /** The tomb sheet, where it shows: its first tomb, 确定, then ×. */
  const pickFirstTomb = async () => {
    await tapIfShown('worship-tomb-radio-0');
    await tapIfShown('worship-tomb-confirm');
    await tapIfShown('worship-tomb-close');
  };

  it.each(cases)('%s answering %s: no crash and no stray text', async (path, kind, mutate) => {
    const mutated = path === 'tomb_location' ? mutate(areas) : mutate(GOOD[path]);
    // Order matters: `[path]` overrides the good answer, and `tomb_location` comes after it so
    // that the route from `locations` wins even when that path is the mutated one.
    mockService({
      ...GOOD,
      [path]: mutated,
      tomb_location: locations(path === 'tomb_location' ? mutated : undefined),
      leave_message: { code: '200' },
      worship: { code: '200' },
    });
    renderScreen(Worship);
    await pass();
    // Gathered over the whole walk and compared once at the end, so a failure lists the stray
    // texts of each step.
    const seen: string[] = [];
    const look = () => seen.push(...strayTexts(screen.toJSON()));

    look();
    await pickFirstTomb();
    await tapIfShown('worship-no-tomb');
    // Just past the 2 s after which the barrage starts, so that its messages are in the tree when
    // `look` runs.
    await pass(2100);
    look();

    // A plain `press`: this control has to be there whatever was answered.
    press('worship-address');
    await pass();
    await tapIfShown('worship-chooser-area-0');
    await tapIfShown('worship-chooser-pai-0');
    await tapIfShown('worship-chooser-muwei-0');
    look();
    await tapIfShown('worship-chooser-confirm');
    await tapIfShown('worship-chooser-close');
    look();
    await pickFirstTomb();
    await pass(2100);
    look();

    press('worship-message');
    await pass();
    look();
    press('message-close');
    press('worship-cloud');
    await pass();
    await tapIfShown('package-tab-0');
    look();
    await tapIfShown('package-worship');
    look();

    // Reached only if no step threw; the screen must also still be mounted.
    expect(screen.getByTestId('worship-screen')).toBeTruthy();
    expect(seen).toEqual([]);
  });
});
