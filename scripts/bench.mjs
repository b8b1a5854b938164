// The benchmark (`npm run bench [-- --runs N --skip-build]`): builds the web app, serves it with the
// stand-in, and measures cold loads in chromium at 1x and 4x CPU (medians of N runs, 9 unless told):
// first-load JS, splash painted, Login shown, Home drawn (news shown), the longest task, the first
// open of a screen that loads on demand; then the memorial hall: the longest task of its opening, its
// message wall's frames and main-thread busy share over 10 s (shown, hidden behind another tab, and
// Home alone before it), the JS heap after GC before and after 50 hall open/close cycles, and the
// font bytes its first opening fetches. Frames are counted from the compositor in a trace: a frame
// counter in the page would ask for a main-thread frame at every vsync and so cost what it measures
// (its figures are printed too).
// Writes e2e/.out/bench/bench.json and bench.md, and prints the table.
/* global window, document -- the page.evaluate callbacks below run in the page */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWeb, root } from './build-web.mjs';
import { freePort, loadStartServer } from './stand-in.mjs';

const outDir = path.join(root, 'e2e', '.out', 'bench');
const MOBILE = '13800000000';
const RATES = [1, 4];
const WALL_MS = 10_000;
const CYCLES = 50;

function parseArgs(argv) {
  const options = { runs: 9, skipBuild: false };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') options.runs = Number(argv[++i]);
    else if (argv[i] === '--skip-build') options.skipBuild = true;
    else throw new Error(`unknown option ${argv[i]} (use --runs N, --skip-build)`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs must be a whole number');
  return options;
}

function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, ...(process.env.PATH ?? '').split(path.delimiter).flatMap((dir) => [
    path.join(dir, 'chromium'),
    path.join(dir, 'chromium-browser'),
  ])].filter(Boolean);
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
// appears), paint and long-task entries, and a frame counter for the wall.
const PAGE_PROBE = `
(() => {
  const bench = (window.__bench = { marks: {}, tasks: [], paint: {} });
  const watched = {
    splash: '[data-testid="welcome-screen"]',
    login: '[data-testid="login-screen"]',
    home: '[data-testid="news-row-0"]',
    calendars: '[data-testid="calendars-screen"]',
    inscription: '[data-testid="worship-inscription-left"]',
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

/** The scripts index.html loads, raw and gzipped. */
function firstLoadJs(webRoot) {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(webRoot, m[1]));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = fs.readFileSync(file);
    raw += body.length;
    gzip += zlib.gzipSync(body).length;
  }
  return { files: files.length, raw, gzip };
}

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
  const js = [];
  const fonts = [];
  page.on('response', async (response) => {
    const url = response.url();
    const type = response.request().resourceType();
    const isFont = type === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(url);
    const isJs = type === 'script' || /\.js(\?|$)/.test(url);
    if (!isFont && !isJs) return;
    const body = await response.body().catch(() => undefined);
    (isFont ? fonts : js).push({ url, at: Date.now(), bytes: body?.length ?? 0 });
  });
  return { page, cdp, js, fonts };
}

const marks = (page) => page.evaluate(() => ({ ...window.__bench.marks, paint: window.__bench.paint, tasks: window.__bench.tasks }));

function longest(tasks, after = 0) {
  return tasks.filter(([start]) => start >= after).reduce((max, [, duration]) => Math.max(max, duration), 0);
}

async function signIn(page, base) {
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('login-phone').fill(MOBILE);
  await page.getByTestId('login-get-code').click();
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

/** A fresh visitor: splash, then Login. */
async function coldLogin(browser, base, rate) {
  const context = await browser.newContext({ ...phone, baseURL: base });
  try {
    const { page, js } = await coldPage(context, rate);
    const started = Date.now();
    await page.goto('/');
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(300);
    const m = await marks(page);
    const splash = m.splash;
    return {
      splash,
      fcp: m.paint['first-contentful-paint'],
      login: m.login,
      longestTask: longest(m.tasks),
      longestTaskAfterPaint: longest(m.tasks, splash ?? 0),
      jsBytesUntilLogin: js.filter((r) => r.at <= started + m.login + 500).reduce((n, r) => n + r.bytes, 0),
    };
  } finally {
    await context.close();
  }
}

/** A signed-in user: splash, Home with its news, then a tap on Calendars (a screen off the first road). */
async function coldHome(context, rate) {
  const { page } = await coldPage(context, rate);
  try {
    return await coldHomeOn(page);
  } catch (error) {
    await failureShot(page, `home-${rate}x`);
    throw error;
  } finally {
    await page.close();
  }
}

/** Saves what the page showed when a step failed. */
async function failureShot(page, name) {
  fs.mkdirSync(outDir, { recursive: true });
  await page.screenshot({ path: path.join(outDir, `failure-${name}.png`) }).catch(() => undefined);
}

async function coldHomeOn(page) {
  {
    await page.goto('/');
    await page.getByTestId('news-row-0').waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(300);
    const m = await marks(page);
    await page.getByTestId('home-calendars').click();
    await page.getByTestId('calendars-screen').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(100);
    const after = await page.evaluate(() => ({ tap: window.__bench.lastTap, shown: window.__bench.marks.calendars }));
    return {
      splash: m.splash,
      home: m.home,
      longestTask: longest(m.tasks),
      longestTaskAfterPaint: longest(m.tasks, m.splash ?? 0),
      longestTaskOnHome: longest(m.tasks, m.home ?? 0),
      lazyFirstOpen: after.shown !== undefined && after.tap !== undefined ? after.shown - after.tap : null,
    };
  }
}

/** A signed-in start to Home, then the hall opened: the longest task from the tap on its tab until the wall runs. */
async function coldHallOpening(context, rate) {
  const { page } = await coldPage(context, rate);
  try {
    await page.goto('/');
    await page.getByTestId('news-row-0').waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(1000);
    const tapped = await page.evaluate(() => performance.now());
    await openHall(page);
    await page.locator('[data-testid^="barrage-item-"]').first().waitFor({ state: 'attached', timeout: 20_000 });
    await page.waitForTimeout(2000);
    const { tasks } = await marks(page);
    return { longestTaskOpening: longest(tasks, tapped) };
  } catch (error) {
    await failureShot(page, `hall-opening-${rate}x`);
    throw error;
  } finally {
    await page.close();
  }
}

async function openHall(page) {
  await page.getByTestId('tab-Worship').click();
  const dialog = page.getByTestId('worship-tomb-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('worship-tomb-radio-0').click();
  await page.getByTestId('worship-tomb-confirm').click();
  await page.getByTestId('worship-inscription-left').waitFor({ state: 'visible', timeout: 20_000 });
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

const taskTime = async (cdp) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;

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
 * also the heap over open/close cycles.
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
      () => new Set([...document.querySelectorAll('[data-testid^="barrage-item-"]')].map((el) => el.getAttribute('data-testid'))).size,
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
    const result = { rate, messages, lines, home, shown, hidden, withCallback: { home: homeWithCallback, shown: shownWithCallback, hidden: hiddenWithCallback } };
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

const kb = (n) => (n == null ? '—' : `${(n / 1024).toFixed(0)} KB`);
const ms = (n) => (n == null ? '—' : `${Math.round(n)} ms`);
// The page reports tasks of 50 ms or more only: 0 means none was that long.
const longMs = (n) => (n == null ? '—' : n === 0 ? 'none ≥ 50 ms' : `${Math.round(n)} ms`);
const pct = (n) => (n == null ? '—' : `${(n * 100).toFixed(0)} %`);

function table(report) {
  const lines = [];
  const { firstLoad } = report;
  lines.push(`commit ${report.commit}, ${report.runs} cold loads per figure (medians)`);
  lines.push('');
  lines.push('| | 1× CPU | 4× CPU |');
  lines.push('|---|---|---|');
  lines.push(`| first-load JS (raw / gzip) | ${kb(firstLoad.raw)} / ${kb(firstLoad.gzip)} (${firstLoad.files} files) | same |`);
  const row = (label, key, fmt, group = 'login') =>
    lines.push(`| ${label} | ${RATES.map((r) => fmt(report.loads[r][group][key])).join(' | ')} |`);
  row('JS fetched by the time Login shows', 'jsBytesUntilLogin', kb);
  row('splash painted', 'splash', ms);
  row('Login shown', 'login', ms);
  row('Home drawn (news shown), signed in', 'home', ms, 'home');
  // The median, and in how many runs a task of 50 ms or more was seen at all.
  const longRow = (label, key, group = 'login') =>
    lines.push(`| ${label} | ${RATES.map((r) => {
      const runs = report.loads[r].raw[group].filter((run) => !run.error);
      return `${longMs(report.loads[r][group][key])} (${runs.filter((run) => run[key] > 0).length} of ${runs.length} runs had one)`;
    }).join(' | ')} |`);
  longRow('longest task, fresh start to Login', 'longestTask');
  longRow('longest task after the splash painted, to Login', 'longestTaskAfterPaint');
  longRow('longest task, signed-in start to Home', 'longestTask', 'home');
  longRow('longest task after the splash painted, to Home', 'longestTaskAfterPaint', 'home');
  row('first open of Calendars (tap to shown)', 'lazyFirstOpen', ms, 'home');
  longRow('longest task, from the tap on the Worship tab until the wall runs', 'longestTaskOpening', 'hallOpening');
  const wall = (rate) => report.hall.find((h) => h.rate === rate);
  const frames = (f) => `${f.fps.toFixed(1)} fps / ${pct(f.busy)} (${f.over33} gaps > 33 ms)`;
  lines.push(`| Home alone, before the hall: frames drawn / busy | ${RATES.map((r) => frames(wall(r).home)).join(' | ')} |`);
  lines.push(`| hall wall shown (${wall(1)?.messages} messages, ${wall(1)?.lines} lines drawn at once): frames drawn / busy | ${RATES.map((r) => frames(wall(r).shown)).join(' | ')} |`);
  lines.push(`| hall tab hidden (Home shown): frames drawn / busy | ${RATES.map((r) => frames(wall(r).hidden)).join(' | ')} |`);
  lines.push(`| with a frame callback of ours in the page: busy on Home alone / wall shown / hidden | ${RATES.map((r) => ['home', 'shown', 'hidden'].map((k) => pct(wall(r).withCallback[k].busy)).join(' / ')).join(' | ')} |`);
  const heap = wall(1).heap;
  lines.push(`| JS heap after GC, after 1 / ${CYCLES} hall open/close cycles | ${kb(heap.afterFirst)} / ${kb(heap.afterLast)} (${heap.growth >= 0 ? '+' : ''}${kb(heap.growth)}) | |`);
  lines.push(`| font bytes of the first Worship opening | ${kb(report.hallFont.bytes)} (${report.hallFont.files} files) | |`);
  return lines.join('\n');
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  // The build holds the stand-in's address: --skip-build serves the last build on its own port.
  const portFile = path.join(outDir, 'port');
  const reuse = options.skipBuild && fs.existsSync(path.join(outDir, 'dist', 'index.html')) && fs.existsSync(portFile);
  const port = reuse ? Number(fs.readFileSync(portFile, 'utf8')) : await freePort();
  const webRoot = reuse
    ? path.join(outDir, 'dist')
    : await buildWeb({ port, outDir: path.join(outDir, 'dist'), forceLocal: true, quiet: true });
  fs.writeFileSync(portFile, `${port}\n`);
  const startServer = await loadStartServer();
  const server = await startServer({ port, host: '127.0.0.1', webRoot, quiet: true, devControls: true });
  const base = server.url.replace(/\/+$/, '');
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  let commit = 'unknown';
  try {
    commit = execSync('git rev-parse --short HEAD', { cwd: root, stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
  } catch {
    // Not a git checkout: the figures go without a commit.
  }
  try {
    await control(base, 'POST', '/__dev/reset', { scenario: 'fresh' });
    const signedIn = await browser.newContext({ ...phone, baseURL: base });
    const first = await signedIn.newPage();
    await signIn(first, base);
    await first.close();

    const loads = {};
    for (const rate of RATES) {
      const login = [];
      const home = [];
      const hallOpening = [];
      const failed = (e) => ({ error: String(e).split('\n')[0] });
      for (let i = 0; i < options.runs; i += 1) {
        login.push(await coldLogin(browser, base, rate).catch(failed));
        home.push(await coldHome(signedIn, rate).catch(failed));
        hallOpening.push(await coldHallOpening(signedIn, rate).catch(failed));
        process.stdout.write('.');
      }
      const med = (list) => Object.fromEntries(Object.keys(list.find((r) => !r.error) ?? {}).map((k) => [k, median(list.map((r) => r[k]))]));
      loads[rate] = { login: med(login), home: med(home), hallOpening: med(hallOpening), raw: { login, home, hallOpening } };
    }
    process.stdout.write('\n');
    const hall = [];
    for (const rate of RATES) hall.push(await hallWall(browser, signedIn, rate, rate === 1));
    const hallFont = await measureHallFont(signedIn);
    const report = { commit, runs: options.runs, date: new Date().toISOString(), firstLoad: firstLoadJs(webRoot), loads, hall, hallFont };
    fs.mkdirSync(outDir, { recursive: true });
    fs.writeFileSync(path.join(outDir, 'bench.json'), `${JSON.stringify(report, null, 2)}\n`);
    const text = table(report);
    fs.writeFileSync(path.join(outDir, 'bench.md'), `${text}\n`);
    console.log(text);
    console.log(`\nWritten: ${path.relative(root, path.join(outDir, 'bench.json'))}, bench.md`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
