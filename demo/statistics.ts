/** Statistics: head-to-head and recent form, consistent with their match lists. */
import { DEMO_TEAMS } from './clubs';
import { DAY, isoDayText, seasonText } from './dates';
import { type JsonObject, type JsonValue, obj, real } from './json-text';
import { clamp, firstHalf, goalLambdas, matchModel, samplePoisson } from './match-model';
import { type Random } from './random';
import { factsOf, type TeamFacts } from './team-facts';

interface PlayedMatch {
  readonly date: number;
  readonly home: string;
  readonly away: string;
  readonly homeGoals: number;
  readonly awayGoals: number;
  readonly homeFirstHalf: number;
  readonly awayFirstHalf: number;
}

function playMatch(
  rng: Random,
  facts: Map<string, TeamFacts>,
  home: string,
  away: string,
  date: number,
): PlayedMatch {
  const [lh, la] = goalLambdas(factsOf(facts, home).rating + 0.1, factsOf(facts, away).rating - 0.1);
  const homeGoals = samplePoisson(rng, lh);
  const awayGoals = samplePoisson(rng, la);
  return {
    date,
    home,
    away,
    homeGoals,
    awayGoals,
    homeFirstHalf: firstHalf(rng, homeGoals),
    awayFirstHalf: firstHalf(rng, awayGoals),
  };
}

export const score = (home: number, away: number): string => `${home}-${away}`;
const letter = (scored: number, conceded: number): string =>
  scored > conceded ? 'W' : scored === conceded ? 'D' : 'L';

export function h2hStats(
  rng: Random,
  facts: Map<string, TeamFacts>,
  home: string,
  away: string,
  today: number,
): JsonObject {
  const competition = factsOf(facts, home).team;
  const meetings: PlayedMatch[] = [];
  let date = today;
  for (let i = rng.int(3, 8); i > 0; i -= 1) {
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

/** One club's last ten matches and the form record built from them. */
export function teamStats(
  rng: Random,
  facts: Map<string, TeamFacts>,
  name: string,
  today: number,
): JsonObject {
  const own = factsOf(facts, name);
  const rivals = DEMO_TEAMS.filter((t) => t.competition === own.team.competition && t.name !== name);
  const rows: {
    match: PlayedMatch;
    atHome: boolean;
    scored: number;
    conceded: number;
    scoredFirst: number;
    concededFirst: number;
    odds: [number, number, number];
  }[] = [];
  let date = today - rng.int(2, 4) * DAY;
  for (let i = 0; i < 10; i += 1) {
    const rival = rng.pick(rivals).name;
    const atHome = i % 2 === 0 ? rng.chance(0.7) : rng.chance(0.3);
    const match = atHome
      ? playMatch(rng, facts, name, rival, date)
      : playMatch(rng, facts, rival, name, date);
    const model = atHome
      ? matchModel(rng, own.rating, factsOf(facts, rival).rating)
      : matchModel(rng, factsOf(facts, rival).rating, own.rating);
    const odd = (code: string): number => model.odds.find(([c]) => c === code)?.[1] ?? 2;
    rows.push({
      match,
      atHome,
      scored: atHome ? match.homeGoals : match.awayGoals,
      conceded: atHome ? match.awayGoals : match.homeGoals,
      scoredFirst: atHome ? match.homeFirstHalf : match.awayFirstHalf,
      concededFirst: atHome ? match.awayFirstHalf : match.homeFirstHalf,
      odds: atHome ? [odd('1'), odd('X'), odd('2')] : [odd('2'), odd('X'), odd('1')],
    });
    date -= rng.int(6, 8) * DAY;
  }
  const home = rows.filter((r) => r.atHome);
  const away = rows.filter((r) => !r.atHome);
  const sum = (list: typeof rows, f: (r: (typeof rows)[number]) => number): number =>
    list.reduce((s, r) => s + f(r), 0);
  const count = (list: typeof rows, f: (r: (typeof rows)[number]) => boolean): number =>
    list.filter(f).length;
  const letters = (list: typeof rows): string => list.map((r) => letter(r.scored, r.conceded)).join('');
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
