// `tsx dev-service/main.ts`: the stand-in on HOST:PORT (127.0.0.1:8080), serving the web app
// of WEB_ROOT (dist/), with the /__dev/ control paths. PUBLIC_URL names the address that the
// answers give for the stand-in's pictures when phones reach it by another one.
import path from 'node:path';

import { startServer } from './server';
import { repoRoot } from './settings';

async function main(): Promise<void> {
  const port = Number(process.env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const server = await startServer({
    port,
    host: process.env.HOST || '127.0.0.1',
    webRoot: path.resolve(repoRoot, process.env.WEB_ROOT || 'dist'),
    devControls: true,
    publicUrl: process.env.PUBLIC_URL || undefined,
  });
  console.log(`Stand-in service at ${server.url} (API under ${server.url}/api/v1/). SMS codes appear in this log.`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
