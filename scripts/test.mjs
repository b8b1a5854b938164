// `npm test`: the type check, the lint, the phone bundles, the unit and screen tests (jest), the stand-in
// service's tests and the browser tests, in this order. Every step runs even after a failure; the last line is
// `N passed, N failed` summed over every test (the type check and the lint count as one each).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from './build-web.mjs';
import tap from './tap.js';

/**
 * tap.js is a CommonJS module, so its exports are taken from the default import.
 */
const { countTap } = tap;

const MINUTE = 60_000;
/**
 * Holds the test reports and the phone bundles of this run; it is removed at the end and on a
 * signal.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'serenmoor-test-'));
/**
 * The child now running, or undefined between commands. The signal handlers read it to know what
 * to stop.
 */
let current;

/** Runs a command with its output shown; resolves its exit code (1 when killed or over time). */
function run(command, args, { timeoutMs, env = process.env } = {}) {
  return new Promise((resolve) => {
    // Detached gives the child a process group of its own, so kill can reach the processes it
    // starts as well. It also means that Ctrl+C in the terminal does not reach the child directly;
    // the handlers below pass it on.
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'], detached: true });
    current = child;
    // The timer only sends the signal; the promise still settles when the child closes.
    const timer = setTimeout(() => {
      console.error(`\nStopped after ${Math.round(timeoutMs / MINUTE)} min.`);
      kill(child);
    }, timeoutMs);
    // An error event without a listener would be thrown and end the whole run.
    child.on('error', (error) => {
      console.error(error.message);
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      current = undefined;
      // A child ended by a signal has a null code, and both forms become 1, so callers need only
      // compare with 0.
      resolve(signal ? 1 : (code ?? 1));
    });
  });
}

function kill(child, signal = 'SIGTERM') {
  try {
    // A negative id addresses the whole process group. If that throws, the signal goes to the
    // child alone.
    process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // The child is stopped before its working folder is removed.
    if (current) kill(current, signal);
    fs.rmSync(work, { recursive: true, force: true });
    process.exit(130);
  });
}

/**
 * Gives undefined for a missing or malformed file alike, as a run cut short can leave either.
 */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** A step's counts with the exit code taken into account: a failed run never counts as clean. */
function settle(counts, code) {
  // Exit code 1 with 40 passed and 0 failed becomes 40 passed, 1 failed. Counts that already show
  // a failure stay as they are, so nothing is counted twice.
  if (code !== 0 && counts.failed === 0) return { ...counts, failed: 1 };
  return counts;
}

/**
 * Each step's run resolves to its passed and failed counts; the loop below relies on nothing else
 * but the name.
 */
const steps = [
  {
    name: 'type check (tsc --noEmit)',
    async run() {
      // This calls the function run above, not the method around it: a method's name is no
      // variable inside its own body.
      const code = await run(
        process.execPath,
        [path.join(root, 'node_modules', 'typescript', 'bin', 'tsc'), '--noEmit'],
        {
          timeoutMs: 5 * MINUTE,
        },
      );
      if (code === 0) console.log('No type errors.');
      return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
    },
  },
  {
    name: 'lint (eslint, prettier --check)',
    async run() {
      const lint = await run(
        process.execPath,
        [path.join(root, 'node_modules', 'eslint', 'bin', 'eslint.js'), '.', '--max-warnings=0'],
        {
          timeoutMs: 5 * MINUTE,
        },
      );
      // Runs even when eslint has failed, so one pass shows the problems of both. Together they
      // count as one test.
      const layout = await run(
        process.execPath,
        [path.join(root, 'node_modules', 'prettier', 'bin', 'prettier.cjs'), '--check', '.'],
        {
          timeoutMs: 5 * MINUTE,
        },
      );
      if (lint === 0 && layout === 0) console.log('No lint problems.');
      return lint === 0 && layout === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
    },
  },
  {
    name: 'phone bundles (expo export android, ios)',
    async run() {
      // Only the exit code matters here; the bundles go with the working folder.
      const out = path.join(work, 'phone-bundles');
      const code = await run(
        process.execPath,
        [
          path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
          'export',
          '--platform',
          'android',
          '--platform',
          'ios',
          '--output-dir',
          out,
        ],
        { timeoutMs: 10 * MINUTE, env: { ...process.env, CI: '1' } },
      );
      return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
    },
  },
  {
    name: 'unit and screen tests (jest)',
    async run() {
      const report = path.join(work, 'jest.json');
      const code = await run(
        process.execPath,
        [path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '--json', `--outputFile=${report}`],
        { timeoutMs: 10 * MINUTE },
      );
      const json = readJson(report);
      // Without a readable report there are no counts, so the step is one failure whatever the
      // exit code.
      if (!json) return { passed: 0, failed: 1 };
      // Test files that broke before their tests could run are not among the failed tests, so they
      // are added.
      const counts = {
        passed: json.numPassedTests ?? 0,
        failed: (json.numFailedTests ?? 0) + (json.numRuntimeErrorTestSuites ?? 0),
      };
      return settle(counts, code);
    },
  },
  {
    name: 'stand-in service tests (node:test)',
    async run() {
      const dir = path.join(root, 'dev-service');
      const files = fs.existsSync(dir)
        ? fs
            .readdirSync(dir)
            .filter((name) => name.endsWith('.test.ts'))
            .sort()
            .map((name) => path.join('dev-service', name))
        : [];
      // Returns before starting node, which would look for test files by itself if given none.
      if (!files.length) {
        console.log('No test files in dev-service/.');
        return { passed: 0, failed: 0 };
      }
      // Two reporters run side by side: the readable one on the screen, the TAP one in this file
      // for counting. This tap hides the imported module, whose countTap was taken out at the top.
      const tap = path.join(work, 'dev-service.tap');
      const code = await run(
        process.execPath,
        [
          '--import',
          'tsx',
          '--test',
          '--test-reporter=spec',
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${tap}`,
          ...files,
        ],
        { timeoutMs: 5 * MINUTE },
      );
      // A missing report reads as empty text and counts 0 and 0; settle then adds a failure if the
      // exit code was not 0.
      const text = fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '';
      return settle(countTap(text), code);
    },
  },
  {
    name: 'browser tests (e2e)',
    async run() {
      const tap = path.join(work, 'e2e.tap');
      // A guard against a hang, not a budget: the export and the journeys take about 2 min here in 6 workers.
      const code = await run(process.execPath, [path.join(root, 'scripts', 'e2e.mjs'), '--tap-file', tap], {
        timeoutMs: 20 * MINUTE,
      });
      const text = fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '';
      return settle(countTap(text), code);
    },
  },
];

const results = [];
for (const step of steps) {
  console.log(`\n=== ${step.name} ===\n`);
  const started = Date.now();
  let counts;
  try {
    // A step that throws counts as one failure, and the loop goes on to the next.
    counts = await step.run();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    counts = { passed: 0, failed: 1 };
  }
  results.push({ name: step.name, seconds: (Date.now() - started) / 1000, ...counts });
}
fs.rmSync(work, { recursive: true, force: true });

const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
const width = Math.max(...results.map((r) => r.name.length));
console.log('\n=== summary ===\n');
for (const r of results) {
  console.log(
    `${r.failed ? 'FAIL' : 'ok  '}  ${r.name.padEnd(width)}  ${r.passed} passed, ${r.failed} failed  (${r.seconds.toFixed(1)} s)`,
  );
}
console.log('');
console.log(`${passed} passed, ${failed} failed`);
// Exits with 1 on any failure, so a calling script or CI job sees it.
process.exit(failed ? 1 : 0);
