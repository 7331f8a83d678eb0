// Mutation testing of the app's logic: `npm run mutate` (a long run, not part of `npm test`).
// STRYKER_FOLDERS narrows it to some folders (`STRYKER_FOLDERS=src/controller npm run mutate`),
// STRYKER_SKIP leaves files out (comma-separated globs), and STRYKER_REPORT names its reports under
// reports/mutation/.
const FOLDERS = (process.env.STRYKER_FOLDERS ?? 'src/features,src/controller,src/utils').split(',');
const SKIPPED = (process.env.STRYKER_SKIP ?? '').split(',').filter(Boolean);
const REPORT = process.env.STRYKER_REPORT ?? 'mutation';

// The runner keeps each test process's tests in one worker thread, where a test cannot move the time
// zone: the run is in UTC, and the tests that move the zone are left out (vitest.mutate.config.ts).
process.env.TZ = 'UTC';

export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.mutate.config.ts', related: false },
  coverageAnalysis: 'perTest',
  // A mutant of a module-level value would need every test run again, for each such mutant.
  ignoreStatic: true,
  mutate: [
    ...FOLDERS.map((folder) => `${folder}/**/*.{ts,tsx}`),
    '!src/**/*.test.{ts,tsx}',
    '!src/**/*.bench.ts',
    '!src/**/*.d.ts',
    ...SKIPPED.map((glob) => `!${glob}`),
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
