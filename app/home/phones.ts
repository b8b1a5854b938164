/** The numbers of a site's `mobile`, split at every ","; blanks around a number and empty parts are dropped. */
export function splitPhones(mobile: string | number | null | undefined): string[] {
  if (mobile === null || mobile === undefined) return [];
  return String(mobile)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}
