// On the web the inscription font is cut into WOFF2 slices by unicode range: the browser fetches only
// the slices holding the characters on screen (the hall's own words first), and shows the default
// font until they arrive (font-display: swap).
import { INSCRIPTION_FONT } from './inscriptionFont';
import { INSCRIPTION_FONT_FACES, INSCRIPTION_FONT_PATH, type InscriptionFontFace } from './inscriptionFontFaces';

const STYLE_ID = 'inscription-font';

/** One @font-face rule per slice, all under the inscription's family. */
export function fontFaceCss(
  faces: readonly InscriptionFontFace[] = INSCRIPTION_FONT_FACES,
  base = INSCRIPTION_FONT_PATH,
): string {
  return faces
    .map(
      (face) =>
        `@font-face{font-family:'${INSCRIPTION_FONT}';src:url('${base}${face.file}') format('woff2');` +
        `font-display:swap;unicode-range:${face.range};}`,
    )
    .join('\n');
}

/** Puts the rules into the page once; nothing is fetched until a text of the family is drawn. */
export function installInscriptionFont(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): boolean {
  if (!doc) return false;
  if (doc.getElementById(STYLE_ID)) return true;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss();
  doc.head.appendChild(style);
  return true;
}

/** The inscription's family; the browser keeps the default font until each slice arrives. */
export function useInscriptionFont(): string | undefined {
  installInscriptionFont();
  return INSCRIPTION_FONT;
}
