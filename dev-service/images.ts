// Pictures drawn by code (SVG) for the seeded records, until artwork files are put in static/.
// Names: banner-N (690x400), honor-N (300x200), news-N (200x150), avatar-N (200x200), share (300x300).

const FONT = "font-family=\"'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif\"";

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function pick<T>(list: readonly T[], n: number): T {
  return list[(((n - 1) % list.length) + list.length) % list.length];
}

/** A cypress: a narrow crown on a short trunk, standing at (x, y). */
function cypress(x: number, y: number, h: number, colour: string): string {
  const w = h * 0.28;
  return (
    `<rect x="${x - w * 0.08}" y="${y - h * 0.18}" width="${w * 0.16}" height="${h * 0.18}" fill="#5b4636"/>` +
    `<ellipse cx="${x}" cy="${y - h * 0.58}" rx="${w / 2}" ry="${h * 0.45}" fill="${colour}"/>`
  );
}

function hills(width: number, height: number, colours: readonly string[]): string {
  return colours
    .map((colour, i) => {
      const base = height * (0.58 + i * 0.14);
      const rise = height * (0.16 - i * 0.03);
      const shift = (i * width) / 5;
      return (
        `<path d="M0 ${base} Q ${width * 0.25 + shift} ${base - rise} ${width * 0.5} ${base - rise * 0.3} ` +
        `T ${width} ${base - rise * 0.6} V ${height} H 0 Z" fill="${colour}"/>`
      );
    })
    .join('');
}

const BANNERS = [
  { sky: ['#fbe3c4', '#b9dde6'], sun: '#fff3d6', hills: ['#9cc5a1', '#6fa67e', '#4d8162'], tree: '#2f5d46', text: '青山长伴 · 寄思无声' },
  { sky: ['#e3f2e1', '#f9fcf5'], sun: '#ffe7a3', hills: ['#b5d99c', '#86bd76', '#5d9a5a'], tree: '#35663c', text: '春和景明 · 文明祭扫' },
  { sky: ['#36566b', '#9db8b0'], sun: '#f4e3b5', hills: ['#5f7f7a', '#46655f', '#2e4843'], tree: '#1f3430', text: '云上纪念 · 思念常在' },
] as const;

export function bannerSvg(n: number): string {
  const b = pick(BANNERS, n);
  const trees = [90, 150, 540, 600, 650].map((x, i) => cypress(x, 330 + (i % 2) * 12, 150 - (i % 3) * 20, b.tree)).join('');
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
  const lines = [112, 128, 144].map((y) => `<rect x="60" y="${y}" width="${y === 144 ? 110 : 180}" height="5" rx="2" fill="#d9c9a3"/>`).join('');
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
  const motif = (n - 1) % 3;
  const extra =
    motif === 0
      ? cypress(60, 120, 70, '#2f5d46') + cypress(150, 118, 60, '#2f5d46')
      : motif === 1
        ? `<path d="M70 86 L100 66 L130 86 Z" fill="#7a4b2a"/><rect x="78" y="86" width="44" height="30" fill="#e9dfc8"/>` +
          `<rect x="94" y="98" width="12" height="18" fill="#7a4b2a"/>`
        : [50, 80, 110, 140].map((x, i) => `<circle cx="${x}" cy="${112 - (i % 2) * 6}" r="7" fill="${p.accent}"/>`).join('');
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
  const bg = pick(AVATARS, n + 1);
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${bg}"/>` +
      `<circle cx="100" cy="80" r="36" fill="#fff" opacity="0.92"/>` +
      `<path d="M36 200 Q 40 128 100 128 Q 160 128 164 200 Z" fill="#fff" opacity="0.92"/>`,
  );
}

export function shareSvg(): string {
  return svg(
    300,
    300,
    `<rect width="300" height="300" rx="40" fill="#2e8b57"/>` +
      cypress(150, 230, 150, '#e8f5e9') +
      `<path d="M40 250 Q 150 200 260 250" fill="none" stroke="#e8f5e9" stroke-width="8" stroke-linecap="round"/>`,
  );
}

/** The generated picture of a file name such as banner-2.png, or undefined. */
export function generatedImage(fileName: string): string | undefined {
  const match = /^([a-z]+)(?:-(\d{1,3}))?\.(?:png|svg)$/.exec(fileName);
  if (!match) return undefined;
  const [, kind, number] = match;
  const n = number === undefined ? undefined : Number(number);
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
    default:
      return undefined;
  }
}
