import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import { readdirSync } from 'node:fs';

// Imports flow one way: main/app -> presentation -> commons -> features -> controller -> platform -> utils
// (l10n beside utils). A module may import any layer below its own, never one above; only the top level
// (main, app, the composition) imports the modules at the top of src/. Page folders under presentation/
// never import one another, and only tests import src/testing/.
//
// The zones below are checked on every resolved import: static, `export ... from` and `import()`. An
// `import()` whose argument is not a plain string cannot be resolved, so src/ allows only plain strings.
const LAYERS = ['presentation', 'commons', 'features', 'controller', 'platform', ['utils', 'l10n']];
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/*.bench.ts'];
const UPWARD = 'Imports flow one way: a layer never imports a layer above it.';
const PAGES = readdirSync(new URL('./src/presentation/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

function layerZones() {
  const zones = [];
  LAYERS.forEach((entry, index) => {
    const above = LAYERS.slice(0, index).flat();
    for (const layer of [entry].flat()) {
      zones.push({
        target: `src/${layer}`,
        from: ['src/*.{ts,tsx}'],
        message: 'Only the top level imports the modules at the top of src/.',
      });
      if (above.length === 0) continue;
      zones.push({ target: `src/${layer}`, from: above.map((name) => `src/${name}`), message: UPWARD });
    }
  });
  for (const page of PAGES) {
    zones.push({
      target: `src/presentation/${page}`,
      from: PAGES.filter((other) => other !== page).map((other) => `src/presentation/${other}`),
      message: 'Page folders never import one another; what two pages share lives in commons/.',
    });
  }
  return zones;
}

const TESTING_ZONE = {
  target: ['src/*.{ts,tsx}', ...LAYERS.flat().map((layer) => `src/${layer}/**`)],
  from: ['src/testing/**'],
  message: 'Only tests import src/testing/.',
};

const restrictedPaths = (zones) => ['error', { basePath: import.meta.dirname, zones }];

function layerBlocks() {
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      plugins: { 'import-x': importX },
      settings: {
        'import-x/resolver-next': [
          createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json', '.d.ts'] }),
        ],
        'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      },
      rules: {
        'import-x/no-restricted-paths': restrictedPaths([...layerZones(), TESTING_ZONE]),
        'import-x/no-cycle': ['error', { ignoreExternal: true }],
        'no-restricted-syntax': [
          'error',
          {
            selector: 'ImportExpression[source.type!="Literal"]',
            message: 'Import a plain string, so that the import rules can follow it.',
          },
        ],
      },
    },
    {
      files: TEST_FILES.map((glob) => `src/${glob}`),
      rules: { 'import-x/no-restricted-paths': restrictedPaths(layerZones()) },
    },
  ];
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-e2e-*',
      'e2e/screenshots',
      'node_modules',
      'native/node_modules',
      'native/android',
      'native/ios',
      'test-results',
      'playwright-report',
      '.stryker-tmp',
      'reports',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerBlocks(),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
