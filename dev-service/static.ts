// Files: the exported web app (unknown page paths fall back to index.html) and the pictures
// under /static/ (files in dev-service/static/, else the drawn ones of images.ts). Text bodies
// (scripts, styles, pages, JSON, SVG, TTF fonts) go compressed when the request accepts it, brotli
// before gzip, as a host of the web build does; formats that are compressed already (WOFF2, PNG,
// JPEG...) go as they are.
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { generatedImage } from './images';
import { sendText } from './respond';
import { serviceDir } from './settings';

export const staticDir = path.join(serviceDir, 'static');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Types worth compressing: text, and fonts that are not compressed inside (TTF, OTF). */
export function isCompressible(type: string): boolean {
  return /^(text\/|application\/(json|javascript|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/.test(type);
}

/** Smaller bodies go as they are: their headers would outweigh what compression saves. */
const MIN_COMPRESSED = 1024;

export type Encoding = 'br' | 'gzip';

/** The encoding an Accept-Encoding header asks for: brotli before gzip; none when neither is acceptable. */
export function chooseEncoding(header: string | string[] | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const).filter((name) => weight(name) > 0).sort((a, b) => weight(b) - weight(a))[0];
}

function compress(data: Buffer, encoding: Encoding): Buffer {
  // Quality 5: about gzip's speed, and a smaller result.
  return encoding === 'br'
    ? zlib.brotliCompressSync(data, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length },
      })
    : zlib.gzipSync(data, { level: 6 });
}

/** Compressed files by path: made once per version of the file and encoding. */
const compressedFiles = new Map<string, { version: string; bodies: Map<Encoding, Buffer> }>();

function compressedFile(file: { path: string; stat: fs.Stats }, data: Buffer, encoding: Encoding): Buffer {
  const version = `${file.stat.mtimeMs}:${file.stat.size}`;
  let known = compressedFiles.get(file.path);
  if (known?.version !== version) {
    known = { version, bodies: new Map() };
    compressedFiles.set(file.path, known);
  }
  let body = known.bodies.get(encoding);
  if (!body) {
    body = compress(data, encoding);
    known.bodies.set(encoding, body);
  }
  return body;
}

/** `file`: the body's file, so that its compressed form is made once (again when the file changes). */
export function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  body: string | Buffer,
  type: string,
  headers: Record<string, string> = {},
  file?: { path: string; stat: fs.Stats },
): void {
  let data = typeof body === 'string' ? Buffer.from(body) : body;
  const extra: Record<string, string> = {};
  if (isCompressible(type) && data.length >= MIN_COMPRESSED) {
    extra.Vary = 'Accept-Encoding';
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding) {
      data = file ? compressedFile(file, data, encoding) : compress(data, encoding);
      extra['Content-Encoding'] = encoding;
    }
  }
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': data.length, ...headers, ...extra });
  res.end(req.method === 'HEAD' ? undefined : data);
}

/**
 * The file at the URL path `urlPath` under `root`, or why there is none: 'bad' for a path that
 * can't be decoded or leaves `root`, 'missing' when nothing is there.
 */
export function resolveInside(root: string, urlPath: string): { file: string } | 'bad' | 'missing' {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return 'bad';
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return 'bad';
  const base = path.resolve(root);
  const target = path.resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (target !== base && !target.startsWith(base + path.sep)) return 'bad';
  let real: string;
  let realBase: string;
  try {
    realBase = fs.realpathSync(base);
    real = fs.realpathSync(target);
  } catch {
    return 'missing';
  }
  // A link inside the folder must not lead out of it either.
  if (real !== realBase && !real.startsWith(realBase + path.sep)) return 'bad';
  try {
    const stat = fs.statSync(real);
    if (stat.isFile()) return { file: real };
    if (stat.isDirectory()) {
      const index = path.join(real, 'index.html');
      if (fs.statSync(index, { throwIfNoEntry: false })?.isFile()) return { file: index };
    }
  } catch {
    // unreadable: as missing
  }
  return 'missing';
}

/**
 * The app's pages may be framed by no site: a page of another origin could otherwise lay the app
 * under its own controls. (The legal pages are the service's, and the app frames them itself.)
 */
export const APP_PAGE_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
} as const;

function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cache: string,
  headers: Record<string, string> = {},
): void {
  sendBody(
    req,
    res,
    fs.readFileSync(file),
    contentType(file),
    { 'Cache-Control': cache, ...headers },
    { path: file, stat: fs.statSync(file) },
  );
}

/** GET /static/<name>: a file of dev-service/static/, else a drawn picture of that name. */
export function serveStaticImage(req: IncomingMessage, res: ServerResponse, name: string): void {
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name)) {
    sendText(res, name.includes('..') || name.includes('%') ? 400 : 404, 'Not found');
    return;
  }
  const found = resolveInside(staticDir, `/${name}`);
  if (typeof found === 'object') {
    sendFile(req, res, found.file, 'public, max-age=300');
    return;
  }
  const drawn = generatedImage(name);
  if (drawn) sendBody(req, res, drawn, 'image/svg+xml', { 'Cache-Control': 'public, max-age=300' });
  else sendText(res, 404, 'Not found');
}

/** GET of the web app: its files, and index.html for page paths (those without a file extension). */
export function serveWebApp(req: IncomingMessage, res: ServerResponse, pathname: string, webRoot: string): void {
  const found = resolveInside(webRoot, pathname);
  if (found === 'bad') {
    sendText(res, 400, 'Bad path');
    return;
  }
  if (typeof found === 'object') {
    const isPage = found.file.endsWith('.html');
    sendFile(req, res, found.file, isPage ? 'no-cache' : 'public, max-age=60', isPage ? APP_PAGE_HEADERS : {});
    return;
  }
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  const index = path.join(webRoot, 'index.html');
  if (!lastSegment.includes('.') && fs.existsSync(index)) {
    sendFile(req, res, index, 'no-cache', APP_PAGE_HEADERS);
    return;
  }
  sendText(res, 404, fs.existsSync(index) ? 'Not found' : 'Not found (the web app is not built: npm run build:web)');
}
