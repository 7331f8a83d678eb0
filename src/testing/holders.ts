/** Real state holders over fake services, for view tests. */
import { vi } from 'vitest';

import { FeaturedMatchesCubit } from '../features/featured-matches/featured-matches-cubit';
import { FeaturedMatchModel } from '../features/featured-matches/models/featured-match-model';
import { FeaturedResponse } from '../features/featured-matches/models/featured-response';
import type { NewPrediction } from '../features/upcoming/models/new-prediction';
import type { Prediction } from '../features/upcoming/models/prediction';
import { UpcomingCubit } from '../features/upcoming/upcoming-cubit';
import type { FeaturedSource, PreviousPredictionsSource, UpcomingSource } from '../utils/data/data-services';
import { DateTime } from '../utils/date-time';
import type { RecordFields } from '../utils/json/fields';
import { FakeConnectivity, FakeHaptics } from './fake-platform';

/** A promise whose settling the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A real upcoming-state holder whose service answers with `predictions` and an empty past day. */
export function makeUpcomingCubit(predictions: readonly NewPrediction[] = []) {
  const services = {
    loadPredictions: vi.fn(async (): Promise<NewPrediction[]> => [...predictions]),
    loadPreviousPredictions: vi.fn(async (_day: string): Promise<Prediction[]> => []),
  } satisfies UpcomingSource<NewPrediction> & PreviousPredictionsSource<Prediction>;
  const cubit = new UpcomingCubit(services, {
    connectivity: new FakeConnectivity(),
    haptics: new FakeHaptics(),
  });
  return { cubit, services };
}

/** The moment the featured-matches tests run at; their matches start within the next two days. */
const FEATURED_NOW = DateTime.local(2024, 3, 9, 12, 0);

export function featuredMatch(overrides: Partial<RecordFields<FeaturedMatchModel>> = {}): FeaturedMatchModel {
  return new FeaturedMatchModel({
    homeTeam: 'Ashford Albion',
    awayTeam: 'Kingsmere City',
    awayStrength: 0.71,
    homeStrength: 0.82,
    competitionCluster: 'Northland',
    competitionName: 'Premier Division',
    prediction: '1',
    odd: 1.85,
    result: '',
    startDate: FEATURED_NOW.addHours(6),
    ...overrides,
  });
}

/** A real featured-matches holder; the feed answers when the test resolves `feed`. */
export function makeFeaturedCubit() {
  const feed = deferred<FeaturedResponse>();
  const services = {
    loadFeaturedMatches: vi.fn(() => feed.promise),
  } satisfies FeaturedSource<FeaturedResponse>;
  const cubit = new FeaturedMatchesCubit(services, new FakeConnectivity(), () => FEATURED_NOW);
  const answer = (predictions: readonly FeaturedMatchModel[], title = 'Featured', subtitle = 'Hand-picked') =>
    feed.resolve(new FeaturedResponse({ title, subtitle, predictions }));
  return { cubit, feed, answer };
}
