// Counts of node:test TAP reports, for `npm test`'s closing line.

/**
 * Counts of one report: its closing `# pass` / `# fail` / `# cancelled` lines, or failing those
 * (a run cut short) the `ok` / `not ok` lines of its tests.
 */
function countReport(text) {
  const summary = (name) => {
    const match = text.match(new RegExp(`^# ${name} (\\d+)\\s*$`, 'm'));
    return match ? Number(match[1]) : undefined;
  };
  const pass = summary('pass');
  const fail = summary('fail');
  if (pass !== undefined && fail !== undefined) {
    return { passed: pass, failed: fail + (summary('cancelled') ?? 0) };
  }
  // Without a summary: every test point, suites excepted (their YAML block says type: 'suite').
  let passed = 0;
  let failed = 0;
  const lines = text.split('\n');
  lines.forEach((line, i) => {
    const point = line.match(/^\s*(not ok|ok) \d+\b/);
    if (!point) return;
    const block = lines.slice(i + 1, i + 12).join('\n');
    if (/^\s*type: 'suite'/m.test(block.split(/^\s*\.\.\.\s*$/m)[0])) return;
    if (/# SKIP|# TODO/i.test(line)) return;
    if (point[1] === 'ok') passed += 1;
    else failed += 1;
  });
  return { passed, failed };
}

/** Counts summed over reports written one after another (the browser tests write one per file). */
function countTap(text) {
  return text
    .split(/^(?=TAP version \d+\s*$)/m)
    .filter((part) => part.trim())
    .map(countReport)
    .reduce((sum, c) => ({ passed: sum.passed + c.passed, failed: sum.failed + c.failed }), { passed: 0, failed: 0 });
}

module.exports = { countTap };
