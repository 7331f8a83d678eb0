// @vitest-environment node
import { createLogger, loadConfigFromFile } from 'vite';
import { describe, expect, it } from 'vitest';

// Vite checks, while it bundles a config file, whether that file (and what it imports) could also be
// loaded as plain ES modules, and prints a long warning on every start and build when it could not.
describe('build configuration files', () => {
  it.each(['vite.config.ts', 'vitest.config.ts'])('%s loads without a warning', async (file) => {
    const warnings: string[] = [];
    const logger = createLogger('warn');
    logger.warn = (message) => warnings.push(message);
    logger.warnOnce = (message) => warnings.push(message);
    const previous = process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING;
    delete process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING;
    try {
      const loaded = await loadConfigFromFile(
        { command: 'build', mode: 'production' },
        file,
        undefined,
        'warn',
        logger,
      );
      expect(loaded?.config.plugins?.length).toBeGreaterThan(0);
    } finally {
      if (previous !== undefined) process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = previous;
    }
    expect(warnings).toEqual([]);
  });
});
