import { loadLaterHolders, loadPremiumHolder } from '../later-holders';

let loading: Promise<void> | null = null;

/**
 * Loads and sets up the toolkit once, for the first view that needs it. A failed load (no connection
 * and nothing cached) is tried again on the next call.
 */
export function loadIonic(): Promise<void> {
  if (!loading) {
    const attempt = import('./ionic-setup').then((m) => m.setUpIonic());
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    loading = attempt;
  }
  return loading;
}

/**
 * A module loader that first makes sure the toolkit is ready, for lazy views built on it. The views that
 * read the holders which the first screen does not are all such views, so the holders' code comes too.
 */
export function withIonic<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([loadIonic(), loadLaterHolders()]).then(load);
}

/**
 * A module loader for lazy views drawn with the app's own elements that read the holders which the first
 * screen does not: the view's code and the holders' code are fetched side by side, without the toolkit.
 */
export function withLaterHolders<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([loadLaterHolders(), load()]).then(([, module]) => module);
}

/**
 * The same for the Plus page, which reads only the Plus selection of those holders: its code comes alone,
 * without the favourites' and the notification settings' code, which the page would not use.
 */
export function withPremiumHolder<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([loadPremiumHolder(), load()]).then(([, module]) => module);
}
