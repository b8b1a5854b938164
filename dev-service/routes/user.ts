// The user centre's paths: the profile and its avatar upload, the points history, the proxy-sweep
// and online-worship orders with cancellation, deletion, refunds and the staff's feedback, the
// invitation with tomb grants, the notices, and the problem reports with their picture upload.
import type { ParamList } from '../params';
import { PICTURE_PREFIX, sniffPicture } from '../pictures';
import { answer, chinaTime, money, TOKEN } from '../shared';
import type { User } from '../state';
import { MAX_QUESTION_IMAGES, type UserState, userStateOf } from '../user';
import type { CartKind, Order } from '../worship';
import { PAGE_SIZE } from './home';
import { type Envelope, ok, paramFault, refuse, type Route, type RouteContext } from './types';

/**
 * Answers the signed-in user's own paths, from profile and orders to invitations, notices and
 * problem reports. The local `userRoute` gives each handler the user `me` and the `UserState`
 * derived from the service state, which holds the order, points and notice logic; handlers check
 * input, call it and shape the result. Two order kinds, 'fete' and 'sacrifice', share the cancel
 * and delete builders but have separate record shapes. Pictures go up first through an upload
 * path, and the stored path it answers is then sent back in `user_modify` or `question`.
 */
const PAGE = ['page', 'number'] as const;
/**
 * `as const` keeps the pair's literal types; without it TypeScript would infer `string[]`, which
 * no longer says which name and type the entry holds.
 */
const ID = ['id', 'number'] as const;

type Absolute = RouteContext['absolute'];

type UserContext = RouteContext & { me: User; centre: UserState };

function userRoute(params: readonly ParamList[], handle: (ctx: UserContext) => Envelope): Route {
  return {
    params,
    auth: true,
    // Unlike the wrapper of the same name in the tomb paths, this one hands over the whole user,
    // because `user_modify` writes to it. The cast depends on `auth: true` above.
    handle: (ctx) => answer(() => handle({ ...ctx, me: ctx.user as User, centre: userStateOf(ctx.state) })),
  };
}

const isWholeAbove0 = (value: number) => Number.isSafeInteger(value) && value >= 1;

/** One page of `rows` (10 a page) in the service's paged form; undefined for a bad page number. */
function pageOf<T>(rows: T[], page: number) {
  // The page is checked here, not by the caller, so each user of `pageOf` has to deal with
  // undefined; `paged` does so for lists that need no reshaping.
  if (!isWholeAbove0(page)) return undefined;
  return {
    current_page: page,
    per_page: PAGE_SIZE,
    total: rows.length,
    last_page: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)),
    data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
  };
}

function paged<T>(rows: T[], page: number): Envelope {
  // Rows go out as they are. Lists whose rows must become records call `pageOf` directly and
  // replace `data`.
  const listed = pageOf(rows, page);
  return listed ? ok(listed) : paramFault();
}

// ---------------------------------------------------------------- uploads

/** A plain form of exactly one picture part `img`, kept under `kind`. */
function pictureUpload(kind: string): Route {
  // The `kind` given here must be the one `heldPicture` is later asked for: 'avatar' in
  // `user_modify`, 'question' in `question`. The `img` answered is the text those paths expect
  // back; `img_path` is for display.
  return {
    params: [],
    handle: ({ form, state, absolute }) => {
      const [file] = form.files;
      // The count is tested before `file.name`, since `file` is undefined when no file part came.
      if (form.fields.length > 0 || form.files.length !== 1 || file.name !== 'img')
        return refuse('400', '请选择一张图片上传');
      const picture = sniffPicture(file.data);
      if (!picture) return refuse('400', '请上传JPG、PNG、GIF或WebP格式的图片');
      const name = state.pictures.put(kind, file.data, picture.type, picture.ext);
      return ok({ img: `uploads/${name}`, img_path: absolute(`${PICTURE_PREFIX}${name}`) }, '上传成功');
    },
  };
}

/** The picture name below /uploads/ of a stored path `uploads/<kind>/<file>` held by the store. */
function heldPicture(ctx: RouteContext, kind: string, stored: string): string | undefined {
  // For kind 'avatar', "uploads/avatar/a.png" gives the name "avatar/a.png", which the store must
  // hold under that kind. A full address fails the prefix test.
  if (!stored.startsWith('uploads/')) return undefined;
  const name = stored.slice('uploads/'.length);
  return ctx.state.pictures.holds(kind, name) ? name : undefined;
}

// ---------------------------------------------------------------- service orders

function lineRecords(order: Order, absolute: Absolute, nameField: 'goods_name' | 'name') {
  // The computed key lets one function serve both record shapes: proxy-sweep lines name the
  // article `goods_name`, online-worship lines `name`.
  return order.lines.map(({ img, name, price, number }) => ({ img: absolute(img), [nameField]: name, price, number }));
}

function feteRecord(centre: UserState, order: Order, absolute: Absolute) {
  // The address can be absent, so each of its fields falls back to empty text and the record keeps
  // the same keys. `pay_type` prefers the method actually paid with over the one stored on the
  // order.
  const address = order.address;
  return {
    id: centre.metaOf(order).id,
    order_sn: order.order_sn,
    status: centre.status(order),
    refund_status: centre.refundStatus(order),
    pay_type: order.paid?.pay_type ?? order.pay_type,
    money: money(order.payable),
    amount: money(order.total),
    integral: money(order.deduction),
    order_info: lineRecords(order, absolute, 'goods_name'),
    user_name: address?.user_name ?? '',
    mobile: address?.mobile ?? '',
    district: address?.district ?? '',
    row: address?.row ?? '',
    location: address?.location ?? '',
    departed: address?.departed ?? '',
    mark: order.mark,
    created_at: chinaTime(order.created_at),
    pay_status: order.paid ? 1 : 0,
    pay_time: order.paid ? chinaTime(order.paid.paid_at) : '',
  };
}

/**
 * Times differ from `feteRecord`: here they are numbers in seconds under `created_time`, there
 * formatted texts under `created_at`. An unpaid order has `pay_time` 0 here and '' there.
 */
function cloudRecord(centre: UserState, order: Order, absolute: Absolute) {
  const invoice = centre.metaOf(order).invoice;
  return {
    id: centre.metaOf(order).id,
    order_sn: order.order_sn,
    status: centre.status(order),
    pay_type: order.paid?.pay_type ?? order.pay_type,
    money: money(order.payable),
    amount: money(order.total),
    integral: money(order.deduction),
    invoice: invoice ? absolute(`${PICTURE_PREFIX}${invoice}`) : '',
    mark: order.mark,
    created_time: order.created_at,
    pay_status: order.paid ? 1 : 0,
    /** Whole seconds, like `created_time`; 0 while unpaid. */
    pay_time: order.paid?.paid_at ?? 0,
    order_info: lineRecords(order, absolute, 'name'),
  };
}

/** The proxy-sweep tabs: `status` 0 with `refund_status` 0 is every order; `refund_status` 1 those with a refund. */
function feteFilter(centre: UserState, status: number, refund: number): ((order: Order) => boolean) | undefined {
  // Undefined marks values outside the tabs, which the caller turns into a parameter fault.
  if (![0, 1, 2, 3].includes(status) || ![0, 1].includes(refund)) return undefined;
  // With a refund asked for, status 0 means any status: (0, 1) keeps every refunded order, (2, 1)
  // those that also have status 2.
  if (refund === 1)
    return (order) => centre.refundStatus(order) !== 0 && (status === 0 || centre.status(order) === status);
  if (status === 0) return () => true;
  // A numbered tab leaves out orders with a refund: (2, 0) drops an order of status 2 whose refund
  // status is 1, though (0, 0) still lists it.
  return (order) => centre.refundStatus(order) === 0 && centre.status(order) === status;
}

function cancelRoute(kind: CartKind): Route {
  return userRoute([[ID, TOKEN]], ({ params, centre, me }) => {
    // The user's mobile goes along with the id, so the lookup is tied to the account as well as
    // the number. The success text is reached only if `cancel` returns normally.
    centre.cancel(kind, me.mobile, params.number('id'));
    return ok(undefined, '订单已取消');
  });
}

function deleteRoute(kind: CartKind): Route {
  return userRoute([[ID, TOKEN]], ({ params, centre, me }) => {
    centre.delete(kind, me.mobile, params.number('id'));
    return ok(undefined, '订单已删除');
  });
}

// ---------------------------------------------------------------- profile

const NAME_LIMIT = 20;

export const userRoutes: Record<string, Route> = {
  head_img_upload: pictureUpload('avatar'),

  user_modify: userRoute([[TOKEN, ['user_name', 'text'], ['head_img', 'text'], ['sex', 'number']]], (ctx) => {
    const { params, me } = ctx;
    const name = params.text('user_name');
    const headImg = params.text('head_img');
    const sex = params.number('sex');
    // A value other than 1 or 2 passes only when it equals the stored one, so a user whose `sex`
    // is 0 can save a new name without choosing, but nobody can go back from 1 to 0.
    if (sex !== 1 && sex !== 2 && sex !== me.sex) return paramFault();
    if (!name) return refuse('400', '请输入您的昵称');
    // Spreading counts code points, not UTF-16 units: an emoji with `length` 2 counts as one
    // character. Exactly 20 are allowed.
    if ([...name].length > NAME_LIMIT) return refuse('400', `昵称不能超过${NAME_LIMIT}个字`);
    if (!headImg) return refuse('400', '请上传头像');
    let shown = me.head_img;
    // `img` holds the stored path and `head_img` the address shown. Sending back the unchanged
    // path skips the store lookup and keeps the shown address, so a current avatar need not be
    // among the uploads.
    if (headImg !== me.img) {
      const held = heldPicture(ctx, 'avatar', headImg);
      if (!held) return refuse('400', '头像不存在，请重新上传');
      shown = `${PICTURE_PREFIX}${held}`;
    }
    // All fields are written at once, after the last check, so a refusal leaves the profile as it
    // was. The assignment changes the user object itself, so no separate save follows.
    Object.assign(me, { user_name: name, img: headImg, head_img: shown, sex });
    return ok(undefined, '修改成功');
  }),

  integral_list: userRoute([[TOKEN, PAGE]], ({ params, centre, me }) =>
    paged(centre.pointsOf(me.mobile), params.number('page')),
  ),

  // ---------------------------------------------------------------- proxy-sweep orders

  fete_order_list: userRoute(
    [[TOKEN, ['status', 'number'], ['refund_status', 'number'], PAGE]],
    ({ params, centre, me, absolute }) => {
      const keep = feteFilter(centre, params.number('status'), params.number('refund_status'));
      if (!keep) return paramFault();
      // Filtering comes before paging; the other way round, `total` and `last_page` would count
      // orders outside the tab and pages would come out short.
      const rows = centre.ordersOf('fete', me.mobile).filter(keep);
      const listed = pageOf(rows, params.number('page'));
      if (!listed) return paramFault();
      return ok({ ...listed, data: listed.data.map((order) => feteRecord(centre, order, absolute)) });
    },
  ),

  fete_order_info: userRoute([[TOKEN, ID]], ({ params, centre, me, absolute }) =>
    ok(feteRecord(centre, centre.orderById('fete', me.mobile, params.number('id')), absolute)),
  ),

  cancel_fete_order: cancelRoute('fete'),
  delete_fete_order: deleteRoute('fete'),

  create_refund_order: userRoute([[TOKEN, ID, ['remark', 'text']]], ({ params, centre, me }) => {
    const remark = params.text('remark');
    // Counted in code points; 200 are still allowed, and an empty remark passes on to
    // `requestRefund`.
    if ([...remark].length > 200) return refuse('400', '退款说明不能超过200个字');
    centre.requestRefund(me.mobile, params.number('id'), remark);
    return ok(undefined, '退款申请成功');
  }),

  refund_order_info: userRoute([[TOKEN, ID]], ({ params, centre, me }) => {
    const { order, refund } = centre.refundOf(me.mobile, params.number('id'));
    // Each step is copied, so the envelope does not share the step objects with the stored refund.
    return ok({
      order_sn: order.order_sn,
      money: money(order.payable),
      list: refund.steps.map((step) => ({ ...step })),
    });
  }),

  feedback: userRoute([[TOKEN, ID]], ({ params, centre, me, absolute }) => {
    const { feedback_img, feedback_content } = centre.feedbackOf(me.mobile, params.number('id'));
    return ok({ feedback_img: feedback_img.map((img) => absolute(img)), feedback_content });
  }),

  // ---------------------------------------------------------------- online-worship orders

  sacrifice_order_list: userRoute(
    [
      [TOKEN, ['status', 'text'], PAGE],
      [TOKEN, ['status', 'number'], PAGE],
    ],
    ({ params, centre, me, absolute }) => {
      const byText = typeof params.entries[1][1] === 'string';
      const status = params.number('status');
      if (byText ? params.text('status') !== '' : ![0, 1, 2].includes(status)) return paramFault();
      // With the empty text form `byText` is true and every order stays; otherwise the status must
      // match exactly.
      const rows = centre.ordersOf('sacrifice', me.mobile).filter((order) => byText || centre.status(order) === status);
      const listed = pageOf(rows, params.number('page'));
      if (!listed) return paramFault();
      return ok({ ...listed, data: listed.data.map((order) => cloudRecord(centre, order, absolute)) });
    },
  ),

  sacrifice_order_info: userRoute([[TOKEN, ID]], ({ params, centre, me, absolute }) =>
    ok(cloudRecord(centre, centre.orderById('sacrifice', me.mobile, params.number('id')), absolute)),
  ),

  sacrifice_channel_order: cancelRoute('sacrifice'),
  sacrifice_delete_order: deleteRoute('sacrifice'),

  // ---------------------------------------------------------------- invitation

  invite: userRoute([[TOKEN]], ({ centre, me }) => ok(centre.inviteSummary(me.mobile))),

  invite_list: userRoute([[TOKEN, PAGE]], ({ params, centre, me }) =>
    paged(centre.members(me.mobile), params.number('page')),
  ),

  impower_tomb: userRoute(
    [
      [TOKEN, ['member_id', 'number'], ['id', 'text']],
      [TOKEN, ['member_id', 'text'], ['id', 'text']],
    ],
    ({ params, centre, me }) => {
      // Both accepted forms become text so that one pattern can judge them: -3 turns into "-3" and
      // 1.5 into "1.5", and both fail.
      const memberText =
        typeof params.entries[1][1] === 'string' ? params.text('member_id') : String(params.number('member_id'));
      const ids = params.text('id');
      // The first alternative lets an empty list through. "3,8" passes, while "3,,8", "3," and
      // "03" are refused, so each part converts to a positive whole number.
      if (!/^[1-9]\d{0,15}$/.test(memberText) || !/^$|^[1-9]\d{0,15}(,[1-9]\d{0,15})*$/.test(ids)) return paramFault();
      // ''.split(',') would give one empty part, which converts to 0, so the empty text needs its
      // own case. `grant` then receives an empty list.
      const tombIds = ids === '' ? [] : ids.split(',').map(Number);
      // "3,3" yields two ids but a set of size 1 and is refused, so `grant` never sees an id
      // twice.
      if (new Set(tombIds).size !== tombIds.length) return paramFault();
      centre.grant(me.mobile, Number(memberText), tombIds);
      return ok(undefined, '设置授权成功');
    },
  ),

  // ---------------------------------------------------------------- notices

  notice_list: userRoute([[TOKEN, PAGE]], ({ params, centre, me }) =>
    paged(
      centre.noticesOf(me.mobile).map((notice) => ({ ...notice })),
      params.number('page'),
    ),
  ),

  read: userRoute(
    [
      [TOKEN, ID],
      [TOKEN, ['id', 'text']],
    ],
    ({ params, centre, me }) => {
      const byText = typeof params.entries[1][1] === 'string';
      // The text form must be a positive whole number without leading zeros, since it is converted
      // just below; '' would otherwise become 0.
      if (byText && !/^[1-9]\d{0,15}$/.test(params.text('id'))) return paramFault();
      centre.read(me.mobile, byText ? Number(params.text('id')) : params.number('id'));
      return ok(undefined, '已读');
    },
  ),

  // ---------------------------------------------------------------- problem reports

  question_img_upload: pictureUpload('question'),

  question: userRoute(
    [[TOKEN, ['type', 'number'], ['img', 'text'], ['content', 'text'], ['mobile', 'text']]],
    (ctx) => {
      const { params, centre, me } = ctx;
      const type = params.number('type');
      const img = params.text('img');
      const content = params.text('content');
      const contact = params.text('mobile');
      if (![1, 2, 3].includes(type)) return paramFault();
      // Splitting '' would yield one empty path, which would count as a picture and defeat the
      // check for a report with neither text nor pictures.
      const images = img === '' ? [] : img.split(',');
      if (!content && images.length === 0) return refuse('400', '请输入反馈内容或上传图片');
      if ([...content].length > 500) return refuse('400', '反馈内容不能超过500个字');
      if (images.length > MAX_QUESTION_IMAGES) return refuse('400', `最多上传${MAX_QUESTION_IMAGES}张图片`);
      // Every path must name a picture held under 'question', so an avatar's path is refused and a
      // single unknown one rejects the whole report.
      if (images.some((stored) => !heldPicture(ctx, 'question', stored)))
        return refuse('400', '图片不存在，请重新上传');
      if (!contact) return refuse('400', '请输入您的联系方式');
      if (!/^\d{1,11}$/.test(contact)) return refuse('400', '请输入正确的联系方式');
      // `mobile` is the account and `contact` the number typed into the form; they may differ.
      // `Date.now()` counts milliseconds, so 1700000000999 is cut to 1700000000 seconds before
      // formatting.
      centre.addQuestion({
        mobile: me.mobile,
        type,
        img: images,
        content,
        contact,
        created_at: chinaTime(Math.floor(Date.now() / 1000)),
      });
      return ok(undefined, '提交成功');
    },
  ),
};

/** Upload paths of the user centre: plain forms without signature (see `unsignedUploadPaths`). */
export const userUploadPaths = ['head_img_upload', 'question_img_upload'] as const;
