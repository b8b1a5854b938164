// Cuts the inscription's brush font into the files the app ships (`node scripts/inscription-font.mjs`):
// - the web: WOFF2 slices, each with its unicode-range, so a browser fetches only the slices that hold
//   the characters on screen: first the hall's own words, then the 3,755 common characters
//   (GB2312 level 1) in small slices, the rest of the font in larger ones for rare characters;
// - the phones: one TTF of the common characters and the hall's words.
// It writes public/fonts/inscription/*.woff2, app/worship/fonts/inscription-common.ttf, the font's
// licence beside both, and app/worship/hall/inscriptionFontFaces.ts (the slices' table).
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

/**
 * Taken from this script's own location, so every path below is the same whatever folder the
 * command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontDir = path.join(root, 'node_modules', '@expo-google-fonts', 'zhi-mang-xing');
const source = path.join(fontDir, '400Regular', 'ZhiMangXing_400Regular.ttf');
const licence = path.join(fontDir, 'LICENSE_FONT');
const webDir = path.join(root, 'public', 'fonts', 'inscription');
const phoneDir = path.join(root, 'app', 'worship', 'fonts');
const tableFile = path.join(root, 'app', 'worship', 'hall', 'inscriptionFontFaces.ts');

/** The words the hall always draws in the inscription, with the digits and signs of dates. */
export const HALL_WORDS = '故生之墓原籍立碑人慈：: 〇零一二三四五六七八九十年月日·-/.0123456789';
/**
 * Code points per web slice. At 40 each, the 3,755 common characters make at most 94 files; 400
 * keeps the number of rare files low.
 */
const COMMON_SLICE = 40;
const RARE_SLICE = 400;

/** The 3,755 characters of GB2312 level 1 (rows 16 to 55), in their order. */
export function commonCharacters() {
  // GB18030 keeps the two-byte codes of GB2312, so its decoder reads these pairs unchanged.
  const decoder = new TextDecoder('gb18030');
  const chars = [];
  // A GB2312 row is stored as its number plus 0xA0: row 16 is 0xB0 and row 55 is 0xD7. The 40 rows
  // of 94 cells make 3,760 pairs.
  for (let row = 0xb0; row <= 0xd7; row += 1) {
    for (let cell = 0xa1; cell <= 0xfe; cell += 1) {
      // The last row stops at 0xF9, five cells short of the others, which brings 3,760 down to
      // 3,755.
      if (row === 0xd7 && cell > 0xf9) break;
      chars.push(decoder.decode(new Uint8Array([row, cell])));
    }
  }
  return chars;
}

/** Every code point the font maps (cmap format 12, else 4). */
export function fontCodePoints(buffer) {
  // A Node buffer can be a window into a larger ArrayBuffer, so its offset and length must be
  // passed on. DataView reads big-endian by default, which is the byte order of font files.
  const view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // Table records follow a 12-byte header and take 16 bytes each: the tag comes first and the
    // table's offset in the file is at byte 8.
    const at = 12 + i * 16;
    if (String.fromCharCode(...buffer.subarray(at, at + 4)) === 'cmap') cmap = view.getUint32(at + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const subtables = [];
  for (let i = 0; i < view.getUint16(cmap + 2); i += 1) {
    // Subtable offsets count from the start of cmap, not of the file, hence the added base.
    const offset = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    subtables.push({ format: view.getUint16(offset), offset });
  }
  const points = new Set();
  // Format 12 is preferred because it holds code points above U+FFFF, which the 16-bit fields of
  // format 4 cannot.
  const twelve = subtables.find((t) => t.format === 12);
  if (twelve) {
    const groups = view.getUint32(twelve.offset + 12);
    for (let g = 0; g < groups; g += 1) {
      const at = twelve.offset + 16 + g * 12;
      // Both ends of a group are inclusive.
      for (let c = view.getUint32(at); c <= view.getUint32(at + 4); c += 1) points.add(c);
    }
    return points;
  }
  const four = subtables.find((t) => t.format === 4);
  if (!four) throw new Error('the font has no cmap of format 4 or 12');
  // The field holds twice the number of segments, so it is halved.
  const segments = view.getUint16(four.offset + 6) / 2;
  const ends = four.offset + 14;
  // The extra 2 skips a padding word between the end codes and the start codes; without it the
  // three arrays after it would be read one entry off.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const rangeOffset = view.getUint16(ranges + s * 2);
    // 0xFFFF belongs to the segment that closes the table and is no character, so it is left out.
    for (let c = start; c <= end && c !== 0xffff; c += 1) {
      let glyph;
      // The sum wraps at 16 bits: start 0x4E00 (19968) with delta -19900 gives glyph 68. When
      // rangeOffset is not zero, it is a distance in bytes from its own slot in the table to the
      // glyph of the segment's first character.
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else glyph = view.getUint16(ranges + s * 2 + rangeOffset + (c - start) * 2);
      // Glyph 0 is the font's "missing" glyph, so a character that leads there is not counted as
      // mapped.
      if (glyph !== 0) points.add(c);
    }
  }
  return points;
}

/** A CSS unicode-range for a set of code points, runs joined. */
export function unicodeRange(points) {
  // Sorts a copy, so the caller's list keeps its order. The comparison must be numeric, as the
  // default one compares text and would put 100 before 99.
  const sorted = [...points].sort((a, b) => a - b);
  const parts = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    // Moves j to the last point of the run that starts at i. For 30, 31, 32 and 41 (hex), the
    // first pass ends at 32 and the result is "U+30-32, U+41".
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j += 1;
    const hex = (n) => n.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(', ');
}

/**
 * The last piece takes what is left: 95 items in pieces of 40 give 40, 40 and 15. An empty list
 * gives no pieces.
 */
const chunk = (list, size) =>
  Array.from({ length: Math.ceil(list.length / size) }, (_, i) => list.slice(i * size, (i + 1) * size));

async function main() {
  const font = fs.readFileSync(source);
  const mapped = fontCodePoints(font);
  const pointOf = (ch) => ch.codePointAt(0);

  // Characters the font lacks are dropped here and below, so the table promises no glyph that its
  // file cannot draw.
  const words = [...new Set([...HALL_WORDS].map(pointOf))].filter((p) => mapped.has(p));
  const taken = new Set(words);
  const common = commonCharacters()
    .map(pointOf)
    .filter((p) => mapped.has(p) && !taken.has(p));
  // Must come after the common list is filtered and before the rare one is built: this order puts
  // each mapped character in exactly one slice.
  for (const p of common) taken.add(p);
  const rare = [...mapped].filter((p) => !taken.has(p)).sort((a, b) => a - b);

  const slices = [
    { kind: 'words', points: words },
    ...chunk(common, COMMON_SLICE).map((points) => ({ kind: 'common', points })),
    ...chunk(rare, RARE_SLICE).map((points) => ({ kind: 'rare', points })),
  ];

  // File names carry a hash, so a changed slice gets a new name; without this removal the old file
  // would stay beside it.
  fs.rmSync(webDir, { recursive: true, force: true });
  fs.mkdirSync(webDir, { recursive: true });
  const faces = [];
  let index = 0;
  for (const slice of slices) {
    const text = String.fromCodePoint(...slice.points);
    const woff2 = await subsetFont(font, text, { targetFormat: 'woff2' });
    // Hashing the finished file ties the name to its content, so a cached copy under an old name
    // is never taken for the new one.
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 10);
    const name = `${String(index).padStart(3, '0')}-${slice.kind}-${hash}.woff2`;
    fs.writeFileSync(path.join(webDir, name), woff2);
    faces.push({ file: name, kind: slice.kind, bytes: woff2.length, range: unicodeRange(slice.points) });
    index += 1;
  }
  fs.copyFileSync(licence, path.join(webDir, 'OFL.txt'));

  fs.mkdirSync(phoneDir, { recursive: true });
  // The rare characters are left out of the phone file.
  const phoneText = String.fromCodePoint(...words, ...common);
  const ttf = await subsetFont(font, phoneText, { targetFormat: 'truetype' });
  fs.writeFileSync(path.join(phoneDir, 'inscription-common.ttf'), ttf);
  fs.copyFileSync(licence, path.join(phoneDir, 'OFL.txt'));

  // Names and ranges hold only letters, digits and a few signs, none of them a quote, so they can
  // stand in single quotes unescaped.
  const rows = faces.map((f) => `  { file: '${f.file}', range: '${f.range}' },`).join('\n');
  fs.writeFileSync(
    tableFile,
    `// Written by scripts/inscription-font.mjs: the web slices of the inscription font, each with the
// characters it holds (the hall's own words first, then the common characters, then the rare).
export interface InscriptionFontFace {
  file: string;
  range: string;
}

export const INSCRIPTION_FONT_PATH = '/fonts/inscription/';

export const INSCRIPTION_FONT_FACES: readonly InscriptionFontFace[] = [
${rows}
];
`,
  );

  // Called without a kind, it sums every slice.
  const total = (kind) => faces.filter((f) => kind === undefined || f.kind === kind).reduce((n, f) => n + f.bytes, 0);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`source TTF ${kb(font.length)}, ${mapped.size} characters`);
  console.log(
    `web: ${faces.length} WOFF2 slices, ${kb(total())} in all: words ${kb(total('words'))}, ` +
      `common ${kb(total('common'))} (${common.length} characters), rare ${kb(total('rare'))} (${rare.length} characters)`,
  );
  console.log(`phone: inscription-common.ttf ${kb(ttf.length)} (${words.length + common.length} characters)`);
}

await main();
