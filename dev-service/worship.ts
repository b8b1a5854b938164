// The worship side's state: the cemetery's plots and tombs, memorial messages, worship packages and
// what each user holds of them, the goods catalogue, the two carts, orders and their payments.
// Seeded from fixtures/worship/*.json; a new WorshipState is made on every reset.
import fs from 'node:fs';
import path from 'node:path';

import { alipayOrderString, type GivenParams, namesParams, prepayIdOf, wechatPayParams } from './payment';
import { serviceDir } from './settings';
import { CENTS_PER_POINT, chinaTime, money, nowSeconds, Refusal, toCents } from './shared';
import type { User } from './state';

export interface MemberBrief {
  user_name: string;
  head_img: string;
}

export interface Tomb {
  id: number;
  type: number;
  muxing: string;
  img: string;
  district: string;
  line: number;
  number: number;
  price: string;
  status: number;
  name: string[];
  die: string[];
  life: string[];
  epitaph: string[];
  origin: string;
  set_up: string;
}

interface TombSeed extends Tomb {
  /** Mobiles of the users the tomb is linked to. */
  owners: string[];
}

export interface AreaLayout {
  name: string;
  /** Rows 1..rows, each with plots 1..plots. */
  rows: number;
  plots: number;
}

interface MessageSeed {
  tomb_id: number;
  member: MemberBrief;
  created_at: string;
  content: string;
}

export interface PackageGoods {
  img: string;
  name: string;
}

export interface WorshipPackage {
  id: number;
  name: string;
  price: string;
  img: string;
  goods: PackageGoods[];
}

interface WorshipSeedRow {
  tomb_id: number;
  package_id: number;
  used_time: number;
  /** A user of the service, or else the visitor's `member` record. */
  mobile?: string;
  member?: MemberBrief;
}

export interface GoodsCategory {
  id: number;
  name: string;
  is_show: number;
}

export interface Goods {
  id: number;
  category_id: number;
  type: number;
  name: string;
  price: string;
  sale_number: number;
  mark: string;
  img: string;
  pic: string;
  content: string;
}

interface CartSeed {
  fete?: { goods_id: number; number: number }[];
  sacrifice?: { package_id: number; number: number }[];
}

interface WorshipScenario {
  carts?: Record<string, CartSeed>;
}

export interface WorshipSeed {
  cemetery: { areas: AreaLayout[] };
  tombs: TombSeed[];
  messages: MessageSeed[];
  packages: { packages: WorshipPackage[]; holdings: Record<string, Record<string, number>> };
  worships: WorshipSeedRow[];
  goods: { categories: GoodsCategory[]; goods: Goods[] };
  scenarios: Record<string, WorshipScenario>;
}

const worshipFixturesDir = path.join(serviceDir, 'fixtures', 'worship');

function readFixture<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(worshipFixturesDir, `${name}.json`), 'utf8')) as T;
}

export function loadWorshipSeed(): WorshipSeed {
  return {
    cemetery: readFixture('cemetery'),
    tombs: readFixture('tombs'),
    messages: readFixture('messages'),
    packages: readFixture('packages'),
    worships: readFixture('worships'),
    goods: readFixture('goods'),
    scenarios: readFixture('scenarios'),
  };
}

export type CartKind = 'fete' | 'sacrifice';

export interface CartLine {
  id: number;
  /** The goods' id (fete cart) or the package's id (sacrifice cart). */
  itemId: number;
  number: number;
}

/** One requested line of an order: from a cart (`id` its line) or bought at once (`id` ''). */
export interface RequestedLine {
  id: number | '';
  goods_id: number;
  number: number;
}

export interface OrderPreviewLine {
  goods_id: number;
  img: string;
  name: string;
  price: string;
  number: number;
}

export interface Amounts {
  /** In cents. */
  total: number;
  /** Points that may be used, and what they take off, in cents. */
  integral: number;
  deduction: number;
}

export interface FeteAddress {
  user_name: string;
  mobile: string;
  departed: string;
  district: string;
  row: string;
  location: string;
}

export interface Order {
  order_sn: string;
  kind: CartKind;
  mobile: string;
  lines: OrderPreviewLine[];
  /** In cents. */
  total: number;
  /** Points the order uses (none when created with the switch off). */
  integral: number;
  deduction: number;
  payable: number;
  is_used: string;
  /** The channel chosen at creation; 0 when points pay the whole order. */
  pay_type: number;
  source: string;
  mark: string;
  address?: FeteAddress;
  created_at: number;
  cartLineIds: number[];
  /** The last payment parameters given out for the order. */
  payment?: { pay_type: number; params: GivenParams };
  paid?: { pay_type: number; paid_at: number; integral: number };
}

export interface WorshipRecord {
  tomb_id: number;
  package_id: number;
  used_time: number;
  member: MemberBrief;
  mobile?: string;
}

/** Points may take at most half off a proxy-sweep order; an online-worship order they may pay whole. */
const FETE_DEDUCTION_SHARE = 0.5;

function digitsOfChinaTime(seconds: number): string {
  return chinaTime(seconds).replace(/\D/g, '');
}

/** The display name of a tomb's departed: the values of its `name` entries, joined by "、". */
export function departedNames(tomb: Tomb): string {
  return tomb.name.map((entry) => entry.slice(entry.indexOf('：') + 1)).join('、');
}

export class WorshipState {
  readonly areas: AreaLayout[];
  readonly tombs: Map<number, Tomb>;
  private readonly owners: Map<number, string[]>;
  /** tomb id → messages, newest first */
  private readonly messages: Map<number, (MemberBrief & { created_at: string; content: string })[]>;
  readonly packages: WorshipPackage[];
  /** mobile → package id → worships held */
  private readonly holdings: Map<string, Map<number, number>>;
  /** Newest first. */
  private readonly worships: WorshipRecord[];
  readonly categories: GoodsCategory[];
  readonly goods: Goods[];
  /** `${kind}:${mobile}` → lines, newest first */
  private readonly carts = new Map<string, CartLine[]>();
  readonly orders = new Map<string, Order>();
  private nextLineId = 1;
  private nextOrder = 1;

  constructor(
    seed: WorshipSeed,
    private readonly users: Map<string, User>,
    scenario = '',
  ) {
    this.areas = seed.cemetery.areas;
    this.tombs = new Map(seed.tombs.map(({ owners: _owners, ...tomb }) => [tomb.id, tomb]));
    this.owners = new Map(seed.tombs.map((tomb) => [tomb.id, tomb.owners]));
    this.messages = new Map();
    for (const { tomb_id, member, created_at, content } of seed.messages) {
      const list = this.messages.get(tomb_id) ?? [];
      list.push({ ...member, created_at, content });
      this.messages.set(tomb_id, list);
    }
    this.packages = seed.packages.packages;
    this.holdings = new Map(
      Object.entries(seed.packages.holdings).map(([mobile, held]) => [
        mobile,
        new Map(Object.entries(held).map(([id, count]) => [Number(id), count])),
      ]),
    );
    this.worships = seed.worships
      .map(({ tomb_id, package_id, used_time, mobile, member }) => ({
        tomb_id,
        package_id,
        used_time,
        mobile,
        member: mobile ? this.memberOf(mobile) : (member ?? { user_name: '', head_img: '' }),
      }))
      .sort((a, b) => b.used_time - a.used_time);
    this.categories = seed.goods.categories;
    this.goods = seed.goods.goods;

    const extras = Object.hasOwn(seed.scenarios, scenario) ? seed.scenarios[scenario] : undefined;
    for (const [mobile, cart] of Object.entries(extras?.carts ?? {})) {
      for (const { goods_id, number } of [...(cart.fete ?? [])].reverse())
        this.addToCart('fete', mobile, goods_id, number);
      for (const { package_id, number } of [...(cart.sacrifice ?? [])].reverse()) {
        this.addToCart('sacrifice', mobile, package_id, number);
      }
    }
  }

  points(mobile: string): number {
    return this.users.get(mobile)?.integral ?? 0;
  }

  memberOf(mobile: string): MemberBrief {
    const user = this.users.get(mobile);
    return { user_name: user?.user_name ?? '', head_img: user?.head_img ?? '' };
  }

  // ---------------------------------------------------------------- plots and tombs

  userTombs(mobile: string): Tomb[] {
    return [...this.tombs.values()].filter((tomb) => this.owners.get(tomb.id)?.includes(mobile));
  }

  tombsAt(district: string, line: number, number: number): Tomb[] {
    return [...this.tombs.values()].filter((t) => t.district === district && t.line === line && t.number === number);
  }

  tomb(id: number): Tomb {
    const tomb = this.tombs.get(id);
    if (!tomb) throw new Refusal('404', '墓位不存在');
    return tomb;
  }

  area(name: string): AreaLayout | undefined {
    return this.areas.find((area) => area.name === name);
  }

  // ---------------------------------------------------------------- messages

  messagesOf(tombId: number): { member: MemberBrief; created_at: string; content: string }[] {
    this.tomb(tombId);
    return (this.messages.get(tombId) ?? []).map(({ user_name, head_img, created_at, content }) => ({
      member: { user_name, head_img },
      created_at,
      content,
    }));
  }

  leaveMessage(mobile: string, tombId: number, content: string, now = nowSeconds()): void {
    this.tomb(tombId);
    if (!content.trim()) throw new Refusal('400', '请输入留言内容');
    const list = this.messages.get(tombId) ?? [];
    list.unshift({ ...this.memberOf(mobile), created_at: chinaTime(now), content });
    this.messages.set(tombId, list);
  }

  // ---------------------------------------------------------------- packages and worship

  package(id: number): WorshipPackage {
    const found = this.packages.find((item) => item.id === id);
    if (!found) throw new Refusal('404', '套餐不存在');
    return found;
  }

  held(mobile: string, packageId: number): number {
    return this.holdings.get(mobile)?.get(packageId) ?? 0;
  }

  private hold(mobile: string, packageId: number, change: number): void {
    const held = this.holdings.get(mobile) ?? new Map<number, number>();
    held.set(packageId, (held.get(packageId) ?? 0) + change);
    this.holdings.set(mobile, held);
  }

  /** Uses one worship of the package at the tomb. */
  worship(mobile: string, packageId: number, tombId: number, now = nowSeconds()): void {
    this.package(packageId);
    this.tomb(tombId);
    if (this.held(mobile, packageId) <= 0) throw new Refusal('400', '您暂无此套餐！');
    this.hold(mobile, packageId, -1);
    this.worships.unshift({
      tomb_id: tombId,
      package_id: packageId,
      used_time: now,
      mobile,
      member: this.memberOf(mobile),
    });
  }

  worshipsOfTomb(tombId: number): WorshipRecord[] {
    this.tomb(tombId);
    return this.worships.filter((row) => row.tomb_id === tombId);
  }

  worshipsOfUser(mobile: string): WorshipRecord[] {
    return this.worships.filter((row) => row.mobile === mobile);
  }

  // ---------------------------------------------------------------- catalogue

  goodsById(id: number): Goods {
    const found = this.goods.find((item) => item.id === id);
    if (!found) throw new Refusal('404', '商品不存在');
    return found;
  }

  /** The goods of a category (all for ''), whose name holds `key` (all for ''). */
  findGoods(categoryId: number | '', key: string): Goods[] {
    const needle = key.trim().toLowerCase();
    return this.goods.filter(
      (item) =>
        (categoryId === '' || item.category_id === categoryId) && (!needle || item.name.toLowerCase().includes(needle)),
    );
  }

  // ---------------------------------------------------------------- carts

  cart(kind: CartKind, mobile: string): CartLine[] {
    const key = `${kind}:${mobile}`;
    let lines = this.carts.get(key);
    if (!lines) {
      lines = [];
      this.carts.set(key, lines);
    }
    return lines;
  }

  /** What a cart line shows of its goods or package. */
  itemOf(kind: CartKind, itemId: number): { id: number; img: string; name: string; price: string } {
    const { id, img, name, price } = kind === 'fete' ? this.goodsById(itemId) : this.package(itemId);
    return { id, img, name, price };
  }

  /** Puts `number` of the item into the cart, onto its line when it has one. */
  addToCart(kind: CartKind, mobile: string, itemId: number, number: number): CartLine {
    this.itemOf(kind, itemId);
    const lines = this.cart(kind, mobile);
    const line = lines.find((item) => item.itemId === itemId);
    if (line) {
      line.number += number;
      return line;
    }
    const added = { id: this.nextLineId++, itemId, number };
    lines.unshift(added);
    return added;
  }

  removeFromCart(kind: CartKind, mobile: string, ids: number[]): void {
    const lines = this.cart(kind, mobile);
    if (ids.some((id) => !lines.some((line) => line.id === id))) throw new Refusal('400', '购物车商品不存在');
    const kept = lines.filter((line) => !ids.includes(line.id));
    lines.splice(0, lines.length, ...kept);
  }

  // ---------------------------------------------------------------- orders

  /**
   * The lines of an order, checked against the catalogue and the user's cart; with `ordered`, also
   * cart lines that went into one of the user's orders of that kind.
   */
  orderLines(kind: CartKind, mobile: string, requested: RequestedLine[], { ordered = false } = {}): OrderPreviewLine[] {
    const cart = this.cart(kind, mobile);
    const wasOrdered = (id: number, goodsId: number) =>
      ordered &&
      [...this.orders.values()].some(
        (order) =>
          order.kind === kind &&
          order.mobile === mobile &&
          order.cartLineIds.includes(id) &&
          order.lines.some((line) => line.goods_id === goodsId),
      );
    return requested.map(({ id, goods_id, number }) => {
      if (id !== '' && !cart.some((line) => line.id === id && line.itemId === goods_id) && !wasOrdered(id, goods_id)) {
        throw new Refusal('400', '购物车商品不存在');
      }
      const { img, name, price } = this.itemOf(kind, goods_id);
      return { goods_id, img, name, price, number };
    });
  }

  amounts(kind: CartKind, mobile: string, lines: OrderPreviewLine[]): Amounts {
    const total = lines.reduce((sum, line) => sum + toCents(line.price) * line.number, 0);
    const ceiling = kind === 'fete' ? Math.floor(total * FETE_DEDUCTION_SHARE) : total;
    const integral = Math.max(0, Math.min(this.points(mobile), Math.floor(ceiling / CENTS_PER_POINT)));
    return { total, integral, deduction: integral * CENTS_PER_POINT };
  }

  createOrder(
    kind: CartKind,
    mobile: string,
    requested: RequestedLine[],
    choice: { pay_type: number; source: string; mark: string; is_used: string; address?: FeteAddress },
    now = nowSeconds(),
  ): Order {
    const lines = this.orderLines(kind, mobile, requested);
    const amounts = this.amounts(kind, mobile, lines);
    const usePoints = choice.is_used === '1';
    const integral = usePoints ? amounts.integral : 0;
    const deduction = usePoints ? amounts.deduction : 0;
    const payable = amounts.total - deduction;
    const prefix = kind === 'fete' ? 'DK' : 'YJ';
    const order: Order = {
      order_sn: `${prefix}${digitsOfChinaTime(now)}${String(this.nextOrder++).padStart(4, '0')}`,
      kind,
      mobile,
      lines,
      total: amounts.total,
      integral,
      deduction,
      payable,
      is_used: choice.is_used,
      pay_type: payable === 0 ? 0 : choice.pay_type,
      source: choice.source,
      mark: choice.mark,
      address: choice.address,
      created_at: now,
      cartLineIds: requested.flatMap(({ id }) => (id === '' ? [] : [id])),
    };
    this.orders.set(order.order_sn, order);
    // Ordered lines leave the cart.
    const cart = this.cart(kind, mobile);
    cart.splice(0, cart.length, ...cart.filter((line) => !order.cartLineIds.includes(line.id)));
    return order;
  }

  /** The user's order of that kind. */
  order(kind: CartKind, mobile: string, orderSn: string): Order {
    const order = this.orders.get(orderSn);
    if (!order || order.kind !== kind || order.mobile !== mobile) throw new Refusal('404', '订单不存在');
    return order;
  }

  /** Payment parameters of an unpaid order, as the WeChat (1) or Alipay (2) module takes them. */
  paymentParams(order: Order, payType: number, now = nowSeconds()): GivenParams {
    if (order.paid) throw new Refusal('400', '订单已支付');
    if (order.payable === 0) throw new Refusal('400', '该订单已由积分全额抵扣，无需支付');
    const params =
      payType === 1
        ? wechatPayParams(prepayIdOf(digitsOfChinaTime(now)), now)
        : alipayOrderString(
            {
              out_trade_no: order.order_sn,
              total_amount: money(order.payable),
              subject: order.lines[0]?.name ?? '',
            },
            chinaTime(now),
          );
    order.payment = { pay_type: payType, params };
    return params;
  }

  /** Completes an order as paid by `payType` (0 points): points used go, points earned come, packages are held. */
  complete(order: Order, payType: number, now = nowSeconds()): void {
    if (order.paid) throw new Refusal('400', '订单已支付');
    const user = this.users.get(order.mobile);
    const earned = Math.floor(order.payable / 100);
    if (user) user.integral = Math.max(0, user.integral - order.integral) + earned;
    order.paid = { pay_type: payType, paid_at: now, integral: earned };
    if (order.kind === 'sacrifice') for (const line of order.lines) this.hold(order.mobile, line.goods_id, line.number);
  }

  /** Completion of an online-worship order of the user `mobile` that points pay in full. */
  completeByPoints(orderSn: string, mobile: string, now = nowSeconds()): void {
    const order = this.orders.get(orderSn);
    if (!order || order.kind !== 'sacrifice' || order.mobile !== mobile) throw new Refusal('404', '订单不存在');
    if (order.paid) throw new Refusal('400', '订单已支付');
    if (order.payable !== 0) throw new Refusal('400', '积分不足以抵扣全部金额，请选择其他支付方式');
    if ((this.users.get(order.mobile)?.integral ?? 0) < order.integral) throw new Refusal('400', '积分不足');
    this.complete(order, 0, now);
  }

  /**
   * The payment record of a paid order. An unpaid order whose payment parameters were given out is
   * completed first by the channel of those parameters: asking for the record after the payment
   * module reported paid stands for the provider's notice reaching the service.
   */
  paymentInfo(
    order: Order,
    now = nowSeconds(),
  ): { integral: number; order_sn: string; created_at: string; pay_type: number } {
    if (!order.paid) {
      if (!order.payment) throw new Refusal('400', '订单未支付');
      this.complete(order, order.payment.pay_type, now);
    }
    const paid = order.paid as NonNullable<Order['paid']>;
    return {
      integral: paid.integral,
      order_sn: order.order_sn,
      created_at: chinaTime(order.created_at),
      pay_type: paid.pay_type,
    };
  }

  /** The in-app wallet's notice of a confirmed payment: the unpaid order its parameters were last given out for is paid. */
  walletPaid(params: unknown, now = nowSeconds()): Order | undefined {
    const order = [...this.orders.values()].find(
      (item) => !item.paid && item.payment && namesParams(item.payment.params, params),
    );
    if (order) this.complete(order, (order.payment as NonNullable<Order['payment']>).pay_type, now);
    return order;
  }

  /**
   * Marks an unpaid order paid as the payment provider's notice would: by `payType`, else the
   * channel of its last payment parameters, else the one chosen at creation.
   */
  markPaid(orderSn: string, payType?: number, now = nowSeconds()): Order {
    const order = this.orders.get(orderSn);
    if (!order) throw new Refusal('404', '订单不存在');
    this.complete(order, payType ?? order.payment?.pay_type ?? order.pay_type, now);
    return order;
  }

  /** An order as the control paths show it. */
  summary(order: Order) {
    return {
      order_sn: order.order_sn,
      kind: order.kind,
      mobile: order.mobile,
      status: order.paid ? 'paid' : 'unpaid',
      pay_type: order.paid?.pay_type ?? order.pay_type,
      total_money: money(order.total),
      integral: order.integral,
      money: money(order.deduction),
      pay_money: money(order.payable),
      is_used: order.is_used,
      source: order.source,
      mark: order.mark,
      created_at: chinaTime(order.created_at),
      lines: order.lines.map(({ goods_id, name, price, number }) => ({ goods_id, name, price, number })),
      ...(order.address ? { address: order.address } : {}),
      ...(order.paid ? { earned: order.paid.integral } : {}),
    };
  }
}
