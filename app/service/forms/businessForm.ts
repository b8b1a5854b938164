// The choices of the service forms as plain state changes.

export { muxingType } from './businessPrice';
export const anzangType = ['初次安葬', '合葬'] as const;
export const fuwuType = ['正常服务', '电话通知', '暂时搁置'] as const;

/** Position of a chosen option; undefined while none is chosen. */
export type Choice = number | undefined;

/** The chosen entry of a fixed list, or 请选择. */
export function choiceText(list: readonly string[], index: Choice): string {
  return index === undefined ? '请选择' : (list[index] ?? '请选择');
}

/** Name and date rows per tomb type: one with none chosen, then one per person, five for a family tomb. */
export function rowCount(muxingIndex: Choice): number {
  return muxingIndex === undefined ? 1 : muxingIndex + 1;
}

/** A tap on an optional item's option: the chosen one clears the item, another is chosen. */
export function toggle(current: Choice, position: number): Choice {
  return current === position ? undefined : position;
}

/** The optional items of the two business forms by their field in the price table, with their labels. */
export const OPTIONAL_ITEM_LABEL = {
  zheyangsan: '遮阳伞',
  anzangzhuchi: '安葬主持',
  mubeiqingxi: '墓碑清洗',
  heibaicixiang: '黑白瓷像',
  caisecixiang: '彩色瓷像',
  yingdiaozhizuo: '影雕制作',
  paobei: '抛碑',
  zhongzhilvhua: '种植绿化',
} as const;
export type OptionalItem = keyof typeof OPTIONAL_ITEM_LABEL;

export type PortraitField = 'heibaicixiang' | 'caisecixiang' | 'yingdiaozhizuo';
export type PortraitChoice = Record<PortraitField, Choice>;

export const FIRST_PORTRAIT: PortraitChoice = { heibaicixiang: 0, caisecixiang: undefined, yingdiaozhizuo: undefined };

/** At most one portrait over the three items: a tap clears the two others, then toggles its own. */
export function choosePortrait(state: PortraitChoice, field: PortraitField, position: number): PortraitChoice {
  return {
    heibaicixiang: undefined,
    caisecixiang: undefined,
    yingdiaozhizuo: undefined,
    [field]: toggle(state[field], position),
  };
}

export const isPortrait = (field: string): field is PortraitField =>
  field === 'heibaicixiang' || field === 'caisecixiang' || field === 'yingdiaozhizuo';

/** Row i's text replaced; rows not typed yet stay empty. */
export function setRowText(rows: readonly string[], index: number, text: string): string[] {
  const next = Array.from({ length: Math.max(rows.length, index + 1) }, (_, i) => rows[i] ?? '');
  next[index] = text;
  return next;
}
