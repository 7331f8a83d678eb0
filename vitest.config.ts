import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

import { teamLogosPlugin } from './vite-plugins/team-logos.ts';
import { recordLayoutsPlugin } from './vite-plugins/record-layouts.ts';

// The release number that the settings screen shows, from package.json at build time.
const appVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

export default defineConfig({
  plugins: [react(), recordLayoutsPlugin(), teamLogosPlugin()],
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  // Ionic's React wrappers set element properties and attach event handlers only in their browser
  // build; jsdom tests need that build, not the server-rendering one.
  resolve: { conditions: ['browser'] },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'demo/**/*.test.ts',
      'vite-plugins/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    testTimeout: 30000,
    server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] } },
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/vitest.json' },
  },
});
