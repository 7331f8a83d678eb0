import base from './vitest.config.ts';

// The tests of the logic that the mutation run changes. The screens' tests are left out: they are slow,
// wait on timers and lazily loaded pages, and on a busy machine fail for reasons a mutant does not cause.
export default {
  ...base,
  test: {
    ...base.test,
    include: ['src/{features,controller,utils,platform,l10n}/**/*.test.{ts,tsx}'],
    exclude: [
      ...(base.test?.exclude ?? []),
      // The damaged-documents run takes a minute on its own; the engine's unit tests cover the same code.
      '**/*.fuzz.test.ts',
      // These move the device between time zones, which the mutation runner's worker threads cannot.
      'src/utils/date-time.test.ts',
      'src/controller/app-utils-times.test.ts',
      'src/features/featured-matches/featured-matches-cubit.test.ts',
      'src/features/premium-predictions/premium-predictions-cubit.test.ts',
    ],
    reporters: ['default'],
  },
};
