// The user's tombs for the stele and ceremony services: the current records' rows, then the former
// records' tombs, which `tombList` sends as a JSON text.
import { asText } from '../../core/format/format';
import type { ServiceTomb, ServiceTombRow } from '../../core/orders/userTomb';
import {
  id,
  list,
  minLength,
  object,
  optional,
  type Output,
  parse,
  pipe,
  string,
  text,
  unknown,
} from '../../core/service/schema';
import { settings } from '../../core/settings';
import type { TombListAnswer } from '../serviceApi';

export type { ServiceTomb, ServiceTombRow };

/** One tomb of the former records, inside the JSON text `old`; one without a position is dropped. */
const legacySchema = object({
  /** District, row and plot joined by "-". */
  muwei: pipe(string(), minLength(1)),
  /** Path on the former records' image server. */
  image: text(),
  muxing: text(),
  tomb_id: id(),
  trueprice: optional(unknown()),
});

export type LegacyTombRecord = Output<typeof legacySchema>;

/** The picture of a former record on its server; the path always starts a new path segment there. */
export function legacyImage(base: string, image: unknown): string | undefined {
  if (typeof image !== 'string' || image === '') return undefined;
  return base + (image.startsWith('/') ? image : `/${image}`);
}

/** A former record as a row holding only its tomb. */
export function legacyRow(record: LegacyTombRecord, base: string): ServiceTombRow {
  const [district, line, number] = record.muwei.split('-');
  return {
    tomb: {
      img: legacyImage(base, record.image),
      district,
      line,
      number,
      muxing: record.muxing,
      id: record.tomb_id,
      price: record.trueprice,
    },
  };
}

/** A card's "3排-12号": the row and the plot it has, "3排" or "12号" alone; nothing with neither. */
export function rowAndPlot(tomb: { line?: unknown; number?: unknown }): string {
  const line = asText(tomb.line);
  const number = asText(tomb.number);
  return [line && `${line}排`, number && `${number}号`].filter(Boolean).join('-');
}

/** The former records of `old`: a JSON text of a list (a list as such is taken too); else none. */
export function legacyRecords(old: unknown): LegacyTombRecord[] {
  let value: unknown = old;
  if (typeof old === 'string') {
    try {
      value = JSON.parse(old);
    } catch {
      return [];
    }
  }
  return parse(list(legacySchema), value);
}

/**
 * The rows of a `tombList` answer: the rows of `new` whole, in order, then one per former record.
 * Each part stands on its own: a broken `old`, or a former record without a position, costs only
 * those records, never the current rows.
 */
export function tombRows(
  answer: TombListAnswer | null | undefined,
  base: string = settings.legacyImageBase,
): ServiceTombRow[] {
  const current: ServiceTombRow[] = Array.isArray(answer?.new) ? [...answer.new] : [];
  return current.concat(legacyRecords(answer?.old).map((record) => legacyRow(record, base)));
}

/** The price of a row handed to a form; nothing when the row has no tomb. */
export function priceOfRow(row: Record<string, unknown> | undefined): unknown {
  const tomb = row?.tomb;
  return tomb !== null && typeof tomb === 'object' ? (tomb as ServiceTomb).price : undefined;
}
