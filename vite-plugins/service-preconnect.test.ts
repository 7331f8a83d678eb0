import { describe, expect, it } from 'vitest';
import { startOrigins } from './service-preconnect';

describe('the origins the built page connects to early', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['a demo build: the local demo services once', {}, ['http://127.0.0.1:8787']],
    [
      'a backend and a file host of their own, the prediction API left for later',
      {
        VITE_BACKEND_BASE_URL: 'https://backend.example.com/v1/',
        VITE_FEATURED_MATCHES_URL: 'https://files.example.net/featured.json?x=1',
        VITE_PREDICTION_API_BASE_URL: 'https://api.example.org:8443/api/v2/',
      },
      ['https://backend.example.com', 'https://files.example.net'],
    ],
    [
      'an address that is not a web address is left out',
      {
        VITE_BACKEND_BASE_URL: 'not an address',
        VITE_FEATURED_MATCHES_URL: 'ftp://files.example.net/featured.json',
      },
      [],
    ],
  ])('%s', (_label, env, origins) => {
    expect(startOrigins(env)).toEqual(origins);
  });
});
