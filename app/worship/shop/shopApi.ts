import { array, id, list, type Output, parse, pipe, record, text, transform, unknown } from '../../core/service/schema';
import { callService } from '../../core/service/service';
import type { RecordId } from '../../navigation/types';

// Service paths of the proxy-sweep catalogue and goods detail. Parameters in signing order with the
// JSON types they are signed with; each answer is read through its schema. An answer whose `data`
// is not the list or record its screen draws counts as unreadable (the transport's toast), so a
// screen never goes blank without a word.

/** A record that must be an object and not a list; its fields as `entries` say. */

const category = record({
  /** Sent back unchanged as `category_id`. */
  id: id(),
  name: text(),
  /** Row form of the category's goods: 0 or "0" cards, anything else banners. */
  is_show: id(),
});

/** One tab of the catalogue, in the service's order. */
export type GoodsCategory = Output<typeof category>;

const categories = pipe(
  array(unknown()),
  transform((rows): GoodsCategory[] => parse(list(category), rows)),
);

const goodsItem = record({
  id: id(),
  /** Picture of the card form. */
  img: text(),
  /** Picture of the banner form. */
  pic: text(),
  name: text(),
  price: text(),
  sale_number: text(),
});

/** One row of a goods page. */
export type GoodsItem = Output<typeof goodsItem>;

const goodsPage = pipe(
  record({ data: list(goodsItem) }),
  transform((answer): GoodsItem[] => answer.data),
);

const goodsDetail = record({
  /** Sent back unchanged as `goods_id`. */
  id: id(),
  img: text(),
  /** 1 or "1": 单品; anything else 套餐. */
  type: id(),
  name: text(),
  price: text(),
  /** Shown as sold and as stock; as a number, the most the quantity can reach. */
  sale_number: text(),
  mark: text(),
  /** The description, an HTML fragment. */
  content: text(),
});

/** One goods, as the detail shows it. */
export type GoodsDetail = Output<typeof goodsDetail>;

/**
 * The query keys of the shop's reads. A goods list is of a category ('' for none) and a search text:
 * another key is another list.
 */
export const shopKeys = {
  categories: ['category_list'] as const,
  goods: (categoryId: RecordId, key = '') => ['goods_list', categoryId, key] as const,
  detail: (goodsId: RecordId) => ['goods_info', goodsId] as const,
};

/** The catalogue's tabs. A refusal is ignored without a toast. */
export async function categoryList(): Promise<GoodsCategory[]> {
  return (await callService('category_list', {}, { overlay: true, silent: true, schema: categories })).data;
}

/** One page of goods of a category ('' for none) and a search text ('' for none). */
export async function goodsList(input: { page: number; category_id: RecordId; key: string }): Promise<GoodsItem[]> {
  const { page, category_id, key } = input;
  return (await callService('goods_list', { page, category_id, key }, { overlay: true, schema: goodsPage })).data;
}

/** One goods. A refusal is ignored without a toast. */
export async function goodsInfo(goodsId: RecordId): Promise<GoodsDetail> {
  return (await callService('goods_info', { id: goodsId }, { overlay: true, silent: true, schema: goodsDetail })).data;
}

/** Puts a quantity of one goods into the proxy-sweep cart. */
export async function addOrUpdate(input: { goods_id: RecordId; number: number }): Promise<void> {
  const { goods_id, number } = input;
  await callService('addOrUpdate', (token) => ({ goods_id, number, token }), { overlay: true });
}
