// A tomb order's instalments: the staff's payment plan, points against an instalment, payment
// parameters for the WeChat and Alipay modules, settling, and the order as the control paths show it.
import { invoiceSvg } from './documents';
import { alipayOrderString, namesParams, prepayIdOf, wechatPayParams } from './payment';
import {
  dateOf,
  DAY,
  DEFAULT_CLERK,
  digits,
  type Instalment,
  POINTS_SHARE,
  type PointsBooking,
  type TombOrderRecord,
} from './productRecords';
import { ProductReservations } from './productReservations';
import { CENTS_PER_POINT, chinaTime, money, nowSeconds, Refusal, toCents } from './shared';

export class ProductOrders extends ProductReservations {
  /** The user's instalment under its number, which must be the next one due of a payable order. */
  protected payable(mobile: string, orderSn: string): { order: TombOrderRecord; index: number; entry: Instalment } {
    if (!orderSn) throw new Refusal('400', '暂无待支付的款项');
    for (const order of this.orders.values()) {
      if (order.mobile !== mobile) continue;
      const index = order.instalments.findIndex((entry) => entry.order_sn === orderSn);
      if (index < 0) continue;
      const entry = order.instalments[index];
      if (entry.status === 1) throw new Refusal('400', '该笔款项已支付');
      if (order.status !== 5 && order.status !== 6) throw new Refusal('400', '订单当前不可支付');
      if (order.instalments.slice(0, index).some((earlier) => earlier.status === 0))
        throw new Refusal('400', '请先支付前一笔款项');
      return { order, index, entry };
    }
    throw new Refusal('404', '支付单不存在');
  }

  protected isDeposit(order: TombOrderRecord, index: number): boolean {
    return order.type === 0 && index === 0;
  }

  points(mobile: string): number {
    return this.users.get(mobile)?.integral ?? 0;
  }

  /** Points that may pay part of the instalment: none of a deposit. */
  protected usablePoints(mobile: string, order: TombOrderRecord, index: number): number {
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
  protected paymentOf(
    mobile: string,
    orderSn: string,
  ): { order: TombOrderRecord; index: number; entry: Instalment; booking?: PointsBooking } {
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
    const params =
      payType === 1
        ? wechatPayParams(prepayIdOf(digits(now)), now)
        : alipayOrderString(
            {
              out_trade_no: booking?.order_sn ?? entry.order_sn,
              total_amount: money(amount),
              subject: `墓穴款（${this.plot(order.plotId).muxing}）`,
            },
            chinaTime(now),
          );
    this.pending.set(entry.order_sn, { orderId: order.id, index, mobile, pay_type: payType, booking, params });
    return params;
  }

  /** Pays an instalment: its points go, and the order moves on once its deposit or its last payment is in. */
  protected complete(
    order: TombOrderRecord,
    index: number,
    payType: number,
    booking: PointsBooking | undefined,
    now: number,
  ): void {
    const entry = order.instalments[index];
    const user = this.users.get(order.mobile);
    const points = Math.min(booking?.points ?? 0, user?.integral ?? 0);
    if (user) user.integral -= points;
    entry.status = 1;
    entry.pay_time = chinaTime(now);
    entry.pay_type = payType;
    entry.integral = points * CENTS_PER_POINT;
    this.pending.delete(entry.order_sn);
    for (const [sn, held] of this.bookings)
      if (held.orderId === order.id && held.index === index) this.bookings.delete(sn);
    if (order.instalments.every((item) => item.status === 1)) order.status = 7;
    else if (order.type === 0 && order.instalments[0].status === 1) order.status = 6;
  }

  /**
   * The in-app wallet's notice of a confirmed payment, as the provider's would reach the service: the
   * parameters it was handed, exactly as they were given out for a payment still in progress, pay it
   * by their channel. Reading the orders pays nothing: a payment cancelled in the wallet stays unpaid.
   */
  walletPaid(params: unknown, now = nowSeconds()): TombOrderRecord | undefined {
    const payment = [...this.pending.values()].find((held) => namesParams(held.params, params));
    if (!payment) return undefined;
    const sn = this.orders.get(payment.orderId)?.instalments[payment.index]?.order_sn ?? '';
    const { order, index } = this.payable(payment.mobile, sn);
    this.complete(order, index, payment.pay_type, payment.booking, now);
    return order;
  }

  /** True when `orderSn` names an instalment or a points booking. */
  isPaymentNumber(orderSn: string): boolean {
    return (
      this.bookings.has(orderSn) ||
      [...this.orders.values()].some((order) => order.instalments.some((entry) => entry.order_sn === orderSn))
    );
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

  /**
   * What the cemetery's staff do to an order: accept (4) or turn down (3) a booked viewing; set
   * payment due (5) with a deposit plan (`type` 0: a tenth of the price, then the balance) or the
   * full price (`type` 1); issue the invoice of a completed order.
   */
  staffMove(
    id: number,
    change: { status?: number; type?: number; invoice?: boolean },
    now = nowSeconds(),
  ): TombOrderRecord {
    const order = this.orders.get(id);
    if (!order) throw new Refusal('404', '订单不存在');
    if (change.status !== undefined) {
      if (change.status === 3 || change.status === 4) {
        if (order.status !== 2)
          throw new Refusal('409', 'only a booked viewing (status 2) can be accepted or turned down');
        order.status = change.status;
      } else if (change.status === 5) {
        if (order.status !== 2 && order.status !== 4)
          throw new Refusal('409', 'only a booked viewing (status 2 or 4) can be made payable');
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
      this.pictures.putNamed(
        order.invoice,
        invoiceSvg({ ...this.factsOf(order), invoiceNumber: order.invoice_number, date: dateOf(now) }),
        'image/svg+xml',
      );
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
        return payment
          ? [
              {
                order_sn: payment.booking?.order_sn ?? entry.order_sn,
                pay_type: payment.pay_type,
                points: payment.booking?.points ?? 0,
              },
            ]
          : [];
      }),
      deposit_signed: order.deposit_url !== '',
      contract_signed: order.contract !== '',
      invoice_issued: order.invoice !== '',
    };
  }
}
