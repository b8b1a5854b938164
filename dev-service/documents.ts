// Pictures drawn by code (SVG) for the seeded tomb orders: the issued invoice and the signed
// deposit slip and purchase contract, as if captured and stored earlier.

const FONT = "font-family=\"'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif\"";

/**
 * Writes each special character as its numeric reference in a single pass, so the ampersands it
 * adds are not escaped again: A&B becomes A&#38;B. This covers attribute values as well, since
 * both kinds of quote are replaced.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A drawing of `width` × `height` units, stored at `scale` pixels a unit. */
function svg(width: number, height: number, body: string, scale = 1): Buffer {
  // The scale changes the outer size alone. The viewBox keeps the drawing's own units, so a 750 ×
  // 1000 drawing at scale 2 reports 1500 × 2000 while its coordinates stay as written.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );
}

/** Issued invoices are scans at twice the drawing's size: 1500 × 2000, wider than a phone. */
export const INVOICE_SCALE = 2;

interface TextStyle {
  fill?: string;
  /**
   * Says which point of the text sits at x: its start, middle or end. With 'end' the text grows to
   * the left, which right-aligns it.
   */
  anchor?: 'start' | 'middle' | 'end';
  bold?: boolean;
}

/**
 * y is the baseline, not the top, so the glyphs rise above it. The content is escaped here;
 * callers pass plain text.
 */
function text(
  x: number,
  y: number,
  size: number,
  content: string,
  { fill = '#333333', anchor = 'start', bold = false }: TextStyle = {},
): string {
  const weight = bold ? ' font-weight="bold"' : '';
  return `<text x="${x}" y="${y}" font-size="${size}" ${FONT} fill="${fill}" text-anchor="${anchor}"${weight}>${escapeXml(content)}</text>`;
}

/** A round company seal: a red ring, a star and the name along the inside. */
function seal(cx: number, cy: number, r: number, name: string): string {
  // Ten corners, 36 degrees apart, alternate between an outer and an inner radius, which draws
  // five points. The start angle of minus 90 degrees is straight up, as y grows downwards in SVG.
  // With r = 100 the radii are 28 and 11, and the first corner lies 28 above the centre.
  const star = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r * 0.28 : r * 0.11;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  }).join(' ');
  // All measures follow r: for r = 100 the ring is 7 thick and the letters are 20 high. The name
  // is one straight line below the star, and its size does not depend on its length.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#d8262c" stroke-width="${r * 0.07}" opacity="0.85"/>` +
    `<polygon points="${star}" fill="#d8262c" opacity="0.85"/>` +
    `<text x="${cx}" y="${cy + r * 0.62}" font-size="${r * 0.2}" ${FONT} fill="#d8262c" text-anchor="middle" opacity="0.85">${escapeXml(name)}</text>`
  );
}

/**
 * All facts are finished texts, printed as given. Price and deposit come without a currency sign,
 * because the drawings put one in front.
 */
export interface DocumentFacts {
  buyer: string;
  muxing: string;
  place: string;
  price: string;
  deposit: string;
  number: string;
  date: string;
}

const COMPANY = '安澜陵园';

/** The invoice picture: a 750 × 1000 drawing stored at INVOICE_SCALE, 1500 × 2000 pixels. */
export function invoiceSvg(facts: DocumentFacts & { invoiceNumber: string }): Buffer {
  // Row i starts at 250 + 110 × i, so the fifth box spans 690 to 780. A sixth would span 800 to
  // 890, right across the seal centred at 860.
  const rows = [
    ['购买方', facts.buyer],
    ['项目名称', `墓穴款（${facts.muxing}）`],
    ['墓位', facts.place],
    ['金额', `¥${facts.price}`],
    ['开票日期', facts.date],
  ];
  return svg(
    750,
    1000,
    `<rect width="750" height="1000" fill="#fdfbf4"/>` +
      `<rect x="30" y="30" width="690" height="940" fill="none" stroke="#8c6a3e" stroke-width="3"/>` +
      text(375, 120, 44, '增值税普通发票', { anchor: 'middle', fill: '#8c6a3e', bold: true }) +
      `<line x1="200" y1="140" x2="550" y2="140" stroke="#8c6a3e" stroke-width="2"/>` +
      text(690, 200, 24, `发票号码：${facts.invoiceNumber}`, { anchor: 'end' }) +
      rows
        .map(
          ([label, value], i) =>
            `<rect x="60" y="${250 + i * 110}" width="630" height="90" fill="none" stroke="#c9b28a"/>` +
            text(80, 305 + i * 110, 28, label, { fill: '#8c6a3e' }) +
            text(240, 305 + i * 110, 28, value),
        )
        .join('') +
      seal(560, 860, 90, '发票专用章'),
    INVOICE_SCALE,
  );
}

/** The signed purchase contract, 690 × 3014 pixels: a heading, the data lines, ruled clauses and the seal. */
export function contractSvg(facts: DocumentFacts): Buffer {
  // Clause i starts at 520 + 128 × i, so the eighteenth starts at 2696 and its last bar ends at
  // 2798. The bars stand for text; the third is shorter, like the end of a paragraph.
  const clauses = Array.from({ length: 18 }, (_, i) => {
    const top = 520 + i * 128;
    const lines = Array.from(
      { length: 3 },
      (_, j) =>
        `<rect x="60" y="${top + 40 + j * 26}" width="${j === 2 ? 380 : 570}" height="10" rx="5" fill="#d9d9d9"/>`,
    );
    return text(30, top + 20, 24, `第${i + 1}条`, { bold: true }) + lines.join('');
  }).join('');
  // SVG paints in the order written: the white background has to come first, and the seal, whose
  // ring begins at 2760, lies over the last clause because it follows it.
  return svg(
    690,
    3014,
    `<rect width="690" height="3014" fill="#ffffff"/>` +
      text(660, 60, 24, `合同编号：${facts.number}`, { anchor: 'end' }) +
      text(345, 150, 40, '墓穴销售合同', { anchor: 'middle', bold: true }) +
      text(30, 240, 26, `甲方：${COMPANY}`) +
      text(30, 290, 26, `乙方：${facts.buyer}`) +
      text(30, 360, 26, `墓型：${facts.muxing}`) +
      text(30, 410, 26, `墓位：${facts.place}`) +
      text(30, 460, 26, `价款：¥${facts.price}`) +
      clauses +
      seal(230, 2860, 100, COMPANY) +
      text(30, 2990, 26, `乙方签字：${facts.buyer}`) +
      text(660, 2990, 26, facts.date, { anchor: 'end' }),
  );
}

/** The signed deposit slip, 750 × 432 pixels. */
export function depositSlipSvg(facts: DocumentFacts): Buffer {
  return svg(
    750,
    432,
    `<rect width="750" height="432" fill="#fff8f0"/>` +
      `<rect x="16" y="16" width="718" height="400" fill="none" stroke="#c0392b" stroke-width="2"/>` +
      text(375, 62, 32, '订 金 单', { anchor: 'middle', fill: '#c0392b', bold: true }) +
      text(300, 92, 16, facts.date) +
      text(600, 92, 16, `No.${facts.number}`) +
      text(60, 140, 20, `今收到订金：¥${facts.deposit}`) +
      text(60, 200, 16, `墓型 ${facts.muxing}\u3000墓位 ${facts.place}\u3000墓价 ¥${facts.price}`) +
      text(60, 250, 16, `订购人 ${facts.buyer}`) +
      `<line x1="40" y1="300" x2="710" y2="300" stroke="#e3b7a8" stroke-dasharray="6 4"/>` +
      seal(620, 340, 60, COMPANY),
  );
}
