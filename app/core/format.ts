// Display rules shared by the features.

/** A value as the service sent it; the empty text when it sent none. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** First three characters, "****", then the characters from the eighth on; '' without a number. */
export function maskMobile(mobile: unknown): string {
  const text = asText(mobile);
  return text === '' ? '' : `${text.slice(0, 3)}****${text.slice(7)}`;
}

/** `pay_type` 0, the number or its text: the points paid the whole order. */
export function paidByPoints(payType: unknown): boolean {
  if (typeof payType === 'number') return payType === 0;
  return typeof payType === 'string' && payType.trim() !== '' && Number(payType) === 0;
}
