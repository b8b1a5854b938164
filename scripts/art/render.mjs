#!/usr/bin/env node
// Renders the artwork sources to the PNG files the app and the stand-in service use.
//
//   node scripts/art/render.mjs            render every picture
//   node scripts/art/render.mjs home/ banner   only sources whose path contains one of the words
//
// Tools (Debian packages, nothing from npm):
//   rsvg-convert  (librsvg2-bin)      SVG -> PNG, required
//   pngquant      (pngquant)          palette reduction, strongly advised (keeps files small)
//   optipng       (optipng)           lossless squeeze, optional
//   fonts-wqy-microhei, fonts-dejavu-core   the fonts the texts are set in
//
// scripts/art/<path>.svg is written to <repo>/<path>.png. The size is the SVG's own width and height.
// The root <svg> may carry data-colors="N" (palette size, default 64 for icons, 256 for larger
// pictures) and data-max-kb="N" (a warning is printed when the PNG comes out larger).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ART = dirname(fileURLToPath(import.meta.url));
const ROOT = join(ART, '..', '..');

function has(cmd, arg = '--version') {
  const r = spawnSync(cmd, [arg], { stdio: 'ignore' });
  return !r.error;
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { encoding: 'utf8' });
  if (r.error) throw r.error;
  return r;
}

function listSvg(dir) {
  const out = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...listSvg(p));
    else if (name.endsWith('.svg')) out.push(p);
  }
  return out;
}

function rootAttr(svg, name) {
  const head = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  return head.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
}

if (!has('rsvg-convert')) {
  console.error('rsvg-convert not found: apt-get install -y librsvg2-bin');
  process.exit(1);
}
const quant = has('pngquant');
const opti = has('optipng', '-v');
if (!quant) console.warn('pngquant not found (apt-get install -y pngquant): PNGs will be much larger');

const filters = process.argv.slice(2);
const sources = listSvg(ART).filter((p) => {
  const rel = relative(ART, p).split(sep).join('/');
  return filters.length === 0 || filters.some((f) => rel.includes(f));
});

const needsCjk = sources.some((p) => /[\u3000-\u9fff]/.test(readFileSync(p, 'utf8')));
if (needsCjk) {
  const fc = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (fc.error || !/WenQuanYi/i.test(fc.stdout)) {
    console.error('The Chinese texts need WenQuanYi Micro Hei: apt-get install -y fonts-wqy-microhei');
    process.exit(1);
  }
}

console.log(
  `rendering ${sources.length} picture(s) with rsvg-convert${quant ? ' + pngquant' : ''}${opti ? ' + optipng' : ''}`,
);
const tmp = mkdtempSync(join(tmpdir(), 'serenmoor-art-'));
let warnings = 0;
try {
  for (const src of sources) {
    const rel = relative(ART, src).split(sep).join('/');
    const out = join(ROOT, rel.replace(/\.svg$/, '.png'));
    const svg = readFileSync(src, 'utf8');
    const w = Number(rootAttr(svg, 'width'));
    const h = Number(rootAttr(svg, 'height'));
    if (!w || !h) throw new Error(`${rel}: the root <svg> needs width and height in pixels`);
    const colors = Number(rootAttr(svg, 'data-colors')) || (w * h <= 256 * 256 ? 64 : 256);
    const maxKb = Number(rootAttr(svg, 'data-max-kb')) || 0;

    mkdirSync(dirname(out), { recursive: true });
    const raw = join(tmp, 'raw.png');
    const r = run('rsvg-convert', ['-w', String(w), '-h', String(h), '-f', 'png', '-o', raw, src]);
    if (r.status !== 0) throw new Error(`${rel}: rsvg-convert failed\n${r.stderr}`);

    if (quant) {
      const q = run('pngquant', ['--force', '--speed', '1', '--strip', '--output', out, String(colors), raw]);
      if (q.status !== 0) throw new Error(`${rel}: pngquant failed\n${q.stderr}`);
    } else {
      copyFileSync(raw, out);
    }
    if (opti) run('optipng', ['-quiet', '-o5', '-strip', 'all', out]);

    const kb = statSync(out).size / 1024;
    const over = maxKb && kb > maxKb;
    if (over) warnings++;
    console.log(
      `${over ? '!' : ' '} ${relative(ROOT, out)}  ${w}x${h}  ${kb.toFixed(1)} KB${over ? `  (over ${maxKb} KB)` : ''}`,
    );
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
if (warnings) console.warn(`${warnings} picture(s) over their size budget`);
