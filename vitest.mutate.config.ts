import base from './vitest.config.ts';

// The tests of the logic that the mutation run changes. The screens' tests are left out: they are slow,
// wait on timers and lazily loaded pages, and on a busy machine fail for reasons a mutant does not cause.
export default {
  ...base,
  test: {
    ...base.test,
    include: ['src/{features,controller,utils,platform,l10n}/**/*.test.{ts,tsx}'],
    // The damaged-documents run takes a minute on its own; the engine's unit tests cover the same code.
    exclude: [...(base.test?.exclude ?? []), '**/*.fuzz.test.ts'],
    reporters: ['default'],
  },
};
