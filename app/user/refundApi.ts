import { callService } from '../core/service';
import { id, list, record, text, texts, type GenericSchema } from '../core/schema';
import type { RecordId } from '../navigation/types';

// After-sale paths of a proxy-sweep order: the refund request, its progress and the staff's feedback.

/** One step of a refund, as the service reports it. */
export interface RefundStep {
  name: string;
  content: string;
  /** A display text, shown as sent. */
  create_time: string;
}

/** The `data` of refund_order_info. */
export interface RefundInfo {
  order_sn: string;
  money: string | number;
  list: RefundStep[];
}

/** The `data` of feedback: the staff's photos and message. */
export interface ServiceFeedback {
  feedback_img: string[];
  feedback_content: string;
}

const stepSchema: GenericSchema<unknown, RefundStep> = record({ name: text(), content: text(), create_time: text() });

const refundInfoSchema: GenericSchema<unknown, RefundInfo> = record({
  order_sn: text(),
  money: id(),
  list: list(stepSchema),
});

const feedbackSchema: GenericSchema<unknown, ServiceFeedback> = record({
  feedback_img: texts(),
  feedback_content: text(),
});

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
