/*
 * Drives the package sheet against a mocked service and checks what it renders, which requests it
 * sends and which callbacks it calls. openSheet mounts the sheet with ready answers for the four
 * routes it uses, and a test overrides, holds or fails a route to reach the state it needs. Tests
 * settle once so that the package list and then the first package's goods can load, then press
 * buttons by testID and settle again before looking. Closing is seen only as a call of the updata
 * mock: the sheet stays mounted, with its toasts, until a test unmounts it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, RefreshControl } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { pass } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { listenShoppingCart } from '../../core/service/events';
import { makeQueryClient, ServiceProvider } from '../../core/service/query';
import goodsById from '../__fixtures__/WorshipPackageModal_sacrifice_goods_list.json';
import sacrificeList from '../__fixtures__/WorshipPackageModal_sacrifice_list.json';
import WorshipPackageModal, {
  CLOSE_AFTER_WORSHIP_MS,
  LIST_FAILED_TEXT,
  NO_PACKAGE_TEXT,
  NO_TOMB_TEXT,
  type WorshipPackageModalProps,
} from './WorshipPackageModal';

/** A fresh service cache around the part under test. */
function WithService({ children }: { children: React.ReactNode }) {
  // makeQueryClient is passed as the initializer, so it runs once per mounted tree: renders share
  // one cache, while two openSheet calls in one test do not.
  const [client] = React.useState(makeQueryClient);
  return <ServiceProvider client={client}>{children}</ServiceProvider>;
}

/**
 * The answer of a service that turns a request down. Tests look for its message on the screen.
 */
const REFUSED = { code: '500', message: '操作失败' };
/**
 * Answers with the fixture goods of the posted id; an id that the fixture lacks is refused, so a
 * wrong id cannot pass for an empty package.
 */
const goods: Route = (params) => goodsById[params.id as keyof typeof goodsById] ?? REFUSED;

/**
 * The default of 30 ms lets answers arrive while staying well below the 200 ms closing delay, so a
 * plain settle after a worship does not yet close the sheet.
 */
const settle = (ms = 30) => pass(ms);

/**
 * Returns the mocked service and the merged props next to the render helpers, so a test can assert
 * on the very mocks the sheet received.
 */
function openSheet(props: Partial<WorshipPackageModalProps> = {}, routes: Record<string, Route> = {}) {
  // The overrides are spread last and replace whole routes. The service has to be in place before
  // render, because the sheet asks for its packages as soon as it mounts.
  const service = mockService({
    sacrifice_list: sacrificeList,
    sacrifice_goods_list: goods,
    sacrifice_addCart: { code: '200', data: null },
    worship: { code: '200', data: null },
    ...routes,
  });
  // Props are spread last too, so an explicit undefined wins over a default: { tombId: undefined }
  // really removes tomb 31.
  const all: WorshipPackageModalProps = {
    SetMealType: true,
    tombId: 31,
    goWorship: jest.fn(),
    navigation: { navigate: jest.fn() },
    updata: jest.fn(),
    ...props,
  };
  // RootSiblingParent gives root-level siblings a place inside this tree, where the screen queries
  // can find them.
  const utils = render(
    <RootSiblingParent>
      <WorshipPackageModal {...all} />
    </RootSiblingParent>,
    { wrapper: WithService },
  );
  return { service, props: all, ...utils };
}

/**
 * The pattern is anchored and takes digits only, so package-goods-area and package-goods-badge-0
 * are not counted as tiles.
 */
const goodsShown = () => screen.queryAllByTestId(/^package-goods-\d+$/).length;
/**
 * Keeps order and duplicates, so comparing the result with toEqual also checks the order in which
 * the fields were posted.
 */
const names = (fields: [string, string][]) => fields.map(([name]) => name);
/**
 * The fields expected at the end of a request, after its own ones such as token and id.
 */
const SIGNED = ['timestamp', 'sign', 'param', 'api_version'];

/** Holds the goods answer of one package until the returned function is called. */
function delayGoodsOf(id: string) {
  // Keeps the fetch that is installed at this moment and passes requests on to it, so call this
  // after openSheet has set up its service.
  const inner = global.fetch;
  // A promise runs its executor at once, so open already holds resolve when the function below is
  // returned; the empty function is only a starting value.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const body = init?.body as FormData | undefined;
    // Form values are compared as text, hence the string id. Goods requests for other packages and
    // requests to other paths go straight through.
    if (String(input).endsWith('/sacrifice_goods_list') && body?.get('id') === id) await gate;
    return inner(input, init);
  }) as typeof fetch;
  return () => open();
}

// The same token is expected as the first field of the requests checked below.
signedInEachTest('tok-p1');

describe('WorshipPackageModal', () => {
  it('opens on the first package: its tab, goods with the held count, and the service cart count', async () => {
    const { service } = openSheet();
    await settle();
    // The whole call list is compared, which proves both the order and that nothing else was sent:
    // the goods request needs an id from the package list, so it can only come second.
    expect(service.calls.map((c) => [c.path, names(c.fields)])).toEqual([
      ['sacrifice_list', ['token', ...SIGNED]],
      ['sacrifice_goods_list', ['token', 'id', ...SIGNED]],
    ]);
    // In the form the id is the text '11', while the JSON in param keeps it as the number 11; both
    // forms are checked.
    expect(service.last('sacrifice_goods_list')!.fields.slice(0, 2)).toEqual([
      ['token', 'tok-p1'],
      ['id', '11'],
    ]);
    expect(JSON.parse(service.last('sacrifice_goods_list')!.params.param).id).toBe(11);
    expect(screen.getByTestId('package-tab-0')).toHaveTextContent('福寿套餐 x2');
    expect(screen.getByTestId('package-tab-1')).toHaveTextContent('如意套餐 x1');
    expect(screen.getByTestId('package-tab-2')).toHaveTextContent('安康套餐');
    // A count of 0 drops the suffix altogether instead of showing x0.
    expect(screen.getByTestId('package-tab-2')).not.toHaveTextContent('x');
    expect(goodsShown()).toBe(3);
    expect(screen.getByText('蜡烛')).toBeTruthy();
    expect(screen.getAllByTestId(/^package-goods-badge-/)).toHaveLength(3);
    // The badge repeats the held count of the package (2) on its three tiles; it is not a quantity
    // of the single good.
    screen.getAllByTestId(/^package-goods-badge-/).forEach((b) => expect(b).toHaveTextContent('2'));
    expect(screen.getByTestId('package-cart-badge')).toHaveTextContent('3');
    expect(screen.getByText('虚拟商品不可退款或退换')).toBeTruthy();
  });

  it('a tab tap empties the goods and loads that package; a package held 0 times has plain tiles', async () => {
    // Only the first goods request is answered. Later ones stay open, so the emptied state after
    // the tap can be observed.
    const { service } = openSheet({}, { sacrifice_goods_list: (p, n) => (n === 1 ? goods(p, n) : 'hold') });
    await settle();
    fireEvent.press(screen.getByTestId('package-tab-2'));
    await settle();
    // The tap changes the query key, so the first package's goods are no longer read and the list
    // falls back to empty.
    expect(goodsShown()).toBe(0);
    expect(service.last('sacrifice_goods_list')!.fields[1]).toEqual(['id', '13']);

    service.set('sacrifice_goods_list', goods);
    // The tab is already chosen. Tapping it still sends a new request, and this one is answered.
    fireEvent.press(screen.getByTestId('package-tab-2'));
    await settle();
    expect(screen.getByText('清茶')).toBeTruthy();
    expect(screen.queryAllByTestId(/^package-goods-badge-/)).toHaveLength(0);
  });

  it("a late goods answer for a tab left meanwhile does not replace the chosen tab's goods", async () => {
    openSheet();
    await settle();
    // Installed after the first load, so the gate holds back nothing but the request that the next
    // tap sends for package 12.
    const answerTab1 = delayGoodsOf('12');
    fireEvent.press(screen.getByTestId('package-tab-1'));
    await settle();
    fireEvent.press(screen.getByTestId('package-tab-2'));
    await settle();
    expect(screen.getByText('清茶')).toBeTruthy();
    // The answer for package 12 arrives last, but belongs to a key that the sheet has stopped
    // reading.
    answerTab1();
    await settle();
    expect(screen.queryByText('高香')).toBeNull();
    expect(screen.getByText('清茶')).toBeTruthy();
  });

  it.each([
    ['the first package', 0],
    ['the second package (held as the text "1")', 1],
  ])('立即祭拜 with %s posts worship, shows it at once and closes 200 ms later', async (_label, tab) => {
    const { service, props } = openSheet();
    await settle();
    // Tab 0 is chosen from the start, so only the second case needs a tap.
    if (tab) fireEvent.press(screen.getByTestId(`package-tab-${tab}`));
    await settle();
    fireEvent.press(screen.getByTestId('package-worship'));
    // Waits 0 ms so that the answer gets in without using up the closing delay, which the two
    // waits below measure exactly.
    await settle(0);

    const call = service.last('worship')!;
    expect(names(call.fields)).toEqual(['token', 'id', 'tomb_id', ...SIGNED]);
    expect(JSON.parse(call.params.param)).toMatchObject({
      token: 'tok-p1',
      id: sacrificeList.data.list[tab].id,
      tomb_id: 31,
    });
    expect(props.goWorship).toHaveBeenCalledWith(tab);
    expect(props.updata).not.toHaveBeenCalled();
    // Checks the boundary: after 199 ms the sheet is still open, and 1 ms more makes 200 and
    // closes it.
    await settle(CLOSE_AFTER_WORSHIP_MS - 1);
    expect(props.updata).not.toHaveBeenCalled();
    await settle(1);
    expect(props.updata).toHaveBeenCalledWith(false);
  });

  it('立即祭拜 with a package held 0 times closes the sheet with 您暂无此套餐！ and sends nothing', async () => {
    const { service, props } = openSheet();
    await settle();
    fireEvent.press(screen.getByTestId('package-tab-2'));
    await settle();
    fireEvent.press(screen.getByTestId('package-worship'));
    await settle();
    expect(props.updata).toHaveBeenCalledWith(false);
    // The updata mock does not unmount anything, so the toast can still be found after the call
    // that closes the sheet.
    expect(screen.getByText(NO_PACKAGE_TEXT)).toBeTruthy();
    expect(service.paths()).not.toContain('worship');
  });

  it('立即祭拜 before a tomb is confirmed closes the sheet with 请先选择墓位！ and sends nothing', async () => {
    // The first package is held twice, so the check of the held count passes and the missing tomb
    // is what stops the worship.
    const { service, props } = openSheet({ tombId: undefined });
    await settle();
    fireEvent.press(screen.getByTestId('package-worship'));
    await settle();
    expect(props.updata).toHaveBeenCalledWith(false);
    expect(screen.getByText(NO_TOMB_TEXT)).toBeTruthy();
    expect(service.paths()).not.toContain('worship');
    expect(props.goWorship).not.toHaveBeenCalled();
  });

  it('a worship answered after the sheet was closed shows the offerings but closes nothing again', async () => {
    const { service, props, unmount } = openSheet();
    await settle();
    // The answer is held back before the press, so the sheet can be unmounted while its request is
    // still open.
    const release = service.hold('worship');
    fireEvent.press(screen.getByTestId('package-worship'));
    await settle();
    unmount();
    expect(props.goWorship).not.toHaveBeenCalled();
    release();
    await settle();
    // The offerings are shown from inside the request function, which runs to its end even without
    // a mounted sheet.
    expect(props.goWorship).toHaveBeenCalledWith(0);
    // Twice the delay goes by, so a close timer started by the late answer would have fired by
    // now.
    await settle(CLOSE_AFTER_WORSHIP_MS * 2);
    expect(props.updata).not.toHaveBeenCalled();
  });

  it('a refused worship shows the message; the sheet stays and nothing is shown in the hall', async () => {
    const { props } = openSheet({}, { worship: REFUSED });
    await settle();
    fireEvent.press(screen.getByTestId('package-worship'));
    await settle();
    expect(screen.getByText(REFUSED.message)).toBeTruthy();
    // The full closing delay passes before the checks, so a close that was merely scheduled would
    // be caught too.
    await settle(CLOSE_AFTER_WORSHIP_MS);
    expect(props.goWorship).not.toHaveBeenCalled();
    expect(props.updata).not.toHaveBeenCalled();
  });

  it('closing within the 200 ms leaves no timer behind', async () => {
    const { props, unmount } = openSheet();
    await settle();
    fireEvent.press(screen.getByTestId('package-worship'));
    // These 30 ms let the answer in and the close timer start; the unmount then has to cancel it
    // with about 170 ms to go.
    await settle();
    unmount();
    await settle(CLOSE_AFTER_WORSHIP_MS);
    expect(props.updata).not.toHaveBeenCalled();
  });

  it('加入购物车 three times: three posts of the chosen package, the badge up by 3 as the service counts, no cart event', async () => {
    const changes = jest.fn();
    const stop = listenShoppingCart(changes);
    // Plays the service's own cart count. Both routes below are functions, so each request sees
    // the value of that moment rather than the fixture's.
    let inCart = 3;
    const { service } = openSheet(
      {},
      {
        sacrifice_list: () => ({ ...sacrificeList, data: { ...sacrificeList.data, cart_number: inCart } }),
        sacrifice_addCart: () => {
          inCart += 1;
          return { code: '200', data: null };
        },
      },
    );
    await settle();
    fireEvent.press(screen.getByTestId('package-tab-1'));
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('package-addcart'));
      // The button is disabled until the count has been read again, so without this wait the next
      // press would be ignored.
      await settle();
    }
    const posts = service.calls.filter((c) => c.path === 'sacrifice_addCart');
    // Only the first two fields are compared, as the signing fields that follow differ by request.
    expect(posts.map((c) => c.fields.slice(0, 2))).toEqual(
      Array(3).fill([
        ['token', 'tok-p1'],
        ['id', '12'],
      ]),
    );
    // Three accepted adds on a cart of 3 make 6, in the sheet's own counting as well as in the
    // service's.
    expect(screen.getByTestId('package-cart-badge')).toHaveTextContent('6');
    // Only the badge counts the new line; no cart is told to reload.
    expect(changes).not.toHaveBeenCalled();
    expect(screen.queryByText('加入购物车成功！')).toBeNull();
    stop();
  });

  it("加入购物车: the badge rises at once and the button waits for the service's count", async () => {
    const { service } = openSheet();
    await settle();
    // Holding the second read of the list freezes the moment between the accepted add and the
    // service's new count.
    const release = service.hold('sacrifice_list');
    fireEvent.press(screen.getByTestId('package-addcart'));
    await settle();
    // 3 + 1, written into the cached list by the sheet itself while the service has not yet
    // answered.
    expect(screen.getByTestId('package-cart-badge')).toHaveTextContent('4');
    expect(screen.getByTestId('package-addcart')).toBeDisabled();
    fireEvent.press(screen.getByTestId('package-addcart'));
    await settle();
    expect(service.paths().filter((p) => p === 'sacrifice_addCart')).toHaveLength(1);
    // The stand-in's count did not move: the badge shows what the service holds.
    release();
    await settle();
    expect(screen.getByTestId('package-cart-badge')).toHaveTextContent('3');
    expect(screen.getByTestId('package-addcart')).toBeEnabled();
  });

  // Columns: label, route, button, the element showing the count, and its text after the re-read.
  // One worship takes the held count from 2 to 1; one add takes the cart from 3 to 4.
  it.each([
    ['立即祭拜', 'worship', 'package-worship', 'package-tab-0', '福寿套餐 x1'],
    ['加入购物车', 'sacrifice_addCart', 'package-addcart', 'package-cart-badge', '4'],
  ])(
    '%s whose answer is lost: the counts are read again before the button takes another press',
    async (_label, path, control, shown, text) => {
      let held = 2;
      let inCart = 3;
      const { service, props } = openSheet(
        {},
        {
          sacrifice_list: () => ({
            ...sacrificeList,
            data: {
              list: sacrificeList.data.list.map((p, i) => (i === 0 ? { ...p, surplus_number: held } : p)),
              cart_number: inCart,
            },
          }),
          // The service acts, then the connection drops before the answer.
          [path]: () => {
            if (path === 'worship') held -= 1;
            else inCart += 1;
            // The count has already moved when the request fails, so only another read of the list
            // can tell the sheet what happened.
            return 'fail';
          },
        },
      );
      await settle();
      // Keeps the re-read open, so the second press meets a button that is still waiting for the
      // counts.
      const release = service.hold('sacrifice_list');
      fireEvent.press(screen.getByTestId(control));
      await settle();
      fireEvent.press(screen.getByTestId(control));
      await settle();
      expect(service.paths().filter((p) => p === path)).toHaveLength(1);
      expect(screen.getByTestId(control)).toBeDisabled();
      release();
      await settle();
      expect(screen.getByTestId(shown)).toHaveTextContent(text);
      expect(screen.getByTestId(control)).toBeEnabled();
      // Without an answer no offerings are shown, even though the held count proves that the
      // service took the worship.
      expect(props.goWorship).not.toHaveBeenCalled();
    },
  );

  it('a lost answer whose re-read fails too: the next press reads again instead of sending', async () => {
    const { service } = openSheet({}, { worship: () => 'fail' });
    await settle();
    // Set after the list has loaded, so the packages stay on screen and only the re-read after the
    // lost worship fails.
    service.set('sacrifice_list', () => 'fail');
    fireEvent.press(screen.getByTestId('package-worship'));
    await settle();
    expect(service.paths()).toEqual(['sacrifice_list', 'sacrifice_goods_list', 'worship', 'sacrifice_list']);
    service.set('sacrifice_list', sacrificeList);
    fireEvent.press(screen.getByTestId('package-worship'));
    await settle();
    // The first four calls are skipped: this press added one list request and no second worship.
    expect(service.paths().slice(4)).toEqual(['sacrifice_list']);
    service.set('worship', { code: '200', data: null });
    fireEvent.press(screen.getByTestId('package-worship'));
    await settle();
    // With the counts known again, the next press sends the worship, and exactly one.
    expect(service.paths().slice(5)).toEqual(['worship']);
  });

  it('a refused 加入购物车 shows the message, keeps the badge and announces nothing', async () => {
    const changes = jest.fn();
    const stop = listenShoppingCart(changes);
    openSheet({}, { sacrifice_addCart: REFUSED });
    await settle();
    fireEvent.press(screen.getByTestId('package-addcart'));
    await settle();
    expect(screen.getByText(REFUSED.message)).toBeTruthy();
    expect(screen.getByTestId('package-cart-badge')).toHaveTextContent('3');
    expect(changes).not.toHaveBeenCalled();
    stop();
  });

  it('the cart button closes the sheet, then opens the online-worship cart', async () => {
    const { props } = openSheet();
    await settle();
    fireEvent.press(screen.getByTestId('package-cart'));
    expect(props.updata).toHaveBeenCalledWith(false);
    expect(props.navigation.navigate).toHaveBeenCalledWith('ShoppingCartOther', { type: 1 });
    // Jest numbers calls across all mocks with one counter, so the order of two different mocks
    // can be compared.
    const closed = (props.updata as jest.Mock).mock.invocationCallOrder[0];
    const opened = (props.navigation.navigate as jest.Mock).mock.invocationCallOrder[0];
    expect(closed).toBeLessThan(opened);
  });

  it('the close icon calls updata with false', async () => {
    const { props } = openSheet();
    await settle();
    fireEvent.press(screen.getByTestId('package-close'));
    expect(props.updata).toHaveBeenCalledWith(false);
  });

  it('an empty package list: no tabs, no goods asked, and both buttons do nothing', async () => {
    const { service, props } = openSheet({}, { sacrifice_list: { code: '200', data: { list: [], cart_number: 0 } } });
    await settle();
    // There is no chosen package and the list did not fail, so both handlers return without a
    // request or a toast.
    fireEvent.press(screen.getByTestId('package-worship'));
    fireEvent.press(screen.getByTestId('package-addcart'));
    await settle();
    expect(screen.queryByTestId('package-tab-0')).toBeNull();
    expect(service.paths()).toEqual(['sacrifice_list']);
    expect(props.updata).not.toHaveBeenCalled();
    expect(screen.getByTestId('package-cart-badge')).toHaveTextContent('0');
  });

  it.each([
    ['refused', REFUSED],
    ['lost to the network', () => 'fail' as const],
  ] as const)('a package list %s: the sheet says so, and a pull or a press asks it again', async (_label, answer) => {
    const { service } = openSheet({}, { sacrifice_list: answer });
    await settle();
    expect(screen.getByTestId('package-failed')).toHaveTextContent(LIST_FAILED_TEXT);
    expect(service.paths()).toEqual(['sacrifice_list']);
    // While no list is loaded, the worship button asks for the list again instead of posting a
    // worship.
    fireEvent.press(screen.getByTestId('package-worship'));
    await settle();
    expect(service.paths()).toEqual(['sacrifice_list', 'sacrifice_list']);
    service.set('sacrifice_list', sacrificeList);
    // Calls the handler of the pull gesture directly, inside act so that the state changes it
    // causes are rendered.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // Two list requests failed and the third succeeded; only then is there a package id, so the
    // goods request comes last.
    expect(service.paths()).toEqual(['sacrifice_list', 'sacrifice_list', 'sacrifice_list', 'sacrifice_goods_list']);
    expect(screen.queryByTestId('package-failed')).toBeNull();
    expect(screen.getByTestId('package-tab-0')).toHaveTextContent('福寿套餐 x2');
    expect(service.paths()).not.toContain('worship');
  });

  it('a refused package list shows the message and asks for no goods', async () => {
    const { service } = openSheet({}, { sacrifice_list: REFUSED });
    await settle();
    expect(screen.getByText(REFUSED.message)).toBeTruthy();
    expect(service.paths()).toEqual(['sacrifice_list']);
  });

  it("opened again after choosing the third tab, it starts on the first with the service's cart count", async () => {
    const first = openSheet();
    await settle();
    fireEvent.press(screen.getByTestId('package-tab-2'));
    fireEvent.press(screen.getByTestId('package-addcart'));
    await settle();
    first.unmount();

    // A second openSheet brings its own service and cache, so nothing can carry over from the
    // first sheet. The cart number is text here and must still show as 4.
    const again = openSheet(
      {},
      { sacrifice_list: { ...sacrificeList, data: { ...sacrificeList.data, cart_number: '4' } } },
    );
    await settle();
    // Package 11 is asked, not 13: the chosen tab lived in the unmounted sheet and starts again at
    // 0.
    expect(again.service.last('sacrifice_goods_list')!.fields[1]).toEqual(['id', '11']);
    expect(screen.getByText('鲜花')).toBeTruthy();
    expect(screen.getByTestId('package-cart-badge')).toHaveTextContent('4');
  });
});

describe('the Android back button', () => {
  it('closes the sheet like its close icon', async () => {
    const { props } = openSheet();
    await settle();
    // React Native reports the Android back button through the Modal's onRequestClose, so calling
    // that prop takes the same path.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(props.updata).toHaveBeenCalledWith(false);
  });
});
