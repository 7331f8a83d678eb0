import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

import { teamLogosPlugin } from './vite-plugins/team-logos';

export default defineConfig({
  plugins: [react(), teamLogosPlugin()],
  // Ionic's React wrappers set element properties and attach event handlers only in their browser
  // build; jsdom tests need that build, not the server-rendering one.
  resolve: { conditions: ['browser'] },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] } },
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/vitest.json' },
  },
});
