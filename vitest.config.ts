import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

import { teamLogosPlugin } from './vite-plugins/team-logos';

export default defineConfig({
  plugins: [react(), teamLogosPlugin()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/vitest.json' },
  },
});
