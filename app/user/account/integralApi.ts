import { id, type Output, record, text } from '../../core/service/schema';
import { callService } from '../../core/service/service';
import { pageOf } from '../pageSchema';

// Service paths of the points screen.

const entrySchema = record({
  name: text(),
  /** A display text, shown as it comes. */
  created_at: text(),
  /** 0 (number or text) earned; anything else spent. */
  type: id(),
  /** The amount, without sign. */
  integral: id(),
});

/** A row of `integral_list`. */
export type PointsEntry = Output<typeof entrySchema>;

const listSchema = pageOf(entrySchema);

export async function integralList(p: number): Promise<PointsEntry[]> {
  const { data } = await callService('integral_list', (token) => ({ token, page: p }), {
    overlay: true,
    schema: listSchema,
  });
  return data.data;
}

/** The query key of the points history. */
export const integralKeys = {
  list: ['integral_list'] as const,
};
