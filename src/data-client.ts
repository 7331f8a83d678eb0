import { FeaturedResponse } from './features/featured-matches/models/featured-response';
import { NewPrediction } from './features/upcoming/models/new-prediction';
import type { Prediction } from './features/upcoming/models/prediction';
import { DataServices, type DataServicesSettings, type FetchFunction } from './utils/data/data-services';
import { recordListReader } from './utils/json/read-records';
import { loadOnce } from './utils/load-once';

// Past days are read by the Results tab only, so their record's code comes with the first of them.
const pastPredictionReader = loadOnce(() =>
  import('./features/upcoming/models/prediction').then(({ Prediction }) => Prediction.fromJson),
);

/** The network client that reads the services' answers into the app's records. */
export type AppDataServices = DataServices<NewPrediction, Prediction, FeaturedResponse>;

/** The app's network client; `fetchFunction` and `nativeShell` as `DataServices` takes them. */
export function appDataServices(
  settings: DataServicesSettings,
  fetchFunction?: FetchFunction,
  nativeShell?: boolean,
): AppDataServices {
  return new DataServices(
    settings,
    {
      upcomingList: recordListReader(NewPrediction),
      pastPrediction: pastPredictionReader,
      featuredFile: FeaturedResponse.fromJson,
    },
    fetchFunction,
    nativeShell,
  );
}
