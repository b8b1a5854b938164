/*
 * Scans the app's sources for quoted colour literals once, as the file loads, and reduces each to
 * one comparable value. The tests then hold that list against the theme's colours and against the
 * other features' literals. Failures list the offending files or features, since each test
 * compares its findings with an empty array.
 */
import fs from 'fs';
import path from 'path';

import { colors } from './theme';

// Colours by meaning: no file outside the theme writes a theme colour as a literal, and a literal
// that two features use has a name in the theme.

const appDir = path.join(__dirname, '..', '..');
/**
 * Top-level folders under `app`; a literal elsewhere, such as in `core`, does not count towards
 * sharing.
 */
const FEATURES = ['home', 'login', 'worship', 'product', 'user', 'service'];

/**
 * Walks the tree depth first and returns full paths of .ts and .tsx files, leaving out tests and
 * any `images` folder.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'images' ? [] : sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The quotes on both sides mean the colour must be the whole string: one inside a longer value,
 * such as a shadow, is not matched. The group captures the colour without its quotes.
 */
const LITERAL = /['"`](#[0-9a-f]{3,8}|rgba?\(\s*\d[\d.,\s]*\)|white|black)['"`]/gi;
const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000' };

/** The colour a CSS text names, as `r,g,b,a`, whatever its spelling. */
function colourValue(text: string): string {
  const lower = NAMED[text.toLowerCase()] ?? text.toLowerCase();
  if (lower.startsWith('#')) {
    let hex = lower.slice(1);
    // Short forms double each digit, so `#fff` becomes `ffffff`; the next step adds `ff` as full
    // opacity when no alpha is given.
    if (hex.length <= 4) hex = [...hex].map((digit) => digit + digit).join('');
    if (hex.length === 6) hex += 'ff';
    const [r, g, b, a] = (hex.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
    // Alpha is rounded to three places, so `#00000080` gives 128 / 255 as 0.502. `Number` drops
    // trailing zeros, turning "1.000" into 1 to match the rgb branch.
    return `${r},${g},${b},${Number((a / 255).toFixed(3))}`;
  }
  // An `rgb()` text has three parts, so alpha falls back to 1; `Number` reads `.5` as 0.5.
  const [r, g, b, a = 1] = lower
    .replace(/rgba?\(|\)|\s/g, '')
    .split(',')
    .map(Number);
  return `${r},${g},${b},${a}`;
}

function literalsOf(text: string): string[] {
  return [...text.matchAll(LITERAL)].map((m) => m[1]);
}

const themeFile = path.join(__dirname, 'theme.ts');
/**
 * The theme is left out because its literals are the definitions themselves.
 */
const found = sources(appDir)
  .filter((file) => file !== themeFile)
  .flatMap((file) =>
    literalsOf(fs.readFileSync(file, 'utf8')).map((literal) => ({ file: path.relative(appDir, file), literal })),
  );

describe('theme colours', () => {
  it('reads a colour the same way however it is written', () => {
    // Five of the six spellings are white; `transparent` is not picked up as a literal at all.
    expect(
      literalsOf(
        `a: '#fff', b: "white", c: \`rgb(255, 255, 255)\`, d: 'rgba(255,255,255,1)', e: '#FFFFFFFF', f: 'transparent'`,
      ).map(colourValue),
    ).toEqual(Array(5).fill('255,255,255,1'));
    expect(colourValue('rgba(31, 157, 125, .5)')).toBe(colourValue(colors.tintInert));
    expect(colourValue('#1F9D7D')).not.toBe(colourValue('#1F9D7E'));
  });

  it('takes every theme colour from the theme', () => {
    const named = new Map<string, string>();
    // When two theme names share a value, the first one is kept for the message.
    for (const [name, value] of Object.entries(colors))
      if (!named.has(colourValue(value))) named.set(colourValue(value), name);
    const offenders = found.flatMap(({ file, literal }) => {
      const name = named.get(colourValue(literal));
      return name ? [`${file}: ${literal} is colors.${name}`] : [];
    });
    expect(offenders).toEqual([]);
  });

  it('names in the theme a colour two features use', () => {
    const features = new Map<string, Set<string>>();
    for (const { file, literal } of found) {
      // Paths are relative to `app`, so `home/x.tsx` belongs to `home`.
      const feature = file.split(path.sep)[0];
      if (!FEATURES.includes(feature)) continue;
      const value = colourValue(literal);
      // A set per colour, so repeated use within one feature still counts as one.
      features.set(value, (features.get(value) ?? new Set()).add(feature));
    }
    const shared = [...features]
      .filter(([, where]) => where.size > 1)
      .map(([value, where]) => `${value} in ${[...where].sort().join(', ')}`);
    expect(shared).toEqual([]);
  });
});
