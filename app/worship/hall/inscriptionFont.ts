/** The inscription's font family: the brush font the app ships, under this name. */
export const INSCRIPTION_FONT = 'fontstyle';
