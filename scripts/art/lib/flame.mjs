// Drawing helpers of the hall's flame animations (500 x 890 units, the brazier stands at the bottom centre).
export const W = 500;
export const H = 890;
const TAU = Math.PI * 2;

// A looping wave: integer k keeps the animation seamless over the n frames.
export const wave = (i, n, k, phase = 0) => Math.sin((TAU * k * i) / n + phase);

// One tongue of flame: base centre (x, y), half width w, height h, tip sway s.
export function tongue(x, y, w, h, s, fill) {
  const tx = x + s;
  const ty = y - h;
  return `<path fill="${fill}" d="M${x - w} ${y} C${x - w} ${y - h * 0.45} ${tx - w * 0.35} ${y - h * 0.72} ${tx} ${ty} C${tx + w * 0.35} ${y - h * 0.72} ${x + w} ${y - h * 0.45} ${x + w} ${y} C${x + w * 0.6} ${y + w * 0.35} ${x - w * 0.6} ${y + w * 0.35} ${x - w} ${y} Z"/>`;
}

const LAYERS = [
  ['#E8553A', 1],
  ['#F5872F', 0.78],
  ['#FDBA3A', 0.56],
  ['#FFE9A8', 0.32],
];

// A fire made of several tongues, each flickering with its own phase.
export function fire(i, n, { x, y, width, height, tongues }) {
  let out = '';
  for (const [color, scale] of LAYERS) {
    tongues.forEach((t, j) => {
      const flick = 1 + 0.14 * wave(i, n, t.k ?? 2, j * 1.7) + 0.06 * wave(i, n, 3, j);
      const h = height * t.h * scale * flick;
      const w = width * t.w * (0.55 + 0.45 * scale);
      const s = width * 0.12 * t.h * wave(i, n, 1, j * 2.1 + 0.5) * scale;
      out += tongue(x + width * t.dx, y, w, h, s, color);
    });
  }
  return out;
}

// Sparks drifting up from (x, y) and fading out by shrinking.
export function sparks(i, n, { x, y, rise, spread, count, size }) {
  let out = '';
  for (let j = 0; j < count; j++) {
    const seed = (j * 0.618034) % 1;
    const p = (i / n + seed) % 1;
    const sx = x + spread * (((j * 37) % 19) / 9.5 - 1) + 14 * Math.sin(TAU * (p + seed));
    const sy = y - rise * p;
    const r = size * (1 - p) + 0.6;
    const color = j % 3 === 0 ? '#FFE9A8' : '#FDBA3A';
    out += `<circle cx="${sx.toFixed(1)}" cy="${sy.toFixed(1)}" r="${r.toFixed(2)}" fill="${color}"/>`;
  }
  return out;
}

// A ribbon of smoke rising from (x, y): a tapered band whose waves travel upwards frame by frame.
export function ribbon(i, n, { x, y, height, width, amplitude, waves = 1.5, phase = 0, color = '#E3E8EE' }) {
  const left = [];
  const right = [];
  const steps = 40;
  for (let k = 0; k <= steps; k++) {
    const p = k / steps;
    const a = amplitude * (0.2 + p);
    const cx = x + a * Math.sin(TAU * (waves * p - i / n) + phase);
    const cy = y - height * p;
    const w = width * Math.sin(Math.PI * Math.min(1, p * 1.15)) * (0.35 + 0.65 * p) + 0.6;
    left.push(`${(cx - w / 2).toFixed(1)} ${cy.toFixed(1)}`);
    right.unshift(`${(cx + w / 2).toFixed(1)} ${cy.toFixed(1)}`);
  }
  return `<path fill="${color}" d="M${left.join(' L')} L${right.join(' L')} Z"/>`;
}

// Wisps of smoke rising from (x, y): dashed curves whose dashes climb as the frames go by.
export function smoke(i, n, { x, y, height, wisps, color = '#E6EAEF', width = 5 }) {
  let out = '';
  for (let j = 0; j < wisps; j++) {
    const dx = (j - (wisps - 1) / 2) * 26;
    const a = 18 + 6 * j;
    const d = `M${x + dx} ${y} C${x + dx - a} ${y - height * 0.25} ${x + dx + a} ${y - height * 0.45} ${x + dx} ${y - height * 0.6} S${x + dx - a} ${y - height * 0.85} ${x + dx + a * 0.5} ${y - height}`;
    const dash = 60;
    const gap = 48;
    const offset = (((i / n + j * 0.37) % 1) * (dash + gap)).toFixed(1);
    out += `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-dasharray="${dash} ${gap}" stroke-dashoffset="${offset}"/>`;
  }
  return out;
}

// Paper ingots and glowing coals heaped in the brazier's mouth, flickering between two reds.
export function embers(i, n, { x = W / 2, y = 791, half = 90 } = {}) {
  let out = '';
  for (let j = 0; j < 7; j++) {
    const cx = x - half + (j + 0.5) * ((2 * half) / 7);
    const glow = wave(i, n, 2, j * 1.3) > 0 ? '#E8553A' : '#C8402E';
    out += `<ellipse cx="${cx.toFixed(1)}" cy="${y - 2}" rx="${half / 6}" ry="9" fill="${glow}"/>`;
  }
  for (const dx of [-0.45, 0.05, 0.5]) {
    const cx = x + half * dx;
    out += `<path fill="#F2B634" d="M${cx - 16} ${y - 6} C${cx - 12} ${y - 6} ${cx - 9} ${y - 10} ${cx - 8} ${y - 15} H${cx + 8} C${cx + 9} ${y - 10} ${cx + 12} ${y - 6} ${cx + 16} ${y - 6} C${cx + 14} ${y + 2} ${cx + 8} ${y + 4} ${cx} ${y + 4} C${cx - 8} ${y + 4} ${cx - 14} ${y + 2} ${cx - 16} ${y - 6} Z"/>`;
  }
  return out;
}

// The bronze brazier the fire burns in, standing at the bottom of the picture.
export function brazier(cx = W / 2, top = 800, half = 104) {
  return `
  <path d="M${cx - half + 20} ${top + 70} L${cx - half + 6} ${top + 98} M${cx + half - 20} ${top + 70} L${cx + half - 6} ${top + 98} M${cx} ${top + 74} V${top + 98}" stroke="#7A5522" stroke-width="9" stroke-linecap="round"/>
  <path d="M${cx - half} ${top} H${cx + half} C${cx + half} ${top + 48} ${cx + half * 0.6} ${top + 78} ${cx} ${top + 78} C${cx - half * 0.6} ${top + 78} ${cx - half} ${top + 48} ${cx - half} ${top} Z" fill="#B7853A"/>
  <path d="M${cx - half} ${top} H${cx + half} C${cx + half} ${top + 10} ${cx + half - 2} ${top + 18} ${cx + half - 5} ${top + 24} H${cx - half + 5} C${cx - half + 2} ${top + 18} ${cx - half} ${top + 10} ${cx - half} ${top} Z" fill="#9C6F2C"/>
  <path d="M${cx - half * 0.6} ${top + 44} C${cx - half * 0.3} ${top + 34} ${cx - half * 0.1} ${top + 54} ${cx} ${top + 42} C${cx + half * 0.1} ${top + 54} ${cx + half * 0.3} ${top + 34} ${cx + half * 0.6} ${top + 44}" fill="none" stroke="#E8C26E" stroke-width="4" stroke-linecap="round"/>
  <rect x="${cx - half - 12}" y="${top - 12}" width="${2 * half + 24}" height="14" rx="7" fill="#D4A24C"/>
  <path d="M${cx - half - 12} ${top - 5} C${cx - half - 34} ${top - 5} ${cx - half - 34} ${top - 34} ${cx - half - 12} ${top - 30} M${cx + half + 12} ${top - 5} C${cx + half + 34} ${top - 5} ${cx + half + 34} ${top - 34} ${cx + half + 12} ${top - 30}" fill="none" stroke="#D4A24C" stroke-width="7" stroke-linecap="round"/>`;
}
