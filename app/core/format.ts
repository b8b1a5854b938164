// Display rules shared by the features.

/** A value as the service sent it; the empty text when it sent none. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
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
