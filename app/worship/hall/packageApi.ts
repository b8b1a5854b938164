import { id, lenientRecord, list, num, object, type Output, text } from '../../core/service/schema';
import { callService } from '../../core/service/service';
import type { RecordId } from '../types';

// Worship packages: every path posted with the loading overlay.
// Parameters stand in signing order; ids go out as the service sent them.

const packageSchema = object({
  id: id(),
  name: text(),
  /** Worships of this package still held; above 0 it can be used. */
  surplus_number: num(),
});

const sacrificeListSchema = lenientRecord({
  list: list(packageSchema),
  /** The count on the cart badge. */
  cart_number: num(),
});

const goodsSchema = object({ img: text(), name: text() });
const goodsListSchema = list(goodsSchema);

export type WorshipPackage = Output<typeof packageSchema>;
export type PackageGoods = Output<typeof goodsSchema>;
export type SacrificeListData = Output<typeof sacrificeListSchema>;

export async function getSacrificeList() {
  const answer = await callService('sacrifice_list', (token) => ({ token }), {
    overlay: true,
    schema: sacrificeListSchema,
  });
  return answer.data;
}

export async function getSacrificeGoodsList(packageId: RecordId) {
  const answer = await callService('sacrifice_goods_list', (token) => ({ token, id: packageId }), {
    overlay: true,
    schema: goodsListSchema,
  });
  return answer.data;
}

/** The whole package goes into the online-worship cart. */
export function addSacrificeCart(packageId: RecordId) {
  return callService('sacrifice_addCart', (token) => ({ token, id: packageId }), { overlay: true });
}

export function postWorship(input: { id: RecordId; tomb_id: RecordId }) {
  return callService('worship', (token) => ({ token, id: input.id, tomb_id: input.tomb_id }), { overlay: true });
}

/** The query keys of the package sheet's reads. */
export const packageKeys = {
  /** The packages with the service's counts (held packages, cart). */
  packages: ['sacrifice_list'] as const,
  goods: (packageId: RecordId | null) => ['sacrifice_goods_list', packageId] as const,
};
