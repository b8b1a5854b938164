// The user's tombs for the stele and ceremony services: the current records' rows, then the former
// records' tombs, which `tombList` sends as a JSON text.
import { settings } from '../core/settings';
import type { RecordId } from '../navigation/types';

/** The tomb record of a row; the cards read the picture, type and position, the forms the price. */
export type ServiceTomb = {
  id?: RecordId;
  img?: string;
  muxing?: string;
  district?: string | number;
  line?: string | number;
  number?: string | number;
  /** The tomb's price, by which the forms pick their price entries. */
  price?: unknown;
  [field: string]: unknown;
};

/** A tomb linked to the user; rows built from former records hold only `tomb`. */
export type ServiceTombRow = {
  name?: string;
  tomb: ServiceTomb;
  [field: string]: unknown;
};

/** One tomb of the former records, inside the JSON text `old`. */
export interface LegacyTombRecord {
  /** District, row and plot joined by "-". */
  muwei?: string;
  /** Path on the former records' image server. */
  image?: string;
  muxing?: string;
  tomb_id?: RecordId;
  trueprice?: number | string;
}

/** The `data` of `tombList`. */
export interface TombListAnswer {
  new?: ServiceTombRow[];
  old?: string;
}

/** The picture of a former record on its server; the path always starts a new path segment there. */
export function legacyImage(base: string, image: unknown): string | undefined {
  if (typeof image !== 'string' || image === '') return undefined;
  return base + (image.startsWith('/') ? image : `/${image}`);
}

/** A former record as a row holding only its tomb. */
export function legacyRow(record: LegacyTombRecord & { muwei: string }, base: string): ServiceTombRow {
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

function parsed(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

const hasMuwei = (record: unknown): record is LegacyTombRecord & { muwei: string } =>
  record !== null && typeof record === 'object' && typeof (record as LegacyTombRecord).muwei === 'string';

/**
 * The rows of a `tombList` answer: the rows of `new` whole, in order, then one per former record.
 * The answer is taken only as a whole: undefined (nothing to show) when `new` is missing, when `old`
 * is no JSON or JSON null, or when a former record has no `muwei`. A JSON `old` that is not a list
 * adds no rows.
 */
export function tombRows(
  answer: TombListAnswer | null | undefined,
  base: string = settings.legacyImageBase,
): ServiceTombRow[] | undefined {
  if (!answer || !Array.isArray(answer.new)) return undefined;
  const old = parsed(answer.old);
  if (!old.ok || old.value === null) return undefined;
  const rows: ServiceTombRow[] = [...answer.new];
  if (!Array.isArray(old.value)) return rows;
  if (!old.value.every(hasMuwei)) return undefined;
  return rows.concat(old.value.map((record) => legacyRow(record, base)));
}

/** The price of a row handed to a form; nothing when the row has no tomb. */
export function priceOfRow(row: Record<string, unknown> | undefined): unknown {
  const tomb = row?.tomb;
  return tomb !== null && typeof tomb === 'object' ? (tomb as ServiceTomb).price : undefined;
}
