/** The inscription's font family on iOS; the shipped brush font is registered under it too. */
export const INSCRIPTION_FONT = 'STXingKai';
