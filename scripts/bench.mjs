// The benchmark (`npm run bench [-- --runs N --skip-build --against DIR --loads-only]`): builds the web
// app and a skeleton of the same stack (scripts/skeleton: Expo web, a native stack over five tabs, a
// Redux Toolkit store; built once), serves each with the stand-in, and measures cold loads in
// chromium at 1x and 4x CPU, medians of N runs (9 unless told). The builds are loaded in turn, run
// by run, and the skeleton right before each start of a build it is set beside, so that a ratio
// between them comes from one run on one machine, whatever else it does. `--against DIR` adds
// another checkout of the app (with its own node_modules), built and served by its own scripts:
// the figures of a change before and after, side by side.
//
// Each cold load reads from the page: first paint (the paint timing), the moment a screen is in
// the page (the frame after its element appears), the long tasks (50 ms or more), and every script
// fetched (the resource timing: chunks included, raw and on the wire). Then the memorial hall: its
// message wall's frames and main-thread busy share over 10 s (shown, hidden behind another tab,
// and Home alone before it), counted from the compositor in a trace (a frame counter in the page
// would ask for a main-thread frame at every vsync and so cost what it measures; its figures are
// printed too), the JS heap after GC over 50 switches between Home and the Worship tab, and the
// font bytes of the hall's first opening. `--loads-only` leaves out the hall part.
// Writes e2e/.out/bench/bench.json and bench.md, and prints the table.
/* global window, document -- the page.evaluate callbacks below run in the page */
import { execSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { buildWeb, root } from './build-web.mjs';
import { freePort, loadStartServer } from './stand-in.mjs';

const outDir = path.join(root, 'e2e', '.out', 'bench');
const skeletonDir = path.join(root, 'scripts', 'skeleton');
const MOBILE = '13800000000';
const RATES = [1, 4];
const WALL_MS = 10_000;
const CYCLES = 50;
/** How long a load is watched after its screen is drawn (what the page does once idle). */
const IDLE_MS = 3000;
/** The tail of a load counted with it: a screen's first frames after it is in the page. */
const SETTLE_MS = 300;

function parseArgs(argv) {
  const options = { runs: 9, skipBuild: false, against: undefined, loadsOnly: false };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') options.runs = Number(argv[++i]);
    else if (argv[i] === '--skip-build') options.skipBuild = true;
    else if (argv[i] === '--against') options.against = path.resolve(argv[++i] ?? '');
    else if (argv[i] === '--loads-only') options.loadsOnly = true;
    else throw new Error(`unknown option ${argv[i]} (use --runs N, --skip-build, --against DIR, --loads-only)`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs must be a whole number');
  if (options.against && !fs.existsSync(path.join(options.against, 'scripts', 'build-web.mjs'))) {
    throw new Error(`--against ${options.against}: not a checkout of the app (no scripts/build-web.mjs)`);
  }
  return options;
}

function findChromium() {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(path.delimiter)
      .flatMap((dir) => [path.join(dir, 'chromium'), path.join(dir, 'chromium-browser')]),
  ].filter(Boolean);
  const found = candidates.find((file) => {
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return fs.statSync(file).isFile();
    } catch {
      return false;
    }
  });
  if (!found) throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  return found;
}

const chromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const phone = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  // Home waits for the phone's place; a headless browser would leave the prompt unanswered.
  permissions: ['geolocation'],
  geolocation: { latitude: 30.2592, longitude: 120.1308, accuracy: 20 },
};

// In the page from its first script: when each watched element first shows (the frame after it
// appears), paint and long-task entries, the last tap, and a frame counter for the wall.
const PAGE_PROBE = `
(() => {
  const bench = (window.__bench = { marks: {}, tasks: [], paint: {} });
  performance.setResourceTimingBufferSize(5000);
  const watched = {
    splash: '[data-testid="welcome-screen"]',
    login: '[data-testid="login-screen"]',
    home: '[data-testid="news-row-0"]',
    calendars: '[data-testid="calendars-screen"]',
    calendarDays: '[data-testid^="calendars-calendar.day_"]',
    tombDialog: '[data-testid="worship-tomb-dialog"]',
    hall: '[data-testid="worship-screen"]',
    inscription: '[data-testid="worship-inscription-left"]',
    product: '[data-testid="product-screen"]',
    cart: '[data-testid="shoppingcart-screen"]',
    user: '[data-testid="user-screen"]',
    skeleton: '[data-testid="skeleton-row-0"]',
  };
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.left < innerWidth && box.right > 0;
  };
  let queued = false;
  const check = () => {
    queued = false;
    for (const [name, selector] of Object.entries(watched)) {
      if (name in bench.marks) continue;
      const el = document.querySelector(selector);
      if (el && shown(el)) bench.marks[name] = performance.now();
    }
  };
  const observer = new MutationObserver(() => {
    if (!queued) {
      queued = true;
      requestAnimationFrame(check);
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  bench.stop = () => observer.disconnect();
  bench.watch = () => observer.observe(document, { childList: true, subtree: true, attributes: true });
  addEventListener('pointerdown', (event) => (bench.lastTap = event.timeStamp), true);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.paint[e.name] = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {}
  bench.frames = (ms) =>
    new Promise((resolve) => {
      const gaps = [];
      let last = performance.now();
      const start = last;
      const tick = (now) => {
        gaps.push(now - last);
        last = now;
        if (now - start < ms) requestAnimationFrame(tick);
        else resolve({ frames: gaps.length, ms: now - start, over33: gaps.filter((g) => g > 33.4).length });
      };
      requestAnimationFrame(tick);
    });
})();
`;

const median = (values) => {
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (!list.length) return null;
  const mid = Math.floor(list.length / 2);
  return list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
};

async function control(base, method, pathAndQuery, body) {
  const response = await fetch(`${base}${pathAndQuery}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${pathAndQuery} answered HTTP ${response.status}`);
  return response.json();
}

/** A page with the probe, no HTTP cache (every load is cold) and the CPU slowed `rate` times. */
async function coldPage(context, rate) {
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  const fonts = [];
  page.on('response', async (response) => {
    const url = response.url();
    const isFont = response.request().resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(url);
    if (!isFont) return;
    const body = await response.body().catch(() => undefined);
    fonts.push({ url, bytes: body?.length ?? 0 });
  });
  return { page, cdp, fonts };
}

/** What the probe has seen, and every script the page fetched (from the resource timing). */
const probe = (page) =>
  page.evaluate(() => ({
    marks: { ...window.__bench.marks },
    paint: window.__bench.paint,
    tasks: window.__bench.tasks,
    lastTap: window.__bench.lastTap,
    now: performance.now(),
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => ({ url: e.name, start: e.startTime, raw: e.decodedBodySize, wire: e.transferSize })),
  }));

/** The longest task that started in [from, to). The page reports tasks of 50 ms or more only. */
function longest(tasks, from = 0, to = Infinity) {
  return tasks
    .filter(([start]) => start >= from && start < to)
    .reduce((max, [, duration]) => Math.max(max, duration), 0);
}

/** Scripts whose fetch started in [from, to): count, raw and on-the-wire bytes, names. */
function scriptsIn(scripts, from, to) {
  const list = scripts.filter((s) => s.start >= from && s.start < to);
  return {
    files: list.length,
    raw: list.reduce((n, s) => n + s.raw, 0),
    wire: list.reduce((n, s) => n + s.wire, 0),
    names: list.map((s) => path.basename(new URL(s.url).pathname).replace(/-[0-9a-f]{16,}\.js$/, '')),
  };
}

async function signIn(page) {
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('login-phone').fill(MOBILE);
  await page.getByTestId('login-get-code').click();
  const base = new URL(page.url()).origin;
  let code;
  for (let i = 0; i < 50 && !code; i += 1) {
    const answer = await control(base, 'GET', `/__dev/sms?mobile=${MOBILE}`).catch(() => ({}));
    code = answer?.code;
    if (!code) await new Promise((r) => setTimeout(r, 100));
  }
  if (!code) throw new Error('no SMS code');
  await page.getByTestId('login-code').fill(String(code));
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 30_000 });
  // The token is sealed and stored after Home opens: let it land before the page goes.
  await page.waitForTimeout(2000);
}

/** Saves what the page showed when a step failed. */
async function failureShot(page, name) {
  fs.mkdirSync(outDir, { recursive: true });
  await page.screenshot({ path: path.join(outDir, `failure-${name}.png`) }).catch(() => undefined);
}

/** One cold load in a page of its own, with a screenshot when it fails. */
async function inPage(context, rate, name, measure) {
  const opened = await coldPage(context, rate);
  try {
    return await measure(opened);
  } catch (error) {
    await failureShot(opened.page, `${name}-${rate}x`);
    throw error;
  } finally {
    await opened.page.close();
  }
}

/** A load up to the screen `mark`: first paint, the screen, the long tasks on the way, the scripts fetched. */
function loadFigures(seen, mark) {
  const drawn = seen.marks[mark];
  const paint = seen.paint['first-contentful-paint'];
  const upTo = (drawn ?? seen.now) + SETTLE_MS;
  const before = scriptsIn(seen.scripts, 0, drawn ?? Infinity);
  return {
    paint,
    drawn,
    longestTask: longest(seen.tasks, 0, upTo),
    longestTaskAfterPaint: longest(seen.tasks, paint ?? 0, upTo),
    scriptsBefore: before.files,
    scriptRawBefore: before.raw,
    scriptWireBefore: before.wire,
    scriptNamesBefore: before.names,
  };
}

/** What the page did while left alone after its screen was drawn. */
function idleFigures(seen, mark) {
  const drawn = seen.marks[mark];
  if (drawn === undefined) return {};
  const after = scriptsIn(seen.scripts, drawn, Infinity);
  return {
    scriptsIdle: after.files,
    scriptRawIdle: after.raw,
    scriptNamesIdle: after.names,
    longestTaskIdle: longest(seen.tasks, drawn + SETTLE_MS, drawn + IDLE_MS),
  };
}

/** From the last tap until `mark` showed: the time and the longest task. */
function tapFigures(seen, mark, name) {
  const shownAt = seen.marks[mark];
  const tap = seen.lastTap;
  if (shownAt === undefined || tap === undefined) return {};
  return { [`${name}Tap`]: shownAt - tap, [`${name}TapTask`]: longest(seen.tasks, tap, shownAt + SETTLE_MS) };
}

/** A fresh visitor: the splash, then Login. */
async function coldLogin(browser, base, rate) {
  const context = await browser.newContext({ ...phone, baseURL: base });
  try {
    return await inPage(context, rate, 'login', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 60_000 });
      await page.waitForTimeout(SETTLE_MS);
      return loadFigures(await probe(page), 'login');
    });
  } finally {
    await context.close();
  }
}

/** A signed-in user: the splash, Home with its news, the page left idle, then a tap on Calendars. */
function coldHome(context, rate) {
  return inPage(context, rate, 'home', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('news-row-0').waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(IDLE_MS);
    const seen = await probe(page);
    await page.getByTestId('home-calendars').click();
    await page
      .locator('[data-testid^="calendars-calendar.day_"]')
      .first()
      .waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    const tapped = await probe(page);
    return {
      ...loadFigures(seen, 'home'),
      ...idleFigures(seen, 'home'),
      ...tapFigures(tapped, 'calendarDays', 'calendars'),
    };
  });
}

async function openHall(page) {
  await page.getByTestId('tab-Worship').click();
  const dialog = page.getByTestId('worship-tomb-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('worship-tomb-radio-0').click();
  await page.getByTestId('worship-tomb-confirm').click();
  await page.getByTestId('worship-inscription-left').waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * A signed-in start to Home left idle, then the tabs: Worship (the tomb dialog, then the hall until
 * its wall runs), Product, the cart and the user centre, each timed from its tap.
 */
function coldTabs(context, rate) {
  return inPage(context, rate, 'tabs', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('news-row-0').waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(IDLE_MS);
    await page.getByTestId('tab-Worship').click();
    await page.getByTestId('worship-tomb-dialog').waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForTimeout(SETTLE_MS);
    const atDialog = await probe(page);
    const figures = { ...tapFigures(atDialog, 'hall', 'worship'), ...tapFigures(atDialog, 'tombDialog', 'dialog') };
    const tapped = atDialog.lastTap;
    await page.getByTestId('worship-tomb-radio-0').click();
    await page.getByTestId('worship-tomb-confirm').click();
    await page.getByTestId('worship-inscription-left').waitFor({ state: 'visible', timeout: 20_000 });
    await page.locator('[data-testid^="barrage-item-"]').first().waitFor({ state: 'attached', timeout: 20_000 });
    await page.waitForTimeout(2000);
    figures.hallOpeningTask = longest((await probe(page)).tasks, tapped);
    for (const [tab, mark] of [
      ['Product', 'product'],
      ['ShoppingCart', 'cart'],
      ['User', 'user'],
    ]) {
      await page.getByTestId(`tab-${tab}`).click();
      await page
        .locator(`[data-testid="${mark === 'cart' ? 'shoppingcart' : mark}-screen"]`)
        .waitFor({ state: 'visible', timeout: 20_000 });
      await page.waitForTimeout(SETTLE_MS);
      Object.assign(figures, tapFigures(await probe(page), mark, mark));
    }
    return figures;
  });
}

/** The skeleton: its first paint, its Home, the long tasks and scripts on the way. */
async function coldSkeleton(browser, base, rate) {
  const context = await browser.newContext({ ...phone, baseURL: base });
  try {
    return await inPage(context, rate, 'skeleton', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('skeleton-row-0').waitFor({ state: 'visible', timeout: 60_000 });
      await page.waitForTimeout(SETTLE_MS);
      return loadFigures(await probe(page), 'skeleton');
    });
  } finally {
    await context.close();
  }
}

/** The font bytes fetched from the first tap on the Worship tab until the inscription's font is in. */
async function measureHallFont(context) {
  const { page, fonts } = await coldPage(context, 1);
  try {
    await page.goto('/');
    await page.getByTestId('news-row-0').waitFor({ state: 'visible', timeout: 60_000 });
    const before = fonts.length;
    await openHall(page);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Until no font has arrived for a second.
    let count = -1;
    while (count !== fonts.length) {
      count = fonts.length;
      await page.waitForTimeout(1000);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
    }
    const fetched = fonts.slice(before);
    return { files: fetched.length, bytes: fetched.reduce((n, f) => n + f.bytes, 0) };
  } finally {
    await page.close();
  }
}

const taskTime = async (cdp) =>
  (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;

/**
 * The page left to itself for `ms`: the main thread's busy share, and the frames the compositor
 * drew (from a trace, so that nothing of ours runs in the page and asks for frames of its own).
 */
async function framesOver(browser, page, cdp, ms) {
  const file = path.join(outDir, 'frames-trace.json');
  fs.mkdirSync(outDir, { recursive: true });
  await browser.startTracing(page, { path: file, categories: ['disabled-by-default-devtools.timeline.frame'] });
  const t0 = await taskTime(cdp);
  const started = Date.now();
  await page.waitForTimeout(ms);
  const t1 = await taskTime(cdp);
  const span = Date.now() - started;
  await browser.stopTracing();
  const events = JSON.parse(fs.readFileSync(file, 'utf8'));
  fs.rmSync(file, { force: true });
  const list = Array.isArray(events) ? events : events.traceEvents;
  // One renderer draws for the page: the one with the most frames.
  const byRenderer = new Map();
  for (const e of list) {
    if (e.name !== 'DrawFrame' || e.ph !== 'I') continue;
    if (!byRenderer.has(e.pid)) byRenderer.set(e.pid, []);
    byRenderer.get(e.pid).push(e.ts / 1000);
  }
  const draws = [...byRenderer.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  draws.sort((a, b) => a - b);
  let over33 = 0;
  for (let i = 1; i < draws.length; i += 1) if (draws[i] - draws[i - 1] > 33.4) over33 += 1;
  return { fps: (draws.length * 1000) / span, over33, busy: (t1 - t0) / (span / 1000) };
}

/** The same span with a frame counter of ours in the page (it asks for a main-thread frame at every vsync). */
async function busyWithFrameCallback(page, cdp, ms) {
  const t0 = await taskTime(cdp);
  const frames = await page.evaluate((span) => window.__bench.frames(span), ms);
  const t1 = await taskTime(cdp);
  return { fps: (frames.frames * 1000) / frames.ms, over33: frames.over33, busy: (t1 - t0) / (frames.ms / 1000) };
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The wall with the hall shown and hidden, at `rate`, with Home alone before as the baseline; at 1x
 * also the heap over switches between Home and the Worship tab (the hall stays mounted).
 */
async function hallWall(browser, context, rate, withHeap) {
  const { page, cdp } = await coldPage(context, rate);
  try {
    let messageCount = 0;
    page.on('response', async (response) => {
      if (!response.url().endsWith('/message_list')) return;
      const answer = await response.json().catch(() => undefined);
      if (Array.isArray(answer?.data)) messageCount = answer.data.length;
    });
    await page.goto('/');
    await page.getByTestId('news-row-0').waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(3000);
    const home = await framesOver(browser, page, cdp, WALL_MS);
    const homeWithCallback = await busyWithFrameCallback(page, cdp, WALL_MS);
    await openHall(page);
    // The wall draws its first lines once the messages have come.
    await page.locator('[data-testid^="barrage-item-"]').first().waitFor({ state: 'attached', timeout: 20_000 });
    await page.waitForTimeout(4000);
    const lines = await page.evaluate(
      () =>
        new Set(
          [...document.querySelectorAll('[data-testid^="barrage-item-"]')].map((el) => el.getAttribute('data-testid')),
        ).size,
    );
    const messages = messageCount;
    await page.evaluate(() => window.__bench.stop());
    await page.waitForTimeout(3000);
    const shown = await framesOver(browser, page, cdp, WALL_MS);
    const shownWithCallback = await busyWithFrameCallback(page, cdp, WALL_MS);
    await page.getByTestId('tab-Home').click();
    await page.waitForTimeout(1000);
    const hidden = await framesOver(browser, page, cdp, WALL_MS);
    const hiddenWithCallback = await busyWithFrameCallback(page, cdp, WALL_MS);
    const result = {
      rate,
      messages,
      lines,
      home,
      shown,
      hidden,
      withCallback: { home: homeWithCallback, shown: shownWithCallback, hidden: hiddenWithCallback },
    };
    if (withHeap) {
      await cdp.send('HeapProfiler.enable');
      const cycle = async () => {
        await page.getByTestId('tab-Worship').click();
        await page.getByTestId('worship-screen').waitFor({ state: 'visible' });
        await page.waitForTimeout(300);
        await page.getByTestId('tab-Home').click();
        await page.getByTestId('home-screen').waitFor({ state: 'visible' });
        await page.waitForTimeout(100);
      };
      await cycle();
      const first = await heapUsed(cdp);
      for (let i = 1; i < CYCLES; i += 1) await cycle();
      const last = await heapUsed(cdp);
      result.heap = { afterFirst: first, afterLast: last, growth: last - first };
    }
    return result;
  } catch (error) {
    await failureShot(page, `hall-${rate}x`);
    throw error;
  } finally {
    await page.close();
  }
}

// ---------------------------------------------------------------- builds

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

/** The skeleton's export, made again only when its sources or the installed Expo change. */
async function buildSkeleton() {
  const out = path.join(outDir, 'skeleton-dist');
  const hash = createHash('sha256');
  for (const name of fs
    .readdirSync(skeletonDir)
    .filter((n) => !n.startsWith('.'))
    .sort()) {
    hash.update(name).update(fs.readFileSync(path.join(skeletonDir, name)));
  }
  hash.update(fs.readFileSync(path.join(root, 'node_modules', 'expo', 'package.json')));
  const stamp = hash.digest('hex');
  const stampFile = path.join(out, '.stamp');
  if (
    fs.existsSync(path.join(out, 'index.html')) &&
    fs.existsSync(stampFile) &&
    fs.readFileSync(stampFile, 'utf8') === stamp
  ) {
    return out;
  }
  const cacheDir = path.join(root, 'node_modules', '.cache', 'serenmoor-web', 'skeleton');
  fs.mkdirSync(cacheDir, { recursive: true });
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const code = await run(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: skeletonDir,
    env: { ...process.env, TMPDIR: cacheDir, EXPO_NO_TELEMETRY: '1' },
  });
  if (code !== 0) throw new Error(`the skeleton's export failed (exit code ${code})`);
  fs.writeFileSync(stampFile, stamp);
  return out;
}

/**
 * A build of the app with its stand-in: this checkout's, or another's through its own scripts
 * (the stand-in as that checkout has it). Ports are kept so that --skip-build can serve it again.
 */
async function appBuild(checkout, name, { skipBuild, ports }) {
  const dist = path.join(outDir, `${name}-dist`);
  const reuse = skipBuild && ports[name] && fs.existsSync(path.join(dist, 'index.html'));
  const port = reuse ? ports[name] : await freePort();
  const scripts = path.join(checkout, 'scripts');
  if (!reuse) {
    const build =
      checkout === root ? buildWeb : (await import(pathToFileURL(path.join(scripts, 'build-web.mjs')).href)).buildWeb;
    await build({ port, outDir: dist, forceLocal: true, quiet: true });
  }
  ports[name] = port;
  const start =
    checkout === root
      ? await loadStartServer()
      : await (await import(pathToFileURL(path.join(scripts, 'stand-in.mjs')).href)).loadStartServer();
  const server = await start({ port, host: '127.0.0.1', webRoot: dist, quiet: true, devControls: true });
  let commit = 'unknown';
  try {
    commit = execSync('git rev-parse --short HEAD', { cwd: checkout, stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    // Not a git checkout: the figures go without a commit.
  }
  return { name, commit, server, base: server.url.replace(/\/+$/, '') };
}

// ---------------------------------------------------------------- the table

const kb = (n) => (n == null ? '—' : `${(n / 1024).toFixed(0)} KB`);
const ms = (n) => (n == null ? '—' : `${Math.round(n)} ms`);
// The page reports tasks of 50 ms or more only: 0 means none was that long.
const longMs = (n) => (n == null ? '—' : n === 0 ? 'none ≥ 50 ms' : `${Math.round(n)} ms`);
const pct = (n) => (n == null ? '—' : `${(n * 100).toFixed(0)} %`);
const ratio = (a, b) => (a == null || !b ? '' : ` (${(a / b).toFixed(2)}×)`);

/** Medians of every numeric figure of a list of runs (failed runs left out). */
function medians(list) {
  const ok = list.filter((r) => !r.error);
  const keys = new Set(ok.flatMap((r) => Object.keys(r)));
  return Object.fromEntries(
    [...keys].filter((k) => ok.some((r) => typeof r[k] === 'number')).map((k) => [k, median(ok.map((r) => r[k]))]),
  );
}

function table(report) {
  const lines = [];
  const builds = report.builds;
  const columns = RATES.flatMap((rate) => builds.map((b) => ({ rate, build: b.name })));
  const label = (c) => (builds.length > 1 ? `${c.build} (${report.commits[c.build]}), ${c.rate}×` : `${c.rate}× CPU`);
  lines.push(`${report.runs} cold loads per figure (medians), the builds loaded in turn in one run; ${report.date}`);
  lines.push(
    `commits: ${builds.map((b) => `${b.name} ${report.commits[b.name]}`).join(', ')}; skeleton: scripts/skeleton, loaded before each start of a build (2 × ${report.runs} loads beside each)`,
  );
  lines.push('');
  lines.push(`| | ${columns.map(label).join(' | ')} |`);
  lines.push(`|---|${columns.map(() => '---').join('|')}|`);
  const loads = (c, group) => report.loads[c.rate][c.build]?.[group];
  // The skeleton's loads beside this build's.
  const skeleton = (c) => loads(c, 'skeleton');
  // A figure, with its ratio to the skeleton's when it has one (`skeletonKey`).
  const row = (text, group, key, fmt, skeletonKey) =>
    lines.push(
      `| ${text} | ${columns
        .map((c) => {
          const value = loads(c, group)?.[key];
          return `${fmt(value)}${skeletonKey ? ratio(value, skeleton(c)?.[skeletonKey]) : ''}`;
        })
        .join(' | ')} |`,
    );
  const skeletonRow = (text, key, fmt) =>
    lines.push(`| ${text} | ${columns.map((c) => fmt(skeleton(c)?.[key])).join(' | ')} |`);
  // The median, and in how many runs a task of 50 ms or more was seen at all.
  const longRow = (text, group, key, skeletonKey) =>
    lines.push(
      `| ${text} | ${columns
        .map((c) => {
          const runs = (report.loads[c.rate].raw[c.build]?.[group] ?? []).filter((r) => !r.error);
          const value = loads(c, group)?.[key];
          const seen = runs.filter((r) => r[key] > 0).length;
          return `${longMs(value)}${skeletonKey ? ratio(value, skeleton(c)?.[skeletonKey]) : ''} (${seen} of ${runs.length})`;
        })
        .join(' | ')} |`,
    );
  const bytes = (group, prefix) => (c) => {
    const figures = loads(c, group);
    if (!figures) return '—';
    return `${kb(figures[`scriptRaw${prefix}`])} raw / ${kb(figures[`scriptWire${prefix}`])} on the wire, ${figures[`scripts${prefix}`]} files`;
  };
  const cells = (text, fmt) => lines.push(`| ${text} | ${columns.map(fmt).join(' | ')} |`);

  cells('**signed-in start**: scripts fetched before Home is drawn (every script, chunks included)', (c) => {
    const raw = loads(c, 'home')?.scriptRawBefore;
    return `${bytes('home', 'Before')(c)}${ratio(raw, skeleton(c)?.scriptRawBefore)}`;
  });
  skeletonRow('— skeleton: scripts fetched before its Home is drawn', 'scriptRawBefore', kb);
  row('first paint (paint timing: first contentful paint)', 'home', 'paint', ms, 'paint');
  skeletonRow('— skeleton: first paint', 'paint', ms);
  row('Home drawn (the frame after its first news row is in the page)', 'home', 'drawn', ms, 'drawn');
  skeletonRow('— skeleton: its Home drawn', 'drawn', ms);
  longRow(
    'longest task of the whole load, start to Home drawn (runs with one ≥ 50 ms)',
    'home',
    'longestTask',
    'longestTask',
  );
  skeletonRow('— skeleton: longest task of its load', 'longestTask', longMs);
  longRow('longest task after first paint, on the way to Home', 'home', 'longestTaskAfterPaint');
  cells(`scripts fetched in the ${IDLE_MS / 1000} s after Home is drawn (the page idle)`, (c) => {
    const figures = loads(c, 'home');
    return figures ? `${kb(figures.scriptRawIdle)} raw, ${figures.scriptsIdle} files` : '—';
  });
  longRow(`longest task in those ${IDLE_MS / 1000} s`, 'home', 'longestTaskIdle');
  row('Calendars: tap on Home → its day cells drawn', 'home', 'calendarsTap', ms);
  longRow('longest task, tap → day cells', 'home', 'calendarsTapTask');
  row('Worship tab: tap → the hall drawn', 'tabs', 'worshipTap', ms);
  longRow('longest task, tap on the Worship tab → the hall drawn', 'tabs', 'worshipTapTask');
  row('Worship tab: tap → the tomb dialog drawn', 'tabs', 'dialogTap', ms);
  longRow('longest task, tap → tomb dialog', 'tabs', 'dialogTapTask');
  longRow("longest task, tap on the Worship tab → the hall's wall runs (a stone chosen)", 'tabs', 'hallOpeningTask');
  for (const [tab, key] of [
    ['Product', 'product'],
    ['Cart', 'cart'],
    ['User', 'user'],
  ]) {
    row(`${tab} tab: tap → drawn`, 'tabs', `${key}Tap`, ms);
    longRow(`longest task, tap on the ${tab} tab → drawn`, 'tabs', `${key}TapTask`);
  }
  row('**fresh start**: first paint', 'login', 'paint', ms, 'paint');
  row('Login drawn', 'login', 'drawn', ms);
  longRow('longest task, start to Login', 'login', 'longestTask', 'longestTask');
  longRow('longest task after first paint, to Login', 'login', 'longestTaskAfterPaint');
  cells('scripts fetched before Login is drawn', bytes('login', 'Before'));

  if (report.hall) {
    const wall = (c) => report.hall.find((h) => h.rate === c.rate && h.build === c.build);
    const frames = (f) => (f ? `${f.fps.toFixed(1)} fps / ${pct(f.busy)} (${f.over33} gaps > 33 ms)` : '—');
    cells('Home alone, before the hall: frames drawn / busy', (c) => frames(wall(c)?.home));
    cells(
      `hall wall shown (${report.hall[0]?.messages} messages, ${report.hall[0]?.lines} lines drawn at once): frames / busy`,
      (c) => frames(wall(c)?.shown),
    );
    cells('hall tab hidden (Home shown): frames / busy', (c) => frames(wall(c)?.hidden));
    cells('with a frame callback of ours in the page: busy on Home alone / wall shown / hidden', (c) => {
      const w = wall(c)?.withCallback;
      return w ? ['home', 'shown', 'hidden'].map((k) => pct(w[k].busy)).join(' / ') : '—';
    });
    cells(`JS heap after GC, after 1 / ${CYCLES} switches Home → Worship tab → Home`, (c) => {
      const heap = wall(c)?.heap;
      return heap
        ? `${kb(heap.afterFirst)} / ${kb(heap.afterLast)} (${heap.growth >= 0 ? '+' : ''}${kb(heap.growth)})`
        : '';
    });
    cells('font bytes of the first Worship opening', (c) => {
      const font = c.rate === 1 ? report.hallFont[c.build] : undefined;
      return font ? `${kb(font.bytes)} (${font.files} files)` : '';
    });
  }
  lines.push('');
  for (const build of builds) {
    const home = report.loads[4].raw[build.name]?.home?.find((r) => !r.error);
    if (!home) continue;
    lines.push(
      `${build.name}: scripts before Home: ${home.scriptNamesBefore.join(', ')}; after, idle: ${home.scriptNamesIdle.join(', ') || 'none'}`,
    );
  }
  return lines.join('\n');
}

// ---------------------------------------------------------------- main

async function main() {
  const options = parseArgs(process.argv.slice(2));
  fs.mkdirSync(outDir, { recursive: true });
  const portFile = path.join(outDir, 'ports.json');
  const ports = options.skipBuild && fs.existsSync(portFile) ? JSON.parse(fs.readFileSync(portFile, 'utf8')) : {};
  const builds = [];
  if (options.against) builds.push(await appBuild(options.against, 'against', { ...options, ports }));
  builds.push(await appBuild(root, 'this', { ...options, ports }));
  fs.writeFileSync(portFile, `${JSON.stringify(ports)}\n`);
  const startServer = await loadStartServer();
  const skeletonServer = await startServer({
    port: await freePort(),
    host: '127.0.0.1',
    webRoot: await buildSkeleton(),
    quiet: true,
  });
  const skeletonBase = skeletonServer.url.replace(/\/+$/, '');
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const signedIn = {};
    for (const build of builds) {
      await control(build.base, 'POST', '/__dev/reset', { scenario: 'fresh' });
      signedIn[build.name] = await browser.newContext({ ...phone, baseURL: build.base });
      const first = await signedIn[build.name].newPage();
      await signIn(first);
      await first.close();
    }

    const loads = {};
    const failed = (e) => ({ error: String(e).split('\n')[0] });
    for (const rate of RATES) {
      const raw = {};
      for (const build of builds) raw[build.name] = { login: [], home: [], tabs: [], skeleton: [] };
      for (let i = 0; i < options.runs; i += 1) {
        // In turn, run by run, and the skeleton loaded right before each start it is set beside:
        // whatever else the machine does falls on both alike.
        for (const build of builds) {
          const runs = raw[build.name];
          runs.skeleton.push(await coldSkeleton(browser, skeletonBase, rate).catch(failed));
          runs.login.push(await coldLogin(browser, build.base, rate).catch(failed));
          runs.skeleton.push(await coldSkeleton(browser, skeletonBase, rate).catch(failed));
          runs.home.push(await coldHome(signedIn[build.name], rate).catch(failed));
          runs.tabs.push(await coldTabs(signedIn[build.name], rate).catch(failed));
        }
        process.stdout.write('.');
      }
      loads[rate] = { raw };
      for (const [name, groups] of Object.entries(raw)) {
        loads[rate][name] = Object.fromEntries(Object.entries(groups).map(([group, list]) => [group, medians(list)]));
      }
    }
    process.stdout.write('\n');
    let hall;
    const hallFont = {};
    if (!options.loadsOnly) {
      hall = [];
      for (const rate of RATES) {
        for (const build of builds)
          hall.push({ build: build.name, ...(await hallWall(browser, signedIn[build.name], rate, rate === 1)) });
      }
      for (const build of builds) hallFont[build.name] = await measureHallFont(signedIn[build.name]);
    }
    const report = {
      runs: options.runs,
      date: new Date().toISOString(),
      builds: builds.map(({ name }) => ({ name })),
      commits: Object.fromEntries(builds.map((b) => [b.name, b.commit])),
      loads,
      hall,
      hallFont,
    };
    fs.writeFileSync(path.join(outDir, 'bench.json'), `${JSON.stringify(report, null, 2)}\n`);
    const text = table(report);
    fs.writeFileSync(path.join(outDir, 'bench.md'), `${text}\n`);
    console.log(text);
    console.log(`\nWritten: ${path.relative(root, path.join(outDir, 'bench.json'))}, bench.md`);
  } finally {
    await browser.close();
    for (const build of builds) await build.server.close();
    await skeletonServer.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
