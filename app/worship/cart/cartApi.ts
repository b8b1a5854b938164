import {
  array,
  id,
  lenientRecord,
  list,
  type Output,
  parse,
  pipe,
  record,
  text,
  transform,
  unknown,
} from '../../core/service/schema';
import { callService } from '../../core/service/service';
import type { OrderKind } from '../../navigation/types';

// Service paths of the two carts: the proxy-sweep cart (cart_list, cart_delete) and the online-worship
// cart (sacrifice_cart_list, sacrifice_del). Parameters in signing order; answers through their schema.

const line = record({
  /** Sent back to delete the line and to order it. */
  id: id(),
  /** The quantity as held (number or text); 1 when it is none. */
  number: id(1),
  goods: lenientRecord({ id: id(), img: text(), name: text(), price: text() }),
});

/** One row of a cart answer. */
export type CartLine = Output<typeof line>;

const lines = list(line);

// A cart answer whose lines are not where its path keeps them is unreadable, not an empty cart.
const feteCart = pipe(
  record({ data: lines }),
  transform((answer): CartLine[] => answer.data),
);
const sacrificeCart = pipe(
  array(unknown()),
  transform((rows): CartLine[] => parse(lines, rows)),
);

/** The path that lists the cart of a line of goods. */
export const cartPath = (type: OrderKind) => (type === 0 ? 'cart_list' : 'sacrifice_cart_list');

/** The query keys of the carts: `cart(type)` names both screens of that cart. */
export const cartKeys = {
  cart: (type: OrderKind) => [cartPath(type)] as const,
  /** One cart screen: each keeps its own selection. */
  screen: (type: OrderKind, screen: 'tab' | 'stack') => [cartPath(type), screen] as const,
};

/** The lines of a cart, in the answer's order. */
export async function loadCart(type: OrderKind): Promise<CartLine[]> {
  const params = (token: string) => ({ token });
  if (type === 0) return (await callService('cart_list', params, { overlay: true, schema: feteCart })).data;
  return (await callService('sacrifice_cart_list', params, { overlay: true, schema: sacrificeCart })).data;
}

/** Deletes lines by their identifiers joined by ",". */
export async function deleteLines(type: OrderKind, ids: string): Promise<void> {
  await callService(type === 0 ? 'cart_delete' : 'sacrifice_del', (token) => ({ token, id: ids }), { overlay: true });
}
