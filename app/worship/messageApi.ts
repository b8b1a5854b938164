import { HttpClient, type ApiResponse } from '../core/http';
import { Data } from '../core/sign';
import type { RecordId } from './types';

// Memorial messages: posted with the loading overlay; the params type lists its fields in signing order.

export type LeaveMessageParams = {
  token: string;
  /** As the tomb record sent it. */
  tomb_id: RecordId;
  /** The input's text as typed, also when empty. */
  mark: string;
};

export function leaveMessage(params: LeaveMessageParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate<unknown>('leave_message', Data(params));
}
