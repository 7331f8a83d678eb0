/*
 * Draws the bodies of three tabs that describe a prediction: the list of past meetings, a
 * two-column comparison of form and head-to-head totals, and the recent matches of one team. The
 * components keep no state; what they show follows from their props alone. Results go through
 * AppUtils twice, once for the two scores and once for the winner test that chooses the class of a
 * name. Figures to be compared are turned into text rows first, and one shared card draws them, so
 * missing values and decimals are settled before any markup is built.
 */
import type { ReactNode } from 'react';

import { AppUtils } from '../../../controller/app-utils';
import type { Encounter } from '../../../features/upcoming/models/encounter';
import type { NewPrediction } from '../../../features/upcoming/models/new-prediction';
import type { PastEncounter } from '../../../features/upcoming/models/past-encounter';
import type { TeamStats } from '../../../features/upcoming/models/team-stats';
import { MISSING_VALUE } from '../missing-value';
import { TeamLogo } from '../team-logo';
import { ResultCube } from './result-cube';

/**
 * The winner class is added to the base class, not put in its place. Home and away are asked
 * separately, so when neither test holds, both names stay plain.
 */
function weight(bold: boolean): string {
  return bold ? 'details-name details-name--winner' : 'details-name';
}

/** A season such as "2025/2026" may wrap only after its slash, never inside a year. */
function seasonText(season: string): ReactNode[] {
  // Split removes the slash, so each part but the last gets it back, followed by a break point:
  // "2025/2026" gives "2025/", wbr, "2026". A season without a slash comes out as one part with no
  // break point. The wbr needs a key because it sits in an array.
  return season
    .split('/')
    .flatMap((part, index, parts) => (index < parts.length - 1 ? [`${part}/`, <wbr key={index} />] : [part]));
}

function EncounterRow({ encounter }: { encounter: Encounter }) {
  // The full-time result alone decides which name is marked; the half-time scores only fill the
  // bracketed column.
  const ft = encounter.fullTimeResult;
  const ht = encounter.firstHalfResult;
  return (
    <div className="h2h-row" data-testid="h2h-row">
      <span className="h2h-row__season">{seasonText(encounter.season)}</span>
      <span className="h2h-row__names">
        <span className={weight(AppUtils.isHomeWinner(ft))}>{encounter.homeTeam}</span>
        <span className={weight(AppUtils.isAwayWinner(ft))}>{encounter.awayTeam}</span>
      </span>
      <span className="h2h-row__score h2h-row__score--full">
        <span>{AppUtils.getHomeScore(ft)}</span>
        <span>{AppUtils.getAwayScore(ft)}</span>
      </span>
      <span className="h2h-row__score h2h-row__score--half">
        <span>{`(${AppUtils.getHomeScore(ht)})`}</span>
        <span>{`(${AppUtils.getAwayScore(ht)})`}</span>
      </span>
    </div>
  );
}

/** The head-to-head history: one row per past meeting. */
export function H2HTab({ prediction }: { prediction: NewPrediction }) {
  // Rows follow the order of the encounters as given. The index can serve as key because a row
  // holds no state; an empty list leaves just the heading.
  return (
    <div className="details-tab" data-testid="h2h-tab">
      <h3 className="details-heading">Head-to-Head History</h3>
      {prediction.h2hStats.encounters.map((encounter, index) => (
        <EncounterRow key={index} encounter={encounter} />
      ))}
    </div>
  );
}

/**
 * Both values are finished text, so the card needs no rule for null or decimals. The label is also
 * the React key and must be unique within one card.
 */
interface CompareRow {
  label: string;
  left: string;
  right: string;
}

function CompareCard({ rows, testId }: { rows: readonly CompareRow[]; testId: string }) {
  return (
    <div className="compare-card" data-testid={testId}>
      {rows.map((row) => (
        <div className="compare-card__row" key={row.label}>
          <span className="compare-card__value">{row.left}</span>
          <span className="compare-card__label">{row.label}</span>
          <span className="compare-card__value compare-card__value--right">{row.right}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Null alone becomes the missing mark; zero is a real count and shows as "0".
 */
const count = (value: number | null) => (value === null ? MISSING_VALUE : String(value));

/**
 * Pairs a label with the reader of one field, so one entry serves both teams and the columns
 * cannot drift apart. The order here is the order on screen.
 */
const FORM_ROWS: readonly [string, (t: TeamStats) => number | null][] = [
  ['Goals scored', (t) => t.goalsScored],
  ['Goals conceived', (t) => t.goalsConceived],
  ['BTTS', (t) => t.bothTeamsScored],
  ['Over 0.5 goals', (t) => t.over05],
  ['Over 1.5 goals', (t) => t.over15],
  ['Over 2.5 goals', (t) => t.over25],
  ['Wins', (t) => t.wins],
  ['Draws', (t) => t.draws],
  ['Lost', (t) => t.lost],
];

/** The last-ten-matches record of both teams and their head-to-head totals. */
export function StatisticsTab({ prediction }: { prediction: NewPrediction }) {
  const { home, away } = prediction.pastStats;
  const h = prediction.h2hStats;
  // Each reader runs on both teams: 7 wins at home and null away give "7", "Wins" and the missing
  // mark.
  const formRows = FORM_ROWS.map(([label, field]) => ({
    label,
    left: count(field(home)),
    right: count(field(away)),
  }));
  // Goals, victories and averages are told from the home side: what home conceded stands in the
  // right column as the other side's goals, and home's losses as its victories. Averages keep two
  // decimals, so 1.5 reads "1.50".
  const h2hRows: CompareRow[] = [
    { label: 'Goals scored', left: String(h.homeGoalsScored), right: String(h.homeGoalsConceived) },
    { label: 'Victories', left: String(h.homeWon), right: String(h.homeLost) },
    { label: 'Draw', left: String(h.homeDraw), right: String(h.awayDraw) },
    { label: 'Clean sheets', left: String(h.homeCleanSheet), right: String(h.awayCleanSheet) },
    {
      label: 'Avg. goals scored',
      left: h.homeAvgGoalsScored.toFixed(2),
      right: h.homeAvgGoalsConceived.toFixed(2),
    },
  ];
  return (
    <div className="details-tab" data-testid="statistics-tab">
      <h3 className="details-heading">Last 10 Matches Record</h3>
      <CompareCard rows={formRows} testId="form-card" />
      <h3 className="details-heading">H2H</h3>
      <CompareCard rows={h2hRows} testId="h2h-card" />
    </div>
  );
}

/**
 * A date the formatter throws on is shown as received, because an error thrown while rendering
 * would take the whole tab down.
 */
function dayMonth(date: string): string {
  try {
    return AppUtils.formatDateDayMonth(date);
  } catch {
    return date;
  }
}

/** One past match of a team: date, both logos and names, the score and the team's outcome. */
export function LastMatchesCard({ encounter }: { encounter: PastEncounter }) {
  // Scores and the marked name come from this result, while the cube takes its text from the
  // separate result field of the encounter.
  const result = encounter.fulltimeResult;
  return (
    <div className="last-match" data-testid="last-match">
      <span className="last-match__date">{dayMonth(encounter.startDate)}</span>
      <span className="last-match__logos">
        <TeamLogo name={encounter.home} size={18} />
        <TeamLogo name={encounter.away} size={18} />
      </span>
      <span className="last-match__names">
        <span className={weight(AppUtils.isHomeWinner(result))}>{encounter.home}</span>
        <span className={weight(AppUtils.isAwayWinner(result))}>{encounter.away}</span>
      </span>
      <span className="last-match__score">
        <span>{AppUtils.getHomeScore(result)}</span>
        <span>{AppUtils.getAwayScore(result)}</span>
      </span>
      <ResultCube text={encounter.result} />
    </div>
  );
}

/** The recent matches of one side ("Home" or "Away" tab). */
export function LastMatchesTab({ teamName, stats }: { teamName: string; stats: TeamStats }) {
  // A null count of losses means the record is not available, and the text then replaces the list
  // whatever pastEncounters holds. Zero losses is not null, so an unbeaten team still gets its
  // matches.
  return (
    <div className="details-tab" data-testid="last-matches-tab">
      <h3 className="details-heading">{`Last Matches: ${teamName}`}</h3>
      {stats.lost === null ? (
        <p className="details-empty">Not available</p>
      ) : (
        stats.pastEncounters.map((encounter, index) => <LastMatchesCard key={index} encounter={encounter} />)
      )}
    </div>
  );
}
