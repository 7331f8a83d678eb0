/**
 * The local demo services' address and key. The app's build settings fall back to them, the demo
 * server listens on them, and the browser tests start their own copy on the test ports below.
 */

export const DEMO_HOST = '127.0.0.1';

/** The port `npm start` and `npm run demo` serve the demo on. */
export const DEMO_PORT = 8787;

/** The past-predictions key the demo accepts. */
export const DEMO_API_KEY = 'demokey0000000000000000000000000000000000000000000';

/** The ports the browser tests use unless E2E_DEMO_PORT / E2E_APP_PORT say otherwise. */
export const E2E_DEMO_PORT = 8797;
export const E2E_APP_PORT = 4179;

export function demoOrigin(port: number = DEMO_PORT): string {
  return `http://${DEMO_HOST}:${port}`;
}
