import {
  Component,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';

import { CustomButton } from './custom-button';
import { useTabNavigator } from './navigation/tab-navigator';
import './lazy-page.css';

export type PageModule<P> = { default: ComponentType<P> };

/** The dark stand-in shown while a page's code is on its way. */
function PageLoading() {
  return (
    <div className="page-loading" role="status" aria-label="Loading">
      <svg className="page-loading__spinner" viewBox="0 0 48 48" width="28" height="28" aria-hidden="true">
        <circle className="page-loading__arc" cx="24" cy="24" r="20" />
      </svg>
    </div>
  );
}

interface BoundaryProps {
  fallback: (error: unknown) => ReactNode;
  children: ReactNode;
}

class LoadErrorBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('Unknown error') };
  }

  override componentDidCatch(error: unknown) {
    console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
  }

  override render() {
    return this.state.error !== null ? this.props.fallback(this.state.error) : this.props.children;
  }
}

function BackToList() {
  const navigator = useTabNavigator();
  return (
    <CustomButton
      text="Back"
      color="var(--velora-second-dark)"
      width={120}
      height={40}
      onPressed={() => navigator.pop()}
    />
  );
}

interface LoadFailedProps {
  onRetry: () => void;
  withBack: boolean;
}

function LoadFailed({ onRetry, withBack }: LoadFailedProps) {
  return (
    <div className="page-load-failed" role="alert">
      <p className="page-load-failed__text">
        This page could not be loaded. Check your connection and try again.
      </p>
      <div className="page-load-failed__actions">
        {withBack && <BackToList />}
        <CustomButton
          text="Try again"
          color="var(--velora-secondary)"
          width={120}
          height={40}
          onPressed={onRetry}
        />
      </div>
    </div>
  );
}

export interface LazyPageProps<P extends object> {
  /** Loads the page's module; called again by "Try again" after a failure. */
  load: () => Promise<PageModule<P>>;
  props: P;
  /** The page was pushed onto a tab, so the failure view offers a way back. */
  withBack?: boolean;
}

/**
 * Applies an update that a user is waiting for (code they asked for has arrived) at once. An ordinary
 * update would wait until a background render in progress (the long list drawn in steps) has finished;
 * this one takes its place, and the background render starts over afterwards.
 */
function urgently(update: () => void): void {
  flushSync(update);
}

/** The modules that have arrived, by their loader: a page whose code is in memory is drawn at once. */
const loadedModules = new WeakMap<() => Promise<unknown>, unknown>();

function keptModule<M>(load: () => Promise<M>): M | undefined {
  return loadedModules.get(load) as M | undefined;
}

function loadAndKeep<M>(load: () => Promise<M>): Promise<M> {
  return load().then((module) => {
    loadedModules.set(load, module);
    return module;
  });
}

/** The page's code is in memory: it is drawn without a loading step. */
export function pageLoaded(load: () => Promise<unknown>): boolean {
  return loadedModules.has(load);
}

/**
 * Fetches a page's code ahead of need and keeps the module, so that the page's first display needs no
 * loading step at all. A failure is left for the page itself to report when it is shown.
 */
export function preloadPage(load: () => Promise<unknown>): Promise<void> {
  if (loadedModules.has(load)) return Promise.resolve();
  return loadAndKeep(load).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The module of `load` once it is in memory (at once when it already is), loading it on first use. A
 * failure is handed to `onFailed`; the next mount loads again.
 */
export function useLoadedModule<M>(
  load: () => Promise<M>,
  onFailed: (error: unknown) => void,
): M | undefined {
  const [module, setModule] = useState<M | undefined>(() => keptModule(load));
  const failed = useRef(onFailed);
  useLayoutEffect(() => {
    failed.current = onFailed;
  });
  useEffect(() => {
    if (module !== undefined) return;
    let current = true;
    loadAndKeep(load).then(
      (loaded) => current && urgently(() => setModule(() => loaded)),
      (error: unknown) => current && failed.current(error),
    );
    return () => {
      current = false;
    };
  }, [load, module]);
  return module;
}

type LoadState<P> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; module: PageModule<P> };

/**
 * A page whose code is loaded on first display. While it loads a spinner is shown; when loading fails
 * (no connection and nothing cached) the page says so and offers to try again instead of breaking the app.
 * Once the code is in memory the page is drawn in the same update that shows it, without suspending, so
 * neither a fallback's minimum time nor the list's remaining background steps come before it.
 */
export function LazyPage<P extends object>({ load, props, withBack = false }: LazyPageProps<P>) {
  const [attempt, setAttempt] = useState(0);
  const kept = keptModule(load);
  const [state, setState] = useState<LoadState<P>>(() =>
    kept ? { kind: 'ready', module: kept } : { kind: 'loading' },
  );
  const ready = state.kind === 'ready';

  useEffect(() => {
    if (ready) return;
    let current = true;
    loadAndKeep(load).then(
      (module) => current && urgently(() => setState({ kind: 'ready', module })),
      (error: unknown) => {
        console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
        if (current) setState({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [load, attempt, ready]);

  const retry = () => {
    setState({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };
  const failed = <LoadFailed withBack={withBack} onRetry={retry} />;
  if (state.kind === 'failed') return failed;
  if (state.kind === 'loading') return <PageLoading />;
  const Page = state.module.default;
  return (
    <LoadErrorBoundary key={attempt} fallback={() => failed}>
      <Page {...props} />
    </LoadErrorBoundary>
  );
}
