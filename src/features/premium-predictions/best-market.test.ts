import { describe, expect, it } from 'vitest';

import { calculateBestPrediction, formatClasicMarket } from './best-market';
import { pick, type PickFields } from '../../testing/premium-picks';

const HOME = 'Ashford Albion Athletic Football Club'; // longer than 25 characters: always written in full
const AWAY = 'Kingsmere City';

describe('calculateBestPrediction', () => {
  it.each<[string, PickFields, string]>([
    [
      'rule 1: 2.1 and 2.4, whatever the odds',
      { homeStrength: 2.1, awayStrength: 2.4 },
      'Both teams to score',
    ],
    [
      'rule 2: 3.5 and 1.0 with "1" at 1.40',
      { homeStrength: 3.5, odds: { '1': 1.4, X: 3, '2': 5 } },
      `${HOME} scores over 1,5 goals`,
    ],
    [
      'rule 2 fails at exactly 1.35, rule 5 holds',
      { homeStrength: 3.5, odds: { '1': 1.35, X: 3, '2': 5 } },
      'Over 2,5 goals',
    ],
    [
      'rule 3: away 3.2 with "2" at 1.5',
      { awayStrength: 3.2, odds: { '1': 5, X: 3, '2': 1.5 } },
      `${AWAY} scores over 1,5 goals`,
    ],
    [
      'rule 4: 4.5 and 1.8',
      { homeStrength: 4.5, awayStrength: 1.8, odds: { '1': 1.2, X: 3, '2': 3 } },
      'Over 3,5 goals',
    ],
    [
      'rule 5: 3.0 and 1.1',
      { homeStrength: 3.0, awayStrength: 1.1, odds: { '1': 1.2, X: 3, '2': 3 } },
      'Over 2,5 goals',
    ],
    [
      'rule 6: 1.5 and 1.0 with "1" at 2.5',
      { homeStrength: 1.5, odds: { '1': 2.5, X: 3, '2': 3 } },
      `${HOME} scores`,
    ],
    [
      'rule 7: "1" at 65 % and 1.7',
      { odds: { '1': 1.7, X: 3, '2': 3 }, probabilities: { '1': 0.65, X: 0.2, '2': 0.15 } },
      `${HOME} scores`,
    ],
    [
      'rule 7 fails at an odd of exactly 1.6',
      { odds: { '1': 1.6, X: 3, '2': 3 }, probabilities: { '1': 0.65, X: 0.2, '2': 0.15 } },
      `${HOME} to win`,
    ],
    [
      'rule 8: away 1.5 with "2" at 2.3',
      { awayStrength: 1.5, odds: { '1': 2, X: 3, '2': 2.3 } },
      `${AWAY} scores`,
    ],
    [
      'rule 9: "2" at 61 % and 1.7',
      { prediction: '2', odds: { '1': 4, X: 3, '2': 1.7 }, probabilities: { '1': 0.2, X: 0.19, '2': 0.61 } },
      `${AWAY} scores`,
    ],
    ['fall-through on "1X"', { prediction: '1X' }, 'Home or draw'],
    ['fall-through on "X"', { prediction: 'X' }, 'Draw'],
    [
      'missing odds and probabilities hold no rule',
      { homeStrength: 1.5, awayStrength: 1.5, prediction: '2', odds: {}, probabilities: {} },
      `${AWAY} to win`,
    ],
  ])('%s', (_name, fields, expected) => {
    expect(calculateBestPrediction(pick({ homeTeam: HOME, awayTeam: AWAY, ...fields }))).toBe(expected);
  });
});

describe('formatClasicMarket', () => {
  const teams = { homeTeam: HOME, awayTeam: AWAY };
  it.each([
    ['1', `${HOME} to win`],
    ['X', 'Draw'],
    ['2', `${AWAY} to win`],
    ['1X', 'Home or draw'],
    ['X2', 'Away or draw'],
    ['12', 'Home or away'],
    ['over_25', 'Classic'],
    ['', 'Classic'],
  ])('%s → %s', (code, text) => {
    expect(formatClasicMarket(teams, code)).toBe(text);
  });
});
