/*
 * Checks the web font's slices in two ways: against the files in the public folder, which must be
 * present for the first two tests, and as the CSS rules built from them. The last test puts those
 * rules into a hand-made document object, so it needs no browser.
 */
import fs from 'fs';
import path from 'path';

import { INSCRIPTION_FONT } from './inscriptionFont';
import { INSCRIPTION_FONT_FACES } from './inscriptionFontFaces';
import { fontFaceCss, installInscriptionFont } from './useInscriptionFont.web';

/** The code points a CSS unicode-range names. */
function pointsOf(range: string): number[] {
  // A range of 'U+41-43, U+50' gives 41 to 43 and then 50, in hex; a part without a dash leaves
  // `to` undefined and yields one point.
  return range.split(', ').flatMap((part) => {
    const [from, to] = part
      .replace('U+', '')
      .split('-')
      .map((hex) => parseInt(hex, 16));
    return Array.from({ length: (to ?? from) - from + 1 }, (_, i) => from + i);
  });
}

describe('the web inscription font', () => {
  it('every slice is a shipped WOFF2 file with the licence beside it, and no character is in two slices', () => {
    const dir = path.join(__dirname, '..', '..', '..', 'public', 'fonts', 'inscription');
    expect(fs.existsSync(path.join(dir, 'OFL.txt'))).toBe(true);
    // One set serves all slices, so a point repeated within a slice fails as well as one shared by
    // two.
    const seen = new Set<number>();
    for (const face of INSCRIPTION_FONT_FACES) {
      const file = fs.readFileSync(path.join(dir, face.file));
      // A WOFF2 file starts with these four signature bytes, so a renamed file of another format
      // fails here.
      expect(file.subarray(0, 4).toString('latin1')).toBe('wOF2');
      for (const point of pointsOf(face.range)) {
        expect(seen.has(point)).toBe(false);
        seen.add(point);
      }
    }
  });

  it("the hall's own words come in the first, small slice; a common name's characters outside it", () => {
    const [first, ...rest] = INSCRIPTION_FONT_FACES;
    const words = new Set(pointsOf(first.range));
    for (const ch of '故 生 之墓原籍：立碑人：慈二零年月日') expect(words.has(ch.codePointAt(0)!)).toBe(true);
    expect(words.has('林'.codePointAt(0)!)).toBe(false);
    const common = rest.find((face) => pointsOf(face.range).includes('林'.codePointAt(0)!));
    expect(common?.file).toMatch(/-common-/);
    expect(
      fs.statSync(path.join(__dirname, '..', '..', '..', 'public', 'fonts', 'inscription', first.file)).size,
    ).toBeLessThan(20_000);
  });

  it('one swap rule per slice under the inscription family, put into the page once', () => {
    const css = fontFaceCss();
    const rules = css.split('\n');
    // The rules are joined by line breaks with none at the end, so the lines match the slices one
    // to one.
    expect(rules).toHaveLength(INSCRIPTION_FONT_FACES.length);
    expect(rules[0]).toContain(`font-family:'${INSCRIPTION_FONT}'`);
    expect(rules[0]).toContain(`url('/fonts/inscription/${INSCRIPTION_FONT_FACES[0].file}') format('woff2')`);
    expect(rules.every((rule) => rule.includes('font-display:swap') && rule.includes('unicode-range:U+'))).toBe(true);

    // The lookup searches what was appended, so the second install finds the style by its id and
    // returns true without adding another.
    const appended: { id: string; textContent: string }[] = [];
    const doc = {
      getElementById: (id: string) => appended.find((el) => el.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (el: { id: string; textContent: string }) => appended.push(el) },
    } as unknown as Document;
    expect(installInscriptionFont(doc)).toBe(true);
    expect(installInscriptionFont(doc)).toBe(true);
    expect(appended).toHaveLength(1);
    expect(appended[0].textContent).toBe(css);
  });
});
