// The signed documents of a tomb order: numbers, dates and the captured picture.
import type { CaptureOptions } from 'react-native-view-shot';

import { type DateParts, formatDateTimeNone, formatDateTimeOther } from '../../core/format/format';
import { dp } from '../../core/ui/dp';

/** A data value printed as the service sends it; nothing while it is missing. */
export type Printed = string | number | null | undefined;

/** An empty `type` opens the document for signing; an address shows the signed picture. */
export function isSignMode(type: string | null | undefined): boolean {
  return !type;
}

/** The captured document as the upload sends it. */
export function documentDataUrl(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}

/** JPEG at the highest quality, as base64, twice the design width; the height follows the view. */
export function captureOptions(): CaptureOptions {
  return { format: 'jpg', quality: 1, result: 'base64', width: dp(1500) };
}

/** The contract's date: the local day of its number. */
export function contractDate(number: number): string {
  return formatDateTimeNone(number / 1000);
}

export const SLIP_NUMBER_LENGTH = 7;

/** Seven random decimal digits; leading zeros stay. */
export function depositSlipNumber(random: () => number = Math.random): string {
  let digits = '';
  for (let i = 0; i < SLIP_NUMBER_LENGTH; i += 1) digits += String(Math.min(9, Math.floor(random() * 10)));
  return digits;
}

/** The slip's date parts: year, then month and day with a leading zero below 10. */
export function depositSlipTime(nowMs: number = Date.now()): DateParts {
  return formatDateTimeOther(Math.floor(nowMs / 1000));
}
