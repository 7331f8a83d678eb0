/*
 * Checks that lists differing in order, length or letter case, and the empty list, get distinct
 * marks, that an equal list repeats its mark, and that marks are unsigned 32-bit integers.
 */
import { describe, expect, it } from 'vitest';
import { layoutMark } from './layout-mark';

describe('layoutMark', () => {
  it('tells member lists apart by their names and their order, and is the same for the same list', () => {
    const marks = [
      ['homeTeam', 'awayTeam'],
      ['awayTeam', 'homeTeam'],
      ['homeTeam'],
      ['homeTeam', 'awayTeam', '(market)'],
      ['homeTeam', 'awayteam'],
      [],
    ].map(layoutMark);
    expect(new Set(marks).size).toBe(marks.length);
    expect(layoutMark(['homeTeam', 'awayTeam'])).toBe(marks[0]);
    for (const mark of marks) expect(Number.isInteger(mark) && mark >= 0 && mark < 2 ** 32).toBe(true);
  });
});
