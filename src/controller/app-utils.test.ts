import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { mainFontColor, orange, red, secondaryColor } from '../utils/constants';
import { messageBar, MessageBarService } from '../utils/message-bar';
import { AppUtils, assetUrl } from './app-utils';

// Names that could leave the folder are in the shipped set too: they must be refused before any look-up.
vi.mock('virtual:team-logos', () => ({
  teamLogoFiles: ['Ashford Albion.png', 'Real Madrid.png', 'Bayern München.png', '../secret.png', '..png'],
}));

const PLACEHOLDER = 'assets/placeholder/placeholder.png';

describe('team names', () => {
  it.each([
    ['a name of 25 characters whole', 'Borussia Mönchengladbach1', 'Borussia Mönchengladbach1'],
    [
      'a name of 26 characters cut to 25 and ".."',
      'Borussia Mönchengladbach12',
      'Borussia Mönchengladbach1..',
    ],
    ['a short name whole', 'Ashford Albion', 'Ashford Albion'],
    ['an empty name whole', '', ''],
    ['a name cut without splitting a character', 'a'.repeat(24) + '𝔸bc', 'a'.repeat(24) + '..'],
    // The first and the last character made of two units, at the cut.
    ['a name cut before U+10000', 'a'.repeat(24) + '\u{10000}bc', 'a'.repeat(24) + '..'],
    ['a name cut before U+10FFFF', 'a'.repeat(24) + '\u{10FFFF}bc', 'a'.repeat(24) + '..'],
    [
      'a name cut after a character just below the two-unit range',
      'a'.repeat(24) + '\uD7FFbc',
      'a'.repeat(24) + '\uD7FF..',
    ],
  ])('shows %s', (_title, name, shown) => {
    expect(AppUtils.formatTeamName(name)).toBe(shown);
  });
});

describe('team logos', () => {
  it.each([
    ['Ashford Albion', 'assets/team_logo/Ashford Albion.png'],
    ['Real Madrid', 'assets/team_logo/Real Madrid.png'],
    ['Bayern München', 'assets/team_logo/Bayern München.png'],
    ['arsenal', PLACEHOLDER],
    ['Real  Madrid', PLACEHOLDER],
    [' Ashford Albion', PLACEHOLDER],
    ['Kingsmere City', PLACEHOLDER],
    ['Ashford Albion.png', PLACEHOLDER],
  ])('finds the logo of %j only when that very file ships', async (name, logo) => {
    await expect(AppUtils.getTeamLogo(name)).resolves.toBe(logo);
  });

  it.each([
    '',
    '.',
    '..',
    '../secret',
    '../Ashford Albion',
    'x/../Ashford Albion',
    'logos/Ashford Albion',
    'a\\b',
    'Arse\0nal',
  ])('gives the placeholder for %j, which is not a plain file name', async (name) => {
    await expect(AppUtils.getTeamLogo(name)).resolves.toBe(PLACEHOLDER);
  });

  it('turns an asset path into an address under the app base, encoding each segment', () => {
    expect(assetUrl('assets/team_logo/Real Madrid.png')).toBe('/assets/team_logo/Real%20Madrid.png');
    expect(assetUrl('assets/team_logo/A#B?.png')).toBe('/assets/team_logo/A%23B%3F.png');
    vi.stubEnv('BASE_URL', '/app/');
    try {
      expect(assetUrl('assets/placeholder/placeholder.png')).toBe('/app/assets/placeholder/placeholder.png');
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('numbers', () => {
  it.each([
    [0, 'N/A'],
    [1.5, '1.50'],
    [2.5, '2.50'],
    [1.234, '1.23'],
    [1.236, '1.24'],
    [12, '12.00'],
  ])('formatOdds(%s) is %s', (odd, text) => {
    expect(AppUtils.formatOdds(odd)).toBe(text);
  });

  it.each([
    [0.675, '68%'],
    [0.125, '13%'],
    [0.005, '1%'],
    [0.285, '29%'],
    [0.575, '58%'],
    [0.145, '15%'],
    [0.6749, '67%'],
    [0.995, '100%'],
    [0, '0%'],
    [1, '100%'],
    [0.004, '0%'],
  ])('formatProbability(%s) is %s', (p, text) => {
    expect(AppUtils.formatProbability(p)).toBe(text);
  });

  it.each([
    [1.5, '1.50'],
    [0, '0.00'],
    [3.14159, '3.14'],
    [2.005001, '2.01'],
  ])('formatStrength(%s) is %s', (s, text) => {
    expect(AppUtils.formatStrength(s)).toBe(text);
  });

  it.each([
    [2.51, secondaryColor],
    [5, secondaryColor],
    [2.5, mainFontColor],
    [1.2, mainFontColor],
    [0.5, mainFontColor],
    [0.49, red],
    [0, red],
  ])('determineStrengthColor(%s) is %s', (s, colour) => {
    expect(AppUtils.determineStrengthColor(s)).toBe(colour);
  });

  it.each([
    [0, mainFontColor],
    [0.6, mainFontColor],
    [0.6001, orange],
    [0.65, orange],
    [0.6999, orange],
    [0.7, mainFontColor],
    // p × 100 is compared as it is, without rounding: just under 70 is still orange.
    [0.69999999999999, orange],
    [0.6000000000001, orange],
    [0.7001, red],
    [0.75, red],
    [0.9999, red],
    [1.0, mainFontColor],
  ])('determineColor(%s) is %s', (p, colour) => {
    expect(AppUtils.determineColor(p)).toBe(colour);
  });
});

describe('market and value names', () => {
  it.each([
    ['over_25', 'Over 2,5 goals'],
    ['corners', 'corners'],
    ['BTTS', 'BTTS'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('formatMarketNames(%j) is %j', (code, text) => {
    expect(AppUtils.formatMarketNames(code)).toBe(text);
  });

  it.each([
    ['yes', 'Yes'],
    ['Yes', 'Yes'],
    ['NO', 'NO'],
    ['maybe', 'maybe'],
    ['toString', 'toString'],
  ])('formatYesNo(%j) is %j', (value, text) => {
    expect(AppUtils.formatYesNo(value)).toBe(text);
  });
});

describe('score texts', () => {
  it.each([
    ['3 - 1', '3', '1', true, false],
    ['3-1', '3', '1', true, false],
    ['0-2', '0', '2', false, true],
    ['1-1', '1', '1', false, false],
    [' 10 -  02 ', '10', '2', true, false],
    ['+2-1', '2', '1', true, false],
    ['3-1-0', '0', '0', false, false],
    ['N/A', '0', '0', false, false],
    ['', '0', '0', false, false],
    ['-', '0', '0', false, false],
    ['x-2', '0', '2', false, true],
    ['2-x', '2', '0', true, false],
    ['2.5-1', '0', '1', false, true],
    ['1 1-0', '0', '0', false, false],
  ])(
    '%j gives home %s, away %s, home winner %s, away winner %s',
    (result, home, away, homeWins, awayWins) => {
      expect(AppUtils.getHomeScore(result)).toBe(home);
      expect(AppUtils.getAwayScore(result)).toBe(away);
      expect(AppUtils.isHomeWinner(result)).toBe(homeWins);
      expect(AppUtils.isAwayWinner(result)).toBe(awayWins);
    },
  );
});

describe('formatDateDayMonth', () => {
  it.each([
    ['2024-03-09', '09.03.'],
    ['2024-12-31', '31.12.'],
    ['2024-02-29', '29.02.'],
  ])('writes %s as %s', (date, text) => {
    expect(AppUtils.formatDateDayMonth(date)).toBe(text);
  });

  it.each([
    '2023-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '2024-3-9',
    '09.03.2024',
    '',
    ' 2024-03-09',
    '2024-03-09T00:00',
  ])('fails on %j', (date) => {
    expect(() => AppUtils.formatDateDayMonth(date)).toThrow(Error);
  });
});

describe('refusal message', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    messageBar.clear();
    vi.useRealTimers();
  });

  it('shows a red bar with a close icon for one second', () => {
    const bar = new MessageBarService();
    AppUtils.showCustomSnackbar('Maximum 1 selection per prediction.', bar);
    expect(bar.current).toMatchObject({
      message: 'Maximum 1 selection per prediction.',
      color: red,
      durationMs: 1000,
      showCloseIcon: true,
    });
    vi.advanceTimersByTime(999);
    expect(bar.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(bar.current).toBeNull();
  });

  it("goes to the app's message bar by default", () => {
    AppUtils.showCustomSnackbar('Maximum 1 selection per prediction.');
    expect(messageBar.current?.message).toBe('Maximum 1 selection per prediction.');
  });
});

describe('supported languages', () => {
  it('holds English only', () => {
    expect(AppUtils.supportedLanguages).toEqual(['en']);
  });
});
