// The worship side's paths: the hall (tombs, plot chooser, messages, packages, worship), the
// proxy-sweep catalogue, the two carts, checkout, payment and the worship records.
import type { ParamList } from '../params';
import { answer, money, TOKEN } from '../shared';
import type { User } from '../state';
import {
  type CartKind,
  type CartLine,
  departedNames,
  type OrderPreviewLine,
  type RequestedLine,
  type Tomb,
  type WorshipRecord,
  type WorshipState,
} from '../worship';
import { PAGE_SIZE } from './home';
import { type Envelope, ok, paramFault, refuse, type Route, type RouteContext } from './types';

/** A route of a signed-in user, handed the user's mobile and the worship state. */
function userRoute(
  params: readonly ParamList[],
  handle: (ctx: RouteContext & { mobile: string; worship: WorshipState }) => Envelope,
): Route {
  return {
    params,
    auth: true,
    // The cast relies on `ctx.user` being set for a route that carries `auth: true`, so the flag
    // and the cast must stay together.
    handle: (ctx) => answer(() => handle({ ...ctx, mobile: (ctx.user as User).mobile, worship: ctx.state.worship })),
  };
}

/**
 * A route without the `auth` flag. Its handler is handed no `mobile`, so nothing in it may count
 * on a signed-in user.
 */
function publicRoute(
  params: readonly ParamList[],
  handle: (ctx: RouteContext & { worship: WorshipState }) => Envelope,
): Route {
  return { params, handle: (ctx) => answer(() => handle({ ...ctx, worship: ctx.state.worship })) };
}

/**
 * Refuses 0, negatives, fractions, NaN, infinities and integers above 2^53 - 1, past which
 * neighbouring whole numbers can no longer be told apart. Page numbers and quantities both go
 * through it.
 */
const isWholeAbove0 = (value: number) => Number.isSafeInteger(value) && value >= 1;

/** One page of `rows` (10 a page) in the service's paged form. */
function pageOf<T>(rows: T[], page: number) {
  // With 23 rows, page 3 takes slice(20, 30), which holds the last 3 rows, and `last_page` is 3. A
  // page past the end gives empty `data` but is echoed as asked, and an empty list still has
  // `last_page` 1. Callers must check the page first: -1 would become slice(-20, -10), which
  // counts from the end and returns rows.
  return {
    current_page: page,
    per_page: PAGE_SIZE,
    total: rows.length,
    last_page: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)),
    data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
  };
}

type Absolute = RouteContext['absolute'];

/**
 * Copies the tomb before replacing `img`, so the record held in the state keeps its own path and
 * never takes on a host address.
 */
function tombRecord(tomb: Tomb, absolute: Absolute) {
  return { ...tomb, img: absolute(tomb.img) };
}

/**
 * Picks two fields by name, so anything else a stored member may carry stays out of the answer.
 */
function member({ user_name, head_img }: { user_name: string; head_img: string }, absolute: Absolute) {
  return { user_name, head_img: absolute(head_img) };
}

/**
 * Only the pictures of the package's goods are returned; `sacrifice_goods_list` is the path that
 * gives their names as well.
 */
function offeringsOf(worship: WorshipState, packageId: number, absolute: Absolute) {
  return worship.package(packageId).goods.map(({ img }) => ({ img: absolute(img) }));
}

/**
 * The record holds only a package id, so the name is looked up at reading time and a renamed
 * package shows its new name in old records too.
 */
function goodsNameOf(worship: WorshipState, row: WorshipRecord): string {
  return worship.package(row.package_id).name;
}

/** Chooser columns: the areas; the rows of an area; the plots of a row (of one area, or of any). */
function areaEntries(worship: WorshipState) {
  return worship.areas.map(({ name }) => ({ name }));
}

/**
 * An area name that matches nothing counts as 0 rows and gives an empty list, not a refusal. An
 * area of 3 rows gives the names 1, 2 and 3, as numbers.
 */
function rowEntries(worship: WorshipState, areaName: string) {
  const area = worship.area(areaName);
  return Array.from({ length: area?.rows ?? 0 }, (_, i) => ({ name: i + 1 }));
}

/**
 * Without `areaName` all areas are considered; with one that matches nothing the list comes out
 * empty.
 */
function plotEntries(worship: WorshipState, row: number, areaName?: string) {
  const areas = areaName === undefined ? worship.areas : worship.areas.filter((area) => area.name === areaName);
  // Takes the largest plot count among the areas that have this row. With one area of 5 rows and 8
  // plots and another of 3 rows and 12 plots, row 2 gives 12, row 4 gives 8 and row 6 gives 0. The
  // leading 0 matters in that last case, where Math.max would otherwise return -Infinity.
  const plots = Math.max(0, ...areas.filter((area) => row >= 1 && row <= area.rows).map((area) => area.plots));
  return Array.from({ length: plots }, (_, i) => ({ name: i + 1 }));
}

/**
 * Both values are text here, while `type` is a number in the other chooser forms. The handlers use
 * that difference to recognise a request for the areas.
 */
const AREA_QUERY: ParamList = [
  ['type', 'text'],
  ['key', 'text'],
];
/**
 * A numeric `type` with a text `key`, the area's name. The plot forms have a numeric `key`, the
 * row.
 */
const ROW_QUERY: ParamList = [
  ['type', 'number'],
  ['key', 'text'],
];

/**
 * `value`: the compact JSON text of the order lines, each {id, number, goods_id} (from a cart) or
 * {id: '', goods_id, number} (bought at once); undefined when it is not that.
 */
export function parseOrderValue(value: string): RequestedLine[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  // Serialising again and comparing accepts only the exact compact form. A space after a colon, a
  // repeated key or a number written as 1.0 all come back different and are refused, as is an
  // empty list.
  if (!Array.isArray(parsed) || parsed.length === 0 || JSON.stringify(parsed) !== value) return undefined;
  const lines: RequestedLine[] = [];
  for (const item of parsed as unknown[]) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
    // Object.keys keeps the order in which such keys were written, so this one comparison checks
    // the names, their order and that there are no others.
    const keys = Object.keys(item).join(',');
    if (keys !== 'id,number,goods_id' && keys !== 'id,goods_id,number') return undefined;
    const { id, goods_id, number } = item as Record<string, unknown>;
    // Only the form of `id` is checked here. Whether the line or the goods exist is left to the
    // worship state, which gets the parsed lines next.
    if (!((typeof id === 'number' && Number.isSafeInteger(id)) || id === '')) return undefined;
    if (typeof goods_id !== 'number' || !Number.isSafeInteger(goods_id)) return undefined;
    // One bad line refuses the whole order, since the function returns before handing over the
    // lines collected so far.
    if (typeof number !== 'number' || !isWholeAbove0(number)) return undefined;
    lines.push({ id, goods_id, number });
  }
  return lines;
}

/**
 * Expects lines already resolved to goods with prices. Every amount comes from one call of
 * `amounts`, so the total, the deduction and the sum to pay agree: a total of 120 with a deduction
 * of 20 leaves 100 in `pay_money`. The subtraction is done on numbers, before `money` formats
 * them.
 */
function previewOf(
  worship: WorshipState,
  kind: CartKind,
  mobile: string,
  lines: OrderPreviewLine[],
  absolute: Absolute,
) {
  const { total, integral, deduction } = worship.amounts(kind, mobile, lines);
  return {
    list: lines.map(({ img, name, price, number }) => ({ img: absolute(img), name, price, number })),
    total_money: money(total),
    user_integral: worship.points(mobile),
    integral,
    money: money(deduction),
    pay_money: money(total - deduction),
  };
}

/**
 * Shows what an order would cost without creating it. It shares `parseOrderValue` with
 * `createRoute`, so a value refused here is refused there too.
 */
function previewRoute(kind: CartKind): Route {
  return userRoute([[['value', 'text'], TOKEN]], ({ params, worship, mobile, absolute }) => {
    const requested = parseOrderValue(params.text('value'));
    if (!requested) return paramFault();
    // Lines the user has already ordered can still be previewed (a checkout shown again after paying).
    return ok(
      previewOf(worship, kind, mobile, worship.orderLines(kind, mobile, requested, { ordered: true }), absolute),
    );
  });
}

/**
 * Numbers in this set but strings in the next two, to match how the parameters are declared.
 * Set.has does not convert, so the text '1' would not be found here.
 */
const PAY_TYPES = new Set([1, 2]);
const SOURCES = new Set(['2', '3']);
const SWITCH = new Set(['0', '1']);

/**
 * Builds the order path for either cart. The two differ only in the address: a 'fete' order must
 * carry six address fields, a 'sacrifice' order has none and passes `address` as undefined.
 */
function createRoute(kind: CartKind): Route {
  const address: ParamList =
    kind === 'fete'
      ? [
          ['user_name', 'text'],
          ['mobile', 'text'],
          ['departed', 'text'],
          ['district', 'text'],
          ['row', 'text'],
          ['location', 'text'],
        ]
      : [];
  const list: ParamList = [
    ['value', 'text'],
    TOKEN,
    ['pay_type', 'number'],
    ['source', 'text'],
    ...address,
    ['mark', 'text'],
    ['is_used', 'text'],
  ];
  return userRoute([list], ({ params, worship, mobile }) => {
    const requested = parseOrderValue(params.text('value'));
    const pay_type = params.number('pay_type');
    const source = params.text('source');
    const is_used = params.text('is_used');
    // All checks come before `createOrder`, so a request with a bad value leaves no order behind.
    if (!requested || !PAY_TYPES.has(pay_type) || !SOURCES.has(source) || !SWITCH.has(is_used)) return paramFault();
    let place;
    if (kind === 'fete') {
      const fields = ['user_name', 'mobile', 'departed', 'district', 'row', 'location'] as const;
      // A field that is present but empty gets this readable message, not the general parameter
      // fault. One empty field out of the six is enough.
      if (fields.some((name) => !params.text(name))) return refuse('400', '请添加墓位地址');
      // Object.fromEntries loses the key names in its type, so the cast restores them; it is sound
      // because `fields` supplies exactly those keys. The `mobile` collected here is the one typed
      // into the address, not the signed-in user's, which goes to `createOrder` as its own
      // argument.
      place = Object.fromEntries(fields.map((name) => [name, params.text(name)])) as Record<
        (typeof fields)[number],
        string
      >;
    }
    const order = worship.createOrder(kind, mobile, requested, {
      pay_type,
      source,
      mark: params.text('mark'),
      is_used,
      address: place,
    });
    // The client needs `order_sn` for the next step: the payment paths find the order by it.
    return ok({ order_sn: order.order_sn, pay_type: order.pay_type }, '下单成功');
  });
}

/**
 * Follows order creation. The order is looked up by cart kind, user and number together, so a
 * number from the other cart or another user is not asked for under this one.
 */
function payParamRoute(kind: CartKind): Route {
  return userRoute(
    [[['order_sn', 'text'], ['type', 'number'], ['pay_type', 'number'], TOKEN]],
    ({ params, worship, mobile }) => {
      const pay_type = params.number('pay_type');
      if (params.number('type') !== 2 || !PAY_TYPES.has(pay_type)) return paramFault();
      // The payment type comes from this request, not from the order, so it may differ from the
      // one chosen at creation.
      return ok(worship.paymentParams(worship.order(kind, mobile, params.text('order_sn')), pay_type));
    },
  );
}

function payInfoRoute(kind: CartKind): Route {
  return userRoute([[TOKEN, ['order_sn', 'text']]], ({ params, worship, mobile }) =>
    ok(worship.paymentInfo(worship.order(kind, mobile, params.text('order_sn')))),
  );
}

/**
 * A cart line stores only the item's id and a number; the goods are looked up on each reading and
 * copied before `img` is changed, so the catalogue entry stays as it was.
 */
function cartLine(worship: WorshipState, kind: CartKind, line: CartLine, absolute: Absolute) {
  const goods = worship.itemOf(kind, line.itemId);
  return { id: line.id, number: line.number, goods: { ...goods, img: absolute(goods.img) } };
}

function deleteRoute(kind: CartKind): Route {
  return userRoute([[TOKEN, ['id', 'text']]], ({ params, worship, mobile }) => {
    const parts = params.text('id').split(',');
    // Accepts one id or several, such as "3,7". Splitting an empty text gives one empty part,
    // which fails the pattern, and so do "3,,7" and "07". A single bad part refuses the request
    // before anything is removed.
    if (!parts.every((part) => /^[1-9]\d{0,15}$/.test(part))) return paramFault();
    worship.removeFromCart(kind, mobile, parts.map(Number));
    return ok(undefined, '删除成功');
  });
}

function pageParam(page: number): boolean {
  return isWholeAbove0(page);
}

/**
 * Where a route lists several parameter forms, its handler works out which one arrived from the
 * names present and from whether a value is text or a number. Some handlers read `params.entries`
 * by position, so the order inside those forms matters.
 */
export const worshipRoutes: Record<string, Route> = {
  // ---------------------------------------------------------------- hall

  get_user_tomb: userRoute([[TOKEN]], ({ worship, mobile, absolute }) =>
    ok(worship.userTombs(mobile).map((tomb) => ({ name: departedNames(tomb), tomb: tombRecord(tomb, absolute) }))),
  ),

  tomb_location: publicRoute(
    [
      AREA_QUERY,
      ROW_QUERY,
      [
        ['type', 'number'],
        ['key', 'number'],
        ['name', 'text'],
      ],
    ],
    ({ params, worship }) => {
      // Without a `name`, a text first value can only be the area form. Both of its values must
      // then be empty.
      if (!params.has('name') && typeof params.entries[0][1] === 'string') {
        return params.text('type') === '' && params.text('key') === '' ? ok(areaEntries(worship)) : paramFault();
      }
      const type = params.number('type');
      // The numeric `type` must agree with the form: 2 goes with the plot form, 1 with the row
      // form. So type 2, key 3 and an area name list the plots of row 3 in that area.
      if (params.has('name'))
        return type === 2 ? ok(plotEntries(worship, params.number('key'), params.text('name'))) : paramFault();
      return type === 1 ? ok(rowEntries(worship, params.text('key'))) : paramFault();
    },
  ),

  departed_info: userRoute(
    [[TOKEN, ['district', 'text'], ['row', 'number'], ['number', 'number']]],
    ({ params, worship, absolute }) =>
      ok(
        worship
          .tombsAt(params.text('district'), params.number('row'), params.number('number'))
          .map((tomb) => tombRecord(tomb, absolute)),
      ),
  ),

  message_list: userRoute([[TOKEN, ['tomb_id', 'number']]], ({ params, worship, absolute }) =>
    ok(
      worship.messagesOf(params.number('tomb_id')).map((item) => ({ ...item, member: member(item.member, absolute) })),
    ),
  ),

  leave_message: userRoute([[TOKEN, ['tomb_id', 'number'], ['mark', 'text']]], ({ params, worship, mobile }) => {
    worship.leaveMessage(mobile, params.number('tomb_id'), params.text('mark'));
    return ok(undefined, '留言成功');
  }),

  sacrifice_list: userRoute([[TOKEN]], ({ worship, mobile }) =>
    ok({
      list: worship.packages.map(({ id, name }) => ({ id, name, surplus_number: worship.held(mobile, id) })),
      cart_number: worship.cart('sacrifice', mobile).reduce((sum, line) => sum + line.number, 0),
    }),
  ),

  sacrifice_goods_list: userRoute([[TOKEN, ['id', 'number']]], ({ params, worship, absolute }) =>
    ok(worship.package(params.number('id')).goods.map(({ img, name }) => ({ img: absolute(img), name }))),
  ),

  sacrifice_addCart: userRoute([[TOKEN, ['id', 'number']]], ({ params, worship, mobile }) => {
    // This form has no quantity, so each call adds exactly one; `addOrUpdate` is the counterpart
    // where the client sends the number.
    worship.addToCart('sacrifice', mobile, params.number('id'), 1);
    return ok(undefined, '加入购物车成功');
  }),

  worship: userRoute(
    [
      [TOKEN, ['id', 'number'], ['tomb_id', 'number']],
      [TOKEN, ['id', 'number']],
    ],
    ({ params, worship, mobile }) => {
      // The second form, without `tomb_id`, is declared only so that this message can be given
      // when no tomb was chosen.
      if (!params.has('tomb_id')) return refuse('400', '请先选择墓位！');
      worship.worship(mobile, params.number('id'), params.number('tomb_id'));
      return ok(undefined, '祭拜成功');
    },
  ),

  // ---------------------------------------------------------------- catalogue

  category_list: publicRoute([[]], ({ worship }) =>
    ok(worship.categories.map(({ id, name, is_show }) => ({ id, name, is_show }))),
  ),

  goods_list: publicRoute(
    [
      [
        ['page', 'number'],
        ['category_id', 'number'],
        ['key', 'text'],
      ],
      [
        ['page', 'number'],
        ['category_id', 'text'],
        ['key', 'text'],
      ],
    ],
    ({ params, worship, absolute }) => {
      const page = params.number('page');
      // The category may arrive as a number or as text, and the text form is accepted only when
      // empty. `params.number` is therefore called for the category only when the value is a
      // number.
      const byText = typeof params.entries[1][1] === 'string';
      if (!pageParam(page) || (byText && params.text('category_id') !== '')) return paramFault();
      const rows = worship.findGoods(byText ? '' : params.number('category_id'), params.text('key'));
      const listed = pageOf(rows, page);
      // The spread must come first: `data` then replaces the full rows with the listed fields,
      // while the page counts stay. Only the rows of this page are mapped.
      return ok({
        ...listed,
        data: listed.data.map(({ id, img, pic, name, price, sale_number }) => ({
          id,
          img: absolute(img),
          pic: absolute(pic),
          name,
          price,
          sale_number,
        })),
      });
    },
  ),

  goods_info: publicRoute([[['id', 'number']]], ({ params, worship, absolute }) => {
    // In the description only double-quoted `src` values starting with "/" are rewritten; a
    // picture that already has a full address keeps it. The stored content is left alone, as
    // `replace` returns a new string.
    const { id, img, type, name, price, sale_number, mark, content } = worship.goodsById(params.number('id'));
    // Pictures in the description point at the stand-in's own host.
    const body = content.replace(/(\ssrc=")(\/[^"]*)"/g, (_, attr: string, url: string) => `${attr}${absolute(url)}"`);
    return ok({ id, img: absolute(img), type, name, price, sale_number, mark, content: body });
  }),

  // ---------------------------------------------------------------- carts

  addOrUpdate: userRoute([[['goods_id', 'number'], ['number', 'number'], TOKEN]], ({ params, worship, mobile }) => {
    const number = params.number('number');
    // A quantity of 0 is refused, so this path cannot be used to empty a line; removal goes
    // through `cart_delete`.
    if (!isWholeAbove0(number)) return paramFault();
    worship.addToCart('fete', mobile, params.number('goods_id'), number);
    return ok(undefined, '加入购物车成功');
  }),

  cart_list: userRoute([[TOKEN]], ({ worship, mobile, absolute }) =>
    ok({ data: worship.cart('fete', mobile).map((line) => cartLine(worship, 'fete', line, absolute)) }),
  ),

  sacrifice_cart_list: userRoute([[TOKEN]], ({ worship, mobile, absolute }) =>
    ok(worship.cart('sacrifice', mobile).map((line) => cartLine(worship, 'sacrifice', line, absolute))),
  ),

  cart_delete: deleteRoute('fete'),
  sacrifice_del: deleteRoute('sacrifice'),

  // ---------------------------------------------------------------- checkout and payment

  get_order_data: previewRoute('fete'),
  sacrifice_get_money: previewRoute('sacrifice'),
  create_fete_order: createRoute('fete'),
  create_sacrifice_order: createRoute('sacrifice'),
  payParam: payParamRoute('fete'),
  sacrificePayParam: payParamRoute('sacrifice'),

  // Signed with the token of the order's owner, like every payment path.
  integral_notify: userRoute([[['order_sn', 'text'], TOKEN]], ({ params, worship, mobile }) => {
    // The order number comes first and the mobile second, the reverse of `worship.order`. Both are
    // strings, so swapping them would not be caught by the compiler. No cart kind is passed
    // either.
    worship.completeByPoints(params.text('order_sn'), mobile);
    return ok(undefined, '支付成功');
  }),

  fete_pay_info: payInfoRoute('fete'),
  sacrifice_pay_info: payInfoRoute('sacrifice'),

  // ---------------------------------------------------------------- worship records

  worship_list: userRoute([[TOKEN, ['id', 'number'], ['page', 'number']]], ({ params, worship, absolute }) => {
    const page = params.number('page');
    if (!pageParam(page)) return paramFault();
    // The `id` of this path is a tomb's id, and the list holds the worship of that tomb by
    // whichever member, which is why each row names its member.
    const listed = pageOf(worship.worshipsOfTomb(params.number('id')), page);
    return ok({
      ...listed,
      data: listed.data.map((row) => ({
        member: member(row.member, absolute),
        used_time: row.used_time,
        goods_name: goodsNameOf(worship, row),
        goods_info: offeringsOf(worship, row.package_id, absolute),
      })),
    });
  }),

  user_worship_list: userRoute([[TOKEN, ['page', 'number']]], ({ params, worship, mobile, absolute }) => {
    const page = params.number('page');
    if (!pageParam(page)) return paramFault();
    const listed = pageOf(worship.worshipsOfUser(mobile), page);
    return ok({
      ...listed,
      data: listed.data.map((row) => {
        // Each row stores a tomb id only, so the tomb is looked up per row. The lookup runs after
        // paging, for at most one page of rows.
        const tomb = worship.tomb(row.tomb_id);
        return {
          used_time: row.used_time,
          tomb: { name: departedNames(tomb), district: tomb.district, line: tomb.line, number: tomb.number },
          goods_name: goodsNameOf(worship, row),
          goods_info: offeringsOf(worship, row.package_id, absolute),
        };
      }),
    });
  }),

  // ---------------------------------------------------------------- the checkout's address chooser

  get_tomb_location: publicRoute(
    [
      AREA_QUERY,
      ROW_QUERY,
      [
        ['type', 'number'],
        ['key', 'number'],
      ],
    ],
    ({ params, worship }) => {
      // The same chooser as `tomb_location`, but with no area name in the plot form and with each
      // list wrapped in a `data` field.
      const type = params.entries[0][1];
      if (typeof type === 'string') {
        return type === '' && params.text('key') === '' ? ok({ data: areaEntries(worship) }) : paramFault();
      }
      // Both remaining forms have a numeric `type`, so the kind of `key` separates them: a number
      // is a row, a text is an area name.
      const byRow = typeof params.entries[1][1] === 'number';
      // No area is passed on, so the plots offered are those of the largest area having that row,
      // and a smaller area may have fewer.
      if (byRow) return type === 2 ? ok({ data: plotEntries(worship, params.number('key')) }) : paramFault();
      return type === 1 ? ok({ data: rowEntries(worship, params.text('key')) }) : paramFault();
    },
  ),
};
