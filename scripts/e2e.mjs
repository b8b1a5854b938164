// Browser tests (`npm run e2e`, `npm run screenshots`): builds the web app once into
// e2e/.out/dist, and runs e2e/*.test.ts with node:test (through tsx) in parallel workers. Each
// worker has a stand-in service of its own on its own port, serving its own copy of the build
// (the copy names that port), and takes one file at a time; every file gets its own browser.
//
//   node scripts/e2e.mjs [--screenshots] [--tap-file FILE] [--workers N] [e2e/some.test.ts ...]
//
// E2E_WORKERS (or --workers) sets the number of workers: by default half the cores, at most 6
// and never more than the files; 1 runs the files one after another against one stand-in.
// E2E_PORT fixes the first worker's port; otherwise the last run's port is taken again when it
// is free (the build cache stays warm), else any free one. --screenshots refreshes
// e2e/screenshots/*.png.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildEnv, buildWeb, publicSettings, root } from './build-web.mjs';
import plan from './e2e-plan.js';
import { freePort, loadStartServer, parsePort, portIsFree } from './stand-in.mjs';

const { copyBuildForPort, scheduleOrder, workerCount } = plan;

const outDir = path.join(root, 'e2e', '.out');
const portFile = path.join(outDir, 'port');
const timingsFile = path.join(outDir, 'timings.json');

function parseArgs(argv) {
  const options = { screenshots: false, tapFile: undefined, workers: undefined, files: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--screenshots') options.screenshots = true;
    else if (arg === '--tap-file') options.tapFile = argv[++i];
    else if (arg === '--workers') options.workers = parseWorkers(argv[++i], '--workers');
    else if (arg.startsWith('--')) throw new Error(`unknown option ${arg}`);
    else options.files.push(path.resolve(arg));
  }
  return options;
}

function parseWorkers(value, name) {
  const count = Number(value);
  if (!Number.isInteger(count) || count < 1)
    throw new Error(`${name} must be a whole number of at least 1, not "${value}"`);
  return count;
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

function readTimings() {
  try {
    const timings = JSON.parse(fs.readFileSync(timingsFile, 'utf8'));
    return timings && typeof timings === 'object' ? timings : {};
  } catch {
    return {};
  }
}

const children = new Set();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}

/** Runs node:test over `files` with `env`; resolves its exit code. Output goes to `stdio`. */
function runNodeTest(files, env, { tapFile, stdio = 'inherit' }) {
  const args = ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=120000'];
  if (tapFile) {
    args.push('--test-reporter=spec', '--test-reporter-destination=stdout');
    args.push('--test-reporter=tap', `--test-reporter-destination=${tapFile}`);
  }
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [...args, ...files], {
      cwd: root,
      env,
      stdio: ['ignore', stdio === 'inherit' ? 'inherit' : 'pipe', stdio === 'inherit' ? 'inherit' : 'pipe'],
    });
    children.add(child);
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => {
      output += `${error.message}\n`;
    });
    child.on('close', (code, signal) => {
      children.delete(child);
      resolve({ code: signal ? 1 : (code ?? 1), output });
    });
  });
}

/** Runs the browser tests; resolves the exit code. */
export async function runE2E({ screenshots = false, tapFile, workers, files = [] } = {}) {
  const tests = files.length ? files : testFiles();
  if (!tests.length) {
    console.log('No browser tests in e2e/.');
    return 0;
  }
  fs.mkdirSync(outDir, { recursive: true });
  if (tapFile) fs.rmSync(tapFile, { force: true });
  fs.rmSync(path.join(outDir, 'failures'), { recursive: true, force: true });

  const wanted =
    workers ?? (process.env.E2E_WORKERS ? parseWorkers(process.env.E2E_WORKERS, 'E2E_WORKERS') : undefined);
  const count = workerCount(tests.length, os.availableParallelism(), wanted);

  const port = await choosePort();
  const webRoot = await buildWeb({ port, outDir: path.join(outDir, 'dist'), forceLocal: true });
  fs.writeFileSync(portFile, `${port}\n`);

  const startServer = await loadStartServer();
  const settings = publicSettings(buildEnv(port, { forceLocal: true }));
  const servers = [];
  try {
    for (let i = 0; i < count; i += 1) {
      const workerPort = i === 0 ? port : await freePort();
      const served = i === 0 ? webRoot : copyBuildForPort(webRoot, port, workerPort, path.join(outDir, `dist-${i}`));
      servers.push(
        await startServer({ port: workerPort, host: '127.0.0.1', webRoot: served, quiet: true, devControls: true }),
      );
    }
    const envFor = (server) => ({
      ...process.env,
      E2E_ROOT: root,
      E2E_BASE_URL: server.url,
      E2E_SCREENSHOTS: screenshots ? '1' : '',
      E2E_SIGN_KEY: settings.EXPO_PUBLIC_SIGN_KEY ?? '',
      E2E_AMAP_KEY: settings.EXPO_PUBLIC_AMAP_KEY ?? '',
    });
    const note = screenshots ? ' (refreshing e2e/screenshots)' : '';

    if (count === 1) {
      console.log(`Browser tests against ${servers[0].url}${note}`);
      return (await runNodeTest(tests, envFor(servers[0]), { tapFile })).code;
    }

    console.log(`Browser tests in ${count} workers, each with its own stand-in${note}`);
    const timings = readTimings();
    const queue = scheduleOrder(tests, timings, (file) => fs.statSync(file).size);
    const tapDir = fs.mkdtempSync(path.join(os.tmpdir(), 'serenmoor-e2e-'));
    const taps = [];
    let failed = 0;
    const worker = async (server) => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const name = path.basename(file);
        const tap = tapFile ? path.join(tapDir, `${name}.tap`) : undefined;
        if (tap) taps.push(tap);
        const started = Date.now();
        const { code, output } = await runNodeTest([file], envFor(server), { tapFile: tap, stdio: 'pipe' });
        timings[name] = (Date.now() - started) / 1000;
        if (code !== 0) failed += 1;
        process.stdout.write(
          `\n--- ${name} (${timings[name].toFixed(1)} s, ${code === 0 ? 'passed' : 'FAILED'}) ---\n${output}`,
        );
      }
    };
    await Promise.all(servers.map(worker));
    fs.writeFileSync(timingsFile, `${JSON.stringify(timings, null, 2)}\n`);
    if (tapFile) {
      // One report: the files' reports one after another, each with its own summary lines.
      fs.writeFileSync(
        tapFile,
        taps
          .filter((tap) => fs.existsSync(tap))
          .map((tap) => fs.readFileSync(tap, 'utf8'))
          .join('\n'),
      );
    }
    fs.rmSync(tapDir, { recursive: true, force: true });
    return failed ? 1 : 0;
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    for (let i = 1; i < count; i += 1) fs.rmSync(path.join(outDir, `dist-${i}`), { recursive: true, force: true });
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
