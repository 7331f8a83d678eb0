import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports flow one way: main/app -> presentation -> commons -> features -> controller -> platform -> utils
// (l10n beside utils). A module may import any layer below its own, never one above; only the top level
// (main, app, the composition) imports the modules at the top of src/. Page folders under presentation/
// never import one another, and only tests import src/testing/. The one exception: utils/data/ reads the
// records under features/*/models/.
const LAYERS = ['presentation', 'commons', 'features', 'controller', 'platform', ['utils', 'l10n']];
const MAX_DEPTH = 5;
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/*.bench.ts'];
const UPWARD = 'Imports flow one way: a layer never imports a layer above it.';

/** A specifier that climbs exactly `ups` folders and goes on with `next`. */
const climb = (ups, next) => `^(\\.\\./){${ups}}${next}`;

/** The import rule for the files `depth` folders below src/<layer>/ (0: the files directly inside it). */
function layerPatterns(index, layer, depth, isTest, readsRecords = false) {
  const ups = depth + 1;
  // features/ has its own rule below, for the exception.
  const above = LAYERS.slice(0, index)
    .flat()
    .filter((name) => name !== 'features');
  const patterns = [
    {
      regex: climb(ups, '[^./][^/]*$'),
      message: 'Only the top level imports the modules at the top of src/.',
    },
  ];
  if (above.length > 0) patterns.push({ regex: climb(ups, `(${above.join('|')})(/|$)`), message: UPWARD });
  if (index > LAYERS.indexOf('features')) {
    patterns.push(
      readsRecords
        ? {
            regex: climb(ups, 'features(/(?![^/]+/models/)|$)'),
            message: 'utils/data/ reads only the records under features/*/models/.',
          }
        : { regex: climb(ups, 'features(/|$)'), message: UPWARD },
    );
  }
  if (layer === 'presentation' && depth >= 1) {
    patterns.push({
      regex: climb(depth, '(?!\\.\\./)[^/]+/'),
      message: 'Page folders never import one another; what two pages share lives in commons/.',
    });
  }
  if (!isTest)
    patterns.push({ regex: climb(ups, 'testing(/|$)'), message: 'Only tests import src/testing/.' });
  return patterns;
}

function layerBlocks() {
  const blocks = [
    {
      files: ['src/*.{ts,tsx}'],
      ignores: TEST_FILES,
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: [{ regex: '^\\./testing(/|$)', message: 'Only tests import src/testing/.' }] },
        ],
      },
    },
  ];
  const push = (folder, patternsFor) => {
    blocks.push({
      files: [`${folder}*.{ts,tsx}`],
      ignores: TEST_FILES,
      rules: { 'no-restricted-imports': ['error', { patterns: patternsFor(false) }] },
    });
    blocks.push({
      files: [`${folder}*.test.{ts,tsx}`, `${folder}*.bench.ts`],
      rules: { 'no-restricted-imports': ['error', { patterns: patternsFor(true) }] },
    });
  };
  LAYERS.forEach((entry, index) => {
    for (const layer of [entry].flat()) {
      for (let depth = 0; depth <= MAX_DEPTH; depth++) {
        push(`src/${layer}/${'*/'.repeat(depth)}`, (isTest) => layerPatterns(index, layer, depth, isTest));
      }
    }
  });
  // The exception, after the blocks it overrides.
  const utils = LAYERS.findIndex((entry) => [entry].flat().includes('utils'));
  for (let depth = 1; depth <= MAX_DEPTH; depth++) {
    push(`src/utils/data/${'*/'.repeat(depth - 1)}`, (isTest) =>
      layerPatterns(utils, 'utils', depth, isTest, true),
    );
  }
  return blocks;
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
