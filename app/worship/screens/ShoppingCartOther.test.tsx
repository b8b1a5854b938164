/*
 * Checks the cart opened over the tabs for both kinds of cart: which service paths a route type
 * leads to, what the checkout receives, and how deletions spread to other mounted carts. open()
 * renders the screen with a given type and returns the service along with a press bound to that
 * render. The cart event links the screens, so several tests count requests to tell whether a
 * reload took place.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { pass, renderScreen } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { emitShoppingCart } from '../../core/service/events';
import { Storage } from '../../core/storage/storage';
import { goBack, navigate } from '../../navigation/navigation';
import deleted from '../__fixtures__/ShoppingCart_deleted.json';
import list from '../__fixtures__/ShoppingCart_list.json';
import refused from '../__fixtures__/ShoppingCart_refused.json';
import sacrificeList from '../__fixtures__/ShoppingCartOther_sacrifice_list.json';
import ShoppingCart from './ShoppingCart';
import ShoppingCartOther from './ShoppingCartOther';

const TOKEN = 'token-cart-1';
/**
 * Answers both kinds of cart at once, so a request to the wrong path shows up in the recorded
 * paths rather than as a missing answer.
 */
const answers = { cart_list: list, cart_delete: deleted, sacrifice_cart_list: sacrificeList, sacrifice_del: deleted };

beforeEach(async () => {
  jest.useFakeTimers();
  (navigate as jest.Mock).mockClear();
  (goBack as jest.Mock).mockClear();
  await Storage.save('token', TOKEN);
});
afterEach(() => {
  jest.useRealTimers();
});

async function open(type: unknown) {
  const service = mockService(answers);
  const utils = renderScreen(ShoppingCartOther, { params: { type } });
  await pass();
  // Uses this render's own queries rather than the global screen, because one test has the tab
  // cart rendered at the same time.
  const press = async (testID: string) => {
    fireEvent.press(utils.getByTestId(testID));
    await pass();
  };
  return { service, press, ...utils };
}

describe('ShoppingCartOther', () => {
  // The third case shows that the type is not converted: the text "0" is not the number 0 and
  // leads to the online worship cart, with its string ids.
  it.each([
    ['0', 0, 'cart_list', '代客扫', '[{"id":12,"number":3,"goods_id":102}]'],
    ['1', 1, 'sacrifice_cart_list', '云祭扫', '[{"id":"22","number":2,"goods_id":"202"}]'],
    ['the text "0"', '0', 'sacrifice_cart_list', '云祭扫', '[{"id":"22","number":2,"goods_id":"202"}]'],
  ])('type %s (%j) loads from %s and hands its lines to the checkout', async (_label, type, path, label, lines) => {
    const { service, press, getByTestId } = await open(type);
    expect(service.paths()).toEqual([path]);
    expect(service.last(path)!.fields[0]).toEqual(['token', TOKEN]);
    expect(getByTestId('shoppingcartother-title')).toHaveTextContent('购物车');
    expect(getByTestId('shoppingcartother-label')).toHaveTextContent(label);
    await press('shoppingcartother-check-1');
    await press('shoppingcartother-pay');
    const [name, params] = (navigate as jest.Mock).mock.calls[0];
    expect(name).toBe('AddOrder');
    expect(params.type).toBe(path === 'cart_list' ? 0 : 1);
    expect(JSON.stringify(params.data)).toBe(lines);
  });

  it('type 1 totals its packages and deletes with sacrifice_del, then both carts reload', async () => {
    // Keeps the tab cart mounted beside the stack one, so a deletion in one can be seen to reload
    // the other.
    const tab = renderScreen(ShoppingCart);
    const { service, press, getByTestId, queryByTestId } = await open(1);
    // Sorted because the order in which the two carts load does not matter.
    expect(service.paths().sort()).toEqual(['cart_list', 'sacrifice_cart_list']);

    await press('shoppingcartother-allcheck');
    expect(getByTestId('shoppingcartother-total')).toHaveTextContent('合计: ￥104.20');
    await press('shoppingcartother-toggle');
    await press('shoppingcartother-delete');
    expect(service.last('sacrifice_del')!.fields.slice(0, 2)).toEqual([
      ['token', TOKEN],
      ['id', '21,22'],
    ]);
    const count = (path: string) => service.paths().filter((p) => p === path).length;
    // One first load plus one reload for each cart: the deletion is announced, and the screen that
    // made it listens as well.
    expect([count('sacrifice_cart_list'), count('cart_list')]).toEqual([2, 2]);
    // The reload answers with the same lines: they show again, unselected.
    expect(queryByTestId('shoppingcartother-row-1')).toBeTruthy();
    expect(getByTestId('shoppingcartother-allcheck')).not.toBeChecked();
    expect(within(tab.getByTestId('shoppingcart-screen')).getByText('购物车（3）')).toBeTruthy();
  });

  it('deleting every line shows the empty view without the bar', async () => {
    const { service, press, getByTestId, queryByTestId } = await open(1);
    // The reload after the deletion has to come back empty here; with the standing answer the
    // deleted lines would show again, as in the test above.
    service.set('sacrifice_cart_list', (_fields, call) => (call === 1 ? sacrificeList : { code: '200', data: [] }));
    await press('shoppingcartother-toggle');
    await press('shoppingcartother-allcheck');
    await press('shoppingcartother-delete');
    expect(getByTestId('shoppingcartother-empty')).toBeTruthy();
    expect(queryByTestId('shoppingcartother-bar')).toBeNull();
  });

  it('a refused deletion toasts and announces nothing', async () => {
    const { service, press, getByTestId, getByText } = await open(0);
    service.set('cart_delete', refused);
    await press('shoppingcartother-toggle');
    await press('shoppingcartother-check-0');
    await press('shoppingcartother-delete');
    expect(getByText(refused.message)).toBeTruthy();
    // A reload would have added a second cart_list, so its absence shows that no event was sent.
    expect(service.paths()).toEqual(['cart_list', 'cart_delete']);
    expect(getByTestId('shoppingcartother-check-0')).toBeChecked();
  });

  it('the back arrow leaves; leaving stops the reloads', async () => {
    const { service, press, unmount } = await open(1);
    await press('shoppingcartother-back');
    expect(goBack).toHaveBeenCalledTimes(1);
    // goBack is a mock and leaves the screen mounted, so leaving is completed by hand before the
    // event is sent.
    unmount();
    act(() => emitShoppingCart());
    await pass();
    expect(service.paths()).toEqual(['sacrifice_cart_list']);
  });
});
