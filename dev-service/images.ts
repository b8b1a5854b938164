// Pictures drawn by code (SVG) for the seeded records, until artwork files are put in static/.
// Names: banner-N (690x400), honor-N (300x200), news-N (200x150), avatar-N (200x200), share (300x300),
// and for the worship side goods-N (400x400), goodspic-N (670x364), offering-N (200x200),
// package-N (200x200) and tomb-N (400x300).

const FONT = "font-family=\"'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif\"";

/**
 * Writes each of the five markup characters as a decimal reference: & becomes &#38; and < becomes
 * &#60;. The text is scanned once, so the & of a reference just written isn't escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Wraps a drawing in its root element. The body goes in as it stands, so callers escape any text
 * that comes from a table first. The viewBox repeats the size, which lets every drawing count its
 * coordinates in pixels of the nominal picture. The xmlns is needed for the result to load as an
 * image of its own.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Takes an entry by a number that counts from 1 and goes round at both ends. With three entries, 1
 * gives index 0, 4 gives index 0 again, and 0 gives the last: -1 % 3 stays -1 in JavaScript, and
 * adding the length makes it 2. The list must not be empty, as the remainder would then be NaN and
 * the result undefined.
 */
function pick<T>(list: readonly T[], n: number): T {
  return list[(((n - 1) % list.length) + list.length) % list.length];
}

/** A cypress: a narrow crown on a short trunk, standing at (x, y). */
function cypress(x: number, y: number, h: number, colour: string): string {
  // All measures follow from h, with y at the foot of the trunk. For h = 150 the crown is 42 wide
  // and spans y - 154.5 to y - 19.5, while the trunk spans y - 27 to y, so the two overlap by 7.5
  // and no gap shows.
  const w = h * 0.28;
  // The trunk comes first so that the crown paints over its upper end.
  return (
    `<rect x="${x - w * 0.08}" y="${y - h * 0.18}" width="${w * 0.16}" height="${h * 0.18}" fill="#5b4636"/>` +
    `<ellipse cx="${x}" cy="${y - h * 0.58}" rx="${w / 2}" ry="${h * 0.45}" fill="${colour}"/>`
  );
}

/**
 * Draws one ridge for each colour. Later ridges start lower and cover the earlier ones, so the
 * colours have to be listed from the farthest hill to the nearest.
 */
function hills(width: number, height: number, colours: readonly string[]): string {
  return colours
    .map((colour, i) => {
      // At a height of 400 the ridges start at 232, 288 and 344. A fourth colour would start right
      // at the bottom edge, so three is the practical maximum.
      const base = height * (0.58 + i * 0.14);
      // Nearer ridges are flatter: 64, 52 and 40 at a height of 400.
      const rise = height * (0.16 - i * 0.03);
      // Moves the bend of each further ridge a fifth of the width to the right, so that the crests
      // don't stand above one another.
      const shift = (i * width) / 5;
      // T mirrors the control point of the Q before it, which joins the two halves without a kink
      // and makes the right half dip where the left one rises. V and H then run along the bottom
      // edge, so the whole area under the ridge is filled.
      return (
        `<path d="M0 ${base} Q ${width * 0.25 + shift} ${base - rise} ${width * 0.5} ${base - rise * 0.3} ` +
        `T ${width} ${base - rise * 0.6} V ${height} H 0 Z" fill="${colour}"/>`
      );
    })
    .join('');
}

/**
 * The position is the number in the file name: banner-1 is the first entry. Sky colours go from
 * top to bottom, hill colours from far to near as hills() expects.
 */
const BANNERS = [
  {
    sky: ['#fbe3c4', '#b9dde6'],
    sun: '#fff3d6',
    hills: ['#9cc5a1', '#6fa67e', '#4d8162'],
    tree: '#2f5d46',
    text: '青山长伴 · 寄思无声',
  },
  {
    sky: ['#e3f2e1', '#f9fcf5'],
    sun: '#ffe7a3',
    hills: ['#b5d99c', '#86bd76', '#5d9a5a'],
    tree: '#35663c',
    text: '春和景明 · 文明祭扫',
  },
  {
    sky: ['#36566b', '#9db8b0'],
    sun: '#f4e3b5',
    hills: ['#5f7f7a', '#46655f', '#2e4843'],
    tree: '#1f3430',
    text: '云上纪念 · 思念常在',
  },
] as const;

export function bannerSvg(n: number): string {
  const b = pick(BANNERS, n);
  // The index staggers the row: every second tree stands 12 lower, and the heights run 150, 130,
  // 110, 150, 130. The gap between x = 150 and x = 540 leaves the middle free for the path.
  const trees = [90, 150, 540, 600, 650]
    .map((x, i) => cypress(x, 330 + (i % 2) * 12, 150 - (i % 3) * 20, b.tree))
    .join('');
  // SVG paints in document order, so the pieces go from back to front: sky, sun, hills, path,
  // trees, and last the dark band that keeps the white lettering readable. The gradient's id must
  // match the url(#sky) of the rectangle that uses it.
  return svg(
    690,
    400,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${b.sky[0]}"/>` +
      `<stop offset="1" stop-color="${b.sky[1]}"/></linearGradient></defs>` +
      `<rect width="690" height="400" fill="url(#sky)"/>` +
      `<circle cx="520" cy="110" r="46" fill="${b.sun}" opacity="0.9"/>` +
      hills(690, 400, b.hills) +
      `<path d="M300 400 Q 340 330 330 280 L 350 280 Q 370 330 420 400 Z" fill="#e9dfc8" opacity="0.85"/>` +
      trees +
      `<rect x="0" y="18" width="360" height="64" fill="#000" opacity="0.18"/>` +
      `<text x="30" y="62" font-size="34" fill="#fff" ${FONT}>${escapeXml(b.text)}</text>`,
  );
}

const HONOURS = ['文明陵园', '诚信经营', '绿色殡葬', '优质服务'] as const;

export function honorSvg(n: number): string {
  const title = pick(HONOURS, n);
  // Bars in place of small print. The last is shorter and ends at x = 170, clear of the seal,
  // whose ring begins near x = 198.
  const lines = [112, 128, 144]
    .map((y) => `<rect x="60" y="${y}" width="${y === 144 ? 110 : 180}" height="5" rx="2" fill="#d9c9a3"/>`)
    .join('');
  // The seal follows the bars because it overprints the right end of the second one.
  return svg(
    300,
    200,
    `<rect width="300" height="200" fill="#fbf5e6"/>` +
      `<rect x="10" y="10" width="280" height="180" fill="none" stroke="#b8862b" stroke-width="4"/>` +
      `<rect x="18" y="18" width="264" height="164" fill="none" stroke="#d8b56a" stroke-width="1.5"/>` +
      `<text x="150" y="64" text-anchor="middle" font-size="26" fill="#a3221b" ${FONT}>荣誉证书</text>` +
      `<text x="150" y="94" text-anchor="middle" font-size="16" fill="#6b4f1d" ${FONT}>${escapeXml(title)}</text>` +
      lines +
      `<circle cx="222" cy="144" r="24" fill="none" stroke="#c0392b" stroke-width="3" opacity="0.85"/>` +
      `<path d="M222 128 l5 11 12 1 -9 8 3 12 -11 -6 -11 6 3 -12 -9 -8 12 -1 z" fill="#c0392b" opacity="0.85"/>`,
  );
}

/**
 * Two ground colours give two ridges. The accent colours the sun in every picture and also the
 * dots of the third motif.
 */
const NEWS = [
  { sky: '#dcecf2', ground: ['#a9cf9f', '#7fb07a'], accent: '#f2c14e' },
  { sky: '#f4e6d4', ground: ['#d8b98c', '#b8935f'], accent: '#c0392b' },
  { sky: '#e4eddc', ground: ['#9fc08a', '#6f9a5d'], accent: '#ffffff' },
  { sky: '#d6e2ee', ground: ['#8fb3c9', '#5f8aa6'], accent: '#f7f1e3' },
  { sky: '#efe3ef', ground: ['#c9b2cf', '#9e84a8'], accent: '#f9d56e' },
  { sky: '#e8f1ea', ground: ['#b9d8c2', '#83b592'], accent: '#e76f51' },
] as const;

export function newsSvg(n: number): string {
  const p = pick(NEWS, n);
  // The motif changes every picture and the palette repeats after six, a multiple of three, so a
  // palette keeps its motif: news-7 equals news-1. For news-0 the remainder is -1, which falls to
  // the last branch, the same one that news-6 takes. A palette count that isn't a multiple of
  // three would mix the pairs.
  const motif = (n - 1) % 3;
  const extra =
    motif === 0
      ? cypress(60, 120, 70, '#2f5d46') + cypress(150, 118, 60, '#2f5d46')
      : motif === 1
        ? `<path d="M70 86 L100 66 L130 86 Z" fill="#7a4b2a"/><rect x="78" y="86" width="44" height="30" fill="#e9dfc8"/>` +
          `<rect x="94" y="98" width="12" height="18" fill="#7a4b2a"/>`
        : [50, 80, 110, 140]
            .map((x, i) => `<circle cx="${x}" cy="${112 - (i % 2) * 6}" r="7" fill="${p.accent}"/>`)
            .join('');
  return svg(
    200,
    150,
    `<rect width="200" height="150" fill="${p.sky}"/>` +
      `<circle cx="158" cy="34" r="16" fill="${p.accent}" opacity="0.8"/>` +
      hills(200, 150, p.ground) +
      extra,
  );
}

const AVATARS = ['#9cc5a1', '#8fb3c9', '#d8b98c', '#c9b2cf'] as const;

export function avatarSvg(n: number): string {
  // The extra 1 cancels the one that pick() takes off, so avatars count from 0: avatar-0 has the
  // first colour, avatar-3 the fourth, and avatar-4 the first again.
  const bg = pick(AVATARS, n + 1);
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${bg}"/>` +
      `<circle cx="100" cy="80" r="36" fill="#fff" opacity="0.92"/>` +
      `<path d="M36 200 Q 40 128 100 128 Q 160 128 164 200 Z" fill="#fff" opacity="0.92"/>`,
  );
}

/**
 * The only picture without a number. The rounded corners leave the four tips of the square
 * transparent.
 */
export function shareSvg(): string {
  return svg(
    300,
    300,
    `<rect width="300" height="300" rx="40" fill="#2e8b57"/>` +
      cypress(150, 230, 150, '#e8f5e9') +
      `<path d="M40 250 Q 150 200 260 250" fill="none" stroke="#e8f5e9" stroke-width="8" stroke-linecap="round"/>`,
  );
}

// ---------------------------------------------------------------- worship side

/** Motifs drawn in a 100x100 box. */
type Motif = (colour: string) => string;

/**
 * Draws twelve petals around (cx, cy), each reaching from 0.05 r to 1.05 r, so a head is slightly
 * larger than r says: 29.4 for r = 28.
 */
function flowerHead(cx: number, cy: number, r: number, colour: string): string {
  const petals = Array.from({ length: 12 }, (_, i) => {
    // Every petal is drawn pointing up and then turned about the centre of the flower; twelve
    // steps of 30 degrees close the circle.
    const angle = i * 30;
    return `<ellipse cx="${cx}" cy="${cy - r * 0.55}" rx="${r * 0.2}" ry="${r * 0.5}" fill="${colour}" stroke="#c9c6b8" stroke-width="0.6" transform="rotate(${angle} ${cx} ${cy})"/>`;
  }).join('');
  // The yellow centre comes last to cover the inner ends of the petals.
  return petals + `<circle cx="${cx}" cy="${cy}" r="${r * 0.25}" fill="#e8b23a"/>`;
}

/**
 * Looked up by the names in GOODS and OFFERINGS. To the compiler the keys are plain strings, so a
 * motif name there without an entry here shows up only when placed() calls it. Motifs that take no
 * argument ignore the colour of their row and keep fixed colours.
 */
const MOTIFS: Record<string, Motif> = {
  chrysanthemum: (c) =>
    `<path d="M50 50 L50 92" stroke="#4f8a4b" stroke-width="3"/><path d="M50 74 Q 36 66 30 72 Q 40 78 50 76" fill="#6aa564"/>` +
    flowerHead(50, 38, 28, c),
  // The paper goes first so that the three heads lie over its upper edge.
  bouquet: (c) =>
    `<path d="M34 52 L50 94 L66 52 Z" fill="#d9c7a7"/><path d="M40 54 L50 94 L60 54" fill="none" stroke="#b89c70" stroke-width="1.5"/>` +
    flowerHead(36, 40, 16, c) +
    flowerHead(64, 40, 16, c) +
    flowerHead(50, 26, 17, c),
  // The order matters: handle, flowers, then the basket body, which hides the lower part of the
  // blooms from y = 56 down. The middle bloom stays white whatever the colour.
  basket: (c) =>
    `<path d="M24 50 Q 50 4 76 50" fill="none" stroke="#9a6b3f" stroke-width="4"/>` +
    flowerHead(36, 50, 14, c) +
    flowerHead(64, 50, 14, c) +
    flowerHead(50, 44, 15, '#ffffff') +
    `<path d="M20 56 H80 L72 90 H28 Z" fill="#b98552"/><path d="M24 66 H76 M26 76 H74" stroke="#8d5f35" stroke-width="2"/>`,
  // The colour applies to the wax only; flame, wick and dish are fixed.
  candle: (c) =>
    `<path d="M50 10 Q 60 24 50 34 Q 40 24 50 10 Z" fill="#f6b73c"/><path d="M50 18 Q 54 26 50 32 Q 46 26 50 18 Z" fill="#fff4c7"/>` +
    `<rect x="49" y="32" width="2" height="6" fill="#444"/><rect x="40" y="38" width="20" height="48" rx="3" fill="${c}"/>` +
    `<ellipse cx="50" cy="88" rx="22" ry="5" fill="#c9a15a"/>`,
  fruit: () =>
    `<ellipse cx="50" cy="78" rx="40" ry="10" fill="#e9e2d0"/><ellipse cx="50" cy="76" rx="34" ry="7" fill="#f7f2e6"/>` +
    `<circle cx="36" cy="62" r="14" fill="#d6453d"/><circle cx="62" cy="62" r="14" fill="#f09a2a"/><circle cx="49" cy="46" r="13" fill="#e6c84a"/>` +
    `<path d="M49 33 Q 52 26 57 26" stroke="#5b4636" stroke-width="2" fill="none"/><path d="M36 48 Q 40 44 44 46 Q 40 50 36 48" fill="#5c9a4f"/>`,
  incense: () =>
    `<path d="M36 30 Q 32 22 38 16 M50 28 Q 46 18 52 10 M64 30 Q 60 22 66 16" stroke="#b9b9b9" stroke-width="2" fill="none"/>` +
    `<path d="M38 34 L40 64 M50 30 L50 64 M62 34 L60 64" stroke="#a0522d" stroke-width="2.5"/>` +
    `<path d="M24 62 H76 Q 74 86 50 88 Q 26 86 24 62 Z" fill="#a67c2e"/><rect x="20" y="58" width="60" height="6" rx="3" fill="#c99a3b"/>`,
  broom: () =>
    `<path d="M62 8 L46 62" stroke="#8b5a2b" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M36 58 L58 64 L58 70 L62 94 L20 82 L30 64 Z" fill="#d8b458"/>` +
    `<path d="M30 72 L26 84 M38 70 L34 86 M46 70 L44 89 M54 70 L54 91" stroke="#b08a36" stroke-width="1.5"/>`,
  wreath: (c) =>
    Array.from({ length: 14 }, (_, i) => {
      // Sets 14 heads on a circle of radius 30 around (50, 46). They stand about 13.5 apart and
      // are over 18 wide, so they overlap into a closed ring.
      const a = (i / 14) * Math.PI * 2;
      // White and the given colour take turns. The count has to stay even, or two heads of one
      // colour would meet where the ring closes.
      return flowerHead(50 + Math.cos(a) * 30, 46 + Math.sin(a) * 30, 9, i % 2 ? c : '#ffffff');
    }).join('') +
    `<path d="M42 76 L34 96 L44 90 L48 96 L50 78 Z M58 76 L66 96 L56 90 L52 96 L50 78 Z" fill="#3d3d3d"/>`,
  wine: () =>
    `<path d="M30 28 H50 V36 Q 58 42 58 52 V88 H22 V52 Q 22 42 30 36 Z" fill="#7b4a25"/><rect x="30" y="22" width="20" height="8" fill="#c0392b"/>` +
    `<rect x="26" y="56" width="28" height="18" fill="#f3e2b3"/><text x="40" y="70" text-anchor="middle" font-size="12" fill="#c0392b" ${FONT}>酒</text>` +
    `<path d="M64 64 H84 L80 84 H68 Z" fill="#e8e2d5"/>`,
  cake: () =>
    `<ellipse cx="50" cy="84" rx="40" ry="8" fill="#e9e2d0"/>` +
    `<rect x="22" y="62" width="24" height="18" rx="3" fill="#f3c6c6"/><rect x="54" y="62" width="24" height="18" rx="3" fill="#cfe3b8"/>` +
    `<rect x="38" y="44" width="24" height="18" rx="3" fill="#f6dc9b"/><circle cx="50" cy="52" r="3" fill="#c0392b"/>`,
  ingot: () =>
    `<path d="M14 52 Q 26 66 50 66 Q 74 66 86 52 Q 80 82 50 84 Q 20 82 14 52 Z" fill="#e0a92a"/>` +
    `<ellipse cx="50" cy="54" rx="20" ry="12" fill="#f4cf55"/><ellipse cx="50" cy="50" rx="12" ry="6" fill="#fbe49a"/>`,
  lotus: () =>
    `<path d="M50 20 Q 64 40 50 62 Q 36 40 50 20 Z" fill="#f2a7b8"/><path d="M50 62 Q 26 56 22 34 Q 42 40 50 62 Z" fill="#eb8ea5"/>` +
    `<path d="M50 62 Q 74 56 78 34 Q 58 40 50 62 Z" fill="#eb8ea5"/><ellipse cx="50" cy="68" rx="30" ry="8" fill="#6aa564"/>` +
    `<circle cx="50" cy="44" r="5" fill="#fff4c7"/>`,
  tea: () =>
    `<path d="M38 30 Q 34 22 40 16 M52 30 Q 48 22 54 16" stroke="#c9c9c9" stroke-width="2" fill="none"/>` +
    `<path d="M24 40 H70 Q 70 72 47 74 Q 24 72 24 40 Z" fill="#f7f2e6" stroke="#6b8f71" stroke-width="2"/>` +
    `<path d="M70 46 Q 84 48 70 62" fill="none" stroke="#6b8f71" stroke-width="3"/><ellipse cx="47" cy="80" rx="34" ry="6" fill="#d9d2bf"/>`,
  // Here the colour goes to the character on the slab.
  brush: (c) =>
    `<rect x="20" y="60" width="60" height="30" rx="4" fill="#8e9a9b"/><text x="50" y="82" text-anchor="middle" font-size="18" fill="${c}" ${FONT}>福</text>` +
    `<path d="M70 8 L52 50" stroke="#8b5a2b" stroke-width="5" stroke-linecap="round"/><path d="M48 46 L56 50 L50 62 Z" fill="#333"/>`,
  plant: () =>
    `<path d="M50 86 V44" stroke="#4f8a4b" stroke-width="3"/><path d="M50 60 Q 28 56 24 36 Q 46 40 50 60 Z M50 52 Q 72 48 76 28 Q 54 32 50 52 Z" fill="#6aa564"/>` +
    `<path d="M30 80 H70 L66 96 H34 Z" fill="#b98552"/>`,
  scissors: () =>
    `<circle cx="36" cy="74" r="10" fill="none" stroke="#2e8b57" stroke-width="4"/><circle cx="64" cy="74" r="10" fill="none" stroke="#2e8b57" stroke-width="4"/>` +
    `<path d="M42 66 L66 16 M58 66 L34 16" stroke="#8e9a9b" stroke-width="4" stroke-linecap="round"/>`,
};

/** Goods pictures 1..21 in catalogue order; a number past the end starts over. */
const GOODS = [
  { motif: 'broom', colour: '#ffffff', bg: '#e4eddc' },
  { motif: 'bouquet', colour: '#ffffff', bg: '#e6eef2' },
  { motif: 'chrysanthemum', colour: '#f5d34a', bg: '#e9f1e4' },
  { motif: 'cake', colour: '#ffffff', bg: '#f4ece0' },
  { motif: 'bouquet', colour: '#ffffff', bg: '#eef1f4' },
  { motif: 'bouquet', colour: '#f5c431', bg: '#f5efdc' },
  { motif: 'basket', colour: '#f5d34a', bg: '#edf2e6' },
  { motif: 'bouquet', colour: '#f4a6b8', bg: '#f7ecef' },
  { motif: 'bouquet', colour: '#fbfbf4', bg: '#e9efe6' },
  { motif: 'fruit', colour: '#ffffff', bg: '#f6eedf' },
  { motif: 'incense', colour: '#ffffff', bg: '#efe8dc' },
  { motif: 'candle', colour: '#c0392b', bg: '#f6e9e4' },
  { motif: 'tea', colour: '#ffffff', bg: '#e6efe8' },
  { motif: 'wine', colour: '#ffffff', bg: '#f1e9de' },
  { motif: 'cake', colour: '#ffffff', bg: '#f6ede4' },
  { motif: 'ingot', colour: '#ffffff', bg: '#f7f0da' },
  { motif: 'lotus', colour: '#ffffff', bg: '#eef0f6' },
  { motif: 'wreath', colour: '#f5d34a', bg: '#eef2ea' },
  { motif: 'broom', colour: '#ffffff', bg: '#e3ecef' },
  { motif: 'brush', colour: '#e0a92a', bg: '#efeee8' },
  { motif: 'scissors', colour: '#ffffff', bg: '#e4efe2' },
] as const;

/** The offerings of the worship packages, 1..8. */
const OFFERINGS = [
  { motif: 'chrysanthemum', colour: '#fbfbf4' },
  { motif: 'candle', colour: '#c0392b' },
  { motif: 'fruit', colour: '#ffffff' },
  { motif: 'incense', colour: '#ffffff' },
  { motif: 'wine', colour: '#ffffff' },
  { motif: 'cake', colour: '#ffffff' },
  { motif: 'ingot', colour: '#ffffff' },
  { motif: 'lotus', colour: '#ffffff' },
] as const;

/**
 * Puts the 100x100 box of a motif at (x, y) with sides of the given size. The scale applies before
 * the shift, so x and y count in the units of the picture: 70, 70, 260 fills 70 to 330 both ways,
 * the middle of a 400 square. Stroke widths grow with it.
 */
function placed(motif: string, colour: string, x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${MOTIFS[motif](colour)}</g>`;
}

export function goodsSvg(n: number): string {
  const g = pick(GOODS, n);
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${g.bg}"/><circle cx="200" cy="205" r="150" fill="#ffffff" opacity="0.55"/>` +
      placed(g.motif, g.colour, 70, 70, 260),
  );
}

/**
 * Uses the same row as goodsSvg(), so goods-N and goodspic-N show the same article on the same
 * background colour. The motif box, 355 to 565 by 65 to 275, is centred on the pale circle at
 * (460, 170); move both together.
 */
export function goodsPicSvg(n: number): string {
  const g = pick(GOODS, n);
  return svg(
    670,
    364,
    `<rect width="670" height="364" fill="${g.bg}"/>` +
      hills(670, 364, ['#b9d8c2', '#93c0a0', '#6fa67e']) +
      cypress(70, 300, 140, '#2f5d46') +
      cypress(130, 310, 110, '#2f5d46') +
      `<circle cx="460" cy="170" r="130" fill="#ffffff" opacity="0.7"/>` +
      placed(g.motif, g.colour, 355, 65, 210),
  );
}

export function offeringSvg(n: number): string {
  const o = pick(OFFERINGS, n);
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="24" fill="#fdf8ee"/>` + placed(o.motif, o.colour, 20, 20, 160),
  );
}

const PACKAGE_COLOURS = ['#c0392b', '#2e8b57', '#3b6ea5'] as const;

export function packageSvg(n: number): string {
  const c = pick(PACKAGE_COLOURS, n);
  // Ribbon and bow come after box and lid, as they run across both. The lid is slightly
  // see-through, and overlaps the box from y = 80 to 90.
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#f7f1e3"/><rect x="40" y="80" width="120" height="90" rx="6" fill="${c}"/>` +
      `<rect x="32" y="62" width="136" height="28" rx="6" fill="${c}" opacity="0.85"/>` +
      `<rect x="92" y="62" width="16" height="108" fill="#f4cf55"/>` +
      `<path d="M100 62 Q 70 30 62 50 Q 60 62 100 62 Q 130 30 138 50 Q 140 62 100 62 Z" fill="#f4cf55"/>`,
  );
}

export function tombSvg(n: number): string {
  const stone = pick(['#8e9a9b', '#6f7c7d', '#a7a39a', '#7d8a86', '#5f6b6a'] as const, n);
  // The plinth's top, the foot of the stone and the feet of both trees share y = 250, so they must
  // move together.
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="#dcecf2"/>` +
      hills(400, 300, ['#b9d8c2', '#8fbf98']) +
      cypress(70, 250, 140, '#2f5d46') +
      cypress(330, 250, 140, '#2f5d46') +
      `<rect x="120" y="250" width="160" height="24" fill="#c9c2b4"/>` +
      `<path d="M150 250 V120 Q 200 88 250 120 V250 Z" fill="${stone}"/>` +
      `<rect x="188" y="130" width="24" height="100" fill="#ffffff" opacity="0.25"/>`,
  );
}

/** The generated picture of a file name such as banner-2.png, or undefined. */
export function generatedImage(fileName: string): string | undefined {
  // Accepts a bare lower-case name with at most three digits; a path, capitals or another
  // extension gives undefined. Both extensions lead to the same SVG text, so whoever sends it has
  // to label it as SVG even for a .png name.
  const match = /^([a-z]+)(?:-(\d{1,3}))?\.(?:png|svg)$/.exec(fileName);
  if (!match) return undefined;
  const [, kind, number] = match;
  // Zero and leading zeros pass: 007 counts as 7, and banner-0 goes round to the last banner.
  const n = number === undefined ? undefined : Number(number);
  // Only the name without a number is the share picture; share-1 runs on to the default case and
  // gives undefined.
  if (kind === 'share' && n === undefined) return shareSvg();
  if (n === undefined) return undefined;
  switch (kind) {
    case 'banner':
      return bannerSvg(n);
    case 'honor':
      return honorSvg(n);
    case 'news':
      return newsSvg(n);
    case 'avatar':
      return avatarSvg(n);
    case 'goods':
      return goodsSvg(n);
    case 'goodspic':
      return goodsPicSvg(n);
    case 'offering':
      return offeringSvg(n);
    case 'package':
      return packageSvg(n);
    case 'tomb':
      return tombSvg(n);
    default:
      return undefined;
  }
}
