// Valibot ships as one module; metro keeps every function of it. The bundles get this subset
// instead: only the functions app/ imports by name, cut out of valibot by esbuild (the same code,
// so the schemas behave exactly as under jest, which loads the whole library).
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/** The files of app/ that go into a bundle: sources, not tests or fixtures. */
function appSources(dir = path.join(root, 'app')) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__fixtures__' ? [] : appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [file]
      : [];
  });
}

/**
 * The names imported or re-exported from 'valibot' in `sources` (a file name → its text), types
 * left out. A namespace import would need the whole library: it is refused.
 */
function importedNames(sources) {
  const names = new Set();
  for (const [file, text] of Object.entries(sources)) {
    if (/import\s+\*\s+as\s+\w+\s+from\s+['"]valibot['"]/.test(text)) {
      throw new Error(
        `${path.relative(root, file)}: import valibot's functions by name (import { object } from 'valibot')`,
      );
    }
    for (const [, typeOnly, list] of text.matchAll(
      /(?:import|export)\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]valibot['"]/g,
    )) {
      if (typeOnly) continue;
      for (const item of list
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)) {
        if (item.startsWith('type ')) continue;
        names.add(item.split(/\s+as\s+/)[0].trim());
      }
    }
  }
  return [...names].sort();
}

/** Writes the subset for the names app/ uses (again only when they change) and returns its path. */
function valibotSubset(outDir = path.join(root, 'node_modules', '.cache', 'valibot-subset')) {
  const sources = Object.fromEntries(appSources().map((file) => [file, fs.readFileSync(file, 'utf8')]));
  const names = importedNames(sources);
  const { version } = JSON.parse(fs.readFileSync(path.join(root, 'node_modules', 'valibot', 'package.json'), 'utf8'));
  const file = path.join(outDir, 'valibot.mjs');
  const stamp = `// valibot ${version}: ${names.join(', ')}\n`;
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8').startsWith(stamp)) return file;
  const { buildSync } = require('esbuild');
  const { outputFiles } = buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from 'valibot';`, resolveDir: root, loader: 'js' },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    treeShaking: true,
    write: false,
    logLevel: 'silent',
  });
  fs.mkdirSync(outDir, { recursive: true });
  // Another build may be writing it too: each writes its own file and moves it into place.
  const temporary = `${file}.${process.pid}`;
  fs.writeFileSync(temporary, stamp + outputFiles[0].text);
  fs.renameSync(temporary, file);
  return file;
}

module.exports = { importedNames, valibotSubset };
