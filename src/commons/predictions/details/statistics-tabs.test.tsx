import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { NewPrediction } from '../../../features/upcoming/models/new-prediction';
import { PastEncounter } from '../../../features/upcoming/models/past-encounter';
import { TeamStats } from '../../../features/upcoming/models/team-stats';
import { fullPrediction, fullPredictionObject } from '../../../testing/prediction-fixtures';
import type { JsonObject } from '../../../utils/json/decode';
import { H2HTab, LastMatchesCard, LastMatchesTab, StatisticsTab } from './statistics-tabs';

function h2hWith(
  encounters: Record<string, string>[],
  members: Record<string, number | bigint> = {},
): NewPrediction {
  const obj = new Map<string, unknown>([...Object.entries(members)]) as JsonObject;
  obj.set(
    'encounters',
    encounters.map((e) => new Map(Object.entries(e))),
  );
  const prediction = fullPredictionObject();
  prediction.set('h2hstats', obj);
  return NewPrediction.fromJson(prediction);
}

const bold = (el: Element) => el.classList.contains('details-name--winner');

describe('H2H tab', () => {
  it.each([
    [{ full_time_result: '2-1', first_half_result: '0-1' }, [true, false], ['2', '1'], ['(0)', '(1)']],
    [{ full_time_result: '1-1', first_half_result: '1-0' }, [false, false], ['1', '1'], ['(1)', '(0)']],
    [{ full_time_result: '0-3' }, [false, true], ['0', '3'], ['(0)', '(0)']],
    [{ full_time_result: 'abandoned', first_half_result: '?' }, [false, false], ['0', '0'], ['(0)', '(0)']],
  ])('%j: bold %j, scores %j, first half %j', (result, weights, full, half) => {
    render(<H2HTab prediction={h2hWith([{ season: '2023', home_team: 'A', away_team: 'B', ...result }])} />);
    const row = screen.getByTestId('h2h-row');
    const names = [...row.querySelectorAll('.details-name')];
    expect(names.map((n) => n.textContent)).toEqual(['A', 'B']);
    expect(names.map(bold)).toEqual(weights);
    expect([...row.querySelectorAll('.h2h-row__score--full span')].map((s) => s.textContent)).toEqual(full);
    expect([...row.querySelectorAll('.h2h-row__score--half span')].map((s) => s.textContent)).toEqual(half);
  });

  it('an empty history shows the heading alone', () => {
    render(<H2HTab prediction={h2hWith([])} />);
    expect(screen.getByText('Head-to-Head History')).toBeInTheDocument();
    expect(screen.queryAllByTestId('h2h-row')).toHaveLength(0);
  });
});

describe('Statistics tab', () => {
  it('shows nine form rows and five head-to-head rows, averages with two decimals', () => {
    const prediction = h2hWith([], {
      home_goals_scored: 15n,
      home_goals_conceived: 12n,
      home_won: 4n,
      home_lost: 3n,
      home_draw: 3n,
      away_draw: 2n,
      home_clean_sheet: 2n,
      away_clean_sheet: 1n,
      home_avg_goals_scored: 1.5,
      home_avg_goals_conceived: 1.234,
    });
    render(<StatisticsTab prediction={prediction} />);
    const form = within(screen.getByTestId('form-card'));
    expect(form.getAllByText(/./, { selector: '.compare-card__label' }).map((l) => l.textContent)).toEqual([
      'Goals scored',
      'Goals conceived',
      'BTTS',
      'Over 0.5 goals',
      'Over 1.5 goals',
      'Over 2.5 goals',
      'Wins',
      'Draws',
      'Lost',
    ]);
    const rows = [...screen.getByTestId('h2h-card').querySelectorAll('.compare-card__row')].map((row) =>
      [...row.children].map((c) => c.textContent),
    );
    expect(rows).toEqual([
      ['15', 'Goals scored', '12'],
      ['4', 'Victories', '3'],
      ['3', 'Draw', '2'],
      ['2', 'Clean sheets', '1'],
      ['1.50', 'Avg. goals scored', '1.23'],
    ]);
  });

  it('puts each form count in its own row, home on the left and away on the right', () => {
    // Every count differs, so a row showing another row's count, or a side showing the other team's, shows.
    const keys = [
      'goals_scored',
      'goals_conceived',
      'both_teams_scored',
      'over05',
      'over15',
      'over25',
      'wins',
      'draws',
      'lost',
    ];
    const team = (base: number) => TeamStats.fromJson(new Map(keys.map((key, i) => [key, BigInt(base + i)])));
    const prediction = fullPrediction();
    render(
      <StatisticsTab
        prediction={
          new NewPrediction({ ...prediction, pastStats: { home: team(10), away: team(30) } as never })
        }
      />,
    );
    const rows = [...screen.getByTestId('form-card').querySelectorAll('.compare-card__row')].map((row) => {
      const [left, , right] = [...row.children].map((c) => c.textContent);
      return [left, right];
    });
    expect(rows).toEqual(keys.map((_key, i) => [String(10 + i), String(30 + i)]));
  });

  it('a count the service did not give shows a dash', () => {
    const prediction = fullPrediction();
    const empty = TeamStats.fromJson(new Map());
    const mixed = new NewPrediction({
      ...prediction,
      pastStats: { home: prediction.pastStats.home, away: empty } as never,
    });
    render(<StatisticsTab prediction={mixed} />);
    const first = screen.getByTestId('form-card').querySelector('.compare-card__row')!;
    expect([...first.children].map((c) => c.textContent)).toEqual([
      String(prediction.pastStats.home.goalsScored),
      'Goals scored',
      '–',
    ]);
  });
});

describe('Home and Away tabs', () => {
  it('a record without "lost" shows "Not available"', () => {
    render(<LastMatchesTab teamName="Kingsmere City" stats={TeamStats.fromJson(new Map())} />);
    expect(screen.getByText('Last Matches: Kingsmere City')).toBeInTheDocument();
    expect(screen.getByText('Not available')).toBeInTheDocument();
  });

  it('ten past matches give ten rows in list order', () => {
    const base = fullPrediction().pastStats.home;
    const encounters = Array.from(
      { length: 10 },
      (_, i) =>
        new PastEncounter({
          ...base.pastEncounters[0]!,
          home: `Team ${i}`,
          startDate: `2024-03-${String(i + 1).padStart(2, '0')}`,
        }),
    );
    const stats = new TeamStats({ ...base, pastEncounters: encounters });
    render(<LastMatchesTab teamName="Ashford Albion" stats={stats} />);
    const rows = screen.getAllByTestId('last-match');
    expect(rows).toHaveLength(10);
    expect(rows.map((r) => r.querySelector('.details-name')!.textContent)).toEqual(
      encounters.map((e) => e.home),
    );
    expect(rows[8]!.querySelector('.last-match__date')!.textContent).toBe('09.03.');
  });

  it.each([
    ['2-1', [true, false], ['2', '1']],
    ['0-0', [false, false], ['0', '0']],
    ['1-4', [false, true], ['1', '4']],
  ])('a card with %s: bold %j, scores %j', (fulltimeResult, weights, scores) => {
    const base = fullPrediction().pastStats.home.pastEncounters[0]!;
    render(<LastMatchesCard encounter={new PastEncounter({ ...base, fulltimeResult, result: 'W' })} />);
    const card = screen.getByTestId('last-match');
    expect([...card.querySelectorAll('.details-name')].map(bold)).toEqual(weights);
    expect([...card.querySelectorAll('.last-match__score span')].map((s) => s.textContent)).toEqual(scores);
    expect(within(card).getByTestId('result-cube')).toHaveTextContent('W');
    expect(within(card).getAllByRole('img')).toHaveLength(2);
  });
});
