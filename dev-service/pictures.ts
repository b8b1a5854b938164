// Pictures held in memory: those the unsigned uploads store and the drawn ones of the seeded
// records, served under /uploads/<kind>/<file>. A new store is made on every reset.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendText } from './respond';
import { sendBody } from './static';

export const PICTURE_PREFIX = '/uploads/';

/** What an uploaded picture may be, told by its first bytes; SVG and anything else is refused. */
const SIGNATURES: readonly { type: string; ext: string; test: (data: Buffer) => boolean }[] = [
  { type: 'image/jpeg', ext: 'jpg', test: (d) => d.length > 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  {
    type: 'image/png',
    ext: 'png',
    test: (d) => d.length > 8 && d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: 'image/gif',
    ext: 'gif',
    test: (d) => d.length > 6 && /^GIF8[79]a$/.test(d.subarray(0, 6).toString('latin1')),
  },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (d) =>
      d.length > 12 &&
      d.subarray(0, 4).toString('latin1') === 'RIFF' &&
      d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The type and file extension of a JPEG, PNG, GIF or WebP picture; undefined for anything else. */
export function sniffPicture(data: Buffer): { type: string; ext: string } | undefined {
  const found = SIGNATURES.find(({ test }) => test(data));
  return found && { type: found.type, ext: found.ext };
}

interface StoredPicture {
  type: string;
  data: Buffer;
}

const KIND = /^[a-z]+$/;

export class PictureStore {
  private readonly pictures = new Map<string, StoredPicture>();
  private next = 1;

  /** Keeps a picture; answers its path below /uploads/ ("identity/3.jpg"). */
  put(kind: string, data: Buffer, type: string, ext: string): string {
    if (!KIND.test(kind)) throw new Error(`bad picture kind ${kind}`);
    const name = `${kind}/${this.next++}.${ext}`;
    this.pictures.set(name, { type, data });
    return name;
  }

  /** A picture drawn for a seeded record, under a name of its own ("invoice/seed-1.svg"). */
  putNamed(name: string, data: Buffer, type: string): void {
    this.pictures.set(name, { type, data });
  }

  get(name: string): StoredPicture | undefined {
    return this.pictures.get(name);
  }

  /** True when `name` (a path below /uploads/) holds a picture of that kind. */
  holds(kind: string, name: string): boolean {
    return name.startsWith(`${kind}/`) && this.pictures.has(name);
  }
}

/** GET /uploads/<kind>/<file>: a held picture, with its own type and nothing the browser may guess. */
export function servePicture(req: IncomingMessage, res: ServerResponse, name: string, store: PictureStore): void {
  const picture = /^[a-z]+\/[A-Za-z0-9-]+\.[a-z]+$/.test(name) ? store.get(name) : undefined;
  if (!picture) {
    sendText(res, 404, 'Not found');
    return;
  }
  sendBody(req, res, picture.data, picture.type, {
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Access-Control-Allow-Origin': '*',
    ...(picture.type === 'image/svg+xml'
      ? { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" }
      : {}),
  });
}
