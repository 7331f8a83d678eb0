import type { PluginOption } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';

import { dataServicesSettings } from '../src/utils/settings.ts';

/** The dark colour of the app's pages, for the browser's toolbar and the launch screen. */
const DARK = '#1c2025';

const APP_MANIFEST: Partial<ManifestOptions> = {
  name: 'Velora Betting Tips',
  short_name: 'Velora Tips',
  description: 'Machine-made football match predictions on your phone.',
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: DARK,
  background_color: DARK,
  lang: 'en',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The addresses that the worker must never answer with the app's page when they are opened: the three
 * remote sources (also when a build puts them on the app's own host), the demo services' own paths, and
 * any file (a path whose last part has an extension).
 */
export function navigationDenylist(env: Record<string, string | undefined>): RegExp[] {
  const settings = dataServicesSettings(env);
  const sourcePaths = [settings.backendBaseUrl, settings.predictionApiBaseUrl, settings.featuredMatchesUrl]
    .map((address) => new URL(address).pathname)
    .filter((path) => path !== '/');
  return [
    ...sourcePaths.map((path) => new RegExp(`^${escapeRegExp(path)}`)),
    /^\/(backend|api|featured|push|__demo)(\/|$)/,
    /\/[^/?]+\.[^/?]+(\?.*)?$/,
  ];
}

/**
 * The installable web app: the manifest and a worker that keeps the app's own files (shell, code, styles,
 * fonts, pictures) for offline starts. It has no runtime routes, so every request to the remote sources
 * goes to the network as it would without a worker. The page registers the worker itself once the first
 * screen has settled; `vite dev` runs without it.
 */
export function pwaPlugin(env: Record<string, string | undefined>): PluginOption {
  return VitePWA({
    injectRegister: false,
    registerType: 'autoUpdate',
    manifest: APP_MANIFEST,
    includeAssets: [],
    // The file patterns below already take in the icons and the manifest.
    includeManifestIcons: false,
    devOptions: { enabled: false },
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,png,webp,svg}'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: navigationDenylist(env),
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
    },
  });
}
