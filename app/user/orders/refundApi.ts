import { id, list, type Output, record, text, texts } from '../../core/service/schema';
import { callService } from '../../core/service/service';
import type { RecordId } from '../../navigation/types';

// After-sale paths of a proxy-sweep order: the refund request, its progress and the staff's feedback.

/** One step of a refund, as the service reports it; `create_time` a display text, shown as sent. */
const stepSchema = record({ name: text(), content: text(), create_time: text() });

const refundInfoSchema = record({
  order_sn: text(),
  money: id(),
  list: list(stepSchema),
});

/** The `data` of refund_order_info. */
export type RefundInfo = Output<typeof refundInfoSchema>;

/** The `data` of feedback: the staff's photos and message. */
const feedbackSchema = record({
  feedback_img: texts(),
  feedback_content: text(),
});

export type ServiceFeedback = Output<typeof feedbackSchema>;

export interface CreateRefundInput {
  /** The order's id as the record holds it. */
  id: RecordId;
  /** The explanation as typed, possibly empty. */
  remark: string;
}

/** Asks for the refund of the order's whole amount. */
export function createRefundOrder({ id: orderId, remark }: CreateRefundInput): Promise<unknown> {
  return callService('create_refund_order', (token) => ({ token, id: orderId, remark }), { overlay: true });
}

export async function refundOrderInfo(orderId: RecordId): Promise<RefundInfo> {
  const { data } = await callService('refund_order_info', (token) => ({ token, id: orderId }), {
    overlay: true,
    schema: refundInfoSchema,
  });
  return data;
}

/** The staff's result feedback of a completed order. */
export async function serviceFeedback(orderId: RecordId): Promise<ServiceFeedback> {
  const { data } = await callService('feedback', (token) => ({ token, id: orderId }), {
    overlay: true,
    schema: feedbackSchema,
  });
  return data;
}

/** The query keys of the after-sale records, by order. */
export const refundKeys = {
  info: (orderId: RecordId) => ['refund_order_info', orderId] as const,
  feedback: (orderId: RecordId) => ['feedback', orderId] as const,
};
