/**
 * Adding and removing one favourite with many stored, run by hand:
 *   npx vitest bench --run src/features/favorites/favorites-cubit.bench.ts
 * Each stored favourite is a full snapshot of about 9 KB. One iteration adds a new match and removes it
 * again (two writes of the whole list), over the device store (the web storage in jsdom) with the list
 * already read once, as it is after the Favorites screen or a details page has been shown.
 */
import { bench, describe } from 'vitest';

import { CapacitorPreferenceStore } from '../../platform/preferences';
import { encodeJson, type JsonObject, type JsonValue } from '../../utils/json/decode';
import { MessageBarService } from '../../utils/message-bar';
import { NewPrediction } from '../upcoming/models/new-prediction';
import { fullPredictionObject } from '../../testing/prediction-fixtures';
import { FAVORITES_KEY, FavoritesCubit } from './favorites-cubit';

/** A prediction object grown to about 9 KB of JSON with more recent matches for both teams. */
function nineKilobyteObject(id: bigint): JsonObject {
  const obj = fullPredictionObject({ id });
  const past = obj.get('past_stats') as JsonObject;
  const teams = [past.get('home') as JsonObject, past.get('away') as JsonObject];
  const encounters = teams.map((team) => team.get('past_encounters') as JsonValue[]);
  for (let i = 0; encodeJson(obj).length < 9000; i++) {
    const list = encounters[i % 2]!;
    list.push(new Map(list[0] as JsonObject));
  }
  return obj;
}

const options = { time: 2000, warmupTime: 300 };

for (const count of [200, 500]) {
  describe(`${count} stored favourites`, () => {
    const stored = Array.from({ length: count }, (_, i) => nineKilobyteObject(BigInt(100000 + i)));
    const text = encodeJson(stored);
    const newcomer = NewPrediction.fromJson(nineKilobyteObject(1n));
    const bars = new MessageBarService();
    let cubit: FavoritesCubit;

    bench(
      `add + remove one (${(text.length / 1e6).toFixed(1)} MB stored)`,
      async () => {
        await cubit.addMatch(newcomer);
        await cubit.removeMatch(newcomer);
        bars.clear();
      },
      {
        ...options,
        async setup() {
          localStorage.clear();
          localStorage.setItem(`CapacitorStorage.${FAVORITES_KEY}`, text);
          cubit = new FavoritesCubit(new CapacitorPreferenceStore(), bars);
          await cubit.getFavoriteMatches();
        },
      },
    );
  });
}
