/*
 * Reads the app's TypeScript sources as plain text and holds their import statements against the
 * layering rules. The file list is gathered once on loading and shared by the checks; relative
 * paths are resolved against the importing file, so that they can be compared as folders. Each
 * check collects the offenders and expects an empty list, so a failure names the files to mend.
 */
import fs from 'fs';
import path from 'path';

// Guard rails: every text goes through the app's own Text, the core knows no screen, and the core's
// folders import one another only as their READMEs say.

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'images' ? [] : sources(full);
    // Test files are left out, so a test may import across the layers.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const appDir = __dirname;
const files = sources(appDir);

function importsOf(file: string): { names: string; from: string }[] {
  const text = fs.readFileSync(file, 'utf8');
  // The lazy group runs across line breaks up to the next `from`, so an import spread over several
  // lines is taken with its braces.
  return [...text.matchAll(/import\s+(?:type\s+)?([\s\S]*?)\s+from\s+'([^']+)'/g)].map((m) => ({
    names: m[1],
    from: m[2],
  }));
}

const FEATURES = ['home', 'login', 'worship', 'product', 'user', 'service'];
/**
 * The first path part below app: app/user/Probe.tsx gives 'user', while a file lying directly in
 * app gives its own file name, which matches no feature.
 */
const featureOf = (file: string) => path.relative(appDir, file).split(path.sep)[0];

/** The sibling features that a file's relative imports reach. */
function crossings(file: string, text: string): string[] {
  // Matching on `from` alone takes in re-exports as well as imports; the leading dot leaves
  // packages out.
  return [...text.matchAll(/from\s+'(\.[^']+)'/g)]
    .map((m) => featureOf(path.resolve(path.dirname(file), m[1])))
    .filter((target) => FEATURES.includes(target) && target !== featureOf(file))
    .map((target) => `${path.relative(appDir, file)} -> ${target}`);
}

describe('architecture', () => {
  it("takes Text from the app's own component, not from react-native", () => {
    // The brace or comma required on both sides of the name keeps TextInput from counting as Text.
    // The app's own Text.tsx is excepted.
    const offenders = files.filter(
      (file) =>
        !file.endsWith(path.join('core', 'ui', 'Text.tsx')) &&
        importsOf(file).some((imp) => imp.from === 'react-native' && /[{,]\s*Text\s*[,}]/.test(imp.names)),
    );
    expect(offenders.map((f) => path.relative(appDir, f))).toEqual([]);
  });

  it('keeps the core free of features, screens and navigators', () => {
    const coreDir = path.join(appDir, 'core');
    const coreFiles = files.filter((file) => file.startsWith(coreDir + path.sep));
    // The core may move by route name (the navigate helper) and name route types, nothing else of navigation.
    const allowed = new Set(['navigation/navigation', 'navigation/types'].map((m) => path.join(appDir, m)));
    const offenders = coreFiles.filter((file) =>
      importsOf(file).some((imp) => {
        if (!imp.from.startsWith('.')) return false;
        const target = path.resolve(path.dirname(file), imp.from);
        // The trailing separator stops a neighbour whose name merely begins with "core" from
        // passing as the core; the core folder itself is then admitted by its own test.
        return !target.startsWith(coreDir + path.sep) && target !== coreDir && !allowed.has(target);
      }),
    );
    expect(offenders.map((f) => path.relative(appDir, f))).toEqual([]);
  });

  it('lets a feature import only the core, navigation and itself', () => {
    const inFeatures = files.filter((file) => FEATURES.includes(featureOf(file)));
    expect(inFeatures.flatMap((file) => crossings(file, fs.readFileSync(file, 'utf8')))).toEqual([]);
    // A sibling-feature import is what this check refuses.
    const probe = path.join(appDir, 'user', 'Probe.tsx');
    // The probe need not exist on disk, since crossings works on the text it is handed:
    // '../product/tombOrder' seen from app/user resolves to app/product/tombOrder, whose first
    // part is product.
    expect(crossings(probe, "import { OrderAction } from '../product/tombOrder';")).toEqual([
      'user/Probe.tsx -> product',
    ]);
  });

  it("keeps the core's folders to the imports their READMEs allow", () => {
    const coreDir = path.join(appDir, 'core');
    /** What each folder may import from the rest of the core ('.' is the core's own root files). */
    const allowed: Record<string, string[]> = {
      '.': ['format', 'orders', 'service'],
      format: ['.'],
      storage: ['.', 'service'],
      service: ['.', 'format', 'storage', 'native', 'ui/toast', 'ui/Loading'],
      native: ['.', 'ui'],
      ui: ['.', 'format', 'native', 'storage'],
      html: ['.', 'native', 'ui'],
      orders: ['.', 'format', 'native', 'service', 'storage', 'ui'],
    };
    // core/ui/Text has two parts below the core and gives 'ui'; core/settings has one and gives
    // '.'.
    const folderOf = (file: string) => {
      const parts = path.relative(coreDir, file).split(path.sep);
      return parts.length > 1 ? parts[0] : '.';
    };
    const offenders = files
      .filter((file) => file.startsWith(coreDir + path.sep))
      .flatMap((file) =>
        importsOf(file)
          .filter((imp) => imp.from.startsWith('.'))
          .map((imp) => path.resolve(path.dirname(file), imp.from))
          .filter((target) => target.startsWith(coreDir + path.sep) && folderOf(target) !== folderOf(file))
          .filter((target) => {
            const rel = path.relative(coreDir, target).split(path.sep).join('/');
            // An entry admits a whole folder or a single module: service may import ui/toast and
            // ui/Loading but nothing else of ui. The path is joined with forward slashes above so
            // that it equals such entries on every system. A folder without a rule may import
            // nothing outside itself.
            return !(allowed[folderOf(file)] ?? []).some((entry) => entry === folderOf(target) || entry === rel);
          })
          .map((target) => `${path.relative(appDir, file)} -> ${path.relative(appDir, target)}`),
      );
    expect(offenders).toEqual([]);
    // Every folder of the core has its rule and its README.
    const folders = fs
      .readdirSync(coreDir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // Comparing both sorted lists fails in either direction: for a new folder without a rule, and
    // for a rule whose folder is gone.
    expect(folders.sort()).toEqual(
      Object.keys(allowed)
        .filter((name) => name !== '.')
        .sort(),
    );
    expect(folders.filter((name) => !fs.existsSync(path.join(coreDir, name, 'README.md')))).toEqual([]);
  });
});
