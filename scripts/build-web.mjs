// Exports the web app (`npm run build:web [-- --port N --out DIR]`).
// The service and AMap addresses point at the stand-in on 127.0.0.1:PORT unless they are set
// in the environment; everything else comes from .env as the app's build reads it.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import expoEnv from '@expo/env';

import contentPolicy from './content-policy.js';
import sharedChunk from './shared-chunk.js';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The stand-in's addresses for a port. */
export function localAddresses(port) {
  const host = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_SERVICE_URL: `${host}/api/v1/`,
    EXPO_PUBLIC_AMAP_HOST: host,
    EXPO_PUBLIC_LEGACY_IMAGE_BASE: host,
  };
}

/**
 * The environment of the export: the stand-in's addresses for `port`, except where the
 * environment names its own (or always, with `forceLocal`).
 */
export function buildEnv(port, { env = process.env, forceLocal = false } = {}) {
  const out = { ...env };
  for (const [name, value] of Object.entries(localAddresses(port))) {
    if (forceLocal || !env[name]) out[name] = value;
  }
  return out;
}

/** Every EXPO_PUBLIC_* value the bundler will inline: .env files, then the environment. */
export function publicSettings(env) {
  const { env: fromFiles } = expoEnv.parseProjectEnv(root, { mode: 'production', silent: true, systemEnv: env });
  const merged = { ...fromFiles };
  for (const [key, value] of Object.entries(env)) if (value !== undefined) merged[key] = value;
  return Object.fromEntries(
    Object.entries(merged)
      .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

/** The texts of the scripts that the pages around service content run in their frames. */
export async function frameScripts() {
  const { tsImport } = await import('tsx/esm/api');
  const { articlePage } = await tsImport('../app/core/html/articlePage.ts', import.meta.url);
  const { goodsPage } = await tsImport('../app/worship/shop/shopPage.ts', import.meta.url);
  const nonce = 'build';
  return [articlePage('', { frame: true, nonce }), goodsPage('', { frame: true, nonce })].map((page) => {
    const found = /<script nonce="build">([\s\S]*?)<\/script>/.exec(page);
    if (!found) throw new Error('a service page holds no script');
    return found[1];
  });
}

/**
 * Puts the content security policy of these settings into the exported index.html, and takes
 * the shared chunk of the on-demand screens out of the start (scripts/shared-chunk.js).
 */
export async function finishPage(out, settings) {
  const file = path.join(out, 'index.html');
  const policy = contentPolicy.appPolicy(settings, await frameScripts());
  const html = sharedChunk.deferSharedChunk(fs.readFileSync(file, 'utf8'));
  fs.writeFileSync(file, contentPolicy.injectPolicy(html, policy));
}

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

/**
 * Runs `expo export --platform web` into `outDir` (relative to the repository or absolute).
 * Metro caches transformed files with the settings inlined, so each output folder gets a cache
 * of its own, cleared whenever the settings differ from its last build.
 */
export async function buildWeb({ port = 8080, outDir = 'dist', forceLocal = false, quiet = false } = {}) {
  const out = path.resolve(root, outDir);
  const env = buildEnv(port, { forceLocal });
  const settings = publicSettings(env);
  const stamp = createHash('sha256').update(JSON.stringify(settings)).digest('hex');

  const cacheKey = path.relative(root, out).replace(/[^A-Za-z0-9._-]+/g, '_') || 'root';
  const cacheDir = path.join(root, 'node_modules', '.cache', 'serenmoor-web', cacheKey);
  const stampFile = path.join(cacheDir, 'settings.sha256');
  fs.mkdirSync(cacheDir, { recursive: true });
  const previous = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8').trim() : '';

  const args = [
    path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    out,
  ];
  if (previous !== stamp) args.push('--clear');
  if (!quiet)
    console.log(`Building the web app into ${path.relative(root, out) || '.'} for ${settings.EXPO_PUBLIC_SERVICE_URL}`);

  fs.rmSync(stampFile, { force: true });
  const code = await run(process.execPath, args, {
    cwd: root,
    env: { ...env, TMPDIR: cacheDir, EXPO_NO_TELEMETRY: env.EXPO_NO_TELEMETRY ?? '1' },
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  if (code !== 0) throw new Error(`expo export failed (exit code ${code})`);
  if (!fs.existsSync(path.join(out, 'index.html')))
    throw new Error(`expo export wrote no ${path.join(outDir, 'index.html')}`);
  await finishPage(out, settings);
  fs.writeFileSync(stampFile, `${stamp}\n`);
  return out;
}

function parseArgs(argv) {
  const options = { port: Number(process.env.PORT || 8080), outDir: 'dist' };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--port') options.port = Number(argv[++i]);
    else if (arg === '--out' || arg === '--output-dir') options.outDir = argv[++i];
    else throw new Error(`unknown option ${arg} (use --port N, --out DIR)`);
  }
  if (!Number.isInteger(options.port) || options.port <= 0 || options.port > 65535) {
    throw new Error('PORT must be a port number');
  }
  return options;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    const out = await buildWeb(parseArgs(process.argv.slice(2)));
    console.log(`Web app exported to ${path.relative(root, out) || '.'}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
