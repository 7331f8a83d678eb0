/**
 * A loader for code that is fetched on first use: the first call starts `load`, later calls share its
 * promise. A load that fails (no connection while the chunk is fetched) is started again by the next
 * call instead of failing for good.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (pending === null) {
      const attempt = load();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = null;
      });
    }
    return pending;
  };
}
