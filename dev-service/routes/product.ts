// The tomb side's paths: the catalogue, the plot map and the viewing reservation, real-name
// verification with its picture upload, the user's tombs, the tomb orders with their payments,
// and the deposit slip and purchase contract with the captured document's upload.
import type { ParamList } from '../params';
import { PICTURE_PREFIX, sniffPicture } from '../pictures';
import type { ProductState, TombOrderRecord } from '../product';
import { answer, money, TOKEN } from '../shared';
import type { User } from '../state';
import type { Tomb } from '../worship';
import { PAGE_SIZE } from './home';
import { type Envelope, ok, paramFault, refuse, type Route, type RouteContext } from './types';

/**
 * Answers the tomb-related service paths by checking the received parameters and handing the work
 * to the shared `ProductState`, whose results are reshaped for the wire. Each route is built by
 * one of three wrappers, for signed-in, public and plain upload calls, which pass the handler what
 * it needs and run it inside `answer`. Bad values end in `paramFault` or `refuse` before the state
 * is touched. Signing takes two calls in order: `contract_upload` stores the captured picture and
 * answers its address, then `sign_contract` or `sign_deposit` sends that address back.
 */
type Absolute = RouteContext['absolute'];

/** A route of a signed-in user, handed the user's mobile and the tomb state. */
export function userRoute(
  params: readonly ParamList[],
  handle: (ctx: RouteContext & { mobile: string; product: ProductState }) => Envelope,
): Route {
  // The `User` cast rests on `auth: true` in the same object: without that flag `ctx.user` may be
  // undefined and reading `mobile` would throw. Handlers take the account from `mobile` here, not
  // from a parameter the caller filled in.
  return {
    params,
    auth: true,
    handle: (ctx) => answer(() => handle({ ...ctx, mobile: (ctx.user as User).mobile, product: ctx.state.product })),
  };
}

function publicRoute(
  params: readonly ParamList[],
  handle: (ctx: RouteContext & { product: ProductState }) => Envelope,
): Route {
  return { params, handle: (ctx) => answer(() => handle({ ...ctx, product: ctx.state.product })) };
}

/** A plain upload: no signature, no token; the handler reads the form itself. */
function uploadRoute(handle: (ctx: RouteContext) => Envelope): Route {
  // With an empty parameter list and no `auth`, a path built here also has to stand in
  // `productUploadPaths`, which feeds the set of paths exempt from the parameter and token checks.
  return { params: [], handle: (ctx) => answer(() => handle(ctx)) };
}

/**
 * `isSafeInteger` turns away NaN, fractions and values too large to be exact, so the slice bounds
 * computed from a page number stay whole.
 */
const isWholeAbove0 = (value: number) => Number.isSafeInteger(value) && value >= 1;

/** One page of `rows` in the service's paged form. */
function pageOf<T>(rows: T[], page: number, size = PAGE_SIZE) {
  // Page 3 of 25 rows at size 10 slices from 20 to 30 and yields the last 5 rows, with `last_page`
  // 3. No rows still give `last_page` 1, and a page past the end gives empty `data`, not an error.
  // The page must already be checked: 0 would make the slice start negative.
  return {
    current_page: page,
    per_page: size,
    total: rows.length,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    data: rows.slice((page - 1) * size, page * size),
  };
}

/**
 * An empty name stays empty, so a document that does not exist yet is not shown as an address made
 * of the bare prefix.
 */
const pictureAddress = (name: string, absolute: Absolute) => (name ? absolute(`${PICTURE_PREFIX}${name}`) : '');

/** A tomb order as the list and the detail read it. */
function orderRecord(order: TombOrderRecord, product: ProductState, absolute: Absolute) {
  // Picture, position and price are read from the plot at the time of the call, not from the
  // order, so a changed plot shows in existing orders too.
  const plot = product.plot(order.plotId);
  return {
    id: order.id,
    order_sn: order.order_sn,
    status: order.status,
    type: order.type,
    create_time: order.create_time,
    tomb_img: absolute(plot.img),
    muxing: plot.muxing,
    district: plot.district,
    line: plot.pai,
    number: plot.muwei,
    price: plot.price,
    deadline: order.deadline,
    deposit_time: order.deposit_time,
    mark: order.mark,
    invoice: pictureAddress(order.invoice, absolute),
    deposit_url: pictureAddress(order.deposit_url, absolute),
    contract: pictureAddress(order.contract, absolute),
    order_info: order.instalments.map((entry) => ({
      order_sn: entry.order_sn,
      status: entry.status,
      money: money(entry.money),
      pay_time: entry.pay_time,
      pay_type: entry.pay_type,
      integral: money(entry.integral),
    })),
  };
}

export function tombRow({ name, tomb }: { name: string; tomb: Tomb }, absolute: Absolute) {
  // `img` must come after the spread to win over the stored value. The spread also makes a new
  // object, so the absolute address never gets written into the tomb held by the state.
  return { name, tomb: { ...tomb, img: absolute(tomb.img) } };
}

/**
 * The price band of `low` and `top` (texts of whole yuan): both empty for every price; both set
 * for [low, top); `top` "0" for prices below `low`; `low` "0" for prices from `top` up.
 */
export function priceBand(low: string, top: string): ((price: number) => boolean) | undefined {
  // This must precede the digit test, which would refuse empty texts. One empty and one filled
  // text falls through to that test and gives undefined.
  if (low === '' && top === '') return () => true;
  if (!/^\d{1,9}$/.test(low) || !/^\d{1,9}$/.test(top)) return undefined;
  const from = Number(low);
  const to = Number(top);
  // Both bounds set: "30000" and "50000" accept 30000 and 49999 but not 50000, so neighbouring
  // bands never share a price. Equal or reversed bounds give undefined, which the caller answers
  // as a parameter fault.
  if (from > 0 && to > 0) return from < to ? (price) => price >= from && price < to : undefined;
  // Here `to` is 0, so "30000" with "0" keeps 29999 and drops 30000.
  if (from > 0) return (price) => price < from;
  // Here `from` is 0, so "0" with "50000" keeps 50000 and above. Two zeros match no case and end
  // in undefined.
  if (to > 0) return (price) => price >= to;
  return undefined;
}

/** Turns the address contract_upload answered back into the picture's name; '' for any other. */
function uploadedDocument(img: string, ctx: RouteContext): string {
  // The prefix is built by the same call as in `contract_upload`, so the two must change together.
  // An address with another prefix leaves `name` empty, and the result is then '' whatever the
  // store says; callers test for that empty text.
  const prefix = ctx.absolute(PICTURE_PREFIX);
  const name = img.startsWith(prefix) ? img.slice(prefix.length) : '';
  return ctx.state.pictures.holds('document', name) ? name : '';
}

const JPEG_DATA_URL = 'data:image/jpeg;base64,';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The form of contract_upload: exactly `img`, a JPEG data URL, then `param`, {"img": the same}. */
function documentPicture(ctx: RouteContext): Buffer | undefined {
  const { fields, files } = ctx.form;
  // Order counts as well as content: `img` must be the first field and `param` the second, with no
  // file parts. The length test comes first so that `fields[0]` and `fields[1]` exist when read.
  if (files.length > 0 || fields.length !== 2 || fields[0][0] !== 'img' || fields[1][0] !== 'param') return undefined;
  const [[, img], [, param]] = fields;
  let wrapped: unknown;
  try {
    wrapped = JSON.parse(param);
  } catch {
    return undefined;
  }
  // JSON such as `null`, `"x"` or `[1]` parses without error, so each has to be excluded before
  // the keys are read; `typeof` alone reports "object" for null and arrays.
  if (typeof wrapped !== 'object' || wrapped === null || Array.isArray(wrapped)) return undefined;
  // Joining the keys proves that `img` is the sole key, since an additional one would add a comma
  // and its name. The value must equal the form's `img` exactly.
  if (Object.keys(wrapped).join(',') !== 'img' || (wrapped as { img: unknown }).img !== img) return undefined;
  if (!img.startsWith(JPEG_DATA_URL)) return undefined;
  const text = img.slice(JPEG_DATA_URL.length);
  // `Buffer.from` skips characters that are not base64 instead of failing, so malformed text has
  // to be caught before decoding. Empty text passes the length test but not the pattern, which
  // wants at least one character.
  if (text.length % 4 !== 0 || !BASE64.test(text)) return undefined;
  const data = Buffer.from(text, 'base64');
  // The data URL's prefix is only the sender's claim; the decoded bytes must themselves be
  // recognised as JPEG.
  return sniffPicture(data)?.type === 'image/jpeg' ? data : undefined;
}

/**
 * Accepts whole numbers of exactly 13 digits, from 1000000000000 to 9999999999999.
 */
const CONTRACT_NUMBER = (value: number) => Number.isSafeInteger(value) && value >= 1e12 && value < 1e13;
/**
 * Kept as text, unlike the contract number, so that leading zeros count: "0012345" is valid, while
 * the number 12345 would have lost two digits.
 */
const SLIP_NUMBER = /^\d{7}$/;

/**
 * Holds the same two parameters as `TOKEN_THEN_ID` in the other order. Lists are in signing order,
 * so the two cannot be swapped. In `get_tomb_info` the `id` is a plot's, in the order paths an
 * order's.
 */
const ORDER_BY_ID: ParamList = [['id', 'number'], TOKEN];
const TOKEN_THEN_ID: ParamList = [TOKEN, ['id', 'number']];
const TOKEN_THEN_SN: ParamList = [TOKEN, ['order_sn', 'text']];

export const productRoutes: Record<string, Route> = {
  // ---------------------------------------------------------------- catalogue

  tomb_category_list: publicRoute([[['row', 'text']]], ({ params, product }) => {
    const row = params.text('row');
    // `row` is the page size, a text from "1" to "999999" without leading zeros. With 12 areas and
    // "5", the answer holds the first 5, `total` 12 and `last_page` 3; further pages cannot be
    // asked for here.
    if (!/^[1-9]\d{0,5}$/.test(row)) return paramFault();
    return ok(
      pageOf(
        product.areas.map(({ id, name }) => ({ id, name })),
        1,
        Number(row),
      ),
    );
  }),

  tomb_list: publicRoute(
    [
      [
        ['id', 'number'],
        ['low', 'text'],
        ['top', 'text'],
        ['page', 'number'],
      ],
      [
        ['id', 'text'],
        ['low', 'text'],
        ['top', 'text'],
        ['page', 'number'],
      ],
    ],
    ({ params, product, absolute }) => {
      const page = params.number('page');
      const band = priceBand(params.text('low'), params.text('top'));
      // The two accepted lists differ only in the JSON type of `id`, so the type of the first
      // received value tells which one matched. The index follows the list order and must move if
      // `id` does. An empty text means no category filter; any other text is refused.
      const byText = typeof params.entries[0][1] === 'string';
      if (!isWholeAbove0(page) || !band || (byText && params.text('id') !== '')) return paramFault();
      const rows = product
        .typesIn(byText ? undefined : params.number('id'), band)
        .map(({ id, muxing, muqu, price, is_hot, img }) => ({
          id,
          muxing,
          muqu,
          price,
          tomb: { is_hot, img: img ? absolute(img) : '' },
        }));
      return ok(pageOf(rows, page));
    },
  ),

  // ---------------------------------------------------------------- plot map and reservation

  get_line: publicRoute(
    [
      [
        ['district', 'text'],
        ['muxing', 'text'],
      ],
    ],
    ({ params, product }) => ok(product.rowsOf(params.text('district'), params.text('muxing')).map((pai) => ({ pai }))),
  ),

  get_location: publicRoute(
    [
      [
        ['district', 'text'],
        ['muxing', 'text'],
        ['line', 'number'],
      ],
    ],
    ({ params, product }) =>
      ok(
        product
          .plotsOf(params.text('district'), params.text('muxing'), params.number('line'))
          .map((plot) => ({ id: plot.id, zhuangtai: product.saleState(plot), muwei: plot.muwei })),
      ),
  ),

  get_tomb_info: userRoute([ORDER_BY_ID], ({ params, product, absolute }) => {
    const plot = product.plot(params.number('id'));
    return ok({
      info: {
        id: plot.id,
        img: absolute(plot.img),
        muxing: plot.muxing,
        muqu: plot.district,
        pai: plot.pai,
        muwei: plot.muwei,
        price: plot.price,
        zhuangtai: product.saleState(plot),
      },
    });
  }),

  create_reserve_order: userRoute(
    [
      [
        ['district', 'text'],
        ['muxing', 'text'],
        ['line', 'number'],
        ['number', 'number'],
        ['need', 'number'],
        ['name', 'text'],
        ['mobile', 'text'],
        TOKEN,
      ],
    ],
    ({ params, product, mobile }) => {
      const need = params.number('need');
      // Besides refusing other values, the check narrows `need` to 0 or 1 for `reserve`. The
      // account's `mobile` goes in as the first argument, apart from the `mobile` typed into the
      // form.
      if (need !== 0 && need !== 1) return paramFault();
      const order = product.reserve(mobile, {
        district: params.text('district'),
        muxing: params.text('muxing'),
        line: params.number('line'),
        number: params.number('number'),
        need,
        name: params.text('name'),
        mobile: params.text('mobile'),
      });
      return ok({ id: order.id }, '预约成功');
    },
  ),

  // ---------------------------------------------------------------- real-name verification

  identity_img_upload: uploadRoute(({ form, state, absolute }) => {
    const [file] = form.files;
    // `file` is undefined when no file was sent; the count is tested before `file.name` is read,
    // so the `||` order matters.
    if (form.fields.length > 0 || form.files.length !== 1 || file.name !== 'img')
      return refuse('400', '请选择一张图片上传');
    const picture = sniffPicture(file.data);
    if (!picture) return refuse('400', '请上传JPG、PNG、GIF或WebP格式的图片');
    // Type and extension come from the recognised bytes, not from what the upload declared. The
    // answer carries both a stored path and a full address for showing the picture.
    const name = state.pictures.put('identity', file.data, picture.type, picture.ext);
    return ok({ img: `uploads/${name}`, img_path: absolute(`${PICTURE_PREFIX}${name}`) }, '上传成功');
  }),

  certification: userRoute(
    [[TOKEN, ['true_name', 'text'], ['number', 'text'], ['front', 'text'], ['back', 'text']]],
    ({ params, product, mobile }) => {
      product.certify(mobile, {
        true_name: params.text('true_name'),
        number: params.text('number'),
        front: params.text('front'),
        back: params.text('back'),
      });
      return ok(undefined, '提交成功，请等待审核');
    },
  ),

  // ---------------------------------------------------------------- the user's tombs

  user_tomb: userRoute(
    [
      [TOKEN, ['member_id', 'text'], ['type', 'number']],
      [TOKEN, ['member_id', 'number'], ['type', 'number']],
    ],
    ({ params, product, mobile, absolute }) => {
      const type = params.number('type');
      // `member_id` sits at index 1, after the token. Empty text becomes undefined for
      // `userTombs`, a number is passed on, and other text is refused.
      const byText = typeof params.entries[1][1] === 'string';
      if ((type !== 1 && type !== 2) || (byText && params.text('member_id') !== '')) return paramFault();
      const memberId = byText ? undefined : params.number('member_id');
      return ok(product.userTombs(mobile, memberId, type).map((row) => tombRow(row, absolute)));
    },
  ),

  // ---------------------------------------------------------------- tomb orders

  tomb_order_list: userRoute(
    [
      [TOKEN, ['status', 'number'], ['page', 'number']],
      [TOKEN, ['status', 'text'], ['page', 'number']],
    ],
    ({ params, product, mobile, absolute }) => {
      const page = params.number('page');
      const byText = typeof params.entries[1][1] === 'string';
      const status = byText ? params.text('status') : params.number('status');
      // A number must be whole and within 0 to 7; the text form allows just '', which is handed to
      // `ordersOf` as it is. The casts further down rely on this check.
      if (
        !isWholeAbove0(page) ||
        (byText ? status !== '' : !(Number.isInteger(status) && (status as number) >= 0 && (status as number) <= 7))
      ) {
        return paramFault();
      }
      const listed = pageOf(product.ordersOf(mobile, status as number | ''), page);
      // Paging comes before conversion, so plots are looked up for the orders of this page alone
      // while `total` still counts the whole list.
      return ok({ ...listed, data: listed.data.map((order) => orderRecord(order, product, absolute)) });
    },
  ),

  tomb_order_info: userRoute([TOKEN_THEN_ID], ({ params, product, mobile, absolute }) =>
    ok(orderRecord(product.order(mobile, params.number('id')), product, absolute)),
  ),

  tomb_status: userRoute([ORDER_BY_ID], ({ params, product, mobile }) => {
    product.cancel(mobile, params.number('id'));
    return ok(undefined, '订单已取消');
  }),

  delete_tomb_order: userRoute([ORDER_BY_ID], ({ params, product, mobile }) => {
    product.remove(mobile, params.number('id'));
    return ok(undefined, '订单已删除');
  }),

  // ---------------------------------------------------------------- payment

  ready_pay: userRoute([TOKEN_THEN_SN], ({ params, product, mobile }) =>
    ok(product.preview(mobile, params.text('order_sn'))),
  ),

  used_integral: userRoute([TOKEN_THEN_SN], ({ params, product, mobile }) => {
    const booking = product.bookPoints(mobile, params.text('order_sn'));
    // Points go out as booked; the deduction they buy is formatted by `money`.
    return ok({ order_sn: booking.order_sn, integral: booking.points, integral_money: money(booking.deduction) });
  }),

  tombPayParam: userRoute(
    [[['order_sn', 'text'], ['type', 'number'], ['pay_type', 'number'], TOKEN]],
    ({ params, product, mobile }) => {
      const payType = params.number('pay_type');
      // `type` has one accepted value, 2, and is not passed on; the test on `payType` narrows it
      // to 1 or 2 for `paymentParams`.
      if (params.number('type') !== 2 || (payType !== 1 && payType !== 2)) return paramFault();
      return ok(product.paymentParams(mobile, params.text('order_sn'), payType));
    },
  ),

  // ---------------------------------------------------------------- documents

  contract_data: userRoute([TOKEN_THEN_ID], ({ params, product, mobile }) =>
    ok(product.contractData(mobile, params.number('id'))),
  ),

  deposit_data: userRoute([TOKEN_THEN_ID], ({ params, product, mobile }) =>
    ok(product.depositData(mobile, params.number('id'))),
  ),

  contract_upload: uploadRoute((ctx) => {
    const data = documentPicture(ctx);
    if (!data) return refuse('400', '文件上传失败，请重新签署');
    // Type and extension can be fixed because `documentPicture` returns JPEG bytes or nothing. The
    // kind 'document' has to match the one `uploadedDocument` looks under.
    const name = ctx.state.pictures.put('document', data, 'image/jpeg', 'jpg');
    return ok({ url: ctx.absolute(`${PICTURE_PREFIX}${name}`) }, '上传成功');
  }),

  sign_contract: userRoute([[TOKEN, ['id', 'number'], ['img', 'text'], ['number', 'number']]], (ctx) => {
    const number = ctx.params.number('number');
    if (!CONTRACT_NUMBER(number)) return paramFault();
    // The number and the picture are both settled before `signContract` runs, so a refused request
    // leaves the order unchanged. The order receives the picture's name, not its address;
    // `orderRecord` makes the address again when reading.
    const picture = uploadedDocument(ctx.params.text('img'), ctx);
    if (!picture) return refuse('400', '请先上传签署的合同');
    ctx.product.signContract(ctx.mobile, ctx.params.number('id'), picture, number);
    return ok(undefined, '签署成功');
  }),

  sign_deposit: userRoute([[TOKEN, ['id', 'number'], ['img', 'text'], ['number', 'text']]], (ctx) => {
    const number = ctx.params.text('number');
    if (!SLIP_NUMBER.test(number)) return paramFault();
    // Deposit slips are uploaded through `contract_upload` as well, so the same lookup serves both
    // signatures.
    const picture = uploadedDocument(ctx.params.text('img'), ctx);
    if (!picture) return refuse('400', '请先上传签署的订金单');
    ctx.product.signDeposit(ctx.mobile, ctx.params.number('id'), picture, number);
    return ok(undefined, '签署成功');
  }),
};

/** The unsigned picture uploads of the tomb side. */
export const productUploadPaths = ['identity_img_upload', 'contract_upload'] as const;
