import { callService } from '../core/service';
import { id, record, text, type GenericSchema } from '../core/schema';
import { pageOf } from './pageSchema';

// Service paths of the points screen.

/** A row of `integral_list`. */
export interface PointsEntry {
  name: string;
  /** A display text, shown as it comes. */
  created_at: string;
  /** 0 (number or text) earned; anything else spent. */
  type: number | string;
  /** The amount, without sign. */
  integral: number | string;
}

const entrySchema: GenericSchema<unknown, PointsEntry> = record({
  name: text(),
  created_at: text(),
  type: id(),
  integral: id(),
});

const listSchema = pageOf(entrySchema);

export async function integralList(p: number): Promise<PointsEntry[]> {
  const { data } = await callService('integral_list', (token) => ({ token, page: p }), { overlay: true, schema: listSchema });
  return data.data;
}
