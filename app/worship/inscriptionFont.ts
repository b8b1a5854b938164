/** The inscription's font family: the platform's serif (Android, web). */
export const INSCRIPTION_FONT = 'serif';
