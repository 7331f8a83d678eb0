import { stateValue } from '../../utils/state-value';

/** What the Matches list is narrowed to; see `MatchFilter`. */
export class MatchFilterState extends stateValue({
  /** The chosen local day "yyyy-MM-dd"; null for "All". */
  day: null as string | null,
  /** Keys of the chosen competitions, kept on the device; none chosen shows every competition. */
  competitions: [] as readonly string[],
  /** The text typed into the team search. */
  search: '',
}) {}
