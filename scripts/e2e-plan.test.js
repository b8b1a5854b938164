/**
 * Covers the planning helpers of the parallel browser test run and the counting of TAP results.
 * The worker count, file order and TAP cases are pure calls on literal input, while the build copy
 * works on real files in a temporary folder that is removed afterwards.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { describe, expect, it } = require('@jest/globals');

const { copyBuildForPort, scheduleOrder, workerCount } = require('./e2e-plan');
const { countTap } = require('./tap');

describe('workerCount', () => {
  it.each([
    // files, cores, asked, workers
    [13, 15, undefined, 6],
    [13, 8, undefined, 4],
    [13, 1, undefined, 1],
    [1, 15, undefined, 1],
    [13, 15, 1, 1],
    [3, 15, 10, 3],
  ])('%i files on %i cores, %p asked: %i', (files, cores, asked, workers) => {
    // Half of 15 cores rounds down to 7 and is capped at 6; one core gives 0, raised to 1. An
    // explicit 10 is still cut to the 3 files.
    expect(workerCount(files, cores, asked)).toBe(workers);
  });
});

describe('scheduleOrder', () => {
  it('starts the longest file of the last run first, then unknown files by size', () => {
    // Timed seconds are multiplied by 1e9, so d (90 s) and a (30 s) outrank b at 900 bytes,
    // although a is the smallest file.
    const sizes = { 'a.test.ts': 10, 'b.test.ts': 900, 'c.test.ts': 50, 'd.test.ts': 20 };
    const order = scheduleOrder(
      ['/e2e/a.test.ts', '/e2e/b.test.ts', '/e2e/c.test.ts', '/e2e/d.test.ts'],
      { 'a.test.ts': 30, 'd.test.ts': 90 },
      (file) => sizes[path.basename(file)],
    );
    expect(order.map((file) => path.basename(file))).toEqual(['d.test.ts', 'a.test.ts', 'b.test.ts', 'c.test.ts']);
  });
});

describe('copyBuildForPort', () => {
  it('names the new port in the copy only, and leaves longer port numbers and binary files alone', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-plan-'));
    const build = path.join(dir, 'dist');
    fs.mkdirSync(path.join(build, 'js'), { recursive: true });
    // 81201 starts with 8120, so a plain text replacement would turn it into 93331; the pattern
    // refuses a match followed by another digit.
    fs.writeFileSync(
      path.join(build, 'index.html'),
      '<meta content="connect-src http://127.0.0.1:8120 http://127.0.0.1:81201">',
    );
    fs.writeFileSync(path.join(build, 'js', 'index.js'), 'const url="http://127.0.0.1:8120/api/v1/";');
    // The font holds the address as readable text, so only the check on file extensions keeps it
    // unchanged.
    fs.writeFileSync(path.join(build, 'font.woff2'), Buffer.from('127.0.0.1:8120'));
    try {
      const copy = copyBuildForPort(build, 8120, 9333, path.join(dir, 'dist-1'));
      expect(fs.readFileSync(path.join(copy, 'index.html'), 'utf8')).toBe(
        '<meta content="connect-src http://127.0.0.1:9333 http://127.0.0.1:81201">',
      );
      expect(fs.readFileSync(path.join(copy, 'js', 'index.js'), 'utf8')).toBe(
        'const url="http://127.0.0.1:9333/api/v1/";',
      );
      expect(fs.readFileSync(path.join(copy, 'font.woff2'), 'utf8')).toBe('127.0.0.1:8120');
      expect(fs.readFileSync(path.join(build, 'js', 'index.js'), 'utf8')).toContain(':8120/');
    } finally {
      // Runs even when an expectation throws, so a failed test leaves no folder behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('countTap', () => {
  // Each report holds a single "ok" line whatever its totals, so the expected counts can only come
  // from the summary lines.
  const report = (pass, fail, cancelled = 0) =>
    `TAP version 13\nok 1 - x\n1..1\n# tests ${pass + fail}\n# pass ${pass}\n# fail ${fail}\n# cancelled ${cancelled}\n`;

  // Cancelled tests count as failed: 2 failures and 1 cancellation give 3. In the cut-off case, 2
  // summarised passes plus one "ok" and one "not ok" line give 3 and 1.
  it.each([
    ['one report', report(5, 1), { passed: 5, failed: 1 }],
    ['reports one after another are summed', `${report(5, 0)}\n${report(3, 2, 1)}`, { passed: 8, failed: 3 }],
    [
      'a report cut short counts its test points',
      `${report(2, 0)}TAP version 13\nok 1 - a\nnot ok 2 - b\n`,
      { passed: 3, failed: 1 },
    ],
    ['nothing', '', { passed: 0, failed: 0 }],
  ])('%s', (_name, text, counts) => {
    expect(countTap(text)).toEqual(counts);
  });
});
