import { asText } from '../../core/format/format';
import type { RecordId } from '../../navigation/types';
import type { NeedCode, PlotInfo, TombArea } from './catalogueApi';

// Rules of the tomb catalogue, the plot map and the viewing reservation.

export const ALL_AREAS = '全部墓区';
/** The tab row shows this many entries of the area list at most. */
export const TAB_ROW_SIZE = 8;
/** `row` of tomb_category_list. */
export const AREA_ROWS = '10000';

export interface PriceBand {
  label: string;
  low: string;
  top: string;
}

/** The bands by index; the open ones carry their limit in the field shown and "0" in the other. */
export const PRICE_BANDS: readonly PriceBand[] = [
  { label: '全部', low: '', top: '' },
  { label: '5万以下', low: '50000', top: '0' },
  { label: '5-10万', low: '50000', top: '100000' },
  { label: '10-20万', low: '100000', top: '200000' },
  { label: '20万以上', low: '0', top: '200000' },
];

export const priceList: readonly string[] = PRICE_BANDS.map((band) => band.label);

/** `low` and `top` of a band; an index outside the table asks for every price. */
export function bandLimits(priceIndex: number): { low: string; top: string } {
  const band = PRICE_BANDS[priceIndex] ?? PRICE_BANDS[0];
  return { low: band.low, top: band.top };
}

/** The area list: "全部墓区" first, then the service's areas as received. */
export function withAllAreas(rows: unknown): TombArea[] {
  return [{ name: ALL_AREAS }, ...(Array.isArray(rows) ? (rows as TombArea[]) : [])];
}

/** The `id` sent for an entry: '' for "全部墓区", or when nothing is selected yet. */
export function areaId(entry: TombArea | undefined): RecordId {
  if (!entry || entry.name === ALL_AREAS) return '';
  return entry.id ?? '';
}

/** The entries of the tab row. */
export function tabRow(tabList: readonly TombArea[]): TombArea[] {
  return tabList.slice(0, TAB_ROW_SIZE);
}

/** `is_hot` 1, the number or the text. */
export function isHot(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) === '1';
}

export type PlotState = 'unsold' | 'sold' | 'deposit';

/** 0 unsold, 1 sold, any other value a deposit has been paid. */
export function plotState(zhuangtai: unknown): PlotState {
  const text = zhuangtai === null || zhuangtai === undefined ? '' : String(zhuangtai);
  if (text === '0') return 'unsold';
  if (text === '1') return 'sold';
  return 'deposit';
}

/** The label of a row in the row strip. */
export function rowLabel(pai: RecordId): string {
  return `${asText(pai)} 排`;
}

export const NEEDS: readonly { code: NeedCode; label: string }[] = [
  { code: 0, label: '备用' },
  { code: 1, label: '近期使用' },
];

export function needLabel(code: NeedCode): string {
  return NEEDS.find((need) => need.code === code)?.label ?? '';
}

/** The summary's lines; empty values (and price 0) until the summary arrives. */
export function summaryLines(data: PlotInfo | null): { type: string; place: string; price: string } {
  const info = data?.info;
  return {
    type: `墓型: ${asText(info?.muxing)}`,
    place: `墓位: ${asText(info?.muqu)}-${asText(info?.pai)}排-${asText(info?.muwei)}号`,
    price: `价格: ￥${info?.price === undefined || info.price === null ? 0 : info.price}`,
  };
}

export interface ReserveForm {
  /** The chosen need's label, '' until one is chosen. */
  demand: string;
  name: string;
  phone: string;
}

/** The reservation button is live with a need, a name and exactly 11 characters of number, untrimmed. */
export function formComplete({ demand, name, phone }: ReserveForm): boolean {
  return demand !== '' && name.length > 0 && phone.length === 11;
}
