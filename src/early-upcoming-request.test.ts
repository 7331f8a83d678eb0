import { describe, expect, it, vi } from 'vitest';
import {
  requestUpcomingEarly,
  withEarlyUpcomingAnswer,
  type EarlyRequestEnvironment,
} from './early-upcoming-request';

const URL_OF_LIST = 'http://127.0.0.1:8787/backend/predictions/upcoming';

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

describe('requestUpcomingEarly', () => {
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
    expect(requestUpcomingEarly(URL_OF_LIST, env)).toBe(started);
    expect(fetch).toHaveBeenCalledTimes(started ? 1 : 0);
    if (started) expect(fetch).toHaveBeenCalledWith(URL_OF_LIST, { cache: 'no-store' });
  });
});

describe('withEarlyUpcomingAnswer', () => {
  const network = () => vi.fn((input: string) => Promise.resolve(new Response(`network ${input}`)));

  it('hands the early answer to the first plain request for the list, and only to that one', async () => {
    requestUpcomingEarly(URL_OF_LIST, environment().env);
    const fromNetwork = network();
    const fetch = withEarlyUpcomingAnswer(fromNetwork);
    expect(await (await fetch(URL_OF_LIST, { cache: 'no-store' })).text()).toBe(`early ${URL_OF_LIST}`);
    expect(await (await fetch(URL_OF_LIST, { cache: 'no-store' })).text()).toBe(`network ${URL_OF_LIST}`);
    expect(fromNetwork).toHaveBeenCalledTimes(1);
  });

  it('leaves other addresses and requests with headers to the network, keeping the answer', async () => {
    requestUpcomingEarly(URL_OF_LIST, environment().env);
    const fromNetwork = network();
    const fetch = withEarlyUpcomingAnswer(fromNetwork);
    await fetch('http://127.0.0.1:8787/featured/featured_matches.json', { cache: 'no-store' });
    await fetch(URL_OF_LIST, { cache: 'no-store', headers: { Pragma: 'no-cache' } });
    expect(fromNetwork).toHaveBeenCalledTimes(2);
    expect(await (await fetch(URL_OF_LIST)).text()).toBe(`early ${URL_OF_LIST}`);
  });

  it('asks the network again when the early request failed', async () => {
    const failing = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    requestUpcomingEarly(URL_OF_LIST, { ...environment().env, fetch: failing });
    const fromNetwork = network();
    const response = await withEarlyUpcomingAnswer(fromNetwork)(URL_OF_LIST, { cache: 'no-store' });
    expect(await response.text()).toBe(`network ${URL_OF_LIST}`);
    expect(fromNetwork).toHaveBeenCalledWith(URL_OF_LIST, { cache: 'no-store' });
  });

  it('goes to the network when nothing was asked for early', async () => {
    requestUpcomingEarly(URL_OF_LIST, environment({ firstRun: null }).env);
    const fromNetwork = network();
    await withEarlyUpcomingAnswer(fromNetwork)(URL_OF_LIST, { cache: 'no-store' });
    expect(fromNetwork).toHaveBeenCalledTimes(1);
  });
});
