import { describe, expect, it, vi } from 'vitest';
import {
  knownFirstLaunch,
  requestFirstScreenEarly,
  withEarlyAnswers,
  type EarlyRequestEnvironment,
} from './early-upcoming-request';

const URL_OF_LIST = 'http://127.0.0.1:8787/backend/predictions/upcoming';
const URL_OF_FEATURED = 'http://127.0.0.1:8787/featured/featured_matches.json';
const FIRST_SCREEN = [URL_OF_LIST, URL_OF_FEATURED];

function environment(changes: Partial<EarlyRequestEnvironment> & { firstRun?: string | null } = {}) {
  const { firstRun = 'false', ...rest } = changes;
  const fetch = vi.fn((input: string) => Promise.resolve(new Response(`early ${input}`)));
  return {
    fetch,
    env: {
      fetch,
      storage: { getItem: (key: string) => (key === 'CapacitorStorage.isFirstTime' ? firstRun : null) },
      online: true,
      nativeShell: false,
      ...rest,
    } satisfies EarlyRequestEnvironment,
  };
}

describe('requestFirstScreenEarly', () => {
  it.each([
    ['a returning user online in a browser', {}, true],
    ['a first launch (flag never stored)', { firstRun: null }, false],
    ['a first launch again (flag true)', { firstRun: 'true' }, false],
    ['a damaged flag', { firstRun: 'yes' }, false],
    ['offline', { online: false }, false],
    ['a native shell', { nativeShell: true }, false],
    ['no storage', { storage: null }, false],
    [
      'storage that throws',
      {
        storage: {
          getItem: () => {
            throw new Error('denied');
          },
        },
      },
      false,
    ],
  ])('%s: started %s', (_name, changes, started) => {
    const { env, fetch } = environment(changes);
    expect(requestFirstScreenEarly(FIRST_SCREEN, env)).toBe(started);
    expect(fetch.mock.calls).toEqual(started ? FIRST_SCREEN.map((url) => [url, { cache: 'no-store' }]) : []);
  });
});

describe('knownFirstLaunch', () => {
  it.each([
    ['the flag never stored', { firstRun: null }, true],
    ['the flag stored as true', { firstRun: 'true' }, true],
    ['offline: the onboarding still comes first', { firstRun: null, online: false }, true],
    ['a returning user', {}, false],
    ['a damaged flag: left to the app', { firstRun: 'yes' }, false],
    ['a native shell', { firstRun: null, nativeShell: true }, false],
    [
      'storage that throws',
      {
        storage: {
          getItem: () => {
            throw new Error('denied');
          },
        },
      },
      false,
    ],
  ])('%s: %s', (_name, changes, first) => {
    const { env, fetch } = environment(changes);
    expect(knownFirstLaunch(env)).toBe(first);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('withEarlyAnswers', () => {
  const network = () => vi.fn((input: string) => Promise.resolve(new Response(`network ${input}`)));

  it('hands the early answer to the first plain request for the list, and only to that one', async () => {
    requestFirstScreenEarly(FIRST_SCREEN, environment().env);
    const fromNetwork = network();
    const fetch = withEarlyAnswers(fromNetwork);
    expect(await (await fetch(URL_OF_LIST, { cache: 'no-store' })).text()).toBe(`early ${URL_OF_LIST}`);
    expect(await (await fetch(URL_OF_LIST, { cache: 'no-store' })).text()).toBe(`network ${URL_OF_LIST}`);
    expect(fromNetwork).toHaveBeenCalledTimes(1);
  });

  it('hands each address its own early answer, in whatever order they are asked for', async () => {
    requestFirstScreenEarly(FIRST_SCREEN, environment().env);
    const fromNetwork = network();
    const fetch = withEarlyAnswers(fromNetwork);
    expect(await (await fetch(URL_OF_FEATURED, { cache: 'no-store' })).text()).toBe(
      `early ${URL_OF_FEATURED}`,
    );
    expect(await (await fetch(URL_OF_LIST, { cache: 'no-store' })).text()).toBe(`early ${URL_OF_LIST}`);
    expect(fromNetwork).not.toHaveBeenCalled();
  });

  it('leaves other addresses and requests with headers to the network, keeping the answer', async () => {
    requestFirstScreenEarly([URL_OF_LIST], environment().env);
    const fromNetwork = network();
    const fetch = withEarlyAnswers(fromNetwork);
    await fetch(URL_OF_FEATURED, { cache: 'no-store' });
    await fetch(URL_OF_LIST, { cache: 'no-store', headers: { Pragma: 'no-cache' } });
    expect(fromNetwork).toHaveBeenCalledTimes(2);
    expect(await (await fetch(URL_OF_LIST)).text()).toBe(`early ${URL_OF_LIST}`);
  });

  it('forgets what an earlier start asked for when a new start asks nothing', async () => {
    requestFirstScreenEarly(FIRST_SCREEN, environment().env);
    requestFirstScreenEarly(FIRST_SCREEN, environment({ online: false }).env);
    const fromNetwork = network();
    await withEarlyAnswers(fromNetwork)(URL_OF_FEATURED, { cache: 'no-store' });
    expect(fromNetwork).toHaveBeenCalledTimes(1);
  });

  it('asks the network again when the early request failed', async () => {
    const failing = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    requestFirstScreenEarly(FIRST_SCREEN, { ...environment().env, fetch: failing });
    const fromNetwork = network();
    const response = await withEarlyAnswers(fromNetwork)(URL_OF_LIST, { cache: 'no-store' });
    expect(await response.text()).toBe(`network ${URL_OF_LIST}`);
    expect(fromNetwork).toHaveBeenCalledWith(URL_OF_LIST, { cache: 'no-store' });
  });

  it('goes to the network when nothing was asked for early', async () => {
    requestFirstScreenEarly(FIRST_SCREEN, environment({ firstRun: null }).env);
    const fromNetwork = network();
    await withEarlyAnswers(fromNetwork)(URL_OF_LIST, { cache: 'no-store' });
    expect(fromNetwork).toHaveBeenCalledTimes(1);
  });
});
