// How scripts/e2e.mjs shares the browser tests among its workers.
const fs = require('node:fs');
const path = require('node:path');

/** Workers for `files` test files: as asked, else half the cores (at most 6); never more than the files. */
function workerCount(files, cores, wanted) {
  const count = wanted ?? Math.min(6, Math.floor(cores / 2));
  return Math.max(1, Math.min(files, count));
}

/** Longest first, by the last run's seconds, else by size, so that no long file starts last. */
function scheduleOrder(files, timings, sizeOf) {
  const weight = (file) => {
    const seconds = timings[path.basename(file)];
    return typeof seconds === 'number' ? seconds * 1e9 : sizeOf(file);
  };
  return [...files].sort((a, b) => weight(b) - weight(a));
}

/** A copy of the build at `target` whose addresses name `port` where the build names `fromPort`. */
function copyBuildForPort(webRoot, fromPort, port, target) {
  fs.rmSync(target, { recursive: true, force: true });
  fs.cpSync(webRoot, target, { recursive: true });
  const from = new RegExp(`127\\.0\\.0\\.1:${fromPort}(?!\\d)`, 'g');
  const to = `127.0.0.1:${port}`;
  const visit = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/\.(js|html|css|json)$/.test(entry.name)) {
        const text = fs.readFileSync(file, 'utf8');
        const moved = text.replace(from, to);
        if (moved !== text) fs.writeFileSync(file, moved);
      }
    }
  };
  visit(target);
  return target;
}

module.exports = { copyBuildForPort, scheduleOrder, workerCount };
