import { loadEnv, type Plugin } from 'vite';

import { dataServicesSettings, firebaseSettings } from '../src/utils/settings.ts';

/**
 * The Content-Security-Policy that the built app carries, as a `<meta>` element at the top of its page,
 * made from the build's own settings:
 * - scripts, workers and everything else only from the app's own origin: no inline script and nothing
 *   evaluated from a string (the record readers are laid out at build time for that reason);
 * - connections to the app's origin and to the origins of the three services it is built for (in a demo
 *   build those are the local demo services, which also carry its push events); with a Firebase
 *   configuration, to Firebase's endpoints as well;
 * - pictures from the app and `data:` addresses;
 * - styles from the app's own files, and `'unsafe-inline'` for style elements and attributes: Ionic's
 *   components put their styles into the page as `<style>` elements when they are first drawn (and as
 *   `style` attributes on some parts), with no way to give them a nonce or a hash that a build could
 *   know, so a stricter `style-src` leaves its components unstyled. Styles cannot run code.
 * `frame-ancestors` cannot be given in a `<meta>` element; a web host should send it as a header.
 */

/** Firebase's endpoints that its web code talks to (installations, messaging, analytics). */
const FIREBASE_ORIGINS = [
  'https://*.googleapis.com',
  'https://*.firebaseio.com',
  'https://www.google-analytics.com',
  'https://*.google-analytics.com',
];

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The policy for a build with these `VITE_…` settings. */
export function contentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  const settings = dataServicesSettings({ ...env });
  const services = [settings.backendBaseUrl, settings.featuredMatchesUrl, settings.predictionApiBaseUrl]
    .map(originOf)
    .filter((origin): origin is string => origin !== null);
  const connect = [...new Set(["'self'", ...services])];
  if (firebaseSettings({ ...env }) !== null) connect.push(...FIREBASE_ORIGINS);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:']],
    ['font-src', ["'self'"]],
    ['connect-src', connect],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** Puts the policy into the built page; `vite dev` runs without it (its client injects inline code). */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'velora:content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(loadEnv(config.mode, config.envDir, 'VITE_'));
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
