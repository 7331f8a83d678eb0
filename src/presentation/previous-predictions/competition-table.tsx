import { useState } from 'react';

import type { CompetitionRecord } from '../../features/track-record/track-record';
import { formatHitRate, formatProfit } from '../../features/track-record/track-record';

/** How many competitions the table shows before "Show all". */
const FIRST_COMPETITIONS = 10;

export interface CompetitionTableProps {
  /** Most settled first. */
  competitions: readonly CompetitionRecord[];
}

/** The record of each competition: settled tips, hit rate and profit; the ten with most settled first. */
export function CompetitionTable({ competitions }: CompetitionTableProps) {
  const [all, setAll] = useState(false);
  if (competitions.length === 0) return null;
  const shown = all ? competitions : competitions.slice(0, FIRST_COMPETITIONS);
  const more = competitions.length - FIRST_COMPETITIONS;
  return (
    <section className="track-record__section" aria-labelledby="track-record-competitions">
      <h2 id="track-record-competitions" className="track-record__heading">
        By competition
      </h2>
      <table className="competition-table" aria-labelledby="track-record-competitions">
        <thead>
          <tr>
            <th scope="col">Competition</th>
            <th scope="col">Settled</th>
            <th scope="col">Hit rate</th>
            <th scope="col">Profit</th>
          </tr>
        </thead>
        <tbody>
          {shown.map((c) => (
            <tr key={`${c.cluster}\u0000${c.name}`}>
              <th scope="row" className="competition-table__name">
                {c.cluster}, {c.name}
              </th>
              <td>{c.settled}</td>
              <td>{formatHitRate(c.hitRate)}</td>
              <td className={c.profit < 0 ? 'track-record__loss' : 'track-record__gain'}>
                {formatProfit(c.profit)}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {more > 0 && (
        <button type="button" className="track-record__more" onClick={() => setAll(!all)} aria-expanded={all}>
          {all ? 'Show the first ten' : `Show all ${competitions.length} competitions`}
        </button>
      )}
    </section>
  );
}
