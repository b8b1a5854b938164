#!/usr/bin/env node
// Renders the animated pictures (GIF) of the app.
//
//   node scripts/art/animate.mjs            render every animation
//   node scripts/art/animate.mjs N-58       only sources whose path contains one of the words
//
// scripts/art/<path>.anim.mjs is written to <repo>/<path>.gif. A source exports
//   width, height   the GIF's size in pixels
//   viewBox         [w, h], the drawing units of a frame
//   frames          the number of frames
//   delay           the time of one frame, in hundredths of a second
//   frame(i)        the SVG markup of frame i (without the root <svg>)
// All frames are drawn into one tall SVG, rendered with rsvg-convert and reduced with pngquant, so every frame
// shares one palette; pixels under half opacity become the GIF's transparent colour. The GIF loops for ever,
// each frame is cropped to what it draws and clears itself before the next one.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { inflateSync } from 'node:zlib';

const ART = dirname(fileURLToPath(import.meta.url));
const ROOT = join(ART, '..', '..');

/**
 * Walks the folders depth first; sorting the names keeps the rendering order the same on every
 * machine.
 */
function listSources(dir) {
  const out = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...listSources(p));
    else if (name.endsWith('.anim.mjs')) out.push(p);
  }
  return out;
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', maxBuffer: 1 << 28 });
  // When the program can't be started, status is null and stderr holds nothing useful, so the
  // spawn error is thrown first.
  if (r.error) throw r.error;
  if (r.status !== 0) throw new Error(`${cmd} failed\n${r.stderr}`);
  return r;
}

// Reads a palette PNG as written by pngquant: { width, height, palette: [[r,g,b,a]], pixels: Uint8Array }.
function readPalettePng(buf) {
  // Skips the 8-byte PNG signature; the chunks follow it.
  let pos = 8;
  let width = 0,
    height = 0,
    depth = 0,
    type = 0,
    interlace = 0;
  let plte = null,
    trns = null;
  // The compressed stream may be split over several IDAT chunks at any byte, so the parts are
  // joined before inflating.
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const kind = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (kind === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      depth = data[8];
      type = data[9];
      interlace = data[12];
    } else if (kind === 'PLTE') plte = data;
    else if (kind === 'tRNS') trns = data;
    else if (kind === 'IDAT') idat.push(data);
    // A chunk is a 4-byte length, a 4-byte kind, the data and a 4-byte checksum, which is not
    // verified: 12 bytes besides the data.
    pos += 12 + len;
  }
  if (type !== 3 || !plte) throw new Error('expected a palette PNG');
  if (interlace) throw new Error('interlaced PNG not supported');
  const palette = [];
  for (let i = 0; i < plte.length / 3; i++) {
    // tRNS may be shorter than the palette; entries beyond its end are opaque.
    palette.push([plte[3 * i], plte[3 * i + 1], plte[3 * i + 2], trns && i < trns.length ? trns[i] : 255]);
  }
  const raw = inflateSync(Buffer.concat(idat));
  // Rows are padded to whole bytes: 5 pixels of 4 bits take 3 bytes.
  const stride = Math.ceil((width * depth) / 8);
  // Filters look back by one whole pixel, but at least one byte; palette pixels have at most 8
  // bits, so the distance is 1.
  const bpp = 1;
  const pixels = new Uint8Array(width * height);
  let prev = new Uint8Array(stride);
  let cur = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by a byte naming its filter, hence the step of stride + 1.
    const f = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? cur[x - bpp] : 0;
      const b = prev[x];
      const c = x >= bpp ? prev[x - bpp] : 0;
      let v = line[x];
      if (f === 1) v += a;
      else if (f === 2) v += b;
      else if (f === 3) v += (a + b) >> 1;
      else if (f === 4) {
        // Paeth filter: the neighbour nearest to a + b - c is added, ties going to a, then b. With
        // a=10, b=20, c=12, p is 18 and the distances are 8, 2 and 6, so b is taken.
        const p = a + b - c;
        const pa = Math.abs(p - a),
          pb = Math.abs(p - b),
          pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      cur[x] = v & 255;
    }
    const perByte = 8 / depth;
    const mask = (1 << depth) - 1;
    for (let x = 0; x < width; x++) {
      const byte = cur[Math.floor(x / perByte)];
      // The leftmost pixel sits in the highest bits. At depth 2, x=5 is in byte 1 with shift 8 - 2
      // * 2 = 4.
      const shift = 8 - depth * ((x % perByte) + 1);
      pixels[y * width + x] = (byte >> shift) & mask;
    }
    // The finished row becomes the one above the next; the old buffer can be reused because every
    // byte of it is overwritten.
    [prev, cur] = [cur, prev];
  }
  return { width, height, palette, pixels };
}

// GIF LZW compression of one frame's indices.
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let acc = 0,
    nbits = 0;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let dict = new Map();
  const emit = (code) => {
    // Codes are packed lowest bit first. At most 7 bits are left over from before, so with a
    // 12-bit code the accumulator stays within 19 bits.
    acc |= code << nbits;
    nbits += codeSize;
    while (nbits >= 8) {
      out.push(acc & 255);
      acc >>>= 8;
      nbits -= 8;
    }
  };
  emit(clear);
  // Needs at least one index; encodeGif ensures it by never passing a frame smaller than 1x1.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Indices fit in 8 bits, so prefix and index together make a unique key.
    const key = (prefix << 8) | k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder's table lags one entry behind, so the width grows only once next passes the
      // power of two. With minCodeSize 2, codes start at 3 bits, and adding entry 8 makes next 9
      // and the width 4.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The table is full at 4096 codes. The clear code must go out at the old width, before
      // codeSize is reset, as the decoder still reads at that width.
      emit(clear);
      dict = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (nbits > 0) out.push(acc & 255);
  const blocks = [];
  // GIF data travels in blocks of at most 255 bytes, each led by its length, and a zero length
  // ends them: 600 bytes become 255, 255 and 90.
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return blocks;
}

function encodeGif({ width, height, frameHeight, frames, delay, palette, pixels }) {
  // GIF palette: index 0 is transparent, then every opaque entry of the PNG palette.
  const map = new Uint8Array(palette.length);
  const colors = [[0, 0, 0]];
  palette.forEach(([r, g, b, a], i) => {
    if (a < 128) map[i] = 0;
    else {
      map[i] = colors.length;
      colors.push([r, g, b]);
    }
  });
  if (colors.length > 256) throw new Error('too many colours');
  let bits = 1;
  // The table size must be a power of two: 97 colours need 7 bits, and the 31 unused entries are
  // filled with black below.
  while (1 << bits < colors.length) bits++;
  const bytes = [];
  const u16 = (v) => bytes.push(v & 255, (v >> 8) & 255);
  bytes.push(...Buffer.from('GIF89a', 'latin1'));
  u16(width);
  u16(height);
  // The top bit announces a global colour table; its size is stored as bits - 1.
  bytes.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
  for (let i = 0; i < 1 << bits; i++) bytes.push(...(colors[i] ?? [0, 0, 0]));
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0);
  for (let f = 0; f < frames; f++) {
    const base = f * frameHeight * width;
    let x0 = width,
      y0 = frameHeight,
      x1 = -1,
      y1 = -1;
    for (let y = 0; y < frameHeight; y++) {
      for (let x = 0; x < width; x++) {
        if (map[pixels[base + y * width + x]] !== 0) {
          if (x < x0) x0 = x;
          if (x > x1) x1 = x;
          if (y < y0) y0 = y;
          if (y > y1) y1 = y;
        }
      }
    }
    // A frame that draws nothing becomes one transparent pixel, so it still takes up its delay.
    if (x1 < 0) x0 = y0 = x1 = y1 = 0;
    const w = x1 - x0 + 1,
      h = y1 - y0 + 1;
    const idx = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) idx[y * w + x] = map[pixels[base + (y + y0) * width + x + x0]];
    }
    // Disposal 2 clears the frame's area afterwards; the low bit turns on transparency, whose
    // index is the second-last zero below.
    bytes.push(0x21, 0xf9, 4, (2 << 2) | 1);
    u16(delay);
    bytes.push(0, 0);
    bytes.push(0x2c);
    u16(x0);
    u16(y0);
    u16(w);
    u16(h);
    bytes.push(0);
    // GIF requires at least 2 here, even for a two-colour table.
    const minCodeSize = Math.max(2, bits);
    bytes.push(minCodeSize, ...lzw(idx, minCodeSize));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

const filters = process.argv.slice(2);
const sources = listSources(ART).filter((p) => {
  // Forward slashes let the same filter words match on Windows.
  const rel = relative(ART, p).split(sep).join('/');
  return filters.length === 0 || filters.some((f) => rel.includes(f));
});
console.log(`rendering ${sources.length} animation(s)`);
const tmp = mkdtempSync(join(tmpdir(), 'serenmoor-anim-'));
try {
  for (const src of sources) {
    const rel = relative(ART, src).split(sep).join('/');
    const out = join(ROOT, rel.replace(/\.anim\.mjs$/, '.gif'));
    const anim = await import(pathToFileURL(src).href);
    const [vw, vh] = anim.viewBox;
    const parts = [];
    for (let i = 0; i < anim.frames; i++) {
      // Each frame is a nested svg that clips its own drawing, so nothing spills into the
      // neighbouring frame.
      parts.push(
        `<svg x="0" y="${i * vh}" width="${vw}" height="${vh}" viewBox="0 0 ${vw} ${vh}" overflow="hidden">${anim.frame(i)}</svg>`,
      );
    }
    const sheet = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${anim.width}" height="${anim.height * anim.frames}" viewBox="0 0 ${vw} ${vh * anim.frames}">${parts.join('')}</svg>`;
    const svgPath = join(tmp, 'sheet.svg');
    const rawPath = join(tmp, 'sheet.png');
    const quantPath = join(tmp, 'sheet-q.png');
    writeFileSync(svgPath, sheet);
    run('rsvg-convert', [
      '-w',
      String(anim.width),
      '-h',
      String(anim.height * anim.frames),
      '-f',
      'png',
      '-o',
      rawPath,
      svgPath,
    ]);
    // Dithering is off, keeping flat areas in one index, which LZW packs well; --force lets the
    // next animation overwrite the same file.
    run('pngquant', ['--force', '--speed', '1', '--nofs', '--output', quantPath, String(anim.colors ?? 128), rawPath]);
    const png = readPalettePng(readFileSync(quantPath));
    const gif = encodeGif({
      width: anim.width,
      height: anim.height,
      frameHeight: anim.height,
      frames: anim.frames,
      delay: anim.delay,
      palette: png.palette,
      pixels: png.pixels,
    });
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, gif);
    console.log(
      `  ${relative(ROOT, out)}  ${anim.width}x${anim.height}  ${anim.frames} frames  ${(gif.length / 1024).toFixed(1)} KB`,
    );
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
