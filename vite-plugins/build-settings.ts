import { loadEnv, type Plugin } from 'vite';

import { DEMO_API_KEY } from '../src/utils/demo-defaults.ts';

/** Hosts where the local demo services run; a backend there needs no account key of its own. */
const DEMO_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isDemoBackend(backend: string): boolean {
  if (backend === '') return true;
  try {
    return DEMO_HOSTS.has(new URL(backend).hostname);
  } catch {
    return false;
  }
}

/**
 * The reason a production build must stop, or null when its settings are complete. A build for a
 * backend other than the local demo services needs its own RapidAPI key: without one it would ship the
 * demo's key, which no real service accepts. The text names the setting and never holds a key.
 */
export function buildSettingsProblem(env: Readonly<Record<string, string | undefined>>): string | null {
  const backend = env.VITE_BACKEND_BASE_URL?.trim() ?? '';
  if (isDemoBackend(backend)) return null;
  const key = env.VITE_RAPIDAPI_KEY?.trim() ?? '';
  const advice =
    'Set VITE_RAPIDAPI_KEY to the RapidAPI account key (in the environment or in .env.production.local); ' +
    'the demo key works only with the local demo services.';
  if (key === '') return `VITE_RAPIDAPI_KEY is not set, but VITE_BACKEND_BASE_URL is not the demo. ${advice}`;
  if (key === DEMO_API_KEY) {
    return `VITE_RAPIDAPI_KEY holds the demo key, but VITE_BACKEND_BASE_URL is not the demo. ${advice}`;
  }
  return null;
}

/** Stops a production build whose settings would ship the demo's RapidAPI key. */
export function buildSettingsPlugin(): Plugin {
  return {
    name: 'velora-build-settings',
    apply: 'build',
    configResolved(config) {
      // The same variables the app is built with: the .env files of the mode and the environment.
      const env = loadEnv(config.mode, config.envDir, 'VITE_');
      const problem = buildSettingsProblem(env);
      if (problem !== null) throw new Error(problem);
    },
  };
}
