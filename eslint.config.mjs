// Lint: TypeScript's recommended rules, the rules of hooks, sorted imports, and the import boundaries
// between features (a feature imports app/core, app/navigation and itself). Prettier lays the code out.
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Folder names under app/. Each one gets its own entry that bars the other five: a file in
 * app/home that imports "../login/x" is an error. app/core and app/navigation stay open to all
 * because they are not listed. A new feature folder has no boundary, in either direction, until it
 * is added here.
 */
const FEATURES = ['home', 'login', 'worship', 'product', 'user', 'service'];

/** Every text goes through the app's own Text (its font, no font scaling). */
const ownText = {
  paths: [{ name: 'react-native', importNames: ['Text'], message: "use the app's own Text (app/core/ui/Text)" }],
};

/** Each feature may not reach into a sibling feature; a rule's options replace the general ones, so the Text ban is repeated. */
const boundaries = FEATURES.map((feature) => ({
  files: [`app/${feature}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}', '**/__fixtures__/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        ...ownText,
        patterns: FEATURES.filter((other) => other !== feature).map((other) => ({
          group: [`../${other}/*`, `../../${other}/*`, `app/${other}/*`],
          message: `features meet through app/core and route names, not through app/${other}`,
        })),
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'e2e/.out/**', 'bench/**', '.expo/**', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      eqeqeq: ['error', 'smart'],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': ['error', ownText],
      // The bundles keep only the valibot functions imported by name (scripts/valibot-subset.js).
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='valibot'] > ImportNamespaceSpecifier",
          message: "import valibot's functions by name: the bundles keep only the named ones",
        },
      ],
    },
  },
  { files: ['app/core/ui/Text.tsx', 'app/core/ui/Text.test.tsx'], rules: { 'no-restricted-imports': 'off' } },
  // The benchmark's skeleton is a plain app of the same stack, not this one.
  { files: ['scripts/skeleton/**'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**', 'e2e/**', '**/__fixtures__/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  ...boundaries,
  // Layout is Prettier's (`npm run format`); no lint rule argues with it.
  prettier,
);
