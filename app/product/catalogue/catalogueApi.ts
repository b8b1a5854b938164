import { id, lenientRecord, list, optionalRecord, type Output, page, record, text } from '../../core/service/schema';
import { callService } from '../../core/service/service';
import type { RecordId } from '../../navigation/types';

// The tomb catalogue, the plot map and the viewing reservation. Each path sends its fields in
// signing order with their signed JSON types; none of the catalogue's paths carries a token.

const tombAreaSchema = record({ id: id(), name: text() });
/** A cemetery area of `tomb_category_list`, or the catalogue's own "全部墓区" entry, which has no `id`. */
export type TombArea = Output<typeof tombAreaSchema> | { id?: undefined; name: string };

const tombTypeSchema = record({
  muxing: text(),
  muqu: text(),
  price: text(),
  tomb: lenientRecord({ is_hot: text(), img: text() }),
});
/** A tomb type offered in an area, a row of `tomb_list`. */
export type TombTypeItem = Output<typeof tombTypeSchema>;

const plotRowSchema = record({ pai: id() });
/** A row of plots, as `get_line` sends it; `pai` goes back as `line` with its type. */
export type PlotRow = Output<typeof plotRowSchema>;

const plotSchema = record({ id: id(), zhuangtai: id(), muwei: id() });
/** A plot of `get_location`; `zhuangtai` 0 unsold, 1 sold, anything else a deposit has been paid. */
export type Plot = Output<typeof plotSchema>;

const plotInfoSchema = lenientRecord({
  info: optionalRecord({ img: text(), muxing: id(), muqu: id(), pai: id(), muwei: id(), price: text('0') }),
});
/** The plot's summary, `data` of `get_tomb_info`; `info` null when the service sent none. */
export type PlotInfo = Output<typeof plotInfoSchema>;

/** 0 备用, 1 近期使用. */
export type NeedCode = 0 | 1;

export type TombListParams = {
  /** The area's id as received, or '' for every area. */
  id: RecordId;
  low: string;
  top: string;
  page: number;
};

export type CreateReserveOrderInput = {
  district: RecordId;
  muxing: RecordId;
  line: RecordId;
  number: RecordId;
  need: NeedCode;
  name: string;
  mobile: string;
};

/** The cemetery's areas; `row` is always "10000". */
export function getTombCategoryList(row: string): Promise<TombArea[]> {
  return callService('tomb_category_list', { row }, { overlay: true, schema: page(tombAreaSchema) }).then(
    (a) => a.data.data,
  );
}

/** One page of the tomb types of an area and price band. */
export function getTombList(params: TombListParams): Promise<TombTypeItem[]> {
  return callService('tomb_list', params, { overlay: true, schema: page(tombTypeSchema) }).then((a) => a.data.data);
}

/** The rows of plots of a tomb type in an area. */
export function getLine(params: { district: string; muxing: string }): Promise<PlotRow[]> {
  return callService('get_line', params, { overlay: true, schema: list(plotRowSchema) }).then((a) => a.data);
}

/** The plots of one row. */
export function getLocation(params: { district: string; muxing: string; line: RecordId }): Promise<Plot[]> {
  return callService('get_location', params, { overlay: true, schema: list(plotSchema) }).then((a) => a.data);
}

/** One plot's summary. */
export function getTombInfo(plot: RecordId): Promise<PlotInfo> {
  return callService('get_tomb_info', (token) => ({ id: plot, token }), { overlay: true, schema: plotInfoSchema }).then(
    (a) => a.data,
  );
}

/** Books a viewing of a plot; only `code` and `message` are read. */
export function createReserveOrder(input: CreateReserveOrderInput): Promise<unknown> {
  return callService('create_reserve_order', (token) => ({ ...input, token }), { overlay: true }).then((a) => a.data);
}

/** The query keys of the catalogue's reads: the path, then what it is asked with. */
export const catalogueKeys = {
  areas: ['tomb_category_list'] as const,
  tombs: ({ id: area, low, top }: Omit<TombListParams, 'page'>) => ['tomb_list', area, low, top] as const,
  lines: ({ district, muxing }: { district: string; muxing: string }) => ['get_line', district, muxing] as const,
  plots: ({ district, muxing, line }: { district: string; muxing: string; line: RecordId }) =>
    ['get_location', district, muxing, line] as const,
  plot: (plot: RecordId) => ['get_tomb_info', plot] as const,
};
