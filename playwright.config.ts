/*
 * Sets up the browser tests: a demo backend and a fresh build of the app are started, each on its
 * own port, and tests run one at a time in a phone-sized Chromium. The two ports decide everything
 * else, from the output folder to the addresses compiled into the build.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';
import { DEMO_HOST, E2E_APP_PORT, E2E_DEMO_PORT, demoOrigin } from './src/utils/demo-defaults';

// Other ports can be chosen so that several runs can share one machine.
const demoPort = Number(process.env.E2E_DEMO_PORT ?? E2E_DEMO_PORT);
const appPort = Number(process.env.E2E_APP_PORT ?? E2E_APP_PORT);
/**
 * The build empties its output folder first, so runs with different app ports need different
 * folders. Port 5000, if it is not the default, gives dist-e2e-5000.
 */
const outDir = appPort === E2E_APP_PORT ? 'dist-e2e' : `dist-e2e-${appPort}`;
/**
 * This origin is both polled to see that the backend is up and passed to the app's build, so the
 * two cannot disagree.
 */
const demo = demoOrigin(demoPort);

export const e2eDemoUrl = demo;

/**
 * Existing servers are not reused, so a port that is already taken stops the run instead of
 * testing a leftover server. The second project repeats only the accessibility tests whose title
 * matches its pattern.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: `http://${DEMO_HOST}:${appPort}`,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' } },
    // The system's "more contrast" setting: the accessibility walks again, where every pair must pass.
    {
      name: 'phone-more-contrast',
      use: { browserName: 'chromium', contrast: 'more' },
      testMatch: 'accessibility.spec.ts',
      grep: /passes axe/,
    },
  ],
  webServer: [
    {
      command: 'node node_modules/tsx/dist/cli.mjs demo/server.ts',
      url: `${demo}/backend/predictions/upcoming`,
      env: { DEMO_PORT: String(demoPort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // Each run builds into its own folder and serves its own port, so Vite's one-process lock is not needed.
      command: `node node_modules/vite/bin/vite.js build --bypass-lock --outDir ${outDir} --emptyOutDir && node node_modules/vite/bin/vite.js preview --bypass-lock --outDir ${outDir} --port ${appPort} --strictPort`,
      url: `http://${DEMO_HOST}:${appPort}`,
      env: {
        VITE_BACKEND_BASE_URL: `${demo}/backend/`,
        VITE_FEATURED_MATCHES_URL: `${demo}/featured/featured_matches.json`,
        VITE_PREDICTION_API_BASE_URL: `${demo}/api/v2/`,
        VITE_RAPIDAPI_HOST: `${DEMO_HOST}:${demoPort}`,
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
