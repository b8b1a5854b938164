/** The inscription's font family: the system serif on iOS. */
export const INSCRIPTION_FONT = 'ui-serif';
