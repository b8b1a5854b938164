import { lenientRecord, type Output, text } from '../../core/service/schema';
import { callService } from '../../core/service/service';

// The payment sheet's paths, all with the loading overlay. Each path sends its fields in signing order.

export const previewSchema = lenientRecord({
  money: text(),
  /** '0' when the instalment is a deposit. */
  type: text(),
  user_integral: text(),
  cost_integral: text(),
  /** What the usable points are worth; the deduction is offered only above 0. */
  integral_money: text(),
});

/** The sheet's preview of the instalment to pay; amounts are shown as sent. */
export type TombPayPreview = Output<typeof previewSchema>;

/** The preview of an instalment; `order_sn` '' when none is unpaid. */
export function readyPay(order_sn: string): Promise<TombPayPreview> {
  return callService('ready_pay', (token) => ({ token, order_sn }), { overlay: true, schema: previewSchema }).then(
    (a) => a.data,
  );
}

/** Spends the points on an instalment; answers the number under which the rest is paid. */
export function usedIntegral(order_sn: string): Promise<string> {
  return callService('used_integral', (token) => ({ token, order_sn }), {
    overlay: true,
    schema: lenientRecord({ order_sn: text() }),
  }).then((a) => a.data.order_sn);
}

/** The query key of the pay sheet's preview, by instalment. */
export const tombPayKeys = {
  preview: (order_sn: string) => ['ready_pay', order_sn] as const,
};
