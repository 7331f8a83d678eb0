import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((part) => {
      const [name = '', ...sources] = part.split(' ');
      return [name, sources];
    }),
  );
}

describe("the built app's Content-Security-Policy", () => {
  it('allows scripts only from the app, nothing evaluated and no inline script', () => {
    const policy = directives(contentSecurityPolicy({}));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(contentSecurityPolicy({})).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['a demo build: the local demo services', {}, ["'self'", 'http://127.0.0.1:8787']],
    [
      'a demo build on other ports',
      {
        VITE_BACKEND_BASE_URL: 'http://127.0.0.1:9160/backend/',
        VITE_FEATURED_MATCHES_URL: 'http://127.0.0.1:9160/featured/featured_matches.json',
        VITE_PREDICTION_API_BASE_URL: 'http://127.0.0.1:9160/api/v2/',
      },
      ["'self'", 'http://127.0.0.1:9160'],
    ],
    [
      'three services of its own, paths and queries left out',
      {
        VITE_BACKEND_BASE_URL: 'https://backend.example.com/v1/',
        VITE_FEATURED_MATCHES_URL: 'https://files.example.net/featured.json?x=1',
        VITE_PREDICTION_API_BASE_URL: 'https://api.example.org:8443/api/v2/',
      },
      ["'self'", 'https://backend.example.com', 'https://files.example.net', 'https://api.example.org:8443'],
    ],
    [
      'a Firebase configuration: its endpoints as well',
      { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p', VITE_FIREBASE_APP_ID: 'a' },
      [
        "'self'",
        'http://127.0.0.1:8787',
        'https://*.googleapis.com',
        'https://*.firebaseio.com',
        'https://www.google-analytics.com',
        'https://*.google-analytics.com',
      ],
    ],
  ])('connects to %s', (_label, env, connect) => {
    expect(directives(contentSecurityPolicy(env)).get('connect-src')).toEqual(connect);
  });
});
