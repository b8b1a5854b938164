// Booking a viewing of a plot, and the user's tomb orders: the list by tab, one order,
// cancelling and deleting.
import { ProductCatalogue } from './productCatalogue';
import {
  digits,
  LIST_GROUPS,
  MOBILE,
  NEED_LABELS,
  plotId,
  type ReservationRequest,
  type TombOrderRecord,
} from './productRecords';
import { chinaTime, nowSeconds, Refusal } from './shared';

export class ProductReservations extends ProductCatalogue {
  /**
   * Refuses in a fixed order: unknown plot, bad name or mobile, sale state, then the user's own
   * repeat. `need` indexes NEED_LABELS, so it must be 0 or 1.
   */
  reserve(mobile: string, request: ReservationRequest, now = nowSeconds()): TombOrderRecord {
    const type = this.typeAt(request.district, request.muxing);
    const plot = type ? this.plots.get(plotId(type.id, request.line, request.number)) : undefined;
    if (!plot || plot.pai !== request.line || plot.muwei !== request.number) throw new Refusal('404', '墓位不存在');
    if (!request.name.trim()) throw new Refusal('400', '请输入真实姓名');
    if (!MOBILE.test(request.mobile)) throw new Refusal('400', '请输入正确手机号');
    const sale = this.saleState(plot);
    if (sale === 1) throw new Refusal('400', '该墓位已售出');
    if (sale === 2) throw new Refusal('400', '该墓位已被预订');
    // Cancelled (1) and turned-down (3) orders don't block a new booking; a completed one does.
    const open = [...this.orders.values()].some(
      (order) => order.mobile === mobile && order.plotId === plot.id && ![1, 3].includes(order.status),
    );
    if (open) throw new Refusal('400', '您已预约该墓位，请勿重复预约');
    // Taken after all refusals, so a rejected request uses up no id.
    const id = this.nextOrderId++;
    // Starts as a booked viewing without instalments; staffMove fills those in and may change the
    // type when payment falls due.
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
    // An empty status means tab 0, which shows everything. Other values must be keys of
    // LIST_GROUPS; tab 5 also shows status 6.
    const shown = LIST_GROUPS[status === '' ? 0 : status];
    return [...this.orders.values()]
      .filter((order) => order.mobile === mobile && shown.includes(order.status))
      .sort((a, b) => b.id - a.id);
  }

  /**
   * Another user's order gets the same 404 as a missing one. The result is the stored record
   * itself, so callers such as cancel change it in place.
   */
  order(mobile: string, id: number): TombOrderRecord {
    const order = this.orders.get(id);
    if (!order || order.mobile !== mobile) throw new Refusal('404', '订单不存在');
    return order;
  }

  /** A booked viewing (waiting or accepted) can be cancelled. */
  cancel(mobile: string, id: number): void {
    const order = this.order(mobile, id);
    if (order.status !== 2 && order.status !== 4) throw new Refusal('400', '该订单当前不可取消');
    // The record stays, listed under tab 1, until remove deletes it.
    order.status = 1;
  }

  /** A cancelled or turned-down order can be deleted. */
  remove(mobile: string, id: number): void {
    const order = this.order(mobile, id);
    // Keeps open, payable and completed orders from being deleted; an open viewing has to be
    // cancelled first.
    if (order.status !== 1 && order.status !== 3) throw new Refusal('400', '该订单当前不可删除');
    this.orders.delete(id);
  }
}
