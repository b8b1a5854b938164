import type { ChosenPlace } from '../hall/hallLocation';
import type { SacrificeAddress } from './addressApi';

// The worship address editor's rules, kept apart from the screen.

export const PHONE_MAX = 11;

/** The phone field cuts the text to 11 characters, then keeps only the digits. */
export function phoneInput(text: string): string {
  return text.slice(0, PHONE_MAX).replace(/[^0-9]/g, '');
}

export interface AddressForm {
  name: string;
  phone: string;
  otherName: string;
  /** The confirmed position's text. */
  address: string;
}

/**
 * The toast of the first failing check, or null when the form may be saved. Only emptiness counts.
 * `place` is the position confirmed with 确定; a later choice left unconfirmed does not count.
 */
export function formProblem(form: AddressForm, place: ChosenPlace | null | undefined): string | null {
  if (form.name === '') return '请输入联系人姓名';
  if (form.phone === '') return '请输入联系方式';
  if (form.otherName === '') return '请输入逝者姓名';
  if (form.address === '' || !place) return '请选择详细地址';
  return null;
}

/** The record saved under 'address', from the inputs and the confirmed position. */
export function buildAddress(form: AddressForm, place: ChosenPlace): SacrificeAddress {
  return {
    name: form.name,
    phone: form.phone,
    otherName: form.otherName,
    qu: String(place.area.name),
    pai: `${place.row.name}排`,
    muwei: `${place.plot.name}号`,
  };
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A stored or announced address, or null when there is none. */
export function toSacrificeAddress(value: unknown): SacrificeAddress | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  return {
    name: text(record.name),
    phone: text(record.phone),
    otherName: text(record.otherName),
    qu: text(record.qu),
    pai: text(record.pai),
    muwei: text(record.muwei),
  };
}
