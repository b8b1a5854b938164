// Files: the exported web app (unknown page paths fall back to index.html) and the pictures
// under /static/ (files in dev-service/static/, else the drawn ones of images.ts).
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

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

export function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  body: string | Buffer,
  type: string,
  headers: Record<string, string> = {},
): void {
  const data = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': data.length, ...headers });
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

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache: string, headers: Record<string, string> = {}): void {
  sendBody(req, res, fs.readFileSync(file), contentType(file), { 'Cache-Control': cache, ...headers });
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
