import { stateValue } from '../../utils/state-value';
import type { NewPrediction } from '../upcoming/models/new-prediction';

/** The stored favourites, most recently added first. */
export class FavoritesState extends stateValue({ favoriteMatches: [] as readonly NewPrediction[] }) {}
