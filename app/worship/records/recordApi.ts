import { lenientRecord, list, num, object, type Output, page, text } from '../../core/service/schema';
import { callService } from '../../core/service/service';
import type { RecordId } from '../types';

// Worship logs: one tomb's, and the signed-in user's own. Both paged, posted with the loading overlay.
// Parameters stand in signing order.

const pictureSchema = object({ img: text() });

const tombWorshipSchema = object({
  member: lenientRecord({ user_name: text(), head_img: text() }),
  /** Seconds since the epoch; 0 when absent. */
  used_time: num(),
  goods_name: text(),
  goods_info: list(pictureSchema),
});

const userWorshipSchema = object({
  used_time: num(),
  tomb: lenientRecord({ name: text(), district: text(), line: text(), number: text() }),
  goods_name: text(),
  goods_info: list(pictureSchema),
});

export type GoodsPicture = Output<typeof pictureSchema>;
export type TombWorshipEntry = Output<typeof tombWorshipSchema>;
export type UserWorshipEntry = Output<typeof userWorshipSchema>;

const tombPage = page(tombWorshipSchema);
const userPage = page(userWorshipSchema);

/** The tomb id goes as the hall handed it: a number stays a number, a text a text. */
export async function getWorshipList(tombId: RecordId, pageNumber: number): Promise<TombWorshipEntry[]> {
  const answer = await callService('worship_list', (token) => ({ token, id: tombId, page: pageNumber }), {
    overlay: true,
    schema: tombPage,
  });
  return answer.data.data;
}

export async function getUserWorshipList(pageNumber: number): Promise<UserWorshipEntry[]> {
  const answer = await callService('user_worship_list', (token) => ({ token, page: pageNumber }), {
    overlay: true,
    schema: userPage,
  });
  return answer.data.data;
}

/** The query keys of the worship records. */
export const recordKeys = {
  tomb: (tombId: RecordId) => ['worship_list', tombId] as const,
  mine: ['user_worship_list'] as const,
};
