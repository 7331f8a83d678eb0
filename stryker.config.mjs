// Mutation testing of the app's logic: `npm run mutate` (a long run, not part of `npm test`).
// Narrow it with `npm run mutate -- --mutate "src/controller/**/*.ts"` and the like.
const REPORT = process.env.STRYKER_REPORT ?? 'mutation';

export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.mutate.config.ts', related: false },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/{features,controller,utils}/**/*.{ts,tsx}',
    '!src/**/*.test.{ts,tsx}',
    '!src/**/*.bench.ts',
    '!src/**/*.d.ts',
  ],
  concurrency: Number(process.env.STRYKER_CONCURRENCY ?? 4),
  timeoutMS: 20000,
  timeoutFactor: 2,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${REPORT}.html` },
  jsonReporter: { fileName: `reports/mutation/${REPORT}.json` },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
