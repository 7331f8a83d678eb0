/**
 * A short mark of a record class's member list (FNV-1a over the names joined by commas), which the
 * build writes into each record layout it makes and the app compares with the declaration it meets: a
 * layout made from another declaration is refused. A mark instead of the list itself keeps the names
 * out of the app's first script a second time.
 */
export function layoutMark(names: readonly string[]): number {
  const text = names.join();
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}
