import { callService } from '../../core/service/service';
import type { RecordId } from '../types';

// Memorial messages: posted with the loading overlay, parameters in signing order.

/** `mark` is the input's text as typed, also when empty; the tomb id goes as the tomb record sent it. */
export function leaveMessage(input: { tomb_id: RecordId; mark: string }) {
  return callService('leave_message', (token) => ({ token, tomb_id: input.tomb_id, mark: input.mark }), {
    overlay: true,
  });
}
