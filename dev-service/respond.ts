// Small helpers for writing answers.
import type { ServerResponse } from 'node:http';

/**
 * Content-Type is allowed because a cross-origin JSON request needs it approved in the preflight.
 * The answer may be cached for 600 seconds.
 */
export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
} as const;

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  // The length is counted in bytes, not characters: 墓 is one character but three bytes in UTF-8.
  // Headers given by the caller come last and override these.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

/** The answer to a CORS preflight. */
export function sendPreflight(res: ServerResponse): void {
  // A 204 answer carries no body.
  res.writeHead(204, { ...CORS_HEADERS, 'Content-Length': 0 });
  res.end();
}
