// The user centre's state: the service-order view of the worship side's orders (ids, cancellation,
// deletion, the staff's service and feedback, refunds, invoices), the points history, the notices,
// the invitations with tomb grants, and the problem reports. Seeded from fixtures/user/*.json; a
// new UserState belongs to each WorshipState, so it is made afresh on every reset.
import fs from 'node:fs';
import path from 'node:path';

import type { ProductState } from './product';
import { serviceDir } from './settings';
import { CENTS_PER_POINT, chinaTime, money, nowSeconds, Refusal, toCents } from './shared';
import type { ServiceState } from './state';
import type { CartKind, FeteAddress, Order, WorshipState } from './worship';

export interface RefundStep {
  name: string;
  content: string;
  create_time: string;
}

export interface Refund {
  /** 1 under way, 2 refunded, 3 failed */
  status: number;
  remark: string;
  /** Newest first. */
  steps: RefundStep[];
}

export interface ServiceFeedback {
  feedback_img: string[];
  feedback_content: string;
}

interface OrderSeed {
  id: number;
  order_sn: string;
  mobile: string;
  /** China time, YYYY-MM-DD HH:mm:ss */
  created_at: string;
  paid_at?: string;
  pay_type: number;
  /** [goods or package id, number] */
  lines: [number, number][];
  /** Points used. */
  integral: number;
  mark: string;
  address?: FeteAddress;
  cancelled?: boolean;
  done?: boolean;
  refund?: Refund;
  feedback?: ServiceFeedback;
  invoice?: boolean;
}

export interface PointsEntry {
  name: string;
  created_at: string;
  type: number;
  integral: number;
}

export interface ServiceNotice {
  id: number;
  status: number;
  name: string;
  created_at: string;
  content: string;
}

interface MemberSeed {
  id: number;
  /** A user of the service, or else the member's own name. */
  mobile?: string;
  user_name?: string;
  created_at: string;
  is_download: number;
}

export interface UserSeed {
  orders: { fete: OrderSeed[]; sacrifice: OrderSeed[] };
  points: Record<string, PointsEntry[]>;
  notices: Record<string, ServiceNotice[]>;
  invites: {
    invite_integral: number;
    points_per_download: number;
    codes: Record<string, string>;
    members: Record<string, MemberSeed[]>;
  };
}

const userFixturesDir = path.join(serviceDir, 'fixtures', 'user');

function readFixture<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(userFixturesDir, `${name}.json`), 'utf8')) as T;
}

export function loadUserSeed(): UserSeed {
  return {
    orders: readFixture('orders'),
    points: readFixture('points'),
    notices: readFixture('notices'),
    invites: readFixture('invites'),
  };
}

/** Seconds since the epoch of a China time text (YYYY-MM-DD HH:mm:ss). */
export function fromChinaTime(text: string): number {
  const ms = Date.parse(`${text.replace(' ', 'T')}+08:00`);
  if (Number.isNaN(ms)) throw new Error(`bad time ${text}`);
  return ms / 1000;
}

/** What the user centre adds to an order of the worship side. */
export interface OrderMeta {
  id: number;
  seeded: boolean;
  cancelled: boolean;
  /** The staff have carried out a proxy-sweep order. */
  done: boolean;
  refund?: Refund;
  feedback?: ServiceFeedback;
  /** Path below /uploads/ of the invoice picture. */
  invoice?: string;
}

export interface Question {
  mobile: string;
  type: number;
  img: string[];
  content: string;
  contact: string;
  created_at: string;
}

/** At most this many pictures go with a problem report. */
export const MAX_QUESTION_IMAGES = 4;

function invoicePicture(order: Order, buyer: string, date: string): Buffer {
  const font = "font-family=\"'PingFang SC','Microsoft YaHei',sans-serif\"";
  const esc = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const rows = [
    ['购买方', buyer],
    ['项目名称', '云祭祀服务'],
    ['订单编号', order.order_sn],
    ['金额', `¥${money(order.payable)}`],
    ['开票日期', date],
  ];
  const body = rows
    .map(
      ([label, value], i) =>
        `<text x="60" y="${220 + i * 70}" font-size="28" ${font} fill="#666666">${esc(label)}</text>` +
        `<text x="260" y="${220 + i * 70}" font-size="28" ${font} fill="#333333">${esc(value)}</text>`,
    )
    .join('');
  return Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="640" viewBox="0 0 750 640">' +
      '<rect width="750" height="640" fill="#fffdf7" stroke="#b5482f" stroke-width="6"/>' +
      `<text x="375" y="110" font-size="40" ${font} fill="#b5482f" text-anchor="middle" font-weight="bold">电子发票（普通发票）</text>` +
      `<line x1="60" y1="150" x2="690" y2="150" stroke="#b5482f" stroke-width="2"/>${body}</svg>`,
  );
}

export class UserState {
  /** order_sn → what the user centre adds; deleted orders leave both maps. */
  private readonly meta = new Map<string, OrderMeta>();
  private nextId = 1001;
  private readonly points: Map<string, PointsEntry[]>;
  private readonly notices: Map<string, ServiceNotice[]>;
  readonly questions: Question[] = [];

  constructor(
    private readonly seed: UserSeed,
    private readonly state: ServiceState,
  ) {
    for (const row of seed.orders.fete) this.seedOrder('fete', row);
    for (const row of seed.orders.sacrifice) this.seedOrder('sacrifice', row);
    this.points = new Map(Object.entries(seed.points));
    this.notices = new Map(Object.entries(seed.notices));
  }

  private get worship(): WorshipState {
    return this.state.worship;
  }

  private get product(): ProductState {
    return this.state.product;
  }

  private seedOrder(kind: CartKind, row: OrderSeed): void {
    const lines = row.lines.map(([itemId, number]) => {
      const { img, name, price } = this.worship.itemOf(kind, itemId);
      return { goods_id: itemId, img, name, price, number };
    });
    const total = lines.reduce((sum, line) => sum + toCents(line.price) * line.number, 0);
    const deduction = row.integral * CENTS_PER_POINT;
    if (deduction > total) throw new Error(`seeded order ${row.order_sn} takes off more than its total`);
    const payable = total - deduction;
    const order: Order = {
      order_sn: row.order_sn,
      kind,
      mobile: row.mobile,
      lines,
      total,
      integral: row.integral,
      deduction,
      payable,
      is_used: row.integral > 0 ? '1' : '0',
      pay_type: payable === 0 ? 0 : row.pay_type,
      source: '2',
      mark: row.mark,
      address: row.address,
      created_at: fromChinaTime(row.created_at),
      cartLineIds: [],
      ...(row.paid_at
        ? {
            paid: {
              pay_type: payable === 0 ? 0 : row.pay_type,
              paid_at: fromChinaTime(row.paid_at),
              integral: Math.floor(payable / 100),
            },
          }
        : {}),
    };
    this.worship.orders.set(order.order_sn, order);
    const meta: OrderMeta = {
      id: row.id,
      seeded: true,
      cancelled: row.cancelled === true,
      done: row.done === true,
      refund: row.refund && structuredClone(row.refund),
      feedback: row.feedback,
    };
    if (row.invoice && order.paid) {
      meta.invoice = `invoice/cloud-${row.id}.svg`;
      const buyer = this.state.users.get(row.mobile)?.user_name ?? '';
      this.state.pictures.putNamed(
        meta.invoice,
        invoicePicture(order, buyer, chinaTime(order.paid.paid_at).slice(0, 10)),
        'image/svg+xml',
      );
    }
    this.meta.set(order.order_sn, meta);
    this.nextId = Math.max(this.nextId, row.id + 1);
  }

  // ---------------------------------------------------------------- service orders

  /** Gives every order of the worship side its id, in the order they were made. */
  private sync(): void {
    for (const order of this.worship.orders.values()) {
      if (!this.meta.has(order.order_sn))
        this.meta.set(order.order_sn, { id: this.nextId++, seeded: false, cancelled: false, done: false });
    }
  }

  metaOf(order: Order): OrderMeta {
    this.sync();
    return this.meta.get(order.order_sn) as OrderMeta;
  }

  /** The user's orders of that kind, newest first. */
  ordersOf(kind: CartKind, mobile: string): Order[] {
    this.sync();
    return [...this.worship.orders.values()]
      .filter((order) => order.kind === kind && order.mobile === mobile)
      .sort((a, b) => b.created_at - a.created_at || this.metaOf(b).id - this.metaOf(a).id);
  }

  orderById(kind: CartKind, mobile: string, id: number): Order {
    const order = this.ordersOf(kind, mobile).find((item) => this.metaOf(item).id === id);
    if (!order) throw new Refusal('404', '订单不存在');
    return order;
  }

  /** Proxy-sweep: 0 cancelled, 1 unpaid, 2 awaiting the service, 3 done. Online worship: 0, 1, 2 completed. */
  status(order: Order): number {
    const meta = this.metaOf(order);
    if (meta.cancelled) return 0;
    if (!order.paid) return 1;
    return order.kind === 'fete' && meta.done ? 3 : 2;
  }

  refundStatus(order: Order): number {
    return this.metaOf(order).refund?.status ?? 0;
  }

  cancel(kind: CartKind, mobile: string, id: number): void {
    const order = this.orderById(kind, mobile, id);
    const status = this.status(order);
    if (status === 0) throw new Refusal('400', '订单已取消');
    if (status !== 1) throw new Refusal('400', '订单已支付，无法取消');
    this.metaOf(order).cancelled = true;
    // Payment parameters given out earlier no longer complete the order.
    delete order.payment;
  }

  delete(kind: CartKind, mobile: string, id: number): void {
    const order = this.orderById(kind, mobile, id);
    if (this.status(order) !== 0) throw new Refusal('400', '仅可删除已取消的订单');
    this.meta.delete(order.order_sn);
    this.worship.orders.delete(order.order_sn);
  }

  requestRefund(mobile: string, id: number, remark: string, now = nowSeconds()): void {
    const order = this.orderById('fete', mobile, id);
    const meta = this.metaOf(order);
    const refund = meta.refund?.status ?? 0;
    if (refund === 1) throw new Refusal('400', '退款申请已提交，请勿重复提交');
    if (refund === 2) throw new Refusal('400', '该订单已退款');
    if (this.status(order) !== 2) throw new Refusal('400', '该订单不可申请退款');
    const step = { name: '退款申请已提交', content: '您的退款申请已提交，请等待客服审核', create_time: chinaTime(now) };
    meta.refund = { status: 1, remark, steps: [step, ...(meta.refund?.steps ?? [])] };
  }

  refundOf(mobile: string, id: number): { order: Order; refund: Refund } {
    const order = this.orderById('fete', mobile, id);
    const refund = this.metaOf(order).refund;
    if (!refund) throw new Refusal('400', '该订单暂无退款记录');
    return { order, refund };
  }

  feedbackOf(mobile: string, id: number): ServiceFeedback {
    const order = this.orderById('fete', mobile, id);
    const feedback = this.metaOf(order).feedback;
    if (this.status(order) !== 3 || !feedback) throw new Refusal('400', '暂无祭祀反馈');
    return feedback;
  }

  // ---------------------------------------------------------------- the staff's side (control paths)

  /** Whether the order came with the seed, and whether the user cancelled it (orders it has not met yet: neither). */
  controlFlags(orderSn: string): { seeded: boolean; cancelled: boolean } {
    const meta = this.meta.get(orderSn);
    return { seeded: meta?.seeded ?? false, cancelled: meta?.cancelled ?? false };
  }

  private staffOrder(orderSn: string): Order {
    const order = this.worship.orders.get(orderSn);
    if (!order || order.kind !== 'fete') throw new Refusal('404', 'no proxy-sweep order with that order_sn');
    return order;
  }

  /** What the staff's side shows of a proxy-sweep order. */
  staffSummary(order: Order): Record<string, unknown> {
    const meta = this.metaOf(order);
    return {
      order_sn: order.order_sn,
      id: meta.id,
      status: this.status(order),
      refund_status: this.refundStatus(order),
      refund_steps: meta.refund?.steps.map((step) => ({ ...step })) ?? [],
      feedback: meta.feedback ? { ...meta.feedback, feedback_img: [...meta.feedback.feedback_img] } : null,
    };
  }

  /** The staff carried out a paid proxy-sweep order and left their pictures and message. */
  completeSweep(orderSn: string, feedback: ServiceFeedback): Order {
    const order = this.staffOrder(orderSn);
    const meta = this.metaOf(order);
    const status = this.status(order);
    if (status !== 2)
      throw new Refusal(
        '409',
        status === 3 ? 'the order is done already' : 'only a paid order awaiting the service can be done',
      );
    if (meta.refund && meta.refund.status !== 3)
      throw new Refusal('409', 'the order has a refund under way or refunded');
    meta.done = true;
    meta.feedback = { feedback_img: [...feedback.feedback_img], feedback_content: feedback.feedback_content };
    return order;
  }

  /** The staff accept or refuse the refund under way; the step goes first in the progress. */
  answerRefund(orderSn: string, accept: boolean, reason: string, now = nowSeconds()): Order {
    const order = this.staffOrder(orderSn);
    const refund = this.metaOf(order).refund;
    if (!refund || refund.status !== 1) throw new Refusal('409', 'the order has no refund under way');
    const step = accept
      ? {
          name: '退款成功',
          content: `退款 ¥${money(order.payable)} 已原路退回，请注意查收`,
          create_time: chinaTime(now),
        }
      : { name: '退款失败', content: reason || '退款申请未通过，如有疑问请联系客服', create_time: chinaTime(now) };
    refund.status = accept ? 2 : 3;
    refund.steps.unshift(step);
    return order;
  }

  // ---------------------------------------------------------------- points

  /** The seeded history and the points that orders paid since the reset moved, newest first. */
  pointsOf(mobile: string): PointsEntry[] {
    const entries = [...(this.points.get(mobile) ?? [])];
    for (const order of this.worship.orders.values()) {
      if (order.mobile !== mobile || !order.paid || this.metaOf(order).seeded) continue;
      const label = order.kind === 'fete' ? '代客扫订单' : '云祭祀订单';
      const at = chinaTime(order.paid.paid_at);
      if (order.paid.integral > 0)
        entries.push({ name: `${label}消费奖励`, created_at: at, type: 0, integral: order.paid.integral });
      if (order.integral > 0)
        entries.push({ name: `${label}积分抵扣`, created_at: at, type: 1, integral: order.integral });
    }
    // Same time: as listed, the reward above the deduction.
    return entries
      .map((entry, i) => ({ entry, i }))
      .sort((a, b) =>
        a.entry.created_at < b.entry.created_at ? 1 : a.entry.created_at > b.entry.created_at ? -1 : a.i - b.i,
      )
      .map(({ entry }) => entry);
  }

  // ---------------------------------------------------------------- notices

  noticesOf(mobile: string): ServiceNotice[] {
    return this.notices.get(mobile) ?? [];
  }

  read(mobile: string, id: number): void {
    const notice = this.noticesOf(mobile).find((item) => item.id === id);
    if (!notice) throw new Refusal('404', '通知不存在');
    notice.status = 1;
  }

  // ---------------------------------------------------------------- invitations

  inviteCode(mobile: string): string {
    return this.seed.invites.codes[mobile] ?? `M${mobile.slice(-6)}`;
  }

  members(mobile: string): { id: number; user_name: string; created_at: string; is_download: number }[] {
    return (this.seed.invites.members[mobile] ?? []).map(
      ({ id, mobile: member, user_name, created_at, is_download }) => ({
        id,
        user_name: member ? (this.state.users.get(member)?.user_name ?? '') : (user_name ?? ''),
        created_at,
        is_download,
      }),
    );
  }

  inviteSummary(mobile: string) {
    const members = this.members(mobile);
    const { invite_integral, points_per_download } = this.seed.invites;
    return {
      code: this.inviteCode(mobile),
      invite_integral,
      invite_count: members.length,
      integral_count: members.filter((member) => member.is_download === 1).length * points_per_download,
    };
  }

  /**
   * Grants exactly `tombIds` of the user's bought tombs to the member, taking back the others.
   * The grants are the product state's, which `user_tomb` reads.
   */
  grant(mobile: string, memberId: number, tombIds: number[]): void {
    const member = this.members(mobile).find((item) => item.id === memberId);
    if (!member) throw new Refusal('404', '成员不存在');
    if (member.is_download !== 1) throw new Refusal('400', '该好友尚未下载App，暂不能授权');
    const memberMobile = this.product.memberMobile(memberId);
    if (!memberMobile) throw new Refusal('404', '成员不存在');
    const bought = this.product.userTombs(mobile, memberId, 1).map((row) => row.tomb.id);
    if (tombIds.some((id) => !bought.includes(id))) throw new Refusal('400', '只能授权您已购买的墓位');
    // Until the product state offers a grant of its own, its list is changed in place.
    const grants = this.product['grants'];
    const kept = grants.filter((item) => !(item.mobile === memberMobile && bought.includes(item.tomb_id)));
    grants.splice(0, grants.length, ...kept, ...tombIds.map((tomb_id) => ({ tomb_id, mobile: memberMobile })));
  }

  // ---------------------------------------------------------------- problem reports

  addQuestion(question: Question): void {
    this.questions.push(question);
  }
}

const states = new WeakMap<WorshipState, UserState>();
let cachedSeed: UserSeed | undefined;

/** The user centre's state of the current reset if it has been asked for (the control paths don't seed it). */
export function userStateIfAsked(state: ServiceState): UserState | undefined {
  return states.get(state.worship);
}

/** The user centre's state of the current reset, seeded the first time it is asked for. */
export function userStateOf(state: ServiceState): UserState {
  let found = states.get(state.worship);
  if (!found) {
    cachedSeed ??= loadUserSeed();
    found = new UserState(structuredClone(cachedSeed), state);
    states.set(state.worship, found);
  }
  return found;
}

/** The pictures the staff leave when a control call names none. */
export const DEFAULT_SWEEP_PICTURES = ['/static/tomb-1.png', '/static/tomb-2.png', '/static/tomb-3.png'];
const DEFAULT_SWEEP_MESSAGE = '已完成祭扫：清理墓碑及周边，擦拭碑文，献花一束并敬香。';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A picture address the stand-in serves. */
const isPicturePath = (value: unknown): value is string =>
  typeof value === 'string' && /^\/(static|uploads)\/[A-Za-z0-9][A-Za-z0-9._/-]*$/.test(value) && !value.includes('..');

/**
 * The control paths of the staff's side of the service orders:
 *   POST /__dev/sweep-done {order_sn, feedback_img?, feedback_content?} → a paid proxy-sweep order done, with feedback
 *   POST /__dev/refund     {order_sn, accept, reason?}                  → the refund under way accepted or refused
 * Answers [httpStatus, body]; undefined for a name that is not one of these.
 */
export function userControl(name: string, body: unknown, state: ServiceState): [number, unknown] | undefined {
  if (name !== 'sweep-done' && name !== 'refund') return undefined;
  const centre = userStateOf(state);
  const input = isRecord(body) ? body : {};
  if (typeof input.order_sn !== 'string') return [400, { error: 'order_sn must be a text' }];
  try {
    if (name === 'sweep-done') {
      const { feedback_img = DEFAULT_SWEEP_PICTURES, feedback_content = DEFAULT_SWEEP_MESSAGE } = input;
      if (!Array.isArray(feedback_img) || !feedback_img.every(isPicturePath) || typeof feedback_content !== 'string') {
        return [
          400,
          { error: 'feedback_img must be a list of /static/ or /uploads/ paths and feedback_content a text' },
        ];
      }
      return [200, centre.staffSummary(centre.completeSweep(input.order_sn, { feedback_img, feedback_content }))];
    }
    const { accept, reason = '' } = input;
    if (typeof accept !== 'boolean' || typeof reason !== 'string')
      return [400, { error: 'accept must be true or false and reason a text' }];
    return [200, centre.staffSummary(centre.answerRefund(input.order_sn, accept, reason))];
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    return [error.code === '404' ? 404 : 409, { error: error.message }];
  }
}
