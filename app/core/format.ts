// Display rules shared by the features.

/** A value as the service sent it; the empty text when it sent none. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
