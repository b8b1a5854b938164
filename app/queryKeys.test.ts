/*
 * Guards the link between the query key factories and prefix matching: a list, detail or cart
 * prefix must cover the reads below it and nothing beside them. One table holds pairs that must
 * match, the other pairs that must not.
 */
import { partialMatchKey, type QueryKey } from '@tanstack/react-query';

import { tombOrderKeys } from './product/orders/tombOrderApi';
import { cloudOrderKeys } from './user/orders/cloudOrderApi';
import { feteOrderKeys } from './user/orders/feteOrderApi';
import { cartKeys } from './worship/cart/cartApi';

// A refresh names a prefix from the key factory, a read its whole key: the prefix must hit the read.
describe('key factories: what a refresh names reaches the reads it means', () => {
  // Each row is a title, the prefix a refresh names, and the full key of a read. Add a row when a
  // factory gains a new prefix.
  const HITS: [string, QueryKey, QueryKey][] = [
    ['orderList, a proxy-sweep tab', feteOrderKeys.lists, feteOrderKeys.list(4)],
    ['orderList, an online-worship tab', cloudOrderKeys.lists, cloudOrderKeys.list(3)],
    ['orderList, a tomb order tab', tombOrderKeys.lists, tombOrderKeys.list(2)],
    ['a lost payment answer, the proxy-sweep detail', feteOrderKeys.details, feteOrderKeys.detail('32')],
    ['a lost payment answer, the online-worship detail', cloudOrderKeys.details, cloudOrderKeys.detail(7)],
    ['orderList, the tomb order detail', tombOrderKeys.details, tombOrderKeys.detail('5')],
    ['a lost cart add, the cart tab', cartKeys.cart(0), cartKeys.screen(0, 'tab')],
    ['a lost cart add, the stacked cart', cartKeys.cart(0), cartKeys.screen(0, 'stack')],
  ];

  it.each(HITS)('%s', (_, prefix, key) => {
    // The argument order matters: the full key comes first and the partial one second. Swapped, a
    // longer key would be tested against a shorter one and fail.
    expect(partialMatchKey(key, prefix)).toBe(true);
  });

  // Too broad a prefix would cause needless refetches, which the table above cannot notice.
  it.each<[string, QueryKey, QueryKey]>([
    ['the order lists leave the details alone', feteOrderKeys.lists, feteOrderKeys.detail('32')],
    ['one cart leaves the other alone', cartKeys.cart(0), cartKeys.screen(1, 'tab')],
    ['one order resource leaves another alone', cloudOrderKeys.lists, feteOrderKeys.list(0)],
  ])('%s', (_, prefix, key) => {
    expect(partialMatchKey(key, prefix)).toBe(false);
  });
});
