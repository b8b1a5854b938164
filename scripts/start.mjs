// `npm start`: builds the web app and serves it with the stand-in service on 127.0.0.1:PORT
// (8080 unless PORT is set). The stand-in prints each SMS code in this log.
import { buildWeb } from './build-web.mjs';
import { loadStartServer, parsePort, portIsFree } from './stand-in.mjs';

async function main() {
  const port = parsePort(process.env.PORT || 8080, 'PORT');
  if (!(await portIsFree(port))) {
    throw new Error(`port ${port} on 127.0.0.1 is in use: stop what runs there or choose another with PORT=...`);
  }
  const webRoot = await buildWeb({ port, outDir: 'dist' });
  const startServer = await loadStartServer();
  const server = await startServer({ port, host: '127.0.0.1', webRoot, devControls: true });

  console.log('');
  console.log(`Serenmoor is running at ${server.url}`);
  console.log('Open it in a browser (a phone-sized window suits it best). SMS codes appear in this log.');
  console.log('Press Ctrl+C to stop.');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => process.exit(0), 3000).unref();
    await server.close().catch(() => {});
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
