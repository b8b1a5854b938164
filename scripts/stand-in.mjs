// Loads the stand-in service (TypeScript, through tsx) and finds ports for it.
import net from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { root } from './build-web.mjs';

/** `startServer` of dev-service/server.ts. */
export async function loadStartServer() {
  const url = pathToFileURL(path.join(root, 'dev-service', 'server.ts')).href;
  const mod = await tsImport(url, import.meta.url);
  const startServer = mod.startServer ?? mod.default?.startServer;
  if (typeof startServer !== 'function') throw new Error('dev-service/server.ts exports no startServer');
  return startServer;
}

/** Resolves true when nothing listens on host:port. */
export function portIsFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** A port that was free a moment ago, chosen by the system. */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, host, exclusive: true }, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export function parsePort(value, name) {
  const port = Number(value);
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    throw new Error(`${name} must be a port number, not "${value}"`);
  return port;
}
