import { readdirSync, readFileSync } from 'node:fs';

import base from './vitest.config.ts';

const INCLUDE = ['src/{features,controller,utils,platform,l10n}/**/*.test.{ts,tsx}'];

// The mutation runner keeps each test process's tests in one worker thread, where a test cannot move
// the device's time zone; the tests that do are left out, and the run is in UTC (stryker.config.mjs).
const movesTimeZone = (readdirSync('src', { recursive: true, encoding: 'utf8' }) as string[])
  .filter((file) => /\.test\.tsx?$/.test(file))
  .map((file) => `src/${file}`)
  .filter((file) => readFileSync(file, 'utf8').includes('process.env.TZ'));

// The tests of the logic that the mutation run changes. The screens' tests are left out: they are slow,
// wait on timers and lazily loaded pages, and on a busy machine fail for reasons a mutant does not cause.
export default {
  ...base,
  test: {
    ...base.test,
    include: INCLUDE,
    exclude: [
      ...(base.test?.exclude ?? []),
      // The damaged-documents run takes a minute on its own; the engine's unit tests cover the same code.
      '**/*.fuzz.test.ts',
      ...movesTimeZone,
    ],
    reporters: ['default'],
  },
};
