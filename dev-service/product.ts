// The tomb side's state: the catalogue of tomb types by area, the plot maps, the tomb orders with
// their instalments, payments and signed documents, real-name submissions, the tombs each user
// bought or was granted with their former records, the stele price table and the ceremony set
// meals. Seeded from fixtures/product/*.json; a new ProductState is made on every reset.
import fs from 'node:fs';
import path from 'node:path';

import { contractSvg, depositSlipSvg, invoiceSvg, type DocumentFacts } from './documents';
import { alipayOrderString, prepayIdOf, wechatPayParams } from './payment';
import type { PictureStore } from './pictures';
import { serviceDir } from './settings';
import { CENTS_PER_POINT, chinaTime, money, nowSeconds, Refusal, toCents } from './shared';
import type { User } from './state';
import { departedNames, type Tomb, type WorshipState } from './worship';

export interface TombAreaSeed {
  id: number;
  name: string;
}

/** A row and plot of a type's map. */
type Place = [row: number, plot: number];

export interface TombTypeSeed {
  id: number;
  area_id: number;
  muxing: string;
  price: string;
  is_hot: number;
  img: string;
  rows: { pai: number; plots: number }[];
  /** Plots sold or under deposit outside the orders held here. */
  sold: Place[];
  deposit: Place[];
}

interface InstalmentSeed {
  money: string;
  paid_at?: string;
  pay_type?: number;
  integral?: string;
}

interface TombOrderSeed {
  id: number;
  mobile: string;
  plot_id: number;
  status: number;
  type: number;
  create_time: string;
  deposit_time: string;
  deadline: string;
  mark: string;
  buyer: { name: string; mobile: string };
  admin_name: string;
  /** A drawn picture's name below /uploads/, or ''. */
  invoice: string;
  invoice_number: string;
  deposit?: { picture: string; number: string };
  contract?: { picture: string; number: number };
  instalments: InstalmentSeed[];
}

export interface LegacyTombRecord {
  muwei: string;
  image: string;
  muxing: string;
  tomb_id: number | string;
  trueprice: number | string;
}

export interface Certification {
  true_name: string;
  number: string;
  front?: string;
  back?: string;
}

interface PeopleSeed {
  /** mobile → the id by which an inviter names the user as a member */
  members: Record<string, number>;
  /** tomb id → the mobile of its buyer */
  buyers: Record<string, string>;
  grants: { tomb_id: number; mobile: string }[];
  certifications: Record<string, Certification & { address?: string }>;
  legacy: Record<string, LegacyTombRecord[]>;
}

interface ProductScenario {
  /** mobile → certification the scenario starts with */
  certification?: Record<string, number>;
  /** An area offering this many tomb types besides the seed's, so that the catalogue pages. */
  manyTypes?: { area_id: number; count: number };
}

/** `count` tomb types of one area, each with one row of six unsold plots; ids from 101. */
export function manyTypesOf(area_id: number, count: number): TombTypeSeed[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 101 + i,
    area_id,
    muxing: `望月${String(i + 1).padStart(2, '0')}型`,
    price: `${60000 + i * 1000}.00`,
    is_hot: i === 0 ? 1 : 0,
    img: '',
    rows: [{ pai: 1, plots: 6 }],
    sold: [],
    deposit: [],
  }));
}

export interface ProductSeed {
  catalogue: { areas: TombAreaSeed[]; types: TombTypeSeed[] };
  orders: TombOrderSeed[];
  people: PeopleSeed;
  business: Record<string, unknown>;
  ceremony: unknown[];
  scenarios: Record<string, ProductScenario>;
}

const productFixturesDir = path.join(serviceDir, 'fixtures', 'product');

function readFixture<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(productFixturesDir, `${name}.json`), 'utf8')) as T;
}

export function loadProductSeed(): ProductSeed {
  return {
    catalogue: readFixture('catalogue'),
    orders: readFixture('orders'),
    people: readFixture('people'),
    business: readFixture('business'),
    ceremony: readFixture('ceremony'),
    scenarios: readFixture('scenarios'),
  };
}

export interface Plot {
  id: number;
  typeId: number;
  district: string;
  muxing: string;
  pai: number;
  muwei: number;
  price: string;
  img: string;
  /** Sale state set outside the orders: 0 none, 1 sold, 2 deposit. */
  fixed: SaleState;
}

/** 0 unsold, 1 sold, 2 a deposit (or a first instalment) has been paid. */
export type SaleState = 0 | 1 | 2;

export const plotId = (typeId: number, pai: number, muwei: number): number => typeId * 10000 + pai * 100 + muwei;

export interface Instalment {
  order_sn: string;
  status: 0 | 1;
  /** In cents. */
  money: number;
  pay_time: string;
  /** 1 WeChat Pay, 2 Alipay; 0 while unpaid. */
  pay_type: number;
  /** The part points paid, in cents. */
  integral: number;
}

export interface TombOrderRecord {
  id: number;
  order_sn: string;
  mobile: string;
  plotId: number;
  status: number;
  /** 0 a deposit, then the balance; 1 the full price. */
  type: number;
  create_time: string;
  deposit_time: string;
  deadline: string;
  mark: string;
  buyer: { name: string; mobile: string };
  admin_name: string;
  /** Picture names below /uploads/, '' while none. */
  invoice: string;
  invoice_number: string;
  deposit_url: string;
  deposit_number: string;
  contract: string;
  contract_number?: number;
  instalments: Instalment[];
}

/** Points booked against an instalment by used_integral, paid under a number of its own. */
interface PointsBooking {
  order_sn: string;
  orderId: number;
  index: number;
  points: number;
  /** In cents. */
  deduction: number;
}

/** Payment parameters given out and not yet settled. */
interface PendingPayment {
  orderId: number;
  index: number;
  mobile: string;
  pay_type: number;
  booking?: PointsBooking;
}

export interface ReservationRequest {
  district: string;
  muxing: string;
  line: number;
  number: number;
  need: number;
  name: string;
  mobile: string;
}

/** Status asked by the list's tabs → the statuses it shows. */
const LIST_GROUPS: Record<number, readonly number[]> = {
  0: [1, 2, 3, 4, 5, 6, 7],
  1: [1],
  2: [2, 3, 4],
  3: [3],
  4: [4],
  5: [5, 6],
  6: [6],
  7: [7],
};

export const NEED_LABELS = ['备用', '近期使用'] as const;
const MOBILE = /^1\d{10}$/;
const ID_NUMBER = /^(\d{17}[\dXx]|\d{15})$/;
const DEFAULT_CLERK = '陈晓东';
const DAY = 24 * 3600;
/** Points may pay at most half of a balance or full-price instalment, and nothing of a deposit. */
const POINTS_SHARE = 0.5;

const digits = (seconds: number) => chinaTime(seconds).replace(/\D/g, '');
const dateOf = (seconds: number) => chinaTime(seconds).slice(0, 10);

const CN_DIGITS = '零壹贰叁肆伍陆柒捌玖';
const CN_UNITS = ['', '拾', '佰', '仟'];
const CN_SECTIONS = ['', '万', '亿'];

/** An amount in cents written in capitals, as on a receipt: 3000.50 → 叁仟元伍角整. */
export function capitalAmount(cents: number): string {
  const yuan = Math.floor(cents / 100);
  const jiao = Math.floor(cents / 10) % 10;
  const fen = cents % 10;
  let whole = '';
  if (yuan > 0) {
    const sections: string[] = [];
    for (let rest = yuan, s = 0; rest > 0; rest = Math.floor(rest / 10000), s += 1) {
      const part = rest % 10000;
      let written = '';
      let zero = false;
      for (let u = 3; u >= 0; u -= 1) {
        const d = Math.floor(part / 10 ** u) % 10;
        if (d === 0) {
          zero = written !== '';
        } else {
          written += `${zero ? '零' : ''}${CN_DIGITS[d]}${CN_UNITS[u]}`;
          zero = false;
        }
      }
      const gap = part > 0 && part < 1000 && rest >= 10000 ? '零' : '';
      sections.unshift(part > 0 ? `${gap}${written}${CN_SECTIONS[s]}` : '');
    }
    whole = `${sections.join('')}元`;
  }
  if (jiao === 0 && fen === 0) return `${whole || '零元'}整`;
  const small = `${jiao > 0 ? `${CN_DIGITS[jiao]}角` : whole ? '零' : ''}${fen > 0 ? `${CN_DIGITS[fen]}分` : '整'}`;
  return `${whole}${small}`;
}

export class ProductState {
  readonly areas: TombAreaSeed[];
  readonly types: TombTypeSeed[];
  private readonly plots = new Map<number, Plot>();
  readonly orders = new Map<number, TombOrderRecord>();
  private readonly bookings = new Map<string, PointsBooking>();
  /** instalment number → payment parameters given out for it */
  private readonly pending = new Map<string, PendingPayment>();
  private readonly memberIds: Map<string, number>;
  private readonly buyers: Map<number, string>;
  private readonly grants: { tomb_id: number; mobile: string }[];
  private readonly certifications: Map<string, Certification>;
  private readonly addresses: Map<string, string>;
  private readonly legacy: Record<string, LegacyTombRecord[]>;
  readonly business: Record<string, unknown>;
  readonly ceremony: unknown[];
  private nextOrderId: number;
  private nextBooking = 1;

  constructor(
    seed: ProductSeed,
    private readonly users: Map<string, User>,
    private readonly worship: WorshipState,
    private readonly pictures: PictureStore,
    scenario = '',
  ) {
    const extras = Object.hasOwn(seed.scenarios, scenario) ? seed.scenarios[scenario] : undefined;
    this.areas = seed.catalogue.areas;
    const many = extras?.manyTypes;
    this.types = many ? [...seed.catalogue.types, ...manyTypesOf(many.area_id, many.count)] : seed.catalogue.types;
    for (const type of this.types) {
      const district = this.areaName(type.area_id);
      const marked = (list: Place[], pai: number, muwei: number) => list.some(([r, p]) => r === pai && p === muwei);
      for (const { pai, plots } of type.rows) {
        for (let muwei = 1; muwei <= plots; muwei += 1) {
          const fixed: SaleState = marked(type.sold, pai, muwei) ? 1 : marked(type.deposit, pai, muwei) ? 2 : 0;
          const id = plotId(type.id, pai, muwei);
          this.plots.set(id, {
            id,
            typeId: type.id,
            district,
            muxing: type.muxing,
            pai,
            muwei,
            price: type.price,
            img: type.img || `/static/tomb-${type.id}.png`,
            fixed,
          });
        }
      }
    }
    for (const order of seed.orders) this.orders.set(order.id, this.seedOrder(order));
    this.nextOrderId = Math.max(0, ...this.orders.keys()) + 1;

    const people = seed.people;
    this.memberIds = new Map(Object.entries(people.members));
    this.buyers = new Map(Object.entries(people.buyers).map(([id, mobile]) => [Number(id), mobile]));
    this.grants = people.grants;
    this.certifications = new Map();
    this.addresses = new Map();
    for (const [mobile, { address, ...record }] of Object.entries(people.certifications)) {
      this.certifications.set(mobile, record);
      if (address) this.addresses.set(mobile, address);
    }
    this.legacy = people.legacy;
    this.business = seed.business;
    this.ceremony = seed.ceremony;

    for (const [mobile, value] of Object.entries(extras?.certification ?? {})) {
      const user = this.users.get(mobile);
      if (user) user.certification = value;
      if (value === 0) this.certifications.delete(mobile);
    }
  }

  private areaName(areaId: number): string {
    return this.areas.find((area) => area.id === areaId)?.name ?? '';
  }

  private seedOrder(seed: TombOrderSeed): TombOrderRecord {
    const order_sn = `MW${seed.create_time.replace(/\D/g, '')}${String(seed.id).padStart(4, '0')}`;
    const order: TombOrderRecord = {
      id: seed.id,
      order_sn,
      mobile: seed.mobile,
      plotId: seed.plot_id,
      status: seed.status,
      type: seed.type,
      create_time: seed.create_time,
      deposit_time: seed.deposit_time,
      deadline: seed.deadline,
      mark: seed.mark,
      buyer: seed.buyer,
      admin_name: seed.admin_name,
      invoice: seed.invoice,
      invoice_number: seed.invoice_number,
      deposit_url: seed.deposit?.picture ?? '',
      deposit_number: seed.deposit?.number ?? '',
      contract: seed.contract?.picture ?? '',
      contract_number: seed.contract?.number,
      instalments: seed.instalments.map((entry, i) => ({
        order_sn: `${order_sn}${String(i + 1).padStart(2, '0')}`,
        status: entry.paid_at ? 1 : 0,
        money: toCents(entry.money),
        pay_time: entry.paid_at ?? '',
        pay_type: entry.paid_at ? (entry.pay_type ?? 1) : 0,
        integral: toCents(entry.integral ?? '0'),
      })),
    };
    const facts = this.factsOf(order);
    const firstPaid = order.instalments[0]?.pay_time ?? order.create_time;
    if (order.invoice) {
      const paidLast = order.instalments.at(-1)?.pay_time || order.create_time;
      this.pictures.putNamed(order.invoice, invoiceSvg({ ...facts, invoiceNumber: order.invoice_number, date: paidLast.slice(0, 10) }), 'image/svg+xml');
    }
    if (order.deposit_url) {
      const date = firstPaid.slice(0, 10);
      this.pictures.putNamed(order.deposit_url, depositSlipSvg({ ...facts, number: order.deposit_number, date }), 'image/svg+xml');
    }
    if (order.contract) {
      const signed = dateOf(Math.floor((order.contract_number ?? 0) / 1000));
      const date = `${signed.slice(0, 4)}年${signed.slice(5, 7)}月${signed.slice(8, 10)}日`;
      this.pictures.putNamed(order.contract, contractSvg({ ...facts, number: String(order.contract_number ?? ''), date }), 'image/svg+xml');
    }
    return order;
  }

  private factsOf(order: TombOrderRecord): DocumentFacts {
    const plot = this.plot(order.plotId);
    return {
      buyer: order.buyer.name,
      muxing: plot.muxing,
      place: `${plot.district}${plot.pai}排${plot.muwei}号`,
      price: plot.price,
      deposit: money(order.instalments[0]?.money ?? 0),
      number: '',
      date: '',
    };
  }

  // ---------------------------------------------------------------- catalogue and plot maps

  area(id: number): TombAreaSeed | undefined {
    return this.areas.find((area) => area.id === id);
  }

  /** The types of an area (every area for undefined) whose price lies in the band. */
  typesIn(areaId: number | undefined, inBand: (price: number) => boolean): (TombTypeSeed & { muqu: string })[] {
    return this.types
      .filter((type) => (areaId === undefined || type.area_id === areaId) && inBand(Number(type.price)))
      .sort((a, b) => this.areas.findIndex((x) => x.id === a.area_id) - this.areas.findIndex((x) => x.id === b.area_id))
      .map((type) => ({ ...type, muqu: this.areaName(type.area_id) }));
  }

  private typeAt(district: string, muxing: string): TombTypeSeed | undefined {
    return this.types.find((type) => type.muxing === muxing && this.areaName(type.area_id) === district);
  }

  rowsOf(district: string, muxing: string): number[] {
    return this.typeAt(district, muxing)?.rows.map(({ pai }) => pai) ?? [];
  }

  plotsOf(district: string, muxing: string, pai: number): Plot[] {
    const type = this.typeAt(district, muxing);
    if (!type) return [];
    return [...this.plots.values()].filter((plot) => plot.typeId === type.id && plot.pai === pai).sort((a, b) => a.muwei - b.muwei);
  }

  plot(id: number): Plot {
    const found = this.plots.get(id);
    if (!found) throw new Refusal('404', '墓位不存在');
    return found;
  }

  /** Sold once an order on it is complete, under deposit once any of its payments is made. */
  saleState(plot: Plot): SaleState {
    if (plot.fixed !== 0) return plot.fixed;
    let state: SaleState = 0;
    for (const order of this.orders.values()) {
      if (order.plotId !== plot.id || order.status === 1 || order.status === 3) continue;
      if (order.status === 7) return 1;
      if (order.instalments.some((entry) => entry.status === 1)) state = 2;
    }
    return state;
  }

  // ---------------------------------------------------------------- reservations and orders

  reserve(mobile: string, request: ReservationRequest, now = nowSeconds()): TombOrderRecord {
    const type = this.typeAt(request.district, request.muxing);
    const plot = type ? this.plots.get(plotId(type.id, request.line, request.number)) : undefined;
    if (!plot || plot.pai !== request.line || plot.muwei !== request.number) throw new Refusal('404', '墓位不存在');
    if (!request.name.trim()) throw new Refusal('400', '请输入真实姓名');
    if (!MOBILE.test(request.mobile)) throw new Refusal('400', '请输入正确手机号');
    const sale = this.saleState(plot);
    if (sale === 1) throw new Refusal('400', '该墓位已售出');
    if (sale === 2) throw new Refusal('400', '该墓位已被预订');
    const open = [...this.orders.values()].some((order) => order.mobile === mobile && order.plotId === plot.id && ![1, 3].includes(order.status));
    if (open) throw new Refusal('400', '您已预约该墓位，请勿重复预约');
    const id = this.nextOrderId++;
    const order: TombOrderRecord = {
      id,
      order_sn: `MW${digits(now)}${String(id).padStart(4, '0')}`,
      mobile,
      plotId: plot.id,
      status: 2,
      type: 0,
      create_time: chinaTime(now),
      deposit_time: '',
      deadline: '',
      mark: `预约看墓：${NEED_LABELS[request.need]}`,
      buyer: { name: request.name, mobile: request.mobile },
      admin_name: '',
      invoice: '',
      invoice_number: '',
      deposit_url: '',
      deposit_number: '',
      contract: '',
      instalments: [],
    };
    this.orders.set(id, order);
    return order;
  }

  /** The user's orders in the statuses a tab asks for, newest first. */
  ordersOf(mobile: string, status: number | ''): TombOrderRecord[] {
    const shown = LIST_GROUPS[status === '' ? 0 : status];
    return [...this.orders.values()].filter((order) => order.mobile === mobile && shown.includes(order.status)).sort((a, b) => b.id - a.id);
  }

  order(mobile: string, id: number): TombOrderRecord {
    const order = this.orders.get(id);
    if (!order || order.mobile !== mobile) throw new Refusal('404', '订单不存在');
    return order;
  }

  /** A booked viewing (waiting or accepted) can be cancelled. */
  cancel(mobile: string, id: number): void {
    const order = this.order(mobile, id);
    if (order.status !== 2 && order.status !== 4) throw new Refusal('400', '该订单当前不可取消');
    order.status = 1;
  }

  /** A cancelled or turned-down order can be deleted. */
  remove(mobile: string, id: number): void {
    const order = this.order(mobile, id);
    if (order.status !== 1 && order.status !== 3) throw new Refusal('400', '该订单当前不可删除');
    this.orders.delete(id);
  }

  // ---------------------------------------------------------------- payments

  /** The user's instalment under its number, which must be the next one due of a payable order. */
  private payable(mobile: string, orderSn: string): { order: TombOrderRecord; index: number; entry: Instalment } {
    if (!orderSn) throw new Refusal('400', '暂无待支付的款项');
    for (const order of this.orders.values()) {
      if (order.mobile !== mobile) continue;
      const index = order.instalments.findIndex((entry) => entry.order_sn === orderSn);
      if (index < 0) continue;
      const entry = order.instalments[index];
      if (entry.status === 1) throw new Refusal('400', '该笔款项已支付');
      if (order.status !== 5 && order.status !== 6) throw new Refusal('400', '订单当前不可支付');
      if (order.instalments.slice(0, index).some((earlier) => earlier.status === 0)) throw new Refusal('400', '请先支付前一笔款项');
      return { order, index, entry };
    }
    throw new Refusal('404', '支付单不存在');
  }

  private isDeposit(order: TombOrderRecord, index: number): boolean {
    return order.type === 0 && index === 0;
  }

  points(mobile: string): number {
    return this.users.get(mobile)?.integral ?? 0;
  }

  /** Points that may pay part of the instalment: none of a deposit. */
  private usablePoints(mobile: string, order: TombOrderRecord, index: number): number {
    if (this.isDeposit(order, index)) return 0;
    const ceiling = Math.floor((order.instalments[index].money * POINTS_SHARE) / CENTS_PER_POINT);
    return Math.max(0, Math.min(this.points(mobile), ceiling));
  }

  preview(mobile: string, orderSn: string) {
    const { order, index, entry } = this.payable(mobile, orderSn);
    const usable = this.usablePoints(mobile, order, index);
    return {
      order_sn: entry.order_sn,
      money: money(entry.money),
      type: this.isDeposit(order, index) ? 0 : 1,
      user_integral: this.points(mobile),
      cost_integral: usable,
      integral_money: money(usable * CENTS_PER_POINT),
    };
  }

  /** Books the usable points against the instalment; the rest is paid under the answered number. */
  bookPoints(mobile: string, orderSn: string): PointsBooking {
    const { order, index, entry } = this.payable(mobile, orderSn);
    if (this.isDeposit(order, index)) throw new Refusal('400', '积分不可用于订金支付');
    const points = this.usablePoints(mobile, order, index);
    if (points <= 0) throw new Refusal('400', '积分不足');
    const booking: PointsBooking = {
      order_sn: `${entry.order_sn}J${this.nextBooking++}`,
      orderId: order.id,
      index,
      points,
      deduction: points * CENTS_PER_POINT,
    };
    this.bookings.set(booking.order_sn, booking);
    return booking;
  }

  /** An instalment's number, or a points booking's, of the user. */
  private paymentOf(mobile: string, orderSn: string): { order: TombOrderRecord; index: number; entry: Instalment; booking?: PointsBooking } {
    const booking = this.bookings.get(orderSn);
    if (booking) {
      const order = this.orders.get(booking.orderId);
      const entry = order?.instalments[booking.index];
      if (!order || !entry) throw new Refusal('404', '支付单不存在');
      return { ...this.payable(mobile, entry.order_sn), booking };
    }
    return this.payable(mobile, orderSn);
  }

  /** Payment parameters of an instalment (less its booked points), as the WeChat (1) or Alipay (2) module takes them. */
  paymentParams(mobile: string, orderSn: string, payType: number, now = nowSeconds()): Record<string, string> | string {
    const { order, index, entry, booking } = this.paymentOf(mobile, orderSn);
    const amount = entry.money - (booking?.deduction ?? 0);
    this.pending.set(entry.order_sn, { orderId: order.id, index, mobile, pay_type: payType, booking });
    const prepayid = prepayIdOf(digits(now));
    if (payType === 1) return wechatPayParams(prepayid, now);
    return alipayOrderString(
      {
        out_trade_no: booking?.order_sn ?? entry.order_sn,
        total_amount: money(amount),
        subject: `墓穴款（${this.plot(order.plotId).muxing}）`,
      },
      chinaTime(now),
    );
  }

  /** Pays an instalment: its points go, and the order moves on once its deposit or its last payment is in. */
  private complete(order: TombOrderRecord, index: number, payType: number, booking: PointsBooking | undefined, now: number): void {
    const entry = order.instalments[index];
    const user = this.users.get(order.mobile);
    const points = Math.min(booking?.points ?? 0, user?.integral ?? 0);
    if (user) user.integral -= points;
    entry.status = 1;
    entry.pay_time = chinaTime(now);
    entry.pay_type = payType;
    entry.integral = points * CENTS_PER_POINT;
    this.pending.delete(entry.order_sn);
    for (const [sn, held] of this.bookings) if (held.orderId === order.id && held.index === index) this.bookings.delete(sn);
    if (order.instalments.every((item) => item.status === 1)) order.status = 7;
    else if (order.type === 0 && order.instalments[0].status === 1) order.status = 6;
  }

  /**
   * Settles the user's payments whose parameters were given out. The payment sheet asks nothing
   * after a paid payment; it tells the order list to reload, so the list's next read stands for
   * the provider's notice reaching the service.
   */
  settle(mobile: string, now = nowSeconds()): void {
    for (const payment of [...this.pending.values()]) {
      if (payment.mobile !== mobile) continue;
      const order = this.orders.get(payment.orderId);
      const entry = order?.instalments[payment.index];
      if (!order || !entry || entry.status === 1 || (order.status !== 5 && order.status !== 6)) continue;
      this.complete(order, payment.index, payment.pay_type, payment.booking, now);
    }
  }

  /** True when `orderSn` names an instalment or a points booking. */
  isPaymentNumber(orderSn: string): boolean {
    return this.bookings.has(orderSn) || [...this.orders.values()].some((order) => order.instalments.some((entry) => entry.order_sn === orderSn));
  }

  /** Marks an instalment paid from outside the app, as the provider's notice would. */
  markPaid(orderSn: string, payType?: number, now = nowSeconds()): TombOrderRecord {
    const booking = this.bookings.get(orderSn);
    const order = [...this.orders.values()].find((item) =>
      booking ? item.id === booking.orderId : item.instalments.some((entry) => entry.order_sn === orderSn),
    );
    if (!order) throw new Refusal('404', '支付单不存在');
    const index = booking ? booking.index : order.instalments.findIndex((entry) => entry.order_sn === orderSn);
    const { entry } = this.payable(order.mobile, order.instalments[index].order_sn);
    const pending = this.pending.get(entry.order_sn);
    this.complete(order, index, payType ?? pending?.pay_type ?? 1, booking ?? pending?.booking, now);
    return order;
  }

  // ---------------------------------------------------------------- documents

  private certified(mobile: string): Certification | undefined {
    return this.certifications.get(mobile);
  }

  contractData(mobile: string, id: number) {
    const order = this.order(mobile, id);
    if (order.status !== 7) throw new Refusal('400', '订单完成后方可签署合同');
    const plot = this.plot(order.plotId);
    const person = this.certified(mobile);
    return {
      name: person?.true_name ?? order.buyer.name,
      muxing: plot.muxing,
      district: plot.district,
      line: plot.pai,
      number: plot.muwei,
      invoice_number: order.invoice_number,
      card_id: person?.number ?? '',
      admin_name: order.admin_name || DEFAULT_CLERK,
      address: this.addresses.get(mobile) ?? '',
      mobile: order.buyer.mobile,
    };
  }

  depositData(mobile: string, id: number) {
    const order = this.order(mobile, id);
    const deposit = order.instalments[0];
    if (order.type !== 0 || deposit?.status !== 1 || (order.status !== 6 && order.status !== 7)) {
      throw new Refusal('400', '订金支付后方可签订订金单');
    }
    const plot = this.plot(order.plotId);
    const person = this.certified(mobile);
    return {
      up_money: capitalAmount(deposit.money),
      money: money(deposit.money),
      muxing: plot.muxing,
      district: plot.district,
      line: plot.pai,
      number: plot.muwei,
      price: plot.price,
      name: person?.true_name ?? order.buyer.name,
      card_id: person?.number ?? '',
      admin_name: order.admin_name || DEFAULT_CLERK,
      mobile: order.buyer.mobile,
    };
  }

  private mustBeCertified(mobile: string): void {
    if ((this.users.get(mobile)?.certification ?? 0) === 0) throw new Refusal('400', '请先进行实名认证！');
  }

  /** Records the signed contract's picture (a name below /uploads/) and number. */
  signContract(mobile: string, id: number, picture: string, number: number): void {
    this.mustBeCertified(mobile);
    this.contractData(mobile, id);
    const order = this.order(mobile, id);
    if (order.contract) throw new Refusal('400', '合同已签署');
    order.contract = picture;
    order.contract_number = number;
  }

  signDeposit(mobile: string, id: number, picture: string, number: string): void {
    this.mustBeCertified(mobile);
    this.depositData(mobile, id);
    const order = this.order(mobile, id);
    if (order.deposit_url) throw new Refusal('400', '订金单已签署');
    order.deposit_url = picture;
    order.deposit_number = number;
  }

  // ---------------------------------------------------------------- real-name verification

  /** `front` and `back` are the stored paths of identity uploads ("uploads/identity/3.jpg"). */
  certify(mobile: string, record: Required<Certification>): void {
    if (!record.true_name.trim()) throw new Refusal('400', '请输入真实姓名');
    if (!ID_NUMBER.test(record.number)) throw new Refusal('400', '请输入正确的身份证号码');
    const held = (stored: string) => stored.startsWith('uploads/') && this.pictures.holds('identity', stored.slice('uploads/'.length));
    if (!held(record.front)) throw new Refusal('400', '请上传身份证正面照片');
    if (!held(record.back)) throw new Refusal('400', '请上传身份证反面照片');
    this.certifications.set(mobile, { ...record });
    const user = this.users.get(mobile);
    // Submitted: the staff's review comes later.
    if (user) user.certification = 1;
  }

  certificationOf(mobile: string): Certification | undefined {
    return this.certifications.get(mobile);
  }

  // ---------------------------------------------------------------- the user's tombs

  private tombsBoughtBy(mobile: string): Tomb[] {
    return [...this.worship.tombs.values()].filter((tomb) => this.buyers.get(tomb.id) === mobile);
  }

  private tombsGrantedTo(mobile: string): Tomb[] {
    return this.grants.filter((grant) => grant.mobile === mobile).map((grant) => this.worship.tomb(grant.tomb_id));
  }

  memberMobile(memberId: number): string | undefined {
    return [...this.memberIds.entries()].find(([, id]) => id === memberId)?.[0];
  }

  /**
   * Type 1 the tombs the user bought, 2 those granted to the user. Asked for a member, the
   * user's bought tombs with `status` 1 where granted to that member and 0 where not.
   */
  userTombs(mobile: string, memberId: number | undefined, type: 1 | 2): { name: string; tomb: Tomb }[] {
    if (memberId === undefined) {
      const tombs = type === 1 ? this.tombsBoughtBy(mobile) : this.tombsGrantedTo(mobile);
      return tombs.map((tomb) => ({ name: departedNames(tomb), tomb: { ...tomb } }));
    }
    const member = this.memberMobile(memberId);
    if (!member) throw new Refusal('404', '成员不存在');
    if (member === mobile) throw new Refusal('400', '不能授权给自己');
    if (type !== 1) throw new Refusal('400', '仅可授权已购买的墓位');
    return this.tombsBoughtBy(mobile).map((tomb) => ({
      name: departedNames(tomb),
      tomb: { ...tomb, status: this.grants.some((grant) => grant.tomb_id === tomb.id && grant.mobile === member) ? 1 : 0 },
    }));
  }

  legacyOf(mobile: string): LegacyTombRecord[] {
    return this.legacy[mobile] ?? [];
  }

  // ---------------------------------------------------------------- the staff's moves (control paths)

  /**
   * What the cemetery's staff do to an order: accept (4) or turn down (3) a booked viewing; set
   * payment due (5) with a deposit plan (`type` 0: a tenth of the price, then the balance) or the
   * full price (`type` 1); issue the invoice of a completed order.
   */
  staffMove(id: number, change: { status?: number; type?: number; invoice?: boolean }, now = nowSeconds()): TombOrderRecord {
    const order = this.orders.get(id);
    if (!order) throw new Refusal('404', '订单不存在');
    if (change.status !== undefined) {
      if (change.status === 3 || change.status === 4) {
        if (order.status !== 2) throw new Refusal('409', 'only a booked viewing (status 2) can be accepted or turned down');
        order.status = change.status;
      } else if (change.status === 5) {
        if (order.status !== 2 && order.status !== 4) throw new Refusal('409', 'only a booked viewing (status 2 or 4) can be made payable');
        const type = change.type ?? 0;
        const price = toCents(this.plot(order.plotId).price);
        const deposit = Math.max(10000, Math.floor(price / 10 / 10000) * 10000);
        const amounts = type === 0 ? [deposit, price - deposit] : [price];
        order.type = type;
        order.status = 5;
        order.deposit_time = type === 0 ? dateOf(now + 7 * DAY) : '';
        order.deadline = dateOf(now + 30 * DAY);
        order.admin_name ||= DEFAULT_CLERK;
        order.instalments = amounts.map((cents, i) => ({
          order_sn: `${order.order_sn}${String(i + 1).padStart(2, '0')}`,
          status: 0,
          money: cents,
          pay_time: '',
          pay_type: 0,
          integral: 0,
        }));
      } else {
        throw new Refusal('409', 'status must be 3, 4 or 5');
      }
    }
    if (change.invoice) {
      if (order.status !== 7) throw new Refusal('409', 'only a completed order (status 7) gets an invoice');
      if (order.invoice) throw new Refusal('409', 'the invoice has been issued');
      order.invoice_number = `No.${33010000 + order.id}`;
      order.invoice = `invoice/${order.id}-${digits(now)}.svg`;
      this.pictures.putNamed(order.invoice, invoiceSvg({ ...this.factsOf(order), invoiceNumber: order.invoice_number, date: dateOf(now) }), 'image/svg+xml');
    }
    return order;
  }

  /** An order as the control paths show it. */
  summary(order: TombOrderRecord) {
    const plot = this.plot(order.plotId);
    return {
      id: order.id,
      order_sn: order.order_sn,
      mobile: order.mobile,
      status: order.status,
      type: order.type,
      price: plot.price,
      plot: { id: plot.id, district: plot.district, muxing: plot.muxing, line: plot.pai, number: plot.muwei },
      instalments: order.instalments.map((entry) => ({
        order_sn: entry.order_sn,
        status: entry.status,
        money: money(entry.money),
        pay_type: entry.pay_type,
        integral: money(entry.integral),
        pay_time: entry.pay_time,
      })),
      pending: order.instalments.flatMap((entry) => {
        const payment = this.pending.get(entry.order_sn);
        return payment ? [{ order_sn: payment.booking?.order_sn ?? entry.order_sn, pay_type: payment.pay_type, points: payment.booking?.points ?? 0 }] : [];
      }),
      deposit_signed: order.deposit_url !== '',
      contract_signed: order.contract !== '',
      invoice_issued: order.invoice !== '',
    };
  }
}
