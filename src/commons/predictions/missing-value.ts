/** Shown in place of a number (an odd, a probability, a count) that the service did not give. */
export const MISSING_VALUE = '–';

/** The odd of an outcome with two decimals (0 included), or the missing mark when it has none. */
export function oddOrMissing(odds: ReadonlyMap<string, number>, code: string): string {
  const odd = odds.get(code);
  return odd === undefined ? MISSING_VALUE : odd.toFixed(2);
}
