import { HttpClient, listRows, type ApiResponse, type ListPage } from '../core/http';
import { Data } from '../core/sign';
import type { OrderKind } from '../navigation/types';
import type { CartLine } from './cart';

// Service paths of the two carts: the proxy-sweep cart (cart_list, cart_delete) and the online-worship
// cart (sacrifice_cart_list, sacrifice_del). Each params type lists its fields in signing order.

export type CartListParams = {
  token: string;
};

export type CartDeleteParams = {
  token: string;
  /** The lines' identifiers joined by ",". */
  id: string;
};

/** The proxy-sweep cart: lines in `data` of `data`. */
export function cartList(params: CartListParams): Promise<ApiResponse<ListPage<CartLine>>> {
  return HttpClient.FormDate<ListPage<CartLine>>('cart_list', Data(params));
}

/** The online-worship cart: lines in `data`. */
export function sacrificeCartList(params: CartListParams): Promise<ApiResponse<CartLine[]>> {
  return HttpClient.FormDate<CartLine[]>('sacrifice_cart_list', Data(params));
}

export function cartDelete(params: CartDeleteParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate<unknown>('cart_delete', Data(params));
}

export function sacrificeDel(params: CartDeleteParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate<unknown>('sacrifice_del', Data(params));
}

/** The cart of one line of goods: the answer, and its lines wherever that path keeps them. */
export async function loadCart(
  type: OrderKind,
  params: CartListParams,
): Promise<{ answer: ApiResponse<unknown>; lines: unknown }> {
  if (type === 0) {
    const answer = await cartList(params);
    return { answer, lines: listRows(answer) };
  }
  const answer = await sacrificeCartList(params);
  return { answer, lines: answer.data };
}
