/**
 * Checks the name scan on small in-memory sources, then runs a real esbuild build over app/ and
 * compares the bundle's exports with the names stamped on its first line.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { describe, expect, it } = require('@jest/globals');

const { importedNames, valibotSubset } = require('./valibot-subset');

describe('the valibot subset of the bundles', () => {
  it('takes the names imported and re-exported by name, not types or aliases, and refuses a namespace import', () => {
    // `pipe as chain` must give `pipe`, the library's own name; `object` in c.ts comes from
    // ./schema, so that file adds just `string`.
    const names = importedNames({
      'a.ts': "import { object, pipe as chain, type InferOutput } from 'valibot';",
      'b.ts':
        "export {\n  safeParse,\n  type GenericSchema,\n} from 'valibot';\nimport type { BaseIssue } from 'valibot';",
      'c.ts': 'import { object } from \'./schema\';\nimport { string } from "valibot";',
    });
    expect(names).toEqual(['object', 'pipe', 'safeParse', 'string']);
    expect(() => importedNames({ 'app/x.ts': "import * as v from 'valibot';" })).toThrow(/by name/);
  });

  it('exports every function app/ imports, and far less than the library', () => {
    // A fresh directory has no stamped file, so valibotSubset cannot return early and must build.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'valibot-subset-'));
    try {
      const file = valibotSubset(dir);
      const text = fs.readFileSync(file, 'utf8');
      // Reads the export list that ends the bundle; for `a as b` the public name is `b`, hence
      // pop().
      const exported = /export\s*\{([^}]*)\};?\s*$/
        .exec(text)[1]
        .split(',')
        .map((s) =>
          s
            .trim()
            .split(/\s+as\s+/)
            .pop(),
        );
      // Strips the stamp up to its first colon, leaving the comma-separated names.
      const used = text
        .split('\n')[0]
        .replace(/^\/\/ valibot [^:]+: /, '')
        .split(', ');
      expect(used).toEqual(expect.arrayContaining(['object', 'safeParse', 'transform']));
      expect(exported.sort()).toEqual([...used].sort());
      const whole = fs.statSync(require.resolve('valibot')).size;
      expect(text.length).toBeLessThan(whole / 5);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
