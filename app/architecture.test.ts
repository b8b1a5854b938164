import fs from 'fs';
import path from 'path';

// Guard rails: every text goes through the app's own Text, and the core knows no screen.

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'images' ? [] : sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const appDir = __dirname;
const files = sources(appDir);

function importsOf(file: string): { names: string; from: string }[] {
  const text = fs.readFileSync(file, 'utf8');
  return [...text.matchAll(/import\s+(?:type\s+)?([\s\S]*?)\s+from\s+'([^']+)'/g)].map((m) => ({ names: m[1], from: m[2] }));
}

describe('architecture', () => {
  it("takes Text from the app's own component, not from react-native", () => {
    const offenders = files.filter(
      (file) =>
        !file.endsWith(path.join('core', 'Text.tsx')) &&
        importsOf(file).some((imp) => imp.from === 'react-native' && /[{,]\s*Text\s*[,}]/.test(imp.names)),
    );
    expect(offenders.map((f) => path.relative(appDir, f))).toEqual([]);
  });

  it('keeps the core free of screens and navigators', () => {
    const coreFiles = files.filter((file) => file.startsWith(path.join(appDir, 'core') + path.sep));
    const offenders = coreFiles.filter((file) =>
      importsOf(file).some((imp) => /^\.\.\/(home|login|worship|product|user|service|navigation)\b/.test(imp.from)),
    );
    expect(offenders.map((f) => path.relative(appDir, f))).toEqual([]);
  });
});
