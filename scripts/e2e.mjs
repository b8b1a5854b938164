// Browser tests (`npm run e2e`, `npm run screenshots`): builds the web app once into
// e2e/.out/dist for a test port, serves it with the stand-in service in this process, and runs
// e2e/*.test.ts with node:test (through tsx), one file at a time against that one stand-in.
//
//   node scripts/e2e.mjs [--screenshots] [--tap-file FILE] [e2e/some.test.ts ...]
//
// E2E_PORT fixes the port; otherwise the last run's port is taken again when it is free (the
// build cache stays warm), else any free one. --screenshots refreshes e2e/screenshots/*.png.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildEnv, buildWeb, publicSettings, root } from './build-web.mjs';
import { freePort, loadStartServer, parsePort, portIsFree } from './stand-in.mjs';

const outDir = path.join(root, 'e2e', '.out');
const portFile = path.join(outDir, 'port');

function parseArgs(argv) {
  const options = { screenshots: false, tapFile: undefined, files: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--screenshots') options.screenshots = true;
    else if (arg === '--tap-file') options.tapFile = argv[++i];
    else if (arg.startsWith('--')) throw new Error(`unknown option ${arg}`);
    else options.files.push(path.resolve(arg));
  }
  return options;
}

function testFiles() {
  const dir = path.join(root, 'e2e');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join(dir, name));
}

async function choosePort() {
  if (process.env.E2E_PORT) return parsePort(process.env.E2E_PORT, 'E2E_PORT');
  const last = fs.existsSync(portFile) ? Number(fs.readFileSync(portFile, 'utf8')) : NaN;
  if (Number.isInteger(last) && last > 1024 && last < 65536 && (await portIsFree(last))) return last;
  return freePort();
}

function runTests(files, env, tapFile) {
  const args = ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=120000'];
  if (tapFile) {
    args.push('--test-reporter=spec', '--test-reporter-destination=stdout');
    args.push('--test-reporter=tap', `--test-reporter-destination=${tapFile}`);
  }
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [...args, ...files], { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('error', (error) => {
      console.error(error.message);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(signal ? 1 : (code ?? 1));
    });
  });
}

/** Runs the browser tests; resolves the exit code. */
export async function runE2E({ screenshots = false, tapFile, files = [] } = {}) {
  const tests = files.length ? files : testFiles();
  if (!tests.length) {
    console.log('No browser tests in e2e/.');
    return 0;
  }
  fs.mkdirSync(outDir, { recursive: true });
  if (tapFile) fs.rmSync(tapFile, { force: true });
  fs.rmSync(path.join(outDir, 'failures'), { recursive: true, force: true });

  const port = await choosePort();
  const webRoot = await buildWeb({ port, outDir: path.join(outDir, 'dist'), forceLocal: true });
  fs.writeFileSync(portFile, `${port}\n`);

  const startServer = await loadStartServer();
  const server = await startServer({ port, host: '127.0.0.1', webRoot, quiet: true, devControls: true });
  try {
    const settings = publicSettings(buildEnv(port, { forceLocal: true }));
    const env = {
      ...process.env,
      E2E_ROOT: root,
      E2E_BASE_URL: server.url,
      E2E_SCREENSHOTS: screenshots ? '1' : '',
      E2E_SIGN_KEY: settings.EXPO_PUBLIC_SIGN_KEY ?? '',
      E2E_AMAP_KEY: settings.EXPO_PUBLIC_AMAP_KEY ?? '',
    };
    console.log(`Browser tests against ${server.url}${screenshots ? ' (refreshing e2e/screenshots)' : ''}`);
    return await runTests(tests, env, tapFile);
  } finally {
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  let code = 1;
  try {
    code = await runE2E(parseArgs(process.argv.slice(2)));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exit(code);
}
