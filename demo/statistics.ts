/**
 * Statistics: head-to-head and recent form, consistent with their match lists and with each other: both
 * read the competition's played matches (`season.ts`).
 */
import { DAY, isoDayText, seasonText } from './dates';
import { type JsonObject, type JsonValue, obj, real } from './json-text';
import { clamp } from './match-model';
import { type Random } from './random';
import { type PlayedMatch, playMatch } from './season';
import { factsOf, type TeamFacts } from './team-facts';

export const score = (home: number, away: number): string => `${home}-${away}`;
const letter = (scored: number, conceded: number): string =>
  scored > conceded ? 'W' : scored === conceded ? 'D' : 'L';

const meets = (m: PlayedMatch, a: string, b: string): boolean =>
  (m.home === a && m.away === b) || (m.home === b && m.away === a);

/**
 * The two clubs' meetings, newest first: those of the played rounds in `season`, then older ones (from
 * earlier seasons) up to three to eight in all.
 */
export function h2hStats(
  rng: Random,
  facts: Map<string, TeamFacts>,
  home: string,
  away: string,
  season: readonly PlayedMatch[],
): JsonObject {
  const competition = factsOf(facts, home).team;
  const meetings: PlayedMatch[] = season.filter((m) => meets(m, home, away));
  let date = Math.min(...season.map((m) => m.date));
  for (let i = rng.int(3, 8) - meetings.length; i > 0; i -= 1) {
    date -= rng.int(90, 330) * DAY;
    meetings.push(
      rng.chance(0.5) ? playMatch(rng, facts, home, away, date) : playMatch(rng, facts, away, home, date),
    );
  }
  // Each meeting seen from the current home team (h) and the current away team (a).
  const views = meetings.map((m) =>
    m.home === home
      ? { h: m.homeGoals, a: m.awayGoals, hh: m.homeFirstHalf, ah: m.awayFirstHalf }
      : { h: m.awayGoals, a: m.homeGoals, hh: m.awayFirstHalf, ah: m.homeFirstHalf },
  );
  const n = views.length;
  const count = (test: (v: (typeof views)[number]) => boolean): number => views.filter(test).length;
  const totalGoals = views.reduce((s, v) => s + v.h + v.a, 0);
  const winChance = rng.between(0.25, 0.6);
  const drawChance = rng.between(0.2, 0.3);
  const side = (
    prefix: 'home' | 'away',
    name: string,
    own: 'h' | 'a',
    other: 'h' | 'a',
  ): [string, JsonValue][] => {
    const firstOwn = own === 'h' ? 'hh' : 'ah';
    const firstOther = own === 'h' ? 'ah' : 'hh';
    const scored = views.reduce((s, v) => s + v[own], 0);
    const conceded = views.reduce((s, v) => s + v[other], 0);
    const win = prefix === 'home' ? winChance : 1 - winChance - drawChance;
    const lose = prefix === 'home' ? 1 - winChance - drawChance : winChance;
    return [
      [`${prefix}_team_name`, name],
      [`${prefix}_goals_scored`, scored],
      [`${prefix}_goals_conceived`, conceded],
      [`${prefix}_won`, count((v) => v[own] > v[other])],
      [`${prefix}_draw`, count((v) => v[own] === v[other])],
      [`${prefix}_lost`, count((v) => v[own] < v[other])],
      [`${prefix}_clean_sheet`, count((v) => v[other] === 0)],
      [`${prefix}_first_half_win`, count((v) => v[firstOwn] > v[firstOther])],
      [`${prefix}_first_half_draw`, count((v) => v[firstOwn] === v[firstOther])],
      [`${prefix}_first_half_lost`, count((v) => v[firstOwn] < v[firstOther])],
      [`${prefix}_avg_goals_scored`, real(scored / n)],
      [`${prefix}_avg_goals_conceived`, real(conceded / n)],
      [`${prefix}_avg_bookie_win_chance`, real(win, 3)],
      [`${prefix}_avg_bookie_draw_chance`, real(drawChance, 3)],
      [`${prefix}_avg_bookie_lose_chance`, real(lose, 3)],
    ];
  };
  return obj([
    ['num_encounters', n],
    ['over05', count((v) => v.h + v.a > 0.5)],
    ['over15', count((v) => v.h + v.a > 1.5)],
    ['over25', count((v) => v.h + v.a > 2.5)],
    ['over35', count((v) => v.h + v.a > 3.5)],
    ['both_teams_scored', count((v) => v.h > 0 && v.a > 0)],
    ['total_goals', totalGoals],
    ['avg_goals', real(totalGoals / n)],
    ...side('home', home, 'h', 'a'),
    ...side('away', away, 'a', 'h'),
    [
      'encounters',
      meetings.map((m) =>
        obj([
          ['first_half_result', score(m.homeFirstHalf, m.awayFirstHalf)],
          ['season', seasonText(m.date)],
          ['start_date', isoDayText(m.date)],
          ['home_team', m.home],
          ['away_team', m.away],
          ['full_time_result', score(m.homeGoals, m.awayGoals)],
          ['competition_cluster', competition.cluster],
          ['competition_name', competition.competition],
        ]),
      ),
    ],
  ]);
}

/**
 * One club's last ten matches of `season`, newest first, and the form record built from them. The
 * "results" texts hold one letter per match, oldest first, so their last letter is the latest match.
 */
export function teamStats(
  rng: Random,
  facts: Map<string, TeamFacts>,
  name: string,
  season: readonly PlayedMatch[],
): JsonObject {
  const own = factsOf(facts, name);
  const rows = season
    .filter((m) => m.home === name || m.away === name)
    .sort((a, b) => b.date - a.date)
    .slice(0, 10)
    .map((match) => {
      const atHome = match.home === name;
      return {
        match,
        atHome,
        scored: atHome ? match.homeGoals : match.awayGoals,
        conceded: atHome ? match.awayGoals : match.homeGoals,
        scoredFirst: atHome ? match.homeFirstHalf : match.awayFirstHalf,
        concededFirst: atHome ? match.awayFirstHalf : match.homeFirstHalf,
        // For the club, against it and the draw.
        odds: atHome ? match.odds : ([match.odds[2], match.odds[1], match.odds[0]] as const),
      };
    });
  const home = rows.filter((r) => r.atHome);
  const away = rows.filter((r) => !r.atHome);
  const sum = (list: typeof rows, f: (r: (typeof rows)[number]) => number): number =>
    list.reduce((s, r) => s + f(r), 0);
  const count = (list: typeof rows, f: (r: (typeof rows)[number]) => boolean): number =>
    list.filter(f).length;
  const letters = (list: typeof rows): string =>
    list
      .map((r) => letter(r.scored, r.conceded))
      .reverse()
      .join('');
  const wins = (list: typeof rows): number => count(list, (r) => r.scored > r.conceded);
  const draws = (list: typeof rows): number => count(list, (r) => r.scored === r.conceded);
  const lost = (list: typeof rows): number => count(list, (r) => r.scored < r.conceded);
  const over = (line: number): number => count(rows, (r) => r.scored + r.conceded > line);
  return obj([
    ['lost_as_home_team', lost(home)],
    ['draws', draws(rows)],
    ['num_played_as_home_team', home.length],
    ['lost', lost(rows)],
    ['goals_scored', sum(rows, (r) => r.scored)],
    ['goals_conceived_second_half', sum(rows, (r) => r.conceded - r.concededFirst)],
    ['goals_conceived_first_half', sum(rows, (r) => r.concededFirst)],
    ['wins', wins(rows)],
    ['draws_as_away_team', draws(away)],
    ['goals_conceived_as_home_team', sum(home, (r) => r.conceded)],
    ['results_as_away_team', letters(away)],
    ['goals_scored_as_away_team', sum(away, (r) => r.scored)],
    ['results_as_home_team', letters(home)],
    ['goals_scored_first_half', sum(rows, (r) => r.scoredFirst)],
    ['clean_sheets', count(rows, (r) => r.conceded === 0)],
    ['num_played_as_away_team', away.length],
    ['wins_as_home_team', wins(home)],
    ['draws_as_home_team', draws(home)],
    ['over15', over(1.5)],
    ['results', letters(rows)],
    ['both_teams_scored', count(rows, (r) => r.scored > 0 && r.conceded > 0)],
    ['goals_conceived_as_away_team', sum(away, (r) => r.conceded)],
    ['over25', over(2.5)],
    ['wins_as_away_team', wins(away)],
    ['lost_as_away_team', lost(away)],
    ['goals_conceived', sum(rows, (r) => r.conceded)],
    ['goals_scored_as_home_team', sum(home, (r) => r.scored)],
    ['over05', over(0.5)],
    ['goals_scored_second_half', sum(rows, (r) => r.scored - r.scoredFirst)],
    ['over35', over(3.5)],
    [
      'past_encounters',
      rows.map((r) =>
        obj([
          ['odds_against', real(r.odds[2])],
          ['start_date', isoDayText(r.match.date)],
          ['odds_draw', real(r.odds[1])],
          ['fulltime_result', score(r.match.homeGoals, r.match.awayGoals)],
          ['home', r.match.home],
          ['away', r.match.away],
          ['result', letter(r.scored, r.conceded)],
          ['goals_scored_first_half', r.scoredFirst],
          ['position', clamp(own.position + rng.int(-1, 1), 1, own.competitionSize)],
          ['odds_for', real(r.odds[0])],
        ]),
      ),
    ],
  ]);
}
