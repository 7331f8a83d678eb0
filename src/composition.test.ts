import { afterEach, describe, expect, it, vi } from 'vitest';
import { Composition, defaultFactories } from './composition';
import { requestFirstScreenEarly } from './early-upcoming-request';
import { fakePlatform } from './testing/fake-platform';
import { featuredFileObject } from './testing/featured-fixtures';
import { upcomingPredictionsUrl } from './utils/data/upcoming-address';
import { encodeJson } from './utils/json/encode';
import { dataServicesSettings } from './utils/settings';

const settings = dataServicesSettings();

describe("the Matches screen's holders and the answers the entry asked for early", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    {
      holder: 'upcomingCubit' as const,
      url: upcomingPredictionsUrl(settings.backendBaseUrl),
      body: '[]',
      loaded: (c: Composition) => !c.get('upcomingCubit').state.isUpcomingLoading,
    },
    {
      holder: 'featuredMatchesCubit' as const,
      url: settings.featuredMatchesUrl,
      body: encodeJson(featuredFileObject()),
      loaded: (c: Composition) => c.get('featuredMatchesCubit').state.title === 'Featured matches',
    },
  ])('$holder reads its first answer from the early request, without one of its own', async (row) => {
    const network = vi.fn(() => Promise.reject(new Error('not asked for early')));
    vi.stubGlobal('fetch', network);
    const early = vi.fn(() => Promise.resolve(new Response(row.body)));
    requestFirstScreenEarly([row.url], {
      fetch: early,
      storage: { getItem: () => 'false' },
      online: true,
      nativeShell: false,
    });

    const composition = new Composition(defaultFactories(), fakePlatform());
    composition.get(row.holder);
    await vi.waitFor(() => expect(row.loaded(composition)).toBe(true));
    expect(early).toHaveBeenCalledTimes(1);
    expect(network).not.toHaveBeenCalled();
  });
});
