import { loadEnv, type Plugin } from 'vite';

import { dataServicesSettings } from '../src/utils/settings.ts';

/**
 * The origins that the first screen reads from at start: the backend (the upcoming list) and the
 * featured-matches file. The prediction API is read by the Results tab only, later.
 */
export function startOrigins(env: Readonly<Record<string, string | undefined>>): string[] {
  const settings = dataServicesSettings({ ...env });
  const origins = [settings.backendBaseUrl, settings.featuredMatchesUrl].flatMap((address) => {
    try {
      const url = new URL(address);
      return url.protocol === 'http:' || url.protocol === 'https:' ? [url.origin] : [];
    } catch {
      return [];
    }
  });
  return [...new Set(origins)];
}

/**
 * Opens the connections to those origins while the app's code is still on its way, so that the first
 * requests do not wait for a handshake. The requests carry no credentials, hence `crossorigin`.
 */
export function servicePreconnectPlugin(): Plugin {
  let origins: string[] = [];
  return {
    name: 'velora:service-preconnect',
    apply: 'build',
    configResolved(config) {
      origins = startOrigins(loadEnv(config.mode, config.envDir, 'VITE_'));
    },
    transformIndexHtml() {
      return origins.map((href) => ({
        tag: 'link',
        attrs: { rel: 'preconnect', href, crossorigin: '' },
        injectTo: 'head' as const,
      }));
    },
  };
}
