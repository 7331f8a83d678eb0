import { describe, expect, it } from 'vitest';

import { navigationDenylist } from './pwa';

const denied = (rules: RegExp[], path: string) => rules.some((rule) => rule.test(path));

describe('navigationDenylist', () => {
  const rules = navigationDenylist({
    VITE_BACKEND_BASE_URL: 'https://app.example/svc/backend/',
    VITE_PREDICTION_API_BASE_URL: 'https://app.example/football/v2/',
    VITE_FEATURED_MATCHES_URL: 'https://files.example/data/featured.json',
  });

  it.each([
    ['/svc/backend/predictions/upcoming', true],
    ['/football/v2/predictions?iso_date=2026-03-08', true],
    ['/data/featured.json?v=2', true],
    ['/backend/predictions/upcoming', true],
    ['/api/v2/predictions', true],
    ['/__demo/reset', true],
    ['/push/events', true],
    ['/featured/featured_matches.json', true],
    ['/robots.txt', true],
    ['/assets/logo.png?v=1', true],
    ['/', false],
    ['/?tab=2', false],
    ['/matches', false],
    ['/backends', false],
  ])('%s is denied: %s', (path, expected) => {
    expect(denied(rules, path)).toBe(expected);
  });

  it('does not deny the whole app when a source lives at the root of a host', () => {
    const atRoot = navigationDenylist({ VITE_BACKEND_BASE_URL: 'https://backend.example/' });
    expect(denied(atRoot, '/')).toBe(false);
  });

  it('takes a source path literally', () => {
    const dotted = navigationDenylist({ VITE_BACKEND_BASE_URL: 'https://app.example/a.b/' });
    expect(denied(dotted, '/axb/')).toBe(false);
    expect(denied(dotted, '/a.b/list')).toBe(true);
  });
});
