/**
 * The member order of every `Map` inside a value (records, lists and maps followed), in the order met.
 * `toStrictEqual` compares maps as sets of entries: tests of readers that must keep member order compare
 * this as well.
 */
export function memberOrders(value: unknown, out: string[][] = [], seen = new Set<object>()): string[][] {
  if (typeof value !== 'object' || value === null || seen.has(value)) return out;
  seen.add(value);
  if (value instanceof Map) {
    out.push([...value.keys()].map(String));
    for (const member of value.values()) memberOrders(member, out, seen);
  } else {
    for (const member of Object.values(value)) memberOrders(member, out, seen);
  }
  return out;
}
