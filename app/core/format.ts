// Display rules shared by the features.

/**
 * A number in plain digits; the empty text for one that has none: not finite, or so large or so
 * small that it would be written with an exponent ("1e+21", "1e-7").
 */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) return '';
  const text = String(value);
  return text.includes('e') ? '' : text;
}

/** A value as the service sent it (a number in plain digits); the empty text when it sent none. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'number' ? numberText(value) : String(value);
}

/** A phone number with its fourth to seventh characters hidden; the empty text when none was sent. */
export function maskPhone(value: unknown): string {
  const text = asText(value);
  return text === '' ? '' : `${text.slice(0, 3)}****${text.slice(7)}`;
}

/** `pay_type` 0, the number or its text: the points paid the whole order. */
export function paidByPoints(payType: unknown): boolean {
  if (typeof payType === 'number') return payType === 0;
  return typeof payType === 'string' && payType.trim() !== '' && Number(payType) === 0;
}
